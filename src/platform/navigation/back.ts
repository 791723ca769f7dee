import { closeTopOverlay } from '../overlay'
import { getCurrentPages, navigateBack } from './stack'
import { resetTapBurst } from './tapBurst'

/** The system back action: an overlay first, then the page in front; on the bottom page, leave the app. */
export function handleBack(exitApp: () => void): void {
  if (closeTopOverlay()) return
  if (getCurrentPages().length > 1) navigateBack(1)
  else exitApp()
  // A back key or swipe is no tap: the taps around it are separate steps.
  resetTapBurst()
}

export async function installAndroidBack(): Promise<void> {
  const { App } = await import('../native')
  await App.addListener('backButton', () => handleBack(() => void App.exitApp()))
}

export interface Point {
  x: number
  y: number
}

const EDGE = 24
const MIN_TRAVEL = 70

/** A swipe that starts at the left edge and travels right, mostly horizontally. */
export function isEdgeSwipe(start: Point, end: Point): boolean {
  const dx = end.x - start.x
  const dy = Math.abs(end.y - start.y)
  return start.x <= EDGE && dx >= MIN_TRAVEL && dy < dx / 2
}

/** The iOS left-edge swipe closes the page in front. */
export function installEdgeSwipe(target: Document = document): void {
  let start: Point | null = null
  target.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0]
      start = e.touches.length === 1 && t && t.clientX <= EDGE ? { x: t.clientX, y: t.clientY } : null
    },
    { passive: true },
  )
  target.addEventListener(
    'touchend',
    (e) => {
      const t = e.changedTouches[0]
      if (start && t && isEdgeSwipe(start, { x: t.clientX, y: t.clientY }) && getCurrentPages().length > 1) {
        if (!closeTopOverlay()) navigateBack(1)
        resetTapBurst()
      }
      start = null
    },
    { passive: true },
  )
}

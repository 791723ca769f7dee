import { useBusListener } from '@/platform/bus'
import { usePageInstance } from '@/platform/navigation'

/** Hears the measured top of this page's own bottom bar, never another page's. */
export function usePageBarTop(handler: (top: number) => void): void {
  const page = usePageInstance()
  useBusListener('pageBarFixed_size_top', ({ top, pageId }) => {
    if (page && pageId === page.id) handler(top)
  })
}

/** The room from an element's top down to the bar's top, in px; none when the bar is above it. */
export function roomAbove(barTop: number, el: HTMLElement | null | undefined): number {
  return Math.max(0, barTop - (el?.getBoundingClientRect().top ?? 0))
}

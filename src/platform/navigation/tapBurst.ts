// One navigation per tap burst. The page that a tap opens (or uncovers) draws under the finger at
// once, so the second and third tap of a hurried double or triple tap would land on that page: on
// one of its controls, or on the back arrow of the page below. Once a burst has moved the stack,
// the rest of that burst is swallowed.

/** Taps closer than this in time (ms) and place (px) belong to one burst (a system's double-tap window). */
export const BURST_MS = 300
export const BURST_SLOP_PX = 48

const NONE = { at: -Infinity, x: 0, y: 0 }
let last = NONE
// Whether the stack has moved since the burst of `last` began.
let moved = false

/** The page stack calls this whenever it is asked to change. */
export function noteNavigation(): void {
  moved = true
}

/** Whether a tap at this time and place is to be dropped; every tap is a step of the burst rule. */
export function swallowTap(at: number, x: number, y: number): boolean {
  const near =
    at - last.at <= BURST_MS && Math.abs(x - last.x) <= BURST_SLOP_PX && Math.abs(y - last.y) <= BURST_SLOP_PX
  last = { at, x, y }
  if (!near) moved = false
  return near && moved
}

/** Ends the burst: typing, or a back key, between two taps makes them two steps of the member's. */
export function resetTapBurst(): void {
  last = NONE
}

/** Drops, before any handler sees them, the clicks of a burst that has already navigated. Installed once. */
export function installTapBurstGuard(target: Document = document): void {
  target.addEventListener(
    'click',
    (e) => {
      if (!swallowTap(e.timeStamp, e.clientX, e.clientY)) return
      e.preventDefault()
      e.stopImmediatePropagation()
    },
    true,
  )
  for (const type of ['input', 'keydown']) target.addEventListener(type, resetTapBurst, true)
}

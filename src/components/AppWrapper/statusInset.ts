// The status bar's height is taken by the element at the top of a page (its title bar, or a header of its
// own), so that this element's own background, colour or picture, fills the strip behind the status bar.
// The page wrapper keeps a plain strip of its own only while nothing on its page has taken the inset.
import { inject, type InjectionKey, onBeforeUnmount } from 'vue'

export interface StatusInset {
  /** The inset in px for the first taker, 0 for any other; `release` gives it back. */
  take(): number
  release(): void
}

export const STATUS_INSET: InjectionKey<StatusInset> = Symbol('statusInset')

/** The status-bar inset this element pads its top with: the bar's height, or 0 (outside a page wrapper, or taken). */
export function useStatusInset(): number {
  const owner = inject(STATUS_INSET, null)
  const height = owner?.take() ?? 0
  if (height > 0) onBeforeUnmount(() => owner?.release())
  return height
}

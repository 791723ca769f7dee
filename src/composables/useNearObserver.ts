import { inject, type InjectionKey, onBeforeUnmount, provide } from 'vue'

/**
 * One IntersectionObserver for a whole list: its blocks of cards register here and hear whenever they
 * come near the screen or leave it, so a long list keeps only the blocks around the screen drawn.
 */
export interface NearObserver {
  /**
   * Calls `onChange(true)` when `el` comes within the margin of its scroll box and `onChange(false, height)`
   * when it leaves, with the height it had then (so the block can keep its place while empty).
   */
  watch(el: Element, onChange: (near: boolean, height: number) => void): void
  unwatch(el: Element): void
}

const KEY: InjectionKey<NearObserver> = Symbol('nearObserver')

/** The closest ancestor that scrolls vertically; null means the page itself. */
export function scrollBoxOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/**
 * @param margin how far beyond the scroll box a block counts as near (an IntersectionObserver margin).
 * @param scrollBox the scroll box, where the list knows it: looking it up reads styles, which makes the
 *   browser lay out the blocks just added, in the middle of drawing them.
 */
export function createNearObserver(
  margin = '150% 0px',
  scrollBox?: () => Element | null | undefined,
): NearObserver & { disconnect(): void } {
  const watched = new Map<Element, (near: boolean, height: number) => void>()
  let observer: IntersectionObserver | null = null

  const onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height)
  }

  return {
    watch(el, onChange) {
      if (typeof IntersectionObserver === 'undefined') return onChange(true, 0)
      // the scroll box is known once the first block is in the document
      observer ??= new IntersectionObserver(onEntries, { root: scrollBox?.() ?? scrollBoxOf(el), rootMargin: margin })
      watched.set(el, onChange)
      observer.observe(el)
    },
    unwatch(el) {
      watched.delete(el)
      observer?.unobserve(el)
    },
    disconnect() {
      watched.clear()
      observer?.disconnect()
      observer = null
    },
  }
}

/** Gives the blocks below this component one shared observer, dropped with the component. */
export function provideNearObserver(margin?: string, scrollBox?: () => Element | null | undefined): NearObserver {
  const near = createNearObserver(margin, scrollBox)
  provide(KEY, near)
  onBeforeUnmount(() => near.disconnect())
  return near
}

/** The observer of the list around; without one, everything counts as near for good. */
export function injectNearObserver(): NearObserver {
  return inject(KEY, { watch: (_el, onChange) => onChange(true, 0), unwatch: () => undefined })
}

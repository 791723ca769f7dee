import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

/**
 * One IntersectionObserver for a whole list: its blocks of cards register here and hear once when
 * they come near the screen, so the browser watches a few dozen blocks, not hundreds of pictures.
 */
export interface NearObserver {
  /** Calls `onNear` once, the first time `el` comes within the margin of its scroll box. */
  watch(el: Element, onNear: () => void): void
  unwatch(el: Element): void
}

const KEY: InjectionKey<NearObserver> = Symbol('nearObserver')

/** The closest ancestor that scrolls vertically; null means the page itself. */
function scrollBoxOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/** @param margin how far beyond the scroll box a block counts as near (an IntersectionObserver margin). */
export function createNearObserver(margin = '100% 0px'): NearObserver & { disconnect(): void } {
  const pending = new Map<Element, () => void>()
  let observer: IntersectionObserver | null = null

  const onEntries = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      const onNear = pending.get(entry.target)
      pending.delete(entry.target)
      observer?.unobserve(entry.target)
      onNear?.()
    }
  }

  return {
    watch(el, onNear) {
      if (typeof IntersectionObserver === 'undefined') return onNear()
      // the scroll box is known once the first block is in the document
      observer ??= new IntersectionObserver(onEntries, { root: scrollBoxOf(el), rootMargin: margin })
      pending.set(el, onNear)
      observer.observe(el)
    },
    unwatch(el) {
      pending.delete(el)
      observer?.unobserve(el)
    },
    disconnect() {
      pending.clear()
      observer?.disconnect()
      observer = null
    },
  }
}

/** Gives the blocks below this component one shared observer, dropped with the component. */
export function provideNearObserver(margin?: string): NearObserver {
  const near = createNearObserver(margin)
  provide(KEY, near)
  onBeforeUnmount(() => near.disconnect())
  return near
}

/** The observer of the list around; without one, everything counts as near at once. */
export function injectNearObserver(): NearObserver {
  return inject(KEY, { watch: (_el, onNear) => onNear(), unwatch: () => undefined })
}

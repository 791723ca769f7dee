import { onUnmounted } from 'vue'

import { usePageOpen } from '@/platform/navigation'

type Timer = ReturnType<typeof setTimeout>

/**
 * Timers that are cleared when their component (usually the page) is destroyed. Once the page has
 * closed they neither fire nor start: a late answer that sets one does nothing.
 */
export function usePageTimers() {
  const open = usePageOpen()
  const timeouts = new Set<Timer>()
  const intervals = new Set<Timer>()

  function clearAll() {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  }
  onUnmounted(clearAll)

  return {
    /** Null when the page has already closed: nothing is scheduled. */
    setTimeout(fn: () => void, ms: number): Timer | null {
      if (!open()) return null
      const t = setTimeout(() => {
        timeouts.delete(t)
        if (open()) fn()
        else clearAll()
      }, ms)
      timeouts.add(t)
      return t
    },
    clearTimeout(t: Timer | null | undefined): void {
      if (!t) return
      clearTimeout(t)
      timeouts.delete(t)
    },
    setInterval(fn: () => void, ms: number): Timer | null {
      if (!open()) return null
      const t = setInterval(() => {
        if (open()) fn()
        else clearAll()
      }, ms)
      intervals.add(t)
      return t
    },
    clearInterval(t: Timer | null | undefined): void {
      if (!t) return
      clearInterval(t)
      intervals.delete(t)
    },
  }
}

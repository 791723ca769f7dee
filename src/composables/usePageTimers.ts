import { onUnmounted } from 'vue'

type Timer = ReturnType<typeof setTimeout>

/** Timers that are cleared when their component (usually the page) is destroyed. */
export function usePageTimers() {
  const timeouts = new Set<Timer>()
  const intervals = new Set<Timer>()

  onUnmounted(() => {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
  })

  return {
    setTimeout(fn: () => void, ms: number): Timer {
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return t
    },
    clearTimeout(t: Timer | null | undefined): void {
      if (!t) return
      clearTimeout(t)
      timeouts.delete(t)
    },
    setInterval(fn: () => void, ms: number): Timer {
      const t = setInterval(fn, ms)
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

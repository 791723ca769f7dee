/** A call that runs at most once per window; the last call made during a window runs when it closes. */
export interface Throttled<A extends unknown[]> {
  (...args: A): void
  /** Drops a call waiting for its window; the window itself keeps running. */
  cancel(): void
  /** True while a call waits for its window to close. */
  readonly pending: boolean
}

/**
 * Leading and trailing throttle: a call in a quiet moment runs at once and opens a window of
 * `wait` ms; calls during the window are merged into one that runs, with the last arguments,
 * when the window closes (and opens the next window).
 */
function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): Throttled<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let queued: A | null = null

  const openWindow = () => {
    timer = setTimeout(() => {
      timer = null
      if (queued) {
        const args = queued
        queued = null
        fn(...args)
        openWindow()
      }
    }, wait)
  }

  const throttled = ((...args: A) => {
    if (timer) {
      queued = args
      return
    }
    fn(...args)
    openWindow()
  }) as Throttled<A>

  throttled.cancel = () => {
    queued = null
  }
  Object.defineProperty(throttled, 'pending', { get: () => queued !== null })
  return throttled
}

/** One throttle per key (a cart line): a call for one key never merges with or drops another key's. */
export function keyedThrottle<K, A extends unknown[]>(fn: (key: K, ...args: A) => void, wait: number) {
  const byKey = new Map<K, Throttled<A>>()
  return {
    call(key: K, ...args: A): void {
      let t = byKey.get(key)
      if (!t) byKey.set(key, (t = throttle<A>((...a) => fn(key, ...a), wait)))
      t(...args)
    },
    /** Drops the key's waiting call (the line was deleted). */
    cancel(key: K): void {
      byKey.get(key)?.cancel()
    },
    pending(key: K): boolean {
      return byKey.get(key)?.pending ?? false
    },
  }
}

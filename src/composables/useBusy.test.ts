/*
 * Drives the busy guard with work whose end the test controls, first without a settle time and
 * then with one on fake timers. The fake-timer tests restore the real clock in a finally block, so
 * a failed assertion cannot leave it faked for the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { useBusy } from './useBusy'

describe('useBusy', () => {
  it('runs one piece of work at a time and is free again after it, also after a failure', async () => {
    const { run } = useBusy()
    let finish!: () => void
    // Stays pending until finish is called, so the second run meets a guard that is still busy.
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = run(work)
    expect(await run(work)).toBeUndefined()
    expect(work).toHaveBeenCalledTimes(1)
    finish()
    await first
    const again = vi.fn(async () => undefined)
    await run(again)
    expect(again).toHaveBeenCalledOnce()

    await expect(run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(await run(async () => 7)).toBe(7)
  })
})

describe('useBusy with a settle time', () => {
  it('stays busy for the settle time after the work, then takes a tap again', async () => {
    vi.useFakeTimers()
    try {
      const { run, busy } = useBusy({ settleMs: 1500 })
      const work = vi.fn(async () => 'sent')
      expect(await run(work)).toBe('sent')
      expect(busy.value).toBe(true)
      expect(await run(work)).toBeUndefined()
      // Refused runs do not restart the settle time: after 1499 ms it is still busy, and 1 ms more
      // completes the 1500.
      vi.advanceTimersByTime(1499)
      expect(await run(work)).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(busy.value).toBe(false)
      await run(work)
      expect(work).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('is free at once after work that sent nothing', async () => {
    vi.useFakeTimers()
    try {
      const { run, busy } = useBusy({ settleMs: 1500 })
      await run(async ({ unsent }) => unsent())
      expect(busy.value).toBe(false)
      expect(vi.getTimerCount()).toBe(0)
      expect(await run(async () => 'sent')).toBe('sent')
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves no timer behind when its page closes during the settle time', async () => {
    vi.useFakeTimers()
    try {
      // The guard registers its cleanup only inside an active scope, so this scope plays the page;
      // stopping it clears the pending timer.
      const scope = effectScope()
      const busy = scope.run(() => useBusy({ settleMs: 1500 }))!
      await busy.run(async () => undefined)
      expect(vi.getTimerCount()).toBe(1)
      scope.stop()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

import { describe, expect, it, vi } from 'vitest'
import { useBusy } from './useBusy'

describe('useBusy', () => {
  it('runs one piece of work at a time and is free again after it, also after a failure', async () => {
    const { run } = useBusy()
    let finish!: () => void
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

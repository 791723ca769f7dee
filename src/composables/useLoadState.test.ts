import { describe, expect, it, vi } from 'vitest'

import { useLoadState } from './useLoadState'

const logError = vi.hoisted(() => vi.fn())
vi.mock('@/platform/log', async (load) => {
  const real = await load<typeof import('@/platform/log')>()
  return { ...real, logFailure: (what: string, err: unknown) => logError(what, real.failureText(err)) }
})

describe('useLoadState', () => {
  it('is loading until the load tells whether its answer was applied; a throw is a logged failure', async () => {
    const s = useLoadState()
    expect(s.state.value).toBe('loading')
    expect(await s.run('a', async () => false)).toBe(false)
    expect(s.state.value).toBe('failed')
    const again = s.run('a', async () => true)
    expect(s.state.value).toBe('loading')
    expect(await again).toBe(true)
    expect(s.state.value).toBe('loaded')
    await s.run('contract', () => Promise.reject(new Error('offline')))
    expect(s.state.value).toBe('failed')
    expect(logError).toHaveBeenCalledWith('contract failed', 'offline')
  })

  it('only the latest run sets the state: a late answer of an earlier ask changes nothing', async () => {
    const s = useLoadState('loaded')
    let finishFirst!: (ok: boolean) => void
    const first = s.run('a', () => new Promise<boolean>((resolve) => (finishFirst = resolve)))
    const second = s.run('a', async () => false)
    expect(await second).toBe(false)
    finishFirst(true)
    expect(await first).toBe(false)
    expect(s.state.value).toBe('failed')
  })
})

describe('useLoadState keeping what it shows', () => {
  it('keeps shown content through a reload and after a failed one; a failure before shows the failure', async () => {
    const s = useLoadState('loading', { keepShown: true })
    expect(await s.run('a', async () => false)).toBe(false)
    expect(s.state.value).toBe('failed')
    const again = s.run('a', async () => true)
    expect(s.state.value).toBe('loading')
    await again
    let finish!: (ok: boolean) => void
    const reload = s.run('a', () => new Promise<boolean>((resolve) => (finish = resolve)))
    expect(s.state.value).toBe('loaded')
    finish(false)
    expect(await reload).toBe(false)
    expect(s.state.value).toBe('loaded')
    await s.run('a', () => Promise.reject(new Error('offline')))
    expect(s.state.value).toBe('loaded')
  })

  it('tells a load whether a newer run has started, so a late answer is not applied', async () => {
    const s = useLoadState()
    const seen: boolean[] = []
    let finishFirst!: () => void
    const first = s.run('a', async (isCurrent) => {
      await new Promise<void>((resolve) => (finishFirst = resolve))
      seen.push(isCurrent())
      return true
    })
    await s.run('a', async (isCurrent) => (seen.push(isCurrent()), true))
    finishFirst()
    await first
    expect(seen).toEqual([true, false])
  })
})

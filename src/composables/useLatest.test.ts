/*
 * Checks that an answer gets through only while its request is the newest, using promises resolved
 * by hand. Tracked requests and begin tokens share one counter, so a later call of either kind, or
 * invalidate, makes them stale.
 */
import { describe, expect, it } from 'vitest'

import { deferred } from '@/test-support/played'

import { useLatest } from './useLatest'

describe('useLatest', () => {
  it('drops an answer overtaken by a newer request, whatever order they arrive in', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.track(() => a.promise)
    const second = latest.track(() => b.promise)
    // Request 2 settles first; when a arrives, its number 1 no longer matches the counter at 2.
    b.resolve('b')
    a.resolve('a')
    expect(await second).toBe('b')
    expect(await first).toBeUndefined()
  })

  it('drops an answer after invalidate, and begin tokens follow the same rule', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const pending = latest.track(() => a.promise)
    latest.invalidate()
    a.resolve('a')
    expect(await pending).toBeUndefined()
    const token = latest.begin()
    expect(token.isCurrent()).toBe(true)
    latest.begin()
    expect(token.isCurrent()).toBe(false)
  })
})

/*
 * Checks that debug lines reach the console at once by default, and that a hold queues them until
 * the release writes them in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the log binds the console's own function when it loads, as the devtools then show the caller's line
const written = vi.hoisted(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined))

import { debug, holdDebugLines, releaseDebugLines } from './log'

describe('debug lines', () => {
  afterEach(() => {
    // The hold is module state shared by the tests. Releasing may still write queued lines, so the
    // recorded calls are cleared after it.
    releaseDebugLines()
    written.mockClear()
  })

  it('go straight to the console', () => {
    debug('请求地址 =>', '/api/Home/bannerList')
    expect(written).toHaveBeenCalledWith('请求地址 =>', '/api/Home/bannerList')
  })

  it('held through the start are all written, in order, once released; later ones go straight again', () => {
    holdDebugLines()
    // The imported debug is a live binding, so this call already reaches the queueing function.
    debug('请求地址 =>', '/api/Index/getOpenImg')
    debug('App Launch')
    expect(written).not.toHaveBeenCalled()
    releaseDebugLines()
    expect(written.mock.calls).toEqual([['请求地址 =>', '/api/Index/getOpenImg'], ['App Launch']])
    debug('App Show')
    expect(written).toHaveBeenLastCalledWith('App Show')
    expect(written).toHaveBeenCalledTimes(3)
  })
})

/*
 * Drives createNearObserver through a fake IntersectionObserver whose entries the tests fire by
 * hand. The real global is replaced before the first watch, because the browser observer is built
 * there and not on creation; FakeObserver.last then gives the instance to inspect. The cases cover
 * sharing one observer, choosing its root, and the fallback without browser support.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { FakeIntersectionObserver as FakeObserver } from '@/test-support/intersection'
import { firstItems } from '@/test-support/itemAt'

import { createNearObserver } from './useNearObserver'

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.reset()
  document.body.innerHTML = ''
})

describe('createNearObserver', () => {
  it('watches blocks with one observer rooted at their scroll box and tells each coming and going', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    document.body.innerHTML = '<div id="box" style="overflow-y: auto"><div id="a"></div><div id="b"></div></div>'
    const [a, b] = firstItems(
      ['a', 'b'].map((id) => document.getElementById(id)!),
      2,
    )
    const near = createNearObserver('50% 0px')
    const onA = vi.fn()
    const onB = vi.fn()
    near.watch(a, onA)
    near.watch(b, onB)
    // Read only after both watch calls: the first builds the observer, rooted from a, and the
    // second reuses it for b.
    const io = FakeObserver.last!
    expect(io.options).toEqual({ root: document.getElementById('box'), rootMargin: '50% 0px' })
    expect(io.targets).toEqual(new Set([a, b]))

    io.fire(a, true)
    io.fire(a, false, 312)
    expect(onA.mock.calls).toEqual([
      [true, 0],
      [false, 312],
    ])
    expect(io.targets).toEqual(new Set([a, b]))

    // unwatch also forgets the callback, so even an entry still delivered for b reaches nobody.
    near.unwatch(b)
    io.fire(b, true)
    expect(onB).not.toHaveBeenCalled()
    expect(io.targets).toEqual(new Set([a]))
  })

  it('takes the scroll box the list names without reading any style, and looks it up when none is named yet', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    document.body.innerHTML = '<div id="box" style="overflow-y: auto"><div id="a"></div></div><div id="named"></div>'
    const a = document.getElementById('a')!
    const named = document.getElementById('named')!
    const styles = vi.spyOn(window, 'getComputedStyle')
    createNearObserver('50% 0px', () => named).watch(a, vi.fn())
    expect(FakeObserver.last!.options.root).toBe(named)
    expect(styles).not.toHaveBeenCalled()
    // A null from the list falls through to the style lookup, which climbs from the parent of a
    // and stops at #box.
    createNearObserver('50% 0px', () => null).watch(a, vi.fn())
    expect(FakeObserver.last!.options.root).toBe(document.getElementById('box'))
    styles.mockRestore()
  })

  it('counts everything as near where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const onChange = vi.fn()
    createNearObserver().watch(document.createElement('div'), onChange)
    expect(onChange.mock.calls).toEqual([[true, 0]])
  })
})

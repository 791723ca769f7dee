import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNearObserver } from './useNearObserver'

// A stand-in observer that the test drives by hand.
class FakeObserver {
  static last: FakeObserver | null = null
  targets = new Set<Element>()
  constructor(
    public callback: (entries: IntersectionObserverEntry[]) => void,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  fire(el: Element, isIntersecting: boolean) {
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry])
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeObserver.last = null
  document.body.innerHTML = ''
})

describe('createNearObserver', () => {
  it('watches blocks with one observer rooted at their scroll box and tells each once', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    document.body.innerHTML = '<div id="box" style="overflow-y: auto"><div id="a"></div><div id="b"></div></div>'
    const [a, b] = ['a', 'b'].map((id) => document.getElementById(id)!)
    const near = createNearObserver('50% 0px')
    const onA = vi.fn()
    const onB = vi.fn()
    near.watch(a, onA)
    near.watch(b, onB)
    const io = FakeObserver.last!
    expect(io.options).toEqual({ root: document.getElementById('box'), rootMargin: '50% 0px' })
    expect(io.targets).toEqual(new Set([a, b]))

    io.fire(a, false)
    expect(onA).not.toHaveBeenCalled()
    io.fire(a, true)
    io.fire(a, true)
    expect(onA).toHaveBeenCalledTimes(1)
    expect(io.targets).toEqual(new Set([b]))

    near.unwatch(b)
    io.fire(b, true)
    expect(onB).not.toHaveBeenCalled()
  })

  it('counts everything as near where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const onNear = vi.fn()
    createNearObserver().watch(document.createElement('div'), onNear)
    expect(onNear).toHaveBeenCalledOnce()
  })
})

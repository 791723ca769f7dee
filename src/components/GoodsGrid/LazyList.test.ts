/*
 * Checks which lines of a long list are built and drawn, in what order, and how often each one
 * renders. A fake observer stands in for the browser's, so a test decides when blocks come near
 * the screen or leave it, and fake timers release the blocks built later. Each render of a line is
 * counted by its id in a shared map, which shows whether appending or building more has redrawn
 * old lines.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import LazyList from '@/components/GoodsGrid/LazyList.vue'
import CountedLazyList from '@/test-support/CountedLazyList.vue'
import { FakeIntersectionObserver as FakeIO } from '@/test-support/intersection'

// How often each line's slot has been rendered: a page's line is a tree of components, so a line
// rendered again for nothing costs as much as a new one.
const renders = new Map<number, number>()
/**
 * Pairs of id and count for lines rendered more than once; an empty result means no line was drawn
 * again.
 */
const rendersAgain = () => [...renders].filter(([, n]) => n > 1)

/**
 * Ids run on from `from`: `lines(15, 31)` gives 31 to 45, which continues a list of 30.
 */
const lines = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function list(items: { id: number }[], tag?: string, from?: 'start' | 'end') {
  return mount(CountedLazyList, {
    props: { items, tag, from, onRender: (id: number) => renders.set(id, (renders.get(id) ?? 0) + 1) },
    attachTo: document.body,
  })
}
/**
 * Ids in document order, so comparing them checks the order of the lines as well as their
 * presence.
 */
const drawnIds = (w: ReturnType<typeof list>) => w.findAll('[data-line]').map((p) => Number(p.attributes('data-line')))

// Every block comes near the screen.
async function drawAll() {
  // The targets are copied first, because drawing a block may change the set while it is being
  // walked.
  for (const o of FakeIO.all) for (const el of [...o.targets]) o.fire(el, true)
  await nextTick()
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIO)
  FakeIO.reset()
})
afterEach(() => {
  // The map outlives a test and ids start at 1 again, so old counts would look like repeated
  // renders.
  renders.clear()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('LazyList', () => {
  it('builds a long list a step at a time, and every line once', async () => {
    vi.useFakeTimers()
    const w = list(lines(1000))
    await flushPromises()
    await drawAll()
    // 20 blocks of 10 with the list, the rest later
    expect(w.findAll('[data-line]')).toHaveLength(200)
    await vi.runAllTimersAsync()
    // Blocks built by the timers have not been reported near yet, so the observer is fired a
    // second time.
    await drawAll()
    expect(w.findAll('[data-line]')).toHaveLength(1000)
    expect(w.find('.unbuilt').exists()).toBe(false)
    // building more never renders the lines already built again
    expect(rendersAgain()).toEqual([])
  })

  it('renders no line again when lines are appended', async () => {
    const items = lines(30)
    const w = list(items)
    await flushPromises()
    await drawAll()
    await w.setProps({ items: [...items, ...lines(15, 31)] })
    await flushPromises()
    await drawAll()
    expect(w.findAll('[data-line]')).toHaveLength(45)
    expect(rendersAgain()).toEqual([])
  })

  it('draws the lines again when what the slot shows has changed around the list', async () => {
    const w = list(lines(25), 'a')
    await flushPromises()
    await drawAll()
    await w.setProps({ tag: 'b' })
    await flushPromises()
    // Here a second render is wanted: each line has to show the new tag, as in "1 b".
    expect(w.findAll('[data-line]').map((p) => p.text())).toEqual(lines(25).map((l) => `${l.id} b`))
  })

  it('a list read from its end draws and builds its last lines first, and builds upward', async () => {
    vi.useFakeTimers()
    const w = list(lines(1000), undefined, 'end')
    await flushPromises()
    // before the observer has looked: the last two blocks
    expect(drawnIds(w)).toEqual(lines(20, 981).map((l) => l.id))
    // Reporting every block near draws only what is built so far: 20 blocks of 10, ids 801 to
    // 1000.
    await drawAll()
    expect(drawnIds(w)).toEqual(lines(200, 801).map((l) => l.id))
    // the lines not built yet keep their place above
    const spacer = w.find('.lazy-list > :first-child')
    expect(spacer.classes()).toContain('unbuilt')
    // 800 lines are still unbuilt, which is 80 blocks of 10 at 100px each.
    expect(spacer.attributes('style')).toContain('height: 8000px')
    await vi.runAllTimersAsync()
    await drawAll()
    expect(drawnIds(w)).toEqual(lines(1000).map((l) => l.id))
    expect(w.find('.unbuilt').exists()).toBe(false)
    expect(rendersAgain()).toEqual([])
    w.unmount()
  })

  it('a message added at the end of a list read from its end draws only itself', async () => {
    const items = lines(25)
    const w = list(items, undefined, 'end')
    await flushPromises()
    await drawAll()
    // The items before the new one are the same objects, and blocks are compared by identity, so
    // old lines can stay as they are.
    await w.setProps({ items: [...items, ...lines(1, 26)] })
    await flushPromises()
    await drawAll()
    expect(drawnIds(w)).toEqual(lines(26).map((l) => l.id))
    expect(rendersAgain()).toEqual([])
    w.unmount()
  })

  it('keeps blocks in groups of 25, so that a block drawn lays out its group only', async () => {
    vi.useFakeTimers()
    const w = list(lines(600))
    await vi.runAllTimersAsync()
    const groups = w.findAll('.lazy-list > .lazy-group')
    // 600 lines make 60 blocks of 10: two full groups of 25 and a last one of 10.
    expect(groups.map((g) => g.findAll('.lazy-block').length)).toEqual([25, 25, 10])
    w.unmount()
  })

  it('draws a short list whole, and a long one only near the screen', async () => {
    // The limit lies between these two counts: 30 lines stay drawn even when reported far away, 31
    // do not.
    const cases: [count: number, drawn: number][] = [
      [30, 30],
      [31, 0],
    ]
    for (const [count, drawn] of cases) {
      const w = list(lines(count))
      await flushPromises()
      // The height of 100 matters: a block reported far with height 0 counts as not laid out and
      // would stay drawn.
      for (const o of FakeIO.all) for (const el of [...o.targets]) o.fire(el, false, 100)
      await nextTick()
      expect(w.findAll('[data-line]')).toHaveLength(drawn)
      w.unmount()
    }
  })

  it('a list read from its end opens at the end of the scroll box it names, reading no style', async () => {
    const box = document.createElement('div')
    // The test DOM does no layout, so the scroll height is set by hand to give the list an end to
    // scroll to.
    Object.defineProperty(box, 'scrollHeight', { value: 4000 })
    document.body.append(box)
    const styles = vi.spyOn(window, 'getComputedStyle')
    const w = mount(LazyList, {
      props: {
        items: lines(100),
        estimate: () => '100px',
        itemKey: (l: unknown) => (l as { id: number }).id,
        from: 'end',
        scrollBox: box,
      },
      slots: { default: '<p />' },
      attachTo: box,
    })
    await flushPromises()
    expect(box.scrollTop).toBe(4000)
    // Since the scroll box is named, the list has no need to search its ancestors' styles for one.
    expect(styles).not.toHaveBeenCalled()
    styles.mockRestore()
    w.unmount()
    box.remove()
  })
})

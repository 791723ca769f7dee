/*
 * Drives the goods grid and its load-more list through a fake IntersectionObserver, since the
 * tests have to decide themselves when an element comes near the screen. `FakeIO.fire` reports an
 * element as near or away, optionally with its laid-out height, and the tests then wait a tick
 * before reading the page. The first group checks which blocks of cards are drawn, the second when
 * the list emits `load`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import type { GoodsItem } from '@/api/types'
import { FakeIntersectionObserver as FakeIO } from '@/test-support/intersection'
import { itemAt } from '@/test-support/itemAt'

import GoodsGrid from './GoodsGrid.vue'
import LoadMoreList from './LoadMoreList.vue'

const navigateTo = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve())
// The factory runs before `navigateTo` is assigned; this works because the variable is read only
// inside `openPage`, at the time of a tap.
vi.mock('@/platform/navigation', () => ({
  openPage: (url: string) => void navigateTo(url),
  buildUrl: (path: string, q: Record<string, unknown>) => `${path}?${new URLSearchParams(q as Record<string, string>)}`,
}))

/**
 * Ids count up from `from`, so `goods(6, 19)` holds 19 to 24, the cards of the fourth block.
 */
const goods = (n: number, from = 1): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    pic_url: `/p/${from + i}.png`,
    name_in: `Barang ${from + i}`,
    sale_price: 1000,
    line_rp_price: 0,
    discount: 100,
  }))

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIO)
  FakeIO.reset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  navigateTo.mockClear()
})

/**
 * `height` is the height of one row in 750ths of the width; 0 stands for an unknown height.
 */
function grid(items: GoodsItem[], height = 490) {
  return mount(GoodsGrid, {
    props: { items, form: 'home', finished: false, loading: false, height },
    attachTo: document.body,
  })
}

const blocksOf = (w: ReturnType<typeof grid>) => w.findAll('[data-drawn]')
const cardIds = (w: ReturnType<typeof grid>) =>
  w.findAll('[data-test="goods-card"]').map((c) => Number(c.attributes('data-id')))

describe('GoodsGrid drawing only what is near the screen', () => {
  it('draws the first screenful at once and the rest as boxes of their height until they come near', async () => {
    const w = grid(goods(30))
    const blocks = blocksOf(w)
    // Six cards make a block, so 30 goods give five; the first two, cards 1 to 12, are drawn at
    // once.
    expect(blocks).toHaveLength(5)
    expect(cardIds(w)).toEqual(goods(12).map((g) => g.goods_id))
    // three rows of 490 with two gaps of 20, in 750ths
    expect(itemAt(blocks, 3).attributes('style')).toContain('height: calc(1510 * var(--rpx))')

    FakeIO.fire(itemAt(blocks, 3).element, true)
    await nextTick()
    expect(cardIds(w)).toEqual([...goods(12), ...goods(6, 19)].map((g) => g.goods_id))
    expect(itemAt(blocks, 3).attributes('style') ?? '').not.toContain('height')

    // The measured 777 must not be used: with a known row height the box keeps the computed 1510.
    FakeIO.fire(itemAt(blocks, 0).element, false, 777)
    await nextTick()
    expect(cardIds(w)[0]).toBe(7)
    expect(itemAt(blocks, 0).attributes('style')).toContain('height: calc(1510 * var(--rpx))')
  })

  it('keeps its cards while its page is hidden, so that they are there when it comes back', async () => {
    const w = grid(goods(12))
    // a page under another one is not laid out: its blocks leave with no height
    for (const block of blocksOf(w)) FakeIO.fire(block.element, false, 0)
    await nextTick()
    expect(cardIds(w)).toHaveLength(12)
  })

  it('keeps the height a block of unknown height had when it went away', async () => {
    // Without a row height no box can be sized in advance, so all three blocks start out drawn.
    const w = grid(goods(18), 0)
    const blocks = blocksOf(w)
    expect(cardIds(w)).toHaveLength(18)

    // a block that was never laid out keeps being drawn
    FakeIO.fire(itemAt(blocks, 2).element, false, 0)
    await nextTick()
    expect(cardIds(w)).toHaveLength(18)

    // Block 1 holds cards 7 to 12; they go, and the measured 812.5 pixels hold their place so that
    // the content below does not jump.
    FakeIO.fire(itemAt(blocks, 1).element, false, 812.5)
    await nextTick()
    expect(cardIds(w)).toEqual([...goods(6), ...goods(6, 13)].map((g) => g.goods_id))
    expect(itemAt(blocks, 1).attributes('style')).toContain('height: 812.5px')

    FakeIO.fire(itemAt(blocks, 1).element, true)
    await nextTick()
    expect(cardIds(w)).toHaveLength(18)
  })

  it('opens the goods page of a tapped card and tells how many cards the list holds', async () => {
    const w = grid(goods(8))
    expect(w.find('[data-cards]').attributes('data-cards')).toBe('8')
    // Index 2 is the third card, whose id is 3.
    await itemAt(w.findAll('[data-test="goods-card"]'), 2).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/GoodsDetail/GoodsDetail?id=3')
  })
})

describe('LoadMoreList asking for the next page', () => {
  function list(props: { loading?: boolean; finished?: boolean; error?: boolean } = {}) {
    // v-model as a page binds it: what the list sets comes back as its prop
    const w: ReturnType<typeof mount> = mount(LoadMoreList, {
      props: {
        loading: false,
        finished: false,
        error: false,
        ...props,
        'onUpdate:loading': (v: boolean) => w.setProps({ loading: v }),
        'onUpdate:error': (v: boolean) => w.setProps({ error: v }),
      },
      slots: { default: '<div class="cards" />' },
      attachTo: document.body,
    })
    return w
  }
  const endOf = (w: ReturnType<typeof mount>) => w.find('.end').element

  it('asks when the end comes near, once until the answer, and looks again after it', async () => {
    const w = list()
    const end = endOf(w)
    FakeIO.fire(end, false) // the look at mount
    expect(w.emitted('load')).toBeUndefined()

    // Both reports come within one tick, before the `loading` set by the first can return as a
    // prop; the second must still not ask again.
    FakeIO.fire(end, true)
    FakeIO.fire(end, true)
    await nextTick()
    expect(w.emitted('load')).toHaveLength(1)
    expect((w.props() as { loading: boolean }).loading).toBe(true)
    expect(w.text()).toContain('Memuat...')

    // the answer came: a fresh look decides, and the end still in view asks again
    await w.setProps({ loading: false })
    await flushPromises()
    // An observer reports changes, so an end that never left the view would stay silent; observing
    // it anew brings a fresh report.
    expect(FakeIO.last!.targets.has(end)).toBe(true)
    FakeIO.fire(end, true)
    expect(w.emitted('load')).toHaveLength(2)
  })

  it('asks nothing while the first page is out or once finished, and retries from the failure line', async () => {
    const first = list({ loading: true })
    FakeIO.fire(endOf(first), true)
    expect(first.emitted('load')).toBeUndefined()

    const w = list({ finished: true })
    const end = endOf(w)
    FakeIO.fire(end, true)
    FakeIO.fire(end, true)
    expect(w.emitted('load')).toBeUndefined()

    // With `finished` off, only the error holds the list back: coming near the end does not retry
    // by itself, a tap does.
    await w.setProps({ finished: false, error: true })
    FakeIO.fire(end, true)
    expect(w.emitted('load')).toBeUndefined()
    const retry = w.find('[data-test="list-error"]')
    expect(retry.text()).toBe('Gagal memuat, ketuk untuk mencoba lagi')
    await retry.trigger('click')
    expect(w.emitted('load')).toHaveLength(1)
    // The tap also clears the error through the model, which lifts the block on later loads.
    expect((w.props() as { error: boolean }).error).toBe(false)
  })
})

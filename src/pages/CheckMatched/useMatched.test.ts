/*
 * Drives the page's state through `useMatched` without mounting a component: products are loaded,
 * choices and counts changed, and the lines, total and confirmation read back. Choosing, stepping
 * and switching a want take effect at once. Typing, leaving a field and restoring stored variants
 * finish in a `nextTick` callback, so those tests wait for one before reading the final counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import type { EnquiryGoodsCounteroffer } from '@/api/types'
import { counterofferProduct, counterofferSku } from '@/test-support/counteroffer'
import { itemAt } from '@/test-support/itemAt'

import { prepareProducts, selectionToStore } from './matched'
import { useMatched } from './useMatched'

const product = (over: Partial<EnquiryGoodsCounteroffer> = {}) =>
  counterofferProduct({
    specInfo: [{ name: 'Warna', value: ['Merah', 'Biru'] }],
    skuList: [
      counterofferSku({ skuInfo: 'Warna:Merah', volumn_range: '2-4', counteroffer_goods_RP_price: '15' }),
      counterofferSku({
        skuId: 2,
        skuInfo: 'Warna:Biru',
        status: 0,
        isBuy: 1,
        volumn_range: '1-20',
        counteroffer_goods_RP_price: 20,
      }),
    ],
    ...over,
  })
/**
 * The minimum of 3 boxes at 20 pieces and a price of 100 gives the 6000 that recurs in the totals
 * below.
 */
const single = product({
  enquiryGoodsCounterofferId: 502,
  specInfo: [],
  skuList: [counterofferSku({ skuId: 8, isSingleSpec: 1, volumn_range: '3-9', counteroffer_goods_RP_price: 100 })],
})

/**
 * `prepareProducts` copies products and variants, so counts changed in one test do not reach the
 * shared fixtures.
 */
function page(status = 4) {
  const noSku = vi.fn()
  const m = useMatched(status, noSku)
  m.load(prepareProducts([product(), single]), null)
  return { m, noSku }
}

describe('the matched-goods choice', () => {
  it('starts with every product wanted, single-variant ones chosen, and the total of those', () => {
    const { m } = page()
    expect(m.lines.value.map((l) => [l.want, l.sku?.skuId ?? null])).toEqual([
      [true, null],
      [true, 8],
    ])
    expect(m.total.value).toBe(6000)
  })

  // Red adds 2 * 20 * 15 = 600. Blue is off offer, and `confirm` stops before it builds a `store`.
  // Switching the want clears both the choices and the mark; matching an empty choice would not
  // reset the mark by itself.
  it('a complete choice names its variant; one not on offer marks the product invalid and blocks sending', () => {
    const { m } = page()
    m.choose(0, 'Warna', 'Merah')
    expect([m.lines.value[0]?.sku?.skuId, m.isChosen(0, 'Warna', 'Merah'), m.total.value]).toEqual([
      1,
      true,
      600 + 6000,
    ])
    m.choose(0, 'Warna', 'Biru')
    expect([m.lines.value[0]?.sku, m.lines.value[0]?.product.invalid]).toEqual([null, true])
    expect(m.confirm()).toEqual({ kind: 'invalid' })
    m.switchWant(0, false)
    expect([m.lines.value[0]?.choices, m.lines.value[0]?.product.invalid, m.total.value]).toEqual([[], false, 6000])
  })

  // Four taps from 2 stop at 4 boxes, which makes 80 pieces and 1200.
  it('steps stay within the range and move the line and page totals; without a variant they say so', () => {
    const { m, noSku } = page()
    m.plus(0)
    expect(noSku).toHaveBeenCalledOnce()
    m.choose(0, 'Warna', 'Merah')
    for (let i = 0; i < 4; i++) m.plus(0)
    expect([m.lines.value[0]?.sku?.num, m.lines.value[0]?.sku?.totalNum, m.total.value]).toEqual([4, 80, 1200 + 6000])
    for (let i = 0; i < 4; i++) m.minus(0)
    expect(m.lines.value[0]?.sku?.num).toBe(2)
  })

  // Both calls queue their work, and the callbacks run in call order: typing first sets an
  // unbounded 50, then leaving reads that count and brings it down to 9.
  it.each([
    ['', 3],
    ['0', 3],
    ['50', 9],
    ['7', 7],
  ])('leaving a count at %j shows %j', async (typed, shown) => {
    const { m } = page()
    m.type(1, typed)
    m.leave(1, typed)
    await nextTick()
    expect(m.lines.value[1]?.sku?.num).toBe(shown)
  })

  it('sends the wanted lines in product order and keeps the selection; a wanted line without a variant sends nothing', () => {
    const { m } = page()
    const held = m.confirm()
    expect(held.kind).toBe('noSku')
    m.choose(0, 'Warna', 'Merah')
    m.plus(0)
    const sent = m.confirm()
    // The check on `kind` narrows the union for the compiler; any other outcome yields false and
    // fails the comparison.
    expect(sent.kind === 'sent' && sent.lines).toEqual([
      { goods_id: 501, goods_sku_id: 1, num: 3, is_buy: 1 },
      { goods_id: 502, goods_sku_id: 8, num: 3, is_buy: 1 },
    ])
    expect(sent.kind === 'sent' && sent.store.isWantItems).toEqual([true, true])
    m.switchWant(0, false)
    const one = m.confirm()
    expect(one.kind === 'sent' && one.lines.map((l) => l.goods_id)).toEqual([502])
  })

  // The first line is switched off because it has no variant and would hold the order back. 2.5 is
  // cut to 2 and then raised to the minimum of 3, and `confirm` writes that number back before it
  // returns, so no wait is needed to see it.
  it('a typed count out of bounds is sent bounded and shown as sent', async () => {
    const { m } = page()
    m.switchWant(0, false)
    itemAt(m.lines.value, 1).sku!.num = 2.5
    const sent = m.confirm()
    expect(sent.kind === 'sent' && sent.lines[0]?.num).toBe(3)
    expect(m.lines.value[1]?.sku?.num).toBe(3)
    await nextTick()
  })

  it('with nothing recommended, confirming only goes back', () => {
    const m = useMatched(4, vi.fn())
    m.load([], null)
    expect(m.confirm()).toEqual({ kind: 'empty' })
  })

  // The stored total of 45 fits no count on purpose: seeing it right after loading proves it was
  // read and not computed. The count is still the fresh minimum of 2 then. After the update the
  // stored 3 boxes are in place and the total is summed anew as 3 * 20 * 15 = 900, without the
  // unwanted second line.
  it('a kept selection comes back: intent, choices and, after the first update, the stored counts', async () => {
    const first = page()
    first.m.choose(0, 'Warna', 'Merah')
    first.m.plus(0)
    const l = first.m.lines.value
    const stored = selectionToStore(
      l.map((x) => x.sku),
      [true, false],
      l.map((x) => x.choices),
      45,
    )
    const m = useMatched(4, vi.fn())
    m.load(prepareProducts([product(), single]), stored)
    expect([m.lines.value.map((x) => x.want), m.total.value, m.lines.value[0]?.sku?.num]).toEqual([
      [true, false],
      45,
      2,
    ])
    await nextTick()
    expect([m.lines.value[0]?.sku?.num, m.total.value]).toEqual([3, 900])
  })

  // With status 5 the choices come from the variant marked `isBuy`, and its being off offer does
  // not hide them.
  it('shows the bought variants when the enquiry was ordered', () => {
    const { m } = page(5)
    expect(m.lines.value[0]?.choices).toEqual([{ name: 'Warna', val: 'Biru' }])
  })
})

/*
 * Drives `useVariantPicker` through its calls in the order a member would cause them: load the
 * goods, choose a value, step or type a count, then leave the box or ask for the line. A spy
 * receives the notices as message keys, and the refs show the variant, count, picture and price.
 * Each case builds its own picker, so no choice or count carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import type { Goods } from '@/api/types'
import { sku } from '@/test-support/records'

import { useVariantPicker } from './useVariantPicker'

const goods = (over: Partial<Goods>): Goods => ({
  id: 9,
  name_in: 'Tas',
  sale_price: 900,
  line_rp_price: 0,
  discount: null,
  moq: 0,
  pic_url: 'p.jpg',
  carouselList: [],
  desc: '',
  goodsSkuList: [],
  specInfo: [],
  factory_goods_weight: 1,
  factory_goods_box_num: 10,
  factory_goods_volume: 1,
  material_quality: '',
  size: '',
  weight: 1,
  ...over,
})

/**
 * The minimum of 3, given as text, lies above the low end of Merah's 2-6 and below that of Biru's
 * 5-8. The usable ranges are therefore 3 to 6 and 5 to 8, which the expected counts below rest on.
 */
const twoColours = goods({
  moq: '3',
  specInfo: [{ name: 'Warna', value: ['Merah', 'Biru'] }],
  goodsSkuList: [
    sku({
      goodsSkuId: 11,
      skuInfo: 'Warna:Merah',
      volumn_range: '2-6',
      imgs: 'm.jpg',
      sale_price: 1200,
      spec_inventory: 40,
    }),
    sku({ goodsSkuId: 12, skuInfo: 'Warna:Biru', volumn_range: '5-8', imgs: 'b.jpg' }),
  ],
})

function picker(data: Goods) {
  const say = vi.fn()
  const p = useVariantPicker(say)
  p.load(data)
  return { p, say }
}

// Runs even when an expectation fails, so the fake timers of one case cannot stall a later one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the variant picker', () => {
  it('starts without a variant: the count at the moq, steps and sending refused with the notice', () => {
    const { p, say } = picker(twoColours)
    expect([p.selectedSku.value, p.specNum.value, p.hasSpec.value, p.specText.value]).toEqual([null, 3, false, 'Warna'])
    expect([p.minusActive.value, p.plusActive.value, p.sheetPic.value, p.sheetPrice.value]).toEqual([
      false,
      false,
      'p.jpg',
      900,
    ])
    // Plus, minus and the request for a line are each refused with one notice, hence the three
    // equal calls, and the count stays at the minimum.
    p.plus()
    p.minus()
    expect(p.line()).toBeNull()
    expect(say.mock.calls).toEqual([['QXZGG'], ['QXZGG'], ['QXZGG']])
    expect(p.specNum.value).toBe(3)
  })

  it('a chosen variant sets its range, starting at the moq above its low end', () => {
    const { p } = picker(twoColours)
    p.choose(0, 'Merah')
    expect(p.selectedSku.value?.goodsSkuId).toBe(11)
    expect([p.specNum.value, p.hasSpec.value, p.selectedSpecItemStr.value, p.stock.value]).toEqual([
      3,
      true,
      'Merah',
      40,
    ])
    expect([p.sheetPic.value, p.sheetPrice.value, p.minusActive.value, p.plusActive.value]).toEqual([
      'm.jpg',
      1200,
      false,
      true,
    ])
    // Switching the variant moves the count along: 3 is below Biru's low end, so it becomes 5.
    p.choose(0, 'Biru')
    expect([p.selectedSku.value?.goodsSkuId, p.specNum.value]).toEqual([12, 5])
  })

  it('steps stay within the range, and plus past the top says so', () => {
    const { p, say } = picker(twoColours)
    p.choose(0, 'Merah')
    // From 3, three taps reach 6 and the fourth is refused with the single notice. Of the five
    // minus taps that follow, three bring it back to 3 and two change nothing.
    for (let i = 0; i < 4; i++) p.plus()
    expect([p.specNum.value, p.plusActive.value]).toEqual([6, false])
    expect(say).toHaveBeenCalledExactlyOnceWith('CCGMXZ')
    for (let i = 0; i < 5; i++) p.minus()
    expect(p.specNum.value).toBe(3)
  })

  it('sends the typed count corrected to the range, and says when it was above it', () => {
    const { p, say } = picker(twoColours)
    p.choose(0, 'Merah')
    // The line is asked for without leaving the box first, so the correction from 40 to 6 has to
    // happen there, both in the line and in the shown count.
    p.type('40')
    const line = p.line()
    expect(line && [line.goods.id, line.sku.goodsSkuId, line.num]).toEqual([9, 11, 6])
    expect(p.specNum.value).toBe(6)
    expect(say).toHaveBeenCalledExactlyOnceWith('YCCZDGMSL')
  })

  // Empty text and counts below the range go to 3, while 4.7 is cut to 4, not rounded to 5.
  it.each([
    ['', 3],
    ['0', 3],
    ['4.7', 4],
    ['1', 3],
  ])('leaving the count at %j shows %j once the box has taken the text', async (typed, shown) => {
    vi.useFakeTimers()
    const { p } = picker(twoColours)
    p.choose(0, 'Merah')
    p.type(typed)
    p.leave()
    // The typed text must still stand right after leaving; the corrected count comes only once the
    // pending timers have run.
    expect(p.specNum.value).toBe(typed)
    await vi.runAllTimersAsync()
    expect(p.specNum.value).toBe(shown)
  })

  it('typing without a variant says so and puts the moq back', async () => {
    const { p, say } = picker(twoColours)
    p.type('9')
    expect(say).toHaveBeenCalledWith('QXZGG')
    await nextTick()
    expect(p.specNum.value).toBe(3)
  })

  // Loading alone selects the variant, with the count at 2, the higher of the minimum and the low
  // end of 1-9. A tap on its value must not deselect it.
  it('takes the only variant of single-variant goods, and taps on values change nothing', () => {
    const { p } = picker(
      goods({
        moq: 2,
        specInfo: [{ name: 'Warna', value: ['Merah'] }],
        goodsSkuList: [sku({ goodsSkuId: 31, isSingleSpec: 1, volumn_range: '1-9' })],
      }),
    )
    expect([p.selectedSku.value?.goodsSkuId, p.specNum.value]).toEqual([31, 2])
    p.choose(0, 'Merah')
    expect(p.selectedSku.value?.goodsSkuId).toBe(31)
    expect(p.line()?.num).toBe(2)
  })

  // Four variants with a picture each give three tiles and a remainder of 4 - 3 = 1.
  it('shows up to three variant tiles and how many more there are', () => {
    const { p } = picker(
      goods({
        specInfo: [{ name: 'Warna', value: ['a', 'b', 'c', 'd'] }],
        goodsSkuList: ['a', 'b', 'c', 'd'].map((v, i) =>
          sku({ goodsSkuId: i, skuInfo: `Warna:${v}`, imgs: `${v}.jpg` }),
        ),
      }),
    )
    expect([p.tiles.value, p.moreTiles.value]).toEqual([['a.jpg', 'b.jpg', 'c.jpg'], 1])
  })
})

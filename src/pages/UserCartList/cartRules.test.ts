/*
 * Checks the cart's rules as plain functions over lists of lines, for own-mall lines and 1688
 * lines, and then the throttle that spaces out quantity changes. Raw lines first go through
 * loadOwnLines or load1688Lines, which give them their checked mark; the toggles return lists that
 * total, isAllChecked and the payload builders read. Own-mall lines take their limits from
 * volumn_range and may be impossible to buy, so most of their checks pass canBuyOwn along. The
 * throttle cases run on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { Cart1688Line } from '@/api/types'
import { itemAt } from '@/test-support/itemAt'
import { cartLineOf as own } from '@/test-support/records'
import { keyedThrottle } from '@/utils/throttle'

import {
  canBuyOwn,
  cartRange,
  correct1688Count,
  correctOwnCount,
  count1688Allowed,
  enquiryDataOf,
  isAllChecked,
  load1688Lines,
  loadOwnLines,
  orderDataOf,
  ownCountAllowed,
  picture1688,
  rowState,
  setLineNum,
  toggleAll,
  toggleLine,
  total,
} from './cartRules'

const line1688 = (over: Partial<Cart1688Line>): Cart1688Line => ({
  id: 1,
  offer_id: 620000000001,
  goods_remark: '',
  imgs: '',
  product_image: '',
  name_trans: 'X',
  price: 500,
  num: 1,
  ...over,
})

describe('row states', () => {
  // goodsExists is decisive: at 0 the line is offShelf whatever its sku says. Only 0 and 1, as
  // numbers or text, name a state; a 2 in either field gives null.
  it.each([
    [1, 1, 'normal'],
    ['1', '1', 'normal'],
    [1, 0, 'skuGone'],
    [0, 1, 'offShelf'],
    [0, 0, 'offShelf'],
    [2, 1, null],
    [1, 2, null],
  ])('goodsExists %j, goodsSkuExists %j: %s', (g, s, state) => {
    expect(rowState({ goodsExists: g, goodsSkuExists: s })).toBe(state)
  })

  it('drops lines that show no row and starts unchecked', () => {
    const lines = loadOwnLines([own({ id: 1 }), own({ id: 2, goodsExists: 3 }), own({ id: 3, goodsSkuExists: 0 })])
    expect(lines.map((l) => [l.id, l.checked])).toEqual([
      [1, false],
      [3, false],
    ])
  })
})

describe('quantity ranges', () => {
  // A lower bound that is 0, absent or unreadable becomes 1, and an absent upper bound becomes
  // Infinity. A lone number is the upper bound: '20' reads as 1 to 20.
  it.each([
    ['2-10', { min: 2, max: 10 }],
    ['0-10', { min: 1, max: 10 }],
    ['-10', { min: 1, max: 10 }],
    ['x-10', { min: 1, max: 10 }],
    ['3-', { min: 3, max: Infinity }],
    ['20', { min: 1, max: 20 }],
    ['', { min: 1, max: Infinity }],
    [undefined, { min: 1, max: Infinity }],
  ])('%j reads as %j', (range, bounds) => {
    expect(cartRange(range)).toEqual(bounds)
  })

  // Both ends are included. '0-10' still refuses 0, because its lower bound is read as 1.
  it.each([
    ['2-10', 1, false],
    ['2-10', 2, true],
    ['2-10', 10, true],
    ['2-10', 11, false],
    ['2-10', 6, true],
    ['0-10', 0, false],
    ['0-10', 1, true],
  ])('own line %s takes %s: %s', (range, q, ok) => {
    expect(ownCountAllowed({ volumn_range: range }, q)).toBe(ok)
  })

  it.each([
    [0, false],
    [1, true],
    [9999, true],
    [1.5, false],
  ])('1688 line takes %s: %s', (q, ok) => {
    expect(count1688Allowed(q)).toBe(ok)
  })

  // A count outside the range moves to the nearest bound: 70 becomes 10 and 1 becomes 2. An empty
  // field counts as 0 and so ends at the minimum.
  it.each([
    // range, typed (0 for an empty field), kept
    ['2-10', 7, 7],
    ['2-10', 70, 10],
    ['2-10', 1, 2],
    ['2-10', 0, 2],
    ['0-10', 0, 1],
    ['3-', 500, 500],
    ['', 0, 1],
  ])('own line %s corrects a typed %s to %s', (range, typed, kept) => {
    expect(correctOwnCount({ volumn_range: range }, typed)).toBe(kept)
  })

  it.each([
    [0, 1],
    [1, 1],
    [25, 25],
  ])('1688 line corrects a typed %s to %s', (typed, kept) => {
    expect(correct1688Count(typed)).toBe(kept)
  })
})

describe('checks, select-all and total', () => {
  const lines = loadOwnLines([
    own({ id: 1, sale_price: '15000', num: 2 }),
    own({ id: 2, sale_price: 2500, num: '3' }),
    own({ id: 3, goodsSkuExists: 0, sale_price: 99999, num: 1 }),
    own({ id: 4, goodsExists: 0, sale_price: 99999, num: 1 }),
  ])

  it('checks one line, never a line that cannot be bought', () => {
    const a = toggleLine(lines, 1, canBuyOwn)
    expect(a.map((l) => l.checked)).toEqual([true, false, false, false])
    expect(toggleLine(a, 3, canBuyOwn).map((l) => l.checked)).toEqual([true, false, false, false])
  })

  it.each([
    ['none checked', [], 0, false],
    ['one checked', [1], 30000, false],
    ['every buyable checked', [1, 2], 37500, true],
  ])('%s', (_n, ids, sum, all) => {
    // Each toggle works on the list the previous one returned. With both checked the sum is 15000
    // × 2 + 2500 × 3 = 37500, and the two unbuyable lines do not hold back the select-all mark.
    const checked = ids.reduce((ls, id) => toggleLine(ls, id, canBuyOwn), lines)
    expect(total(checked)).toBe(sum)
    expect(isAllChecked(checked, canBuyOwn)).toBe(all)
  })

  it('select-all checks every buyable line, then clears them', () => {
    const on = toggleAll(toggleLine(lines, 2, canBuyOwn), canBuyOwn)
    expect(on.map((l) => l.checked)).toEqual([true, true, false, false])
    expect(toggleAll(on, canBuyOwn).map((l) => l.checked)).toEqual([false, false, false, false])
  })

  it.each([
    ['an empty cart', []],
    ['a cart of lines that cannot be bought', [own({ goodsExists: 0 }), own({ id: 2, goodsSkuExists: 0 })]],
  ])('select-all on %s checks nothing and keeps the mark off', (_n, list) => {
    const after = toggleAll(loadOwnLines(list), canBuyOwn)
    expect(after.every((l) => !l.checked)).toBe(true)
    // With no buyable line, "every one is checked" would hold trivially; the mark must stay off
    // all the same.
    expect(isAllChecked(after, canBuyOwn)).toBe(false)
    expect(total(after)).toBe(0)
    expect(orderDataOf(after)).toBeNull()
  })

  it('a total never reads a missing price or count as NaN', () => {
    // The first line lacks its price and the second its count; each adds 0, where undefined times
    // a number would turn the whole sum into NaN.
    const odd = loadOwnLines([own({ sale_price: undefined, num: 2 }), own({ id: 2, num: undefined })])
    expect(total(toggleAll(odd, canBuyOwn))).toBe(0)
  })

  it('a quantity change makes a new list with a new line', () => {
    const next = setLineNum(lines, 2, 4)
    expect(next).not.toBe(lines)
    expect(next[1]).not.toBe(lines[1])
    expect(itemAt(next, 1).num).toBe(4)
    expect(next[0]).toBe(lines[0])
  })
})

describe('hand-off payloads', () => {
  it('orders the checked own-mall lines in list order', () => {
    const lines = toggleAll(
      loadOwnLines([
        own({ id: 1, goods_id: 7, goods_spec_id: 70, num: '3' }),
        own({ id: 2, goods_id: 8, goods_spec_id: 80, num: 2 }),
      ]),
      canBuyOwn,
    )
    // goods_spec_id goes out as goods_sku_id, and the text count '3' as the number 3. goodsJson is
    // a string, so the key order is part of the expectation.
    expect(orderDataOf(lines)).toEqual({
      goodsJson: JSON.stringify([
        { goods_id: 7, goods_sku_id: 70, num: 3 },
        { goods_id: 8, goods_sku_id: 80, num: 2 },
      ]),
      order_type: 0,
    })
  })

  it('enquires the checked 1688 lines with their remarks and own pictures only', () => {
    const lines = load1688Lines([
      line1688({
        id: 1,
        offer_id: 11,
        goods_remark: 'warna merah',
        imgs: 'https://a/1.jpg,https://a/2.jpg',
        name_trans: 'Tas',
        num: 4,
      }),
      line1688({
        id: 2,
        offer_id: 12,
        imgs: '',
        product_image: 'https://b/1.jpg,https://b/2.jpg',
        name_trans: 'Lampu',
        num: 1,
      }),
    ])
    // 1688 lines start checked, unlike own-mall lines, so no toggle is needed before building the
    // payload.
    expect(lines.every((l) => l.checked)).toBe(true)
    expect(picture1688(itemAt(lines, 1))).toBe('https://b/1.jpg')
    const data = enquiryDataOf(lines)!
    expect(data.isDraft).toBe(2)
    expect(data.comeFrom).toBe(2)
    expect(data.goodsJson).toBe(
      JSON.stringify([
        {
          offer_id: 11,
          goods_remark: 'warna merah',
          imgs: 'https://a/1.jpg,https://a/2.jpg',
          goods_name: 'Tas',
          goods_url: '',
          goods_desc: '',
          goods_num: 4,
          target_price: '',
        },
        {
          offer_id: 12,
          goods_remark: '',
          imgs: '',
          goods_name: 'Lampu',
          goods_url: '',
          goods_desc: '',
          goods_num: 1,
          target_price: '',
        },
      ]),
    )
  })

  it('hands nothing on with no line checked', () => {
    // The line is loaded checked, so toggling all of a fully checked list is what clears it.
    expect(enquiryDataOf(toggleAll(load1688Lines([line1688({})]), () => true))).toBeNull()
  })
})

describe('quantity throttle, one per line', () => {
  // Fake timers also replace Date.now, so the recorded send times are exact.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const setup = () => {
    const sent: [number, number, number][] = []
    const t = keyedThrottle((id: number, num: number) => sent.push([Date.now(), id, num]), 3000)
    return { sent, t }
  }

  // Each entry is [ms from the start, line id, count]: first the calls, then the sends. In the
  // trailing case, 3 waits until 3000 and its send opens a window up to 6000, so the 4 called at
  // 3100 goes out at 6000.
  it.each<[string, [number, number, number][], [number, number, number][]]>([
    ['one change goes out at once', [[0, 1, 2]], [[0, 1, 2]]],
    [
      'five taps within the window: the first at once, the fifth when it closes',
      [
        [0, 1, 2],
        [400, 1, 3],
        [800, 1, 4],
        [1200, 1, 5],
        [1600, 1, 6],
      ],
      [
        [0, 1, 2],
        [3000, 1, 6],
      ],
    ],
    [
      'a change after a quiet window goes out at once',
      [
        [0, 1, 2],
        [5000, 1, 3],
      ],
      [
        [0, 1, 2],
        [5000, 1, 3],
      ],
    ],
    [
      'a trailing send opens the next window',
      [
        [0, 1, 2],
        [100, 1, 3],
        [3100, 1, 4],
      ],
      [
        [0, 1, 2],
        [3000, 1, 3],
        [6000, 1, 4],
      ],
    ],
    [
      'two lines keep their own windows',
      [
        [0, 1, 2],
        [100, 2, 5],
        [200, 1, 3],
        [300, 2, 6],
      ],
      [
        [0, 1, 2],
        [100, 2, 5],
        [3000, 1, 3],
        [3100, 2, 6],
      ],
    ],
  ])('%s', (_n, calls, expected) => {
    const { sent, t } = setup()
    const start = Date.now()
    for (const [at, id, num] of calls) {
      // Advances to the call's offset from the start, not by it; a send that falls due in between
      // fires before the call is made.
      vi.advanceTimersByTime(start + at - Date.now())
      t.call(id, num)
    }
    vi.advanceTimersByTime(10000)
    expect(sent.map(([at, id, num]) => [at - start, id, num])).toEqual(expected)
  })

  it('never sends more than once per line in any 3000 ms', () => {
    const { sent, t } = setup()
    // Forty calls 250 ms apart span 10 seconds, several windows long. The last value, 39, must
    // still go out after the calls stop.
    for (let i = 0; i < 40; i++) {
      t.call(1, i)
      vi.advanceTimersByTime(250)
    }
    vi.advanceTimersByTime(5000)
    for (let i = 1; i < sent.length; i++)
      expect(itemAt(sent, i)[0] - itemAt(sent, i - 1)[0]).toBeGreaterThanOrEqual(3000)
    expect(sent.at(-1)![2]).toBe(39)
  })

  it('deleting a line cancels its pending change and leaves the other line alone', () => {
    const { sent, t } = setup()
    t.call(1, 2)
    t.call(2, 7)
    t.call(1, 3)
    t.call(2, 8)
    expect(t.pending(1)).toBe(true)
    t.cancel(1)
    vi.advanceTimersByTime(3000)
    expect(sent.map(([, id, num]) => [id, num])).toEqual([
      [1, 2],
      [2, 7],
      [2, 8],
    ])
  })
})

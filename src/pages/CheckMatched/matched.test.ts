/*
 * Checks the plain functions behind the matched-goods choice, from the bounds of one variant to
 * the selection kept between visits. Raw products go through `prepareProducts`, which gives
 * records the later functions change in place: `matchAll` writes the `invalid` mark, and the step
 * functions rewrite count, pieces and money. Products, variants, wants and choices are parallel
 * lists joined by index, so their order must agree. The expected amounts rest on a box of 20
 * pieces, which comes from the shared fixture.
 */
import { describe, expect, it } from 'vitest'

import type { EnquiryGoodsCounteroffer } from '@/api/types'
import { counterofferProduct, counterofferSku } from '@/test-support/counteroffer'
import { itemAt } from '@/test-support/itemAt'

import {
  boughtChoices,
  boundedCount,
  type Choices,
  chooseValue,
  countOnBlur,
  matchAll,
  orderLines,
  pageTotal,
  prepareProducts,
  readSelection,
  restoreSkus,
  selectionToStore,
  skuBounds,
  stepMinus,
  stepPlus,
  typedCount,
} from './matched'

/**
 * The red variant is on offer with the range 2-10 and its price as text; the blue one is off offer
 * (`status` 0) but marked as bought. The second group is there to be dropped during preparation.
 */
const product = (over: Partial<EnquiryGoodsCounteroffer> = {}) =>
  counterofferProduct({
    counteroffer_image_ids: 'a.png,b.png',
    size_image_ids: 'c.png',
    specInfo: [
      { name: 'Warna', value: ['Merah', 'Biru'] },
      { name: 'Kuantitas pembelian', value: ['Tidak terbatas'] },
    ],
    skuList: [
      counterofferSku({
        skuInfo: 'Warna:Merah|Kuantitas pembelian:Tidak terbatas',
        volumn_range: '2-10',
        counteroffer_goods_RP_price: '15',
      }),
      counterofferSku({
        skuId: 2,
        skuInfo: 'Warna:Biru|Kuantitas pembelian:Tidak terbatas',
        status: 0,
        isBuy: 1,
        volumn_range: '1-20',
        counteroffer_goods_RP_price: 20,
      }),
    ],
    ...over,
  })

/**
 * The single-spec mark sits on the second variant while the first has `status` 0, so tests can
 * tell "any variant marks the product" from "the first variant is taken".
 */
const single = (over: Partial<EnquiryGoodsCounteroffer> = {}) =>
  product({
    enquiryGoodsCounterofferId: 502,
    specInfo: [],
    skuList: [
      counterofferSku({ skuId: 7, status: 0, counteroffer_goods_RP_price: 8000 }),
      counterofferSku({ skuId: 8, isSingleSpec: 1, counteroffer_goods_RP_price: 8000 }),
    ],
    ...over,
  })

describe('bounds', () => {
  // A `moq` can raise the low end but never lower it: 12 lifts 10 to 12, while 8 leaves it at 10.
  // A zero or unreadable end falls back to 1 or 999999. With the range 1-10 and a `moq` of 50 the
  // minimum ends above the maximum, and both are kept as they are.
  it.each([
    ['2-10', 5, 5, 10],
    ['2-10', undefined, 2, 10],
    ['', undefined, 1, 999999],
    [undefined, undefined, 1, 999999],
    ['0-0', undefined, 1, 999999],
    ['10', undefined, 10, 999999],
    ['10', 12, 12, 999999],
    ['10', '8', 10, 999999],
    ['1-10', 50, 50, 10],
    ['3x-7y', undefined, 3, 7],
    ['abc-def', undefined, 1, 999999],
    ['-5', undefined, 1, 5],
    ['1-2-3', undefined, 1, 2],
    ['2-10', 'lima', 2, 10],
  ])('range %j with moq %j -> %i..%i', (range, moq, min, max) => {
    expect(skuBounds(range, moq)).toEqual({ min, max })
  })
})

describe('preparing products', () => {
  // The `moq` of 5 lifts the low end 2 to 5, so the count starts at 5 boxes: 5 * 20 = 100 pieces,
  // times 15 = 1500. The quantity group has to leave both `specInfo` and `skuInfo`, because
  // matching compares the number of choices with the groups and the joined text with `skuInfo`.
  it('cleans variant texts, drops the quantity group and starts every count at its minimum', () => {
    const p = itemAt(prepareProducts([product({ moq: 5 })]), 0)
    expect(p.isSingleSpec).toBe(2)
    expect(p.specInfo.map((g) => g.name)).toEqual(['Warna'])
    expect(p.counteroffer_image_ids).toEqual(['a.png', 'b.png'])
    expect(p.package_image_ids).toEqual([])
    expect(p.skuList[0]).toMatchObject({
      skuInfo: 'Warna:Merah',
      goods_id: 501,
      min: 5,
      max: 10,
      num: 5,
      totalNum: 100,
      totalMoney: 1500,
    })
  })

  it('marks a product single-spec when any variant is', () => {
    expect(itemAt(prepareProducts([single()]), 0).isSingleSpec).toBe(1)
  })
})

describe('matching', () => {
  // An incomplete choice returns before `invalid` is touched, which is why the first row expects
  // undefined and not false. A complete choice sets the mark either way, and a variant off offer
  // counts the same as one that does not exist.
  it.each([
    ['no choice', [], null, undefined],
    ['a value on offer', [{ name: 'Warna', val: 'Merah' }], 1, false],
    ['a value whose variant is off offer', [{ name: 'Warna', val: 'Biru' }], null, true],
    ['a value no variant has', [{ name: 'Warna', val: 'Hijau' }], null, true],
  ])('%s', (_n, choices, skuId, invalid) => {
    const p = itemAt(prepareProducts([product()]), 0)
    const [sku] = matchAll([p], [choices as Choices])
    expect(sku?.skuId ?? null).toBe(skuId)
    expect(p.invalid).toBe(invalid)
  })

  it('takes the first variant of a single-spec product whatever its status', () => {
    const p = itemAt(prepareProducts([single()]), 0)
    expect(matchAll([p], [[]])[0]?.skuId).toBe(7)
    expect(p.invalid).toBe(false)
  })

  // `toBe` checks identity: the count lives on the variant record itself, so a copy made while
  // matching would put the member's 3 boxes back to 2.
  it('keeps the same record, and with it its count, when the choice names it again', () => {
    const p = itemAt(prepareProducts([product()]), 0)
    const choice: Choices = [{ name: 'Warna', val: 'Merah' }]
    const first = matchAll([p], [choice])[0]!
    stepPlus(first, p.factory_goods_box_num)
    const again = matchAll([p], [chooseValue(p, choice, 'Warna', 'Merah')])[0]
    expect(again).toBe(first)
    expect(again?.num).toBe(3)
  })

  // Tapping the second group first leaves null in the first position. The later tap on A fills
  // that gap without moving B, so the joined text follows group order and not tap order.
  it('puts a tapped value at the position of its group', () => {
    const p = itemAt(
      prepareProducts([
        product({
          specInfo: [
            { name: 'A', value: ['1'] },
            { name: 'B', value: ['2'] },
          ],
        }),
      ]),
      0,
    )
    expect(chooseValue(p, [], 'B', '2')).toEqual([null, { name: 'B', val: '2' }])
    expect(chooseValue(p, [null, { name: 'B', val: '2' }], 'A', '1')).toEqual([
      { name: 'A', val: '1' },
      { name: 'B', val: '2' },
    ])
  })
})

describe('box counts', () => {
  const sku = () => itemAt(itemAt(prepareProducts([product({ moq: 5 })]), 0).skuList, 0)

  // Eight steps are more than the five between 5 and 10, so the extra taps run into each bound and
  // must change nothing.
  it('steps within the bounds', () => {
    const s = sku()
    for (let i = 0; i < 8; i++) stepPlus(s, 20)
    expect(s.num).toBe(10)
    for (let i = 0; i < 8; i++) stepMinus(s, 20)
    expect(s.num).toBe(5)
    expect(s.totalMoney).toBe(5 * 20 * 15)
  })

  // The first plus goes from null to 1 by counting up from 0, and the minus leaves null alone
  // because 0 is not above the minimum.
  it('takes an emptied count as 0: plus gives 1 then 2, minus does nothing', () => {
    const s = itemAt(itemAt(prepareProducts([single()]), 0).skuList, 0)
    s.num = null
    stepMinus(s, 20)
    expect(s.num).toBeNull()
    stepPlus(s, 20)
    stepPlus(s, 20)
    expect(s.num).toBe(2)
  })

  it.each([
    ['7', 7],
    ['0', null],
    ['', null],
    ['abc', null],
    ['12abc', 12],
  ])('typing %j gives %j', (text, num) => {
    expect(typedCount(text)).toBe(num)
  })

  // The maximum is applied last, so 30 with bounds 50..10 first becomes 50 and then 10. For
  // "12abc" the whole text is not a number, both comparisons fail, and the current 12 stays even
  // above the maximum of 10.
  it.each([
    ['', null, 5, 10, 5],
    ['0', null, 5, 10, 5],
    ['3', 3, 5, 10, 5],
    ['5', 5, 5, 10, 5],
    ['7', 7, 5, 10, 7],
    ['30', 30, 5, 10, 10],
    ['30', 30, 50, 10, 10],
    ['12abc', 12, 5, 10, 12],
  ])('leaving the field with %j (count %j, bounds %i..%i) sets %i', (text, current, min, max, out) => {
    expect(countOnBlur(text, current, min, max)).toBe(out)
  })

  // This is the last bounding before sending, and it also lets the maximum win: 60 within 50..10
  // gives 10.
  it.each([
    [null, 5, 10, 5],
    [3, 5, 10, 5],
    [12, 5, 10, 10],
    [7, 5, 10, 7],
    [60, 50, 10, 10],
  ])('the count sent for %j within %i..%i is %i', (num, min, max, out) => {
    expect(boundedCount({ num, min, max })).toBe(out)
  })
})

describe('confirmation', () => {
  it('builds one order line per wanted product, bounding the counts', () => {
    const products = prepareProducts([product(), single(), single({ enquiryGoodsCounterofferId: 503 })])
    const selected = matchAll(products, [[{ name: 'Warna', val: 'Merah' }], [], []])
    // Written directly, past the step functions, so the 10 in the order line can come from nowhere
    // but the bounding in `orderLines`.
    selected[0]!.num = 40
    expect(orderLines(products, selected, [true, false, true])).toEqual({
      ok: true,
      lines: [
        { goods_id: 501, goods_sku_id: 1, num: 10, is_buy: 1 },
        { goods_id: 503, goods_sku_id: 7, num: 1, is_buy: 1 },
      ],
    })
  })

  // The check for invalid products runs over the whole list before any line is built. In the first
  // row the choice is merely incomplete, so no product is marked and the missing variant is the
  // reason given.
  it.each([
    ['a wanted product without a variant', [[], []], [true, true], 'noSku'],
    ['an invalid choice', [[{ name: 'Warna', val: 'Biru' }], []], [true, true], 'invalid'],
  ])('refuses %s', (_n, choices, wants, reason) => {
    const products = prepareProducts([product(), single()])
    const selected = matchAll(products, choices)
    expect(orderLines(products, selected, wants)).toEqual({ ok: false, reason })
  })

  // The first product has no variant here, yet that is no refusal, since unwanted products are
  // skipped before their variant is looked at.
  it('reports an empty list when nothing is wanted', () => {
    const products = prepareProducts([product(), single()])
    expect(orderLines(products, matchAll(products, [[], []]), [false, false])).toEqual({ ok: true, lines: [] })
  })

  it('sums the money of wanted products with a variant, amounts read as numbers', () => {
    const products = prepareProducts([product(), single()])
    const selected = matchAll(products, [[{ name: 'Warna', val: 'Merah' }], []])
    expect(pageTotal(selected, [true, true])).toBe(2 * 20 * 15 + 1 * 20 * 8000)
    expect(pageTotal(selected, [false, true])).toBe(20 * 8000)
  })
})

describe('the stored selection', () => {
  // The JSON round trip stands for the phone's storage, so nothing can pass by sharing records
  // with the first load. Freshly loaded counts start at 2 and 1; restoring copies 3 and 2 onto the
  // loaded records, and that is why matching once more still finds 3.
  it('comes back with its counts, also after the product is matched again', () => {
    const load = () => prepareProducts([product(), single()])
    const first = load()
    const choices: Choices[] = [[{ name: 'Warna', val: 'Merah' }], []]
    const selected = matchAll(first, choices)
    stepPlus(selected[0]!, 20)
    stepPlus(selected[1]!, 20)
    const stored = readSelection(
      JSON.parse(
        JSON.stringify(selectionToStore(selected, [true, false], choices, pageTotal(selected, [true, false]))),
      ),
    )!
    expect(stored.total).toBe(3 * 20 * 15)

    const again = load()
    const restored = restoreSkus(again, matchAll(again, stored.selectedSkuItems), stored)
    expect(restored.map((s) => s?.num)).toEqual([3, 2])
    expect(pageTotal(restored, stored.isWantItems)).toBe(3 * 20 * 15)
    expect(matchAll(again, stored.selectedSkuItems)[0]?.num).toBe(3)
  })

  it('keeps incomplete choices as stored, empty positions as none', () => {
    const products = prepareProducts([
      product({
        specInfo: [
          { name: 'A', value: ['1'] },
          { name: 'B', value: ['2'] },
        ],
      }),
    ])
    const stored = selectionToStore([null], [true], [[null, { name: 'B', val: '2' }]], 0)
    expect(stored.selectedSkuItems).toEqual([[null, { name: 'B', val: '2' }]])
    expect(restoreSkus(products, matchAll(products, stored.selectedSkuItems), stored)).toEqual([null])
  })

  // All three lists must be arrays, so an object with just `isWantItems` is refused like text or a
  // number.
  it.each([[null], ['text'], [{ isWantItems: [] }], [42]])('ignores %j', (value) => {
    expect(readSelection(value)).toBeNull()
  })
})

describe('the bought variant', () => {
  // Text after a second colon is cut off, so "Biru:Tua" gives "Biru". A pair without a name leaves
  // null to hold its position, whereas an empty variant text gives an empty list and not a list
  // with one null.
  it.each([
    [
      'Warna:Biru|Ukuran:L',
      [
        { name: 'Warna', val: 'Biru' },
        { name: 'Ukuran', val: 'L' },
      ],
    ],
    ['Warna:Biru:Tua|:L', [{ name: 'Warna', val: 'Biru' }, null]],
    ['', []],
  ])('%j gives %j', (skuInfo, choices) => {
    const p = itemAt(
      prepareProducts([
        product({
          skuList: [counterofferSku({ skuId: 3, skuInfo, isBuy: 1, counteroffer_goods_RP_price: 1 })],
        }),
      ]),
      0,
    )
    expect(boughtChoices(p)).toEqual(choices)
  })
})

/*
 * Checks which variant of a counter-offer product is shown and which sums follow from it. Each
 * case builds raw products with the two helpers, passes them through `prepareCounterGoods` and
 * hands the result to `figures` where amounts matter. The text parser `firstValue` is also tested
 * alone.
 */
import { describe, expect, it } from 'vitest'

import type { CounterofferSku } from '@/api/types'
import { counterofferProduct, counterofferSku } from '@/test-support/counteroffer'
import { itemAt } from '@/test-support/itemAt'

import { figures, firstValue, prepareCounterGoods } from './counterGoods'

/**
 * `over` is spread last, so a case can replace the ordered count of 0.
 */
const sku = (over: Partial<CounterofferSku>) => counterofferSku({ ordered_num: 0, ...over })
const product = (skuList: CounterofferSku[]) =>
  counterofferProduct({
    enquiryGoodsCounterofferId: 1,
    product_name_in: 'P',
    counteroffer_image_ids: 'a,b',
    factory_goods_unit: '',
    factory_goods_weight: 0,
    factory_goods_volume: 0,
    skuList,
  })

describe('counter-offer goods of an order', () => {
  it('shows a single-spec variant even when it is not first, without "Warna"', () => {
    const g = itemAt(
      prepareCounterGoods([
        product([
          sku({ skuId: 1, isBuy: 1, skuInfo: 'Warna:Merah' }),
          sku({ skuId: 2, isSingleSpec: 1, ordered_num: 2 }),
        ]),
      ]),
      0,
    )
    expect(g.isSingleSpec).toBe(true)
    expect(g.skuData?.skuId).toBe(2)
    expect(g.skuData?.warna).toBeUndefined()
  })

  it('without a single-spec or a bought variant shows zeros', () => {
    const g = itemAt(prepareCounterGoods([product([sku({})])]), 0)
    expect(g.skuData).toBeNull()
    expect(figures(g)).toEqual({ boxes: 0, pieces: 0, price: 0, amount: 0 })
  })

  it('a bought variant of 3 boxes, 20 pieces a box at 15: 60 pieces, 900', () => {
    const g = itemAt(
      prepareCounterGoods([product([sku({ isBuy: 1, ordered_num: '3', skuInfo: 'Ukuran:L|Warna:Biru' })])]),
      0,
    )
    // The first pair counts whatever its name is: 'Ukuran:L|Warna:Biru' gives 'L', not 'Biru'.
    expect(g.skuData?.warna).toBe('L')
    // 20 pieces a box times 3 boxes is 60, and 60 times 15 is 900; the 20 and the 15 come from the
    // shared builders.
    expect(figures(g)).toEqual({ boxes: 3, pieces: 60, price: 15, amount: 900 })
  })

  it.each([
    ['Warna:Merah|Ukuran:L', 'Merah'],
    ['Warna:Merah:Tua', 'Merah'],
    ['Warna', ''],
    ['', ''],
  ])('first value of %j is %j', (info, out) => {
    expect(firstValue(info)).toBe(out)
  })
})

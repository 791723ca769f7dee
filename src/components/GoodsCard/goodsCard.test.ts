/*
 * Runs `goodsCardView` over a table of card forms and goods, comparing the whole view each time.
 * The rows pin down where the forms differ: which parts they show, and whether a price is grouped
 * or printed as sent.
 */
import { describe, expect, it } from 'vitest'

import type { GoodsItem } from '@/api/types'

import { type GoodsCardForm, goodsCardView } from './goodsCard'

/**
 * Only the former price and the discount vary; the sale price stays 1250000, so differences in
 * `price` come from the form alone.
 */
const item = (line: GoodsItem['line_rp_price'], discount: GoodsItem['discount']): GoodsItem => ({
  goods_id: 1,
  pic_url: '',
  name_in: 'n',
  sale_price: 1250000,
  line_rp_price: line,
  discount,
})

describe('goodsCardView', () => {
  // A badge or pill needs a discount that yields a saving: 87.5 gives 12.5, while 100, 120, 'abc',
  // NaN, null and an empty text give null. A former price of 0 is hidden, whether number or text,
  // except in 'recommend', which prints Rp0.
  it.each<
    [
      GoodsCardForm,
      GoodsItem,
      { former: string | null; badge: string | null; pill: number | string | null; price: string },
    ]
  >([
    ['home', item(1500000, 80), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    // the badge and the pill show the saving: a discount of 80 is 20 % off
    ['mall', item(1500000, 80), { price: 'Rp1.250.000', former: 'Rp1500000', badge: '20%Off', pill: null }],
    ['mall', item(1500000, '90'), { price: 'Rp1.250.000', former: 'Rp1500000', badge: '10%Off', pill: null }],
    ['mall', item(0, '100'), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['mall', item('0', 100), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['mall', item(0, undefined), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['mall', item(0, 'abc'), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['mall', item(0, 120), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['recommend', item(0, 80), { price: 'Rp1.250.000', former: 'Rp0', badge: null, pill: null }],
    ['recommend', item(1500000, 80), { price: 'Rp1.250.000', former: 'Rp1.500.000', badge: null, pill: null }],
    ['search', item(1500000, 87.5), { price: 'Rp1.250.000', former: 'Rp1500000', badge: null, pill: 12.5 }],
    ['search', item(0, 100), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['search', item(0, Number.NaN), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['search', item(0, null), { price: 'Rp1.250.000', former: null, badge: null, pill: null }],
    ['searchText', item(1500000, 80), { price: 'Rp1250000', former: 'Rp1500000', badge: '20%Off', pill: null }],
    ['searchText', item(1500000, ''), { price: 'Rp1250000', former: 'Rp1500000', badge: null, pill: null }],
  ])('%s form of %j', (form, goods, expected) => {
    // `toEqual` tells null from undefined, so an absent part has to be null.
    expect(goodsCardView(goods, form)).toEqual(expected)
  })
})

import type { CartLine, CommentEntry, GoodsItem, GoodsSku } from '@/api/types'

/** A variant on offer with nothing set beyond a price and a box range; a test sets what it is about. */
export const sku = (over: Partial<GoodsSku>): GoodsSku => ({
  goodsSkuId: 1,
  status: 1,
  skuInfo: '',
  imgs: '',
  isSingleSpec: 0,
  sale_price: 1000,
  line_rp_price: 0,
  spec_inventory: 0,
  volumn_range: '1-50',
  ...over,
})

/** A line of the own cart, one box of Rp1000 that takes 1 to 10. */
export const cartLineOf = (over: Partial<CartLine>): CartLine => ({
  id: 1,
  goods_id: 10,
  goods_spec_id: 100,
  num: 1,
  sale_price: 1000,
  volumn_range: '1-10',
  goodsExists: 1,
  goodsSkuExists: 1,
  imgs: '',
  name: 'A',
  skuName: '',
  goodsNum: '',
  unit: '',
  ...over,
})

/** Grid goods named g<id>, at Rp1000. */
export const goodsItems = (ids: number[], over: Partial<GoodsItem> = {}): GoodsItem[] =>
  ids.map((id) => ({
    goods_id: id,
    pic_url: '',
    name_in: `g${id}`,
    sale_price: 1000,
    line_rp_price: 0,
    discount: 100,
    ...over,
  }))

/** A five-star comment c<id> without pictures or author picture. */
export const commentEntry = (id: number, over: Partial<CommentEntry> = {}): CommentEntry => ({
  id,
  member_avatar: '',
  content: `c${id}`,
  imgs: '',
  satisfaction_level: 5,
  create_time: '2024-01-02 10:00:00',
  ...over,
})

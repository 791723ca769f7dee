import type { GoodsSku } from '@/api/types'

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

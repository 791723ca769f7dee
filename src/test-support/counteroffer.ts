// The counter-offered goods of an enquiry as the service sends them, for the tests of the pages that show
// and buy them: one product or variant with what a test does not care about already filled in.
import type { CounterofferSku, EnquiryGoodsCounteroffer } from '@/api/types'

export const counterofferSku = (over: Partial<CounterofferSku> = {}): CounterofferSku => ({
  skuId: 1,
  skuInfo: '',
  status: 1,
  isSingleSpec: 0,
  isBuy: 0,
  volumn_range: '',
  counteroffer_goods_RP_price: 15,
  ...over,
})

export const counterofferProduct = (over: Partial<EnquiryGoodsCounteroffer> = {}): EnquiryGoodsCounteroffer => ({
  enquiryGoodsCounterofferId: 501,
  product_name_in: 'Botol',
  counteroffer_image_ids: '',
  package_image_ids: '',
  size_image_ids: '',
  factory_goods_unit: 'pcs',
  factory_goods_weight: 1,
  factory_goods_box_num: '20',
  factory_goods_volume: 0.04,
  material_quality: '',
  size: '',
  weight: '',
  note: '',
  specInfo: [],
  skuList: [],
  ...over,
})

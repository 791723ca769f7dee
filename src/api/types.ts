// Answer records of the service, with the fields the pages read.
// Identifiers are only passed on; numbers that the service may send as digits in text are `Num`.
import type { PagedData } from '@/utils/types'

/** An identifier as the service sends it. */
export type Id = number | string

/** A number that may arrive as text; read it with `Number()` before comparing or adding. */
export type Num = number | string

/** A call without form fields: `fn()` posts an empty form. */
export type NoFields = Record<string, never>

// ---- app-wide ----

export interface OssSignature {
  signature?: string
  policy?: string
}

export interface OpenImgInfo {
  /** 1 shows the launch page. */
  open_status: Num
}

export interface VersionInfo {
  /** The newest version code. */
  code: Num
  /** Path of the install package under `DOMAIN`. */
  url: string
}

export interface ShouKuanInfo {
  /** HTML text of the receiving bank account. */
  accountNumber: string
}

// ---- member ----

export interface MemberInfo {
  member_avatar: string
  member_name: string
  member_phone: string
  partner_code: string
  // The counters may be left out: each reads as none then.
  recGoodsNum?: Num
  msgNum?: Num
  unReadNoticeNum?: Num
  delivery_name: string
  /** May be empty: the forms fall back on `member_phone`. */
  delivery_phone: string
  member_address: string
}

export interface NoticeGroup {
  /** 1 to 5. */
  type: Num
  unReadNum: Num
  createTime: string
  /** Sent back as `notice_content`. */
  desc: string
}

export interface Notice {
  id: Id
  create_time: string
  desc: string
}

export interface ContactKeFu {
  whatUp: string
  customerWeixin: string
  customerPhone: string
}

// ---- login ----

export interface MobileRegistInfo {
  /** 2: the number is not registered. */
  isRegist: Num
}

export interface LoginResult {
  /** Stored as "memberId". */
  id: Id
  /** Stored as "memberToken". */
  token: string
}

// ---- enquiries ----

export interface EnquiryGoods {
  id: Id
  /** Picture addresses joined by ",". */
  goods_image_ids: string
  goods_name: string
  goods_url: string
  goods_desc: string
  goods_remark: string
  target_price: Num
  goods_num: Num
}

export interface Enquiry {
  id: Id
  order_no: string
  create_time: string
  /** Empty before the enquiry is ordered. */
  orderTime: string
  /** Below 4 waiting, 4 quoted, 5 ordered. */
  enquiry_status: Num
  /** 1 own form or draft, 2 goods of 1688. */
  come_from: Num
  goodsList?: EnquiryGoods[]
}

/** An entry of `enquiryList`: pictures and names in one text each instead of `goodsList`. */
export interface EnquiryListItem {
  id: Id
  order_no: string
  create_time: string
  enquiry_status: Num
  /** Picture addresses joined by ","; may be empty or absent. */
  imgs?: string
  /** The goods names, in the enquiry list. */
  name?: string
  /** The goods names, in the drafts list. */
  names?: string
}

export interface SpecGroup {
  name: string
  value: string[]
}

export interface CounterofferSku {
  skuId: Id
  /** "group:value" pairs joined by "|", in `specInfo` order. */
  skuInfo: string
  /** 1 on offer. */
  status: Num
  /** 1 when the product has this one variant only. */
  isSingleSpec: Num
  /** 1 on the variant bought in the enquiry's order. */
  isBuy: Num
  /** Two numbers joined by "-". */
  volumn_range: string
  counteroffer_goods_RP_price: Num
  /** Boxes ordered; sent with the counter-offers of an order. */
  ordered_num?: Num
}

/** A product's packing facts, as the counter-offer and the goods detail both send them. */
export interface PackingFacts {
  factory_goods_weight: Num
  factory_goods_box_num: Num
  factory_goods_volume: Num
  material_quality: string
  size: string
  weight: Num
}

export interface EnquiryGoodsCounteroffer extends PackingFacts {
  enquiryGoodsCounterofferId: Id
  product_name_in: string
  counteroffer_image_ids: string
  package_image_ids: string
  size_image_ids: string
  factory_goods_unit: string
  note: string
  moq?: Num
  specInfo: SpecGroup[]
  skuList?: CounterofferSku[]
}

// ---- own mall ----

export interface Category {
  id: Id
  name_in: string
  icon: string
  child: Category[]
}

export interface GoodsItem {
  goods_id: Id
  pic_url: string
  name_in: string
  sale_price: Num
  /** 0: no former price. */
  line_rp_price?: Num | null
  /** 100: no discount. */
  discount?: Num | null
}

export interface GoodsSku {
  goodsSkuId: Id
  /** 1 on offer. */
  status: Num
  skuInfo: string
  /** Picture addresses joined by ","; may be empty. */
  imgs: string
  /** 1 marks the goods' only variant. */
  isSingleSpec: Num
  sale_price: Num
  line_rp_price: Num
  spec_inventory: Num
  /** One number, or two joined by "-". */
  volumn_range: string
}

export interface Goods extends PackingFacts {
  id: Id
  name_in: string
  sale_price: Num
  line_rp_price: Num
  discount?: Num | null
  moq: Num
  pic_url: string
  carouselList: string[]
  /** HTML text. */
  desc: string
  goodsSkuList: GoodsSku[]
  specInfo: SpecGroup[]
}

export interface Banner {
  id: Id
  banner_image: string
}

export interface HotSearch {
  id: Id
  keyword: string
}

// ---- 1688 marketplace ----

export interface Goods1688Item {
  offerId: Id
  imageUrl: string
  subjectTrans: string
  priceInfo?: { price: Num }
}

export interface Goods1688Info {
  offerId: Id
  subject?: string
  subjectTrans?: string
  productImage: { images: string[] }
  mainVideo?: string
  productSaleInfo?: { priceRangeList: { price?: Num | null }[] }
  /** HTML text. */
  description: string
}

export interface Category1688 {
  id: Id
  name_en: string
  child?: { id: Id; name_en: string }[]
}

export interface ImageIdResult {
  imageId: string
}

// ---- carts ----

export interface CartLine {
  id: Id
  goods_id: Id
  goods_spec_id: Id
  num: Num
  sale_price: Num
  volumn_range: string
  /** 1 on offer, 0 taken off the shelf. */
  goodsExists: Num
  /** 1 the variant exists, 0 gone. */
  goodsSkuExists: Num
  /** One picture address. */
  imgs: string
  name: string
  skuName: string
  goodsNum: Num
  unit: string
}

export interface Cart1688Line {
  id: Id
  offer_id: Id
  goods_remark?: string
  /** Picture addresses joined by ","; may be empty. */
  imgs: string
  /** Fallback pictures joined by ",". */
  product_image: string
  name_trans?: string
  price: Num
  num: Num
}

// ---- orders ----

/** The answer of a payment send: no record, its notice is the `msg`. */
export type NoRecord = null

export interface OrderGoods {
  order_goods_id: Id
  goods_id: Id
  sku_id: Id
  name: string
  skuName: string
  imgs: string
  product_image: string
  sale_price: Num
  counteroffer_goods_RP_price: Num
  goods_num: Num
  factory_goods_box_num: Num
  factory_goods_unit: string
  /** The line's own state; 99 is final payment pending. */
  order_state: Num
  balance_amount: Num
  real_balance_amount: Num
  /** "1" voucher transfer, "2" without voucher; compared as text, a number 1 is neither. */
  balance_pay_type: string | number
  tailpay_image: string
  balancepay_time: string
  balance_approval_at: string
}

/** The state, pay method and amounts an order and an order-list item both carry. */
export interface OrderFigures {
  order_state: Num
  pre_pay_type: Num
  order_amount: Num
  /** A fraction: 0.3 is 30 %. */
  pre_pay_percent: Num
  pre_pay_amount: Num
  real_pay_amount: Num
  balance_amount: Num
  real_balance_amount: Num
}

export interface Order extends OrderFigures {
  id: Id
  order_no: string
  /** 0 own mall; anything else an order from an enquiry. */
  order_type: Num
  restAmount: Num
  create_time: string
  prepay_time: string
  prepay_approval_at: string
  estimated_delivery_time: string
  prepay_image: string
  tailpay_image: string
  cashpay_image: string
  client_name: string
  client_phone: string
  client_address: string
  order_remark: string
  goodsList: OrderGoods[]
}

export interface OrderListGoods {
  goods_name_in: string
  spec_name_in: string
  goods_price: Num
  goods_num: Num
  factory_goods_box_num: Num
  factory_goods_unit: string
  /** Picture addresses joined by ","; empty parts are dropped. */
  product_image: string
}

export interface OrderListItem extends OrderFigures {
  id: Id
  goodsList: OrderListGoods[]
}

/** What the provisional `createOrder` answers; the formal one is judged by `code` alone. */
export interface CreateOrderResult {
  /** Missing or empty on an answer that did not create the order. */
  id?: Id | null
}

// ---- chat ----

export interface ChatMessage {
  id: Id
  member_id: Id
  /** 0 or below: customer service. */
  sender_id: Num
  /** Text, or a picture's display address. */
  content: string
  /** 0 text, 1 picture. */
  is_img: Num
  create_time: string
}

// ---- comments ----

export interface CommentEntry {
  id: Id
  member_avatar: string
  /** The author's name, when the service sends it. */
  member_name?: string
  content: string
  /** Display addresses joined by ",". */
  imgs: string
  /** Stars, 0 to 5. */
  satisfaction_level: Num
  create_time: string
}

/** A page of comments with the feed's counters. */
export interface CommentListData extends PagedData<CommentEntry> {
  totalNum: Num
  /** Comments with pictures. */
  tuNum: Num
  fiveNum: Num
  fourNum: Num
  threeNum: Num
  twoNum: Num
  oneNum: Num
  zeroNum: Num
}

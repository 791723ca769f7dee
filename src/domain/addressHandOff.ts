// What the goods, cart and enquiry pages hand to the address page, and what it adds before
// it sends the order or the enquiry on. Every opener builds its payload with these types.
import type { Id, Num } from '@/api/types'

/** The query value `from` of the address page. Any other value (or none) is the plain mode. */
export const FROM_ORDER = 'DO_ORDER'
export const FROM_INQUIRY = 'DO_INQUIRY'

/** The page-opening channel event that carries the payload. */
export const ACCEPT_DATA_EVENT = 'acceptDataFromOpenerPage'

/** The member's one saved delivery record; the body of `deliveryAddressEdit` and of "update". */
export interface DeliveryAddress {
  delivery_name: string
  delivery_phone: string
  member_address: string
}

/** The receiver added to both hand-offs, taken from the saved `DeliveryAddress`. */
export interface Consignee {
  client_name: string
  client_phone: string
  client_address: string
}

/** One element of an order's `goodsJson`. */
export interface OrderLine {
  goods_id: Id
  goods_sku_id: Id
  num: number
  /** 1; only on lines chosen from matched goods. */
  is_buy?: 1
}

/** The payload of "DO_ORDER". */
export interface OrderData {
  /** Compact JSON text of `OrderLine[]`. */
  goodsJson: string
  /** 0 own-mall goods, 1 matched goods of an enquiry. */
  order_type: 0 | 1
  /** Only on orders from an enquiry (`order_type` 1). */
  enquiry_id?: Id
  /** Only on orders from an enquiry, and then empty text. */
  order_remark?: string
}

/** One element of an enquiry's `goodsJson`. */
export interface EnquiryGoodsLine {
  /** Picture keys ("upload/...") or, from 1688, marketplace addresses, joined by ","; empty when none. */
  imgs: string
  goods_name: string
  goods_url: string
  goods_desc: string
  /** Boxes: a typed count travels as the typed text, a default or stepped count as a number. */
  goods_num: Num
  /** 0 when none entered on the form; empty text on lines from 1688 goods. */
  target_price: Num
  /** Lines from 1688 goods: the offer's `offerId`. */
  offer_id?: Id
  /** Lines from 1688 goods (and carried along by drafts and copies). */
  goods_remark?: string
  /** Drafts and "redo" copies carry the other fields the service gave the line. */
  [extra: string]: unknown
}

/** The payload of "DO_INQUIRY". */
export interface EnquiryData {
  /** Always 2 (send) on this road. */
  isDraft: 2
  /** 1 own form or draft, 2 goods of the 1688 marketplace. */
  comeFrom: 1 | 2
  /** Compact JSON text of `EnquiryGoodsLine[]`. */
  goodsJson: string
}

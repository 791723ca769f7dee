// The address page's rules as plain functions: its mode, the three field checks in order,
// and the requests and the route of the hand-off.
import type { CreateOrderResult, Id } from '@/api/types'
import { SUCCESS_CODE } from '@/config'
import {
  type Consignee,
  type DeliveryAddress,
  type EnquiryData,
  FROM_INQUIRY,
  FROM_ORDER,
  type OrderData,
} from '@/domain/addressHandOff'
import { buildUrl } from '@/platform/navigation'
import type { MessageKey } from '@/utils/messages'
import type { ApiResponse } from '@/utils/request'
import { textOf } from '@/utils/text'

export type AddressMode = 'order' | 'inquiry' | 'plain'

export function modeOf(from: string | undefined): AddressMode {
  if (from === FROM_ORDER) return 'order'
  if (from === FROM_INQUIRY) return 'inquiry'
  return 'plain'
}

/** The first empty field's message; blanks count as text. */
export function checkAddress(a: DeliveryAddress): MessageKey | null {
  if (a.delivery_name === '') return 'SHRBNWK'
  if (a.delivery_phone === '') return 'SHRSJHBNWK'
  if (a.member_address === '') return 'SHDZBNWK'
  return null
}

/** The form as prefilled from `memberInfo`: an empty receiver phone falls back on the sign-in number. */
export function prefill(
  info: Partial<Record<'delivery_name' | 'delivery_phone' | 'member_phone' | 'member_address', unknown>>,
): DeliveryAddress {
  return {
    delivery_name: textOf(info.delivery_name),
    delivery_phone: textOf(info.delivery_phone) || textOf(info.member_phone),
    member_address: textOf(info.member_address),
  }
}

function consigneeOf(saved: DeliveryAddress): Consignee {
  return { client_name: saved.delivery_name, client_phone: saved.delivery_phone, client_address: saved.member_address }
}

/** The payload's own fields first, as received, then the receiver. */
export function orderRequest(data: OrderData, saved: DeliveryAddress): OrderData & Consignee {
  return { ...data, ...consigneeOf(saved) }
}

export function enquiryRequest(data: EnquiryData, saved: DeliveryAddress): EnquiryData & Consignee {
  return { ...data, ...consigneeOf(saved) }
}

const hasValue = (v: unknown): v is Id => v !== undefined && v !== null && v !== ''

/** The order confirmation of a provisional order; `enquiryId` only for orders from an enquiry. */
export function checkOrderUrl(orderId: Id, data: OrderData): string {
  return buildUrl('/pages/CheckOrder/CheckOrder', {
    id: orderId,
    enquiryId: hasValue(data.enquiry_id) ? data.enquiry_id : undefined,
  })
}

const SEND_DONE_URL = '/pages/SendDone/SendDone'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** An order payload: its text `goodsJson` and the kind of order, 0 or 1. */
export function isOrderData(v: unknown): v is OrderData {
  return isRecord(v) && typeof v.goodsJson === 'string' && (v.order_type === 0 || v.order_type === 1)
}

/** An enquiry payload: its text `goodsJson`, sent (`isDraft` 2), from the form or from 1688. */
export function isEnquiryData(v: unknown): v is EnquiryData {
  return isRecord(v) && typeof v.goodsJson === 'string' && v.isDraft === 2 && (v.comeFrom === 1 || v.comeFrom === 2)
}

/** The page that replaces the address page once the order is created; none without the order's id. */
export function orderLanding(res: ApiResponse<CreateOrderResult>, data: OrderData): string | null {
  if (res.code !== SUCCESS_CODE || !res.data || !hasValue(res.data.id)) return null
  return checkOrderUrl(res.data.id, data)
}

/** The page that replaces the address page once the enquiry is sent. */
export function enquiryLanding(res: ApiResponse): string | null {
  return res.code === SUCCESS_CODE ? SEND_DONE_URL : null
}

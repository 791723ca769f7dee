// The sends of the deposit vouchers and of the final-payment voucher page, built from what the page
// shows and refused when they would name no line or carry an offline payment without its voucher.
import type { BalancePayParams, UploadOrderVoucherParams } from '@/api/shop'
import type { Id } from '@/api/types'
import {
  joinLineIds,
  LINE_STATE,
  linesDue,
  lineVouchers,
  ORDER_STATE,
  type OrderGoods,
  paysWithVoucher,
  sendPictures,
  warehouseLines,
} from '@/domain/order'
import { MESSAGES } from '@/utils/messages'

/** The option code of a bank transfer proven by a voucher picture. */
const OFFLINE_PAY_TYPE = 1

export type Refusal = { ok: false; message: string }

// ---- the order detail's vouchers ----

/** The order detail's gallery: deposit, final-payment and cash pictures, then the lines' distinct vouchers. */
export function detailGallery(
  prepay: readonly string[],
  tailpay: readonly string[],
  cashpay: readonly string[],
  lines: readonly OrderGoods[],
): string[] {
  return [...prepay, ...tailpay, ...cashpay, ...lineVouchers(lines)].filter((address) => address !== '')
}

/** Every entry equal to the address removed. */
export const withoutPicture = (pictures: readonly string[], address: string): string[] =>
  pictures.filter((entry) => entry !== address)

/** Where a picture uploaded on the order detail goes: the deposit list below state 6, else the final-payment list. */
export const uploadTarget = (orderState: number): 'prepay' | 'tailpay' =>
  orderState < ORDER_STATE.AT_WAREHOUSE ? 'prepay' : 'tailpay'

// ---- the warehouse settlement ----

/** The settlement's pay option: offline (1) when a waiting line pays by voucher, else online (0). */
export const settlementPayType = (lines: readonly OrderGoods[]): 0 | 1 =>
  warehouseLines(lines).some(paysWithVoucher) ? 1 : 0

/** Ticks are kept by goods, so the waiting lines of one goods are always ticked together. */
export type Ticks = ReadonlySet<string>

export const isTicked = (ticks: Ticks, line: OrderGoods): boolean => ticks.has(String(line.goods_id))

export function toggleTick(ticks: Ticks, line: OrderGoods): Set<string> {
  const next = new Set(ticks)
  const key = String(line.goods_id)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

/** Ticked while there is a waiting line and every one of them is ticked. */
export function allTicked(lines: readonly OrderGoods[], ticks: Ticks): boolean {
  const waiting = warehouseLines(lines)
  return waiting.length > 0 && waiting.every((line) => isTicked(ticks, line))
}

/** The bar's circle: unticks all when all are ticked, else ticks every waiting line. */
export function toggleAllTicks(lines: readonly OrderGoods[], ticks: Ticks): Set<string> {
  if (allTicked(lines, ticks)) return new Set()
  return new Set(warehouseLines(lines).map((line) => String(line.goods_id)))
}

/** The bar total: the final payment due of the ticked waiting lines. */
export const tickedTotal = (lines: readonly OrderGoods[], ticks: Ticks): number =>
  linesDue(warehouseLines(lines).filter((line) => isTicked(ticks, line)))

/**
 * "Penyelesaian". With a waiting line that pays by voucher it is the voucher form: only the ticked
 * voucher lines, with the vouchers the gallery shows. Otherwise every ticked line, without vouchers.
 * A payment naming no line is refused, and so is an offline voucher-form payment carrying no voucher.
 */
export function settlementRequest(input: {
  lines: readonly OrderGoods[]
  ticks: Ticks
  payType: number
  /** The vouchers as the gallery shows them: none while it is hidden. */
  shownVouchers: readonly string[]
}): { ok: true; fields: BalancePayParams } | Refusal {
  const ticked = warehouseLines(input.lines).filter((line) => isTicked(input.ticks, line))
  if (!ticked.length) return { ok: false, message: MESSAGES.QZSXZYGSP }
  const voucherForm = settlementPayType(input.lines) === 1
  const named = voucherForm ? ticked.filter(paysWithVoucher) : ticked
  if (!named.length) return { ok: false, message: MESSAGES.QZSXZYGSP }
  const fields: BalancePayParams = { payType: input.payType, orderGoodsIds: joinLineIds(named) }
  if (!voucherForm) return { ok: true, fields }
  // The plain form carries no voucher by design; only the voucher form needs one to pay offline.
  fields.tailpay_image = sendPictures(input.shownVouchers)
  if (input.payType === OFFLINE_PAY_TYPE && !fields.tailpay_image) return { ok: false, message: MESSAGES.QSCPZ }
  return { ok: true, fields }
}

// ---- sends of vouchers ----

/**
 * The deposit send of the order detail: every line is named, both voucher lists go as keys. An
 * offline order (its voucher proves the transfer) is not sent without at least one voucher.
 */
export function depositVoucherRequest(input: {
  orderId: Id
  prePayType: number
  lines: readonly OrderGoods[]
  prepay: readonly string[]
  tailpay: readonly string[]
}): { ok: true; fields: UploadOrderVoucherParams } | Refusal {
  const prepay = sendPictures(input.prepay)
  const tailpay = sendPictures(input.tailpay)
  if (input.prePayType === OFFLINE_PAY_TYPE && prepay === '' && tailpay === '')
    return { ok: false, message: MESSAGES.QSCPZ }
  return {
    ok: true,
    fields: {
      orderId: input.orderId,
      orderGoodsIds: joinLineIds(input.lines),
      prepay_image: prepay,
      tailpay_image: tailpay,
    },
  }
}

export type VoucherPageSend =
  { call: 'balancePay'; fields: BalancePayParams } | { call: 'uploadOrderVoucher'; fields: UploadOrderVoucherParams }

/**
 * "Kirim" of the voucher page: lines awaiting payment ("99") pay offline with the vouchers; any
 * other lines have their vouchers replaced. Never sent without a voucher or without a line.
 */
export function voucherPageRequest(input: {
  orderState: string
  orderId: Id | undefined
  lines: readonly OrderGoods[]
  vouchers: readonly string[]
}): { ok: true; send: VoucherPageSend } | Refusal {
  const tailpay = sendPictures(input.vouchers)
  if (tailpay === '') return { ok: false, message: MESSAGES.QSCPZ }
  const orderGoodsIds = joinLineIds(input.lines)
  if (orderGoodsIds === '') return { ok: false, message: MESSAGES.QZSXZYGSP }
  if (input.orderState === String(LINE_STATE.FINAL_PAYMENT_PENDING)) {
    return {
      ok: true,
      send: { call: 'balancePay', fields: { payType: OFFLINE_PAY_TYPE, tailpay_image: tailpay, orderGoodsIds } },
    }
  }
  return {
    ok: true,
    send: {
      call: 'uploadOrderVoucher',
      fields: { orderId: input.orderId ?? '', tailpay_image: tailpay, orderGoodsIds },
    },
  }
}

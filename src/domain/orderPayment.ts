// What the payment pages send: deposit vouchers, the warehouse settlement and the final-payment
// voucher page. Every request is built here from what the page shows, and refused here when it
// would name no line or carry an offline payment without its voucher.
import type { Id, OrderGoods } from '@/api/types'
import type { BalancePayParams, UploadOrderVoucherParams } from '@/api/shop'
import { formatFilePath } from '@/utils'
import { MESSAGES } from '@/utils/messages'

/** The option code of a bank transfer proven by a voucher picture. */
export const OFFLINE_PAY_TYPE = 1

type Amountish = number | string | null | undefined

/** An amount as a number; text digits included, anything unreadable is 0. */
function amount(value: Amountish): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** A line settled with a transfer voucher; a numeric 1 counts like the text "1". */
export function isVoucherLine(line: Pick<OrderGoods, 'balance_pay_type'>): boolean {
  return String(line.balance_pay_type ?? '').trim() === '1'
}

/** Picture addresses of a comma-joined list, empty pieces dropped. */
export function splitAddresses(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').filter((a) => a !== '')
}

/** Each distinct address of the lines' final-payment vouchers, in line order; the first place counts. */
export function lineVouchers(lines: readonly Pick<OrderGoods, 'tailpay_image'>[]): string[] {
  const seen = new Set<string>()
  for (const line of lines) for (const address of splitAddresses(line.tailpay_image)) seen.add(address)
  return [...seen]
}

/** A picture list as the service takes it: object keys joined by ",", empty text when empty. */
export function sentPictures(addresses: readonly string[]): string {
  return addresses.filter((a) => a !== '').map((a) => formatFilePath(a)).join(',')
}

const joinIds = (lines: readonly Pick<OrderGoods, 'order_goods_id'>[]) => lines.map((l) => String(l.order_goods_id)).join(',')

// ---- the order detail: deposit vouchers ----

export interface DetailVouchers {
  prepay: string[]
  tailpay: string[]
  cash: string[]
}

/** The detail page's gallery: its own three lists in order, then the lines' distinct vouchers. */
export function detailGallery(lists: DetailVouchers, lines: readonly Pick<OrderGoods, 'tailpay_image'>[]): string[] {
  return [...lists.prepay, ...lists.tailpay, ...lists.cash, ...lineVouchers(lines)].filter((a) => a !== '')
}

/** Removes every copy of `address` from the deposit and final-payment lists; cash pictures stay. */
export function removeVoucher(lists: DetailVouchers, address: string): DetailVouchers {
  return {
    prepay: lists.prepay.filter((a) => a !== address),
    tailpay: lists.tailpay.filter((a) => a !== address),
    cash: lists.cash,
  }
}

/** Uploads go to the deposit list before the warehouse state, to the final-payment list from it on. */
export function uploadTarget(orderState: Amountish): 'prepay' | 'tailpay' {
  return amount(orderState) < 6 ? 'prepay' : 'tailpay'
}

export type Refusal = { ok: false; message: string }
export type Built<T> = { ok: true; fields: T } | Refusal

/**
 * The deposit send of the order detail. Every line is named; an offline order (its voucher proves
 * the transfer) is not sent without at least one voucher.
 */
export function depositVoucherRequest(input: {
  orderId: Id
  prePayType: Amountish
  lines: readonly Pick<OrderGoods, 'order_goods_id'>[]
  lists: DetailVouchers
}): Built<UploadOrderVoucherParams> {
  const { orderId, prePayType, lines, lists } = input
  const prepay = sentPictures(lists.prepay)
  const tailpay = sentPictures(lists.tailpay)
  if (amount(prePayType) === OFFLINE_PAY_TYPE && prepay === '' && tailpay === '') return { ok: false, message: MESSAGES.QSCPZ }
  return { ok: true, fields: { orderId, orderGoodsIds: joinIds(lines), prepay_image: prepay, tailpay_image: tailpay } }
}

// ---- the warehouse settlement ----

export type TickLine = Pick<OrderGoods, 'order_goods_id' | 'goods_id' | 'balance_amount' | 'balance_pay_type'> & { checked: boolean }

/** Ticks or unticks, together, every waiting line of the tapped line's goods. */
export function tickGoods<T extends TickLine>(lines: readonly T[], tapped: T): void {
  const next = !tapped.checked
  for (const line of lines) if (String(line.goods_id) === String(tapped.goods_id)) line.checked = next
}

export function isAllTicked(lines: readonly TickLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.checked)
}

/** The bar's circle: untick all when all are ticked, else tick all. */
export function tickAll(lines: readonly TickLine[]): void {
  const next = !isAllTicked(lines)
  for (const line of lines) line.checked = next
}

export function tickedTotal(lines: readonly TickLine[]): number {
  return lines.reduce((sum, l) => (l.checked ? sum + amount(l.balance_amount) : sum), 0)
}

/** The settlement's pay option: offline when a waiting line is settled by voucher, else online. */
export function settlementPayType(lines: readonly Pick<OrderGoods, 'balance_pay_type'>[]): 0 | 1 {
  return lines.some(isVoucherLine) ? 1 : 0
}

/**
 * "Penyelesaian". With a voucher line among the waiting lines the ticked voucher lines go with
 * the vouchers the page shows; otherwise every ticked line goes without vouchers.
 */
export function settlementRequest(input: {
  lines: readonly TickLine[]
  payType: Amountish
  /** The vouchers as the gallery shows them; none while the gallery is hidden. */
  shownVouchers: readonly string[]
}): Built<BalancePayParams> {
  const { lines, payType, shownVouchers } = input
  const ticked = lines.filter((l) => l.checked)
  if (!ticked.length) return { ok: false, message: MESSAGES.QZSXZYGSP }
  const voucherForm = lines.some(isVoucherLine)
  const named = voucherForm ? ticked.filter(isVoucherLine) : ticked
  if (!named.length) return { ok: false, message: MESSAGES.QZSXZYGSP }
  const type = amount(payType)
  const vouchers = voucherForm ? sentPictures(shownVouchers) : ''
  if (type === OFFLINE_PAY_TYPE && vouchers === '') return { ok: false, message: MESSAGES.QSCPZ }
  const fields: BalancePayParams = { payType: type, orderGoodsIds: joinIds(named) }
  if (voucherForm) fields.tailpay_image = vouchers
  return { ok: true, fields }
}

// ---- the final-payment voucher page ----

export type VoucherPageSend =
  | { call: 'balancePay'; fields: BalancePayParams }
  | { call: 'uploadOrderVoucher'; fields: UploadOrderVoucherParams }

/** "Kirim": lines awaiting payment pay offline with the vouchers; any other lines replace theirs. */
export function voucherPageRequest(input: {
  orderState: string
  orderId: Id | undefined
  lines: readonly Pick<OrderGoods, 'order_goods_id'>[]
  vouchers: readonly string[]
}): { ok: true; send: VoucherPageSend } | Refusal {
  const { orderState, orderId, lines, vouchers } = input
  const tailpay = sentPictures(vouchers)
  if (tailpay === '') return { ok: false, message: MESSAGES.QSCPZ }
  const orderGoodsIds = joinIds(lines)
  if (orderGoodsIds === '') return { ok: false, message: MESSAGES.QZSXZYGSP }
  if (orderState === '99') {
    return { ok: true, send: { call: 'balancePay', fields: { payType: OFFLINE_PAY_TYPE, tailpay_image: tailpay, orderGoodsIds } } }
  }
  if (orderId === undefined || orderId === null || String(orderId) === '') return { ok: false, message: MESSAGES.QZSXZYGSP }
  return { ok: true, send: { call: 'uploadOrderVoucher', fields: { orderId, tailpay_image: tailpay, orderGoodsIds } } }
}

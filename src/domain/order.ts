// The order record as every order page reads it. The service sends many numbers as digits in text,
// so amounts and codes are read as numbers once, when the answer arrives, and never added as text.
import type { CreateOrderParams } from '@/api/shop'
import type {
  Id,
  MemberInfo,
  Order as OrderAnswer,
  OrderFigures as OrderFiguresAnswer,
  OrderGoods as OrderGoodsAnswer,
  OrderListGoods as OrderListGoodsAnswer,
  OrderListItem as OrderListAnswer,
} from '@/api/types'
import { formatFilePath, formatRupiah, formatServerTime, type TimePattern } from '@/utils'
import { readAmount } from '@/utils/numbers'
import { splitTrimmedDroppingBlanks } from '@/utils/pictureLists'
import { textOf } from '@/utils/text'

// ---- states ----

/** An order's `order_state`: where the order stands. */
export const ORDER_STATE = {
  /** Pending, not yet payable here: at most the fixed validity timer. */
  NEW: 0,
  PAYMENT_PENDING: 1,
  DEPOSIT_CHECK: 2,
  DEPOSIT_VERIFIED: 3,
  IN_PRODUCTION: 4,
  /** The service's second production state; shown as the first. */
  IN_PRODUCTION_LATER: 5,
  AT_WAREHOUSE: 6,
  FINAL_CHECK: 7,
  DELIVERING: 8,
  DONE: 9,
} as const

/** A goods line's own `order_state`: the order states from production on, and final payment pending. */
export const LINE_STATE = {
  IN_PRODUCTION: ORDER_STATE.IN_PRODUCTION,
  IN_PRODUCTION_LATER: ORDER_STATE.IN_PRODUCTION_LATER,
  AT_WAREHOUSE: ORDER_STATE.AT_WAREHOUSE,
  FINAL_CHECK: ORDER_STATE.FINAL_CHECK,
  DELIVERING: ORDER_STATE.DELIVERING,
  DONE: ORDER_STATE.DONE,
  FINAL_PAYMENT_PENDING: 99,
} as const

const S = ORDER_STATE
const L = LINE_STATE

// ---- reading ----

/** A state or type code read as a number; NaN when absent or unreadable, so it matches no code. */
function toCode(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value.trim())
}

/** A picture list as the service takes it back: object keys joined by ",", empty text for none. */
export function sendPictures(list: readonly string[]): string {
  return list
    .filter((address) => address !== '')
    .map((address) => formatFilePath(address))
    .join(',')
}

/** The distinct addresses of several lists, first place counting. */
function distinctPictures(...lists: readonly (readonly string[])[]): string[] {
  return [...new Set(lists.flat().filter((address) => address !== ''))]
}

/** One goods line of an order, its amounts and codes read as numbers, its pictures split. */
export interface OrderGoods {
  order_goods_id: Id
  goods_id: Id
  sku_id: Id
  name: string
  skuName: string
  imgs: string[]
  product_image: string[]
  sale_price: number
  counteroffer_goods_RP_price: number
  goods_num: number
  factory_goods_box_num: number
  factory_goods_unit: string
  /** The line's own state (`LINE_STATE`). */
  order_state: number
  balance_amount: number
  real_balance_amount: number
  /** As text: "1" settled with a transfer voucher, anything else without one. */
  balance_pay_type: string
  tailpay_image: string[]
  /** Service times as sent (empty when absent); shown through `showLineTime`. */
  balancepay_time: string
  balance_approval_at: string
}

/** One order as `orderInfo` answers it, read once. Times stay as sent; `showOrderTimes` shows them. */
export interface Order {
  id: Id
  order_no: string
  order_state: number
  /** 0 own mall; every other value an order from an enquiry. */
  order_type: number
  /** 0 online, 1 offline, 2 cash; NaN when the service sent none. */
  pre_pay_type: number
  order_amount: number
  pre_pay_percent: number
  pre_pay_amount: number
  real_pay_amount: number
  balance_amount: number
  real_balance_amount: number
  restAmount: number
  create_time: string
  prepay_time: string
  prepay_approval_at: string
  estimated_delivery_time: string
  prepay_image: string[]
  tailpay_image: string[]
  cashpay_image: string[]
  client_name: string
  client_phone: string
  client_address: string
  order_remark: string
  goodsList: OrderGoods[]
}

export interface OrderListGoods {
  goods_name_in: string
  spec_name_in: string
  goods_price: number
  goods_num: number
  factory_goods_box_num: number
  factory_goods_unit: string
  product_image: string[]
}

/** One order of the order list. */
export interface OrderListItem extends OrderFigures {
  id: Id
  goodsList: OrderListGoods[]
}

/** The state, pay method and amounts an order and an order-list item both carry, read as numbers. */
type OrderFigures = Record<keyof OrderFiguresAnswer, number>

type Loose<T> = { [K in keyof T]?: unknown }

function readFigures(raw: Loose<OrderFigures>): OrderFigures {
  return {
    order_state: toCode(raw.order_state),
    pre_pay_type: toCode(raw.pre_pay_type),
    order_amount: readAmount(raw.order_amount),
    pre_pay_percent: readAmount(raw.pre_pay_percent),
    pre_pay_amount: readAmount(raw.pre_pay_amount),
    real_pay_amount: readAmount(raw.real_pay_amount),
    balance_amount: readAmount(raw.balance_amount),
    real_balance_amount: readAmount(raw.real_balance_amount),
  }
}

export function readOrderGoods(raw: Loose<OrderGoodsAnswer> | null | undefined): OrderGoods {
  const line = raw ?? {}
  return {
    order_goods_id: (line.order_goods_id ?? '') as Id,
    goods_id: (line.goods_id ?? '') as Id,
    sku_id: (line.sku_id ?? '') as Id,
    name: textOf(line.name),
    skuName: textOf(line.skuName),
    imgs: splitTrimmedDroppingBlanks(line.imgs),
    product_image: splitTrimmedDroppingBlanks(line.product_image),
    sale_price: readAmount(line.sale_price),
    counteroffer_goods_RP_price: readAmount(line.counteroffer_goods_RP_price),
    goods_num: readAmount(line.goods_num),
    factory_goods_box_num: readAmount(line.factory_goods_box_num),
    factory_goods_unit: textOf(line.factory_goods_unit),
    order_state: toCode(line.order_state),
    balance_amount: readAmount(line.balance_amount),
    real_balance_amount: readAmount(line.real_balance_amount),
    balance_pay_type: textOf(line.balance_pay_type),
    tailpay_image: splitTrimmedDroppingBlanks(line.tailpay_image),
    balancepay_time: textOf(line.balancepay_time),
    balance_approval_at: textOf(line.balance_approval_at),
  }
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

export function readOrder(raw: Loose<OrderAnswer> | null | undefined): Order {
  const order = raw ?? {}
  return {
    id: (order.id ?? '') as Id,
    order_no: textOf(order.order_no),
    ...readFigures(order),
    order_type: readAmount(order.order_type),
    restAmount: readAmount(order.restAmount),
    create_time: textOf(order.create_time),
    prepay_time: textOf(order.prepay_time),
    prepay_approval_at: textOf(order.prepay_approval_at),
    estimated_delivery_time: textOf(order.estimated_delivery_time),
    prepay_image: splitTrimmedDroppingBlanks(order.prepay_image),
    tailpay_image: splitTrimmedDroppingBlanks(order.tailpay_image),
    cashpay_image: splitTrimmedDroppingBlanks(order.cashpay_image),
    client_name: textOf(order.client_name),
    client_phone: textOf(order.client_phone),
    client_address: textOf(order.client_address),
    order_remark: textOf(order.order_remark),
    goodsList: list(order.goodsList).map((line) => readOrderGoods(line as Loose<OrderGoodsAnswer>)),
  }
}

/**
 * The order an `orderInfo` success carries, or null when it carries none: no record, or one without
 * its number or its lines, which no page can show or send.
 */
export function orderRecord(raw: unknown): Order | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null
  const order = readOrder(raw)
  return String(order.id) !== '' && order.order_no !== '' && order.goodsList.length > 0 ? order : null
}

/** The record a page shows before its order has arrived: no lines, every amount 0. */
export function emptyOrder(): Order {
  return readOrder({})
}

export function readOrderListItem(raw: Loose<OrderListAnswer> | null | undefined): OrderListItem {
  const item = raw ?? {}
  return {
    id: (item.id ?? '') as Id,
    ...readFigures(item),
    goodsList: list(item.goodsList).map((entry) => {
      const line = (entry ?? {}) as Loose<OrderListGoodsAnswer>
      return {
        goods_name_in: textOf(line.goods_name_in),
        spec_name_in: textOf(line.spec_name_in),
        goods_price: readAmount(line.goods_price),
        goods_num: readAmount(line.goods_num),
        factory_goods_box_num: readAmount(line.factory_goods_box_num),
        factory_goods_unit: textOf(line.factory_goods_unit),
        product_image: splitTrimmedDroppingBlanks(line.product_image),
      }
    }),
  }
}

// ---- prices, pieces and goods rows ----

/** Whether the order was made from an enquiry's matched goods (every type but 0). */
export const isEnquiryOrder = (order: Pick<Order, 'order_type'>): boolean => order.order_type !== 0

/** Price per piece on the order pages: the own-mall price for type 0, else the agreed price. */
function piecePrice(line: OrderGoods, orderType: number): number {
  return orderType === 0 ? line.sale_price : line.counteroffer_goods_RP_price
}

/** Price per piece on the confirmation: the agreed price when there is one, else the own-mall price. */
function confirmPiecePrice(line: OrderGoods): number {
  return line.counteroffer_goods_RP_price !== 0 ? line.counteroffer_goods_RP_price : line.sale_price
}

/** Pieces of a line: boxes times pieces per box. */
const pieces = (line: { goods_num: number; factory_goods_box_num: number }): number =>
  line.goods_num * line.factory_goods_box_num

/** What a goods row is fed with (the fields of the shared goods row). */
export interface OrderRow {
  id?: Id
  imgs: string
  name: string
  skuName: string
  sale_price: number
  num: number
  goodsNum?: number
  unit?: string
}

/** A line on the confirmation: its first picture, else its first product picture; boxes and unit. */
export function confirmRow(line: OrderGoods): OrderRow {
  return {
    id: line.goods_id,
    imgs: line.imgs.at(0) ?? line.product_image.at(0) ?? '',
    name: line.name,
    skuName: line.skuName,
    sale_price: confirmPiecePrice(line),
    num: pieces(line),
    goodsNum: line.goods_num,
    unit: line.factory_goods_unit,
  }
}

/** A line on the order detail: first product picture, price by order type, boxes and unit. */
export function detailRow(line: OrderGoods, orderType: number): OrderRow {
  return {
    imgs: line.product_image[0] ?? '',
    name: line.name,
    skuName: line.skuName,
    sale_price: piecePrice(line, orderType),
    num: pieces(line),
    goodsNum: line.goods_num,
    unit: line.factory_goods_unit,
  }
}

/** A line on the settlement: as on the detail, without box count and unit. */
export function settlementRow(line: OrderGoods, orderType: number): OrderRow {
  const { goodsNum: _boxes, unit: _unit, ...row } = detailRow(line, orderType)
  return row
}

/** A goods line of an order-list card. */
export function listRow(line: OrderListGoods): OrderRow {
  return {
    imgs: line.product_image[0] ?? '',
    name: line.goods_name_in,
    skuName: line.spec_name_in,
    sale_price: line.goods_price,
    num: pieces(line),
    goodsNum: line.goods_num,
    unit: line.factory_goods_unit,
  }
}

// ---- percentages, sums and amounts by state ----

/** The deposit share: 100 × the fraction, at most two decimals, no trailing zeros (0.075 → "7.5%"). */
export function depositPercent(fraction: number): string {
  const value = Math.round(readAmount(fraction) * 100 * 100) / 100
  return `${Object.is(value, -0) ? 0 : value}%`
}

/** Final payment received over the lines (0 without lines). */
const linesReceived = (lines: readonly OrderGoods[]): number =>
  lines.reduce((sum, line) => sum + line.real_balance_amount, 0)

/** Final payment due over the lines (0 without lines). */
export const linesDue = (lines: readonly OrderGoods[]): number =>
  lines.reduce((sum, line) => sum + line.balance_amount, 0)

/** One amount cell: a label and its shown value; `accent` for the figures drawn in the accent colour. */
export interface AmountRow {
  label: string
  value: string
  accent?: boolean
}

function baseRows(order: Order): AmountRow[] {
  return [
    { label: 'Total harga', value: formatRupiah(order.order_amount) },
    { label: 'Uang Muka', value: depositPercent(order.pre_pay_percent) },
    { label: 'Pembayaran di muka', value: formatRupiah(order.pre_pay_amount) },
  ]
}

/** The amount cells of the order detail (every state but 6), in the screen's order. */
export function detailAmountRows(order: Order): AmountRow[] {
  const state = order.order_state
  const rows = baseRows(order)
  const received = linesReceived(order.goodsList)
  const paidStates: readonly number[] = [
    S.DEPOSIT_VERIFIED,
    S.IN_PRODUCTION,
    S.IN_PRODUCTION_LATER,
    S.FINAL_CHECK,
    S.DELIVERING,
    S.DONE,
  ]
  if (paidStates.includes(state)) {
    rows.push({
      label: 'Pembayaran sebenarnya',
      value: formatRupiah(order.real_pay_amount + received),
      accent: state !== S.DONE,
    })
  }
  if (state === S.DELIVERING || state === S.DONE) {
    rows.push(
      { label: 'Sisa Piutang', value: formatRupiah(order.balance_amount) },
      { label: 'Total saldo yang dibayarkan', value: formatRupiah(received) },
      { label: 'Jumlah bilangan yang tersisa', value: formatRupiah(order.restAmount - linesDue(order.goodsList)) },
    )
  }
  if (state === S.FINAL_CHECK)
    rows.push({ label: 'Silahkan lakukan TT sekarang', value: formatRupiah(order.pre_pay_amount), accent: true })
  return rows
}

/** The amount cells of the warehouse settlement: every row always, from the order's own fields. */
export function settlementAmountRows(order: Order): AmountRow[] {
  return [
    ...baseRows(order),
    {
      label: 'Pembayaran sebenarnya',
      value: formatRupiah(order.real_pay_amount + linesReceived(order.goodsList)),
      accent: true,
    },
    { label: 'Sisa Piutang', value: formatRupiah(order.restAmount) },
    { label: 'Total saldo yang dibayarkan', value: formatRupiah(order.real_balance_amount) },
    { label: 'Jumlah bilangan yang tersisa', value: formatRupiah(order.restAmount - order.real_balance_amount) },
  ]
}

/** The confirmation's amounts; the percentage stays empty until the order has arrived. */
export function confirmAmounts(order: Order, loaded: boolean) {
  return {
    total: formatRupiah(order.order_amount),
    percent: loaded ? depositPercent(order.pre_pay_percent) : '',
    deposit: formatRupiah(order.pre_pay_amount),
  }
}

/** The one state row of a list card, or none (states 0 and unknown). */
export function listStateRow(item: OrderListItem): AmountRow | null {
  const s = item.order_state
  if (s === S.PAYMENT_PENDING || s === S.DEPOSIT_CHECK)
    return { label: 'Yang harus dibayar', value: formatRupiah(item.pre_pay_amount), accent: true }
  if (s >= S.DEPOSIT_VERIFIED && s <= S.IN_PRODUCTION_LATER)
    return { label: 'Pembayaran sebenarnya', value: formatRupiah(item.real_pay_amount), accent: true }
  if (s >= S.AT_WAREHOUSE && s <= S.DELIVERING) {
    return {
      label: 'Yang harus dibayar',
      value: formatRupiah(item.balance_amount - item.real_balance_amount),
      accent: true,
    }
  }
  if (s === S.DONE)
    return {
      label: 'Pembayaran diperlukan',
      value: formatRupiah(item.real_pay_amount + item.real_balance_amount),
      accent: true,
    }
  return null
}

/** The list card's button in its state, or none. */
export function listButton(item: OrderListItem): { text: string; outlined: boolean } | null {
  const { order_state: s, pre_pay_type: pay } = item
  if (s === S.PAYMENT_PENDING && pay === 0) return { text: 'Bayar sekarang', outlined: false }
  if (s === S.PAYMENT_PENDING && pay === 1) return { text: 'Unggah bukti pembayaran', outlined: false }
  if (s === S.DEPOSIT_CHECK && pay === 1) return { text: 'Ubah Bukti TT', outlined: true }
  if (s === S.AT_WAREHOUSE) return { text: 'Pembayaran Akhir', outlined: false }
  if (s === S.FINAL_CHECK) return { text: 'Ubah Bukti TT', outlined: true }
  return null
}

/** The fixed validity timer of an unpaid online order ("29" ":" "56"); it never counts. */
export const showsFixedTimer = (order: { order_state: number; pre_pay_type: number }): boolean =>
  order.order_state === S.NEW && order.pre_pay_type === 0

// ---- state names, headers and tints ----

const ORDER_STATE_NAMES: Readonly<Record<number, string>> = {
  0: 'Pembayaran tertunda',
  1: 'Pembayaran tertunda',
  2: 'Tunggu verifikasi uang muka',
  3: 'Uang Muka Tervefikasi',
  4: 'Pesanan dalam produksi',
  5: 'Pesanan dalam produksi',
  6: 'Sudah sampai di gudang Indonesia',
  7: 'Tunggu verifikasi pembayaran akhir',
  8: 'Mengirim ke rumah Anda',
  9: 'Pesanan selesai',
}

/** The state's name in lists and tabs; empty for a state outside 0 to 9. */
export const orderStateName = (state: number): string => ORDER_STATE_NAMES[state] ?? ''

/** The settlement's fixed header; it does not change with the lines' states. */
export const SETTLEMENT_HEADER = { picture: '/static/od6img.png', text: 'Sudah sampai \ndi gudang Indonesia' } as const

/**
 * The order detail's header of a state: its picture and text ("\n" breaks the line), or none
 * (state 0 shows at most the fixed timer; state 6 has the settlement's own header).
 */
export function detailHeader(state: number): { picture: string; text: string } | null {
  const headers: Partial<Record<number, [string, string]>> = {
    1: ['od1img.png', 'Pembayaran \ntertunda'],
    2: ['od3img.png', 'Tunggu verifikasi \nuang muka'],
    3: ['uclicon1.png', 'Uang Muka \nTervefikasi'],
    4: ['od4img.png', 'Pesanan dalam \nproduksi'],
    5: ['od4img.png', 'Pesanan dalam \nproduksi'],
    7: ['od7img.png', 'Tunggu verifikasi \npembayaran akhir'],
    8: ['od8img.png', 'Mengirim \nke rumah Anda'],
    9: ['od9img.png', 'Pesanan selesai'],
  }
  const header = headers[state]
  return header ? { picture: `/static/${header[0]}`, text: header[1] } : null
}

/** The tint of the band at the top of the order detail; none in states 6 and 9. */
export function detailTint(state: number): string | null {
  const tints: Record<number, string> = {
    0: '#ffeffb',
    1: '#ffeffb',
    2: '#fdf7f0',
    3: '#eef7ff',
    4: '#f5f0ff',
    5: '#f5f0ff',
    7: '#fef6f7',
    8: '#f6fff6',
  }
  return tints[state] ?? null
}

/** The page an order opens from the list: the settlement in state 6, the order detail otherwise. */
export function orderDetailUrl(order: { id: Id; order_state: number }): string {
  const page = order.order_state === S.AT_WAREHOUSE ? 'OrderDetail5' : 'OrderDetail1'
  return `/pages/OrderDetail/${page}?id=${encodeURIComponent(String(order.id))}`
}

/** The order list's tabs, in order; states 0 and 5 have none of their own. */
export const ORDER_LIST_TABS: readonly { name: string; statusCode: number }[] = [
  { name: 'Semua', statusCode: -1 },
  ...[
    S.PAYMENT_PENDING,
    S.DEPOSIT_CHECK,
    S.DEPOSIT_VERIFIED,
    S.IN_PRODUCTION,
    S.AT_WAREHOUSE,
    S.FINAL_CHECK,
    S.DELIVERING,
    S.DONE,
  ].map((state) => ({ name: orderStateName(state), statusCode: state })),
]

// ---- times ----

/** A service time shown one hour earlier; an empty or unreadable time gives the placeholder. */
export const showTime = (time: string, pattern: TimePattern = 'YYYY-MM-DD HH:mm:ss', placeholder = ''): string =>
  formatServerTime(time, pattern, placeholder)

/** The order-level times of the two detail pages, "--" when empty. The arrival's pattern is the page's. */
export function showOrderTimes(order: Order, arrivalPattern: 'YYYY-MM-DD' | 'YYYY-MM-DD HH:mm:ss') {
  return {
    create_time: showTime(order.create_time, 'YYYY-MM-DD HH:mm:ss', '--'),
    prepay_time: showTime(order.prepay_time, 'YYYY-MM-DD HH:mm:ss', '--'),
    prepay_approval_at: showTime(order.prepay_approval_at, 'YYYY-MM-DD HH:mm:ss', '--'),
    estimated_delivery_time: showTime(order.estimated_delivery_time, arrivalPattern, '--'),
  }
}

/** A line time as shown; empty stays empty. */
const showLineTime = (time: string): string => showTime(time)

/** "1": the line's final payment is proven by a transfer voucher. */
export const paysWithVoucher = (line: OrderGoods): boolean => line.balance_pay_type === '1'

function distinctTimes(lines: readonly OrderGoods[], take: (line: OrderGoods) => string): string[] {
  return [...new Set(lines.map((line) => showLineTime(take(line))).filter((time) => time !== ''))]
}

/**
 * The final-payment time rows, one per distinct time in line order: voucher uploads and
 * confirmations of "1" lines, and settlements of "2" lines (the settlement page shows no such row).
 */
export function finalPaymentTimes(lines: readonly OrderGoods[]) {
  const voucherLines = lines.filter(paysWithVoucher)
  return {
    uploaded: distinctTimes(voucherLines, (line) => line.balancepay_time),
    confirmed: distinctTimes(voucherLines, (line) => line.balance_approval_at),
    settled: distinctTimes(
      lines.filter((line) => line.balance_pay_type === '2'),
      (line) => line.balancepay_time,
    ),
  }
}

export const FINAL_PAYMENT_TIME_LABELS = {
  uploaded: 'Waktu Upload Bukti TT Pelunasan',
  confirmed: 'Waktu Terkonfirmasi Pelunasan',
  settled: 'Waktu pelunasan',
} as const

// ---- settlement groups, ticks and payments ----

type LineGroupKey =
  | typeof L.AT_WAREHOUSE
  | typeof L.FINAL_PAYMENT_PENDING
  | typeof L.IN_PRODUCTION
  | typeof L.FINAL_CHECK
  | typeof L.DELIVERING
  | typeof L.DONE

export interface LineGroup {
  key: LineGroupKey
  title: string
  /** The tint of the group's dot. */
  dot: string
  lines: OrderGoods[]
}

const GROUPS: readonly { key: LineGroupKey; states: readonly number[]; title: string; dot: string }[] = [
  { key: L.AT_WAREHOUSE, states: [L.AT_WAREHOUSE], title: 'Pengambilan di gudang Indonesia', dot: '#3fe3d7' },
  {
    key: L.FINAL_PAYMENT_PENDING,
    states: [L.FINAL_PAYMENT_PENDING],
    title: 'Pembayaran tertunda',
    dot: '#dd5aa8',
  },
  {
    key: L.IN_PRODUCTION,
    states: [L.IN_PRODUCTION, L.IN_PRODUCTION_LATER],
    title: 'Pesanan dalam produksi',
    dot: '#b693ff',
  },
  { key: L.FINAL_CHECK, states: [L.FINAL_CHECK], title: 'Tunggu verifikasi pembayaran akhir', dot: '#fb2685' },
  { key: L.DELIVERING, states: [L.DELIVERING], title: 'Mengirim ke rumah Anda', dot: '#7fdd85' },
  { key: L.DONE, states: [L.DONE], title: 'Perintah selesai', dot: '#afb6c0' },
]

/** The element name of the payment-pending group, which the settlement scrolls to. */
export const PENDING_GROUP_ANCHOR = 'Pembayaran_tertunda'

/** The six settlement groups in the screen's order, each with its lines in the service's order. */
export function settlementGroups(lines: readonly OrderGoods[]): LineGroup[] {
  return GROUPS.map(({ key, title, dot, states }) => ({
    key,
    title,
    dot,
    lines: lines.filter((line) => states.includes(line.order_state)),
  }))
}

/** The lines waiting at the warehouse: the only ones that can be ticked. */
export const warehouseLines = (lines: readonly OrderGoods[]): OrderGoods[] =>
  lines.filter((line) => line.order_state === L.AT_WAREHOUSE)

/** `order_goods_id` values joined by ",", in line order. */
export const joinLineIds = (lines: readonly OrderGoods[]): string =>
  lines.map((line) => String(line.order_goods_id)).join(',')

// ---- vouchers ----

/** The lines' own final-payment vouchers, each distinct address once, in line order. */
export const lineVouchers = (lines: readonly OrderGoods[]): string[] =>
  distinctPictures(...lines.map((line) => line.tailpay_image))

// ---- confirmation ----

export interface Consignee {
  client_name: string
  client_phone: string
  client_address: string
}

/** The receiver from the saved delivery address; the member's own phone stands in for an empty one. */
export function consigneeFromMember(member: Partial<MemberInfo> | null | undefined): Consignee {
  return {
    client_name: textOf(member?.delivery_name),
    client_phone: textOf(member?.delivery_phone) || textOf(member?.member_phone),
    client_address: textOf(member?.member_address),
  }
}

export const hasAddress = (c: Consignee): boolean =>
  c.client_name !== '' && c.client_phone !== '' && c.client_address !== ''

/** The fields of the formal `createOrder`, and no others. */
export interface FormalOrderFields extends Consignee {
  is_formal: 1
  /** The enquiry's id for an order from an enquiry, else empty text. */
  enquiry_id: string
  order_remark: string
  payType: number
  order_type: number
  orderNo: string
  /** JSON text of {goods_id, goods_sku_id, num (boxes)} per line. */
  goodsJson: string
}

/** The formal `createOrder` of a confirmed order. */
export function formalOrderFields(input: {
  order: Order
  consignee: Consignee
  enquiryId: string
  remark: string
  payType: number
}): FormalOrderFields & CreateOrderParams {
  const { order, consignee, enquiryId, remark, payType } = input
  return {
    is_formal: 1,
    enquiry_id: enquiryId,
    client_name: consignee.client_name,
    client_phone: consignee.client_phone,
    client_address: consignee.client_address,
    order_remark: remark,
    payType,
    order_type: order.order_type,
    orderNo: order.order_no,
    goodsJson: JSON.stringify(
      order.goodsList.map((line) => ({
        goods_id: line.goods_id,
        goods_sku_id: line.sku_id,
        num: line.goods_num,
      })),
    ),
  }
}

// ---- pay options ----

/** A payment method; its index in `PAY_OPTIONS` is its `type`, sent as `payType` and kept as `pre_pay_type`. */
export interface PayOption {
  type: 0 | 1 | 2
  name: string
}

export const PAY_OPTIONS: readonly PayOption[] = [
  { type: 0, name: 'Pembayaran Online' },
  { type: 1, name: 'Pembayaran Offline' },
  { type: 2, name: 'Pembayaran Tunai' },
]

/** The option of a code, or none for any other value. */
export const payOptionAt = (index: unknown): PayOption | undefined =>
  typeof index === 'number' ? PAY_OPTIONS[index] : undefined

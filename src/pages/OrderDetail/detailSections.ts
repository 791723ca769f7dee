// Which sections the order detail shows in each state, and the rows of amounts and times of the
// order detail and the warehouse settlement.
import type { InfoRow } from '@/components/OrderInfoBox/types'
import {
  detailAmountRows,
  FINAL_PAYMENT_TIME_LABELS,
  finalPaymentTimes,
  type Order,
  ORDER_STATE as S,
  settlementAmountRows,
  showOrderTimes,
} from '@/domain/order'

export interface DetailSections {
  arrival: boolean
  account: boolean
  /** The upload tile (still only while the pay method asks for vouchers). */
  tile: boolean
  editGallery: boolean
  viewGallery: boolean
  contract: boolean
  spacer: boolean
  /** The bottom bar's send button. */
  button: boolean
}

const within = (state: number, states: readonly number[]) => states.includes(state)

const PRODUCTION = [S.IN_PRODUCTION, S.IN_PRODUCTION_LATER]
const DEPOSIT_SENDS = [S.PAYMENT_PENDING, S.DEPOSIT_CHECK]

export function sectionsOf(state: number): DetailSections {
  return {
    arrival: within(state, [...PRODUCTION, S.FINAL_CHECK, S.DELIVERING, S.DONE]),
    account: within(state, [
      ...DEPOSIT_SENDS,
      S.DEPOSIT_VERIFIED,
      ...PRODUCTION,
      S.AT_WAREHOUSE,
      S.FINAL_CHECK,
      S.DONE,
    ]),
    // A warehouse order has no send here: a voucher picked on this page would never reach the service.
    tile: within(state, DEPOSIT_SENDS),
    editGallery: within(state, [...DEPOSIT_SENDS, S.AT_WAREHOUSE]),
    viewGallery: within(state, [S.DEPOSIT_VERIFIED, ...PRODUCTION, S.FINAL_CHECK, S.DONE]),
    contract: within(state, [S.NEW, ...DEPOSIT_SENDS, S.FINAL_CHECK]),
    spacer: within(state, [S.DELIVERING, S.DONE]),
    button: within(state, DEPOSIT_SENDS),
  }
}

/** Which time rows a page shows beside the amounts. */
interface TimeRows {
  prepay: boolean
  approval: boolean
  uploaded: boolean
  confirmed: boolean
  settled: boolean
}

function detailTimeRows(state: number): TimeRows {
  const afterDeposit = [S.DEPOSIT_VERIFIED, ...PRODUCTION, S.DONE]
  return {
    prepay: within(state, [S.DEPOSIT_CHECK, ...afterDeposit]),
    approval: within(state, afterDeposit),
    uploaded: state === S.DONE,
    confirmed: within(state, [S.DELIVERING, S.DONE]),
    settled: within(state, [S.DELIVERING, S.DONE]),
  }
}

/** The settlement shows every time row but the settlements without voucher. */
const SETTLEMENT_TIME_ROWS: TimeRows = { prepay: true, approval: true, uploaded: true, confirmed: true, settled: false }

/**
 * The amount and time cells in the screen's order, and the arrival time. The order detail's rows
 * follow its state, their values empty until the order has arrived; the settlement shows its own
 * amounts, every time to the second.
 */
export function detailInfoRows(
  order: Order,
  loaded: boolean,
  page: 'detail' | 'settlement' = 'detail',
): { cells: InfoRow[]; arrival: string } {
  const settlement = page === 'settlement'
  const state = loaded ? order.order_state : NaN
  const times = showOrderTimes(order, settlement ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD')
  const finals = finalPaymentTimes(order.goodsList)
  const shown = settlement ? SETTLEMENT_TIME_ROWS : detailTimeRows(state)
  const timeRows = (on: boolean, label: string, values: string[]) =>
    on ? values.map((value) => ({ label, value })) : []
  const cells: InfoRow[] = [
    ...(settlement ? settlementAmountRows(order) : detailAmountRows({ ...order, order_state: state })),
    { label: 'Nomor pesanan', value: order.order_no, copy: true },
    { label: 'Waktu pemesanan', value: times.create_time },
    ...timeRows(shown.prepay, 'Waktu UpLoad Bukti TT', [times.prepay_time]),
    ...timeRows(shown.approval, 'Waktu Terkonfirmasi DP', [times.prepay_approval_at]),
    ...timeRows(shown.uploaded, FINAL_PAYMENT_TIME_LABELS.uploaded, finals.uploaded),
    ...timeRows(shown.confirmed, FINAL_PAYMENT_TIME_LABELS.confirmed, finals.confirmed),
    ...timeRows(shown.settled, FINAL_PAYMENT_TIME_LABELS.settled, finals.settled),
  ]
  return { cells: loaded ? cells : cells.map((row) => ({ ...row, value: '' })), arrival: times.estimated_delivery_time }
}

// Which sections the order detail shows in each state, and its rows of amounts and times.
import type { InfoRow } from '@/components/OrderInfoBox/types'
import {
  detailAmountRows,
  FINAL_PAYMENT_TIME_LABELS,
  finalPaymentTimes,
  type Order,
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

export function sectionsOf(state: number): DetailSections {
  return {
    arrival: within(state, [4, 5, 7, 8, 9]),
    account: within(state, [1, 2, 3, 4, 5, 6, 7, 9]),
    // A warehouse order has no send here: a voucher picked on this page would never reach the service.
    tile: within(state, [1, 2]),
    editGallery: within(state, [1, 2, 6]),
    viewGallery: within(state, [3, 4, 5, 7, 9]),
    contract: within(state, [0, 1, 2, 7]),
    spacer: within(state, [8, 9]),
    button: within(state, [1, 2]),
  }
}

/** The amount and time cells in the screen's order; values stay empty until the order has arrived. */
export function detailInfoRows(order: Order, loaded: boolean): { cells: InfoRow[]; arrival: string } {
  const state = loaded ? order.order_state : NaN
  const times = showOrderTimes(order, 'YYYY-MM-DD')
  const finals = finalPaymentTimes(order.goodsList)
  const timeRows = (label: string, values: string[]) => values.map((value) => ({ label, value }))
  const cells: InfoRow[] = [
    ...detailAmountRows({ ...order, order_state: state }),
    { label: 'Nomor pesanan', value: order.order_no, copy: true },
    { label: 'Waktu pemesanan', value: times.create_time },
    ...(within(state, [2, 3, 4, 5, 9]) ? [{ label: 'Waktu UpLoad Bukti TT', value: times.prepay_time }] : []),
    ...(within(state, [3, 4, 5, 9]) ? [{ label: 'Waktu Terkonfirmasi DP', value: times.prepay_approval_at }] : []),
    ...(state === 9 ? timeRows(FINAL_PAYMENT_TIME_LABELS.uploaded, finals.uploaded) : []),
    ...(within(state, [8, 9]) ? timeRows(FINAL_PAYMENT_TIME_LABELS.confirmed, finals.confirmed) : []),
    ...(within(state, [8, 9]) ? timeRows(FINAL_PAYMENT_TIME_LABELS.settled, finals.settled) : []),
  ]
  return { cells: loaded ? cells : cells.map((row) => ({ ...row, value: '' })), arrival: times.estimated_delivery_time }
}

// Payments of orders: deposit and final-payment vouchers, and the settlement of goods lines.
import type { NoRecord } from '../../src/api/types.ts'
import { serviceTime } from '../time.ts'
import type { HandlerGroup, MemberContext } from '../types.ts'
import { findMemberOrder, orders, type StoredOrder, type StoredOrderLine } from './order.ts'

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')

/** Every key must name a picture stored in the bucket. */
const missingPicture = (ctx: MemberContext, keys: string[]) =>
  keys.some((key) => !key.startsWith('upload/') || !ctx.oss.has(key))

const paysWithVoucher = (line: StoredOrderLine) => String(line.balance_pay_type) === '1'

function memberLines(ctx: MemberContext, ids: string[]): { order: StoredOrder; line: StoredOrderLine }[] | null {
  const found: { order: StoredOrder; line: StoredOrderLine }[] = []
  for (const id of ids) {
    const hit = orders(ctx.state)
      .orders.filter((o) => o.member_id === ctx.member.id)
      .flatMap((order) => order.lines.map((line) => ({ order, line })))
      .find(({ line }) => String(line.order_goods_id) === id)
    if (!hit) return null
    found.push(hit)
  }
  return found
}

export const orderPayGroup: HandlerGroup = {
  name: 'OrderPay',
  member: {
    // With `prepay_image` (the order detail): the order's deposit and final-payment lists are
    // replaced and a pending deposit goes to verification. Without it (the voucher page): the
    // named lines awaiting verification get the final-payment vouchers as their new list.
    '/api/Shop/uploadOrderVoucher': (ctx) => {
      const f = ctx.fields
      const order = findMemberOrder(ctx.state, ctx.member.id, f.orderId)
      if (!order) return ctx.fail('Pesanan tidak ditemukan')
      const tailpay = list(f.tailpay_image)
      const ids = list(f.orderGoodsIds)
      if (ids.some((id) => !order.lines.some((l) => String(l.order_goods_id) === id)))
        return ctx.fail('Produk tidak ditemukan')
      const now = serviceTime(ctx.now())
      if (f.prepay_image !== undefined) {
        const prepay = list(f.prepay_image)
        if (missingPicture(ctx, [...prepay, ...tailpay])) return ctx.fail('Gambar tidak ditemukan')
        if (order.order_state !== 1 && order.order_state !== 2) return ctx.fail('Status pesanan tidak sesuai')
        order.prepay_image = prepay
        order.tailpay_image = tailpay
        order.prepay_time = now
        if (order.order_state === 1) order.order_state = 2
        return ctx.ok(null satisfies NoRecord, 'Berhasil')
      }
      if (ids.length === 0) return ctx.fail('Silahkan pilih setidaknya satu produk')
      if (tailpay.length === 0) return ctx.fail('Silahkan unggah sertifikatnya')
      if (missingPicture(ctx, tailpay)) return ctx.fail('Gambar tidak ditemukan')
      const lines = order.lines.filter((l) => ids.includes(String(l.order_goods_id)))
      if (lines.some((l) => l.order_state !== 7)) return ctx.fail('Status produk tidak sesuai')
      for (const line of lines) {
        line.tailpay_image = [...tailpay]
        line.balancepay_time = now
      }
      return ctx.ok(null satisfies NoRecord, 'Berhasil')
    },

    // Lines waiting at the warehouse or awaiting payment. A voucher line goes to verification with
    // the vouchers sent, or to payment pending without any; any other line is settled at once.
    '/api/Shop/balancePay': (ctx) => {
      const f = ctx.fields
      const ids = list(f.orderGoodsIds)
      if (ids.length === 0) return ctx.fail('Silahkan pilih setidaknya satu produk')
      const named = memberLines(ctx, ids)
      if (!named) return ctx.fail('Produk tidak ditemukan')
      if (named.some(({ line }) => line.order_state !== 6 && line.order_state !== 99))
        return ctx.fail('Status produk tidak sesuai')
      const tailpay = list(f.tailpay_image)
      if (missingPicture(ctx, tailpay)) return ctx.fail('Gambar tidak ditemukan')
      const now = serviceTime(ctx.now())
      for (const { order, line } of named) {
        if (paysWithVoucher(line)) {
          if (tailpay.length) {
            line.tailpay_image = [...tailpay]
            line.balancepay_time = now
            line.order_state = 7
          } else {
            line.order_state = 99
          }
        } else {
          const open = line.balance_amount - line.real_balance_amount
          line.real_balance_amount = line.balance_amount
          order.real_balance_amount += open
          line.balancepay_time = now
          line.order_state = 8
        }
      }
      return ctx.ok(null satisfies NoRecord, 'Berhasil')
    },
  },
}

import { textOf } from '../../src/utils/text.ts'
import { groupState } from '../state.ts'
import { serviceNumber, serviceTime } from '../time.ts'
import type { CreateOrderResult } from '../../src/api/types.ts'
import type { Answered, Fields, HandlerGroup, SandboxState } from '../types.ts'
import { readGoodsJson } from './enquiry.ts'

interface StoredOrderLine {
  goods_id: string
  goods_sku_id: string
  num: string
  is_buy: string
}

interface StoredOrder {
  id: number
  member_id: number
  order_no: string
  order_type: number
  enquiry_id: string
  order_remark: string
  /** false until the order confirmation sends it formally. */
  formal: boolean
  order_state: number
  create_time: string
  client_name: string
  client_phone: string
  client_address: string
  lines: StoredOrderLine[]
  /** The fields of each createOrder call, in order, for tests. */
  calls: Fields[]
}

export interface OrderState {
  orders: StoredOrder[]
  nextId: number
}

const ORDER_GROUP = 'Order'
export const orders = (state: SandboxState) => groupState<OrderState>(state, ORDER_GROUP)

/** Orders of the Shop group; everything needs a sign-in. */
export const orderGroup: HandlerGroup = {
  name: ORDER_GROUP,
  seed: (): OrderState => ({ orders: [], nextId: 101 }),
  member: {
    '/api/Shop/createOrder': (ctx) => {
      const st = orders(ctx.state)
      const f = ctx.fields
      if (f.is_formal === '1') {
        const order = st.orders.find((o) => o.order_no === f.orderNo && o.member_id === ctx.member.id)
        if (!order) return ctx.fail('Pesanan tidak ditemukan')
        order.formal = true
        order.order_state = 1
        order.calls.push({ ...f })
        return ctx.ok({ id: order.id } satisfies Answered<CreateOrderResult>)
      }
      const lines = readGoodsJson(f.goodsJson)
      if (!lines || lines.length === 0) return ctx.fail('Silahkan pilih setidaknya satu produk')
      const id = st.nextId++
      const now = ctx.now()
      st.orders.push({
        id,
        member_id: ctx.member.id,
        order_no: serviceNumber('OD', now, id),
        order_type: Number(f.order_type ?? 0) || 0,
        enquiry_id: f.enquiry_id ?? '',
        order_remark: f.order_remark ?? '',
        formal: false,
        order_state: 0,
        create_time: serviceTime(now),
        client_name: f.client_name ?? '',
        client_phone: f.client_phone ?? '',
        client_address: f.client_address ?? '',
        lines: lines.map((l) => ({
          goods_id: textOf(l.goods_id),
          goods_sku_id: textOf(l.goods_sku_id),
          num: textOf(l.num),
          is_buy: textOf(l.is_buy),
        })),
        calls: [{ ...f }],
      })
      return ctx.ok({ id } satisfies Answered<CreateOrderResult>)
    },
  },
  controls: {
    /** The orders the service holds, newest last. */
    orders: (_input, ctx) => orders(ctx.state).orders,
  },
}

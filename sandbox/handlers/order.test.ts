// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { fieldAt, itemAt } from '../../src/test-support/itemAt.ts'
import { sandboxPerFile } from '../perFile.ts'
import type { Session } from '../testing.ts'

/**
 * The exact lists and counts below, such as 12 and 13 orders or ids[6] standing alone, hold as
 * long as no orders from an earlier test remain in the sandbox.
 */
const live = sandboxPerFile()

const RECEIVER = { client_name: 'Budi', client_phone: '0811', client_address: 'Jl. Melati 1' }
type Answer = Record<string, unknown> & { goodsList: Record<string, unknown>[] }

/**
 * Sends no is_formal, so the handler takes its provisional branch. `extra` is spread last and can
 * override the type or the receiver. The call answers just the id, so tests that need the order
 * number read it through `info`.
 */
async function provisional(goodsJson: string, extra: Record<string, string> = {}) {
  const res = await live.sb.call(
    '/api/Shop/createOrder',
    { goodsJson, order_type: '0', ...RECEIVER, ...extra },
    live.me,
  )
  expect(res.body.code).toBe(1)
  return (res.body.data as { id: number }).id
}

/**
 * Gives the whole body, so a caller can check `code` on a refusal as well as read `data`. The
 * default session stands in for undefined; an explicit null is passed on as null.
 */
const info = async (orderId: number | string, session: Session | null = live.me) =>
  (await live.sb.call('/api/Shop/orderInfo', { orderId: String(orderId) }, session)).body

describe('createOrder', () => {
  it("fills the provisional order's lines from the catalogue and prices them", async () => {
    const id = await provisional('[{"goods_id":1,"goods_sku_id":101,"num":2}]')
    const order = (await info(id)).data as Answer
    expect(order).toMatchObject({ order_state: 0, order_type: 0, pre_pay_percent: '0.3', ...RECEIVER })
    const line = itemAt(order.goodsList, 0)
    expect(line).toMatchObject({ goods_id: '1', sku_id: '101', goods_num: '2', factory_goods_box_num: 24 })
    expect(String(line.product_image)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-img\//)
    // Price per piece times 2 boxes times 24 pieces a box, so 48 pieces: at a price of 1000 the
    // amount is 48000 and the deposit 14400. The price arrives as text, hence Number.
    const total = Number(line.sale_price) * 2 * 24
    expect(Number(order.order_amount)).toBe(total)
    expect(order.pre_pay_amount).toBe(Math.round(total * 0.3))
  })

  it('confirms the order formally by its number, recording every field', async () => {
    const id = await provisional('[{"goods_id":5,"goods_sku_id":9,"num":1}]')
    const { order_no } = (await info(id)).data as { order_no: string }
    // client_name differs from the provisional 'Budi', so the stored order shows that the formal
    // value replaced the earlier one.
    const formal = {
      is_formal: '1',
      enquiry_id: '',
      ...RECEIVER,
      client_name: 'Ani',
      order_remark: 'cepat',
      payType: '1',
      order_type: '0',
      orderNo: order_no,
      goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":1}]',
    }
    expect((await live.sb.call('/api/Shop/createOrder', formal, live.me)).body.code).toBe(1)
    // Read through the control because `formal` and `calls` are not part of the orderInfo answer.
    const stored = itemAt(
      (await live.sb.control('orders')).body as unknown as {
        formal: boolean
        order_state: number
        client_name: string
        calls: unknown[]
      }[],
      0,
    )
    expect(stored).toMatchObject({ formal: true, order_state: 1, client_name: 'Ani' })
    // The first entry is the provisional call, so the formal one is last. Equality covers the
    // blank enquiry_id too: fields are recorded as sent.
    expect(stored.calls.at(-1)).toEqual(formal)
  })

  // Each row is spread over a valid call and spoils one field, so the rows reach the handler's
  // three checks in turn: order lookup, goods lines, receiver.
  it.each([
    ['an unknown number', { orderNo: '' }],
    ['no lines', { goodsJson: '[]' }],
    ['no receiver', { client_address: '' }],
  ])('refuses a formal order with %s', async (_name, over) => {
    const id = await provisional('[{"goods_id":5,"goods_sku_id":9,"num":1}]')
    const { order_no } = (await info(id)).data as { order_no: string }
    const formal = {
      is_formal: '1',
      ...RECEIVER,
      payType: '1',
      order_type: '0',
      orderNo: order_no,
      goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":1}]',
      ...over,
    }
    expect((await live.sb.call('/api/Shop/createOrder', formal, live.me)).body.code).toBe(0)
  })
})

describe('orderInfo and myOrderList', () => {
  it("answers only the member's own orders", async () => {
    // Without a memberId the seed belongs to member 1, which must be the member behind live.me for
    // the last expectation to hold.
    const { id } = (await live.sb.control('orderSeed', { state: 2 })).body as { id: number }
    const other = await live.sb.session('81299990000')
    expect((await info(id, other)).code).toBe(0)
    expect((await info(id)).code).toBe(1)
  })

  it('answers pictures as display addresses and some amounts as digits in text', async () => {
    const { id } = (
      await live.sb.control('orderSeed', {
        state: 6,
        lines: [
          { state: 99, tailpay: 1 },
          { state: 6, payType: 1 },
        ],
      })
    ).body as { id: number }
    const order = (await info(id)).data as Answer
    expect(typeof order.order_amount).toBe('string')
    expect(order.prepay_image).toMatch(/\/oss\/upload\/sandbox\//)
    expect(itemAt(order.goodsList, 0).tailpay_image).toMatch(/\/oss\/upload\/sandbox\//)
    // The first line named no payType and gets the text '1'; the second keeps the number 1 it was
    // seeded with. Both forms must reach the client unchanged.
    expect(order.goodsList.map((l) => [l.order_state, l.balance_pay_type])).toEqual([
      [99, '1'],
      [6, 1],
    ])
  })

  it('lists by state, newest first, with -1 for every state', async () => {
    const ids = (await live.sb.control('orderFixtures')).body as Record<string, number>
    const list = async (state: number) =>
      (
        (await live.sb.call('/api/Shop/myOrderList', { order_state: String(state) }, live.me)).body.data as {
          data: { id: number; order_state: number }[]
        }
      ).data
    expect((await list(6)).map((o) => o.id)).toEqual([ids[6]])
    expect((await list(5)).map((o) => o.order_state)).toEqual([5])
    const all = await list(-1)
    // sort() without a comparator compares as text, which works here because every state has one
    // digit; 10 would land before 2.
    expect(all.map((o) => o.order_state).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Ids rise with each order, so the highest id marks the newest.
    expect(itemAt(all, 0).id).toBe(Math.max(...all.map((o) => o.id)))
  })

  it('answers every order of the state in one page, however many', async () => {
    for (let i = 0; i < 12; i++) await live.sb.control('orderSeed', { state: 2 })
    await live.sb.control('orderSeed', { state: 3 })
    const page = async (fields: Record<string, string>) =>
      (await live.sb.call('/api/Shop/myOrderList', fields, live.me)).body.data as {
        data: unknown[]
        last_page: number
      }
    expect((await page({ order_state: '2' })).data).toHaveLength(12)
    // The page size follows the number of matches, so all 13 orders fit on page 1.
    expect(await page({ order_state: '-1' })).toMatchObject({ last_page: 1 })
    expect((await page({ order_state: '-1' })).data).toHaveLength(13)
  })
})

describe('controls', () => {
  it('moves an order and one of its lines to a state', async () => {
    const { id, lineIds } = (await live.sb.control('orderSeed', { state: 6, lines: [{}, {}] })).body as {
      id: number
      lineIds: number[]
    }
    // Both lines start in state 6, taken from the order. The second is named by its id, so the
    // first must still be in 6 afterwards although the order itself moves to 7.
    const res = await live.sb.control('orderState', { id, state: 7, line: lineIds[1], lineState: 99, payType: '2' })
    expect(res.status).toBe(200)
    const order = (await info(id)).data as Answer
    expect(order.order_state).toBe(7)
    expect(order.goodsList.map((l) => [l.order_state, l.balance_pay_type])).toEqual([
      [6, '1'],
      [99, '2'],
    ])
  })

  it.each([[{ id: 9999, state: 1 }], [{ state: 11 }], [{ line: 1, lineState: 98 }]])('refuses %j', async (input) => {
    const { id } = (await live.sb.control('orderSeed', {})).body as { id: number }
    expect((await live.sb.control('orderState', { id, ...input })).status).toBe(400)
  })

  it('shares a voucher between two lines of the warehouse fixture', async () => {
    const ids = (await live.sb.control('orderFixtures')).body as Record<string, number>
    const order = (await info(fieldAt(ids, '6'))).data as Answer
    const pending = order.goodsList.find((l) => l.order_state === 99)!
    const verifying = order.goodsList.find((l) => l.order_state === 7)!
    // The verifying line carries several vouchers joined by commas, while the pending line has a
    // single one, so its whole text is one address to look for.
    expect(String(verifying.tailpay_image).split(',')).toContain(pending.tailpay_image)
  })
})

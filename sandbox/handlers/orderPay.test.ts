// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { fieldAt } from '../../src/test-support/itemAt.ts'
import { sandboxPerFile } from '../perFile.ts'
import type { Session } from '../testing.ts'

/**
 * Exercises voucher upload and final payment of goods lines through member calls, then reads the
 * order back through a sandbox control to see what was stored. A test seeds or loads an order,
 * uploads any pictures it needs, makes the call and compares the states. Pictures have to be in
 * the bucket before a call names their keys, or the call is refused. Paying takes lines in state 6
 * or 99 and moves them to 7, 99 or 8, while an upload without a deposit list takes only lines in
 * state 7.
 */
const live = sandboxPerFile()

interface StoredLine {
  order_goods_id: number
  order_state: number
  /**
   * Text or number, so the tests compare it through String(), as the handler does.
   */
  balance_pay_type: string | number
  balance_amount: number
  real_balance_amount: number
  tailpay_image: string[]
  balancepay_time: string
}
interface Stored {
  id: number
  order_state: number
  prepay_image: string[]
  tailpay_image: string[]
  prepay_time: string
  real_balance_amount: number
  lines: StoredLine[]
}

/**
 * The payment handlers check only that a key starts with `upload/` and is in the bucket, so a few
 * bytes are enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/** Stores a picture in the bucket as the app does and returns its key. */
async function stored(key: string) {
  const { policy, signature } = (await live.sb.call('/index.php/api/Index/getOssSignature')).body.data as {
    policy: string
    signature: string
  }
  const form = new FormData()
  // The text fields go in ahead of the file because an OSS form upload expects the file as its
  // last field.
  for (const [k, v] of Object.entries({
    key,
    OSSAccessKeyId: 'SANDBOXACCESSKEYID000001',
    policy,
    signature,
    success_action_status: '200',
  }))
    form.append(k, v)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  expect((await fetch(`${live.sb.url}/oss`, { method: 'POST', body: form })).status).toBe(200)
  return key
}

/**
 * Fetches the orders anew on each call, so a test can hold one result from before a payment and
 * one from after. An unknown id gives undefined despite the `!`.
 */
async function order(id: number): Promise<Stored> {
  const all = (await live.sb.control('orders')).body as unknown as Stored[]
  return all.find((o) => o.id === id)!
}
/**
 * The default session is evaluated at each call, so `live.me` is not read while the file loads.
 */
const call = (path: string, fields: Record<string, string>, session: Session = live.me) =>
  live.sb.call(path, fields, session).then((r) => r.body)

describe('uploadOrderVoucher', () => {
  it('replaces the deposit lists of a pending order and sends it to verification', async () => {
    const { id, lineIds } = (await live.sb.control('orderSeed', { state: 1, lines: [{}, {}] })).body as {
      id: number
      lineIds: number[]
    }
    const a = await stored('upload/a.png')
    const b = await stored('upload/b.png')
    // The presence of `prepay_image` selects the deposit branch. Its two comma-joined keys become
    // a list of two, and the empty `tailpay_image` becomes an empty list.
    const res = await call('/api/Shop/uploadOrderVoucher', {
      orderId: String(id),
      orderGoodsIds: lineIds.join(','),
      prepay_image: `${a},${b}`,
      tailpay_image: '',
    })
    expect(res.code).toBe(1)
    expect(await order(id)).toMatchObject({ order_state: 2, prepay_image: [a, b], tailpay_image: [] })
    expect((await order(id)).prepay_time).not.toBe('')
  })

  // Rows are functions because the order id exists only after seeding. Each returns just the
  // fields that make its call wrong.
  it.each([
    [
      "another member's order",
      async (id: number) => ({ orderId: String(id), session: await live.sb.session('81200000001') }),
      'Pesanan tidak ditemukan',
    ],
    [
      'a picture the bucket never stored',
      async (id: number) => ({ orderId: String(id), prepay_image: 'upload/none.png' }),
      'Gambar tidak ditemukan',
    ],
    [
      'a line of no such order',
      async (id: number) => ({ orderId: String(id), orderGoodsIds: '999999' }),
      'Produk tidak ditemukan',
    ],
  ])('refuses %s', async (_name, make, msg) => {
    const { id } = (await live.sb.control('orderSeed', { state: 1 })).body as { id: number }
    // The empty defaults would pass on their own, so only the row's override can cause the
    // refusal. `session` is split off because it selects the caller and is not a form field.
    const { session, ...fields } = {
      orderGoodsIds: '',
      prepay_image: '',
      tailpay_image: '',
      ...(await make(id)),
    } as Record<string, unknown>
    const res = await call(
      '/api/Shop/uploadOrderVoucher',
      fields as Record<string, string>,
      (session as Session | undefined) ?? live.me,
    )
    expect(res).toMatchObject({ code: 0, msg })
    // An accepted call would have moved the order to 2, so state 1 shows the refusal came before
    // any write.
    expect((await order(id)).order_state).toBe(1)
  })

  it('gives lines awaiting verification their new vouchers when sent without a deposit list', async () => {
    const fixtures = (await live.sb.control('orderFixtures')).body as Record<string, number>
    const before = await order(fieldAt(fixtures, '6'))
    const line7 = before.lines.find((l) => l.order_state === 7)!
    const c = await stored('upload/c.png')
    // `prepay_image` must be left out altogether here: even an empty string counts as a deposit
    // list and would take the other branch.
    expect(
      (
        await call('/api/Shop/uploadOrderVoucher', {
          orderId: String(before.id),
          orderGoodsIds: String(line7.order_goods_id),
          tailpay_image: c,
        })
      ).code,
    ).toBe(1)
    const after = (await order(before.id)).lines.find((l) => l.order_goods_id === line7.order_goods_id)!
    expect(after).toMatchObject({ order_state: 7, tailpay_image: [c] })
    // A waiting line is not one whose vouchers can be replaced.
    const line6 = before.lines.find((l) => l.order_state === 6)!
    expect(
      (
        await call('/api/Shop/uploadOrderVoucher', {
          orderId: String(before.id),
          orderGoodsIds: String(line6.order_goods_id),
          tailpay_image: c,
        })
      ).code,
    ).toBe(0)
  })
})

describe('balancePay', () => {
  // The fixture order must hold lines in state 6 of both payment types and one in state 4, since
  // the tests look them up with `!`.
  async function warehouse() {
    const fixtures = (await live.sb.control('orderFixtures')).body as Record<string, number>
    return order(fieldAt(fixtures, '6'))
  }

  it('sends voucher lines to verification with the vouchers and settles the others at once', async () => {
    const o = await warehouse()
    const waiting = o.lines.filter((l) => l.order_state === 6)
    const voucherLine = waiting.find((l) => String(l.balance_pay_type) === '1')!
    const plainLine = waiting.find((l) => String(l.balance_pay_type) === '2')!
    const a = await stored('upload/a.png')
    // The branch follows the line's stored `balance_pay_type`, not the `payType` sent.
    expect(
      (
        await call('/api/Shop/balancePay', {
          payType: '1',
          orderGoodsIds: String(voucherLine.order_goods_id),
          tailpay_image: a,
        })
      ).code,
    ).toBe(1)
    expect(
      (await call('/api/Shop/balancePay', { payType: '0', orderGoodsIds: String(plainLine.order_goods_id) })).code,
    ).toBe(1)
    const after = await order(o.id)
    expect(after.lines.find((l) => l.order_goods_id === voucherLine.order_goods_id)).toMatchObject({
      order_state: 7,
      tailpay_image: [a],
    })
    const settled = after.lines.find((l) => l.order_goods_id === plainLine.order_goods_id)!
    expect(settled).toMatchObject({ order_state: 8, real_balance_amount: plainLine.balance_amount })
    // The order total grows only by the part still open: a line of 500 with 200 already paid adds
    // 300.
    expect(after.real_balance_amount).toBe(
      o.real_balance_amount + plainLine.balance_amount - plainLine.real_balance_amount,
    )
  })

  it('leaves a voucher line paid without vouchers pending, and pays it from there with vouchers', async () => {
    const o = await warehouse()
    const line = o.lines.find((l) => l.order_state === 6 && String(l.balance_pay_type) === '1')!
    const ids = String(line.order_goods_id)
    // With no vouchers the line moves from 6 to 99, which the handler still accepts for payment,
    // so the second call can finish it.
    expect((await call('/api/Shop/balancePay', { payType: '0', orderGoodsIds: ids, tailpay_image: '' })).code).toBe(1)
    expect((await order(o.id)).lines.find((l) => l.order_goods_id === line.order_goods_id)!.order_state).toBe(99)
    const b = await stored('upload/b.png')
    expect((await call('/api/Shop/balancePay', { payType: '1', orderGoodsIds: ids, tailpay_image: b })).code).toBe(1)
    expect((await order(o.id)).lines.find((l) => l.order_goods_id === line.order_goods_id)).toMatchObject({
      order_state: 7,
      tailpay_image: [b],
    })
  })

  // The messages show which check stopped the call: an empty id list, then an id not found among
  // the member's lines, then a state other than 6 or 99.
  it.each([
    ['no line', () => '', 'Silahkan pilih setidaknya satu produk'],
    ['a line of no order of the member', () => '999999', 'Produk tidak ditemukan'],
    [
      'a line in production',
      (o: Stored) => String(o.lines.find((l) => l.order_state === 4)!.order_goods_id),
      'Status produk tidak sesuai',
    ],
  ])('refuses %s', async (_name, ids, msg) => {
    const o = await warehouse()
    expect(await call('/api/Shop/balancePay', { payType: '0', orderGoodsIds: ids(o) })).toMatchObject({ code: 0, msg })
    expect((await order(o.id)).lines.map((l) => l.order_state)).toEqual(o.lines.map((l) => l.order_state))
  })
})

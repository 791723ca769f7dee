/*
 * Exercises the payment rules of an order: which pictures a gallery shows, which goods lines are
 * ticked and what they total, and what each send carries or why it is refused. Most lines go
 * through `readOrderGoods` first, so text amounts and numeric codes reach the rules already
 * converted, as they do in the app. Ticks are plain sets handed from call to call, so a test
 * chains toggles by passing one result into the next. Requests come back either as `ok: true` with
 * the exact fields or as `ok: false` with a message, and the tables compare both shapes.
 */
import { describe, expect, it } from 'vitest'

import { itemAt } from '@/test-support/itemAt'
import { MESSAGES } from '@/utils/messages'

import { readOrderGoods } from './order'
import {
  allTicked,
  depositVoucherRequest,
  detailGallery,
  settlementPayType,
  settlementRequest,
  tickedTotal,
  toggleAllTicks,
  toggleTick,
  uploadTarget,
  voucherPageRequest,
  withoutPicture,
} from './orderPayment'

/**
 * The scheme, the `/oss/` prefix and the query differ or appear on purpose: the send tests expect
 * A to shrink to the object key `upload/a.png`, with nothing after the extension.
 */
const A = 'http://cdn.example/oss/upload/a.png?x-oss=1'
const B = 'https://cdn.example/oss/upload/b.png'
const C = 'https://cdn.example/oss/upload/c.png'
/**
 * Lines with only an id: their `order_state` reads as NaN and matches no state, so the sends using
 * them cannot depend on a line's state.
 */
const lines = (...ids: number[]) => ids.map((id) => readOrderGoods({ order_goods_id: id }))

/** A goods line as the service may send it: amounts and codes as text or numbers. */
const line = (id: number, goods: number, state: number | string, type: string | number, balance: number | string) =>
  readOrderGoods({
    order_goods_id: id,
    goods_id: goods,
    order_state: state,
    balance_pay_type: type,
    balance_amount: balance,
  })

describe('order detail gallery', () => {
  it('shows its own lists in order, then each line voucher once', () => {
    // The blank between the two commas is dropped on reading, and the A of the second line is a
    // repeat, so the lines contribute C and A once each.
    const withVouchers = [
      readOrderGoods({ tailpay_image: `${C},,${A}` }),
      readOrderGoods({ tailpay_image: A }),
      readOrderGoods({}),
    ]
    // The page's own lists are not compared with each other or with the lines' vouchers.
    expect(detailGallery([A], [B], [C], withVouchers)).toEqual([A, B, C, C, A])
    expect(detailGallery([], [], [], [])).toEqual([])
  })

  it('deletes every copy of a picture from a list', () => {
    // Both copies of A go, not just the first, and B keeps its place.
    expect(withoutPicture([A, B, A], A)).toEqual([B])
  })

  it.each([
    [1, 'prepay'],
    [5, 'prepay'],
    [6, 'tailpay'],
    [7, 'tailpay'],
  ] as const)('an upload in state %s goes to the %s list', (state, target) => {
    // The switch lies between 5 and 6: up to production a picture is a deposit proof, from the
    // warehouse on a final-payment proof.
    expect(uploadTarget(state)).toBe(target)
  })
})

describe('settlement ticks and total', () => {
  const order = [
    line(1, 50, 6, '1', '300'),
    line(2, 51, '6', 2, 200),
    line(3, 50, 6, 1, 700),
    line(4, 50, 99, '1', 5000),
  ]

  it('ticks the waiting lines of one goods together and adds text amounts as numbers', () => {
    const ticks = toggleTick(new Set(), itemAt(order, 2))
    expect(tickedTotal(order, ticks)).toBe(1000)
    expect(allTicked(order, ticks)).toBe(false)
    expect(tickedTotal(order, toggleTick(ticks, itemAt(order, 0)))).toBe(0)
  })

  it('select-all ticks every waiting line, then unticks them; no waiting line is never all ticked', () => {
    const all = toggleAllTicks(order, new Set())
    expect(allTicked(order, all)).toBe(true)
    expect(tickedTotal(order, all)).toBe(1200)
    expect(toggleAllTicks(order, all).size).toBe(0)
    // State 7 leaves nothing to tick, and a bare "every line is ticked" check would be true for an
    // empty list; the expected answer is false.
    const none = [line(9, 1, 7, '1', 10)]
    expect(allTicked(none, toggleAllTicks(none, new Set()))).toBe(false)
    expect(tickedTotal(none, toggleAllTicks(none, new Set()))).toBe(0)
  })

  it.each([
    ['a waiting voucher line ("1")', [line(1, 1, 6, '2', 0), line(2, 2, 6, '1', 0)], 1],
    ['a waiting voucher line sent as the number 1', [line(2, 2, 6, 1, 0)], 1],
    ['voucher lines in other states only', [line(1, 1, 99, '1', 0), line(2, 2, 6, '2', 0)], 0],
    ['no lines', [], 0],
  ])('the pay option with %s is %s', (_name, given, expected) => {
    // One waiting "1" line is enough for option 1, wherever it stands in the list; a "1" line in
    // state 99 does not count.
    expect(settlementPayType(given)).toBe(expected)
  })
})

describe('settlement request', () => {
  const mixed = [line(1, 10, 6, '1', 100), line(2, 20, 6, '2', 50), line(3, 30, 6, 1, 70)]
  const plain = [line(4, 40, 6, '2', 100), line(5, 50, 6, '2', 50)]
  // Ticks hold goods ids as text, not `order_goods_id` values, while the request sends the latter:
  // ticks 10, 20 and 30 lead to ids "1,3".
  const ticksOf = (...goods: number[]) => new Set(goods.map(String))

  it.each([
    {
      name: 'mixed ticks send only the voucher lines, with the shown vouchers',
      lines: mixed,
      ticks: ticksOf(10, 20, 30),
      payType: 1,
      shown: [A, B],
      expected: { ok: true, fields: { payType: 1, orderGoodsIds: '1,3', tailpay_image: 'upload/a.png,upload/b.png' } },
    },
    {
      name: 'the plain form sends every ticked line and no voucher field',
      lines: plain,
      ticks: ticksOf(40, 50),
      payType: 0,
      shown: [A],
      expected: { ok: true, fields: { payType: 0, orderGoodsIds: '4,5' } },
    },
    {
      name: 'an online voucher form goes with an empty voucher field',
      lines: mixed,
      ticks: ticksOf(10),
      payType: 0,
      shown: [],
      expected: { ok: true, fields: { payType: 0, orderGoodsIds: '1', tailpay_image: '' } },
    },
    {
      name: 'nothing ticked is refused',
      lines: mixed,
      ticks: ticksOf(),
      payType: 1,
      shown: [A],
      expected: { ok: false, message: MESSAGES.QZSXZYGSP },
    },
    {
      name: 'no lines at all is refused',
      lines: [],
      ticks: ticksOf(10),
      payType: 0,
      shown: [],
      expected: { ok: false, message: MESSAGES.QZSXZYGSP },
    },
    {
      name: 'ticks that name no voucher line are refused rather than sent empty',
      lines: mixed,
      ticks: ticksOf(20),
      payType: 1,
      shown: [A],
      expected: { ok: false, message: MESSAGES.QZSXZYGSP },
    },
    {
      name: 'an offline payment without a voucher is refused',
      lines: mixed,
      ticks: ticksOf(10),
      payType: 1,
      shown: [],
      expected: { ok: false, message: MESSAGES.QSCPZ },
    },
    {
      name: 'an offline payment in the plain form goes without a voucher field, whatever the gallery shows',
      lines: plain,
      ticks: ticksOf(40),
      payType: 1,
      shown: [A],
      expected: { ok: true, fields: { payType: 1, orderGoodsIds: '4' } },
    },
  ])('$name', ({ lines: given, ticks, payType, shown, expected }) => {
    // `toEqual` treats a key set to undefined as absent, so the cases without `tailpay_image`
    // prove that it has no value, not that the key is missing.
    expect(settlementRequest({ lines: given, ticks, payType, shownVouchers: shown })).toEqual(expected)
  })
})

describe('deposit send', () => {
  it('names every line in order and sends both lists as object keys', () => {
    expect(
      depositVoucherRequest({ orderId: 7, prePayType: 1, lines: lines(11, 12), prepay: [A, B], tailpay: [] }),
    ).toEqual({
      ok: true,
      fields: { orderId: 7, orderGoodsIds: '11,12', prepay_image: 'upload/a.png,upload/b.png', tailpay_image: '' },
    })
  })

  it.each([
    ['an offline order is refused without a voucher', 1, { ok: false, message: MESSAGES.QSCPZ }],
    ['an online order goes with empty lists', 0, { ok: true, fields: { prepay_image: '', tailpay_image: '' } }],
    ['a cash order goes with empty lists', 2, { ok: true, fields: { prepay_image: '', tailpay_image: '' } }],
  ])('%s', (_name, type, expected) => {
    // `toMatchObject` checks just the listed fields, so the ids are left to the test above.
    expect(
      depositVoucherRequest({ orderId: 7, prePayType: type, lines: lines(11), prepay: [], tailpay: [] }),
    ).toMatchObject(expected)
  })

  it('lets an offline order go with a final-payment voucher only', () => {
    // Either list satisfies the offline voucher rule; the empty deposit list still goes out as
    // empty text.
    expect(
      depositVoucherRequest({ orderId: 7, prePayType: 1, lines: lines(11), prepay: [], tailpay: [C] }),
    ).toMatchObject({
      ok: true,
      fields: { prepay_image: '', tailpay_image: 'upload/c.png' },
    })
  })
})

describe('voucher page send', () => {
  it('pays lines awaiting payment offline, without the order id', () => {
    // The state arrives as text here, and "99" selects `balancePay` with a fixed `payType` of 1.
    expect(voucherPageRequest({ orderState: '99', orderId: 5, lines: lines(21, 22), vouchers: [A, B] })).toEqual({
      ok: true,
      send: {
        call: 'balancePay',
        fields: { payType: 1, tailpay_image: 'upload/a.png,upload/b.png', orderGoodsIds: '21,22' },
      },
    })
  })

  it.each(['7', '', '6'])(
    'replaces the vouchers of lines opened with state "%s", with the order id and no deposit field',
    (orderState) => {
      expect(voucherPageRequest({ orderState, orderId: 5, lines: lines(21, 22), vouchers: [C] })).toEqual({
        ok: true,
        send: {
          call: 'uploadOrderVoucher',
          fields: { orderId: 5, tailpay_image: 'upload/c.png', orderGoodsIds: '21,22' },
        },
      })
    },
  )

  it.each([
    ['no voucher', '99', lines(21), [], MESSAGES.QSCPZ],
    ['only empty entries', '7', lines(21), [''], MESSAGES.QSCPZ],
    ['no line handed over', '99', [], [A], MESSAGES.QZSXZYGSP],
  ])('refuses a send with %s', (_name, orderState, given, vouchers, message) => {
    // A list holding just an empty address counts as no voucher, so its length alone cannot decide
    // the refusal.
    expect(voucherPageRequest({ orderState, orderId: 5, lines: given, vouchers })).toEqual({ ok: false, message })
  })
})

import { describe, expect, it } from 'vitest'
import {
  detailGallery, depositVoucherRequest, isAllTicked, isVoucherLine, lineVouchers, removeVoucher, sentPictures,
  settlementPayType, settlementRequest, tickAll, tickGoods, tickedTotal, uploadTarget, voucherPageRequest, type TickLine,
} from './orderPayment'
import { MESSAGES } from '@/utils/messages'

const A = 'http://cdn.example/oss/upload/a.png?x-oss=1'
const B = 'https://cdn.example/oss/upload/b.png'
const C = 'https://cdn.example/oss/upload/c.png'

const line = (id: number, goods: number, type: string | number, balance: number | string, checked = false): TickLine => ({
  order_goods_id: id,
  goods_id: goods,
  balance_pay_type: type,
  balance_amount: balance,
  checked,
})

describe('voucher lists', () => {
  it.each([
    ['"1" as text', '1', true],
    ['1 as a number', 1, true],
    ['"2"', '2', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('a line paid by %s is a voucher line: %s', (_name, type, expected) => {
    expect(isVoucherLine({ balance_pay_type: type as string })).toBe(expected)
  })

  it('takes each line voucher once, in line order, skipping empty pieces and lines', () => {
    expect(lineVouchers([{ tailpay_image: `${B},,${A}` }, { tailpay_image: '' }, { tailpay_image: `${A},${C}` }])).toEqual([B, A, C])
  })

  it('sends addresses as object keys joined by "," and an empty list as empty text', () => {
    expect(sentPictures([A, B, 'upload/plain.png'])).toBe('upload/a.png,upload/b.png,upload/plain.png')
    expect(sentPictures([])).toBe('')
  })

  it('builds the detail gallery from its own lists, then the distinct line vouchers', () => {
    const gallery = detailGallery({ prepay: [A], tailpay: [B], cash: [C] }, [{ tailpay_image: `${C},${A}` }, { tailpay_image: A }])
    // The page's own lists are not compared with the lines' vouchers.
    expect(gallery).toEqual([A, B, C, C, A])
  })

  it('deletes every copy from the deposit and final lists but never a cash picture', () => {
    expect(removeVoucher({ prepay: [A, B, A], tailpay: [A], cash: [A] }, A)).toEqual({ prepay: [B], tailpay: [], cash: [A] })
  })

  it.each([
    [1, 'prepay'],
    ['5', 'prepay'],
    [6, 'tailpay'],
    ['7', 'tailpay'],
  ] as const)('an upload in state %s goes to the %s list', (state, target) => {
    expect(uploadTarget(state)).toBe(target)
  })
})

describe('deposit send', () => {
  const lines = [{ order_goods_id: 11 }, { order_goods_id: 12 }]

  it('names every line and sends both lists as keys', () => {
    expect(depositVoucherRequest({ orderId: 7, prePayType: 1, lines, lists: { prepay: [A, B], tailpay: [], cash: [C] } })).toEqual({
      ok: true,
      fields: { orderId: 7, orderGoodsIds: '11,12', prepay_image: 'upload/a.png,upload/b.png', tailpay_image: '' },
    })
  })

  it.each([
    ['an offline order is refused without a voucher', 1, { ok: false, message: MESSAGES.QSCPZ }],
    ['an online order goes with empty lists', 0, { ok: true }],
    ['a cash order goes with empty lists', '2', { ok: true }],
  ])('%s', (_name, type, expected) => {
    expect(depositVoucherRequest({ orderId: 7, prePayType: type, lines, lists: { prepay: [], tailpay: [], cash: [C] } })).toMatchObject(expected)
  })
})

describe('settlement ticks', () => {
  it('ticks and unticks the lines of one goods together and totals text amounts as numbers', () => {
    const lines = [line(1, 50, '1', '300'), line(2, 51, '2', 200), line(3, 50, '1', 700)]
    tickGoods(lines, lines[2])
    expect(lines.map((l) => l.checked)).toEqual([true, false, true])
    expect(tickedTotal(lines)).toBe(1000)
    tickGoods(lines, lines[0])
    expect(lines.map((l) => l.checked)).toEqual([false, false, false])
    expect(tickedTotal(lines)).toBe(0)
  })

  it('select-all ticks all unless all are ticked; no lines is never all ticked', () => {
    const lines = [line(1, 50, '1', 1, true), line(2, 51, '2', 1)]
    tickAll(lines)
    expect(isAllTicked(lines)).toBe(true)
    tickAll(lines)
    expect(lines.some((l) => l.checked)).toBe(false)
    const none: TickLine[] = []
    tickAll(none)
    expect(isAllTicked(none)).toBe(false)
  })

  it.each([
    ['a voucher line', [line(1, 1, '2', 0), line(2, 2, 1, 0)], 1],
    ['only other lines', [line(1, 1, '2', 0)], 0],
    ['no lines', [], 0],
  ])('the pay option with %s is %s', (_name, lines, expected) => {
    expect(settlementPayType(lines)).toBe(expected)
  })
})

describe('settlement request', () => {
  it.each([
    {
      name: 'mixed ticks send only the voucher lines, with the shown vouchers',
      lines: [line(1, 1, '1', 100, true), line(2, 2, '2', 50, true), line(3, 3, 1, 70, true)],
      payType: 1,
      shown: [A, B],
      expected: { ok: true, fields: { payType: 1, orderGoodsIds: '1,3', tailpay_image: 'upload/a.png,upload/b.png' } },
    },
    {
      name: 'the plain form sends every ticked line and no voucher field',
      lines: [line(4, 1, '2', 100, true), line(5, 2, '2', 50)],
      payType: 0,
      shown: [A],
      expected: { ok: true, fields: { payType: 0, orderGoodsIds: '4' } },
    },
    {
      name: 'an online voucher form goes with an empty voucher field',
      lines: [line(1, 1, '1', 100, true)],
      payType: 0,
      shown: [],
      expected: { ok: true, fields: { payType: 0, orderGoodsIds: '1', tailpay_image: '' } },
    },
    {
      name: 'nothing ticked is refused',
      lines: [line(1, 1, '1', 100)],
      payType: 1,
      shown: [A],
      expected: { ok: false, message: MESSAGES.QZSXZYGSP },
    },
    {
      name: 'no lines at all is refused',
      lines: [],
      payType: 0,
      shown: [],
      expected: { ok: false, message: MESSAGES.QZSXZYGSP },
    },
    {
      name: 'ticks that name no voucher line are refused rather than sent empty',
      lines: [line(1, 1, '1', 100), line(2, 2, '2', 50, true)],
      payType: 1,
      shown: [A],
      expected: { ok: false, message: MESSAGES.QZSXZYGSP },
    },
    {
      name: 'an offline payment without a voucher is refused',
      lines: [line(1, 1, '1', 100, true)],
      payType: '1',
      shown: [],
      expected: { ok: false, message: MESSAGES.QSCPZ },
    },
    {
      name: 'an offline plain payment carries no voucher, so it is refused',
      lines: [line(1, 1, '2', 100, true)],
      payType: 1,
      shown: [A],
      expected: { ok: false, message: MESSAGES.QSCPZ },
    },
  ])('$name', ({ lines, payType, shown, expected }) => {
    expect(settlementRequest({ lines, payType, shownVouchers: shown })).toEqual(expected)
  })
})

describe('voucher page request', () => {
  const lines = [{ order_goods_id: 21 }, { order_goods_id: 22 }]

  it('pays lines awaiting payment offline, whatever was chosen elsewhere, without the order id', () => {
    expect(voucherPageRequest({ orderState: '99', orderId: 5, lines, vouchers: [A, B] })).toEqual({
      ok: true,
      send: { call: 'balancePay', fields: { payType: 1, tailpay_image: 'upload/a.png,upload/b.png', orderGoodsIds: '21,22' } },
    })
  })

  it('replaces the vouchers of any other lines with the order id and no deposit field', () => {
    expect(voucherPageRequest({ orderState: '7', orderId: 5, lines, vouchers: [C] })).toEqual({
      ok: true,
      send: { call: 'uploadOrderVoucher', fields: { orderId: 5, tailpay_image: 'upload/c.png', orderGoodsIds: '21,22' } },
    })
  })

  it.each([
    ['no voucher', '99', lines, [], MESSAGES.QSCPZ],
    ['only empty entries', '7', lines, [''], MESSAGES.QSCPZ],
    ['no line handed over', '99', [], [A], MESSAGES.QZSXZYGSP],
  ])('refuses a send with %s', (_name, orderState, given, vouchers, message) => {
    expect(voucherPageRequest({ orderState, orderId: 5, lines: given, vouchers })).toEqual({ ok: false, message })
  })
})

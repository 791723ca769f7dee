/*
 * Table-driven checks of the pure functions in `./handoff`: how `from` picks a mode, which empty
 * field is reported first, how the form is prefilled, what a request carries and where an answer
 * leads. Payloads and answers are plain literals and results are compared directly, so nothing is
 * sent or opened. One complete address serves both the field checks and the request checks; it is
 * only spread or read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'

import type { DeliveryAddress, EnquiryData, OrderData } from '@/domain/addressHandOff'
import { MESSAGES } from '@/utils/messages'

import {
  checkAddress,
  checkOrderUrl,
  enquiryLanding,
  enquiryRequest,
  isEnquiryData,
  isOrderData,
  modeOf,
  orderLanding,
  orderRequest,
  prefill,
} from './handoff'

/**
 * All three fields are filled, so a row of the field checks overrides just what it names and `{}`
 * is the valid case.
 */
const saved: DeliveryAddress = { delivery_name: 'Budi', delivery_phone: '0811', member_address: 'Jl. Melati 1' }

describe('address page rules', () => {
  // The match is exact and case-sensitive. Whatever is not one of the two known values, such as
  // 'do_order' or a missing `from`, falls to plain, where the hand-off emits the address instead
  // of posting a payload.
  it.each([
    ['DO_ORDER', 'order'],
    ['DO_INQUIRY', 'inquiry'],
    [undefined, 'plain'],
    ['', 'plain'],
    ['CheckOrder', 'plain'],
    ['do_order', 'plain'],
  ])('from=%s is the %s mode', (from, mode) => {
    expect(modeOf(from)).toBe(mode)
  })

  // The first two rows leave later fields empty as well, which pins the order: with all three
  // empty only the name is reported. A single space passes because the check compares with '' and
  // does not trim. The double space in the address text is part of the expected message.
  it.each<[Partial<DeliveryAddress>, string | null]>([
    [{ delivery_name: '', delivery_phone: '', member_address: '' }, MESSAGES.SHRBNWK],
    [{ delivery_phone: '', member_address: '' }, MESSAGES.SHRSJHBNWK],
    [{ member_address: '' }, 'Alamat pengiriman wajib  diisi'],
    [{ delivery_name: ' ', delivery_phone: ' ', member_address: ' ' }, null],
    [{}, null],
  ])('checks %o in order', (change, text) => {
    const key = checkAddress({ ...saved, ...change })
    expect(key === null ? null : MESSAGES[key]).toBe(text)
  })

  // A receiver phone wins over the sign-in number, which fills in only when the former is empty.
  // Fields absent from the info become '' and `member_phone` itself never enters the form.
  it.each([
    [
      { delivery_name: 'A', delivery_phone: '', member_phone: '81234567890', member_address: 'X' },
      { delivery_name: 'A', delivery_phone: '81234567890', member_address: 'X' },
    ],
    [
      { delivery_name: 'A', delivery_phone: '0899', member_phone: '81234567890', member_address: 'X' },
      { delivery_name: 'A', delivery_phone: '0899', member_address: 'X' },
    ],
    [{ member_phone: '' }, { delivery_name: '', delivery_phone: '', member_address: '' }],
  ])('prefills from %o', (info, form) => {
    expect(prefill(info)).toEqual(form)
  })

  it('adds the receiver after the payload fields, unchanged', () => {
    const data: OrderData = {
      goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":2,"is_buy":1}]',
      order_type: 1,
      enquiry_id: 7,
      order_remark: '',
    }
    const req = orderRequest(data, saved)
    // `Object.keys` follows insertion order, so this fails if the receiver is spread before the
    // payload, a change that `toMatchObject` below would not notice.
    expect(Object.keys(req)).toEqual([
      'goodsJson',
      'order_type',
      'enquiry_id',
      'order_remark',
      'client_name',
      'client_phone',
      'client_address',
    ])
    expect(req).toMatchObject({ ...data, client_name: 'Budi', client_phone: '0811', client_address: 'Jl. Melati 1' })
    const enquiry: EnquiryData = { isDraft: 2, comeFrom: 2, goodsJson: '[]' }
    expect(Object.keys(enquiryRequest(enquiry, saved))).toEqual([
      'isDraft',
      'comeFrom',
      'goodsJson',
      'client_name',
      'client_phone',
      'client_address',
    ])
  })

  // An order without `enquiry_id` gets no `enquiryId` parameter at all. In the last row the id
  // must be encoded, since a raw `&` would end it at 'a' and start a second parameter.
  it.each<[OrderData, string]>([
    [{ goodsJson: '[]', order_type: 0 }, '/pages/CheckOrder/CheckOrder?id=101'],
    [
      { goodsJson: '[]', order_type: 1, enquiry_id: 7, order_remark: '' },
      '/pages/CheckOrder/CheckOrder?id=101&enquiryId=7',
    ],
    [
      { goodsJson: '[]', order_type: 1, enquiry_id: 'a&b=c', order_remark: '' },
      '/pages/CheckOrder/CheckOrder?id=101&enquiryId=a%26b%3Dc',
    ],
  ])('routes %o to %s', (data, url) => {
    expect(checkOrderUrl(101, data)).toBe(url)
  })

  const ORDER = { goodsJson: '[]', order_type: 0 }
  const ENQUIRY = { isDraft: 2, comeFrom: 1, goodsJson: '[]' }
  // Both guards run on each payload, so a valid one must also be refused by the other guard. The
  // 'no goods' row meets the kind conditions of both, leaving the missing `goodsJson` as the sole
  // reason for refusal; '0' as text fails the strict comparison.
  it.each<[string, unknown, boolean, boolean]>([
    ['an own-mall order', ORDER, true, false],
    ['an order from an enquiry', { goodsJson: '[]', order_type: 1, enquiry_id: 7, order_remark: '' }, true, false],
    ['an enquiry from the form', ENQUIRY, false, true],
    ['an enquiry from 1688', { ...ENQUIRY, comeFrom: 2 }, false, true],
    ['an order of an unknown kind', { ...ORDER, order_type: 2 }, false, false],
    ['an order kind as text', { ...ORDER, order_type: '0' }, false, false],
    ['an enquiry kept as a draft', { ...ENQUIRY, isDraft: 1 }, false, false],
    ['an enquiry of an unknown source', { ...ENQUIRY, comeFrom: 3 }, false, false],
    ['goods not as text', { ...ORDER, goodsJson: [] }, false, false],
    ['no goods', { order_type: 0, isDraft: 2, comeFrom: 1 }, false, false],
    ['nothing', null, false, false],
    ['a text', '{"goodsJson":"[]","order_type":0}', false, false],
  ])('%s: an order payload %s, an enquiry payload %s', (_name, payload, order, enquiry) => {
    expect([isOrderData(payload), isEnquiryData(payload)]).toEqual([order, enquiry])
  })

  // The refused row carries an id on purpose: the code is tested first, so 101 must not lead to a
  // page. A success needs a usable id, as the confirmation's address is built from it.
  it.each<[string, { code: number; msg: string; data: { id?: string | number | null } | null }, string | null]>([
    ['created', { code: 1, msg: '', data: { id: 101 } }, '/pages/CheckOrder/CheckOrder?id=101'],
    ['created, id as text', { code: 1, msg: '', data: { id: '101' } }, '/pages/CheckOrder/CheckOrder?id=101'],
    ['a success without the id', { code: 1, msg: '', data: {} }, null],
    ['a success with an empty id', { code: 1, msg: '', data: { id: '' } }, null],
    ['a success with a null id', { code: 1, msg: '', data: { id: null } }, null],
    ['a success without data', { code: 1, msg: '', data: null }, null],
    ['refused', { code: 0, msg: 'Stok habis', data: { id: 101 } }, null],
  ])('an order answer %s lands on %s', (_name, res, url) => {
    expect(orderLanding(res, { goodsJson: '[]', order_type: 0 })).toBe(url)
  })

  // Unlike an order, an enquiry needs no id for its landing, so null data with code 1 still gives
  // the page.
  it.each([
    [1, '/pages/SendDone/SendDone'],
    [0, null],
    [-1, null],
  ])('an enquiry answer of code %s lands on %s', (code, url) => {
    expect(enquiryLanding({ code, msg: '', data: null })).toBe(url)
  })
})

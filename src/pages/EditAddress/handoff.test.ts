/*
 * Checks the address page's rules as plain functions, with no page or server. The cases follow a
 * hand-off from start to end: the `from` value picks the mode, the form is checked and prefilled,
 * the receiver is joined to the payload, and the route to the confirmation is built. One saved
 * address serves as the base for the checks and the requests.
 */
import { describe, expect, it } from 'vitest'

import type { DeliveryAddress, EnquiryData, OrderData } from '@/domain/addressHandOff'
import { MESSAGES } from '@/utils/messages'

import { checkAddress, checkOrderUrl, enquiryRequest, modeOf, orderRequest, prefill } from './handoff'

const saved: DeliveryAddress = { delivery_name: 'Budi', delivery_phone: '0811', member_address: 'Jl. Melati 1' }

describe('address page rules', () => {
  // Matching is exact: `do_order` in lower case, a missing value and an unrelated page name all
  // fall back to plain mode.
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

  // Each row is laid over the filled address. With all three fields empty the name's message wins,
  // and single spaces pass because the checks compare with the empty string. The third message is
  // spelled out, double space included.
  it.each<[Partial<DeliveryAddress>, string | null]>([
    [{ delivery_name: '', delivery_phone: '', member_address: '' }, MESSAGES.SHRBNWK],
    [{ delivery_phone: '', member_address: '' }, MESSAGES.SHRSJHBNWK],
    [{ member_address: '' }, 'Alamat pengiriman wajib  diisi'],
    [{ delivery_name: ' ', delivery_phone: ' ', member_address: ' ' }, null],
    [{}, null],
  ])('checks %o in order', (change, text) => {
    const key = checkAddress({ ...saved, ...change })
    // The check returns a key, so it is looked up first and the table can hold the text a member
    // sees.
    expect(key === null ? null : MESSAGES[key]).toBe(text)
  })

  // The sign-in number fills in for an empty receiver phone but never replaces '0899'. In the last
  // row the absent fields come out as empty strings, not undefined.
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
    // The key order is compared as a list because the object match further down does not look at
    // order.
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

  // An order without an enquiry gets no `enquiryId` at all. The value `a&b=c` becomes `a%26b%3Dc`,
  // so it stays one parameter instead of splitting the query.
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
})

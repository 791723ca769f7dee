/*
 * Checks the pure functions behind the enquiry detail with plain values, without mounting a page.
 * One group fixes what a state or row value shows, another follows reports from applyReport into
 * joinReports, and the last covers the enquiry's display form and the link to its matched goods.
 * Reports are held by goods-line position, so the joined order does not depend on which line
 * reported first.
 */
import { describe, expect, it } from 'vitest'

import type { Enquiry, EnquiryGoods } from '@/api/types'

import { applyReport, badgeTint, checkMatchedUrl, joinReports, lineButton, shownEnquiry, shownOr } from './detail'

describe('what a state shows', () => {
  // The state may come as text, so '4' acts as 4. State 6 falls past every comparison and gets
  // neither tint nor button.
  it.each([
    [1, '#6C7DDB', null],
    [3, '#6C7DDB', null],
    ['4', '#FE9509', 'Lihat informasi produk yang cocok'],
    [5, '#EC577A', 'Tampilan'],
    [6, undefined, null],
  ])('state %j: tint %j, button %j', (status, tint, button) => {
    expect(badgeTint(status)).toBe(tint)
    expect(lineButton(status)).toBe(button)
  })

  // Zero counts as empty both as a number and as text; 'Botol' converts to NaN, which is not 0, so
  // it is kept.
  it.each([
    ['', 'P'],
    [null, 'P'],
    [0, 'P'],
    ['0', 'P'],
    ['25000', '25000'],
    [250000, '250000'],
    ['Botol', 'Botol'],
  ])('row value %j shows %j', (value, out) => {
    expect(shownOr(value, 'P')).toBe(out)
  })
})

describe('ordering from the reports', () => {
  const line = (goods_id: number, goods_sku_id: number, num = 1) => ({
    goods_id,
    goods_sku_id,
    num,
    is_buy: 1 as const,
  })

  it('joins lines 1 and 3 in goods-line order, skipping the line that did not report', () => {
    let reports = applyReport([], [11, 12, 13], 13, [line(3, 30)])
    reports = applyReport(reports, [11, 12, 13], 11, [line(1, 10), line(2, 20, 4)])
    expect(joinReports(reports)).toEqual([line(1, 10), line(2, 20, 4), line(3, 30)])
  })

  it('counts only the later of two reports for one line', () => {
    let reports = applyReport([], [11], 11, [line(1, 10)])
    // The new report replaces slot 0 whole, so sku 10 is gone rather than ordered next to sku 15.
    reports = applyReport(reports, [11], 11, [line(1, 15, 2)])
    expect(joinReports(reports)).toEqual([line(1, 15, 2)])
  })

  it.each([
    ['no report', [] as number[]],
    ['only refusals', [11, 12]],
  ])('gives nothing to order with %s', (_n, reporting) => {
    let reports: ReturnType<typeof applyReport> = []
    // A refusal is an empty report: it fills its slot with [], which joins to nothing just as an
    // unfilled slot does.
    for (const id of reporting) reports = applyReport(reports, [11, 12], id, [])
    expect(joinReports(reports)).toEqual([])
  })

  it('ignores a report for a line it does not hold; ids compare as numbers', () => {
    expect(applyReport([], ['11'], 99, [line(1, 1)])).toEqual([])
    expect(applyReport([], ['11'], 11, [line(1, 1)])).toEqual([[line(1, 1)]])
  })

  it('writes the keys in the order the order needs', () => {
    // Compared as text because toEqual ignores key order. The input starts with num, so this
    // passes only if each line is rebuilt with its keys in the fixed order.
    expect(JSON.stringify(joinReports([[{ num: 2, is_buy: 1, goods_sku_id: 5, goods_id: 4 }]]))).toBe(
      '[{"goods_id":4,"goods_sku_id":5,"num":2,"is_buy":1}]',
    )
  })
})

describe('the enquiry as shown', () => {
  const line = (id: number, goods_image_ids: string): EnquiryGoods => ({
    id,
    goods_image_ids,
    goods_name: 'Botol',
    goods_url: '',
    goods_desc: '',
    goods_remark: '',
    target_price: 0,
    goods_num: 2,
  })
  const enquiry = (change: Partial<Enquiry>): Enquiry => ({
    id: 7,
    order_no: 'EQ1',
    create_time: '2026-03-04 05:06:07',
    orderTime: '',
    enquiry_status: 4,
    come_from: 1,
    ...change,
  })

  // The service's times are shown one hour earlier.
  it.each<[string, Partial<Enquiry>, string, string, string[][]]>([
    [
      'quoted',
      { goodsList: [line(1, 'a.png,b.png'), line(2, '')] },
      '2026-03-04 04:06:07',
      '--',
      [['a.png', 'b.png'], []],
    ],
    [
      'ordered',
      { orderTime: '2026-03-05 01:02:03', goodsList: [line(1, 'c.png')] },
      '2026-03-04 04:06:07',
      '2026-03-05 00:02:03',
      [['c.png']],
    ],
    ['without times or lines', { create_time: '' }, '--', '--', []],
  ])('%s', (_name, change, created, ordered, pictures) => {
    const { detail, lines } = shownEnquiry(enquiry(change))
    expect([detail.create_time, detail.orderTime]).toEqual([created, ordered])
    expect(detail).toMatchObject({ id: 7, order_no: 'EQ1', enquiry_status: 4 })
    expect(lines.map((l) => l.goods_image_ids)).toEqual(pictures)
    expect(lines.map((l) => [l.id, l.goods_name, l.goods_num])).toEqual(pictures.map((_, i) => [i + 1, 'Botol', 2]))
  })

  // Only state 5 adds status, placed before from. An unknown origin still sends from, with an
  // empty value.
  it.each<[number, string | number | undefined, string]>([
    [4, 1, '/pages/CheckMatched/CheckMatched?orderId=7&goodsId=3&from=1'],
    [5, '2', '/pages/CheckMatched/CheckMatched?orderId=7&goodsId=3&status=5&from=2'],
    [4, undefined, '/pages/CheckMatched/CheckMatched?orderId=7&goodsId=3&from='],
  ])('state %s from %j: %s', (state, comeFrom, url) => {
    expect(checkMatchedUrl(7, 3, state, comeFrom)).toBe(url)
  })
})

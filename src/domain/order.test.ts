/*
 * Follows an order from the raw service answer to what the pages show and what is sent back. The
 * builders line() and order() make wire-shaped records that mix numbers with digits in text, and
 * readOrder or readOrderListItem turns them into the values the row, amount, state, time and
 * settlement helpers take. A test overrides the fields it is about and leaves the rest to the
 * defaults. Many expected amounts are sums of those defaults, so changing a default here shifts
 * the texts in several tables.
 */
import { describe, expect, it } from 'vitest'

import type { Order as OrderAnswer, OrderGoods as OrderGoodsAnswer } from '@/api/types'
import { itemAt } from '@/test-support/itemAt'

import {
  confirmAmounts,
  confirmRow,
  consigneeFromMember,
  depositPercent,
  detailAmountRows,
  detailHeader,
  detailRow,
  emptyOrder,
  finalPaymentTimes,
  formalOrderFields,
  hasAddress,
  joinLineIds,
  lineVouchers,
  listButton,
  listRow,
  listStateRow,
  ORDER_LIST_TABS,
  orderDetailUrl,
  orderRecord,
  orderStateName,
  paysWithVoucher,
  readOrder,
  readOrderListItem,
  sendPictures,
  settlementAmountRows,
  settlementGroups,
  settlementRow,
  showOrderTimes,
  showsFixedTimer,
  warehouseLines,
} from './order'

/**
 * Takes its keys from an answer type but loosens each value to optional unknown, so a fixture can
 * send '3', null or nothing where the type has a number.
 */
type Wire<T> = { [K in keyof T]?: unknown }

/**
 * The default line holds 3 boxes of 40, so 120 pieces. Its two prices differ (15000 and 12000) so
 * that a test can tell which one a row took. Overrides are spread last and win.
 */
function line(over: Wire<OrderGoodsAnswer> = {}): Wire<OrderGoodsAnswer> {
  return {
    order_goods_id: 11,
    goods_id: 501,
    sku_id: 9001,
    name: 'Botol',
    skuName: 'Merah',
    imgs: '',
    product_image: 'https://b.test/upload/p1.png',
    sale_price: '15000',
    counteroffer_goods_RP_price: 12000,
    goods_num: '3',
    factory_goods_box_num: 40,
    factory_goods_unit: 'pcs',
    order_state: 6,
    balance_amount: '100000',
    real_balance_amount: 0,
    balance_pay_type: '1',
    tailpay_image: '',
    balancepay_time: '',
    balance_approval_at: '',
    ...over,
  }
}

/**
 * Returns the order already read, not the raw answer. balance_amount (700000) and restAmount
 * (500000) differ on purpose for the tests: the detail and settlement pages take their remaining
 * debt from different fields.
 */
function order(over: Wire<OrderAnswer> = {}) {
  return readOrder({
    id: 7,
    order_no: 'OD2024030100007',
    order_state: 1,
    order_type: 0,
    pre_pay_type: 1,
    order_amount: '1000000',
    pre_pay_percent: '0.3',
    pre_pay_amount: 300000,
    real_pay_amount: '300',
    balance_amount: 700000,
    real_balance_amount: '200000',
    restAmount: '500000',
    create_time: '2024-03-01 00:30:00',
    prepay_time: '',
    prepay_approval_at: '',
    estimated_delivery_time: '',
    prepay_image: '',
    tailpay_image: '',
    cashpay_image: '',
    client_name: 'Budi',
    client_phone: '0812',
    client_address: 'Jl. Mawar 1',
    order_remark: '',
    goodsList: [],
    ...over,
  })
}

/**
 * Sends the lines through readOrder, so helpers under test get lines as the pages would, with
 * amounts as numbers.
 */
const lines = (...overs: Wire<OrderGoodsAnswer>[]) => readOrder({ goodsList: overs.map(line) }).goodsList

describe('reading an answer', () => {
  it('adds amounts sent as digits in text as numbers, never as joined text', () => {
    // Joined as text, '300' and '700' would give "300700"; read as numbers they give 1000, which
    // the detail row shows as Rp1.000.
    const o = order({ order_state: 9, real_pay_amount: '300', goodsList: [line({ real_balance_amount: '700' })] })
    expect(o.real_pay_amount + itemAt(o.goodsList, 0).real_balance_amount).toBe(1000)
    expect(detailAmountRows(o).find((r) => r.label === 'Pembayaran sebenarnya')?.value).toBe('Rp1.000')
  })

  it('reads a malformed answer as an empty order without throwing', () => {
    expect(readOrder(null)).toEqual(emptyOrder())
    const o = readOrder({ goodsList: 'oops' as unknown as [] })
    expect(o.goodsList).toEqual([])
    expect(o.order_amount).toBe(0)
    // A null entry in the list still becomes a line, with its count at 0, so the pages need no
    // check for holes.
    expect(itemAt(readOrder({ goodsList: [null as unknown as OrderGoodsAnswer] }).goodsList, 0).goods_num).toBe(0)
  })

  describe('an orderInfo success without its record', () => {
    // The smallest record that counts as an order: an id, an order number and at least one line.
    // Cases below spoil one of these or replace the record altogether.
    const whole = {
      id: 7,
      order_no: 'OD2024030100007',
      goodsList: [line()],
    }
    it('reads a whole record as its order', () => {
      expect(orderRecord(whole)).toEqual(readOrder(whole))
      // A text id stays text and is not turned into a number.
      expect(orderRecord({ ...whole, id: '7' })?.id).toBe('7')
    })
    it.each([
      ['no data', null],
      ['an empty object', {}],
      ['a list', [whole]],
      ['text', 'OD2024030100007'],
      ['no id', { ...whole, id: undefined }],
      ['an empty id', { ...whole, id: '' }],
      ['no number', { ...whole, order_no: '' }],
      ['no lines', { ...whole, goodsList: [] }],
      ['lines that are no list', { ...whole, goodsList: 'oops' }],
    ])('reads %s as no order', (_name, data) => {
      expect(orderRecord(data)).toBeNull()
    })
  })

  it('keeps balance_pay_type as text, so a number 1 is type "1"', () => {
    // Later checks compare this type with text such as "1", so a number that stayed a number would
    // match none of them.
    expect(itemAt(lines({ balance_pay_type: 1 }), 0).balance_pay_type).toBe('1')
    expect(itemAt(lines({ balance_pay_type: null }), 0).balance_pay_type).toBe('')
  })

  it('reads an unknown state as no state at all', () => {
    // A blank state becomes NaN and not 0, because 0 is a state of its own with a name and a
    // timer.
    expect(Number.isNaN(order({ order_state: '' }).order_state)).toBe(true)
    expect(order({ order_state: '6' }).order_state).toBe(6)
  })
})

describe('pictures sent back', () => {
  // The key starts at "upload/", whatever host or path stands before it, and the query is cut.
  // Empty entries are skipped, so no stray comma leads the result.
  it.each([
    [[], ''],
    [['https://b.test/upload/a.png?x=1', 'upload/b.png'], 'upload/a.png,upload/b.png'],
    [['https://cdn.test/x/upload/c.png'], 'upload/c.png'],
    [['', 'https://b.test/upload/d.png'], 'upload/d.png'],
  ])('sends %j as %j', (value, expected) => {
    expect(sendPictures(value)).toBe(expected)
  })
})

describe('prices, pieces and rows', () => {
  it('prices by order type on the detail pages', () => {
    const l = itemAt(lines({}), 0)
    // Order type 0 takes sale_price. The pieces are 3 boxes times 40 = 120, while goodsNum keeps
    // the 3 boxes.
    expect(detailRow(l, 0)).toMatchObject({
      sale_price: 15000,
      num: 120,
      goodsNum: 3,
      unit: 'pcs',
      imgs: 'https://b.test/upload/p1.png',
    })
    // Types 1 and 2 take the counteroffer price instead.
    expect(detailRow(l, 1).sale_price).toBe(12000)
    expect(detailRow(l, 2).sale_price).toBe(12000)
    expect(settlementRow(l, 1)).not.toHaveProperty('goodsNum')
    expect(settlementRow(l, 1)).not.toHaveProperty('unit')
  })

  // The counteroffer price wins when it is above 0; 0 and blank both fall back to the sale price
  // of 15000. confirmRow is not given an order type at all.
  it.each([
    [{ counteroffer_goods_RP_price: 0 }, 15000],
    [{ counteroffer_goods_RP_price: '' }, 15000],
    [{ counteroffer_goods_RP_price: '8000' }, 8000],
  ])('prices the confirmation row of %j at %j whatever the order type', (over, price) => {
    expect(confirmRow(itemAt(lines(over), 0)).sale_price).toBe(price)
  })

  // The line's own picture goes before the product's. A leading comma in product_image makes an
  // empty first entry, which is passed over.
  it.each([
    [
      { imgs: 'https://b.test/upload/i.png', product_image: 'https://b.test/upload/p.png' },
      'https://b.test/upload/i.png',
    ],
    [{ imgs: '', product_image: ',https://b.test/upload/p.png' }, 'https://b.test/upload/p.png'],
    [{ imgs: '', product_image: '' }, ''],
  ])('takes the confirmation picture of %j', (over, picture) => {
    expect(confirmRow(itemAt(lines(over), 0)).imgs).toBe(picture)
  })

  it('feeds a list card row from the list fields', () => {
    // List answers name their fields differently from the detail answer (goods_name_in,
    // spec_name_in, goods_price), yet the row has the same shape. Pieces are 2 times 12 = 24.
    const item = readOrderListItem({
      goodsList: [
        {
          goods_name_in: 'Gelas',
          spec_name_in: 'Biru',
          goods_price: '2500',
          goods_num: '2',
          factory_goods_box_num: '12',
          factory_goods_unit: 'pcs',
          product_image: ',x.png',
        },
      ],
    })
    expect(listRow(itemAt(item.goodsList, 0))).toEqual({
      imgs: 'x.png',
      name: 'Gelas',
      skuName: 'Biru',
      sale_price: 2500,
      num: 24,
      goodsNum: 2,
      unit: 'pcs',
    })
  })
})

describe('deposit percentage', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, so the result must be rounded, to two
  // decimals as 0.12345 shows. Trailing zeros are not printed: 7.5%, not 7.50%.
  it.each([
    [0.3, '30%'],
    ['0.5', '50%'],
    [0.29, '29%'],
    [0.075, '7.5%'],
    [0.12345, '12.35%'],
    [1, '100%'],
    [0, '0%'],
    ['', '0%'],
    [0.0001, '0.01%'],
  ])('shows %j as %j', (fraction, shown) => {
    expect(depositPercent(fraction as number)).toBe(shown)
  })
})

describe('amounts by state', () => {
  // Together the two lines have 50000 + 25000 = 75000 received and 100000 + 60000 = 160000 due,
  // the sums behind the tables below.
  const goods = [
    line({ real_balance_amount: '50000', balance_amount: 100000 }),
    line({ order_goods_id: 12, real_balance_amount: 25000, balance_amount: '60000' }),
  ]
  const base = ['Total harga Rp1.000.000', 'Uang Muka 30%', 'Pembayaran di muka Rp300.000']

  // Rows that follow the three base rows. Actual payment is 300 + 75000 = 75300, and what remains
  // is restAmount 500000 - 160000 = 340000. State 9 repeats the rows of state 8 without the
  // accent.
  it.each([
    [0, []],
    [1, []],
    [2, []],
    [3, ['Pembayaran sebenarnya Rp75.300 accent']],
    [5, ['Pembayaran sebenarnya Rp75.300 accent']],
    [6, []],
    [7, ['Pembayaran sebenarnya Rp75.300 accent', 'Silahkan lakukan TT sekarang Rp300.000 accent']],
    [
      8,
      [
        'Pembayaran sebenarnya Rp75.300 accent',
        'Sisa Piutang Rp700.000',
        'Total saldo yang dibayarkan Rp75.000',
        'Jumlah bilangan yang tersisa Rp340.000',
      ],
    ],
    [
      9,
      [
        'Pembayaran sebenarnya Rp75.300',
        'Sisa Piutang Rp700.000',
        'Total saldo yang dibayarkan Rp75.000',
        'Jumlah bilangan yang tersisa Rp340.000',
      ],
    ],
  ])('order detail in state %i', (state, extra) => {
    const rows = detailAmountRows(order({ order_state: state, goodsList: goods }))
    expect(rows.map((r) => `${r.label} ${r.value}${r.accent ? ' accent' : ''}`)).toEqual([...base, ...extra])
  })

  it('keeps the sign of a negative difference', () => {
    // 100000 less the 160000 due on the lines gives -60000; the sign goes after "Rp" and is not
    // clamped to 0.
    const rows = detailAmountRows(order({ order_state: 8, restAmount: 100000, goodsList: goods }))
    expect(rows.at(-1)?.value).toBe('Rp-60.000')
    expect(
      settlementAmountRows(order({ order_state: 6, restAmount: 0, real_balance_amount: 5000 })).at(-1)?.value,
    ).toBe('Rp-5.000')
  })

  it("settlement rows come from the order's own fields", () => {
    // Here the balance received is the order's 200000, not the lines' 75000, and the remainder is
    // 500000 - 200000 = 300000. The actual payment still adds the lines: 300 + 75000.
    const rows = settlementAmountRows(order({ order_state: 6, goodsList: goods }))
    expect(rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      ...base,
      'Pembayaran sebenarnya Rp75.300',
      'Sisa Piutang Rp500.000',
      'Total saldo yang dibayarkan Rp200.000',
      'Jumlah bilangan yang tersisa Rp300.000',
    ])
  })

  it('an order without lines shows what the service received as deposit', () => {
    // Index 3 is the first row after the three base rows; with no lines to add, the 300 of
    // real_pay_amount stands alone.
    expect(itemAt(detailAmountRows(order({ order_state: 4 })), 3).value).toBe('Rp300')
  })

  it('the confirmation leaves the percentage empty until the order has arrived', () => {
    // The second argument tells whether the order has arrived. Without it a percentage of 0 would
    // show as "0%" and look like a real value.
    expect(confirmAmounts(emptyOrder(), false)).toEqual({ total: 'Rp0', percent: '', deposit: 'Rp0' })
    expect(confirmAmounts(order(), true).percent).toBe('30%')
  })

  const item = (state: number, payType: number | string = 1) =>
    readOrderListItem({
      id: 3,
      order_state: state,
      pre_pay_type: payType,
      order_amount: 1000000,
      pre_pay_percent: 0.3,
      pre_pay_amount: '300000',
      real_pay_amount: '300',
      balance_amount: '500000',
      real_balance_amount: 200000,
    })

  // In state 9 the card adds deposit and balance received: 300 + 200000 = 200300. States 0 and 12
  // give no row.
  it.each([
    [0, null],
    [1, 'Yang harus dibayar Rp300.000'],
    [2, 'Yang harus dibayar Rp300.000'],
    [3, 'Pembayaran sebenarnya Rp300'],
    [5, 'Pembayaran sebenarnya Rp300'],
    [6, 'Yang harus dibayar Rp300.000'],
    [8, 'Yang harus dibayar Rp300.000'],
    [9, 'Pembayaran diperlukan Rp200.300'],
    [12, null],
  ])('list card in state %i', (state, row) => {
    const shown = listStateRow(item(state))
    expect(shown ? `${shown.label} ${shown.value}` : null).toBe(row)
  })

  // In states 1 and 2 the pay type decides whether there is a button and which one. The last case
  // sends the type as text and must match the number 0.
  it.each([
    [0, 0, null],
    [1, 0, 'Bayar sekarang'],
    [1, 1, 'Unggah bukti pembayaran'],
    [1, 2, null],
    [2, 0, null],
    [2, 1, 'Ubah Bukti TT (outlined)'],
    [3, 1, null],
    [6, 1, 'Pembayaran Akhir'],
    [7, 0, 'Ubah Bukti TT (outlined)'],
    [8, 1, null],
    [9, 1, null],
    [1, '0', 'Bayar sekarang'],
  ])('list card in state %i with pay type %j has button %j', (state, payType, button) => {
    const shown = listButton(item(state, payType))
    expect(shown ? `${shown.text}${shown.outlined ? ' (outlined)' : ''}` : null).toBe(button)
  })

  // Both values must be 0; either one at 1 hides the timer.
  it.each([
    [0, 0, true],
    [0, 1, false],
    [1, 0, false],
  ])('state %i with pay type %i shows the fixed timer: %j', (state, payType, shown) => {
    expect(showsFixedTimer({ order_state: state, pre_pay_type: payType })).toBe(shown)
  })
})

// The line break inside a header text is part of the expected value. A null header means the state
// has none, and an unknown state such as 11 gets an empty name but still a page.
describe('states', () => {
  it.each([
    [0, 'Pembayaran tertunda', null, 'OrderDetail1'],
    [1, 'Pembayaran tertunda', 'Pembayaran \ntertunda', 'OrderDetail1'],
    [4, 'Pesanan dalam produksi', 'Pesanan dalam \nproduksi', 'OrderDetail1'],
    [5, 'Pesanan dalam produksi', 'Pesanan dalam \nproduksi', 'OrderDetail1'],
    [6, 'Sudah sampai di gudang Indonesia', null, 'OrderDetail5'],
    [9, 'Pesanan selesai', 'Pesanan selesai', 'OrderDetail1'],
    [11, '', null, 'OrderDetail1'],
  ])('state %i: name, header and page', (state, name, header, page) => {
    expect(orderStateName(state)).toBe(name)
    expect(detailHeader(state)?.text ?? null).toBe(header)
    expect(orderDetailUrl({ id: 42, order_state: state })).toBe(`/pages/OrderDetail/${page}?id=42`)
  })

  it('lists the nine tabs without states 0 and 5', () => {
    // Code -1 stands first as the tab for all orders. States 0 and 5 share their names with 1 and
    // 4, as the table above shows.
    expect(ORDER_LIST_TABS.map((t) => t.statusCode)).toEqual([-1, 1, 2, 3, 4, 6, 7, 8, 9])
    expect(itemAt(ORDER_LIST_TABS, 0).name).toBe('Semua')
    expect(itemAt(ORDER_LIST_TABS, 8).name).toBe('Pesanan selesai')
  })
})

describe('times', () => {
  it('shows order times an hour earlier, "--" when empty, the arrival in the page\'s pattern', () => {
    // Both midnight cases cross a date: 00:30 on 1 March goes back to 29 February, and 00:10 on 1
    // April to 31 March. The hour must therefore come off before the pattern drops the time.
    const o = order({ prepay_time: '2024-03-01 10:00:00', estimated_delivery_time: '2024-04-01 00:10:00' })
    expect(showOrderTimes(o, 'YYYY-MM-DD')).toEqual({
      create_time: '2024-02-29 23:30:00',
      prepay_time: '2024-03-01 09:00:00',
      prepay_approval_at: '--',
      estimated_delivery_time: '2024-03-31',
    })
    expect(showOrderTimes(o, 'YYYY-MM-DD HH:mm:ss').estimated_delivery_time).toBe('2024-03-31 23:10:00')
    expect(showOrderTimes(order(), 'YYYY-MM-DD').estimated_delivery_time).toBe('--')
  })

  it('gives one row per distinct time, in the order of the first lines', () => {
    // Type 1 lines fill uploaded and confirmed, type 2 lines fill settled and their approval time
    // is left out. The third line repeats the first and adds nothing; a blank time or a blank type
    // adds no row.
    const rows = finalPaymentTimes(
      lines(
        { balance_pay_type: '1', balancepay_time: '2024-05-02 10:00:00', balance_approval_at: '2024-05-03 10:00:00' },
        { balance_pay_type: '1', balancepay_time: '2024-05-01 10:00:00' },
        { balance_pay_type: 1, balancepay_time: '2024-05-02 10:00:00', balance_approval_at: '2024-05-03 10:00:00' },
        { balance_pay_type: '2', balancepay_time: '2024-05-04 10:00:00', balance_approval_at: '2024-05-09 10:00:00' },
        { balance_pay_type: '2', balancepay_time: '' },
        { balance_pay_type: '', balancepay_time: '2024-05-07 10:00:00' },
      ),
    )
    // 2 May stays before 1 May: rows follow the lines and are not sorted by time.
    expect(rows).toEqual({
      uploaded: ['2024-05-02 09:00:00', '2024-05-01 09:00:00'],
      confirmed: ['2024-05-03 09:00:00'],
      settled: ['2024-05-04 09:00:00'],
    })
  })

  it('gives no rows without lines', () => {
    expect(finalPaymentTimes([])).toEqual({ uploaded: [], confirmed: [], settled: [] })
  })
})

describe('settlement', () => {
  const goods = lines(
    { order_goods_id: 1, goods_id: 'A', order_state: 6, balance_pay_type: '1', balance_amount: '100000' },
    { order_goods_id: 2, goods_id: 'A', order_state: 6, balance_pay_type: '2', balance_amount: 50000 },
    { order_goods_id: 3, goods_id: 'B', order_state: 6, balance_pay_type: '2', balance_amount: 30000 },
    { order_goods_id: 4, order_state: 99, balance_amount: 70000 },
    { order_goods_id: 5, order_state: 5 },
    { order_goods_id: 6, order_state: 4 },
    { order_goods_id: 7, order_state: '7' },
    { order_goods_id: 8, order_state: 2 },
    { order_goods_id: 9, order_state: 9 },
  )
  const ids = (list: { order_goods_id: unknown }[]) => list.map((l) => l.order_goods_id)

  it("groups lines by their own state, in the screen's order; other states belong to none", () => {
    expect(settlementGroups(goods).map((g) => [g.key, g.title, ids(g.lines)])).toEqual([
      [6, 'Pengambilan di gudang Indonesia', [1, 2, 3]],
      [99, 'Pembayaran tertunda', [4]],
      [4, 'Pesanan dalam produksi', [5, 6]],
      [7, 'Tunggu verifikasi pembayaran akhir', [7]],
      [8, 'Mengirim ke rumah Anda', []],
      [9, 'Perintah selesai', [9]],
    ])
    expect(settlementGroups(goods).flatMap((g) => ids(g.lines))).not.toContain(8)
  })

  it('names the warehouse lines to the service by their line ids', () => {
    // Lines in state 6 alone are sent, by order_goods_id; goods_id would name A twice.
    expect(joinLineIds(warehouseLines(goods))).toBe('1,2,3')
  })

  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"2"', '2', false],
    ['empty', '', false],
  ])('a line of type %s pays by voucher: %j', (_name, type, voucher) => {
    expect(paysWithVoucher(itemAt(lines({ balance_pay_type: type }), 0))).toBe(voucher)
  })
})

describe('vouchers', () => {
  it("takes the lines' vouchers once each, in line order", () => {
    // Lists are split at commas, empty entries dropped, and b.png, found on two lines, is kept at
    // its first place.
    const goods = lines({ tailpay_image: 'a.png,b.png' }, { tailpay_image: '' }, { tailpay_image: 'b.png,,c.png' })
    expect(lineVouchers(goods)).toEqual(['a.png', 'b.png', 'c.png'])
  })
})

describe('confirmation', () => {
  // The delivery phone goes first and the member's phone fills in when it is blank. A missing name
  // or address makes the receiver incomplete even with a phone, and a null member gives blanks
  // instead of an error.
  it.each([
    [{ delivery_name: 'Ani', delivery_phone: '0811', member_phone: '0899', member_address: 'Jl. A' }, '0811', true],
    [{ delivery_name: 'Ani', delivery_phone: '', member_phone: '0899', member_address: 'Jl. A' }, '0899', true],
    [{ delivery_name: '', delivery_phone: '0811', member_phone: '0899', member_address: 'Jl. A' }, '0811', false],
    [{ delivery_name: 'Ani', delivery_phone: '0811', member_address: '' }, '0811', false],
    [null, '', false],
  ])('the receiver from %j', (member, phone, complete) => {
    const consignee = consigneeFromMember(member)
    expect(consignee.client_phone).toBe(phone)
    expect(hasAddress(consignee)).toBe(complete)
  })

  it('sends exactly the formal fields with the lines in boxes', () => {
    const o = order({
      order_type: '1',
      goodsList: [
        line({ goods_id: 501, sku_id: '9001', goods_num: '3' }),
        line({ goods_id: 502, sku_id: 9002, goods_num: 1 }),
      ],
    })
    const fields = formalOrderFields({
      order: o,
      consignee: { client_name: 'Ani', client_phone: '0811', client_address: 'Jl. A' },
      enquiryId: '57',
      remark: 'cepat',
      payType: 1,
    })
    // The count sent is in boxes (3, not 120 pieces) and as a number, while each sku id keeps the
    // type it came with. goodsJson is compared as a string, so the key order inside it counts too.
    expect(fields).toEqual({
      is_formal: 1,
      enquiry_id: '57',
      client_name: 'Ani',
      client_phone: '0811',
      client_address: 'Jl. A',
      order_remark: 'cepat',
      payType: 1,
      order_type: 1,
      orderNo: 'OD2024030100007',
      goodsJson: JSON.stringify([
        { goods_id: 501, goods_sku_id: '9001', num: 3 },
        { goods_id: 502, goods_sku_id: 9002, num: 1 },
      ]),
    })
  })
})

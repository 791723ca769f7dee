/*
 * Checks what the order detail page shows for an order: which sections appear in each state, and
 * which labelled rows with which values. Raw orders go through `readOrder` first, as the row
 * builder takes its result. The rows are tested in the default form and in the 'settlement' form,
 * which differ in their time rows and in how the arrival is written.
 */
import { describe, expect, it } from 'vitest'

import { readOrder } from '@/domain/order'

import { detailInfoRows, sectionsOf } from './detailSections'

describe('order detail sections by state', () => {
  // state: arrival, account, tile, edit gallery, view gallery, contract, spacer, button
  it.each([
    [0, [0, 0, 0, 0, 0, 1, 0, 0]],
    [1, [0, 1, 1, 1, 0, 1, 0, 1]],
    [2, [0, 1, 1, 1, 0, 1, 0, 1]],
    [3, [0, 1, 0, 0, 1, 0, 0, 0]],
    [4, [1, 1, 0, 0, 1, 0, 0, 0]],
    [5, [1, 1, 0, 0, 1, 0, 0, 0]],
    [6, [0, 1, 0, 1, 0, 0, 0, 0]],
    [7, [1, 1, 0, 0, 1, 1, 0, 0]],
    [8, [1, 0, 0, 0, 0, 0, 1, 0]],
    [9, [1, 1, 0, 0, 1, 0, 1, 0]],
    [NaN, [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('state %s', (state, flags) => {
    // `map(Number)` turns the flags into 0 and 1 in the order of the comment above the table, so a
    // new section needs a place in both. NaN, an unreadable state, shows no section.
    const s = sectionsOf(state)
    expect(
      [s.arrival, s.account, s.tile, s.editGallery, s.viewGallery, s.contract, s.spacer, s.button].map(Number),
    ).toEqual(flags)
  })
})

describe('order detail rows', () => {
  // Amounts and pay types come partly as text and partly as numbers, so correct sums depend on
  // both being read alike. The first two lines share one voucher time, and the third has the other
  // pay type.
  const order = (state: number | string) =>
    readOrder({
      order_state: state,
      order_no: 'OD1',
      order_amount: '1000',
      pre_pay_percent: '0.3',
      pre_pay_amount: 300,
      real_pay_amount: '300',
      balance_amount: 700,
      restAmount: '700',
      create_time: '2025-01-02 10:00:00',
      prepay_time: '',
      prepay_approval_at: '2025-01-03 10:00:00',
      estimated_delivery_time: '2025-02-01 09:00:00',
      goodsList: [
        {
          balance_pay_type: 1,
          balance_amount: 400,
          real_balance_amount: '400',
          balancepay_time: '2025-01-10 12:00:00',
          balance_approval_at: '2025-01-11 12:00:00',
        },
        {
          balance_pay_type: '1',
          balance_amount: '300',
          real_balance_amount: 300,
          balancepay_time: '2025-01-10 12:00:00',
        },
        { balance_pay_type: '2', balance_amount: 0, balancepay_time: '2025-01-12 08:00:00' },
      ],
    })
  const labels = (state: number) => detailInfoRows(order(state), true).cells.map((r) => `${r.label}=${r.value}`)

  // Received on the balance is 400 + 300 = 700, so 300 + 700 = 1.000 was paid in all and 700 - 700
  // = 0 remains. The shared voucher time gives one row, not two, and times show one hour earlier
  // than sent: 10:00 becomes 09:00.
  it('in state 9 shows the received sums, every time row once per value, and "--" for an empty time', () => {
    expect(labels(9)).toEqual([
      'Total harga=Rp1.000',
      'Uang Muka=30%',
      'Pembayaran di muka=Rp300',
      'Pembayaran sebenarnya=Rp1.000',
      'Sisa Piutang=Rp700',
      'Total saldo yang dibayarkan=Rp700',
      'Jumlah bilangan yang tersisa=Rp0',
      'Nomor pesanan=OD1',
      'Waktu pemesanan=2025-01-02 09:00:00',
      'Waktu UpLoad Bukti TT=--',
      'Waktu Terkonfirmasi DP=2025-01-03 09:00:00',
      'Waktu Upload Bukti TT Pelunasan=2025-01-10 11:00:00',
      'Waktu Terkonfirmasi Pelunasan=2025-01-11 11:00:00',
      'Waktu pelunasan=2025-01-12 07:00:00',
    ])
  })

  it('in state 8 leaves out the deposit and voucher upload times', () => {
    const shown = labels(8).map((l) => l.split('=')[0])
    expect(shown).not.toContain('Waktu UpLoad Bukti TT')
    expect(shown).not.toContain('Waktu Upload Bukti TT Pelunasan')
    expect(shown).toContain('Waktu pelunasan')
  })

  // With false as the second argument the labels remain but the values are empty, so the page
  // shows no zero amounts while it waits.
  it('shows the arrival as a date, and no values before the order has arrived', () => {
    expect(detailInfoRows(order(4), true).arrival).toBe('2025-02-01')
    const before = detailInfoRows(readOrder({}), false).cells
    expect(before.map((r) => r.label)).toEqual([
      'Total harga',
      'Uang Muka',
      'Pembayaran di muka',
      'Nomor pesanan',
      'Waktu pemesanan',
    ])
    expect(before.every((r) => r.value === '')).toBe(true)
  })
})

describe('settlement rows', () => {
  const settlement = readOrder({
    order_state: 6,
    order_no: 'OD6',
    order_amount: 1000,
    pre_pay_percent: 0.3,
    pre_pay_amount: 300,
    real_pay_amount: 300,
    real_balance_amount: 200,
    restAmount: 700,
    create_time: '2025-01-02 10:00:00',
    prepay_time: '2025-01-02 11:00:00',
    prepay_approval_at: '',
    estimated_delivery_time: '2025-02-01 09:00:00',
    goodsList: [
      { order_state: 7, balance_pay_type: '1', real_balance_amount: 200, balancepay_time: '2025-01-10 12:00:00' },
      { order_state: 9, balance_pay_type: '2', balancepay_time: '2025-01-12 08:00:00' },
    ],
  })

  // Paid is 300 + 200 = 500, and 700 - 200 = 500 remains. The line with pay type '2' has a time
  // but gets no 'Waktu pelunasan' row here, unlike in state 9 above.
  it('shows its own amounts and every time to the second, but no settlement without voucher', () => {
    const rows = detailInfoRows(settlement, true, 'settlement')
    expect(rows.cells.map((r) => `${r.label}=${r.value}`)).toEqual([
      'Total harga=Rp1.000',
      'Uang Muka=30%',
      'Pembayaran di muka=Rp300',
      'Pembayaran sebenarnya=Rp500',
      'Sisa Piutang=Rp700',
      'Total saldo yang dibayarkan=Rp200',
      'Jumlah bilangan yang tersisa=Rp500',
      'Nomor pesanan=OD6',
      'Waktu pemesanan=2025-01-02 09:00:00',
      'Waktu UpLoad Bukti TT=2025-01-02 10:00:00',
      'Waktu Terkonfirmasi DP=--',
      'Waktu Upload Bukti TT Pelunasan=2025-01-10 11:00:00',
    ])
    // The settlement keeps the time of day, where the default form cuts the arrival to its date.
    expect(rows.arrival).toBe('2025-02-01 08:00:00')
  })
})

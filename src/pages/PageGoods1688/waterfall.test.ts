/*
 * Checks the two pure parts of the goods list: sharing cards between two columns and stepping the
 * sort tags. Column tests feed cards through fillColumns and compare offer ids, while tag tests
 * fold a series of taps through tapTag. Neither part keeps state of its own, so each run starts
 * from emptyColumns or NO_SORT.
 */
import { describe, expect, it } from 'vitest'

import type { Goods1688Item } from '@/api/types'
import { itemAt } from '@/test-support/itemAt'

import { emptyColumns, fillColumns, NO_SORT, type SortState, tapTag } from './waterfall'

/**
 * The long title exceeds 24 characters and counts as two lines. With a price, a long card is 1.54
 * high and a short one 1.42.
 */
const item = (id: number, long = false, price = true): Goods1688Item => ({
  offerId: id,
  imageUrl: '',
  subjectTrans: long ? 'Judul yang panjang sekali untuk dua baris' : 'Pendek',
  ...(price ? { priceInfo: { price: 1 } } : {}),
})

describe('waterfall', () => {
  it('fills the shorter column and keeps the arrival order within each column', () => {
    // Card 1 makes the left 1.54, cards 2 and 3 bring the right to 2.84, card 4 lifts the left to
    // 3.08, and card 5 goes right.
    const cols = fillColumns(emptyColumns(), [item(1, true), item(2), item(3), item(4, true), item(5)])
    expect(cols.left.map((i) => i.offerId)).toEqual([1, 4])
    expect(cols.right.map((i) => i.offerId)).toEqual([2, 3, 5])
  })

  it('goes on from where the last page ended', () => {
    const once = fillColumns(emptyColumns(), [item(1), item(2), item(3), item(4)])
    // The returned heights carry over between calls, and toEqual compares them too.
    const twice = fillColumns(fillColumns(emptyColumns(), [item(1), item(2)]), [item(3), item(4)])
    expect(twice).toEqual(once)
  })

  it('ties go left', () => {
    const cols = fillColumns(emptyColumns(), [item(1), item(2)])
    expect([itemAt(cols.left, 0).offerId, itemAt(cols.right, 0).offerId]).toEqual([1, 2])
  })
})

describe('sort tags', () => {
  // Starting from NO_SORT, taps 1, 1, 3 step the price to 1 and 2, then zero it and set
  // orderMonthSold to 1.
  const run = (taps: number[]) => taps.reduce<SortState>((s, t) => tapTag(s, t), NO_SORT)

  it.each([
    ['one tap on "Harga Grosir"', [1], { orderPrice: 1, orderRePurchaseRate: 0, orderMonthSold: 0, tagIndex: 1 }],
    ['two taps', [1, 1], { orderPrice: 2, orderRePurchaseRate: 0, orderMonthSold: 0, tagIndex: 1 }],
    ['three taps unmark it', [1, 1, 1], { orderPrice: 0, orderRePurchaseRate: 0, orderMonthSold: 0, tagIndex: null }],
    [
      'another tag starts at 1 and zeroes the others',
      [1, 1, 3],
      { orderPrice: 0, orderRePurchaseRate: 0, orderMonthSold: 1, tagIndex: 3 },
    ],
    [
      '"Luas" clears the orders and is marked',
      [2, 0],
      { orderPrice: 0, orderRePurchaseRate: 0, orderMonthSold: 0, tagIndex: 0 },
    ],
    ['"Luas" then an order', [0, 2], { orderPrice: 0, orderRePurchaseRate: 1, orderMonthSold: 0, tagIndex: 2 }],
  ])('%s', (_n, taps, state) => {
    expect(run(taps)).toEqual(state)
  })
})

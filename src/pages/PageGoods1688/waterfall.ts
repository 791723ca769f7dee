// The two-column waterfall: each card goes, in list order, to the column that is shorter so far,
// so reading left-right, top-down follows the order the goods arrived in.
import type { Goods1688Item } from '@/api/types'

/** A card's height in units of the column width: the square picture, the title lines and the price line. */
export function cardHeight(item: Goods1688Item): number {
  const title = typeof item.subjectTrans === 'string' ? item.subjectTrans : ''
  const lines = title.length > 24 ? 2 : 1
  return 1 + 0.16 + lines * 0.12 + (item.priceInfo ? 0.14 : 0)
}

export interface Columns<T> {
  left: T[]
  right: T[]
  heights: [number, number]
}

export function emptyColumns<T>(): Columns<T> {
  return { left: [], right: [], heights: [0, 0] }
}

/** Adds cards to the columns; ties go left. */
export function fillColumns(cols: Columns<Goods1688Item>, items: readonly Goods1688Item[]): Columns<Goods1688Item> {
  const left = [...cols.left]
  const right = [...cols.right]
  const heights: [number, number] = [...cols.heights]
  for (const item of items) {
    const side = heights[1] < heights[0] ? 1 : 0
    ;(side === 0 ? left : right).push(item)
    heights[side] += cardHeight(item)
  }
  return { left, right, heights }
}

type SortKey = 'orderPrice' | 'orderRePurchaseRate' | 'orderMonthSold'
export interface SortState {
  orderPrice: number
  orderRePurchaseRate: number
  orderMonthSold: number
  /** 0 "Luas", 1 to 3 the orders, null none. */
  tagIndex: number | null
}

export const NO_SORT: SortState = { orderPrice: 0, orderRePurchaseRate: 0, orderMonthSold: 0, tagIndex: null }
const SORT_KEYS: SortKey[] = ['orderPrice', 'orderRePurchaseRate', 'orderMonthSold']

/** A tap on tag `index`: "Luas" clears the orders; an order steps 0, 1, 2, 0 and zeroes the others. */
export function tapTag(sort: SortState, index: number): SortState {
  if (index === 0) return { ...NO_SORT, tagIndex: 0 }
  const key = SORT_KEYS[index - 1]
  if (key === undefined) return sort
  const next = (sort[key] + 1) % 3
  return { ...NO_SORT, [key]: next, tagIndex: next === 0 ? null : index }
}

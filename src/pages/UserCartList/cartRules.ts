// Rules of both carts: which lines can be bought, quantity ranges, checks, the total and the
// hand-off payloads. Kept apart from the pages so they can be tested line by line.
import type { Cart1688Line, CartLine, Id } from '@/api/types'
import type { EnquiryData, EnquiryGoodsLine, OrderData, OrderLine } from '@/domain/addressHandOff'
import { readWhole } from '@/utils/numbers'
import { splitDroppingBlanks } from '@/utils/pictureLists'
import { splitVolumnRange } from '@/utils/sku'

export type Checked<T> = T & { checked: boolean }

/** How an own-mall line shows: bought normally, variant gone, off the shelf, or not at all. */
export type RowState = 'normal' | 'skuGone' | 'offShelf' | null

export function rowState(line: Pick<CartLine, 'goodsExists' | 'goodsSkuExists'>): RowState {
  const goods = Number(line.goodsExists)
  const sku = Number(line.goodsSkuExists)
  if (goods === 0) return 'offShelf'
  if (goods === 1 && sku === 1) return 'normal'
  if (goods === 1 && sku === 0) return 'skuGone'
  return null
}

/**
 * The quantities an own-mall line may take, from its `volumn_range`: "a-b" gives a (1 when a is
 * missing, 0 or no number) to b. A single number is read as the upper bound and a range with
 * nothing usable above as no upper bound, so such lines can still change (the service decides).
 */
export function cartRange(volumnRange: unknown): { min: number; max: number } {
  const parts = splitVolumnRange(volumnRange)
  const [first, second] = parts
  if (first !== undefined && second !== undefined) {
    const a = Number(first)
    const min = first.trim() === '' || !Number.isFinite(a) || a === 0 ? 1 : a
    const bText = second.trim()
    const b = Number(bText)
    return { min, max: bText === '' || !Number.isFinite(b) ? Infinity : b }
  }
  if (first !== undefined) {
    const r = Number(first)
    return { min: 1, max: first.trim() !== '' && Number.isFinite(r) ? r : Infinity }
  }
  return { min: 1, max: Infinity }
}

/** Whether the own-mall cart takes q for the line. */
export function ownCountAllowed(line: Pick<CartLine, 'volumn_range'>, q: number): boolean {
  const { min, max } = cartRange(line.volumn_range)
  return Number.isInteger(q) && min <= q && q <= max
}

/** A typed count as the own-mall cart keeps it: within the line's range (an empty field gives the lower bound). */
export function correctOwnCount(line: Pick<CartLine, 'volumn_range'>, typed: number): number {
  const { min, max } = cartRange(line.volumn_range)
  return Math.min(max, Math.max(min, Math.trunc(typed)))
}

/** A typed count as the 1688 cart keeps it: 1 or more. */
export function correct1688Count(typed: number): number {
  return Math.max(1, Math.trunc(typed))
}

/** The 1688 cart takes any whole number from 1. */
export function count1688Allowed(q: number): boolean {
  return Number.isInteger(q) && q >= 1
}

/** A line's quantity as a whole number (0 when the service sent none). */
export function lineNum(line: { num: unknown }): number {
  return readWhole(line.num)
}

export function total(lines: readonly Checked<Pick<CartLine, 'sale_price' | 'num'>>[]): number {
  return lines.reduce((sum, l) => {
    if (!l.checked) return sum
    const price = Number(l.sale_price)
    const n = lineNum(l)
    return Number.isFinite(price) ? sum + price * n : sum
  }, 0)
}

/** At least one line can be bought and every such line is checked. */
export function isAllChecked<T>(lines: readonly Checked<T>[], canBuy: (l: T) => boolean): boolean {
  // one pass, stopping at the first unchecked line: a cart may hold thousands
  let any = false
  for (const l of lines) {
    if (l.checked) any ||= canBuy(l)
    else if (canBuy(l)) return false
  }
  return any
}

/** Select-all: every line that can be bought to the opposite of the mark; the others stay unchecked. */
export function toggleAll<T>(lines: readonly Checked<T>[], canBuy: (l: T) => boolean): Checked<T>[] {
  const to = !isAllChecked(lines, canBuy)
  return lines.map((l) => ({ ...l, checked: canBuy(l) ? to : false }))
}

export function toggleLine<T extends { id: Id }>(
  lines: readonly Checked<T>[],
  id: Id,
  canBuy: (l: T) => boolean,
): Checked<T>[] {
  return lines.map((l) => (l.id === id && canBuy(l) ? { ...l, checked: !l.checked } : l))
}

export function setLineNum<T extends { id: Id; num: unknown }>(
  lines: readonly Checked<T>[],
  id: Id,
  num: number,
): Checked<T>[] {
  return lines.map((l) => (l.id === id ? { ...l, num } : l))
}

export const canBuyOwn = (l: Pick<CartLine, 'goodsExists' | 'goodsSkuExists'>): boolean => rowState(l) === 'normal'

/** Own-mall lines as loaded: only lines that show, all unchecked. */
export function loadOwnLines(data: unknown): Checked<CartLine>[] {
  const list = Array.isArray(data) ? (data as (CartLine | null)[]) : []
  return list.filter((l): l is CartLine => l !== null && rowState(l) !== null).map((l) => ({ ...l, checked: false }))
}

export type Line1688 = Omit<Cart1688Line, 'imgs'> & { imgs: string[] }

/** 1688 lines as loaded: pictures as a list, all checked. */
export function load1688Lines(data: unknown): Checked<Line1688>[] {
  const list = Array.isArray(data) ? (data as Cart1688Line[]) : []
  return list.filter(Boolean).map((l) => ({ ...l, imgs: splitDroppingBlanks(l.imgs), checked: true }))
}

/** The picture a 1688 line shows: its first picture, else the first of `product_image`. */
export function picture1688(line: Pick<Line1688, 'imgs' | 'product_image'>): string {
  return line.imgs.at(0) ?? splitDroppingBlanks(line.product_image).at(0) ?? ''
}

export function orderDataOf(lines: readonly Checked<CartLine>[]): OrderData | null {
  const chosen = lines.filter((l) => l.checked && canBuyOwn(l))
  if (!chosen.length) return null
  const goods: OrderLine[] = chosen.map((l) => ({
    goods_id: l.goods_id,
    goods_sku_id: l.goods_spec_id,
    num: lineNum(l),
  }))
  return { goodsJson: JSON.stringify(goods), order_type: 0 }
}

export function enquiryDataOf(lines: readonly Checked<Line1688>[]): EnquiryData | null {
  const chosen = lines.filter((l) => l.checked)
  if (!chosen.length) return null
  const goods: EnquiryGoodsLine[] = chosen.map((l) => ({
    offer_id: l.offer_id,
    goods_remark: l.goods_remark ?? '',
    imgs: l.imgs.join(','),
    goods_name: l.name_trans ?? '',
    goods_url: '',
    goods_desc: '',
    goods_num: lineNum(l),
    target_price: '',
  }))
  return { isDraft: 2, comeFrom: 2, goodsJson: JSON.stringify(goods) }
}

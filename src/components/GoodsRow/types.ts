import { textOf } from '@/utils/text'

/** One goods line as a page hands it to the row; the row reads only these fields. */
export interface GoodsRowData {
  /** Handed back in counter reports (the cart line's id on the carts). */
  id?: number | string
  /** The goods whose detail the re-choose button opens. */
  goods_id?: number | string
  /** One picture address. */
  imgs?: string
  name?: string
  /** The chosen variant's name; only a non-empty text is shown. */
  skuName?: unknown
  /** Price per piece in whole rupiah. */
  sale_price?: number | string | null
  /** The count. Typing into the counter writes here. */
  num?: number | string | null
  /** Number of boxes, shown when set and not 0. */
  goodsNum?: number | string | null
  /** Unit text shown after the count. */
  unit?: string | null
  /** Purchase-quantity range "min-max"; read once, when the row is created. */
  volumn_range?: string | null
}

/**
 * What the counter proposes to its page; the page decides. A typed count is reported as "typing"
 * at each change of the field and as "typed" once the field is left or confirmed.
 */
export interface GoodsRowReport {
  type: 'minus' | 'plus' | 'typing' | 'typed'
  id: GoodsRowData['id']
  /** The count read as a whole number: minus 1 or plus 1 for the buttons, as typed otherwise (0 for none). Never NaN. */
  num: number
}

/** The counter's tint bounds from a purchase-quantity range; both 0 without one. */
export function readBounds(range: unknown): { min: number; max: number } {
  if (range === undefined || range === null || range === '') return { min: 0, max: 0 }
  const [first = '', second = ''] = textOf(range).split('-')
  const low = parseInt(first, 10)
  const high = parseInt(second, 10)
  return { min: Number.isFinite(low) && low !== 0 ? low : 1, max: Number.isFinite(high) ? high : 0 }
}

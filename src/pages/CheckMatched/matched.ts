// The matched-goods choice of one enquiry goods line: bounds, matching, counts, totals and the
// selection kept on the phone between visits.
import type { CounterofferSku, EnquiryGoodsCounteroffer, Id, SpecGroup } from '@/api/types'
import type { OrderLine } from '@/domain/addressHandOff'
import { leadingInt, readAmount } from '@/utils/numbers'
import { splitKeepingBlanks } from '@/utils/pictureLists'
import { choiceText, cleanSkuInfo, splitVolumnRange, visibleSpecGroups } from '@/utils/sku'

const NO_UPPER_BOUND = 999999

interface SpecChoice {
  name: string
  val: string
}

export interface MatchedSku extends CounterofferSku {
  goods_id: Id
  min: number
  max: number
  /** Boxes; none while the member has emptied the field. */
  num: number | null
  totalNum: number
  totalMoney: number
}

export interface MatchedProduct extends Omit<
  EnquiryGoodsCounteroffer,
  'counteroffer_image_ids' | 'package_image_ids' | 'size_image_ids' | 'skuList' | 'specInfo'
> {
  /** 1 single-spec, 2 multi-spec. */
  isSingleSpec: 1 | 2
  counteroffer_image_ids: string[]
  package_image_ids: string[]
  size_image_ids: string[]
  specInfo: SpecGroup[]
  skuList: MatchedSku[]
  /** True while the complete choice names no variant on offer. */
  invalid?: boolean
}

export type Choices = (SpecChoice | null)[]

/** What the phone keeps for one goods line, under "matchedData_" + its id. */
export interface MatchedSelection {
  selectedSku: (MatchedSku | null)[]
  isWantItems: boolean[]
  selectedSkuItems: Choices[]
  total: number
}

/** Bounds in boxes: the range's low end (1 when 0 or missing) raised to `moq`, the high end or no bound. */
export function skuBounds(volumnRange: unknown, moq: unknown): { min: number; max: number } {
  const [low, high] = splitVolumnRange(volumnRange)
  const l = leadingInt(low) || 1
  const m = leadingInt(moq)
  const min = m !== null && m > l ? m : l
  const max = leadingInt(high) || NO_UPPER_BOUND
  return { min, max }
}

/** Sets the count and the pieces and money that follow from it. */
export function setCount(sku: MatchedSku, num: number | null, boxNum: unknown): void {
  sku.num = num
  sku.totalNum = (num ?? 0) * readAmount(boxNum)
  sku.totalMoney = sku.totalNum * readAmount(sku.counteroffer_goods_RP_price)
}

export function prepareProducts(list: readonly EnquiryGoodsCounteroffer[]): MatchedProduct[] {
  return list.map((p) => {
    const skuList = (p.skuList ?? []).map((s): MatchedSku => {
      const { min, max } = skuBounds(s.volumn_range, p.moq)
      const sku: MatchedSku = {
        ...s,
        skuInfo: cleanSkuInfo(s.skuInfo),
        goods_id: p.enquiryGoodsCounterofferId,
        min,
        max,
        num: min,
        totalNum: 0,
        totalMoney: 0,
      }
      setCount(sku, min, p.factory_goods_box_num)
      return sku
    })
    return {
      ...p,
      isSingleSpec: skuList.some((s) => Number(s.isSingleSpec) === 1) ? 1 : 2,
      counteroffer_image_ids: splitKeepingBlanks(p.counteroffer_image_ids),
      package_image_ids: splitKeepingBlanks(p.package_image_ids),
      size_image_ids: splitKeepingBlanks(p.size_image_ids),
      specInfo: visibleSpecGroups(p.specInfo),
      skuList,
    }
  })
}

/** The variant a product's choices name; sets or keeps its `invalid` mark. */
function matchProduct(product: MatchedProduct, choices: Choices): MatchedSku | null {
  if (product.isSingleSpec === 1) {
    product.invalid = false
    return product.skuList[0] ?? null
  }
  const chosen = choices.filter((c): c is SpecChoice => !!c)
  if (chosen.length !== product.specInfo.length) return null
  const text = choiceText(chosen)
  const sku = product.skuList.find((s) => s.skuInfo === text && Number(s.status) === 1) ?? null
  product.invalid = !sku
  return sku
}

export function matchAll(products: readonly MatchedProduct[], choices: readonly Choices[]): (MatchedSku | null)[] {
  return products.map((p, i) => matchProduct(p, choices[i] ?? []))
}

/** The choice list after tapping a value of a group. */
export function chooseValue(product: MatchedProduct, choices: Choices, groupName: string, val: string): Choices {
  const at = product.specInfo.findIndex((g) => g.name === groupName)
  if (at < 0) return choices
  const next = product.specInfo.map((_, i) => choices[i] ?? null)
  next[at] = { name: groupName, val }
  return next
}

/** The money of the wanted products that have a variant. */
export function pageTotal(selected: readonly (MatchedSku | null)[], wants: readonly boolean[]): number {
  return selected.reduce((sum, sku, i) => (sku && wants[i] ? sum + readAmount(sku.totalMoney) : sum), 0)
}

/** The bought variant's values, by pair position; a pair without name or value gives no choice. */
export function boughtChoices(product: MatchedProduct): Choices {
  const bought = product.skuList.find((s) => Number(s.isBuy) === 1)
  if (!bought || !bought.skuInfo) return []
  return bought.skuInfo.split('|').map((pair) => {
    const [name, val] = pair.split(':')
    return name && val ? { name, val } : null
  })
}

export function stepMinus(sku: MatchedSku, boxNum: unknown): void {
  const n = sku.num ?? 0
  if (n > sku.min) setCount(sku, n - 1, boxNum)
}

export function stepPlus(sku: MatchedSku, boxNum: unknown): void {
  const n = sku.num ?? 0
  if (n < sku.max) setCount(sku, n + 1, boxNum)
}

/** Typing: the integer at the start, none for 0 or no number; no bound yet. */
export function typedCount(text: string): number | null {
  return leadingInt(text) || null
}

/** Leaving the field: `min` for no number, 0 or a value at most `min`; then `max` above `max` (which wins). */
export function countOnBlur(text: string, current: number | null, min: number, max: number): number | null {
  const n = leadingInt(text)
  const value = text.trim() === '' ? Number.NaN : Number(text)
  let num = current
  if (n === null || n === 0 || value <= min) num = min
  if (value > max) num = max
  return num
}

/** The count that is sent: a whole number within the bounds (`max` wins when `min` exceeds it). */
export function boundedCount(sku: Pick<MatchedSku, 'num' | 'min' | 'max'>): number {
  const n = sku.num === null || !Number.isFinite(sku.num) ? sku.min : Math.trunc(sku.num)
  const atLeast = n < sku.min ? sku.min : n
  return atLeast > sku.max ? sku.max : atLeast
}

export type ConfirmCheck = { ok: true; lines: OrderLine[] } | { ok: false; reason: 'invalid' | 'noSku' }

/** The order lines of the wanted products, in product order. */
export function orderLines(
  products: readonly MatchedProduct[],
  selected: readonly (MatchedSku | null)[],
  wants: readonly boolean[],
): ConfirmCheck {
  if (products.some((p) => p.invalid)) return { ok: false, reason: 'invalid' }
  const lines: OrderLine[] = []
  for (const [i, product] of products.entries()) {
    if (!wants[i]) continue
    const sku = selected[i]
    if (!sku) return { ok: false, reason: 'noSku' }
    lines.push({
      goods_id: product.enquiryGoodsCounterofferId,
      goods_sku_id: sku.skuId,
      num: boundedCount(sku),
      is_buy: 1,
    })
  }
  return { ok: true, lines }
}

/** Reads a stored selection; anything not shaped like one counts as none. */
export function readSelection(value: unknown): MatchedSelection | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Partial<MatchedSelection>
  if (!Array.isArray(v.selectedSku) || !Array.isArray(v.isWantItems) || !Array.isArray(v.selectedSkuItems)) return null
  return {
    selectedSku: v.selectedSku,
    isWantItems: v.isWantItems,
    selectedSkuItems: v.selectedSkuItems,
    total: Number(v.total) || 0,
  }
}

/**
 * After the restored choices were matched, the stored variants take the place of the matched ones.
 * A stored variant that is still loaded lends its stored count to the loaded record, so the count
 * survives later matching; one that is gone stands as stored.
 */
export function restoreSkus(
  products: readonly MatchedProduct[],
  matched: readonly (MatchedSku | null)[],
  stored: MatchedSelection,
): (MatchedSku | null)[] {
  return products.map((p, i) => {
    if (i >= stored.selectedSku.length) return matched[i] ?? null
    const s = stored.selectedSku[i]
    if (!s) return null
    const loaded = p.skuList.find((r) => String(r.skuId) === String(s.skuId))
    if (!loaded) return s
    Object.assign(loaded, {
      min: s.min,
      max: s.max,
      num: s.num,
      totalNum: s.totalNum,
      totalMoney: s.totalMoney,
      counteroffer_goods_RP_price: s.counteroffer_goods_RP_price,
    })
    return loaded
  })
}

/** What is written at "Konfirmasi": the page's lists as they stand, as plain records. */
export function selectionToStore(
  selected: readonly (MatchedSku | null)[],
  wants: readonly boolean[],
  choices: readonly Choices[],
  total: number,
): MatchedSelection {
  return JSON.parse(
    JSON.stringify({
      selectedSku: selected.map((s) => s ?? null),
      isWantItems: [...wants],
      selectedSkuItems: choices.map((c) => c.map((x) => x ?? null)),
      total,
    }),
  ) as MatchedSelection
}

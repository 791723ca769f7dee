// Variant texts and purchase ranges, shared by the goods pages and the matched-goods page.
// Each page applies its own bounds rule on top of these readings.
import { TIDAK_TERBATAS } from '@/config'

import { textOf } from './text'

/** The option group (`SpecGroup`) that describes the purchase quantity. */
const QUANTITY_GROUP = 'Kuantitas pembelian'

/** The pair that an unlimited-quantity variant carries behind its shown pairs. */
const UNLIMITED_PAIR = `|${QUANTITY_GROUP}:${TIDAK_TERBATAS}`

export interface SpecGroupLike {
  name: string
  /** May be missing in a group the service sends. */
  value?: readonly string[]
}

export interface SpecChoiceLike {
  name: string
  val: string
}

/**
 * Cuts the first "|Kuantitas pembelian:Tidak terbatas" out of a variant text, so the text
 * matches the shown groups. A pair standing first (no "|" before it) stays.
 */
export function cleanSkuInfo(skuInfo: string | null | undefined): string {
  const text = skuInfo ?? ''
  if (!text.includes(TIDAK_TERBATAS)) return text
  const at = text.indexOf(UNLIMITED_PAIR)
  return at < 0 ? text : text.slice(0, at) + text.slice(at + UNLIMITED_PAIR.length)
}

/** The unlimited-quantity group is never shown. */
export function isHiddenSpecGroup(group: SpecGroupLike): boolean {
  return group.name === QUANTITY_GROUP && (group.value ?? []).includes(TIDAK_TERBATAS)
}

export function visibleSpecGroups<G extends SpecGroupLike>(groups: readonly G[] | null | undefined): G[] {
  return (groups ?? []).filter((g) => !isHiddenSpecGroup(g))
}

/** A choice written the way a variant text is: "name:value" pairs joined by "|". */
export function choiceText(choices: readonly SpecChoiceLike[]): string {
  return choices.map((c) => `${c.name}:${c.val}`).join('|')
}

/** Exact, whole-text equality: no trimming, no case folding. */
function skuMatchesChoice(skuInfo: string, choice: string): boolean {
  return skuInfo === choice
}

/** The first variant whose (cleaned) text equals the choice and that `accept` lets through. */
export function findSkuByChoice<S extends { skuInfo: string }>(
  skus: readonly S[],
  choice: string,
  accept: (sku: S) => boolean = () => true,
): S | undefined {
  return skus.find((s) => skuMatchesChoice(s.skuInfo, choice) && accept(s))
}

/**
 * Splits a variant text into its pairs: each gives {name, val} when the pair has both a
 * name and a value; the value ends at a further ":".
 */
export function skuInfoPairs(skuInfo: string): SpecChoiceLike[] {
  if (!skuInfo) return []
  const out: SpecChoiceLike[] = []
  for (const pair of skuInfo.split('|')) {
    const [name, val] = pair.split(':')
    if (name && val) out.push({ name, val })
  }
  return out
}

/** The parts of a `volumn_range` as written, split at "-"; an absent or empty range has none. */
export function splitVolumnRange(range: unknown): string[] {
  if (range === null || range === undefined) return []
  const text = textOf(range)
  return text === '' ? [] : text.split('-')
}

/**
 * A `volumn_range` read as numbers: one number, or two joined by "-". Anything else
 * (empty, more parts, a part that is no number) gives none.
 */
export function parseVolumnRange(range: unknown): [number] | [number, number] | null {
  const parts = splitVolumnRange(range)
  if (parts.length < 1 || parts.length > 2) return null
  const nums = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)))
  if (nums.some((n) => !Number.isFinite(n))) return null
  const [first, second] = nums
  if (first === undefined) return null
  return second === undefined ? [first] : [first, second]
}

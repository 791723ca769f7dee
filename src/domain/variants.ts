// Variant choice of an own-mall goods: which variants are offered, which groups are shown,
// how a choice finds its variant, and the purchase-quantity bounds and counter.
import type { GoodsSku, SpecGroup } from '@/api/types'
import { type FileKind, getFileExt } from '@/utils'
import type { MessageKey } from '@/utils/messages'
import { leadingInt } from '@/utils/numbers'
import { splitDroppingBlanks } from '@/utils/pictureLists'
import { choiceText, cleanSkuInfo, findSkuByChoice, splitVolumnRange, visibleSpecGroups } from '@/utils/sku'

/** A variant as the page keeps it: on offer, its text cut of the unlimited pair, pictures as a list. */
export interface KeptSku extends Omit<GoodsSku, 'imgs'> {
  imgs: string[]
}

/** The choice in one shown group. */
export interface SpecChoice {
  name: string
  val: string | null
  selected: boolean
}

export interface Bounds {
  min: number
  /** Infinity: no upper bound; NaN: an upper part that is no number (nothing above `min` is allowed by plus). */
  max: number
}

/** Variants on offer (status 1), in the service's order. */
export function keepSkus(list: readonly GoodsSku[] | null | undefined): KeptSku[] {
  // the service's list may hold holes
  const skus: readonly (GoodsSku | null)[] = Array.isArray(list) ? list : []
  return skus
    .filter((s): s is GoodsSku => s !== null && Number(s.status) === 1)
    .map((s) => ({
      ...s,
      skuInfo: cleanSkuInfo(typeof s.skuInfo === 'string' ? s.skuInfo : ''),
      imgs: splitDroppingBlanks(s.imgs),
    }))
}

/** The groups shown, without the unlimited-quantity group; a group without values keeps an empty list. */
export function shownGroups(specInfo: readonly SpecGroup[] | null | undefined): SpecGroup[] {
  const all: readonly (Partial<SpecGroup> | null)[] = Array.isArray(specInfo) ? specInfo : []
  const groups = all
    .filter((g): g is Partial<SpecGroup> & { name: string } => g !== null && typeof g.name === 'string')
    .map((g) => ({ name: g.name, value: Array.isArray(g.value) ? g.value : [] }))
  return visibleSpecGroups(groups)
}

export function singleSpecSku(skus: readonly KeptSku[]): KeptSku | null {
  return skus.find((s) => Number(s.isSingleSpec) === 1) ?? null
}

export function emptyChoices(groups: readonly SpecGroup[]): SpecChoice[] {
  return groups.map((g) => ({ name: g.name, val: null, selected: false }))
}

/** A tap on a value: chooses it, or clears the group when it was its value. */
export function toggleChoice(choices: readonly SpecChoice[], group: number, value: string): SpecChoice[] {
  return choices.map((c, i) => {
    if (i !== group) return c
    return c.val === value ? { ...c, val: null, selected: false } : { ...c, val: value, selected: true }
  })
}

export interface MatchResult {
  selectedSpecItemStr: string
  hasSpec: boolean
  selectedSku: KeptSku | null
  skuDisabled: boolean
}

/** What a choice names; `skuDisabled` keeps its last value while some group has no value. */
export function matchChoices(
  choices: readonly SpecChoice[],
  skus: readonly KeptSku[],
  skuDisabled: boolean,
): MatchResult {
  const chosen = choices.filter((c) => c.selected && c.val !== null)
  const complete = chosen.length === choices.length
  let sku: KeptSku | null = null
  let disabled = skuDisabled
  if (complete) {
    const text = choiceText(choices.map((c) => ({ name: c.name, val: c.val ?? '' })))
    sku = findSkuByChoice(skus, text) ?? null
    disabled = sku === null
  }
  return {
    selectedSpecItemStr: chosen.map((c) => c.val).join(', '),
    hasSpec: chosen.length > 0,
    selectedSku: chosen.length > 0 ? sku : null,
    skuDisabled: disabled,
  }
}

/**
 * The quantity bounds of a variant from its `volumn_range` and the goods' `moq`; null when the
 * range has more than two parts (the bounds then stay as they were). A variant without a range
 * has no upper bound and starts at the `moq` (or 1).
 */
export function skuBounds(volumnRange: unknown, moq: number): Bounds | null {
  const parts = splitVolumnRange(volumnRange)
  const usedMoq = (floor: number) => (moq > 0 && moq > floor ? moq : floor)
  if (parts.length === 0) return { min: moq > 0 ? moq : 1, max: Infinity }
  if (parts.length === 1) {
    const r = Number(parts[0])
    return { min: moq > 0 && moq > r ? moq : 1, max: r }
  }
  if (parts.length === 2) {
    let a = Number(parts[0])
    if (!Number.isFinite(a) || leadingInt(parts[0]) === 0) a = 1
    return { min: usedMoq(a), max: Number(parts[1]) }
  }
  return null
}

export interface CountStep {
  specNum: number | string
  toast?: MessageKey
}

/** Minus: one less while above `min`; otherwise nothing, silently. */
export function minusCount(specNum: number | string, { min }: Bounds): CountStep {
  const n = Number(specNum)
  return n > min ? { specNum: n - 1 } : { specNum }
}

/** Plus: one more while that stays within `max`. */
export function plusCount(specNum: number | string, { max }: Bounds): CountStep {
  const q = leadingInt(specNum)
  if (q !== null && q + 1 <= max) return { specNum: q + 1 }
  return { specNum, toast: 'CCGMXZ' }
}

/**
 * The count once the member leaves the box: empty, zero, negative or no number gives `min`;
 * above `max` gives `max` with a notice; below `min` gives `min` (which wins). A fraction is cut.
 */
export function correctCount(value: number | string, { min, max }: Bounds): CountStep {
  const n = Number(value)
  const whole = leadingInt(value)
  if (whole === null || whole === 0 || !Number.isFinite(n) || n <= 0) return { specNum: min }
  let out: number = Math.trunc(n)
  let toast: MessageKey | undefined
  if (n > max) {
    out = max
    toast = 'YCCZDGMSL'
  }
  if (n < min) out = min
  return toast ? { specNum: out, toast } : { specNum: out }
}

export interface CarouselSlide {
  url: string
  ext: FileKind | undefined
}

export function carouselSlides(urls: readonly unknown[] | null | undefined): CarouselSlide[] {
  if (!Array.isArray(urls)) return []
  return urls.map((u) => {
    const url = typeof u === 'string' ? u : ''
    return { url, ext: getFileExt(url) }
  })
}

/** The pictures of a carousel for the full-screen preview and where it starts for a tapped slide. */
export function previewOf(slides: readonly CarouselSlide[], tapped: number): { urls: string[]; start: number } {
  const urls = slides.filter((s) => s.ext === 'image').map((s) => s.url)
  const start = slides.slice(0, Math.max(0, tapped)).filter((s) => s.ext === 'image').length
  return { urls, start: Math.min(start, Math.max(0, urls.length - 1)) }
}

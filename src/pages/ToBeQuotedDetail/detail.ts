// The enquiry detail: what each state shows, and the order built from the lines' reports.
import type { Num } from '@/api/types'
import type { OrderLine } from '@/domain/addressHandOff'
import { textOf } from '@/utils/text'

/** Badge tint by state: waiting, quoted, ordered; none otherwise. */
export function badgeTint(status: Num | undefined): string | undefined {
  const s = Number(status)
  if (s === 4) return '#FE9509'
  if (s === 5) return '#EC577A'
  if (s < 4) return '#6C7DDB'
  return undefined
}

/** The line button's label by state; none below 4 and above 5. */
export function lineButton(status: Num | undefined): string | null {
  const s = Number(status)
  return s === 4 ? 'Lihat informasi produk yang cocok' : s === 5 ? 'Tampilan' : null
}

/** A row's value, or its placeholder when the value is empty or 0. */
export function shownOr(value: unknown, placeholder: string): string {
  if (value === undefined || value === null || value === '') return placeholder
  const text = textOf(value)
  if (text.trim() !== '' && Number(value) === 0) return placeholder
  return text
}

/** Puts a report at the position of every line with that id. */
export function applyReport(
  reports: (OrderLine[] | undefined)[],
  lineIds: readonly unknown[],
  goodsId: number,
  lines: OrderLine[],
): (OrderLine[] | undefined)[] {
  const next = [...reports]
  lineIds.forEach((id, i) => {
    if (Number(id) === goodsId) next[i] = lines
  })
  return next
}

/** The lines' reports joined in goods-line order, skipping lines that did not report. */
export function joinReports(reports: readonly (OrderLine[] | undefined)[]): OrderLine[] {
  return reports
    .flatMap((r) => r ?? [])
    .map((l) => ({ goods_id: l.goods_id, goods_sku_id: l.goods_sku_id, num: l.num, is_buy: 1 as const }))
}

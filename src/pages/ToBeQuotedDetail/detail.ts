// The enquiry detail: what each state shows, and the order built from the lines' reports.
import type { Enquiry, Id, Num } from '@/api/types'
import type { OrderLine } from '@/domain/addressHandOff'
import type { RedoLine } from '@/domain/enquiryEvents'
import { buildUrl } from '@/platform/navigation'
import { formatServerTime } from '@/utils'
import { splitKeepingBlanks } from '@/utils/pictureLists'
import { textOf } from '@/utils/text'

/** The enquiry as shown: its times in the service's form ("--" when unknown), its lines' pictures as lists. */
export function shownEnquiry(data: Enquiry): { detail: Enquiry; lines: RedoLine[] } {
  const detail = {
    ...data,
    create_time: formatServerTime(data.create_time, 'YYYY-MM-DD HH:mm:ss', '--'),
    orderTime: formatServerTime(data.orderTime, 'YYYY-MM-DD HH:mm:ss', '--'),
  }
  const lines = (data.goodsList ?? []).map((g) => ({ ...g, goods_image_ids: splitKeepingBlanks(g.goods_image_ids) }))
  return { detail, lines }
}

/** The matched goods of one line; an ordered enquiry's (state 5) show what was bought. */
export function checkMatchedUrl(orderId: Id, goodsId: Id, state: number, comeFrom: Num | undefined): string {
  const q: Record<string, string | number> = { orderId, goodsId }
  if (state === 5) q.status = 5
  q.from = String(comeFrom ?? '')
  return buildUrl('/pages/CheckMatched/CheckMatched', q)
}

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

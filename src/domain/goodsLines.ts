// Goods lines of an enquiry as the form holds them and as they travel to the service.
import type { EnquiryGoodsLine } from '@/domain/addressHandOff'
import { formatFilePath } from '@/utils'
import { leadingInt, readWhole } from '@/utils/numbers'

import type { RedoLine } from './enquiryEvents'

/** A count or price: a JSON number until the member types, then the typed text. */
export type TypedOrNumber = number | string

/** What the member types on a line of either editor. */
interface LineTexts {
  goods_name: string
  goods_url: string
  goods_desc: string
  goods_num: TypedOrNumber
  target_price: TypedOrNumber
}

export interface EnquiryFormLine extends LineTexts {
  id: number
  imgs: string[]
  /** "redo" copies carry the other fields of the finished line. */
  [extra: string]: unknown
}

let lastId = 0

/** The creation time in ms, made distinct from every id handed out before. */
export function nextLineId(now = Date.now()): number {
  lastId = Math.max(now, lastId + 1)
  return lastId
}

/** Ids of lines brought back from the device: later lines get ids above them. */
export function reserveLineIds(ids: readonly number[]): void {
  lastId = Math.max(lastId, ...ids)
}

export function newLine(id = nextLineId()): EnquiryFormLine {
  return { id, imgs: [], goods_name: '', goods_url: '', goods_desc: '', goods_num: 1, target_price: 0 }
}

const joinKeys = (pictures: readonly string[] | undefined) => (pictures ?? []).map((p) => formatFilePath(p)).join(',')

/** The form's lines: every field but `id`, pictures as keys joined by ",". */
export function formGoodsJson(lines: readonly EnquiryFormLine[]): string {
  return JSON.stringify(
    lines.map((line) => {
      const out: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(line)) {
        if (key === 'id') continue
        out[key] = key === 'imgs' ? joinKeys(value as string[]) : value
      }
      return out as EnquiryGoodsLine
    }),
  )
}

/** A draft's lines keep every field the service gave them, their `id` too; the picture list becomes `imgs`. */
export interface DraftLine extends LineTexts {
  id: number | string
  goods_image_ids: string[]
  [extra: string]: unknown
}

export function draftGoodsJson(lines: readonly DraftLine[]): string {
  return JSON.stringify(
    lines.map((line) => {
      const out: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(line)) {
        if (key === 'goods_image_ids') out.imgs = joinKeys(value as string[])
        else out[key] = value
      }
      return out
    }),
  )
}

/** Sending needs a link, a description or a picture on every line; blanks count as text. */
export function lineLacksInfo(
  line: { goods_url?: unknown; goods_desc?: unknown },
  pictures: readonly string[],
): boolean {
  const empty = (v: unknown) => v === '' || v === undefined || v === null
  return empty(line.goods_url) && empty(line.goods_desc) && pictures.length === 0
}

/** Minus: one less from 2 up; at 1 (or below) nothing changes. */
export function minusCount(count: TypedOrNumber): TypedOrNumber {
  const n = readWhole(count)
  return n >= 2 ? n - 1 : count
}

/** Plus: one more; no upper bound on these pages. */
export function plusCount(count: TypedOrNumber): number {
  return readWhole(count) + 1
}

/** Leaving the form's count: without a leading whole number above 0 it becomes 1, else the text stays. */
export function formCountOnBlur(text: TypedOrNumber): TypedOrNumber {
  const n = leadingInt(text)
  return n !== null && n > 0 ? text : 1
}

const DRAFT_MAX_COUNT = 9999

/** Leaving the draft editor's count: below 1 or no number gives 1, 9999 or more gives 9999. */
export function draftCountOnBlur(text: TypedOrNumber): TypedOrNumber {
  const raw = typeof text === 'string' ? text.trim() : text
  const n = raw === '' ? Number.NaN : Number(raw)
  if (Number.isNaN(n) || n < 1) return 1
  if (n >= DRAFT_MAX_COUNT) return DRAFT_MAX_COUNT
  return text
}

/** Removes every picture with that address. */
export function withoutPicture(pictures: readonly string[], address: string): string[] {
  return pictures.filter((p) => p !== address)
}

const MAX_PICTURES = 9

/** How many more pictures a line may take. */
export function picturesLeft(pictures: readonly string[]): number {
  return Math.max(0, MAX_PICTURES - pictures.length)
}

/** "redo" copies: new distinct ids, pictures from the finished line, every other field as it came. */
export function copyRedoLines(
  lines: readonly RedoLine[],
  makeId: () => number = () => nextLineId(),
): EnquiryFormLine[] {
  return lines.map((line) => {
    const { id: _id, goods_image_ids, ...rest } = line
    const copy: EnquiryFormLine = { ...newLine(makeId()), ...rest, imgs: [...goods_image_ids] }
    return copy
  })
}

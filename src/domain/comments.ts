// Comments as the screens show and send them: cards, counters, stars and the post's fields.
import type { CommentEntry, CommentListData, Num } from '@/api/types'
import { formatFilePath, formatServerTime } from '@/utils'
import { splitShownPictures } from '@/utils/pictureLists'
import { textOf } from '@/utils/text'

/** The longest comment text, as the text field counts it. */
export const CONTENT_MAX = 1000
/** The most pictures one pick may take. */
export const PICK_COUNT = 9
const STAR_COUNT = 5

/** A comment as a card shows it: its date as "YYYY-MM-DD" and its pictures as a list. */
export type CommentCard = Omit<CommentEntry, 'imgs' | 'create_time'> & { imgs: string[]; create_time: string }

/** A record of `commentList` or `myCommentList` as a card: every field kept, date and pictures in display form. */
export function commentCard(entry: CommentEntry, maxPictures: number): CommentCard {
  return {
    ...entry,
    create_time: formatServerTime(entry.create_time, 'YYYY-MM-DD'),
    imgs: splitShownPictures(entry.imgs, maxPictures),
  }
}

/** The detail's record: every picture. */
export function commentDetailForm(entry: CommentEntry | null | undefined): CommentCard {
  const base = entry && typeof entry === 'object' ? entry : ({} as CommentEntry)
  // `base` may be the empty record: its time reads as none
  return { ...base, create_time: textOf(base.create_time), imgs: splitShownPictures(base.imgs) }
}

/** A text of the service shown as text: numbers as digits, anything absent as "". */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The length counter under the text, counted as the text field counts ("12/1000"). */
export function lengthCounter(content: unknown): string {
  return `${typeof content === 'string' ? content.length : 0}/${CONTENT_MAX}`
}

/** Stars from the service as a whole number from 0 to 5. */
export function starLevel(value: Num | null | undefined): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(STAR_COUNT, Math.max(0, n)) : 0
}

/** For stars 1 to 5: lit when the value is at least that star. */
export function litStars(value: Num | null | undefined): boolean[] {
  const level = starLevel(value)
  return Array.from({ length: STAR_COUNT }, (_, i) => level >= i + 1)
}

const RATING_LIT = [
  '/static/pcicon5.png',
  '/static/pcicon6.png',
  '/static/pcicon7.png',
  '/static/pcicon8.png',
  '/static/pcicon8.png',
]
const RATING_UNLIT = '/static/pcicon4.png'

/** The pictures of the post form's and the detail's five stars. */
export function ratingPictures(value: Num | null | undefined): string[] {
  return litStars(value).map((lit, i) => (lit ? (RATING_LIT[i] ?? RATING_UNLIT) : RATING_UNLIT))
}

/** The small stars of a card. */
export function cardStarPictures(value: Num | null | undefined): string[] {
  return litStars(value).map((lit) => (lit ? '/static/cimg3.png' : '/static/cimg4.png'))
}

export interface CommentCounters {
  totalNum: number
  totalImg: number
  total5: number
  total4: number
  total3: number
  total2: number
  total1: number
  total0: number
}

export const NO_COUNTERS: CommentCounters = {
  totalNum: 0,
  totalImg: 0,
  total5: 0,
  total4: 0,
  total3: 0,
  total2: 0,
  total1: 0,
  total0: 0,
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The eight counters of a `commentList` answer. */
export function countersOf(data: Partial<CommentListData> | null | undefined): CommentCounters {
  const d = data ?? {}
  return {
    totalNum: count(d.totalNum),
    totalImg: count(d.tuNum),
    total5: count(d.fiveNum),
    total4: count(d.fourNum),
    total3: count(d.threeNum),
    total2: count(d.twoNum),
    total1: count(d.oneNum),
    total0: count(d.zeroNum),
  }
}

export interface CommentTab {
  /** Sent as `status`. */
  status: number
  label: string
  counter: keyof CommentCounters
}

/** The feed's filters: all, with pictures, then by stars. */
export const COMMENT_TABS: readonly CommentTab[] = [
  { status: -2, label: 'Semua', counter: 'totalNum' },
  { status: -1, label: 'Ada gambar', counter: 'totalImg' },
  { status: 5, label: '5 bintang', counter: 'total5' },
  { status: 4, label: '4 bintang', counter: 'total4' },
  { status: 3, label: '3 bintang', counter: 'total3' },
  { status: 2, label: '2 bintang', counter: 'total2' },
  { status: 1, label: '1 bintang', counter: 'total1' },
  { status: 0, label: '0 bintang', counter: 'total0' },
]

/** Removes every entry equal to the address. */
export function withoutEvery(list: readonly string[], address: string): string[] {
  return list.filter((a) => a !== address)
}

export type PostCheck = 'no-text' | 'zero-stars' | 'ok'

/** What a tap of "Rilis" meets first: no text (blanks count as text), then zero stars. */
export function postCheck(content: string, starNum: number): PostCheck {
  if (content === '') return 'no-text'
  if (starLevel(starNum) === 0) return 'zero-stars'
  return 'ok'
}

export interface AddCommentFields {
  imgs: string
  content: string
  starNum: number
}

/** The post as sent: pictures as object keys in list order, the text exactly as typed. */
export function addCommentFields(imgs: readonly string[], content: string, starNum: number): AddCommentFields {
  return { imgs: imgs.map((a) => formatFilePath(a)).join(','), content, starNum: starLevel(starNum) }
}

// The ask-price form as typed, kept on the device so that it survives a restart (an expired
// sign-in restarts the app on the sign-in page) until it is sent, saved as a draft or reset.
import { ENQUIRY_FORM_KEY } from '@/config'
import { type EnquiryFormLine, reserveLineIds } from '@/domain/goodsLines'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const FORM_KEY = ENQUIRY_FORM_KEY

/** One untouched line: nothing worth keeping. */
export function isPristine(lines: readonly EnquiryFormLine[]): boolean {
  const [line] = lines
  if (lines.length !== 1 || line === undefined) return false
  const { id: _id, imgs, goods_name, goods_url, goods_desc, goods_num, target_price, ...extra } = line
  return (
    imgs.length === 0 &&
    goods_name === '' &&
    goods_url === '' &&
    goods_desc === '' &&
    goods_num === 1 &&
    target_price === 0 &&
    Object.keys(extra).length === 0
  )
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isCount = (v: unknown) => isText(v) || (typeof v === 'number' && Number.isFinite(v))

function readLine(value: unknown): EnquiryFormLine | null {
  if (typeof value !== 'object' || value === null) return null
  const line = value as Record<string, unknown>
  if (typeof line.id !== 'number' || !Number.isFinite(line.id)) return null
  if (!Array.isArray(line.imgs) || !line.imgs.every(isText)) return null
  if (![line.goods_name, line.goods_url, line.goods_desc].every(isText)) return null
  if (!isCount(line.goods_num) || !isCount(line.target_price)) return null
  return { ...line, imgs: [...line.imgs] } as EnquiryFormLine
}

/** The kept lines, or null when nothing (readable) is kept; ids stay distinct from new lines'. */
export function readKeptForm(stored: unknown): EnquiryFormLine[] | null {
  if (!Array.isArray(stored) || stored.length === 0) return null
  const lines = stored.map(readLine)
  if (lines.some((l) => l === null)) return null
  const kept = lines as EnquiryFormLine[]
  if (new Set(kept.map((l) => l.id)).size !== kept.length) return null
  reserveLineIds(kept.map((l) => l.id))
  return kept
}

export function loadKeptForm(): EnquiryFormLine[] | null {
  return readKeptForm(getStorageSync(FORM_KEY))
}

/** Keeps the form as it stands; an untouched form keeps nothing. */
export function keepForm(lines: readonly EnquiryFormLine[]): void {
  if (isPristine(lines)) removeStorageSync(FORM_KEY)
  else setStorageSync(FORM_KEY, lines)
}

import { getSystemInfoSync, type SystemInfo } from '@/platform/device'

/** The platform's system information, read synchronously. */
export function getSystemInfo(): SystemInfo {
  return getSystemInfoSync()
}

/** The strip below the safe area (0 on screens without one). */
export function getSafeAreaHeight(): number {
  const info = getSystemInfo()
  return Math.max(0, info.screenHeight - info.safeArea.bottom)
}

/** An amount as the service may send it. */
export type Amount = number | string | null | undefined

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Adds one to a text of digits ("999" gives "1000"). */
function incrementDigits(digits: string): string {
  const chars = digits.split('')
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1)
      return chars.join('')
    }
    chars[i] = '0'
  }
  return '1' + chars.join('')
}

/**
 * Sign and whole-rupiah digits of an amount, rounded half away from zero.
 * Decimal texts are rounded on their digits, so long texts keep every digit.
 */
function wholeAmount(value: Amount): { negative: boolean; digits: string } {
  const zero = { negative: false, digits: '0' }
  if (value === null || value === undefined) return zero
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return zero
    const rounded = Math.round(Math.abs(value))
    return { negative: value < 0 && rounded !== 0, digits: BigInt(rounded).toString() }
  }
  const text = String(value).trim()
  const match = DECIMAL_TEXT.exec(text)
  if (!match || (match[2] === '' && !match[3])) {
    // Other number forms ("1e6") still read as numbers; anything else is no amount.
    const n = text === '' ? NaN : Number(text)
    return Number.isFinite(n) ? wholeAmount(n) : zero
  }
  const [, sign, intPart = '', fraction = ''] = match
  let digits = intPart.replace(/^0+/, '') || '0'
  if (fraction.charAt(0) >= '5') digits = incrementDigits(digits)
  return { negative: sign === '-' && digits !== '0', digits }
}

/** Digits grouped by three from the right with "."; a minus sign stays in front. Whole rupiah. */
export function formatNumber(value: Amount): string {
  const { negative, digits } = wholeAmount(value)
  let rest = digits
  let result = ''
  while (rest.length > 3) {
    result = '.' + rest.slice(-3) + result
    rest = rest.slice(0, -3)
  }
  return (negative ? '-' : '') + rest + result
}

/** Money as shown on every screen: "Rp" directly followed by the grouped whole amount. */
export function formatRupiah(value: Amount): string {
  return 'Rp' + formatNumber(value)
}

/** Drops one leading "62" and then one leading "0". */
export function formatIDNMobile(value: string | number): string {
  let text = String(value)
  if (text.startsWith('62')) text = text.slice(2)
  if (text.startsWith('0')) text = text.slice(1)
  return text
}

export type FileKind = 'image' | 'video'

const beforeQuery = (address: string): string => {
  const query = address.indexOf('?')
  return query < 0 ? address : address.slice(0, query)
}

/** Tells a video address from a picture address by its last letters; undefined for anything else. */
export function getFileExt(value: unknown): FileKind | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  const path = beforeQuery(value).toLowerCase()
  if (path === '') return undefined
  if (path.endsWith('mp4') || path.endsWith('avi')) return 'video'
  if (['png', 'jpeg', 'jpg', 'gif'].some((ending) => path.endsWith(ending))) return 'image'
  return undefined
}

const UPLOAD = 'upload/'

/**
 * A picture's display address back to its object key ("upload/..."). Object keys, other texts
 * and web addresses outside the bucket (no "upload/") come back unchanged.
 */
export function formatFilePath(value: string): string
export function formatFilePath<T>(value: T): T | string
export function formatFilePath(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (!value.startsWith('http://') && !value.startsWith('https://')) return value
  const address = beforeQuery(value)
  const start = address.indexOf(UPLOAD)
  if (start < 0) return value
  const after = address.slice(start + UPLOAD.length)
  const next = after.indexOf(UPLOAD)
  return UPLOAD + (next < 0 ? after : after.slice(0, next))
}

export type TimePattern = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD HH:mm' | 'YYYY-MM-DD'

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/**
 * A service time shown one hour earlier than sent. The fields are read from the text and the hour
 * is taken off on the calendar by plain arithmetic, so the device's time zone never plays a part.
 * An empty or unreadable time gives the placeholder.
 */
export function formatServerTime(
  time: string | null | undefined,
  pattern: TimePattern = 'YYYY-MM-DD HH:mm:ss',
  placeholder = '',
): string {
  if (typeof time !== 'string') return placeholder
  const match = SERVER_TIME.exec(time.trim())
  if (!match) return placeholder
  // an optional part that is not in the text is undefined
  const field = (index: number): number => {
    const part = match[index]
    return part === undefined ? 0 : Number(part)
  }
  let year = field(1)
  let month = field(2)
  let day = field(3)
  let hour = field(4)
  const minute = field(5)
  const second = field(6)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return placeholder
  if (hour > 23 || minute > 59 || second > 59) return placeholder

  hour -= 1
  if (hour < 0) {
    hour = 23
    day -= 1
    if (day < 1) {
      month -= 1
      if (month < 1) {
        month = 12
        year -= 1
      }
      day = daysInMonth(year, month)
    }
  }
  if (year < 0) return placeholder

  const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`
  if (pattern === 'YYYY-MM-DD') return date
  const clock = `${pad(hour)}:${pad(minute)}`
  return pattern === 'YYYY-MM-DD HH:mm' ? `${date} ${clock}` : `${date} ${clock}:${pad(second)}`
}

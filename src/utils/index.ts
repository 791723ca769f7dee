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

// Kept in modules of their own, so that the first page's code brings only what it uses.
export * from './fileAddress'
export * from './serverTime'

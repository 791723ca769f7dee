// Numbers the service sends, as a number or as digits in text. One reader per rule.

/** An amount or count for sums and comparisons: a finite number or a number in text; anything else is 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * The integer at the start of a text: leading digits after optional blanks and a sign.
 * None when the text does not start so.
 */
export function leadingInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null
  if (typeof value !== 'string') return null
  const digits = /^\s*([+-]?\d+)/.exec(value)?.[1]
  if (digits === undefined) return null
  const n = Number.parseInt(digits, 10)
  return Object.is(n, -0) ? 0 : n
}

/** The whole number a text starts with ("12 kotak" is 12); 0 when it starts with none. */
export function readWhole(value: unknown): number {
  return leadingInt(value) ?? 0
}

/** A counter sent as a number or as digits in text and nothing else ("5a" is 0); anything else counts as 0. */
export function readCounter(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return 0
}

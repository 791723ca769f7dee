/**
 * A value that travels as text: a text as it is, a number or flag in its decimal form, anything else
 * (missing, null, a record) as "".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

// Counters as the service sends them.

/** A counter sent as a number or as digits in text; anything else counts as 0. */
export function readCounter(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return 0
}

/** The badge text of a counter, or null when no badge is shown (0, negative, missing). */
export function counterBadge(value: unknown, prefix = ''): string | null {
  const n = readCounter(value)
  return n > 0 ? prefix + n : null
}

// Counters as the service sends them.
import { readCounter } from '@/utils/numbers'

/** The badge text of a counter, or null when no badge is shown (0, negative, missing). */
export function counterBadge(value: unknown, prefix = ''): string | null {
  const n = readCounter(value)
  return n > 0 ? prefix + n : null
}

/** An amount or count that may arrive as text, read once for sums and comparisons: 0 when it is no number. */
export function readAmount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Two waterfall columns in reading order: each item goes to the column that is shorter so far
 * (the left one on a tie). Appending items never moves the ones already placed.
 */
export function splitColumns<T>(items: readonly T[], heightOf: (item: T) => number): [T[], T[]] {
  const columns: [T[], T[]] = [[], []]
  const heights: [number, number] = [0, 0]
  for (const item of items) {
    const c = heights[1] < heights[0] ? 1 : 0
    columns[c].push(item)
    heights[c] += heightOf(item)
  }
  return columns
}

// The bench's closing table: every figure with its target and whether this run holds it. Each part of
// the bench adds its rows; a row measured in no part of this run says so.

export interface TargetRow {
  figure: string
  /** As printed, e.g. "0.97x (244 / 252 ms)". */
  value: string
  target: string
  /** null: nothing to hold (a figure without a target) or not measured in this run. */
  holds: boolean | null
}

/** `value` against a highest allowed `limit`; NaN (not measured) holds nothing. */
export function atMost(figure: string, value: number, limit: number, show: (n: number) => string): TargetRow {
  return {
    figure,
    value: Number.isFinite(value) ? show(value) : 'not measured',
    target: `≤ ${show(limit)}`,
    holds: Number.isFinite(value) ? value <= limit : null,
  }
}

function formatTargets(rows: readonly TargetRow[]): string[] {
  const width = (pick: (r: TargetRow) => string, head: string) =>
    Math.max(head.length, ...rows.map((r) => pick(r).length))
  const [f, v, t] = [
    width((r) => r.figure, 'figure'),
    width((r) => r.value, 'this run'),
    width((r) => r.target, 'target'),
  ]
  const line = (a: string, b: string, c: string, d: string) => `  ${a.padEnd(f)}  ${b.padEnd(v)}  ${c.padEnd(t)}  ${d}`
  return [
    line('figure', 'this run', 'target', 'holds'),
    ...rows.map((r) => line(r.figure, r.value, r.target, r.holds === null ? '—' : r.holds ? 'yes' : 'NO')),
  ]
}

export function printTargets(rows: readonly TargetRow[]): void {
  if (!rows.length) return
  const missed = rows.filter((r) => r.holds === false).length
  console.log(`\ntargets (${missed ? `${missed} not held` : 'all held'})`)
  for (const line of formatTargets(rows)) console.log(line)
}

/** One row of an order's info box; a row with `copy` offers its value to the clipboard. */
export interface InfoRow {
  label: string
  value: string
  accent?: boolean
  copy?: boolean
}

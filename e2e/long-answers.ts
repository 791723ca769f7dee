// Long lists made from a real answer of the sandbox, and what they are measured by: shared by the
// long-list specs and the bench.
import { itemAt } from '../src/test-support/itemAt.ts'

/** `count` records copied in turn from the page of a real answer, each with an id of its own. */
export function copies<T extends object>(
  page: readonly T[],
  count: number,
  extra: (i: number) => Partial<T> = () => ({}),
) {
  if (!page.length) throw new Error('the sandbox answered no record to copy')
  return Array.from({ length: count }, (_, i) => ({ ...itemAt(page, i % page.length), id: i + 1, ...extra(i) }))
}

/** The answer's page replaced by `records`, as the one and last page. */
export const onePage = (answer: object, records: unknown[]) => ({
  ...answer,
  data: records,
  current_page: 1,
  last_page: 1,
  total: records.length,
})

/** Run in the page: how many elements it holds. */
export const domNodes = () => document.getElementsByTagName('*').length

/** Lists drawn near the screen only keep the page under this many DOM nodes, however long they are. */
export const NODES_AT_MOST = 3000

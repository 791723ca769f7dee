// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { paginate } from './reply.ts'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * 23 records make three pages of ten, the last one holding 3.
 */
const records = range(1, 23)

describe('paginate', () => {
  // Page 4 lies past the end, so it is empty but keeps its number. '99999' fits all records on one
  // page, and '0' falls back to ten.
  it.each([
    [undefined, undefined, range(1, 10), 1, 3],
    ['', undefined, range(1, 10), 1, 3],
    ['2', undefined, range(11, 20), 2, 3],
    [3, 10, range(21, 23), 3, 3],
    [4, 10, [], 4, 3],
    ['abc', '5', range(1, 5), 1, 5],
    [1, '99999', records, 1, 1],
    [1, '0', range(1, 10), 1, 3],
  ])('page %j, per page %j', (page, perPage, data, current, lastPage) => {
    // The table has no column for per_page, so just its type is checked.
    expect(paginate(records, page, perPage)).toEqual({
      data,
      current_page: current,
      per_page: expect.any(Number),
      total: 23,
      last_page: lastPage,
    })
  })

  it('answers an empty list as one empty page', () => {
    expect(paginate([], 1)).toEqual({ data: [], current_page: 1, per_page: 10, total: 0, last_page: 1 })
  })
})

/*
 * Checks that textOf keeps strings untouched, blanks included, writes numbers and flags out, and
 * turns everything else into "".
 */
import { describe, expect, it } from 'vitest'

import { textOf } from './text'

describe('textOf', () => {
  it.each([
    ['a text', ' 12 ', ' 12 '],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a flag', true, 'true'],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', [1, 2], ''],
  ])('%s', (_n, value, expected) => {
    expect(textOf(value)).toBe(expected)
  })
})

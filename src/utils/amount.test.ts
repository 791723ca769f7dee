/*
 * Pins readAmount's fallback to 0 for text, missing and non-finite input, beside plain and
 * blank-padded numbers that convert.
 */
import { describe, expect, it } from 'vitest'

import { readAmount } from './amount'

describe('readAmount', () => {
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(readAmount(value)).toBe(expected)
  })
})

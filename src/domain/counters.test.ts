/*
 * Checks how counters are read from numbers or digit texts, and when a badge appears.
 */
import { describe, expect, it } from 'vitest'

import { counterBadge, readCounter } from './counters'

describe('readCounter', () => {
  // Text must be digits as a whole, so `5a` gives 0 rather than 5, while the number 2.9 is
  // truncated to 2.
  it.each([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    ['0', 0],
    [0, 0],
    [-3, -3],
    ['-3', -3],
    [2.9, 2],
    ['5a', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(readCounter(value)).toBe(expected)
  })
})

describe('counterBadge', () => {
  it.each([
    [5, '', '5'],
    ['5', '+', '+5'],
    [0, '+', null],
    ['0', '', null],
    [-1, '', null],
    [undefined, '+', null],
    ['lima', '', null],
  ])('%j with prefix %j shows %j', (value, prefix, expected) => {
    expect(counterBadge(value, prefix)).toBe(expected)
  })
})

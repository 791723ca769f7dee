/*
 * Runs counterBadge over a table of counters: a positive one gives text after its prefix, the
 * others give null.
 */
import { describe, expect, it } from 'vitest'

import { counterBadge } from './counters'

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

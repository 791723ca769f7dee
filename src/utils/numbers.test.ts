/*
 * Feeds raw values to the number readers and pins the exact result for each. In the second table
 * one value goes through three readers at once, so a row shows where their rules part: ' 12 kotak'
 * is 12 to leadingInt and readWhole, but 0 to readCounter, which takes digits and nothing else.
 */
import { describe, expect, it } from 'vitest'

import { leadingInt, readAmount, readCounter, readWhole } from './numbers'

describe('readAmount', () => {
  it.each([
    [12, 12],
    [700, 700],
    ['12.5', 12.5],
    ['300', 300],
    [' 7 ', 7],
    ['-5', -5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [Number.NaN, 0],
    [{}, 0],
    // only numbers and text count
    [true, 0],
    [[5], 0],
  ])('%j reads as %d', (value, expected) => {
    expect(readAmount(value)).toBe(expected)
  })
})

describe('whole numbers', () => {
  it.each([
    ['12', 12, 12, 12],
    ['  7 boxes', 7, 7, 0],
    [' 12 kotak', 12, 12, 0],
    [' 8 ', 8, 8, 8],
    ['+5', 5, 5, 0],
    ['-3x', -3, -3, 0],
    ['-3', -3, -3, -3],
    ['3.9', 3, 3, 0],
    ['5a', 5, 5, 0],
    ['0', 0, 0, 0],
    ['-0', 0, 0, 0],
    ['abc', null, 0, 0],
    ['x', null, 0, 0],
    ['', null, 0, 0],
    [' - 4', null, 0, 0],
    [5, 5, 5, 5],
    [5.7, 5, 5, 5],
    [7.9, 7, 7, 7],
    [2.9, 2, 2, 2],
    [-3, -3, -3, -3],
    [Number.NaN, null, 0, 0],
    [null, null, 0, 0],
    [undefined, null, 0, 0],
    [{}, null, 0, 0],
  ])('%j: leading %j, whole %j, counter %j', (value, leading, whole, counter) => {
    // toBe tells -0 from 0, so the '-0' row also holds leadingInt to turning the -0 that parseInt
    // gives into a plain 0.
    expect(leadingInt(value)).toBe(leading)
    expect(readWhole(value)).toBe(whole)
    // a counter of "-0" is -0, which counts as 0
    expect(readCounter(value) + 0).toBe(counter)
  })
})

import { describe, expect, it } from 'vitest'

import { discountSaving } from './discount'

describe('discountSaving', () => {
  it.each([
    // `discount` is the share of the price paid: the saving is the rest
    [90, 10],
    ['90', 10],
    [80, 20],
    [87.5, 12.5],
    [90.1, 9.9],
    [99, 1],
    [0.5, 99.5],
    [' 75 ', 25],
    // no saving, or a value that says none
    [100, null],
    // 0 is the service's blank on a priced goods, not a saving of 100%
    [0, null],
    ['0', null],
    [-0, null],
    ['100', null],
    [100.5, null],
    [-5, null],
    [150, null],
    [99.5, null],
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    ['abc', null],
    [Number.NaN, null],
    [true, null],
    [[80], null],
  ])('a discount of %j saves %j', (discount, saving) => {
    expect(discountSaving(discount)).toBe(saving)
  })
})

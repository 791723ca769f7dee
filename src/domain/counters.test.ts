import { describe, expect, it } from 'vitest'
import { counterBadge, readCounter, webAddress } from './counters'

describe('readCounter', () => {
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

describe('webAddress', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [' http://x/y.jpg ', 'http://x/y.jpg'],
    ['HTTPS://X/Y', 'HTTPS://X/Y'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//evil.example/a.png', ''],
    ['/static/a.png', ''],
    ['https://x/a b.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected)
  })
})

/*
 * Pins down the readings in `./sku` with tables of literal inputs and expected results. A variant
 * text is a string of "name:value" pairs joined by "|", and the cases fix how it is cleaned, built
 * from choices, matched and taken apart again. The matching cases share one list of variants,
 * whose order and `status` values decide the expected ids.
 */
import { describe, expect, it } from 'vitest'

import {
  choiceText,
  cleanSkuInfo,
  findSkuByChoice,
  isHiddenSpecGroup,
  parseVolumnRange,
  skuInfoPairs,
  splitVolumnRange,
  visibleSpecGroups,
} from './sku'

describe('cleanSkuInfo', () => {
  // "Warna:Tidak terbatas" holds the unlimited word but stays whole, because the cut needs the
  // full pair with its group name.
  it.each([
    ['Warna:Merah|Kuantitas pembelian:Tidak terbatas', 'Warna:Merah'],
    ['Warna:Merah|Kuantitas pembelian:Tidak terbatas|Ukuran:L', 'Warna:Merah|Ukuran:L'],
    // only the first occurrence goes
    [
      'A:1|Kuantitas pembelian:Tidak terbatas|Kuantitas pembelian:Tidak terbatas',
      'A:1|Kuantitas pembelian:Tidak terbatas',
    ],
    // a pair standing first has no "|" before it and stays
    ['Kuantitas pembelian:Tidak terbatas|Warna:Merah', 'Kuantitas pembelian:Tidak terbatas|Warna:Merah'],
    ['Warna:Merah|Kuantitas pembelian:10', 'Warna:Merah|Kuantitas pembelian:10'],
    ['Warna:Tidak terbatas', 'Warna:Tidak terbatas'],
    ['', ''],
  ])('%j -> %j', (input, out) => {
    expect(cleanSkuInfo(input)).toBe(out)
  })

  it('treats a missing text as empty', () => {
    expect(cleanSkuInfo(undefined)).toBe('')
  })
})

describe('the unlimited-quantity group', () => {
  // Name and value must both fit, and one unlimited value hides the whole group, its "10"
  // included.
  it.each([
    [{ name: 'Kuantitas pembelian', value: ['Tidak terbatas'] }, true],
    [{ name: 'Kuantitas pembelian', value: ['10', 'Tidak terbatas'] }, true],
    [{ name: 'Kuantitas pembelian', value: ['10', '20'] }, false],
    [{ name: 'Warna', value: ['Tidak terbatas'] }, false],
  ])('%j hidden: %s', (group, hidden) => {
    expect(isHiddenSpecGroup(group)).toBe(hidden)
  })

  it('drops the hidden group wherever it stands', () => {
    const groups = [
      { name: 'Kuantitas pembelian', value: ['Tidak terbatas'] },
      { name: 'Warna', value: ['Merah'] },
      { name: 'Kuantitas pembelian', value: ['Tidak terbatas'] },
    ]
    // Both copies go, unlike in `cleanSkuInfo`, which cuts a single pair.
    expect(visibleSpecGroups(groups).map((g) => g.name)).toEqual(['Warna'])
  })
})

describe('matching a full choice', () => {
  // Order matters: ids 2 and 3 carry the same text, so the status filter has to pass over 2 to
  // reach 3. Id 1 starts with "Warna:Merah" too, so a prefix match would wrongly return it.
  const skus = [
    { id: 1, skuInfo: 'Warna:Merah Tua|Ukuran:L', status: 1 },
    { id: 2, skuInfo: 'Warna:Merah|Ukuran:L', status: 0 },
    { id: 3, skuInfo: 'Warna:Merah|Ukuran:L', status: 1 },
    { id: 4, skuInfo: cleanSkuInfo('Warna:Biru|Kuantitas pembelian:Tidak terbatas'), status: 1 },
  ]

  it.each([
    [
      [
        { name: 'Warna', val: 'Merah' },
        { name: 'Ukuran', val: 'L' },
      ],
      'Warna:Merah|Ukuran:L',
      3,
    ],
    [
      [
        { name: 'Warna', val: 'Merah Tua' },
        { name: 'Ukuran', val: 'L' },
      ],
      'Warna:Merah Tua|Ukuran:L',
      1,
    ],
    [[{ name: 'Warna', val: 'Biru' }], 'Warna:Biru', 4],
    // exact text: no trimming, no case folding
    [
      [
        { name: 'Warna', val: 'merah' },
        { name: 'Ukuran', val: 'L' },
      ],
      'Warna:merah|Ukuran:L',
      undefined,
    ],
    [
      [
        { name: 'Warna', val: 'Merah ' },
        { name: 'Ukuran', val: 'L' },
      ],
      'Warna:Merah |Ukuran:L',
      undefined,
    ],
    [[{ name: 'Warna', val: 'Merah' }], 'Warna:Merah', undefined],
  ])('%j', (choices, text, id) => {
    expect(choiceText(choices)).toBe(text)
    // `?.id` turns a search without a match into the `undefined` those rows expect.
    expect(findSkuByChoice(skus, text, (s) => s.status === 1)?.id).toBe(id)
  })

  it('without a filter takes the first equal text whatever its status', () => {
    expect(findSkuByChoice(skus, 'Warna:Merah|Ukuran:L')?.id).toBe(2)
  })
})

describe('skuInfoPairs', () => {
  // "Warna:Merah:Tua" splits into three parts and only the first two are used, so "Tua" is
  // dropped.
  it.each([
    [
      'Warna:Merah|Ukuran:L',
      [
        { name: 'Warna', val: 'Merah' },
        { name: 'Ukuran', val: 'L' },
      ],
    ],
    ['Warna:Merah:Tua', [{ name: 'Warna', val: 'Merah' }]],
    ['Warna:|:L|Ukuran', []],
    ['', []],
  ])('%j', (text, pairs) => {
    expect(skuInfoPairs(text)).toEqual(pairs)
  })
})

describe('volumn_range', () => {
  // Empty parts are kept at this stage: "-5" gives "" and "5", which the parser below refuses.
  it.each([
    ['2-10', ['2', '10']],
    ['10', ['10']],
    ['-5', ['', '5']],
    ['1-2-3', ['1', '2', '3']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('split %j -> %j', (range, parts) => {
    expect(splitVolumnRange(range)).toEqual(parts)
  })

  // The "-" is always a separator, so no negative number can be read. A blank part counts as NaN,
  // since `Number('')` is 0 and "2-" would otherwise become [2, 0].
  it.each([
    ['2-10', [2, 10]],
    ['0-0', [0, 0]],
    ['10', [10]],
    [' 3 - 8 ', [3, 8]],
    [12, [12]],
    ['1.5-4', [1.5, 4]],
    ['', null],
    ['abc', null],
    ['2-x', null],
    ['-5', null],
    ['2-', null],
    ['1-2-3', null],
    [null, null],
  ])('parse %j -> %j', (range, out) => {
    expect(parseVolumnRange(range)).toEqual(out)
  })
})

/*
 * Pins the rules for choosing a variant and its quantity, with tables of inputs and expected
 * results. Raw records from `sku` pass through `keepSkus` first, because matching works on the
 * kept form. A choice starts at `emptyChoices`, changes through `toggleChoice`, which returns a
 * new list, and is then read by `matchChoices`. The counter cases are given their bounds by hand,
 * so they do not depend on how `skuBounds` reads a range.
 */
import { describe, expect, it } from 'vitest'

import type { GoodsSku } from '@/api/types'
import { sku } from '@/test-support/records'

import {
  type Bounds,
  carouselSlides,
  correctCount,
  emptyChoices,
  keepSkus,
  matchChoices,
  minusCount,
  plusCount,
  previewOf,
  shownGroups,
  singleSpecSku,
  skuBounds,
  toggleChoice,
} from './variants'

describe('keepSkus', () => {
  it('keeps variants on offer, cuts the unlimited pair and splits pictures', () => {
    // Status is compared as a number, so the text '1' stays while 0 drops out. An empty `imgs`
    // must become an empty list, not a list holding one empty address.
    const kept = keepSkus([
      sku({ goodsSkuId: 1, skuInfo: 'Warna:Merah|Kuantitas pembelian:Tidak terbatas', imgs: 'a.jpg,b.jpg' }),
      sku({ goodsSkuId: 2, status: 0, skuInfo: 'Warna:Biru' }),
      sku({ goodsSkuId: 3, status: '1', skuInfo: 'Warna:Hijau', imgs: '' }),
    ])
    expect(kept.map((s) => [s.goodsSkuId, s.skuInfo, s.imgs])).toEqual([
      [1, 'Warna:Merah', ['a.jpg', 'b.jpg']],
      [3, 'Warna:Hijau', []],
    ])
  })

  // The text 'x' is neither null nor undefined, so only the array check keeps it from reaching
  // `filter`, which a string lacks.
  it.each([[undefined], [null], ['x' as unknown as GoodsSku[]]])('gives no variants for %s', (list) => {
    expect(keepSkus(list)).toEqual([])
  })
})

describe('shownGroups', () => {
  // The group's name alone does not hide it: the same name with the values 10 and 20 is still
  // shown.
  it.each([
    [
      'hides the unlimited-quantity group',
      [
        { name: 'Warna', value: ['Merah'] },
        { name: 'Kuantitas pembelian', value: ['Tidak terbatas'] },
      ],
      ['Warna'],
    ],
    [
      'shows a quantity group without the unlimited value',
      [{ name: 'Kuantitas pembelian', value: ['10', '20'] }],
      ['Kuantitas pembelian'],
    ],
    ['reads a missing list as none', undefined, []],
  ])('%s', (_n, groups, names) => {
    expect(shownGroups(groups).map((g) => g.name)).toEqual(names)
  })
})

describe('matching a choice', () => {
  // Only 11, 12 and 13 are kept. 14 has status 2, so Biru with M can be chosen from the groups but
  // finds no variant. 13 loses its unlimited pair, which lets a choice of two groups match it.
  const skus = keepSkus([
    sku({ goodsSkuId: 11, skuInfo: 'Warna:Merah|Ukuran:L' }),
    sku({ goodsSkuId: 12, skuInfo: 'Warna:Merah Muda|Ukuran:L' }),
    sku({ goodsSkuId: 13, skuInfo: 'Warna:Biru|Ukuran:L|Kuantitas pembelian:Tidak terbatas' }),
    sku({ goodsSkuId: 14, skuInfo: 'Warna:Biru|Ukuran:M', status: 2 }),
  ])
  const groups = [
    { name: 'Warna', value: ['Merah', 'Merah Muda', 'Biru'] },
    { name: 'Ukuran', value: ['L', 'M'] },
  ]
  // The position of a value is its group's index, and null leaves that group open.
  const choose = (...vals: (string | null)[]) =>
    vals.reduce((c, v, i) => (v === null ? c : toggleChoice(c, i, v)), emptyChoices(groups))

  // Columns: values tapped, `skuDisabled` before, joined text, id found, `skuDisabled` after.
  // Merah is the start of Merah Muda, so 11 and 12 show that a shared beginning is not enough to
  // match. In the last row one of two groups is chosen, so no lookup runs and the earlier true is
  // returned.
  it.each([
    ['nothing chosen', [null, null], false, '', null, false],
    ['one group chosen', ['Merah', null], false, 'Merah', null, false],
    ['the shorter of two similar values', ['Merah', 'L'], false, 'Merah, L', 11, false],
    ['the longer value', ['Merah Muda', 'L'], false, 'Merah Muda, L', 12, false],
    ['a variant ending in the unlimited pair', ['Biru', 'L'], false, 'Biru, L', 13, false],
    ['a combination listed only off offer', ['Biru', 'M'], false, 'Biru, M', null, true],
    ['greyed stays while a group is open again', [null, 'M'], true, 'M', null, true],
  ])('%s', (_n, vals, before, str, id, disabled) => {
    const r = matchChoices(choose(...vals), skus, before)
    expect(r.selectedSpecItemStr).toBe(str)
    expect(r.selectedSku?.goodsSkuId ?? null).toBe(id)
    expect(r.skuDisabled).toBe(disabled)
    expect(r.hasSpec).toBe(vals.some((v) => v !== null))
  })

  it('clears a value tapped again', () => {
    const c = toggleChoice(choose('Merah', 'L'), 0, 'Merah')
    expect(c[0]).toEqual({ name: 'Warna', val: null, selected: false })
    expect(matchChoices(c, skus, false).selectedSku).toBeNull()
  })

  // With no groups, zero chosen equals zero choices, so the choice counts as complete and the
  // empty text is looked up. A hit enables the button state, yet `selectedSku` stays null because
  // nothing was chosen.
  it.each([
    ['no groups and no variant with an empty text: greyed', [], true],
    ['no groups and a variant with an empty text: enabled, nothing chosen', [sku({ skuInfo: '' })], false],
  ])('%s', (_n, list, disabled) => {
    const r = matchChoices([], keepSkus(list), false)
    expect(r.skuDisabled).toBe(disabled)
    expect(r.selectedSku).toBeNull()
  })

  it('finds the single-spec variant', () => {
    expect(singleSpecSku(keepSkus([sku({ goodsSkuId: 5 }), sku({ goodsSkuId: 6, isSingleSpec: 1 })]))?.goodsSkuId).toBe(
      6,
    )
  })
})

describe('skuBounds', () => {
  // A lone number is the upper bound. For '1-50' a `moq` of 10 raises the minimum to 10, while for
  // '5-50' a `moq` of 3 leaves it at 5. A lower part of 0.5 has the leading integer 0 and so
  // becomes 1.
  it.each([
    ['1-50', 10, { min: 10, max: 50 }],
    ['0-50', 0, { min: 1, max: 50 }],
    ['5-50', 3, { min: 5, max: 50 }],
    ['0.5-50', 0, { min: 1, max: 50 }],
    ['x-50', 0, { min: 1, max: 50 }],
    ['20', 5, { min: 1, max: 20 }],
    ['20', 30, { min: 30, max: 20 }],
    ['20', 20, { min: 1, max: 20 }],
    ['', 4, { min: 4, max: Infinity }],
    [undefined, 0, { min: 1, max: Infinity }],
  ])('%s with moq %s', (range, moq, bounds) => {
    expect(skuBounds(range, moq)).toEqual(bounds)
  })

  it('leaves the bounds for a range of three parts', () => {
    expect(skuBounds('1-2-3', 0)).toBeNull()
  })

  it('keeps an upper part that is no number as NaN', () => {
    // Comparisons with NaN are false, so `plusCount` refuses every step under this bound while
    // `correctCount` never cuts a count down to it.
    expect(skuBounds('1-abc', 0)?.max).toBeNaN()
  })
})

describe('the counter', () => {
  const b = (min: number, max: number): Bounds => ({ min, max })

  // Plus tests the next count: 49 + 1 = 50 passes a maximum of 50, but 51 does not. A refused step
  // hands back the value as it came, so '3' stays text.
  it.each([
    ['minus above min', () => minusCount(12, b(10, 50)), 11, undefined],
    ['minus at min', () => minusCount(10, b(10, 50)), 10, undefined],
    ['minus on typed text below min', () => minusCount('3', b(10, 50)), '3', undefined],
    ['plus within max', () => plusCount(49, b(1, 50)), 50, undefined],
    ['plus at max', () => plusCount(50, b(1, 50)), 50, 'CCGMXZ'],
    ['plus from typed text', () => plusCount('7', b(1, 50)), 8, undefined],
    ['plus with min above max', () => plusCount(30, b(30, 20)), 30, 'CCGMXZ'],
    ['plus with an upper part that is no number', () => plusCount(1, b(1, NaN)), 1, 'CCGMXZ'],
    ['minus with min above max', () => minusCount(30, b(30, 20)), 30, undefined],
  ])('%s', (_n, step, specNum, toast) => {
    expect(step()).toEqual(toast ? { specNum, toast } : { specNum })
  })
})

describe('correctCount (leaving the box, and before sending)', () => {
  // For '25' within 30 to 20, 25 > 20 first sets 20 and the notice, then 25 < 30 sets 30; the
  // notice remains.
  it.each([
    ['70', { min: 1, max: 50 }, 50, 'YCCZDGMSL'],
    ['0', { min: 10, max: 50 }, 10, undefined],
    ['', { min: 10, max: 50 }, 10, undefined],
    ['-4', { min: 10, max: 50 }, 10, undefined],
    ['0.5', { min: 10, max: 50 }, 10, undefined],
    ['abc', { min: 3, max: 50 }, 3, undefined],
    ['5', { min: 10, max: 50 }, 10, undefined],
    ['25', { min: 30, max: 20 }, 30, 'YCCZDGMSL'],
    ['30', { min: 1, max: 50 }, 30, undefined],
    ['12.7', { min: 1, max: 50 }, 12, undefined],
    ['999', { min: 1, max: NaN }, 999, undefined],
    [42, { min: 1, max: Infinity }, 42, undefined],
  ])('%j within %j gives %s', (v, bounds, n, toast) => {
    expect(correctCount(v, bounds)).toEqual(toast ? { specNum: n, toast } : { specNum: n })
  })
})

describe('carousel', () => {
  const slides = carouselSlides(['v.mp4', 'a.jpg', 'x.webm', 'b.png', 'c.jpeg'])

  it('reads the kind of each slide', () => {
    expect(slides.map((s) => s.ext)).toEqual(['video', 'image', undefined, 'image', 'image'])
  })

  // The start is the number of pictures before the tapped slide. Slide 3 has only a.jpg before it,
  // giving 1; slide 2 is no picture and also gives 1, so the preview opens at the next picture,
  // b.png.
  it.each([
    [1, 0],
    [3, 1],
    [4, 2],
    [0, 0],
    [2, 1],
  ])('a tap on slide %s starts the preview at picture %s', (tapped, start) => {
    const p = previewOf(slides, tapped)
    expect(p.urls).toEqual(['a.jpg', 'b.png', 'c.jpeg'])
    expect(p.start).toBe(start)
  })

  // The last row is wrapped once more so that the list arrives as one argument. Its null and 3
  // become slides with an empty address, and with no pictures the start is held at 0 instead of
  // -1.
  it.each([[undefined], [null], [[null, 3]]])('never breaks on %j', (list) => {
    expect(() => carouselSlides(list)).not.toThrow()
    expect(previewOf(carouselSlides(list), 0)).toEqual({ urls: [], start: 0 })
  })
})

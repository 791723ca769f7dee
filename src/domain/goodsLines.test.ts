/*
 * Pins how enquiry goods lines are edited and turned into the JSON the service gets. Form lines
 * start from newLine or copyRedoLines and end in formGoodsJson, while draft lines go through
 * draftGoodsJson and keep their id. The JSON tests compare the raw string where field order counts
 * and the parsed value where it does not. Ids come from one module-level counter that these tests
 * share, so the id tests check that ids differ and not what they are.
 */
import { describe, expect, it } from 'vitest'

import { firstItems, itemAt } from '@/test-support/itemAt'

import type { RedoLine } from './enquiryEvents'
import {
  copyRedoLines,
  draftCountOnBlur,
  draftGoodsJson,
  type EnquiryFormLine,
  formCountOnBlur,
  formGoodsJson,
  lineLacksInfo,
  minusCount,
  newLine,
  nextLineId,
  picturesLeft,
  plusCount,
  withoutPicture,
} from './goodsLines'

const BUCKET = 'https://bucket.example.com/'

/** A finished line as "redo" hands it over: every copy has the same id, only its name and pictures differ. */
const redoLine = (goods_name: string, goods_image_ids: string[]): RedoLine => ({
  id: 1,
  goods_image_ids,
  goods_name,
  goods_url: '',
  goods_desc: '',
  goods_remark: '',
  target_price: 0,
  goods_num: 1,
})

describe('the form goodsJson', () => {
  it('writes an untouched line with number defaults and empty texts, without the id', () => {
    // The raw string pins the field order and the unquoted 1 and 0; the empty picture list joins
    // to "".
    expect(formGoodsJson([newLine(5)])).toBe(
      '[{"imgs":"","goods_name":"","goods_url":"","goods_desc":"","goods_num":1,"target_price":0}]',
    )
  })

  it('keeps typed counts and prices as the typed text and stepped counts as numbers', () => {
    const typed: EnquiryFormLine = { ...newLine(1), goods_num: '12', target_price: '25000' }
    // Two steps take 1 to 2 to 3, and plusCount returns a number even when it is given text.
    const stepped: EnquiryFormLine = { ...newLine(2), goods_num: plusCount(plusCount(1)) }
    const [a, b] = firstItems(JSON.parse(formGoodsJson([typed, stepped])) as Record<string, unknown>[], 2)
    expect(a.goods_num).toBe('12')
    expect(a.target_price).toBe('25000')
    expect(b.goods_num).toBe(3)
    expect(b.target_price).toBe(0)
  })

  it('cuts picture addresses back to their keys, joined without blanks; marketplace addresses stay', () => {
    const line: EnquiryFormLine = {
      ...newLine(1),
      imgs: [BUCKET + 'upload/a.png', BUCKET + 'upload/b.jpg?x=1', 'https://cbu01.alicdn.com/img/c.jpg'],
    }
    // The `?x=1` query is dropped together with the bucket host, leaving the bare key.
    expect(JSON.parse(formGoodsJson([line]))[0].imgs).toBe(
      'upload/a.png,upload/b.jpg,https://cbu01.alicdn.com/img/c.jpg',
    )
  })

  it('carries the extra fields of a "redo" copy after the form fields', () => {
    // The fixed id maker leaves the shared counter alone; the finished line's own id 77 is dropped
    // by the copy.
    const copy = itemAt(
      copyRedoLines(
        [
          {
            id: 77,
            goods_image_ids: [BUCKET + 'upload/r.png'],
            goods_name: 'N',
            goods_url: 'u',
            goods_desc: 'd',
            goods_remark: 'rem',
            target_price: '900',
            goods_num: '4',
            offer_id: '55',
          },
        ],
        () => 1000,
      ),
      0,
    )
    // The copy spreads newLine first, so known fields keep its order (goods_num before
    // target_price, though the input has them reversed) and unknown ones follow.
    expect(formGoodsJson([copy])).toBe(
      '[{"imgs":"upload/r.png","goods_name":"N","goods_url":"u","goods_desc":"d","goods_num":"4","target_price":"900","goods_remark":"rem","offer_id":"55"}]',
    )
  })
})

describe('the draft goodsJson', () => {
  it('keeps the line id and every service field, and sends the pictures as imgs', () => {
    const json = draftGoodsJson([
      {
        id: 31,
        goods_image_ids: [BUCKET + 'upload/d1.png', BUCKET + 'upload/d2.png'],
        goods_name: 'A',
        goods_url: '',
        goods_desc: 'x',
        goods_remark: '',
        target_price: '0',
        goods_num: '2',
      },
    ])
    expect(JSON.parse(json)).toEqual([
      {
        id: 31,
        imgs: 'upload/d1.png,upload/d2.png',
        goods_name: 'A',
        goods_url: '',
        goods_desc: 'x',
        goods_remark: '',
        target_price: '0',
        goods_num: '2',
      },
    ])
    expect(json).not.toContain('goods_image_ids')
  })
})

describe('the send check', () => {
  // Name, price and count do not make a line sendable. Blanks do, because the check compares with
  // '' and does not trim.
  it.each([
    ['nothing at all', {}, [], true],
    ['only name, price and count', { goods_name: 'N', target_price: '5', goods_num: 3 }, [], true],
    ['only a link', { goods_url: 'x' }, [], false],
    ['only a description', { goods_desc: 'd' }, [], false],
    ['only a picture', {}, ['p'], false],
    ['a link of blanks', { goods_url: '  ' }, [], false],
    ['a description of blanks', { goods_desc: ' ' }, [], false],
  ])('%s -> lacking %s', (_name, fields, pictures, lacks) => {
    expect(lineLacksInfo({ goods_url: '', goods_desc: '', ...fields }, pictures)).toBe(lacks)
  })
})

describe('box counts', () => {
  // Below 2 the input comes back untouched, so '1' stays text, while '3' is read and becomes the
  // number 2.
  it.each([
    [1, 1],
    ['1', '1'],
    [2, 1],
    ['3', 2],
    ['', ''],
    ['abc', 'abc'],
  ])('minus %j -> %j', (count, out) => {
    expect(minusCount(count)).toBe(out)
  })

  it.each([
    [1, 2],
    ['3', 4],
    ['', 1],
    [9999, 10000],
  ])('plus %j -> %j', (count, out) => {
    expect(plusCount(count)).toBe(out)
  })

  // The typed text is kept whole when its leading number is above 0, so '12abc' passes through,
  // and no upper limit applies.
  it.each([
    ['', 1],
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    ['3', '3'],
    ['12abc', '12abc'],
    ['250', '250'],
    ['100000', '100000'],
  ])('leaving the form count with %j -> %j', (text, out) => {
    expect(formCountOnBlur(text)).toBe(out)
  })

  // '0.5' is below 1 and gives 1. From '9999' up the result is the number 9999; below that the
  // text stays.
  it.each([
    ['', 1],
    ['0', 1],
    ['0.5', 1],
    ['abc', 1],
    ['250', '250'],
    ['9998', '9998'],
    ['9999', 9999],
    ['12000', 9999],
  ])('leaving the draft count with %j -> %j', (text, out) => {
    expect(draftCountOnBlur(text)).toBe(out)
  })
})

describe('pictures', () => {
  // Ten pictures would leave 9 - 10 = -1, which is clamped to 0.
  it.each([
    [0, 9],
    [6, 3],
    [7, 2],
    [9, 0],
    [10, 0],
  ])('a line with %i pictures may take %i more', (n, left) => {
    expect(picturesLeft(Array.from({ length: n }, (_, i) => `p${i}`))).toBe(left)
  })

  it('removes every copy of the tapped address', () => {
    expect(withoutPicture(['a', 'b', 'a', 'c'], 'a')).toEqual(['b', 'c'])
  })
})

describe('line ids', () => {
  it('are distinct even within one millisecond', () => {
    // The first call gives the time itself, the next two lastId + 1, so the ids end in 0, 1 and 2.
    const ids = [nextLineId(5_000_000_000_000), nextLineId(5_000_000_000_000), nextLineId(5_000_000_000_000)]
    expect(new Set(ids).size).toBe(3)
  })

  it('"redo" copies get new distinct ids and the finished line\'s pictures', () => {
    const lines = copyRedoLines([redoLine('a', ['x']), redoLine('b', []), redoLine('c', ['y', 'z'])])
    expect(new Set(lines.map((l) => l.id)).size).toBe(3)
    expect(lines.map((l) => l.imgs)).toEqual([['x'], [], ['y', 'z']])
    expect(lines.every((l) => !('goods_image_ids' in l))).toBe(true)
  })
})

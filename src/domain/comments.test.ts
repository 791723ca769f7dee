/*
 * Checks the conversions between comment records and what the screens show or send: cards,
 * counters, stars and the fields of a post. The functions are called directly on small records,
 * without mocks. Many tables hold blank, unreadable or out-of-range values, because these must end
 * in a defined result such as 0 or empty text.
 */
import { describe, expect, it } from 'vitest'

import type { CommentEntry } from '@/api/types'
import { commentEntry } from '@/test-support/records'

import {
  addCommentFields,
  cardStarPictures,
  commentCard,
  commentDetailForm,
  countersOf,
  lengthCounter,
  litStars,
  plainText,
  postCheck,
  ratingPictures,
  starLevel,
  withoutEvery,
} from './comments'

const A = 'https://cdn.example/upload/a.png'
/**
 * The port, the folder before "upload/" and the query let the posting test show that only the
 * object key is sent.
 */
const B = 'http://127.0.0.1:4510/oss/upload/b.jpg?x=1'
/**
 * Half past midnight on 1 March 2024: one hour earlier is 29 February, so the shift is visible in
 * a date without a clock.
 */
const entry = (over: Partial<CommentEntry> = {}) =>
  commentEntry(7, {
    member_avatar: 'https://cdn.example/upload/face.png',
    content: 'Bagus',
    satisfaction_level: 4,
    create_time: '2024-03-01 00:30:00',
    ...over,
  })

describe('comment cards', () => {
  it('keeps every field, shows the date an hour earlier and at most the given pictures', () => {
    const card = commentCard({ ...entry({ imgs: [A, B, A].join(',') }), member_name: 'Sari' }, 2)
    // The third picture is cut by the limit of 2, and `member_name` passes through untouched.
    expect(card).toEqual({ ...entry(), member_name: 'Sari', create_time: '2024-02-29', imgs: [A, B] })
  })

  it('an unreadable date shows nothing', () => {
    expect(commentCard(entry({ create_time: '' }), 3).create_time).toBe('')
  })

  it.each([
    ['a record', entry({ imgs: [A, B].join(',') }), [A, B], 'Bagus'],
    ['nothing', null, [], undefined],
  ])('the detail of %s', (_name, record, imgs, content) => {
    const form = commentDetailForm(record)
    expect(form.imgs).toEqual(imgs)
    expect(form.content).toBe(content)
  })
})

describe('texts and counters', () => {
  it.each([
    ['', '0/1000'],
    ['Bagus\n', '6/1000'],
    ['x'.repeat(1000), '1000/1000'],
    // the field counts UTF-16 units: one emoji is two
    ['😀', '2/1000'],
    [undefined, '0/1000'],
  ])('%j counts as %s', (text, out) => {
    expect(lengthCounter(text)).toBe(out)
  })

  // Markup stays as plain characters, and an object gives empty text instead of "[object Object]".
  it.each([
    ['<b>x</b>', '<b>x</b>'],
    [12, '12'],
    [null, ''],
    [{ a: 1 }, ''],
  ])('plain text of %j', (value, out) => {
    expect(plainText(value)).toBe(out)
  })

  // The service's names differ from the screen's: `tuNum` becomes `totalImg`, `fiveNum` becomes
  // `total5`.
  it('reads the eight counters, text digits included, and anything unreadable as 0', () => {
    expect(
      countersOf({
        totalNum: '12',
        tuNum: 4,
        fiveNum: 5,
        fourNum: 3,
        threeNum: 2,
        twoNum: 1,
        oneNum: 1,
        zeroNum: 'x' as never,
      }),
    ).toEqual({
      totalNum: 12,
      totalImg: 4,
      total5: 5,
      total4: 3,
      total3: 2,
      total2: 1,
      total1: 1,
      total0: 0,
    })
    expect(countersOf(null).totalNum).toBe(0)
  })
})

describe('stars', () => {
  // Fractions are cut down, then the level is held between 0 and 5: 2.6 gives 2, 7 gives 5.
  it.each([
    [0, 0],
    ['3', 3],
    [5, 5],
    [7, 5],
    [-1, 0],
    [2.6, 2],
    ['x', 0],
    [undefined, 0],
  ])('level of %j is %i', (value, level) => {
    expect(starLevel(value)).toBe(level)
  })

  it('lights star k when the value is at least k', () => {
    expect(litStars(4)).toEqual([true, true, true, true, false])
    expect(litStars(0)).toEqual([false, false, false, false, false])
  })

  // A lit star's picture depends on its position, with the fourth and fifth sharing one; unlit
  // stars all look the same.
  it.each([
    [0, ['pcicon4', 'pcicon4', 'pcicon4', 'pcicon4', 'pcicon4']],
    [3, ['pcicon5', 'pcicon6', 'pcicon7', 'pcicon4', 'pcicon4']],
    [5, ['pcicon5', 'pcicon6', 'pcicon7', 'pcicon8', 'pcicon8']],
  ])('the rating pictures of %i', (value, names) => {
    expect(ratingPictures(value)).toEqual(names.map((n) => `/static/${n}.png`))
  })

  it('a card with 4 stars shows four lit and one unlit', () => {
    expect(cardStarPictures(4)).toEqual(['cimg3', 'cimg3', 'cimg3', 'cimg3', 'cimg4'].map((n) => `/static/${n}.png`))
  })
})

describe('posting', () => {
  // Text is checked before stars, so empty text with 0 stars reports the text. Blanks pass as text
  // and reach the star check.
  it.each([
    ['', 5, 'no-text'],
    ['', 0, 'no-text'],
    ['   ', 0, 'zero-stars'],
    ['Bagus', 0, 'zero-stars'],
    ['Bagus', 1, 'ok'],
  ] as const)('text %j with %i stars: %s', (content, stars, out) => {
    expect(postCheck(content, stars)).toBe(out)
  })

  it('sends the pictures as keys in order and the text as typed', () => {
    expect(addCommentFields([A, B], '  Bagus\nsekali ', 4)).toEqual({
      imgs: 'upload/a.png,upload/b.jpg',
      content: '  Bagus\nsekali ',
      starNum: 4,
    })
    // No pictures gives empty text, and 0 stars passes through: refusing it is left to
    // `postCheck`.
    expect(addCommentFields([], 'x', 0)).toEqual({ imgs: '', content: 'x', starNum: 0 })
  })

  it('removing a picture removes every equal entry', () => {
    // Entries are matched by address, not position, so both copies of A go.
    expect(withoutEvery([A, B, A], A)).toEqual([B])
    expect(withoutEvery([A], B)).toEqual([A])
  })
})

/*
 * Checks the ways of splitting comma-joined picture text in one table. A row carries the splitting
 * function itself along with its input and the expected list, and the single test body runs
 * whatever function the row holds. The same text under two functions shows how their rules differ:
 * 'a,,b,' gives four pieces when blanks are kept and two when they are dropped.
 */
import { describe, expect, it } from 'vitest'

import { splitDroppingBlanks, splitKeepingBlanks, splitShownPictures, splitTrimmedDroppingBlanks } from './pictureLists'

/**
 * Neither address may hold a comma, or the split would cut it in two.
 */
const A = 'https://cdn.example/upload/a.png'
const B = 'http://127.0.0.1:4510/oss/upload/b.jpg?x=1'

const keeping = (value: unknown) => splitKeepingBlanks(value)
/**
 * Blank pieces count towards the limit: ',,a,b' gives '', '' and 'a', and 'b' is cut off.
 */
const firstThree = (value: unknown) => splitKeepingBlanks(value, 3)
/**
 * Here the limit applies after refused addresses are dropped. The 'data:' address has a comma of
 * its own, so its row puts four refused pieces ahead of A; cutting to three first would leave an
 * empty list.
 */
const shownThree = (value: unknown) => splitShownPictures(value, 3)

describe('picture lists', () => {
  it.each([
    // every piece, blanks too
    ['keeping blanks', keeping, '', []],
    ['keeping blanks', keeping, undefined, []],
    ['keeping blanks', keeping, 'a,b', ['a', 'b']],
    ['keeping blanks', keeping, 'a,,b,', ['a', '', 'b', '']],
    ['keeping blanks', keeping, 7, []],
    ['the first three', firstThree, 'a,b,c,d,e', ['a', 'b', 'c']],
    ['the first three', firstThree, 'a', ['a']],
    ['the first three', firstThree, '', []],
    ['the first three', firstThree, undefined, []],
    ['the first three', firstThree, ',,a,b', ['', '', 'a']],
    // blanks dropped, pieces as sent
    ['dropping blanks', splitDroppingBlanks, 'a,,b,', ['a', 'b']],
    ['dropping blanks', splitDroppingBlanks, ' a , b', [' a ', ' b']],
    ['dropping blanks', splitDroppingBlanks, ',', []],
    ['dropping blanks', splitDroppingBlanks, null, []],
    // pieces trimmed, blanks dropped
    ['trimmed', splitTrimmedDroppingBlanks, '', []],
    ['trimmed', splitTrimmedDroppingBlanks, undefined, []],
    ['trimmed', splitTrimmedDroppingBlanks, 'a.png', ['a.png']],
    ['trimmed', splitTrimmedDroppingBlanks, 'a.png,,b.png', ['a.png', 'b.png']],
    ['trimmed', splitTrimmedDroppingBlanks, ',a.png', ['a.png']],
    ['trimmed', splitTrimmedDroppingBlanks, 'a.png,', ['a.png']],
    ['trimmed', splitTrimmedDroppingBlanks, ' a.png , ,b.png ', ['a.png', 'b.png']],
    ['trimmed', splitTrimmedDroppingBlanks, 42, []],
    // only what the app may show
    ['shown, three kept', shownThree, [A, B, A, B, A].join(','), [A, B, A]],
    ['shown, three kept', shownThree, A, [A]],
    ['shown, three kept', shownThree, '', []],
    ['shown, three kept', shownThree, undefined, []],
    ['shown, three kept', shownThree, 12, []],
    [
      'shown, three kept',
      shownThree,
      ['javascript:alert(1)', '/api/x.png', 'data:image/png;base64,AA', A].join(','),
      [A],
    ],
    ['shown, three kept', shownThree, ['/static/x.png', A].join(','), ['/static/x.png', A]],
    ['shown, two kept', (v: unknown) => splitShownPictures(v, 2), ` ${A} , ${B} `, [A, B]],
    ['shown, all kept', splitShownPictures, Array(7).fill(A).join(','), Array(7).fill(A)],
    ['shown, all kept', splitShownPictures, `${A},,${B}`, [A, B]],
  ])('%s: %j', (_rule, split: (value: unknown) => string[], value, expected) => {
    expect(split(value)).toEqual(expected)
  })
})

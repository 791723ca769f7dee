/*
 * Pins the exact output of the display formatters and the wording of the message table, mostly
 * through rows of input and expected text. Unusable input has its own expected result per helper:
 * a zero, undefined, the value itself or a placeholder. The time tests switch the process-wide TZ
 * variable, rerun one shared case table in each zone and restore the variable at the end, so the
 * results cannot depend on the machine's zone.
 */
import { afterAll, describe, expect, it } from 'vitest'

import {
  formatFilePath,
  formatIDNMobile,
  formatNumber,
  formatRupiah,
  formatServerTime,
  getFileExt,
  type TimePattern,
} from './index'
import MESSAGES_DEFAULT, { MESSAGES } from './messages'

// Halves round away from zero on both sides: 1500.5 gives 1.501 and -1500.5 gives -1.501, where
// Math.round would give -1500. A negative that rounds to zero loses its sign. The twenty-digit
// text must keep each digit, which a conversion through Number would not do.
describe('formatNumber', () => {
  it.each([
    [1000000, '1.000.000'],
    ['1000000', '1.000.000'],
    [1000, '1.000'],
    [999, '999'],
    [100, '100'],
    [300000, '300.000'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [-100, '-100'],
    [-1500, '-1.500'],
    ['-1500000', '-1.500.000'],
    [1500.5, '1.501'],
    [1499.4, '1.499'],
    [-1500.5, '-1.501'],
    ['1500.50', '1.501'],
    ['1500.00', '1.500'],
    ['999.5', '1.000'],
    ['-0.4', '0'],
    [-0, '0'],
    ['  2500 ', '2.500'],
    ['+2500', '2.500'],
    ['.6', '1'],
    ['007', '7'],
    ['1e6', '1.000.000'],
    ['12345678901234567890', '12.345.678.901.234.567.890'],
    ['abc', '0'],
    ['-', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ] as const)('%j gives %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected)
  })

  // The pattern wants one to three digits first and then full groups of three, so a dot right
  // after the minus, as in -.100, fails. -999999.5 also rounds up into a further group,
  // -1.000.000.
  it.each([-100, -1500, -999999.5, 1500.5, -0.5, 123.456])('never writes a broken form for %s', (value) => {
    expect(formatNumber(value)).toMatch(/^-?\d{1,3}(\.\d{3})*$/)
  })
})

// The minus stands between the currency sign and the digits, and a missing amount reads as Rp0.
describe('formatRupiah', () => {
  it.each([
    [1500000, 'Rp1.500.000'],
    [0, 'Rp0'],
    [undefined, 'Rp0'],
    ['250000', 'Rp250.000'],
    [-1500, 'Rp-1.500'],
  ] as const)('%j gives %s', (value, expected) => {
    expect(formatRupiah(value)).toBe(expected)
  })
})

// At most one 62 and one 0 after it come off the front: 6208123456789 loses both, 008123456789
// keeps its second zero, and 626212345 keeps its second 62. A leading plus leaves the number as it
// is.
describe('formatIDNMobile', () => {
  it.each([
    ['628123456789', '8123456789'],
    ['08123456789', '8123456789'],
    ['8123456789', '8123456789'],
    ['6208123456789', '8123456789'],
    ['008123456789', '08123456789'],
    ['+628123456789', '+628123456789'],
    [628123456789, '8123456789'],
    ['626212345', '6212345'],
  ] as const)('%j gives %s', (value, expected) => {
    expect(formatIDNMobile(value)).toBe(expected)
  })
})

// The ending is judged without the query and regardless of case, so clip.MP4?x=1 is a video. The
// dot is not required: pjpg counts as an image.
describe('getFileExt', () => {
  it.each([
    ['https://cdn.example.test/a/clip.MP4?x=1', 'video'],
    ['https://cdn.example.test/a/clip.avi', 'video'],
    ['https://cdn.example.test/a/p.png', 'image'],
    ['https://cdn.example.test/a/p.JPEG?w=100', 'image'],
    ['https://cdn.example.test/a/p.jpg', 'image'],
    ['https://cdn.example.test/a/p.gif', 'image'],
    ['https://cdn.example.test/a/pjpg', 'image'],
    ['https://cdn.example.test/a/p.webp', undefined],
    ['https://cdn.example.test/a/p.png/view', undefined],
    ['?x.png', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
  ] as const)('%j gives %s', (value, expected) => {
    expect(getFileExt(value)).toBe(expected)
  })
})

// For a lowercase http or https address the result starts at the first upload/ in the path and
// stops before a second one or the query. Other schemes, and an upload/ found only in the query,
// give the input back whole.
describe('formatFilePath', () => {
  it.each([
    ['https://bucket.example.test/upload/abc.jpg?Expires=1&Signature=x', 'upload/abc.jpg'],
    ['http://bucket.example.test/upload/abc.jpg', 'upload/abc.jpg'],
    ['https://bucket.example.test/x/upload/a/b.png', 'upload/a/b.png'],
    ['https://bucket.example.test/upload/a.jpg/upload/b.jpg', 'upload/a.jpg/'],
    ['upload/abc.jpg', 'upload/abc.jpg'],
    ['', ''],
    ['https://cbu01.marketplace.test/img/ibank/O1.jpg?x=1', 'https://cbu01.marketplace.test/img/ibank/O1.jpg?x=1'],
    ['https://bucket.example.test/a.jpg?next=upload/b.jpg', 'https://bucket.example.test/a.jpg?next=upload/b.jpg'],
    ['HTTPS://bucket.example.test/upload/a.jpg', 'HTTPS://bucket.example.test/upload/a.jpg'],
    ['ftp://bucket.example.test/upload/a.jpg', 'ftp://bucket.example.test/upload/a.jpg'],
  ])('%j gives %j', (value, expected) => {
    expect(formatFilePath(value)).toBe(expected)
  })

  it.each([null, undefined, 5])('gives %j back without error', (value) => {
    expect(formatFilePath(value)).toBe(value)
  })
})

/**
 * Each expected time is one hour before the input, shifted before the pattern cuts it. A bare date
 * counts as midnight, so 2024-03-15 becomes 2024-03-14; 00:30 on 1 March lands on 29 February in
 * 2024 but on the 28th in 2023.
 */
const cases: Array<[string | null | undefined, TimePattern, string]> = [
  ['2024-03-15 10:20:30', 'YYYY-MM-DD HH:mm:ss', '2024-03-15 09:20:30'],
  ['2024-03-15 10:20:30', 'YYYY-MM-DD HH:mm', '2024-03-15 09:20'],
  ['2024-03-15 10:20:30', 'YYYY-MM-DD', '2024-03-15'],
  ['2024-03-01 00:30:00', 'YYYY-MM-DD HH:mm:ss', '2024-02-29 23:30:00'],
  ['2023-03-01 00:30:00', 'YYYY-MM-DD HH:mm:ss', '2023-02-28 23:30:00'],
  ['2024-01-01 00:00:00', 'YYYY-MM-DD HH:mm:ss', '2023-12-31 23:00:00'],
  ['2024-05-01 00:59:59', 'YYYY-MM-DD', '2024-04-30'],
  ['2024-03-15 01:00:00', 'YYYY-MM-DD HH:mm:ss', '2024-03-15 00:00:00'],
  // The hours that a daylight-saving change skips or repeats in some zones.
  ['2024-03-10 03:30:00', 'YYYY-MM-DD HH:mm:ss', '2024-03-10 02:30:00'],
  ['2024-03-31 02:30:00', 'YYYY-MM-DD HH:mm:ss', '2024-03-31 01:30:00'],
  ['2024-10-27 02:15:00', 'YYYY-MM-DD HH:mm:ss', '2024-10-27 01:15:00'],
  ['2024-11-03 02:15:00', 'YYYY-MM-DD HH:mm:ss', '2024-11-03 01:15:00'],
  ['2024-03-15', 'YYYY-MM-DD', '2024-03-14'],
  ['2024-03-15 7:05', 'YYYY-MM-DD HH:mm:ss', '2024-03-15 06:05:00'],
  ['2024-03-15T10:20:30', 'YYYY-MM-DD HH:mm:ss', '2024-03-15 09:20:30'],
  [' 2024-03-15 10:20:30 ', 'YYYY-MM-DD HH:mm:ss', '2024-03-15 09:20:30'],
]

/**
 * A zone added here also needs its entry in the offsets table below, or the offset check fails.
 */
const ZONES = ['Asia/Jakarta', 'UTC', 'Europe/London', 'America/New_York', 'Pacific/Kiritimati', 'America/Sao_Paulo']

describe('formatServerTime', () => {
  const originalTz = process.env.TZ
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (originalTz === undefined) delete process.env.TZ
    else process.env.TZ = originalTz
  })

  it.each(ZONES)('gives the same texts in %s', (zone) => {
    process.env.TZ = zone
    // Proves the zone really changed for this process, so the comparison means something.
    const offsets: Record<string, number> = {
      'Asia/Jakarta': -420,
      UTC: 0,
      'Europe/London': -60,
      'America/New_York': 240,
      'Pacific/Kiritimati': -840,
      'America/Sao_Paulo': 180,
    }
    // getTimezoneOffset counts minutes from local time to UTC, so zones ahead are negative:
    // Jakarta at UTC+7 gives -420. Month 6 is July, hence the summer-time values for London and
    // New York.
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(offsets[zone])
    for (const [time, pattern, expected] of cases) {
      // The whole table runs inside one test, so the message names the row that failed.
      expect(formatServerTime(time, pattern), `${time} as ${pattern}`).toBe(expected)
    }
  })

  // Impossible dates must be refused, not rolled over: a plain Date would turn 30 February 2024
  // into 1 March.
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['   ', '--'],
    ['not a time', '--'],
    ['2024-13-01 10:00:00', '--'],
    ['2024-02-30 10:00:00', '--'],
    ['2023-02-29', '--'],
    ['2024-03-15 24:00:00', '--'],
    ['2024-03-15 10:60:00', '--'],
    ['15-03-2024 10:00:00', '--'],
    ['2024/03/15 10:00:00', '--'],
    ['0000-01-01 00:00:00', '--'],
  ] as const)('%j gives the placeholder', (time, placeholder) => {
    expect(formatServerTime(time, 'YYYY-MM-DD HH:mm:ss', placeholder)).toBe(placeholder)
    // Without a placeholder argument the same inputs give an empty text.
    expect(formatServerTime(time, 'YYYY-MM-DD')).toBe('')
  })

  it('writes the full pattern when none is given', () => {
    expect(formatServerTime('2024-03-15 10:20:30')).toBe('2024-03-15 09:20:30')
  })
})

describe('message table', () => {
  it('holds every key once, as a record and as the default export', () => {
    // Adding or removing a message means changing this count.
    expect(Object.keys(MESSAGES)).toHaveLength(47)
    expect(MESSAGES_DEFAULT).toBe(MESSAGES)
  })

  // The comparison is exact, down to the double blank in SHDZBNWK and the full-width question
  // marks.
  it.each([
    ['SHDZBNWK', 'Alamat pengiriman wajib  diisi'],
    ['QDYSCSYTPM', 'Apakah Anda yakin ingin menghapus semua gambar?？'],
    ['QDYSCGSPM', 'Apakah Anda yakin ingin menghapus produk ini ?？'],
    ['QDYLXPJM', 'Apakah Anda yakin menginginkan peringkat bintang 0？'],
    ['JIAN', 'Jsumlah'],
    ['SJHBNWK', 'No. Ponsel tidak boleh kosong'],
    ['DQMYKGNPPDCP', 'Saat ini tidak ad produk yang cocok untuk Anda'],
  ] as const)('%s reads exactly %j', (key, text) => {
    expect(MESSAGES[key]).toBe(text)
  })

  it.each(['XZCG', 'BCCG', 'BDCG', 'QTXXJSPXX', 'QZSXZYGSP', 'TJCG', 'QYDBTYXY', 'NDQMYXJD'] as const)(
    '%s ends with exactly one blank',
    (key) => {
      // The character before the last must not be a blank, which rules out two at the end.
      expect(MESSAGES[key]).toMatch(/[^ ] $/)
    },
  )

  it('has no other text ending in a blank', () => {
    const withBlank = Object.entries(MESSAGES)
      .filter(([, text]) => text.endsWith(' '))
      .map(([key]) => key)
      .sort()
    // Sorted so that the table's own order does not matter. These are the same eight keys as in
    // the test above, so both lists change together.
    expect(withBlank).toEqual(['BCCG', 'BDCG', 'NDQMYXJD', 'QTXXJSPXX', 'QYDBTYXY', 'QZSXZYGSP', 'TJCG', 'XZCG'])
  })
})

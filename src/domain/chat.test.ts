/*
 * Checks how the conversation list is merged from polls, history and the member's own echoes, and
 * how its rows are labelled. Lists are compared mainly by their ids, so an expected array shows
 * order, duplicates and replaced echoes at once. The fixed `NOW` keeps the labels for today and
 * yesterday independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'

import { chatMessage } from '@/test-support/chatMessage'
import { firstItems, itemAt } from '@/test-support/itemAt'

import {
  appendEcho,
  buildRows,
  type ChatEntry,
  echoMessage,
  idsOf,
  isMemberMessage,
  isPictureMessage,
  mergeHistory,
  mergeNew,
  serviceTimeOf,
  timeLabel,
} from './chat'

const msg = chatMessage
const ids = (list: ChatEntry[]) => list.map((m) => m.id)
// 2025-03-10 14:00 on the device
const NOW = new Date(2025, 2, 10, 14, 0, 0)

describe('sides and kinds', () => {
  // Only a number above 0 is the member; text digits count, while empty or unreadable text falls
  // to customer service.
  it.each([
    [1, true],
    ['7', true],
    [0, false],
    ['0', false],
    [-1, false],
    ['', false],
    ['x', false],
  ])('sender_id %j is the member: %s', (sender_id, mine) => {
    expect(isMemberMessage({ sender_id })).toBe(mine)
  })

  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
  ])('is_img %j is a picture: %s', (is_img, picture) => {
    expect(isPictureMessage({ is_img })).toBe(picture)
  })
})

describe('mergeNew (polls)', () => {
  it('appends in the order received and shows a record sent twice once', () => {
    const once = mergeNew([msg(1)], [msg(2), msg(3)])
    expect(ids(once)).toEqual([1, 2, 3])
    expect(ids(mergeNew(once, [msg(3), msg(4)]))).toEqual([1, 2, 3, 4])
    // An id is remembered as soon as its record is added, so a repeat inside one answer is skipped
    // as well.
    expect(ids(mergeNew(once, [msg(5), msg(5)]))).toEqual([1, 2, 3, 5])
  })

  it('an empty answer changes nothing', () => {
    const list = [msg(1)]
    expect(mergeNew(list, [])).toEqual(list)
  })

  it('ids compare as text: 3 and "3" are one record', () => {
    // The entry already shown wins, so the id stays the number 3 rather than the text "3".
    expect(ids(mergeNew([msg(3)], [{ ...msg(3), id: '3' }]))).toEqual([3])
  })

  it("replaces the echo by the service's record of it, in the echo's place", () => {
    const echo = echoMessage({ content: 'halo', is_img: 0, memberId: 1 }, NOW)
    const list = [msg(1), echo]
    // Record 2 does not match the echo and goes to the end; record 9 matches and takes index 1,
    // giving 1, 9, 2. Sender and kind match although the service sends them as text.
    const next = mergeNew(list, [msg(2), msg(9, { sender_id: '1', content: 'halo', is_img: '0' })])
    expect(ids(next)).toEqual([1, 9, 2])
    expect(next.some((m) => m.echo)).toBe(false)
  })

  // Each override breaks one of the three comparisons (content, sender, kind), which is enough to
  // keep the echo and append the record.
  it.each([
    ['another text', { content: 'halo!' }],
    ['the other side', { sender_id: 0 }],
    ['a picture of the same text', { is_img: 1 }],
  ])('keeps the echo when the record differs: %s', (_, over) => {
    const echo = echoMessage({ content: 'halo', is_img: 0, memberId: 1 }, NOW)
    const next = mergeNew([echo], [msg(9, { sender_id: 1, content: 'halo', is_img: 0, ...over })])
    expect(next).toHaveLength(2)
    expect(itemAt(next, 0).echo).toBe(true)
  })

  it('two echoes of the same text are answered one record each', () => {
    const a = echoMessage({ content: 'ok', is_img: 0, memberId: 1 }, NOW)
    const b = echoMessage({ content: 'ok', is_img: 0, memberId: 1 }, NOW)
    // Both echoes share the same `NOW`, so only the serial number at the end of the id keeps them
    // apart.
    expect(a.id).not.toBe(b.id)
    const one = mergeNew([a, b], [msg(20, { sender_id: 1, content: 'ok' })])
    // The first echo in the list is answered first and then leaves the search, so the next equal
    // record finds the second.
    expect(ids(one)).toEqual([20, b.id])
    expect(ids(mergeNew(one, [msg(21, { sender_id: 1, content: 'ok' })]))).toEqual([20, 21])
  })
})

describe('appendEcho', () => {
  it('appends the echo unless its record came in while the send was out', () => {
    const before = [msg(1, { sender_id: 1, content: 'ok' })]
    const echo = echoMessage({ content: 'ok', is_img: 0, memberId: 1 }, NOW)
    // an older "ok" does not count as the answer
    expect(ids(appendEcho(before, echo, idsOf(before)))).toEqual([1, echo.id])
    const polled = mergeNew(before, [msg(2, { sender_id: 1, content: 'ok' })])
    // Record 2 is missing from the ids taken at the send, so it counts as the answer and the echo
    // is not added. Record 1 was in them and could not.
    expect(ids(appendEcho(polled, echo, idsOf(before)))).toEqual([1, 2])
  })
})

describe('mergeHistory', () => {
  it('the history comes first; what polls brought that it lacks stays after it', () => {
    const polled = mergeNew([], [msg(5), msg(6)])
    // 5 is in both and comes from the history; only 6 is left to follow it.
    expect(ids(mergeHistory(polled, [msg(1), msg(2), msg(5)]))).toEqual([1, 2, 5, 6])
  })

  it('a late history never removes messages, nor shows one twice', () => {
    const list = mergeNew(mergeHistory([], [msg(1), msg(2)]), [msg(3)])
    // an older answer of the history, without 3
    expect(ids(mergeHistory(list, [msg(1)]))).toEqual([1, 2, 3])
    expect(ids(mergeHistory(list, [msg(1), msg(2), msg(3)]))).toEqual([1, 2, 3])
  })

  // Only a record the list has not seen may answer an echo. Record 1 is already shown, so it
  // leaves the echo alone; record 2 is new and removes it.
  it('a history holding our sent message replaces its echo; an older record of the same text does not', () => {
    const echo = echoMessage({ content: 'ok', is_img: 0, memberId: 1 }, NOW)
    const shown = mergeHistory([], [msg(1, { sender_id: 1, content: 'ok' })])
    const withEcho = [...shown, echo]
    // the history again, before the service stored the new one: the echo stays
    expect(ids(mergeHistory(withEcho, [msg(1, { sender_id: 1, content: 'ok' })]))).toEqual([1, echo.id])
    // the history with the new record: the echo goes
    expect(
      ids(mergeHistory(withEcho, [msg(1, { sender_id: 1, content: 'ok' }), msg(2, { sender_id: 1, content: 'ok' })])),
    ).toEqual([1, 2])
  })

  it('into an emptied list the history is the whole list', () => {
    // Repeats are dropped but nothing is sorted: 2 stays ahead of 1.
    expect(ids(mergeHistory([], [msg(2), msg(1), msg(2)]))).toEqual([2, 1])
  })
})

describe('time rows', () => {
  // service times are one hour ahead of what is shown
  const at = (id: number, create_time: string) => msg(id, { create_time })

  // Seconds are cut before comparing, and the gap must exceed 1 minute. 11:00:00 to 11:01:59
  // counts as 1 and gets no row, while 11:00:59 to 11:02:00 counts as 2 and gets one.
  it.each([
    ['10:00, 10:01, 10:03', ['11:00:00', '11:01:59', '11:03:00'], [false, false, true]],
    ['the first message never has one', ['11:30:00'], [false]],
    ['equal or earlier times have none', ['11:05:00', '11:05:00', '11:00:00'], [false, false, false]],
    ['two minutes apart has one', ['11:00:59', '11:02:00'], [false, true]],
  ])('%s', (_, times, expected) => {
    const rows = buildRows(
      times.map((t, i) => at(i + 1, `2025-03-10 ${t}`)),
      NOW,
    )
    expect(rows.map((r) => r.showTime)).toEqual(expected)
  })

  // The day is judged after the hour is taken off, so a service time early today can be labelled
  // as yesterday. An unreadable time leaves both texts empty.
  it.each([
    ['today', '2025-03-10 11:03:00', '2025-03-10 10:03', '10:03'],
    ['00:30 of today is 23:30 yesterday', '2025-03-10 00:30:00', '2025-03-09 23:30', '昨天 23:30'],
    ['two days ago', '2025-03-08 12:15:00', '2025-03-08 11:15', '2025-03-08 11:15'],
    ['across a month', '2025-03-01 00:10:00', '2025-02-28 23:10', '2025-02-28 23:10'],
    ['unreadable', 'kemarin', '', ''],
  ])('%s', (_, create_time, copy, text) => {
    // The first message is only there to precede the one under test, so the second row is read.
    const [, row] = firstItems(buildRows([at(1, '2025-03-01 00:00:00'), at(2, create_time)], NOW), 2)
    expect(row.create_time_copy).toBe(copy)
    expect(row.create_time_text).toBe(text)
  })

  it('yesterday is judged on the device calendar, also on the first of a month', () => {
    // Day 1 minus 1 is day 0 of March, which `Date` turns into 28 February.
    expect(timeLabel('2025-02-28 22:00', new Date(2025, 2, 1, 8, 0))).toBe('昨天 22:00')
  })

  it("an echo shows the member's own current time", () => {
    const rows = buildRows([echoMessage({ content: 'hi', is_img: 0, memberId: 3 }, NOW)], NOW)
    // The echo is stored an hour ahead, as 15:00, and the row takes the hour off again, so 14:00
    // is shown.
    expect(rows[0]).toMatchObject({
      create_time_copy: '2025-03-10 14:00',
      create_time_text: '14:00',
      mine: true,
      echo: true,
    })
    // The added hour carries through day, month and year.
    expect(serviceTimeOf(new Date(2025, 11, 31, 23, 30, 5))).toBe('2026-01-01 00:30:05')
  })

  // A picture needs both the picture kind and an address that may be shown: row 2 fails on its
  // address, row 3 is a text although its content is a web address.
  it('names rows and sides, and shows only web addresses as pictures', () => {
    const rows = buildRows(
      [
        msg(1, { is_img: 1, content: 'https://cdn.test/a.png', sender_id: -1 }),
        msg(2, { is_img: '1', content: 'javascript:alert(1)', sender_id: 4 }),
        msg(3, { is_img: '0', content: 'https://cdn.test/a.png' }),
      ],
      NOW,
    )
    expect(rows.map((r) => [r.rowId, r.mine, r.picture])).toEqual([
      ['item1', false, 'https://cdn.test/a.png'],
      ['item2', true, ''],
      ['item3', false, ''],
    ])
  })
})

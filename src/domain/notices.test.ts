/*
 * Checks the notice helpers: a kind is read as a number and looked up, times move back one hour,
 * and ids are joined into one text.
 */
import { describe, expect, it } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

import { noticeIcon, noticeTitle, readIds, shiftGroups, shiftNotices } from './notices'

describe('notice kinds', () => {
  // The text "3" finds the entry of the number 3, because the kind is read as a number before the
  // lookup; 0, 6 and "x" miss both tables and fall back to empty text.
  it.each([
    [1, '/static/notice-1.png', ''],
    [2, '/static/notice-2.png', 'Notifikasi produksi'],
    ['3', '/static/notice-3.png', 'Notifikasi logistik'],
    [4, '/static/notice-4.png', ''],
    [5, '/static/notice-4.png', ''],
    [0, '', ''],
    [6, '', ''],
    ['x', '', ''],
  ])('type %j: icon %j, title %j', (type, icon, title) => {
    expect(noticeIcon(type)).toBe(icon)
    expect(noticeTitle(type)).toBe(title)
  })
})

describe('times and ids', () => {
  it('shows every time one hour earlier, 00:30 on the day before; an empty time shows nothing', () => {
    const groups = shiftGroups([
      { type: 1, unReadNum: 0, createTime: '2025-03-01 00:30:00', desc: 'a' },
      { type: 2, unReadNum: '3', createTime: '', desc: 'b' },
    ])
    expect(groups.map((g) => g.createTime)).toEqual(['2025-02-28 23:30:00', ''])
    expect(itemAt(shiftNotices([{ id: 1, create_time: '2025-03-10 10:15:20', desc: 'x' }]), 0).create_time).toBe(
      '2025-03-10 09:15:20',
    )
  })

  it('a group answer that is no list gives no groups', () => {
    expect(shiftGroups(null)).toEqual([])
    expect(shiftGroups({ type: 1 })).toEqual([])
    // A real list gets past the list check, so here the element filter must drop null and 3.
    expect(shiftGroups([null, 3])).toEqual([])
  })

  it('joins the ids of one page in the order received', () => {
    expect(readIds([{ id: 12 }, { id: '3' }, { id: 7 }])).toBe('12,3,7')
    expect(readIds([])).toBe('')
  })
})

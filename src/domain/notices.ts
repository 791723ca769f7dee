// Notice groups and pages of notices.
import type { Id, Notice, NoticeGroup } from '@/api/types'
import { formatServerTime } from '@/utils'
import { readCounter } from '@/utils/numbers'

const ICONS: Readonly<Record<number, string>> = {
  1: '/static/notice-1.png',
  2: '/static/notice-2.png',
  3: '/static/notice-3.png',
  4: '/static/notice-4.png',
  // kind 5 has no picture of its own
  5: '/static/notice-4.png',
}

const TITLES: Readonly<Record<number, string>> = {
  2: 'Notifikasi produksi',
  3: 'Notifikasi logistik',
}

/** The group's icon; none for a kind outside 1 to 5. */
export function noticeIcon(type: unknown): string {
  return ICONS[readCounter(type)] ?? ''
}

/** The group's title; only production and logistics notices have one. */
export function noticeTitle(type: unknown): string {
  return TITLES[readCounter(type)] ?? ''
}

/** Groups with their time one hour earlier, as the group page shows them. */
export function shiftGroups(groups: unknown): NoticeGroup[] {
  if (!Array.isArray(groups)) return []
  return groups
    .filter((g): g is NoticeGroup => typeof g === 'object' && g !== null)
    .map((g) => ({ ...g, createTime: formatServerTime(g.createTime, 'YYYY-MM-DD HH:mm:ss') }))
}

/** Notices with their time one hour earlier. */
export function shiftNotices(notices: readonly Notice[]): Notice[] {
  return notices.map((n) => ({ ...n, create_time: formatServerTime(n.create_time, 'YYYY-MM-DD HH:mm:ss') }))
}

/** The `ids` field that marks one page read: its ids in the order received. */
export function readIds(notices: readonly { id: Id }[]): string {
  return notices.map((n) => String(n.id)).join(',')
}

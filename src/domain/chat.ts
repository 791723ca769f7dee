// The customer-service conversation: merging what the history, the polls and our own sends bring,
// and the display fields of every row.
import type { ChatMessage, Id } from '@/api/types'
import { formatServerTime } from '@/utils'
import { shownMediaUrl } from '@/utils/mediaUrl'
import { readCounter } from '@/utils/numbers'

/** A message on screen; `echo` marks our own copy of a sent message until the service's record of it arrives. */
export interface ChatEntry extends ChatMessage {
  echo?: true
}

export interface ChatRow extends ChatEntry {
  /** The service time one hour earlier, "YYYY-MM-DD HH:mm"; empty when unreadable. */
  create_time_copy: string
  showTime: boolean
  create_time_text: string
  /** Element name of the row ("item" + id). */
  rowId: string
  /** Written by the member (right side); customer service otherwise. */
  mine: boolean
  /** The picture's address for a picture message the app may show; empty otherwise. */
  picture: string
}

/** Above 0 is the member; 0 or below (or unreadable) is customer service. */
export function isMemberMessage(message: Pick<ChatMessage, 'sender_id'>): boolean {
  return readCounter(message.sender_id) > 0
}

/** 0 (or the text "0") is a text; any other value is a picture. */
export function isPictureMessage(message: Pick<ChatMessage, 'is_img'>): boolean {
  return Number(message.is_img) !== 0
}

/** Whether a service record is the one we echoed: same sender, same content, same kind. */
function answersEcho(record: ChatMessage, echo: ChatEntry): boolean {
  return (
    readCounter(record.sender_id) === readCounter(echo.sender_id) &&
    record.content === echo.content &&
    isPictureMessage(record) === isPictureMessage(echo)
  )
}

/**
 * Adds records that are new to the list: one already shown (by id) is skipped; one that answers
 * an echo takes the echo's place; any other is appended, in the order received.
 */
export function mergeNew(list: readonly ChatEntry[], records: readonly ChatMessage[]): ChatEntry[] {
  const out = [...list]
  const ids = new Set(out.map((m) => String(m.id)))
  // only echoes are searched: a history of thousands holds few or none
  const echoes = out.flatMap((m, i) => (m.echo ? [i] : []))
  for (const record of records) {
    if (ids.has(String(record.id))) continue
    ids.add(String(record.id))
    const at = echoes.findIndex((i) => {
      const echo = out[i]
      return echo !== undefined && answersEcho(record, echo)
    })
    const place = echoes[at]
    if (place !== undefined) {
      out[place] = { ...record }
      echoes.splice(at, 1)
    } else out.push({ ...record })
  }
  return out
}

/**
 * The whole history in its order, followed by what the list holds that the history does not
 * (messages a poll brought meanwhile, echoes not yet answered): a late history never removes them.
 */
export function mergeHistory(list: readonly ChatEntry[], history: readonly ChatMessage[]): ChatEntry[] {
  const base = mergeNew([], history)
  const inHistory = new Set(base.map((m) => String(m.id)))
  const known = new Set(list.filter((m) => !m.echo).map((m) => String(m.id)))
  // Records the list has not seen yet may answer its echoes.
  let rest = list.filter((m) => m.echo || !inHistory.has(String(m.id)))
  for (const record of base) {
    if (known.has(String(record.id))) continue
    const echo = rest.findIndex((m) => m.echo && answersEcho(record, m))
    if (echo >= 0) rest = [...rest.slice(0, echo), ...rest.slice(echo + 1)]
  }
  return [...base, ...rest]
}

/**
 * Appends the echo of a message just sent, unless the service's record of it already arrived
 * while the send was out (a record that was not in the list when the send started).
 */
export function appendEcho(list: readonly ChatEntry[], echo: ChatEntry, idsAtSend: ReadonlySet<string>): ChatEntry[] {
  const answered = list.some((m) => !m.echo && !idsAtSend.has(String(m.id)) && answersEcho(m, echo))
  return answered ? [...list] : [...list, echo]
}

/** The ids a list holds, for `appendEcho`. */
export function idsOf(list: readonly ChatEntry[]): Set<string> {
  return new Set(list.map((m) => String(m.id)))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A device time written the way the service writes its times (its clock runs one hour ahead). */
export function serviceTimeOf(date: Date): string {
  const d = new Date(date.getTime() + 60 * 60 * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

let echoSerial = 0

/** Our copy of a message just sent; it shows the member's own current time. */
export function echoMessage(fields: { content: string; is_img: number; memberId: Id }, now: Date): ChatEntry {
  echoSerial += 1
  return {
    id: `local${now.getTime()}-${echoSerial}`,
    member_id: fields.memberId,
    sender_id: fields.memberId,
    content: fields.content,
    is_img: fields.is_img,
    create_time: serviceTimeOf(now),
    echo: true,
  }
}

const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/** Minutes since the epoch of a "YYYY-MM-DD HH:mm" text, read on the calendar; null when unreadable. */
function minuteOf(text: string): number | null {
  const m = MINUTE_TEXT.exec(text)
  if (!m) return null
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = m.slice(1).map(Number)
  return Date.UTC(y, mo - 1, d, h, mi) / 60000
}

const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "HH:mm" today, "昨天 HH:mm" yesterday, else the whole shifted time; today by the device's calendar. */
export function timeLabel(copy: string, now: Date): string {
  if (!MINUTE_TEXT.test(copy)) return ''
  const day = copy.slice(0, 10)
  const clock = copy.slice(11)
  if (day === dayText(now)) return clock
  if (day === dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return '昨天 ' + clock
  return copy
}

/** The rows of the whole list; a time row stands above a message more than 60 s after the one before it. */
export function buildRows(list: readonly ChatEntry[], now: Date): ChatRow[] {
  let previous: number | null = null
  return list.map((message, i) => {
    const copy = formatServerTime(message.create_time, 'YYYY-MM-DD HH:mm')
    const minute = minuteOf(copy)
    const showTime = i > 0 && minute !== null && previous !== null && minute - previous > 1
    previous = minute
    return {
      ...message,
      create_time_copy: copy,
      showTime,
      create_time_text: timeLabel(copy, now),
      rowId: 'item' + String(message.id),
      mine: isMemberMessage(message),
      picture: isPictureMessage(message) ? (shownMediaUrl(message.content) ?? '') : '',
    }
  })
}

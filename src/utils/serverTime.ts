// Service times as the app shows them.

export type TimePattern = 'YYYY-MM-DD HH:mm:ss' | 'YYYY-MM-DD HH:mm' | 'YYYY-MM-DD'

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/**
 * A service time shown one hour earlier than sent. The fields are read from the text and the hour
 * is taken off on the calendar by plain arithmetic, so the device's time zone never plays a part.
 * An empty or unreadable time gives the placeholder.
 */
export function formatServerTime(
  time: string | null | undefined,
  pattern: TimePattern = 'YYYY-MM-DD HH:mm:ss',
  placeholder = '',
): string {
  if (typeof time !== 'string') return placeholder
  const match = SERVER_TIME.exec(time.trim())
  if (!match) return placeholder
  // an optional part that is not in the text is undefined
  const field = (index: number): number => {
    const part = match[index]
    return part === undefined ? 0 : Number(part)
  }
  let year = field(1)
  let month = field(2)
  let day = field(3)
  let hour = field(4)
  const minute = field(5)
  const second = field(6)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return placeholder
  if (hour > 23 || minute > 59 || second > 59) return placeholder

  hour -= 1
  if (hour < 0) {
    hour = 23
    day -= 1
    if (day < 1) {
      month -= 1
      if (month < 1) {
        month = 12
        year -= 1
      }
      day = daysInMonth(year, month)
    }
  }
  if (year < 0) return placeholder

  const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`
  if (pattern === 'YYYY-MM-DD') return date
  const clock = `${pad(hour)}:${pad(minute)}`
  return pattern === 'YYYY-MM-DD HH:mm' ? `${date} ${clock}` : `${date} ${clock}:${pad(second)}`
}

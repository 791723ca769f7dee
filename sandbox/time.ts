/** The service writes times as "YYYY-MM-DD HH:mm:ss" (its own clock, one hour ahead of the app's display). */
export function serviceTime(date: Date): string {
  const shifted = new Date(date.getTime() + 60 * 60 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${shifted.getFullYear()}-${p(shifted.getMonth() + 1)}-${p(shifted.getDate())} ${p(shifted.getHours())}:${p(shifted.getMinutes())}:${p(shifted.getSeconds())}`
}

/** An order or enquiry number of the service's form. */
export function serviceNumber(prefix: string, date: Date, id: number): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${prefix}${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${String(id).padStart(6, '0')}`
}

// Mobile numbers and file addresses as the service sends and expects them.

/** Drops one leading "62" and then one leading "0". */
export function formatIDNMobile(value: string | number): string {
  let text = String(value)
  if (text.startsWith('62')) text = text.slice(2)
  if (text.startsWith('0')) text = text.slice(1)
  return text
}

export type FileKind = 'image' | 'video'

const beforeQuery = (address: string): string => {
  const query = address.indexOf('?')
  return query < 0 ? address : address.slice(0, query)
}

/** Tells a video address from a picture address by its last letters; undefined for anything else. */
export function getFileExt(value: unknown): FileKind | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  const path = beforeQuery(value).toLowerCase()
  if (path === '') return undefined
  if (path.endsWith('mp4') || path.endsWith('avi')) return 'video'
  if (['png', 'jpeg', 'jpg', 'gif'].some((ending) => path.endsWith(ending))) return 'image'
  return undefined
}

const UPLOAD = 'upload/'

/**
 * A picture's display address back to its object key ("upload/..."). Object keys, other texts
 * and web addresses outside the bucket (no "upload/") come back unchanged.
 */
export function formatFilePath(value: string): string
export function formatFilePath<T>(value: T): T | string
export function formatFilePath(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (!value.startsWith('http://') && !value.startsWith('https://')) return value
  const address = beforeQuery(value)
  const start = address.indexOf(UPLOAD)
  if (start < 0) return value
  const after = address.slice(start + UPLOAD.length)
  const next = after.indexOf(UPLOAD)
  return UPLOAD + (next < 0 ? after : after.slice(0, next))
}

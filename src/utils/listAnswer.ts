import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'

import { toastRefusal } from './request'
import type { ApiResponse, PagedData } from './types'

/** Tells whether one entry of a list can be shown; never asked of a `null` entry. */
export type Usable<T> = (entry: T) => boolean

/**
 * The entries of a list that can be shown: no `null` (or missing) entry, and only those that pass
 * `usable`. One bad entry is left out rather than breaking every entry after it.
 */
export function usableEntries<T>(list: readonly unknown[], usable?: Usable<T>): T[] {
  return list.filter((entry): entry is T => entry !== null && entry !== undefined && (!usable || usable(entry as T)))
}

/** An entry whose `field` is a text: the entries a label or name is read from. */
export const hasText =
  <K extends string>(field: K) =>
  (entry: Partial<Record<K, unknown>>): boolean =>
    typeof entry === 'object' && typeof entry[field] === 'string'

/** The records of a list answer: its usable entries when `data` is a list, else none. */
export function readList<T>(res: Pick<ApiResponse<T[]>, 'data'>, usable?: Usable<T>): T[] {
  return Array.isArray(res.data) ? usableEntries(res.data, usable) : []
}

/** The usable records of a paged answer (`data.data`), or null when the answer holds no list of them. */
export function pagedRecords<T>(data: unknown, usable?: Usable<T>): T[] | null {
  const records = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  return Array.isArray(records) ? usableEntries(records, usable) : null
}

/** The records of a paged answer: its usable `data.data` when that is a list, else none. */
export function readPage<T>(res: Pick<ApiResponse<PagedData<T>>, 'data'>, usable?: Usable<T>): T[] {
  return pagedRecords<T>(res.data, usable) ?? []
}

/**
 * The usable records of a list answer, or null when there are none to show: after a refusal (the
 * request layer has told the member) or a success without its list (told here, as a failure).
 */
export function answeredList<T>(res: ApiResponse<T[]>, usable?: Usable<T>): T[] | null {
  if (res.code !== SUCCESS_CODE) return null
  if (Array.isArray(res.data)) return usableEntries(res.data, usable)
  toastRefusal(res)
  return null
}

/** As `answeredList`, for the records of a paged answer (`data.data`). */
export function answeredPage<T>(res: ApiResponse<PagedData<T>>, usable?: Usable<T>): T[] | null {
  const records = res.code === SUCCESS_CODE ? pagedRecords(res.data, usable) : null
  if (!records && res.code === SUCCESS_CODE) toastRefusal(res)
  return records
}

/**
 * A success's page with its records made into what the list shows. Any other answer, and a success
 * without records, is passed on as it came, so that the paged list takes it for a failure and not
 * for an empty page.
 */
export function mapPage<T, U>(res: ApiResponse<PagedData<T>>, map: (records: T[]) => U[]): ApiResponse<PagedData<U>> {
  const records = res.code === SUCCESS_CODE ? pagedRecords<T>(res.data) : null
  if (!records) return { ...res, data: null }
  return { ...res, data: { ...res.data, data: map(records) } }
}

/**
 * The usable list a call answers with, or null when the call failed or its answer holds no list: the
 * page keeps what it shows. A failure is logged under the call's name; a success without its list is
 * told to the member, since the request layer shows nothing for a success.
 */
export async function fetchList<T>(
  name: string,
  call: () => Promise<ApiResponse<T[]>>,
  usable?: Usable<T>,
): Promise<T[] | null> {
  try {
    return answeredList(await call(), usable)
  } catch (err) {
    logFailure(`${name} failed`, err)
    return null
  }
}

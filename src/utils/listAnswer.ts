import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'

import { toastRefusal } from './request'
import type { ApiResponse, PagedData } from './types'

/** The records of a list answer: its `data` when that is a list, else none. */
export function readList<T>(res: Pick<ApiResponse<T[]>, 'data'>): T[] {
  return Array.isArray(res.data) ? res.data : []
}

/** The records of a paged answer (`data.data`), or null when the answer holds no list of them. */
export function pagedRecords<T>(data: unknown): T[] | null {
  const records = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  return Array.isArray(records) ? (records as T[]) : null
}

/** The records of a paged answer: its `data.data` when that is a list, else none. */
export function readPage<T>(res: Pick<ApiResponse<PagedData<T>>, 'data'>): T[] {
  return pagedRecords<T>(res.data) ?? []
}

/**
 * The list a call answers with, or null when the call failed or its answer holds no list: the page
 * keeps what it shows. A failure is logged under the call's name; a success without its list is
 * told to the member, since the request layer shows nothing for a success.
 */
export async function fetchList<T>(name: string, call: () => Promise<ApiResponse<T[]>>): Promise<T[] | null> {
  try {
    const res = await call()
    if (res.code !== SUCCESS_CODE) return null
    if (Array.isArray(res.data)) return res.data
    toastRefusal(res)
    return null
  } catch (err) {
    logFailure(`${name} failed`, err)
    return null
  }
}

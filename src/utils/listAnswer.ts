import type { ApiResponse, PagedData } from './types'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'

/** The records of a list answer: its `data` when that is a list, else none. */
export function readList<T>(res: Pick<ApiResponse<T[]>, 'data'>): T[] {
  return Array.isArray(res.data) ? res.data : []
}

/** The records of a paged answer: its `data.data` when that is a list, else none. */
export function readPage<T>(res: Pick<ApiResponse<PagedData<T>>, 'data'>): T[] {
  const records = res.data?.data
  return Array.isArray(records) ? records : []
}

/**
 * The list a call answers with, or null when the call failed or its answer holds no list: the page
 * keeps what it shows. A failure is logged under the call's name.
 */
export async function fetchList<T>(name: string, call: () => Promise<ApiResponse<T[]>>): Promise<T[] | null> {
  try {
    const res = await call()
    return res.code === SUCCESS_CODE && Array.isArray(res.data) ? res.data : null
  } catch (err) {
    logFailure(`${name} failed`, err)
    return null
  }
}

import type { ApiResponse } from './types'
import { SUCCESS_CODE } from '@/config'
import { logError } from '@/platform/log'
import { toast } from '@/platform/ui'

/**
 * The app's own notice for a success answer that lacks what the page needs: the request layer
 * shows nothing for code 1, so without it the member would be told of no failure.
 */
export const UNREADABLE_ANSWER_TEXT = 'Data tidak dapat dibaca, silakan coba lagi'

/** The records of a paged answer (`data.data`), or null when the answer holds no list of them. */
export function pagedRecords<T>(data: unknown): T[] | null {
  const records = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  return Array.isArray(records) ? (records as T[]) : null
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
    toast({ title: UNREADABLE_ANSWER_TEXT, icon: 'none' })
    return null
  } catch (err) {
    logError(`${name} failed`, err instanceof Error ? err.message : err)
    return null
  }
}

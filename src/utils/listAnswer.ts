import type { ApiResponse } from './types'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'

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

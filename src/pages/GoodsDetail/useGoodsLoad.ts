import { ref } from 'vue'

import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'
import { toastRefusal } from '@/utils/request'
import type { ApiResponse } from '@/utils/types'

export type GoodsStatus = 'loading' | 'ready' | 'failed'

/**
 * The loading of a goods page's record: without an id, after a refusal or without an answer the page
 * stands failed (a success without the record also says so); `take` receives the record it shows.
 */
export function useGoodsLoad<T>(
  id: string | undefined,
  what: string,
  fetch: (id: string) => Promise<ApiResponse<T>>,
  take: (data: T) => void,
) {
  // Until the goods have arrived the page shows no figures and its buttons take no tap.
  const status = ref<GoodsStatus>('loading')

  async function load() {
    if (id === undefined || id === '') return void (status.value = 'failed')
    status.value = 'loading'
    try {
      const res = await fetch(id)
      if (res.code !== SUCCESS_CODE) return void (status.value = 'failed')
      if (!res.data || typeof res.data !== 'object') {
        toastRefusal(res)
        return void (status.value = 'failed')
      }
      take(res.data)
      status.value = 'ready'
    } catch (err) {
      logFailure(`${what} failed`, err)
      status.value = 'failed'
    }
  }

  return { status, load }
}

import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse, PagedData } from '@/utils/types'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** What a page fetcher learns of the request it makes. */
export interface FetchContext {
  /** True while the list has not been emptied since this request was sent: its answer will be applied. */
  current: () => boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** Bind to Vant List's v-model:loading; cleared only when an answer is applied. */
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  status: Ref<ListStatus>
  /** The page the next load asks for. */
  page: Ref<number>
  /** Loads the next page; does nothing while a request is out or when finished. */
  load: () => Promise<void>
  /** Empties the list for a new query, tab, order or refresh and loads page 1. */
  reset: () => Promise<void>
}

/**
 * One paged list: a page cursor, one request in flight at a time, and a generation number so that
 * an answer to a request sent before the list was emptied is dropped whole.
 */
export function usePagedList<T>(
  fetchPage: (page: number, ctx: FetchContext) => Promise<ApiResponse<PagedData<T>>>,
): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const status = ref<ListStatus>('idle')
  const page = ref(1)
  let generation = 0
  let inFlight = false

  async function load(): Promise<void> {
    if (inFlight || finished.value) return
    inFlight = true
    loading.value = true
    status.value = 'loading'
    const mine = generation
    try {
      const res = await fetchPage(page.value, { current: () => mine === generation })
      if (mine !== generation) return
      if (res?.code === SUCCESS_CODE) {
        const records = Array.isArray(res.data?.data) ? res.data.data : []
        if (records.length) {
          list.value = [...list.value, ...records]
          page.value += 1
        } else {
          finished.value = true
        }
        error.value = false
        status.value = finished.value ? 'done' : 'idle'
      } else {
        error.value = true
        status.value = 'error'
      }
    } catch (err) {
      if (mine !== generation) return
      logFailure('list load failed', err)
      error.value = true
      status.value = 'error'
    } finally {
      if (mine === generation) {
        inFlight = false
        loading.value = false
      }
    }
  }

  function reset(): Promise<void> {
    generation += 1
    inFlight = false
    list.value = []
    page.value = 1
    finished.value = false
    error.value = false
    loading.value = false
    status.value = 'idle'
    return load()
  }

  return { list, loading, finished, error, status, page, load, reset }
}

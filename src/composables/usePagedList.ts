import { computed, type Ref, ref, shallowRef, type WritableComputedRef } from 'vue'

import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'
import { usePageOpen } from '@/platform/navigation'
import { pagedRecords } from '@/utils/listAnswer'
import { toastRefusal } from '@/utils/request'
import type { ApiResponse, PagedData } from '@/utils/types'

import type { LoadState } from './useLoadState'

/** idle: the next page may be asked; loading: a request is out; done: an empty page came; error: the last ask failed. */
type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** What a page fetcher learns of the request it makes. */
export interface FetchContext {
  /**
   * True while the list has not been emptied since this request was sent and its page is still open:
   * its answer will be applied.
   */
  current: () => boolean
}

export type PageFetcher<T, P> = (page: number, params: P, ctx: FetchContext) => Promise<ApiResponse<PagedData<T>>>

export interface PagedList<T, P> {
  list: Ref<T[]>
  /** The one state of the list; the three flags below are views of it. */
  status: Ref<ListStatus>
  /** Bind to the load-more list's v-model:loading; cleared only when an answer is applied. */
  loading: WritableComputedRef<boolean>
  finished: Readonly<Ref<boolean>>
  /** Bind to v-model:error: the list clears it to try again. */
  error: WritableComputedRef<boolean>
  /** What an empty list stands for: still awaited, failed, or answered empty (bind to `EmptyBlock`'s state). */
  state: Readonly<Ref<LoadState>>
  /** The page the next load asks for. */
  page: Ref<number>
  /** Loads the next page; does nothing while a request is out or when finished. */
  load: () => Promise<void>
  /** Empties the list for a new query, tab, order or refresh and loads page 1: with `params` when given, else the last ones. */
  reset: (params?: P) => Promise<void>
}

/**
 * One paged list: a page cursor, one request in flight at a time, and a generation number so that
 * an answer to a request sent before the list was emptied is dropped whole. `params` (the query,
 * tab or order) go to every page's request until a reset brings new ones.
 */
export function usePagedList<T, P = undefined>(
  fetchPage: PageFetcher<T, P>,
  ...initial: P extends undefined ? [params?: P] : [params: P]
): PagedList<T, P> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<ListStatus>('idle')
  const page = ref(1)
  let params = initial[0] as P
  let generation = 0
  let inFlight = false
  const open = usePageOpen()

  const loading = computed({
    get: () => status.value === 'loading',
    set: (on: boolean) => {
      if (on) status.value = 'loading'
      else if (status.value === 'loading') status.value = 'idle'
    },
  })
  const error = computed({
    get: () => status.value === 'error',
    set: (on: boolean) => {
      if (on) status.value = 'error'
      else if (status.value === 'error') status.value = 'idle'
    },
  })
  const finished = computed(() => status.value === 'done')
  const state = computed<LoadState>(() => {
    if (status.value === 'error') return 'failed'
    return status.value === 'done' ? 'loaded' : 'loading'
  })

  async function load(): Promise<void> {
    if (inFlight || finished.value) return
    inFlight = true
    status.value = 'loading'
    const mine = generation
    try {
      const res = await fetchPage(page.value, params, { current: () => mine === generation && open() })
      if (mine !== generation) return
      const records = res.code === SUCCESS_CODE ? pagedRecords<T>(res.data) : null
      if (res.code === SUCCESS_CODE && !records) {
        // A success without its records is no empty page: the list may not end on it.
        toastRefusal(res)
        status.value = 'error'
      } else if (records) {
        if (records.length) {
          list.value = [...list.value, ...records]
          page.value += 1
          status.value = 'idle'
        } else {
          status.value = 'done'
        }
      } else {
        status.value = 'error'
      }
    } catch (err) {
      if (mine !== generation) return
      logFailure('list load failed', err)
      status.value = 'error'
    } finally {
      if (mine === generation) inFlight = false
    }
  }

  function reset(...next: [params?: P]): Promise<void> {
    if (next.length) params = next[0] as P
    generation += 1
    inFlight = false
    list.value = []
    page.value = 1
    status.value = 'idle'
    return load()
  }

  return { list, status, loading, finished, error, state, page, load, reset }
}

/** A paged list of goods under the names the goods grid's pages bind (`goodsItems`, `loadmore`). */
export function goodsListOf<T, P>(paged: PagedList<T, P>) {
  return {
    goodsItems: paged.list,
    loading: paged.loading,
    finished: paged.finished,
    error: paged.error,
    status: paged.status,
    page: paged.page,
    loadmore: paged.load,
  }
}

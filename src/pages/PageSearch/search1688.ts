// The 1688 search by keyword or by picture, with its one paged list.
import { computed, ref } from 'vue'

import { get1688GoodsList, get1688GoodsListByImgId, getImageId } from '@/api/shop'
import type { Goods1688Item } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'
import { toastRefusal } from '@/utils/request'

export interface Search1688Api {
  get1688GoodsList: typeof get1688GoodsList
  getImageId: typeof getImageId
  get1688GoodsListByImgId: typeof get1688GoodsListByImgId
}

const realApi: Search1688Api = { get1688GoodsList, getImageId, get1688GoodsListByImgId }

export function useSearch1688(api: Search1688Api = realApi) {
  /** The keyword of the list shown; "" in picture mode. */
  const query = ref('')
  /** The service's handle of the search picture; set exactly in picture mode. */
  const imageId = ref('')
  /** A search is under way: no empty block until it has answered. */
  const searching = ref(true)
  /** No search yet: the page shows the row alone. */
  const started = ref(false)
  // The answer of a search replaced since is dropped.
  const latestSearch = useLatest()
  /** What the list holds: nothing yet, keyword pages or picture pages. Only a list asks for more. */
  const mode = ref<'none' | 'keyword' | 'picture'>('none')

  const paged = usePagedList<Goods1688Item>(async (page, _params, ctx) => {
    if (imageId.value) {
      const res = await api.get1688GoodsListByImgId({ page, imageId: imageId.value })
      if (res.code !== SUCCESS_CODE && ctx.current()) toastRefusal(res)
      return res
    }
    return api.get1688GoodsList({ page, query: query.value })
  })

  // While a first picture is being identified there is no list to continue: asking for "more"
  // would search all goods by an empty keyword.
  const finished = computed(() => paged.finished.value || mode.value === 'none')
  function loadmore(): Promise<void> {
    return mode.value === 'none' ? Promise.resolve() : paged.load()
  }

  // After a failed page the list offers its retry line, never "no products" beside it.
  const empty = computed(
    () =>
      started.value && !searching.value && !paged.loading.value && !paged.error.value && paged.list.value.length === 0,
  )

  /** A keyword search (an empty text searches too): leaves picture mode. */
  async function _postget1688GoodsList(text: string): Promise<void> {
    const run = latestSearch.begin()
    started.value = true
    query.value = text
    imageId.value = ''
    mode.value = 'keyword'
    searching.value = true
    await paged.reset()
    if (run.isCurrent()) searching.value = false
  }

  /** A picture search: the list changes only once the service has taken the picture. */
  async function _postgetImageId(base64: string): Promise<void> {
    const run = latestSearch.begin()
    started.value = true
    searching.value = true
    try {
      const res = await api.getImageId({ imgBase64: base64 })
      if (!run.isCurrent()) return
      if (res.code === SUCCESS_CODE && res.data?.imageId) {
        query.value = ''
        imageId.value = String(res.data.imageId)
        mode.value = 'picture'
        void paged.reset()
      }
    } catch (err) {
      logFailure('getImageId failed', err)
    } finally {
      if (run.isCurrent()) searching.value = false
    }
  }

  return {
    query,
    imageId,
    searching,
    started,
    empty,
    list: paged.list,
    loading: paged.loading,
    finished,
    error: paged.error,
    page: paged.page,
    loadmore,
    getSearchText: _postget1688GoodsList,
    _postget1688GoodsList,
    _postgetImageId,
  }
}

// The Home tab's data: banners, the 1688 strip and the recommended grid.
import { ref } from 'vue'

import { bannerList, get1688GoodsList, recommendGoodsList, type RecommendGoodsListParams } from '@/api/home'
import type { Banner, Goods1688Item, GoodsItem } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePagedList } from '@/composables/usePagedList'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'
import { fetchList, readPage } from '@/utils/listAnswer'

export interface HomeApi {
  bannerList: typeof bannerList
  recommendGoodsList: typeof recommendGoodsList
  get1688GoodsList: typeof get1688GoodsList
}

const realApi: HomeApi = { bannerList, recommendGoodsList, get1688GoodsList }

export function useHome(api: HomeApi = realApi) {
  const bannerItems = ref<Banner[]>([])
  const goodsitems1688 = ref<Goods1688Item[]>([])
  // Until the strip's first answer (or failure) its place is held by a skeleton of the same size.
  const strip1688Waiting = ref(true)
  // Whether the latest ask of the banners and of the strip failed: the block offers the retry line then.
  const bannerFailed = ref(false)
  const strip1688Failed = ref(false)
  // The refresh asks its first page without `page`; creation and load-more send it.
  let omitPage = false
  const recommend = usePagedList<GoodsItem>((page) => {
    const params: RecommendGoodsListParams = omitPage ? {} : { page }
    omitPage = false
    return api.recommendGoodsList(params)
  })

  // Only the answer to the latest request of each kind replaces what is shown.
  const latestBanners = useLatest()
  const latestStrip = useLatest()

  async function _postbannerList() {
    const mine = latestBanners.begin()
    const items = await fetchList('bannerList', () => api.bannerList())
    if (!mine.isCurrent()) return
    bannerFailed.value = !items
    if (items) bannerItems.value = items
  }

  async function _postget1688GoodsList() {
    const mine = latestStrip.begin()
    let ok = false
    try {
      const res = await api.get1688GoodsList({ page: 1 })
      ok = res.code === SUCCESS_CODE
      if (mine.isCurrent() && ok) goodsitems1688.value = readPage(res)
    } catch (err) {
      logFailure('get1688GoodsList failed', err)
    } finally {
      if (mine.isCurrent()) {
        strip1688Waiting.value = false
        strip1688Failed.value = !ok
      }
    }
  }

  /** A tap on a block's retry line: every block whose latest ask failed asks again. */
  function retryFailed() {
    if (bannerFailed.value) {
      bannerFailed.value = false
      void _postbannerList()
    }
    if (strip1688Failed.value) {
      strip1688Failed.value = false
      strip1688Waiting.value = true
      void _postget1688GoodsList()
    }
    if (recommend.error.value) {
      recommend.error.value = false
      void recommend.load()
    }
  }

  /** Creation (after the version check): banners, recommended page 1, the 1688 strip. */
  function create() {
    void _postbannerList()
    void recommend.load()
    void _postget1688GoodsList()
  }

  /** Pull-down refresh: the grid empties and starts again; banners and strip stay until replaced. */
  function onrefresh() {
    void _postbannerList()
    omitPage = true
    void recommend.reset()
    void _postget1688GoodsList()
  }

  return {
    bannerItems,
    goodsitems1688,
    strip1688Waiting,
    bannerFailed,
    strip1688Failed,
    retryFailed,
    recommendItems: recommend.list,
    loading: recommend.loading,
    finished: recommend.finished,
    error: recommend.error,
    nextPage: recommend.page,
    loadmore: recommend.load,
    create,
    onrefresh,
  }
}

// The 1688 goods list: by category or by a picture's id, in the sort the member tapped.
import { computed, ref } from 'vue'

import { get1688GoodsList, get1688GoodsListByImgId, getImageId } from '@/api/shop'
import type { Goods1688Item, Id } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { type FetchContext, usePagedList } from '@/composables/usePagedList'
import { SUCCESS_CODE } from '@/config'
import { logFailure } from '@/platform/log'
import { toastRefusal } from '@/utils/request'

import { NO_SORT, type SortState, tapTag } from './waterfall'

/** `onCategoryShown` runs when a page of a category's goods has come (the filter panel closes then). */
export function useGoods1688(onCategoryShown: () => void) {
  const categoryId = ref<Id>(0)
  const imageId = ref('')
  const sort = ref<SortState>({ ...NO_SORT })
  const picturePending = ref(false)
  // Page 1 of a sort tap carries the orders; page 1 of a category or of a new picture does not.
  let ordersOnFirstPage = false

  const orders = () => ({
    orderPrice: sort.value.orderPrice,
    orderRePurchaseRate: sort.value.orderRePurchaseRate,
    orderMonthSold: sort.value.orderMonthSold,
  })

  // An answer to a query replaced since is dropped whole: no toast, and the panel stays as it is.
  async function fetchPage(page: number, ctx: FetchContext) {
    const withOrders = page > 1 || ordersOnFirstPage
    if (imageId.value) {
      const res = await get1688GoodsListByImgId({ page, imageId: imageId.value, ...(withOrders ? orders() : {}) })
      if (res.code !== SUCCESS_CODE && ctx.current()) toastRefusal(res)
      return res
    }
    const res = await get1688GoodsList({ page, categoryId: categoryId.value, ...(withOrders ? orders() : {}) })
    if (!ctx.current()) return res
    if (res.code === SUCCESS_CODE) onCategoryShown()
    else toastRefusal(res)
    return res
  }

  const goods = usePagedList<Goods1688Item>((page, _params, ctx) => fetchPage(page, ctx))
  const { list, loading, status } = goods

  // Only an answer that said there is nothing shows the empty block; a failure offers the retry line.
  const showEmpty = computed(
    () => list.value.length === 0 && !loading.value && !picturePending.value && status.value === 'done',
  )

  function reload(withOrders: boolean) {
    ordersOnFirstPage = withOrders
    void goods.reset()
  }

  function chooseCategory(id: Id) {
    categoryId.value = id
    imageId.value = ''
    sort.value = { ...NO_SORT }
    reload(false)
  }

  function tapSort(index: number) {
    sort.value = tapTag(sort.value, index)
    reload(true)
  }

  // A picture picked meanwhile replaces this one.
  const latestPicture = useLatest()
  async function _postgetImageId(base64: string) {
    const run = latestPicture.begin()
    picturePending.value = true
    try {
      const res = await getImageId({ imgBase64: base64 })
      if (!run.isCurrent()) return
      if (res.code === SUCCESS_CODE && res.data?.imageId) {
        imageId.value = res.data.imageId
        sort.value = { ...NO_SORT }
        reload(false)
      }
    } catch (err) {
      logFailure('getImageId failed', err)
    } finally {
      if (run.isCurrent()) picturePending.value = false
    }
  }

  return { goods, categoryId, sort, showEmpty, reload, chooseCategory, tapSort, _postgetImageId }
}

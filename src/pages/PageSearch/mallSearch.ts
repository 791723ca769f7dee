// The own-mall search: history on the device, hot searches, price order and the discount mode.
import { computed, ref } from 'vue'

import { discountGoodsList, goodsList, hotSearchList } from '@/api/home'
import type { GoodsItem, HotSearch } from '@/api/types'
import { useLoadState } from '@/composables/useLoadState'
import { goodsListOf, usePagedList } from '@/composables/usePagedList'
import { SUCCESS_CODE } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fetchList, hasText, pagedRecords } from '@/utils/listAnswer'

const HISTORY_KEY = 'history'

export interface MallSearchApi {
  hotSearchList: typeof hotSearchList
  goodsList: typeof goodsList
  discountGoodsList: typeof discountGoodsList
}

const realApi: MallSearchApi = { hotSearchList, goodsList, discountGoodsList }

/** The stored history; anything that is not a list of texts reads as empty. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((t): t is string => typeof t === 'string')
}

export interface MallSearchOptions {
  value?: string
  more?: string
}

/** A discount sent as text reads as a number; an absent one stays absent rather than becoming 0. */
function discountNumber(value: GoodsItem['discount']): GoodsItem['discount'] {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : value
}

export function useMallSearch(options: MallSearchOptions, api: MallSearchApi = realApi) {
  const more = options.more === '1' ? '1' : ''
  const searchText = ref('')
  const historyItems = ref<string[]>(readHistory())
  const hotItems = ref<HotSearch[]>([])
  const searched = ref(false)
  const filterItemIndex = ref(0)
  const canSort = ref(false)
  const sorted = ref(false)
  /** 1 ascending, 2 descending, undefined: no price order. */
  const order = computed<1 | 2 | undefined>(() => (filterItemIndex.value === 1 ? (sorted.value ? 1 : 2) : undefined))
  // The list's text (its next pages and its re-orderings search with it) is the list's own parameter.
  const paged = usePagedList<GoodsItem, string>(async (page, listQuery, ctx) => {
    const res = more
      ? await api.discountGoodsList({ page })
      : await api.goodsList({ page, query: listQuery, orderPrice: order.value })
    const records = res.code === SUCCESS_CODE ? pagedRecords<GoodsItem>(res.data) : null
    // A success without its records is a failure: the list tells the member and changes nothing.
    if (!records || !ctx.current()) return res
    searched.value = true
    return { ...res, data: { ...res.data, data: records.map((g) => ({ ...g, discount: discountNumber(g.discount) })) } }
  }, '')

  // Written at every change, so a killed app keeps it.
  function saveHistory() {
    setStorageSync(HISTORY_KEY, historyItems.value)
  }

  function addHistory(text: string) {
    if (historyItems.value.includes(text)) return
    historyItems.value = [...historyItems.value, text]
    saveHistory()
  }

  function clearHistory() {
    historyItems.value = []
    saveHistory()
  }

  function initData() {
    searchText.value = ''
    searched.value = false
    filterItemIndex.value = 0
    canSort.value = false
    sorted.value = false
  }

  /** The row's search: an empty text does nothing. */
  function getSearchText(text: string): Promise<void> {
    if (!text) return Promise.resolve()
    addHistory(text)
    initData()
    return paged.reset(text)
  }

  /** The order tabs: 0 no order; 1 the price, ascending first, then switching at each tap. */
  function setFilterItemIndex(index: number): Promise<void> {
    if (index === 0) {
      canSort.value = false
      sorted.value = false
    } else if (!canSort.value) {
      canSort.value = true
      sorted.value = true
    } else {
      sorted.value = !sorted.value
    }
    filterItemIndex.value = index
    searchText.value = ''
    return paged.reset()
  }

  function putText(text: string) {
    searchText.value = text
  }

  // The hot searches' last ask, for their skeleton and retry line.
  const hot = useLoadState()

  function _posthotSearchList() {
    return hot.run('hotSearchList', async () => {
      const items = await fetchList('hotSearchList', () => api.hotSearchList(), hasText('keyword'))
      if (items) hotItems.value = items
      return items !== null
    })
  }

  /** Opening: history, hot searches, the route's text and, in discount mode, the first page. */
  function open() {
    void _posthotSearchList()
    if (options.value) {
      searchText.value = options.value
      addHistory(options.value)
    }
    if (more) void paged.reset()
  }

  return {
    more,
    searchText,
    historyItems,
    hotItems,
    hotState: hot.state,
    _posthotSearchList,
    searched,
    filterItemIndex,
    order,
    ...goodsListOf(paged),
    open,
    getSearchText,
    setFilterItemIndex,
    putText,
    clearHistory,
    saveHistory,
  }
}

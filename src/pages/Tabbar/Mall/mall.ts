// The Mall tab's categories and its one goods list.
import { computed, ref } from 'vue'

import { categoryList, goodsList, type ShopGoodsListParams } from '@/api/shop'
import type { Category, GoodsItem, Id } from '@/api/types'
import { goodsListOf, usePagedList } from '@/composables/usePagedList'
import { SUCCESS_CODE } from '@/config'
import { fetchList, hasText, usableEntries } from '@/utils/listAnswer'

export interface MallApi {
  categoryList: typeof categoryList
  goodsList: typeof goodsList
}

const realApi: MallApi = { categoryList, goodsList }

/** A category's label: its name up to the first "/". */
export const categoryLabel = (name: string) => name.split('/')[0]

// A category is shown by its name: one without it is left out.
const usableCategory = hasText('name_in')

export function useMall(api: MallApi = realApi) {
  const tabs = ref<Category[]>([])
  /** -1: "Semua". */
  const tabIndex = ref(-1)
  const childTabIndex = ref(0)
  const childTabs = computed<Category[]>(() => {
    if (tabIndex.value === -1 || !tabs.value.length) return []
    const child = tabs.value[tabIndex.value]?.child
    return Array.isArray(child) ? usableEntries<Category>(child, usableCategory) : []
  })
  /** The category that load-more and refresh ask for: the one of the last successful first answer. */
  const categoryId = ref<Id>(0)
  // The fields of the first page of the list just emptied; later pages send page and category.
  let firstFields: ShopGoodsListParams | null = {}

  const paged = usePagedList<GoodsItem>(async (page, _params, ctx) => {
    const fields = firstFields ?? { page, categoryId: categoryId.value }
    firstFields = null
    const res = await api.goodsList(fields)
    if (
      res.code === SUCCESS_CODE &&
      ctx.current() &&
      fields.categoryId !== undefined &&
      Number(fields.categoryId) !== 0
    ) {
      categoryId.value = fields.categoryId
    }
    return res
  })

  function reload(fields: ShopGoodsListParams): Promise<void> {
    firstFields = fields
    return paged.reset()
  }

  async function _postcategoryList() {
    const items = await fetchList('categoryList', () => api.categoryList(), usableCategory)
    if (items) tabs.value = items
  }

  /** Creation: the categories and the first page of all goods, neither waiting for the other. */
  function create() {
    void _postcategoryList()
    void reload({})
  }

  function selectAll() {
    categoryId.value = 0
    tabIndex.value = -1
    childTabIndex.value = -1
    return reload({ categoryId: 0 })
  }

  function selectTab(index: number) {
    const tab = tabs.value[index]
    if (!tab) return Promise.resolve()
    tabIndex.value = index
    childTabIndex.value = 0
    return reload({ categoryId: tab.id })
  }

  function selectChild(index: number) {
    const child = childTabs.value[index]
    if (!child) return Promise.resolve()
    childTabIndex.value = index
    return reload({ categoryId: child.id })
  }

  function onrefresh() {
    return reload({ categoryId: categoryId.value })
  }

  return {
    tabs,
    tabIndex,
    childTabIndex,
    childTabs,
    categoryId,
    ...goodsListOf(paged),
    create,
    selectAll,
    selectTab,
    selectChild,
    onrefresh,
  }
}

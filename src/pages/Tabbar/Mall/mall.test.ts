/*
 * Runs useMall on a fake MallApi whose goodsList requests stay pending until a test answers them
 * by position, so the order in which answers arrive is part of each case. Tests act on the mall,
 * read the request fields from sent, then settle a request with answer and check the list state.
 * The cases cover which fields a request carries, which answers may move the category, and what
 * happens to late or failed ones.
 */
import { describe, expect, it, vi } from 'vitest'

import type { Category } from '@/api/types'
import { pageOf, playedRequests } from '@/test-support/played'
import { goodsItems } from '@/test-support/records'

import { categoryLabel, type MallApi, useMall } from './mall'

const page = (ids: number[], code = 1) => pageOf(goodsItems(ids), code)
type Answer = ReturnType<typeof page>

/**
 * Indexes and ids differ on purpose of the checks: index 0 is id 1 with children 2 and 3, index 1
 * is id 9 with none, so mixing up the two shows.
 */
const TABS: Category[] = [
  {
    id: 1,
    name_in: 'Pakaian/Fashion',
    icon: '',
    child: [
      { id: 2, name_in: 'Kaos/T-shirt', icon: '', child: [] },
      { id: 3, name_in: 'Kemeja', icon: '', child: [] },
    ],
  },
  { id: 9, name_in: 'Makanan', icon: '', child: [] },
]

/** A Mall whose goodsList answers are played by the test, one pending answer per request. */
function setup() {
  const played = playedRequests<Answer>()
  const api: MallApi = {
    categoryList: vi.fn(async () => ({ code: 1, msg: '', data: TABS })),
    goodsList: played.request(),
  }
  const mall = useMall(api)
  return { mall, sent: played.sent, answer: played.answer }
}

describe('Mall goods requests', () => {
  it.each([
    ['creation', (m: ReturnType<typeof useMall>) => m.create(), {}],
    ['"Semua"', (m: ReturnType<typeof useMall>) => void m.selectAll(), { categoryId: 0 }],
    ['a category tab', (m: ReturnType<typeof useMall>) => void m.selectTab(0), { categoryId: 1 }],
    [
      'a sub-category icon',
      (m: ReturnType<typeof useMall>) => (void m.selectTab(0), void m.selectChild(1)),
      { categoryId: 3 },
    ],
  ])('%s asks its first page with the fields of its row', async (_name, act, fields) => {
    const { mall, sent } = setup()
    // Put in by hand because only create() fetches categories; without tabs, selectTab returns
    // without sending anything.
    mall.tabs.value = TABS
    act(mall)
    // The last request counts, since the sub-category row sends two: category 1 for the tab, then
    // category 3 for the child at index 1.
    expect(sent.at(-1)).toEqual(fields)
  })

  it('load-more and refresh ask for the category of the last successful answer only', async () => {
    const { mall, sent, answer } = setup()
    mall.tabs.value = TABS
    void mall.selectTab(0)
    await answer(0, page([1, 2]))
    expect(mall.categoryId.value).toBe(1)
    void mall.loadmore()
    expect(sent[1]).toEqual({ page: 2, categoryId: 1 })
    await answer(1, page([3]))
    // a tab whose answer fails leaves the category where it was, the new tab highlighted
    void mall.selectTab(1)
    // Code 0 leaves categoryId at 1 although tabIndex moved to 1 before the request went out, so
    // the refresh below asks for category 1, not 9.
    await answer(2, page([], 0))
    expect(mall.tabIndex.value).toBe(1)
    void mall.onrefresh()
    expect(sent[3]).toEqual({ categoryId: 1 })
  })

  it('drops a late answer to an earlier tab whole: records, page step and category', async () => {
    const { mall, answer } = setup()
    mall.tabs.value = TABS
    void mall.selectTab(0)
    void mall.selectTab(1)
    await answer(1, page([7]))
    // The second selectTab has replaced the list this answer belongs to. Page 2 comes from the one
    // applied answer; counting both would give 3.
    await answer(0, page([1, 2, 3]))
    expect(mall.goodsItems.value.map((g) => g.goods_id)).toEqual([7])
    expect(mall.categoryId.value).toBe(9)
    expect(mall.page.value).toBe(2)
  })

  it('keeps one load-more at a time and re-arms after a transport failure', async () => {
    const { mall, sent, answer } = setup()
    mall.create()
    await answer(0, page([1]))
    void mall.loadmore()
    void mall.loadmore()
    expect(sent).toHaveLength(2)
    await answer(1, new Error('offline'))
    expect(mall.loading.value).toBe(false)
    void mall.loadmore()
    // The failed request did not use up its page, so page 2 is asked again.
    expect(sent[2]).toEqual({ page: 2, categoryId: 0 })
  })

  it('shows the sub-categories of the active category only', () => {
    const { mall } = setup()
    mall.tabs.value = TABS
    expect(mall.childTabs.value).toEqual([])
    void mall.selectTab(0)
    expect(mall.childTabs.value.map((c) => c.id)).toEqual([2, 3])
    expect(mall.childTabIndex.value).toBe(0)
    void mall.selectTab(1)
    expect(mall.childTabs.value).toEqual([])
    void mall.selectAll()
    expect(mall.childTabIndex.value).toBe(-1)
  })

  it.each([
    ['Pakaian/Fashion', 'Pakaian'],
    ['Sepatu/Sandal/Kaos Kaki', 'Sepatu'],
    ['Mainan', 'Mainan'],
  ])('labels %s as %s', (name, label) => {
    expect(categoryLabel(name)).toBe(label)
  })
})

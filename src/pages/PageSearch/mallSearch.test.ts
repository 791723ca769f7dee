/*
 * Runs the own-mall search against list requests that stay open until a test resolves them, so
 * parameters can be checked before an answer and answers can arrive out of order. The history goes
 * through the platform storage, which is reset before each test to keep entries from leaking.
 * `setup` also opens the search, so route options have already taken effect when a test starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { getStorageSync, resetStorageMemory, setStorageSync } from '@/platform/storage'
import { itemAt } from '@/test-support/itemAt'
import { flush, pageOf, playedRequests } from '@/test-support/played'
import { goodsItems } from '@/test-support/records'

import { type MallSearchApi, readHistory, useMallSearch } from './mallSearch'

/**
 * The discount is sent as text so that a test can see it arrive as the number 80.
 */
const page = (ids: number[], code = 1) => pageOf(goodsItems(ids, { discount: '80' }), code)

function setup(options: { value?: string; more?: string } = {}) {
  const { calls, pending, request } = playedRequests<ReturnType<typeof page>>()
  // Hot searches answer at once and are not recorded, so `calls` and `pending` hold list requests
  // only.
  const api = {
    hotSearchList: vi.fn(async () => ({ code: 1, msg: '', data: [{ id: 1, keyword: 'Kaos' }] })),
    goodsList: request('goods'),
    discountGoodsList: request('discount'),
  } as unknown as MallSearchApi
  const s = useMallSearch(options, api)
  s.open()
  return { s, calls, pending }
}

beforeEach(() => resetStorageMemory())

describe('own-mall search requests', () => {
  it('searches page 1 with the text, then its next pages with the same text and order', async () => {
    const { s, calls, pending } = setup()
    void s.getSearchText('')
    expect(calls).toEqual([])
    void s.getSearchText('kaos')
    expect(calls.at(-1)).toEqual(['goods', { page: 1, query: 'kaos', orderPrice: undefined }])
    // The flag turns true only when a successful answer with records arrives, not when the request
    // is sent.
    expect(s.searched.value).toBe(false)
    itemAt(pending, 0).resolve(page([1, 2]))
    await flush()
    expect(s.searched.value).toBe(true)
    expect(itemAt(s.goodsItems.value, 0).discount).toBe(80)
    void s.loadmore()
    expect(calls.at(-1)).toEqual(['goods', { page: 2, query: 'kaos', orderPrice: undefined }])
  })

  // The first price tap gives 1 and later ones switch between 2 and 1. Tab 0 forgets the
  // direction, so taps 1, 1, 0, 1 end at 1 rather than continuing from 2.
  it.each([
    ['the first price tap orders ascending', [1], 1],
    ['a second tap descending', [1, 1], 2],
    ['a third tap ascending again', [1, 1, 1], 1],
    ['"komprehensif" drops the order', [1, 0], undefined],
    ['price after "komprehensif" starts ascending', [1, 1, 0, 1], 1],
  ])('%s, keeping the search text', async (_name, taps, orderPrice) => {
    const { s, calls, pending } = setup()
    void s.getSearchText('kaos')
    itemAt(pending, 0).resolve(page([1]))
    await flush()
    // Re-ordering resets the list without passing a text, so the list's own parameter keeps "kaos"
    // although the search field is emptied.
    for (const t of taps) void s.setFilterItemIndex(t)
    expect(calls.at(-1)).toEqual(['goods', { page: 1, query: 'kaos', orderPrice }])
    expect(s.searched.value).toBe(true)
  })

  it('applies only the answer to the latest order', async () => {
    const { s, pending } = setup()
    void s.getSearchText('kaos')
    void s.setFilterItemIndex(1)
    // The newer request is answered first; the older answer then comes last and must not replace
    // item 5.
    itemAt(pending, 1).resolve(page([5]))
    itemAt(pending, 0).resolve(page([1, 2]))
    await flush()
    expect(s.goodsItems.value.map((g) => g.goods_id)).toEqual([5])
  })

  it('the discount mode lists discounted goods at once and pages them', async () => {
    const { s, calls, pending } = setup({ more: '1' })
    // Opening alone sends this request; no text is searched.
    expect(calls).toEqual([['discount', { page: 1 }]])
    itemAt(pending, 0).resolve(page([1]))
    await flush()
    void s.loadmore()
    expect(calls.at(-1)).toEqual(['discount', { page: 2 }])
  })
})

describe('search history', () => {
  it('adds texts once, oldest first, and writes every change at once', async () => {
    const { s } = setup({ value: 'lampu' })
    expect(s.searchText.value).toBe('lampu')
    void s.getSearchText('kaos')
    // "lampu" is in the history since opening, so this search neither doubles it nor moves it
    // behind "kaos".
    void s.getSearchText('lampu')
    expect(s.historyItems.value).toEqual(['lampu', 'kaos'])
    expect(getStorageSync('history')).toEqual(['lampu', 'kaos'])
    s.clearHistory()
    expect(getStorageSync('history')).toEqual([])
  })

  it('opening twice with the same text keeps one entry', () => {
    // The first call stores the entry; the second reads it back at creation and then finds it
    // present.
    setup({ value: 'lampu' })
    const { s } = setup({ value: 'lampu' })
    expect(s.historyItems.value).toEqual(['lampu'])
  })

  it.each([
    ['absent', undefined, []],
    ['an object', { a: 1 }, []],
    ['a text', 'kaos', []],
    ['a list with other values', ['kaos', 3, null, 'tas'], ['kaos', 'tas']],
  ])('a stored value that is %s reads as %j', (_name, stored, expected) => {
    // The absent case leaves the key unset instead of storing undefined.
    if (stored !== undefined) setStorageSync('history', stored)
    expect(readHistory()).toEqual(expected)
  })
})

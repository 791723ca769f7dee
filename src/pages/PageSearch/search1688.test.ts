/*
 * Runs the 1688 search with keyword, picture and image-id requests answered by hand, then checks
 * the column split on plain heights. A picture search takes two steps: the image request yields an
 * id, and the list is then paged by that id. The tests hold either step open to check what stays
 * on screen, which requests go out meanwhile and which late answers are dropped.
 */
import { describe, expect, it, vi } from 'vitest'

import type { Goods1688Item, ImageIdResult } from '@/api/types'
import { itemAt } from '@/test-support/itemAt'
import { flush, pageOf, playedRequests } from '@/test-support/played'
import type { ApiResponse, PagedData } from '@/utils/types'

import { type Search1688Api, useSearch1688 } from './search1688'
import { splitColumns } from './waterfall'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

type Answer = ApiResponse<PagedData<Goods1688Item>>
const offers = (...ids: number[]): Goods1688Item[] =>
  ids.map((id) => ({ offerId: id, imageUrl: '', subjectTrans: `o${id}` }))
const page = (ids: number[], code = 1): Answer => pageOf(offers(...ids), code, 'm')

function setup() {
  const lists = playedRequests<Answer>()
  // Shares the call log of the list requests, so the order across both kinds can be checked, while
  // the open requests stay in separate queues with their own indexes.
  const images = playedRequests<ApiResponse<ImageIdResult>>(lists.calls)
  const api = {
    get1688GoodsList: lists.request('keyword'),
    get1688GoodsListByImgId: lists.request('picture'),
    getImageId: images.request('image'),
  } as unknown as Search1688Api
  return { s: useSearch1688(api), calls: lists.calls, lists: lists.pending, images: images.pending }
}

describe('1688 search requests', () => {
  it('shows nothing before the first search, then keyword pages with the same text', async () => {
    const { s, calls, lists } = setup()
    expect(s.empty.value).toBe(false)
    void s.getSearchText('')
    // Unlike the own-mall search, an empty text is sent as a search here.
    expect(calls.at(-1)).toEqual(['keyword', { page: 1, query: '' }])
    itemAt(lists, 0).resolve(page([]))
    await flush()
    // Empty needs an answered search: it was false before the first one and turns true with a
    // successful page of no goods.
    expect(s.empty.value).toBe(true)
    void s.getSearchText('tas')
    itemAt(lists, 1).resolve(page([1, 2]))
    await flush()
    void s.loadmore()
    expect(calls.at(-1)).toEqual(['keyword', { page: 2, query: 'tas' }])
  })

  it.each([
    ['refused', page([], 0)],
    ['answered without records', { code: 1, msg: 'Berhasil', data: null }],
  ])('a first page %s leaves the retry line alone, with no empty block', async (_n, answer) => {
    const { s, lists } = setup()
    void s.getSearchText('tas')
    itemAt(lists, 0).resolve(answer)
    await flush()
    // A failure sets the error and keeps the empty block away, so the member is not told that
    // nothing was found.
    expect([s.error.value, s.empty.value]).toEqual([true, false])
  })

  it('a picture search clears the keyword and pages by picture until a keyword search', async () => {
    const { s, calls, lists, images } = setup()
    void s.getSearchText('tas')
    itemAt(lists, 0).resolve(page([1]))
    await flush()
    void s._postgetImageId('AAAA')
    expect(calls.at(-1)).toEqual(['image', { imgBase64: 'AAAA' }])
    // the list stays until the service has taken the picture
    expect(s.list.value).toHaveLength(1)
    itemAt(images, 0).resolve({ code: 1, msg: '', data: { imageId: 'img1' } })
    await flush()
    expect(s.query.value).toBe('')
    // The picture's first page is still unanswered here, so the old keyword goods must already be
    // gone.
    expect(s.list.value).toEqual([])
    expect(calls.at(-1)).toEqual(['picture', { page: 1, imageId: 'img1' }])
    itemAt(lists, 1).resolve(page([5, 6]))
    await flush()
    void s.loadmore()
    expect(calls.at(-1)).toEqual(['picture', { page: 2, imageId: 'img1' }])
    itemAt(lists, 2).resolve(page([7]))
    await flush()
    void s.getSearchText('sepatu')
    // Cleared as soon as the keyword search starts, before its answer, so later pages go by
    // keyword again.
    expect(s.imageId.value).toBe('')
    itemAt(lists, 3).resolve(page([8]))
    await flush()
    void s.loadmore()
    expect(calls.at(-1)).toEqual(['keyword', { page: 2, query: 'sepatu' }])
  })

  it('a refused picture keeps the mode and the list', async () => {
    const { s, lists, images } = setup()
    void s.getSearchText('tas')
    itemAt(lists, 0).resolve(page([1]))
    await flush()
    void s._postgetImageId('AAAA')
    itemAt(images, 0).resolve({ code: 0, msg: 'no', data: { imageId: '' } })
    await flush()
    // The mode changes only after an accepted picture, so the keyword and its goods survive a
    // refusal.
    expect(s.query.value).toBe('tas')
    expect(s.list.value).toHaveLength(1)
    expect(s.searching.value).toBe(false)
  })

  // The last column names the requests expected over the whole test, in order.
  it.each([
    ['taken', { code: 1, msg: '', data: { imageId: 'img1' } }, ['image', 'picture']],
    ['refused', { code: 0, msg: 'no', data: null }, ['image']],
  ])(
    'a first search by a picture that is %s sends no keyword request, even when the list asks for more',
    async (_n, answer, sent) => {
      const { s, calls, images, lists } = setup()
      void s._postgetImageId('AAAA')
      void s.loadmore() // the list's end is in view while the picture is identified
      expect(s.empty.value).toBe(false)
      itemAt(images, 0).resolve(answer)
      await flush()
      // Asked again after the image answer: with page 1 by picture still open this adds no second
      // request, and after a refusal there is nothing to page.
      void s.loadmore()
      // Optional because the refused case never sends a list request.
      lists[0]?.resolve(page([]))
      await flush()
      expect(calls.map(([n]) => n)).toEqual(sent)
      expect(s.list.value).toEqual([])
      expect(s.empty.value).toBe(true)
    },
  )

  it.each([
    ['a keyword answer to a search replaced by another keyword', 'keyword'],
    ['a picture handle that arrives after a newer keyword search', 'picture'],
  ])('drops %s', async (_name, kind) => {
    const { s, calls, lists, images } = setup()
    if (kind === 'keyword') {
      void s.getSearchText('old')
      void s.getSearchText('new')
      // Answered newest first, so the older page arrives last and would overwrite offer 2 if it
      // were applied.
      itemAt(lists, 1).resolve(page([2]))
      itemAt(lists, 0).resolve(page([1]))
      await flush()
      expect(s.list.value.map((o) => o.offerId)).toEqual([2])
    } else {
      void s._postgetImageId('AAAA')
      void s.getSearchText('new')
      // The id arrives after the keyword search took over, so it must neither switch the mode nor
      // send a picture request.
      itemAt(images, 0).resolve({ code: 1, msg: '', data: { imageId: 'img1' } })
      itemAt(lists, 0).resolve(page([3]))
      await flush()
      expect(s.imageId.value).toBe('')
      expect(s.list.value.map((o) => o.offerId)).toEqual([3])
      expect(calls.filter(([n]) => n === 'picture')).toHaveLength(0)
    }
  })
})

describe('splitColumns', () => {
  // Each item goes to the shorter column so far. With heights 3, 1, 1, 1 the left stands at 3
  // while the right grows 0, 1, 2, so items 1 to 3 all go right.
  it.each([
    [
      'equal heights alternate',
      [1, 1, 1, 1, 1],
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ['a tall first item sends the next ones right', [3, 1, 1, 1], [[0], [1, 2, 3]]],
    ['ties go left', [2, 1, 1], [[0], [1, 2]]],
  ])('%s', (_name, heights, expected) => {
    // Items carry their index, so the check covers which item landed where and in what order, even
    // among equal heights.
    const items = heights.map((h, i) => ({ i, h }))
    const [left, right] = splitColumns(items, (x) => x.h)
    expect([left.map((x) => x.i), right.map((x) => x.i)]).toEqual(expected)
  })

  it('never moves placed items when more are appended', () => {
    // Heights cycle through 1, 3, 5, 2, 4, uneven enough that the columns do not simply alternate.
    const items = Array.from({ length: 30 }, (_, i) => ({ i, h: ((i * 7) % 5) + 1 }))
    const before = splitColumns(items.slice(0, 20), (x) => x.h)
    const after = splitColumns(items, (x) => x.h)
    // The earlier column must be a prefix of the longer one, so cards already on screen keep their
    // place when a page is added.
    expect(after[0].slice(0, before[0].length)).toEqual(before[0])
    expect(after[1].slice(0, before[1].length)).toEqual(before[1])
  })
})

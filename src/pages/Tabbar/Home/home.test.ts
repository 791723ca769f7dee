/*
 * Tests the Home tab's three independent blocks: banners, the 1688 strip and the recommended grid.
 * Banners and strip answer by themselves unless a test overrides them, while each grid request
 * waits until the test answers it by index. The cases cover paging, refresh, late answers and a
 * retry that touches failed blocks only.
 */
import { describe, expect, it, vi } from 'vitest'

import { pageOf, playedRequests } from '@/test-support/played'
import { goodsItems } from '@/test-support/records'

import { type HomeApi, useHome } from './home'

const page = (ids: number[], code = 1) => pageOf(goodsItems(ids), code)
type Answer = ReturnType<typeof page>

/**
 * The returned `api` is the very object the composable calls through, so a test can still swap or
 * reprogram a method before `create`.
 */
function setup() {
  const played = playedRequests<Answer>()
  const api: HomeApi = {
    bannerList: vi.fn(async () => ({ code: 1, msg: '', data: [{ id: 1, banner_image: 'b.svg' }] })),
    get1688GoodsList: vi.fn(async () => ({
      code: 1,
      msg: '',
      data: { data: [{ offerId: 5, imageUrl: '', subjectTrans: 's' }] },
    })),
    recommendGoodsList: played.request(),
  }
  const home = useHome(api)
  return { home, api, sent: played.sent, answer: played.answer }
}

describe('Home recommended grid', () => {
  it('asks page 1 at creation and the next page on load-more, appending in order', async () => {
    const { home, sent, answer } = setup()
    home.create()
    await answer(0, page([1, 2]))
    void home.loadmore()
    await answer(1, page([3]))
    expect(sent).toEqual([{ page: 1 }, { page: 2 }])
    expect(home.recommendItems.value.map((g) => g.goods_id)).toEqual([1, 2, 3])
    // Pages 1 and 2 both brought items, so the counter stands at 3.
    expect(home.nextPage.value).toBe(3)
  })

  it('refresh empties the grid, asks without a page, and drops answers sent before it', async () => {
    const { home, sent, answer } = setup()
    home.create()
    await answer(0, page([1, 2]))
    void home.loadmore() // page 2, answered after the refresh
    home.onrefresh()
    expect(home.recommendItems.value).toEqual([])
    // The refresh sends its request synchronously and without a page, so it can be checked before
    // any answer.
    expect(sent.at(-1)).toEqual({})
    await answer(2, page([10]))
    // Request 1 left before the refresh, so its item 99 must not join the new grid even though it
    // arrives last.
    await answer(1, page([99]))
    expect(home.recommendItems.value.map((g) => g.goods_id)).toEqual([10])
    // page 1 came back non-empty, so the next load-more asks page 2
    void home.loadmore()
    expect(sent.at(-1)).toEqual({ page: 2 })
  })

  it('holds back a second load-more while one is out', async () => {
    const { home, sent, answer } = setup()
    home.create()
    await answer(0, page([1]))
    void home.loadmore()
    void home.loadmore()
    // One request from creation and one from the first load-more; the second call sent nothing.
    expect(sent).toHaveLength(2)
    await answer(1, page([2]))
    void home.loadmore()
    expect(sent).toHaveLength(3)
  })

  it('creation and refresh load the banners and the 1688 strip, which stay until replaced', async () => {
    const { home, api } = setup()
    home.create()
    // A zero timeout runs after the pending promise callbacks, so both self-answering blocks have
    // settled by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(home.bannerItems.value).toHaveLength(1)
    expect(home.goodsitems1688.value).toHaveLength(1)
    // Refuses the refresh's banner request only. A refusal yields no items to show, so the banner
    // loaded at creation stays.
    vi.mocked(api.bannerList).mockResolvedValueOnce({ code: 0, msg: 'x', data: [] })
    home.onrefresh()
    await new Promise((r) => setTimeout(r, 0))
    expect(home.bannerItems.value).toHaveLength(1)
    expect(api.get1688GoodsList).toHaveBeenLastCalledWith({ page: 1 })
  })
})

describe('Home 1688 strip', () => {
  // Success, refusal and rejection all end the wait, because the strip clears its waiting flag in
  // a `finally` block; only success brings a card.
  it.each([
    [
      'an answer',
      async () => ({ code: 1, msg: '', data: { data: [{ offerId: 5, imageUrl: '', subjectTrans: 's' }] } }),
      1,
    ],
    ['a refusal', async () => ({ code: 0, msg: 'Gagal', data: { data: [] } }), 0],
    ['a failure', async () => Promise.reject(new Error('offline')), 0],
  ])('holds its skeleton until %s arrives, then shows %i cards', async (_what, reply, cards) => {
    const { home, api } = setup()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Held back until `release` is called, which leaves time to see the skeleton state before any
    // outcome.
    api.get1688GoodsList = vi.fn(async () => {
      await held
      return reply()
    })
    home.create()
    expect(home.strip1688Waiting.value).toBe(true)
    release()
    await new Promise((r) => setTimeout(r, 0))
    expect(home.strip1688Waiting.value).toBe(false)
    expect(home.goodsitems1688.value).toHaveLength(cards)
  })
})

describe('Home blocks after a failure', () => {
  it('marks the failed banners and strip, and a retry asks again only the blocks that failed', async () => {
    const { home, api, answer } = setup()
    // Both failures apply to one call each, so the retry falls back to the successful answers from
    // `setup`.
    vi.mocked(api.bannerList).mockResolvedValueOnce({ code: 0, msg: 'sibuk', data: null })
    vi.mocked(api.get1688GoodsList).mockRejectedValueOnce(new Error('dropped'))
    home.create()
    // Gives the grid a good page, which keeps it out of the retry. Banners and strip need no reply
    // and have failed by the time this resolves.
    await answer(0, page([1]))
    expect(home.bannerFailed.value).toBe(true)
    expect(home.strip1688Failed.value).toBe(true)
    expect(home.strip1688Waiting.value).toBe(false)

    home.retryFailed()
    // the strip waits again rather than showing its retry line
    expect(home.strip1688Waiting.value).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(api.bannerList).toHaveBeenCalledTimes(2)
    expect(api.get1688GoodsList).toHaveBeenCalledTimes(2)
    // the grid had its page: not asked again
    expect(api.recommendGoodsList).toHaveBeenCalledTimes(1)
    expect(home.bannerFailed.value).toBe(false)
    expect(home.strip1688Failed.value).toBe(false)
    expect(home.bannerItems.value).toHaveLength(1)
    expect(home.goodsitems1688.value).toHaveLength(1)
  })

  it('a retry also asks the grid again when its page failed', async () => {
    const { home, api, answer } = setup()
    home.create()
    // Code 0 marks the grid as failed, while the banners load normally and so are not asked a
    // second time.
    await answer(0, page([], 0))
    expect(home.error.value).toBe(true)
    home.retryFailed()
    // The retry clears the error flag and sends the grid's request in the same tick, so no wait is
    // needed here.
    expect(api.recommendGoodsList).toHaveBeenCalledTimes(2)
    expect(api.bannerList).toHaveBeenCalledTimes(1)
  })
})

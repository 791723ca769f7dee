/*
 * Checks which request each action of the comment feed sends and which answers may change its list
 * and counters. The fake service records the requests in `sent` and holds each one until the test
 * replies to it by index. Replies can thus arrive out of order, which is how a late answer is
 * staged.
 */
import { describe, expect, it, vi } from 'vitest'

import type { CommentListData } from '@/api/types'
import { itemAt } from '@/test-support/itemAt'
import { playedRequests } from '@/test-support/played'
import { commentEntry } from '@/test-support/records'
import type { ApiResponse } from '@/utils/types'

import { useCommentFeed } from './useCommentFeed'

vi.mock('@/platform/log', () => ({ logError: () => {}, debug: () => {}, logFailure: () => {} }))

type Answer = ApiResponse<CommentListData>
/**
 * The non-zero counters differ from one another, so a count copied into the wrong field would show
 * up.
 */
const page = (ids: number[], totalNum = 9) => ({
  data: ids.map((id) => commentEntry(id)),
  totalNum,
  tuNum: 1,
  fiveNum: 2,
  fourNum: 3,
  threeNum: 0,
  twoNum: 0,
  oneNum: 0,
  zeroNum: 4,
})
/**
 * A refusal still carries a full page, so a test can tell that the code, and not missing data,
 * kept it out.
 */
const answer = (ids: number[], totalNum = 9, code = 1): Answer => ({
  code,
  msg: code === 1 ? '' : 'Gagal',
  data: page(ids, totalNum),
})

/** A feed over a fake service whose answers the test releases one by one. */
function harness() {
  const played = playedRequests<Answer>()
  const feed = useCommentFeed({ commentList: played.request() })
  return { feed, sent: played.sent, reply: played.answer }
}

describe('comment feed requests', () => {
  it('asks as each moment says: creation, load-more, tab, pull-down, "update"', async () => {
    const { feed, sent, reply } = harness()
    void feed.create()
    await reply(0, answer([1, 2]))
    void feed.loadmore()
    await reply(1, answer([3]))
    void feed.onClickTab(5)
    await reply(2, answer([4]))
    void feed.loadmore()
    await reply(3, answer([5]))
    void feed.onrefresh()
    await reply(4, answer([6]))
    void feed.onUpdate()
    await reply(5, answer([7]))
    // Tab and pull-down send the filter without a page, yet the load-more after the tab asks page
    // 2: the omitted page still counts as the first.
    expect(sent).toEqual([
      { page: 1, status: -2 },
      { page: 2, status: -2 },
      { status: 5 },
      { page: 2, status: 5 },
      { status: 5 },
      { page: 1, status: 5 },
    ])
    expect(feed.commentItems.value.map((c) => c.id)).toEqual([7])
    expect(feed.nextPage.value).toBe(2)
  })

  it('drops the late answer of a load-more for a tab left meanwhile, counters included', async () => {
    const { feed, sent, reply } = harness()
    void feed.create()
    await reply(0, answer([1, 2], 9))
    void feed.loadmore()
    void feed.onClickTab(0)
    // Request 2 is the tab's and is answered before request 1, the load-more it replaced. That
    // late answer brings card 3 and a total of 99, and neither may appear.
    await reply(2, answer([20], 4))
    await reply(1, answer([3], 99))
    expect(sent[2]).toEqual({ status: 0 })
    expect(feed.commentItems.value.map((c) => c.id)).toEqual([20])
    expect(feed.counters.value.totalNum).toBe(4)
    expect(feed.nextPage.value).toBe(2)
  })

  it('takes the counters of every code-1 answer, a load-more too, and shows cards in display form', async () => {
    const { feed, reply } = harness()
    void feed.create()
    await reply(0, answer([1], 9))
    void feed.loadmore()
    await reply(1, answer([2], 10))
    expect(feed.counters.value).toEqual({
      totalNum: 10,
      totalImg: 1,
      total5: 2,
      total4: 3,
      total3: 0,
      total2: 0,
      total1: 0,
      total0: 4,
    })
    expect(itemAt(feed.commentItems.value, 0).create_time).toBe('2024-01-02')
  })

  it('keeps list and counters after a refusal and can ask again; an empty page stops the list', async () => {
    const { feed, sent, reply } = harness()
    void feed.create()
    await reply(0, answer([1], 9))
    void feed.loadmore()
    // Code 0 with a total of 50: the list stays at card 1 and the total at 9.
    await reply(1, answer([2], 50, 0))
    expect(feed.commentItems.value.map((c) => c.id)).toEqual([1])
    expect(feed.counters.value.totalNum).toBe(9)
    expect(feed.loading.value).toBe(false)
    void feed.loadmore()
    await reply(2, answer([]))
    // The refused page did not advance the counter, so page 2 is asked twice. The empty answer
    // ends the list and leaves the next page at 2.
    expect(sent.slice(1)).toEqual([
      { page: 2, status: -2 },
      { page: 2, status: -2 },
    ])
    expect(feed.finished.value).toBe(true)
    expect(feed.nextPage.value).toBe(2)
  })

  it('cards carry at most three web pictures', async () => {
    const { feed, reply } = harness()
    void feed.create()
    // Five addresses in one comma-separated string, two more than a card shows.
    const five = ['a', 'b', 'c', 'd', 'e'].map((x) => `https://cdn.example/${x}.png`).join(',')
    await reply(0, {
      ...answer([]),
      data: {
        ...page([]),
        data: [commentEntry(1, { imgs: five }), commentEntry(2), commentEntry(3, { imgs: 'javascript:x' })],
      },
    })
    // The first card is cut from five to three, the second has no pictures, and the third loses
    // its only entry because it is not a web address.
    expect(feed.commentItems.value.map((c) => c.imgs.length)).toEqual([3, 0, 0])
  })
})

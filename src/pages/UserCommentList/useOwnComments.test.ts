/*
 * Checks the paging of the member's own comments with requests answered by hand. `harness` hands
 * `useOwnComments` a played request: `sent` lists the fields in the order they were asked, and
 * `reply` answers a request by its position there, so answers can arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'

import type { CommentEntry } from '@/api/types'
import { itemAt } from '@/test-support/itemAt'
import { playedRequests } from '@/test-support/played'
import { commentEntry } from '@/test-support/records'
import type { ApiResponse, PagedData } from '@/utils/types'

import { useOwnComments } from './useOwnComments'

vi.mock('@/platform/log', () => ({ logError: () => {}, debug: () => {}, logFailure: () => {} }))

type Answer = ApiResponse<PagedData<CommentEntry>>
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example/${i}.png`).join(',')
const answer = (ids: number[], code = 1): Answer => ({
  code,
  msg: '',
  data: {
    data: ids.map((id) =>
      commentEntry(id, { imgs: pics(id % 4), satisfaction_level: 4, create_time: '2024-01-01 00:10:00' }),
    ),
  },
})

function harness() {
  const played = playedRequests<Answer>()
  const own = useOwnComments({ myCommentList: played.request() })
  return { own, sent: played.sent, reply: played.answer }
}

describe('own comments', () => {
  it('asks the first page without `page`, then page 2, and a pull asks without `page` again', async () => {
    const { own, sent, reply } = harness()
    void own.create()
    await reply(0, answer([1, 2, 3]))
    void own.loadmore()
    await reply(1, answer([4]))
    void own.onrefresh()
    await reply(2, answer([5]))
    expect(sent).toEqual([{}, { page: 2 }, {}])
    expect(own.commentItems.value.map((c) => c.id)).toEqual([5])
  })

  // Comment 3 comes with three pictures and is cut to two; comment 0 comes with none. 00:10 on 1
  // January less one hour falls on the day before, hence 2023-12-31.
  it('cards keep two pictures at most and the date an hour earlier', async () => {
    const { own, reply } = harness()
    void own.create()
    await reply(0, answer([3, 0]))
    expect(own.commentItems.value.map((c) => c.imgs.length)).toEqual([2, 0])
    expect(itemAt(own.commentItems.value, 0).create_time).toBe('2023-12-31')
  })

  // Request 1 is the load-more and request 2 the pull, which is answered first, with a refusal.
  // The late answer to request 1 belongs to the list before the pull and is dropped. The refusal
  // does not use up page 1, so the next load-more asks for it, now with `page`.
  it('drops a load-more answered after a pull, and is not stuck after a refusal', async () => {
    const { own, sent, reply } = harness()
    void own.create()
    await reply(0, answer([1]))
    void own.loadmore()
    void own.onrefresh()
    await reply(2, answer([9], 0))
    await reply(1, answer([2]))
    expect(own.commentItems.value).toEqual([])
    expect(own.loading.value).toBe(false)
    void own.loadmore()
    await reply(3, answer([9]))
    expect(sent).toEqual([{}, { page: 2 }, {}, { page: 1 }])
    expect(own.commentItems.value.map((c) => c.id)).toEqual([9])
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { EarlyAnswers, EarlyRequests } from './earlyMessages'

/**
 * Hoisted because vi.mock runs before the file's ordinary statements and its factory needs this
 * object.
 */
const web = vi.hoisted(() => ({ fetchForm: vi.fn() }))
vi.mock('./webFetch', () => web)

const posted: EarlyAnswers[] = []
/**
 * The worker talks to globalThis, so the test stands in for the page here: it records what is
 * posted and calls the onmessage handler that the worker assigns while being imported below.
 */
const scope = globalThis as unknown as {
  postMessage: (m: EarlyAnswers) => void
  onmessage: ((e: { data: EarlyRequests | 'release' }) => void) | null
}
scope.postMessage = (m) => void posted.push(m)
await import('./earlyPosts.worker')
const { TransportError } = await import('./errors')

/**
 * Each setImmediate lets the pending promise callbacks run first, so settled fetches have reached
 * the worker's handlers afterwards.
 */
const turns = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r))
}

beforeEach(() => {
  posted.length = 0
})

describe('the early-requests worker', () => {
  it('sends every request at once and hands the answers over only when released, later ones as they come', async () => {
    let answerLate!: (r: unknown) => void
    web.fetchForm
      .mockResolvedValueOnce({ status: 200, data: { code: 1 } })
      .mockRejectedValueOnce(new TransportError('Jaringan tidak tersedia', 'refused'))
      .mockReturnValueOnce(new Promise((r) => (answerLate = r)))
    scope.onmessage?.({
      data: {
        timeout: 60000,
        posts: [
          { key: 'a', url: 'https://api.example/a', body: '', headers: { memberId: '7' } },
          { key: 'b', url: 'https://api.example/b', body: 'page=1', headers: {} },
          { key: 'c', url: 'https://api.example/c', body: '', headers: {} },
        ],
      },
    })
    expect(web.fetchForm).toHaveBeenCalledTimes(3)
    expect(web.fetchForm).toHaveBeenCalledWith('https://api.example/a', '', { memberId: '7' }, 60000)
    await turns()
    // Requests a and b have settled by now, one with an answer and one with a failure, yet both
    // are only kept.
    expect(posted).toEqual([])

    // The release posts the kept answers synchronously, so no turns are needed before checking.
    // Request c is still pending and therefore absent.
    scope.onmessage?.({ data: 'release' })
    // the answers held until the release come in one message
    expect(posted).toEqual([
      [
        { key: 'a', response: { status: 200, data: { code: 1 } } },
        { key: 'b', failure: { errMsg: 'Jaringan tidak tersedia', detail: 'refused' } },
      ],
    ])
    // The worker stays released, so this answer skips the kept list and is posted as an array of
    // one.
    answerLate({ status: 500, data: 'down' })
    await turns()
    expect(posted.at(-1)).toEqual([{ key: 'c', response: { status: 500, data: 'down' } }])
  })
})

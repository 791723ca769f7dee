// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { EarlyAnswer, EarlyAnswers, EarlyRequests } from './earlyMessages'

const http = vi.hoisted(() => ({ postForm: vi.fn() }))
vi.mock('./http', async (importOriginal) => ({ ...(await importOriginal<typeof import('./http')>()), ...http }))

const { releaseEarly, resetEarlyPosts, sendEarly, takeEarly, earlySettled } = await import('./earlyPosts')
const { TransportError } = await import('./errors')

const post = (path: string, body = '') => ({ url: `https://api.example${path}`, body, headers: { memberId: '7' } })
const turns = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r))
}
const state = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'answered',
      () => 'failed',
    ),
    turns().then(() => 'waiting'),
  ])

/** A stand-in worker: records what the page sends, answers when told. */
function fakeWorker() {
  const worker = {
    sent: [] as unknown[],
    terminated: false,
    onmessage: null as ((e: MessageEvent<EarlyAnswers>) => void) | null,
    onerror: null as ((e: { preventDefault(): void }) => void) | null,
    postMessage(message: unknown) {
      worker.sent.push(message)
    },
    terminate() {
      worker.terminated = true
    },
    answer(...answers: EarlyAnswer[]) {
      worker.onmessage?.({ data: answers } as MessageEvent<EarlyAnswers>)
    },
  }
  return worker
}

beforeEach(() => {
  resetEarlyPosts()
  http.postForm.mockReset()
})

describe('early requests on the main thread (a phone, or no worker)', () => {
  it('hold their answers until the first page is drawn, and each is taken once', async () => {
    http.postForm.mockResolvedValue({ status: 200, data: { code: 1 } })
    sendEarly([post('/a'), post('/b', 'page=1')], () => null)
    expect(http.postForm).toHaveBeenCalledWith('https://api.example/a', '', { memberId: '7' })

    const a = takeEarly('https://api.example/a', '')!
    expect(await state(a)).toBe('waiting')
    releaseEarly()
    await expect(a).resolves.toEqual({ status: 200, data: { code: 1 } })
    expect(takeEarly('https://api.example/a', '')).toBeUndefined()
    // not taken by then: forgotten, the page sends its own
    expect(takeEarly('https://api.example/b', 'page=1')).toBeUndefined()
    await expect(earlySettled()).resolves.toBeUndefined()
  })

  it('match the address and the body', () => {
    http.postForm.mockResolvedValue({ status: 200, data: {} })
    sendEarly([post('/b', 'page=1')], () => null)
    expect(takeEarly('https://api.example/b', 'page=2')).toBeUndefined()
    expect(takeEarly('https://api.example/c', 'page=1')).toBeUndefined()
    expect(takeEarly('https://api.example/b', 'page=1')).toBeDefined()
  })

  it('pass a failure on to whoever takes it, and none before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    http.postForm.mockRejectedValue(new TransportError('Jaringan tidak tersedia'))
    sendEarly([post('/a')], () => null)
    await turns()
    expect(unhandled).not.toHaveBeenCalled()
    const a = takeEarly('https://api.example/a', '')!
    releaseEarly()
    await expect(a).rejects.toThrow('Jaringan tidak tersedia')
    process.off('unhandledRejection', unhandled)
  })
})

describe('early requests in a browser (a worker)', () => {
  it('go to the worker with their keys and time-out, and are asked for once the page is drawn', async () => {
    const worker = fakeWorker()
    sendEarly([post('/a'), post('/b', 'page=1')], () => worker as unknown as Worker)
    const [first] = worker.sent as EarlyRequests[]
    expect(first?.timeout).toBe(60000)
    expect(first?.posts.map((p) => [p.url, p.body, p.headers])).toEqual([
      ['https://api.example/a', '', { memberId: '7' }],
      ['https://api.example/b', 'page=1', { memberId: '7' }],
    ])
    expect(worker.sent).toHaveLength(1)
    expect(http.postForm).not.toHaveBeenCalled()

    const a = takeEarly('https://api.example/a', '')!
    const b = takeEarly('https://api.example/b', 'page=1')!
    releaseEarly()
    await turns()
    expect(worker.sent.at(-1)).toBe('release')

    const key = (i: number) => first?.posts[i]?.key ?? ''
    worker.answer({ key: key(0), response: { status: 200, data: { code: 1, data: [1] } } })
    await expect(a).resolves.toEqual({ status: 200, data: { code: 1, data: [1] } })
    expect(worker.terminated).toBe(false)
    worker.answer({ key: key(1), failure: { errMsg: 'Waktu permintaan habis', detail: 'aborted' } })
    const failure = await b.catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ errMsg: 'Waktu permintaan habis', detail: 'aborted' })
    // every answer is in: the worker goes
    expect(worker.terminated).toBe(true)
  })

  it('settles every request whose answer comes in one message, in that one task', async () => {
    const worker = fakeWorker()
    sendEarly([post('/a'), post('/b'), post('/c')], () => worker as unknown as Worker)
    const [first] = worker.sent as EarlyRequests[]
    const key = (i: number) => first?.posts[i]?.key ?? ''
    const taken = ['/a', '/b', '/c'].map((p) => takeEarly(`https://api.example${p}`, '')!)
    releaseEarly()
    const settled: string[] = []
    taken.forEach(
      (t, i) =>
        void t.then(
          () => settled.push(`ok ${i}`),
          () => settled.push(`failed ${i}`),
        ),
    )
    worker.answer(
      { key: key(2), response: { status: 200, data: 'c' } },
      { key: key(0), failure: { errMsg: '', detail: 'refused' } },
      { key: 'gone', response: { status: 200, data: 'nobody asked' } },
      { key: key(1), response: { status: 200, data: 'b' } },
    )
    await new Promise((r) => setTimeout(r, 0))
    expect(settled.sort()).toEqual(['failed 0', 'ok 1', 'ok 2'])
    await expect(taken[0]).rejects.toMatchObject({ errMsg: 'Jaringan tidak tersedia', detail: 'refused' })
    expect(worker.terminated).toBe(true)
  })

  it('send what the worker has not answered on the main thread when the worker fails', async () => {
    const worker = fakeWorker()
    http.postForm.mockResolvedValue({ status: 200, data: { code: 1 } })
    sendEarly([post('/a'), post('/b')], () => worker as unknown as Worker)
    const [first] = worker.sent as EarlyRequests[]
    worker.answer({ key: first?.posts[0]?.key ?? '', response: { status: 200, data: 'from the worker' } })
    worker.onerror?.({ preventDefault: () => undefined })
    expect(worker.terminated).toBe(true)
    expect(http.postForm).toHaveBeenCalledTimes(1)
    expect(http.postForm).toHaveBeenCalledWith('https://api.example/b', '', { memberId: '7' })
    const [a, b] = [takeEarly('https://api.example/a', '')!, takeEarly('https://api.example/b', '')!]
    releaseEarly()
    await expect(a).resolves.toEqual({ status: 200, data: 'from the worker' })
    await expect(b).resolves.toEqual({ status: 200, data: { code: 1 } })
  })
})

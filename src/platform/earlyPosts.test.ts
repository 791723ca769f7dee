// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { outcomeWithin, turns } from '@/test-support/turns'

const http = vi.hoisted(() => ({ postForm: vi.fn() }))
vi.mock('./http', async (importOriginal) => ({ ...(await importOriginal<typeof import('./http')>()), ...http }))

const { releaseEarly, resetEarlyPosts, sendEarly, takeEarly, earlySettled } = await import('./earlyPosts')
const { TransportError } = await import('./errors')

const post = (path: string, body = '') => ({ url: `https://api.example${path}`, body, headers: { memberId: '7' } })
const state = (p: Promise<unknown>) =>
  outcomeWithin(p, 5, { resolved: 'answered', rejected: 'failed', pending: 'waiting' })

beforeEach(() => {
  resetEarlyPosts()
  http.postForm.mockReset()
})

describe('early requests', () => {
  it('hold their answers until the first page is drawn, and each is taken once', async () => {
    http.postForm.mockResolvedValue({ status: 200, data: { code: 1 } })
    sendEarly([post('/a'), post('/b', 'page=1')])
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
    sendEarly([post('/b', 'page=1')])
    expect(takeEarly('https://api.example/b', 'page=2')).toBeUndefined()
    expect(takeEarly('https://api.example/c', 'page=1')).toBeUndefined()
    expect(takeEarly('https://api.example/b', 'page=1')).toBeDefined()
  })

  it('pass a failure on to whoever takes it, and none before', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    http.postForm.mockRejectedValue(new TransportError('Jaringan tidak tersedia'))
    sendEarly([post('/a')])
    await turns(5)
    expect(unhandled).not.toHaveBeenCalled()
    const a = takeEarly('https://api.example/a', '')!
    releaseEarly()
    await expect(a).rejects.toThrow('Jaringan tidak tersedia')
    process.off('unhandledRejection', unhandled)
  })

  it('all leave at once; each answer or failure, early or late, reaches whoever took it unchanged', async () => {
    let answerLate!: (r: unknown) => void
    http.postForm
      .mockResolvedValueOnce({ status: 200, data: { code: 1, data: [1] } })
      .mockRejectedValueOnce(new TransportError('Waktu permintaan habis', 'aborted'))
      .mockReturnValueOnce(new Promise((r) => (answerLate = r)))
    sendEarly([post('/a'), post('/b', 'page=1'), post('/c')])
    expect(http.postForm).toHaveBeenCalledTimes(3)
    expect(http.postForm).toHaveBeenNthCalledWith(2, 'https://api.example/b', 'page=1', { memberId: '7' })
    const [a, b, c] = [
      takeEarly('https://api.example/a', '')!,
      takeEarly('https://api.example/b', 'page=1')!,
      takeEarly('https://api.example/c', '')!,
    ]
    await turns(5)
    expect([await state(a), await state(b), await state(c)]).toEqual(['waiting', 'waiting', 'waiting'])
    releaseEarly()
    await expect(a).resolves.toEqual({ status: 200, data: { code: 1, data: [1] } })
    const failure = await b.catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ errMsg: 'Waktu permintaan habis', detail: 'aborted' })
    expect(await state(c)).toBe('waiting')
    answerLate({ status: 500, data: 'down' })
    await expect(c).resolves.toEqual({ status: 500, data: 'down' })
    await expect(earlySettled()).resolves.toBeUndefined()
  })
})

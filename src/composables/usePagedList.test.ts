import { beforeEach, describe, expect, it, vi } from 'vitest'

import { TransportError } from '@/platform/errors'
import { itemAt } from '@/test-support/itemAt'
import { deferred, pageOf } from '@/test-support/played'
import { ANSWER_FAILED_TEXT } from '@/utils/request'
import type { ApiResponse, PagedData } from '@/utils/types'

import { usePagedList } from './usePagedList'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (load) => ({ ...(await load<typeof import('@/platform/ui')>()), toast }))
beforeEach(() => toast.mockClear())

type Answer = ApiResponse<PagedData<number>>
const page = (records: number[], code = 1): Answer => pageOf(records, code)

describe('usePagedList', () => {
  it('appends pages, advances only after a non-empty page, and finishes on an empty one', async () => {
    const answers = [page([1, 2]), page([3]), page([])]
    const asked: number[] = []
    const l = usePagedList<number>(async (p) => (asked.push(p), answers.shift()!))
    await l.load()
    await l.load()
    await l.load()
    await l.load()
    expect(asked).toEqual([1, 2, 3])
    expect(l.list.value).toEqual([1, 2, 3])
    expect(l.finished.value).toBe(true)
    expect(l.loading.value).toBe(false)
  })

  it('keeps one request in flight and drops an answer sent before a reset', async () => {
    const pending = [deferred<Answer>(), deferred<Answer>()]
    const asked: number[] = []
    let i = 0
    const l = usePagedList<number>((p) => (asked.push(p), itemAt(pending, i++).promise))
    const first = l.load()
    void l.load() // ignored: one request at a time
    const second = l.reset()
    itemAt(pending, 1).resolve(page([10]))
    await second
    itemAt(pending, 0).resolve(page([99]))
    await first
    expect(asked).toEqual([1, 1])
    expect(l.list.value).toEqual([10])
    expect(l.page.value).toBe(2)
    expect(l.loading.value).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.resolve(page([], 0))],
    ['a transport failure', () => Promise.reject(new TransportError('x'))],
  ])('after %s the list is not stuck loading and can load again', async (_n, fail) => {
    let calls = 0
    const l = usePagedList<number>(() => (calls++ === 0 ? fail() : Promise.resolve(page([5]))))
    await l.load()
    expect(l.loading.value).toBe(false)
    expect(l.error.value).toBe(true)
    await l.load()
    expect(l.list.value).toEqual([5])
    expect(l.error.value).toBe(false)
  })

  it('keeps one status, of which loading, finished and error are views the list can clear', async () => {
    const pending = deferred<Answer>()
    const answers = [() => pending.promise, () => Promise.resolve(page([], 0)), () => Promise.resolve(page([]))]
    const l = usePagedList<number>(() => answers.shift()!())
    const first = l.load()
    expect([l.status.value, l.loading.value, l.finished.value, l.error.value]).toEqual(['loading', true, false, false])
    pending.resolve(page([1]))
    await first
    expect([l.status.value, l.loading.value]).toEqual(['idle', false])
    await l.load()
    expect([l.status.value, l.error.value, l.loading.value]).toEqual(['error', true, false])
    l.error.value = false // the load-more list's tap-to-retry
    expect(l.status.value).toBe('idle')
    await l.load()
    expect([l.status.value, l.finished.value, l.error.value]).toEqual(['done', true, false])
  })

  it('says what an empty list stands for: awaited, failed (a refusal or a success without records), or answered empty', async () => {
    const answers: (() => Promise<Answer>)[] = [
      () => Promise.resolve(page([], 0)),
      () => Promise.resolve({ code: 1, msg: 'Berhasil', data: null }),
      () => Promise.reject(new TransportError('x')),
      () => Promise.resolve(page([])),
    ]
    const l = usePagedList<number>(() => answers.shift()!())
    expect(l.state.value).toBe('loading') // before the first ask
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      const ask = l.reset()
      seen.push(l.state.value)
      await ask
      seen.push(l.state.value)
    }
    expect(seen).toEqual(['loading', 'failed', 'loading', 'failed', 'loading', 'failed', 'loading', 'loaded'])
    expect(l.list.value).toEqual([])
  })

  it('sends its parameters with every page until a reset brings new ones; a bare reset keeps them', async () => {
    const asked: [number, string][] = []
    const l = usePagedList<number, string>(async (p, query) => (asked.push([p, query]), page([p])), 'tas')
    await l.load()
    await l.load()
    await l.reset('sepatu')
    await l.load()
    await l.reset()
    expect(asked).toEqual([
      [1, 'tas'],
      [2, 'tas'],
      [1, 'sepatu'],
      [2, 'sepatu'],
      [1, 'sepatu'],
    ])
    expect(l.list.value).toEqual([1])
  })

  it.each([
    ['no data', { code: 1, msg: 'ok', data: null }],
    ['no records', { code: 1, msg: 'ok', data: {} }],
    ['records that are no list', { code: 1, msg: 'ok', data: { data: 'x' } }],
  ])('a success answer with %s is a failure the member is told of, not the end of the list', async (_n, answer) => {
    const l = usePagedList<number>(() => Promise.resolve(answer as unknown as Answer))
    await l.load()
    expect(l.list.value).toEqual([])
    expect(l.error.value).toBe(true)
    expect(l.finished.value).toBe(false)
    expect(l.status.value).toBe('error')
    expect(toast).toHaveBeenCalledWith({ title: ANSWER_FAILED_TEXT, icon: 'none' })
  })

  it('tells nothing of its own for a refusal: the request layer has shown its message', async () => {
    const l = usePagedList<number>(() => Promise.resolve(page([], 0)))
    await l.load()
    expect(toast).not.toHaveBeenCalled()
  })
})

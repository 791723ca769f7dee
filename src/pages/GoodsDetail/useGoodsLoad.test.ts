import { beforeEach, describe, expect, it, vi } from 'vitest'

import { TransportError } from '@/platform/errors'
import { deferred } from '@/test-support/played'
import { ANSWER_FAILED_TEXT } from '@/utils/request'
import type { ApiResponse } from '@/utils/types'

import { useGoodsLoad } from './useGoodsLoad'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (load) => ({ ...(await load<typeof import('@/platform/ui')>()), toast }))
beforeEach(() => toast.mockClear())

type Record = { name: string }
const answer = (code: number, data: unknown, msg = ''): ApiResponse<Record> => ({ code, msg, data: data as Record })

describe('useGoodsLoad', () => {
  it.each<{
    name: string
    fetch: () => Promise<ApiResponse<Record>>
    status: string
    taken: Record[]
    notice?: string
  }>([
    {
      name: 'a success with the record',
      fetch: async () => answer(1, { name: 'Tas' }),
      status: 'ready',
      taken: [{ name: 'Tas' }],
    },
    {
      name: 'a refusal (the request layer has told the member)',
      fetch: async () => answer(0, null, 'Tidak ada'),
      status: 'failed',
      taken: [],
    },
    {
      name: 'a success without the record',
      fetch: async () => answer(1, null, 'ok'),
      status: 'failed',
      taken: [],
      notice: ANSWER_FAILED_TEXT,
    },
    {
      name: 'a success whose record is no record',
      fetch: async () => answer(1, 'x', 'ok'),
      status: 'failed',
      taken: [],
      notice: ANSWER_FAILED_TEXT,
    },
    {
      name: 'no answer at all',
      fetch: () => Promise.reject(new TransportError('Jaringan tidak tersedia')),
      status: 'failed',
      taken: [],
    },
  ])('after $name the page stands $status', async ({ fetch, status, taken, notice }) => {
    const take = vi.fn()
    const goods = useGoodsLoad('7', 'goodsDetail', vi.fn(fetch), take)
    await goods.load()
    expect(goods.status.value).toBe(status)
    expect(take.mock.calls.map(([d]) => d)).toEqual(taken)
    expect(toast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(notice ? [notice] : [])
  })

  it.each([[undefined], ['']])('fails at once without asking when the id is %j', async (id) => {
    const fetch = vi.fn(async () => answer(1, { name: 'Tas' }))
    const goods = useGoodsLoad(id, 'goodsDetail', fetch, vi.fn())
    await goods.load()
    expect(fetch).not.toHaveBeenCalled()
    expect(goods.status.value).toBe('failed')
  })

  it('asks with the id again on a retry, loading until the answer lands', async () => {
    const pending = [deferred<ApiResponse<Record>>(), deferred<ApiResponse<Record>>()]
    let i = 0
    const fetch = vi.fn((id: string) => (void id, pending[i++]!.promise))
    const goods = useGoodsLoad('7', 'goodsDetail', fetch, vi.fn())
    const first = goods.load()
    pending[0]!.resolve(answer(0, null))
    await first
    expect(goods.status.value).toBe('failed')
    const retry = goods.load()
    expect(goods.status.value).toBe('loading')
    pending[1]!.resolve(answer(1, { name: 'Tas' }))
    await retry
    expect(goods.status.value).toBe('ready')
    expect(fetch.mock.calls).toEqual([['7'], ['7']])
  })
})

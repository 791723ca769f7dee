import { describe, expect, it, vi } from 'vitest'

import { fetchList, pagedRecords, readList, readPage } from './listAnswer'
import { ANSWER_FAILED_TEXT } from './request'

const logError = vi.hoisted(() => vi.fn())
vi.mock('@/platform/log', async (load) => {
  const real = await load<typeof import('@/platform/log')>()
  return { ...real, logError, logFailure: (what: string, err: unknown) => logError(what, real.failureText(err)) }
})
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', async (load) => ({ ...(await load<typeof import('@/platform/ui')>()), toast }))

describe('fetchList', () => {
  it.each([
    ['a list', { code: 1, msg: 'ok', data: [1, 2] }, [1, 2], false],
    ['a refusal', { code: 0, msg: 'no', data: [1] }, null, false],
    ['a success without a list', { code: 1, msg: 'ok', data: { list: [1] } }, null, true],
    ['a success without data', { code: 1, msg: 'ok', data: null }, null, true],
  ])(
    'gives the list of %s, or null, telling the member only what the request layer did not',
    async (_what, answer, expected, told) => {
      toast.mockClear()
      expect(await fetchList('x', () => Promise.resolve(answer as never))).toEqual(expected)
      expect(toast.mock.calls).toEqual(told ? [[{ title: ANSWER_FAILED_TEXT, icon: 'none' }]] : [])
    },
  )

  it('logs a failed call under its name and gives null', async () => {
    expect(await fetchList('bannerList', () => Promise.reject(new Error('offline')))).toBeNull()
    expect(logError).toHaveBeenCalledWith('bannerList failed', 'offline')
  })
})

describe('list and page readers', () => {
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['null', null, []],
    ['a record', { data: [1] }, []],
    ['a text', 'x', []],
  ])('readList of %s', (_n, data, expected) => {
    expect(readList({ data } as never)).toEqual(expected)
  })

  it.each([
    ['a page', { data: [1, 2], total: 2 }, [1, 2]],
    ['null', null, []],
    ['a page without records', { total: 0 }, []],
    ['records that are not a list', { data: 'x' }, []],
    ['a bare list', [1, 2], []],
  ])('readPage of %s', (_n, data, expected) => {
    expect(readPage({ data } as never)).toEqual(expected)
  })
})

describe('pagedRecords', () => {
  it.each([
    [{ data: [1] }, [1]],
    [{ data: [] }, []],
    [{}, null],
    [null, null],
    [{ data: { data: [1] } }, null],
    ['[1]', null],
  ])('reads %j as %j', (data, expected) => {
    expect(pagedRecords(data)).toEqual(expected)
  })
})

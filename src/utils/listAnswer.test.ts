import { describe, expect, it, vi } from 'vitest'
import { fetchList, readList, readPage } from './listAnswer'

const logError = vi.hoisted(() => vi.fn())
vi.mock('@/platform/log', async (load) => {
  const real = await load<typeof import('@/platform/log')>()
  return { ...real, logError, logFailure: (what: string, err: unknown) => logError(what, real.failureText(err)) }
})

describe('fetchList', () => {
  it.each([
    ['a list', { code: 1, msg: 'ok', data: [1, 2] }, [1, 2]],
    ['a refusal', { code: 0, msg: 'no', data: [1] }, null],
    ['an answer without a list', { code: 1, msg: 'ok', data: { list: [1] } }, null],
  ])('gives the list of %s, or null', async (_what, answer, expected) => {
    expect(await fetchList('x', () => Promise.resolve(answer as never))).toEqual(expected)
  })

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

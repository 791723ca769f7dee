import { describe, expect, it, vi } from 'vitest'
import { fetchList } from './listAnswer'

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

import { describe, expect, it, vi } from 'vitest'
import { fetchList, pagedRecords, UNREADABLE_ANSWER_TEXT } from './listAnswer'

const logError = vi.hoisted(() => vi.fn())
vi.mock('@/platform/log', () => ({ logError }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ toast }))

describe('fetchList', () => {
  it.each([
    ['a list', { code: 1, msg: 'ok', data: [1, 2] }, [1, 2], false],
    ['a refusal', { code: 0, msg: 'no', data: [1] }, null, false],
    ['a success without a list', { code: 1, msg: 'ok', data: { list: [1] } }, null, true],
    ['a success without data', { code: 1, msg: 'ok', data: null }, null, true],
  ])('gives the list of %s, or null, telling the member only what the request layer did not', async (_what, answer, expected, told) => {
    toast.mockClear()
    expect(await fetchList('x', () => Promise.resolve(answer as never))).toEqual(expected)
    expect(toast.mock.calls).toEqual(told ? [[{ title: UNREADABLE_ANSWER_TEXT, icon: 'none' }]] : [])
  })

  it('logs a failed call under its name and gives null', async () => {
    expect(await fetchList('bannerList', () => Promise.reject(new Error('offline')))).toBeNull()
    expect(logError).toHaveBeenCalledWith('bannerList failed', 'offline')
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

import { describe, expect, it, vi } from 'vitest'

import {
  answeredList,
  answeredPage,
  fetchList,
  hasText,
  mapPage,
  pagedRecords,
  readList,
  readPage,
  usableEntries,
} from './listAnswer'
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

describe('entries that cannot be shown', () => {
  const named = [{ id: 1, name_in: 'Tas' }, null, { id: 2 }, { id: 3, name_in: 'Botol' }, 'x', undefined]

  it('every reader leaves out null entries and keeps the rest in order', async () => {
    const rows = [{ id: 1 }, null, { id: 2 }, undefined]
    expect(readList({ data: rows })).toEqual([{ id: 1 }, { id: 2 }])
    expect(readPage({ data: { data: rows } })).toEqual([{ id: 1 }, { id: 2 }])
    expect(pagedRecords({ data: rows })).toEqual([{ id: 1 }, { id: 2 }])
    expect(await fetchList('x', () => Promise.resolve({ code: 1, msg: '', data: rows } as never))).toEqual([
      { id: 1 },
      { id: 2 },
    ])
  })

  it('a reader given a rule leaves out the entries without the field it shows', async () => {
    const shown = [
      { id: 1, name_in: 'Tas' },
      { id: 3, name_in: 'Botol' },
    ]
    expect(readList({ data: named } as never, hasText('name_in'))).toEqual(shown)
    expect(usableEntries(named, hasText('name_in'))).toEqual(shown)
    expect(
      await fetchList('x', () => Promise.resolve({ code: 1, msg: '', data: named } as never), hasText('name_in')),
    ).toEqual(shown)
  })
})

describe('answers that must hold their records', () => {
  const readers = { answeredPage, answeredList }
  it.each([
    ['answeredPage', 'a page', { code: 1, msg: '', data: { data: [{ id: 1 }, null] } }, [{ id: 1 }], false],
    ['answeredPage', 'an empty page', { code: 1, msg: '', data: { data: [] } }, [], false],
    ['answeredPage', 'a refusal', { code: 0, msg: 'Sibuk', data: { data: [{ id: 1 }] } }, null, false],
    ['answeredPage', 'a success without records', { code: 1, msg: 'Berhasil', data: null }, null, true],
    [
      'answeredPage',
      'a success with a record for a page',
      { code: 1, msg: 'Berhasil', data: { total: 0 } },
      null,
      true,
    ],
    ['answeredList', 'a list', { code: 1, msg: '', data: [{ id: 1 }] }, [{ id: 1 }], false],
    ['answeredList', 'a refusal', { code: 0, msg: 'Sibuk', data: null }, null, false],
    ['answeredList', 'a success without its list', { code: 1, msg: 'Berhasil', data: { id: 1 } }, null, true],
  ] as const)('%s of %s', (reader, _n, answer, expected, told) => {
    toast.mockClear()
    expect(readers[reader](answer as never)).toEqual(expected)
    expect(toast.mock.calls).toEqual(told ? [[{ title: ANSWER_FAILED_TEXT, icon: 'none' }]] : [])
  })

  it.each([
    [
      'a page',
      { code: 1, msg: '', data: { data: [1, 2], total: 2 } },
      { code: 1, msg: '', data: { data: [10, 20], total: 2 } },
    ],
    ['a success without records', { code: 1, msg: 'ok', data: { total: 2 } }, { code: 1, msg: 'ok', data: null }],
    ['a refusal', { code: 0, msg: 'no', data: { data: [1] } }, { code: 0, msg: 'no', data: null }],
  ])('mapPage maps the records of %s, and passes any other answer on without records', (_n, answer, expected) => {
    expect(mapPage(answer as never, (records: number[]) => records.map((n) => n * 10))).toEqual(expected)
  })
})

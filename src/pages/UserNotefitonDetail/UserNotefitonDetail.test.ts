// The notice detail with its calls answered by hand.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

type Answer = { code: number; msg: string; data: unknown }
/**
 * Created in `vi.hoisted` because the hoisted mock factory below fills these arrays. Each call is
 * stored with its resolver and stays pending until a test answers it.
 */
const calls = vi.hoisted(() => ({
  pages: [] as Array<{ fields: unknown; answer: (a: Answer) => void }>,
  reads: [] as Array<{ fields: unknown; answer: (a: Answer) => void; fail: (e: unknown) => void }>,
}))
vi.mock('@/api/member', () => ({
  myNoticeListDetail: (fields: unknown) => new Promise<Answer>((answer) => calls.pages.push({ fields, answer })),
  myNoticeListRead: (fields: unknown) =>
    new Promise<Answer>((answer, fail) => calls.reads.push({ fields, answer, fail })),
}))
const bus = vi.hoisted(() => ({ sent: [] as string[] }))
// Keeps the real bus except for `emit`, which here only records the event name and reaches no
// listener.
vi.mock('@/platform/bus', async (orig) => ({
  ...(await orig<object>()),
  emit: (name: string) => void bus.sent.push(name),
}))

const { default: Detail } = await import('./UserNotefitonDetail.vue')
const { PAGE_KEY } = await import('@/platform/navigation/page')

/** The page record of the last mounted detail, as the page stack keeps it. */
let page: { closed: boolean }

/**
 * The record is provided under `PAGE_KEY` and also kept in `page`, so a test can set `closed` on
 * the same object after mounting.
 */
function mountDetail(query: Record<string, string>) {
  page = {
    id: 1,
    query,
    route: 'pages/UserNotefitonDetail/UserNotefitonDetail',
    showHooks: new Set(),
    hideHooks: new Set(),
    closed: false,
  } as { closed: boolean }
  return mount(Detail, { global: { provide: { [PAGE_KEY as symbol]: page } } })
}

beforeEach(() => {
  // The recorders outlive a single test; left filled, index 0 would be a call of an earlier one.
  calls.pages.length = 0
  calls.reads.length = 0
  bus.sent.length = 0
})

describe('notice detail', () => {
  it('without a group text asks nothing', async () => {
    const wrapper = mountDetail({})
    await flushPromises()
    expect(calls.pages).toHaveLength(0)
    expect(wrapper.text()).toContain('Belum ada notifikasi')
  })

  it('marks a page read as it arrives, then sends "notiupdate" and "update"; shows times one hour earlier', async () => {
    // The group text holds characters with a meaning in URLs and must reach the request unchanged.
    // 00:30 on 2 March less one hour gives 23:30 on 1 March, and a notice without a time shows no
    // time. The markup in `desc` is expected as plain text, tags included.
    const wrapper = mountDetail({ content: 'A & B #1?' })
    expect(itemAt(calls.pages, 0).fields).toEqual({ page: 1, notice_content: 'A & B #1?' })
    itemAt(calls.pages, 0).answer({
      code: 1,
      msg: '',
      data: {
        data: [
          { id: 5, create_time: '2025-03-02 00:30:00', desc: '<b>x</b>' },
          { id: 3, create_time: '', desc: 'y' },
        ],
      },
    })
    await flushPromises()
    expect(calls.reads.map((r) => r.fields)).toEqual([{ ids: '5,3' }])
    expect(wrapper.findAll('[data-test="notice"] .time').map((w) => w.text())).toEqual(['2025-03-01 23:30:00', ''])
    expect(wrapper.find('[data-test="notice"] .desc').text()).toBe('<b>x</b>')
    // Nothing is sent while the marking is unanswered, so listeners hear of it only after the
    // service has confirmed.
    expect(bus.sent).toEqual([])
    itemAt(calls.reads, 0).answer({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(bus.sent).toEqual(['notiupdate', 'update'])
  })

  it('a marking that fails sends no event and keeps the notices', async () => {
    const wrapper = mountDetail({ content: 'g' })
    itemAt(calls.pages, 0).answer({ code: 1, msg: '', data: { data: [{ id: 1, create_time: '', desc: 'a' }] } })
    await flushPromises()
    itemAt(calls.reads, 0).fail({ errMsg: 'offline' })
    await flushPromises()
    expect(bus.sent).toEqual([])
    expect(wrapper.findAll('[data-test="notice"]')).toHaveLength(1)
  })

  // Leaving can show in two ways: `closed` set on the record while the component is still mounted,
  // or the component unmounted without the test touching `closed`. Either one must keep a later
  // answer from marking notices read that the member did not get to see.
  it.each([
    ['closed by the page stack', () => (page.closed = true)],
    ['unmounted', (wrapper: { unmount: () => void }) => wrapper.unmount()],
  ])('a page that arrives after the detail was %s marks nothing read', async (_how, close) => {
    const wrapper = mountDetail({ content: 'g' })
    close(wrapper)
    itemAt(calls.pages, 0).answer({ code: 1, msg: '', data: { data: [{ id: 1, create_time: '', desc: 'a' }] } })
    await flushPromises()
    expect(calls.reads).toHaveLength(0)
    expect(bus.sent).toEqual([])
  })

  it('an empty page marks nothing', async () => {
    mountDetail({ content: 'g' })
    itemAt(calls.pages, 0).answer({ code: 1, msg: '', data: { data: [] } })
    await flushPromises()
    // With no ids on the page there is nothing to mark, so no read call goes out.
    expect(calls.reads).toHaveLength(0)
  })
})

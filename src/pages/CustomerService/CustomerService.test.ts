// The chat page as a member uses it, with the service calls answered by hand and the clock faked.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ChatMessage } from '@/api/types'
import { chatMessage } from '@/test-support/chatMessage'
import { itemAt } from '@/test-support/itemAt'

type Answer = { code: number; msg: string; data: unknown }
/** A call whose answer the test gives later. */
interface Pending {
  fields: Record<string, unknown>
  options?: { quiet?: boolean }
  answer: (a: Answer) => void
  fail: (err: unknown) => void
}

const calls = vi.hoisted(() => ({ history: [] as Pending[], polls: [] as Pending[], sends: [] as Pending[] }))
function pending(list: Pending[], fields: Record<string, unknown>, options?: { quiet?: boolean }) {
  return new Promise<Answer>((resolve, reject) => list.push({ fields, options, answer: resolve, fail: reject }))
}
vi.mock('@/api/shop', () => ({
  myChatList: (fields: Record<string, unknown>, options?: { quiet?: boolean }) =>
    pending(calls.history, fields, options),
  myChatListNew: (fields: Record<string, unknown>, options?: { quiet?: boolean }) =>
    pending(calls.polls, fields, options),
  sendChatMsg: (fields: Record<string, unknown>) => pending(calls.sends, fields),
}))
vi.mock('@/api/member', () => ({
  memberInfo: async () => ({ code: 1, msg: '', data: { member_avatar: 'https://cdn.test/me.png' } }),
}))
vi.mock('@/api', () => ({
  getOssSignature: async () => ({ code: 0, msg: '', data: null }),
  getOssFileName: async () => ({ code: 0, msg: '', data: null }),
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const bus = vi.hoisted(() => ({ sent: [] as string[] }))
vi.mock('@/platform/bus', async (orig) => {
  const real = await orig<typeof import('@/platform/bus')>()
  return { ...real, emit: (name: string) => void bus.sent.push(name) }
})

const { default: CustomerService } = await import('./CustomerService.vue')
const { PAGE_KEY } = await import('@/platform/navigation/page')
const { setStorageSync } = await import('@/platform/storage')
const { TransportError } = await import('@/platform/errors')
const { POLL_MS, POLL_FAILED_TEXT } = await import('./useChat')

const ok = (data: unknown): Answer => ({ code: 1, msg: '', data })
const page = (records: ChatMessage[]) => ok({ data: records })
const msg = (id: number, over: Partial<ChatMessage> = {}) =>
  chatMessage(id, { member_id: 7, content: `pesan ${id}`, ...over })

let wrapper: VueWrapper
const texts = () => wrapper.findAll('[data-test="chat-text"]').map((w) => w.text())

function mountPage() {
  const pageInstance = { id: 1, showHooks: new Set(), hideHooks: new Set() }
  wrapper = mount(CustomerService, {
    global: { provide: { [PAGE_KEY as symbol]: pageInstance } },
    attachTo: document.body,
  })
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setStorageSync('memberId', 7)
  calls.history.length = 0
  calls.polls.length = 0
  calls.sends.length = 0
  bus.sent.length = 0
  ui.toast.mockClear()
  Element.prototype.scrollIntoView = vi.fn()
  mountPage()
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('opening and polling', () => {
  it('sends "update", asks the whole history, and polls first after 3000 ms, one poll at a time', async () => {
    expect(bus.sent).toEqual(['update'])
    expect(calls.history.map((c) => c.fields)).toEqual([{ per_page: 999999999 }])
    itemAt(calls.history, 0).answer(page([msg(1), msg(2)]))
    await flushPromises()
    expect(texts()).toEqual(['pesan 1', 'pesan 2'])

    await tick(POLL_MS - 1)
    expect(calls.polls).toHaveLength(0)
    await tick(1)
    expect(calls.polls.map((c) => [c.fields, c.options])).toEqual([[{ page: 1, per_page: 999999999 }, { quiet: true }]])
    // the first poll is still out: the next ticks ask nothing
    await tick(POLL_MS * 2)
    expect(calls.polls).toHaveLength(1)
    itemAt(calls.polls, 0).answer(page([msg(3)]))
    await tick(POLL_MS)
    expect(calls.polls).toHaveLength(2)
    expect(texts()).toEqual(['pesan 1', 'pesan 2', 'pesan 3'])
  })

  it('a record in two polls shows once, and a history answering after the polls keeps what they brought', async () => {
    await tick(POLL_MS)
    itemAt(calls.polls, 0).answer(page([msg(5)]))
    await tick(POLL_MS)
    itemAt(calls.polls, 1).answer(page([msg(5), msg(6)]))
    await flushPromises()
    itemAt(calls.history, 0).answer(page([msg(1), msg(5)]))
    await flushPromises()
    expect(texts()).toEqual(['pesan 1', 'pesan 5', 'pesan 6'])
  })

  it('a run of failing polls shows one notice until a poll succeeds again', async () => {
    for (let i = 0; i < 3; i++) {
      await tick(POLL_MS)
      itemAt(calls.polls, i).answer({ code: 0, msg: 'Server sibuk', data: null })
      await flushPromises()
    }
    await tick(POLL_MS)
    itemAt(calls.polls, 3).fail({ errMsg: 'Jaringan tidak tersedia' })
    await flushPromises()
    expect(ui.toast.mock.calls.map((c) => c[0].title)).toEqual(['Server sibuk'])

    await tick(POLL_MS)
    itemAt(calls.polls, 4).answer(page([]))
    await tick(POLL_MS)
    itemAt(calls.polls, 5).answer({ code: 0, msg: '', data: null })
    await tick(POLL_MS)
    itemAt(calls.polls, 6).answer({ code: 0, msg: '', data: null })
    await flushPromises()
    expect(ui.toast.mock.calls.map((c) => c[0].title)).toEqual(['Server sibuk', POLL_FAILED_TEXT])
  })

  it.each([
    ['lost on the way', (p: Pending) => p.fail(new TransportError('Jaringan tidak tersedia', 'Failed to fetch'))],
    ['refused', (p: Pending) => p.answer({ code: 0, msg: 'Server sibuk', data: null })],
  ])('after a poll %s, the next poll that succeeds asks the whole history again', async (_name, failPoll) => {
    itemAt(calls.history, 0).answer(page([msg(1)]))
    await tick(POLL_MS)
    failPoll(itemAt(calls.polls, 0))
    await flushPromises()
    // the notice is the member's text, never what the browser said
    expect(ui.toast.mock.calls.map((c) => c[0].title)).toEqual([
      _name === 'refused' ? 'Server sibuk' : 'Jaringan tidak tersedia',
    ])
    expect(calls.history).toHaveLength(1)

    // the reply the lost answer carried is delivered: no poll brings it again
    await tick(POLL_MS)
    itemAt(calls.polls, 1).answer(page([]))
    await flushPromises()
    expect(calls.history.map((c) => [c.fields, c.options])).toEqual([
      [{ per_page: 999999999 }, undefined],
      [{ per_page: 999999999 }, { quiet: true }],
    ])
    itemAt(calls.history, 1).answer(page([msg(1), msg(2)]))
    await flushPromises()
    expect(texts()).toEqual(['pesan 1', 'pesan 2'])

    // caught up: later polls ask the history no more
    await tick(POLL_MS)
    itemAt(calls.polls, 2).answer(page([msg(3)]))
    await tick(POLL_MS)
    expect(calls.history).toHaveLength(2)
    expect(texts()).toEqual(['pesan 1', 'pesan 2', 'pesan 3'])
  })

  it('a catch-up history that fails is asked again after the next poll', async () => {
    itemAt(calls.history, 0).answer(page([]))
    await tick(POLL_MS)
    itemAt(calls.polls, 0).fail(new TransportError('Jaringan tidak tersedia', 'Failed to fetch'))
    await tick(POLL_MS)
    itemAt(calls.polls, 1).answer(page([]))
    await flushPromises()
    itemAt(calls.history, 1).fail(new TransportError('Jaringan tidak tersedia', 'timeout'))
    await tick(POLL_MS)
    itemAt(calls.polls, 2).answer(page([]))
    await flushPromises()
    expect(calls.history).toHaveLength(3)
    itemAt(calls.history, 2).answer(page([msg(4)]))
    await flushPromises()
    expect(texts()).toEqual(['pesan 4'])
  })

  it('stops polling when the page closes; answers that come later change nothing', async () => {
    await tick(POLL_MS)
    const scroll = vi.mocked(Element.prototype.scrollIntoView)
    wrapper.unmount()
    itemAt(calls.polls, 0).answer(page([msg(9)]))
    itemAt(calls.history, 0).fail({ errMsg: 'x' })
    await tick(POLL_MS * 4)
    expect(calls.polls).toHaveLength(1)
    expect(scroll).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    mountPage() // for afterEach
  })

  it('a pull-down empties the rows at once; only the newest history answer counts', async () => {
    itemAt(calls.history, 0).answer(page([msg(1)]))
    await flushPromises()
    const vm = wrapper.findComponent({ name: 'PullRefresh' })
    vm.vm.$emit('refresh')
    await flushPromises()
    expect(texts()).toEqual([])
    vm.vm.$emit('refresh')
    await flushPromises()
    itemAt(calls.history, 2).answer(page([msg(1), msg(2)]))
    itemAt(calls.history, 1).answer(page([msg(1)]))
    await flushPromises()
    expect(texts()).toEqual(['pesan 1', 'pesan 2'])
  })
})

describe('sending', () => {
  const input = () => wrapper.find<HTMLInputElement>('[data-test="chat-input"]')
  const kirim = () => wrapper.find('[data-test="chat-send"]').trigger('click')

  it('an empty input sends nothing; blanks are sent unchanged', async () => {
    await kirim()
    expect(ui.toast).toHaveBeenCalledWith({ title: 'Silahkan masukan konten yang Anda kirim', icon: 'none' })
    expect(calls.sends).toHaveLength(0)
    await input().setValue('   ')
    await kirim()
    expect(calls.sends.map((c) => c.fields)).toEqual([{ content: '   ', is_img: 0 }])
  })

  it('sends once per message, keeps text typed meanwhile, and shows the message once after its record returns', async () => {
    itemAt(calls.history, 0).answer(page([]))
    await input().setValue('Halo')
    await kirim()
    await kirim()
    expect(calls.sends).toHaveLength(1)
    await input().setValue('Halo lagi')
    itemAt(calls.sends, 0).answer(ok(null))
    await flushPromises()
    expect(input().element.value).toBe('Halo lagi')
    expect(texts()).toEqual(['Halo'])
    expect(wrapper.findAll('.line.mine')).toHaveLength(1)

    await tick(POLL_MS)
    itemAt(calls.polls, 0).answer(page([msg(40, { sender_id: 7, content: 'Halo' })]))
    await flushPromises()
    expect(texts()).toEqual(['Halo'])
  })

  it('a refused send keeps the text and shows the service message; nothing is appended', async () => {
    await input().setValue('Halo')
    await kirim()
    itemAt(calls.sends, 0).answer({ code: 0, msg: 'Ditolak', data: null })
    await flushPromises()
    expect(input().element.value).toBe('Halo')
    expect(texts()).toEqual([])
    expect(ui.toast).toHaveBeenCalledWith({ title: 'Ditolak', icon: 'none' })
  })

  it('a sent text is cleared from the input', async () => {
    await input().setValue('Halo')
    await kirim()
    itemAt(calls.sends, 0).answer(ok(null))
    await flushPromises()
    expect(input().element.value).toBe('')
  })

  it('shows service text as text, and only web addresses as pictures', async () => {
    itemAt(calls.history, 0).answer(
      page([
        msg(1, { content: '<img src=x onerror="window.__ran=1">' }),
        msg(2, { is_img: 1, content: 'https://cdn.test/a.png' }),
        msg(3, { is_img: '1', content: 'javascript:alert(1)' }),
      ]),
    )
    await flushPromises()
    expect(texts()).toEqual(['<img src=x onerror="window.__ran=1">', 'javascript:alert(1)'])
    expect(wrapper.findAll('.picture img').map((w) => w.attributes('src'))).toEqual(['https://cdn.test/a.png'])
  })
})

// The member tab with memberInfo answered by hand: shows, "update" and answers out of order.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

type Answer = { code: number; msg: string; data: unknown }
/**
 * Hoisted because vi.mock moves above the imports and its factory needs this array. Each
 * memberInfo call pushes its own resolver, so the length counts the requests and asked[i] answers
 * request i, in whatever order a test likes.
 */
const asked = vi.hoisted(() => [] as Array<(a: Answer) => void>)
vi.mock('@/api/member', () => ({ memberInfo: () => new Promise<Answer>((resolve) => asked.push(resolve)) }))

const { default: User } = await import('./User.vue')
const { PAGE_KEY } = await import('@/platform/navigation/page')
const { emit, listenerCount } = await import('@/platform/bus')

const member = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    member_avatar: '',
    member_name: 'Ani',
    member_phone: '811',
    partner_code: '',
    recGoodsNum: 0,
    msgNum: 0,
    unReadNoticeNum: 0,
    ...over,
  },
})

const mounted: VueWrapper[] = []
// A tab left mounted would keep its "update" handler and ask again during later tests. splice(0)
// empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

function mountTab() {
  // The page the tab finds under PAGE_KEY. The tab adds its hooks to these sets, and show() runs
  // the show hooks; mounting alone sends no request.
  const page = { id: 1, showHooks: new Set<() => void>(), hideHooks: new Set<() => void>() }
  const wrapper = mount(User, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  const show = () => page.showHooks.forEach((h) => h())
  return { wrapper, show }
}

beforeEach(() => {
  // Emptied in place, because the mocked memberInfo keeps pushing to this same array.
  asked.length = 0
})

describe('member tab', () => {
  it('before any answer: the default avatar, no tag, a skeleton in place of the name and phone, and no counters', () => {
    const { wrapper } = mountTab()
    expect(wrapper.find('.default').exists()).toBe(true)
    expect(wrapper.find('[data-test="user-partner"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="state-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="user-phone"]').exists()).toBe(false)
    expect(wrapper.findAll('.badge, .pill')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="user-dot"]')).toHaveLength(3)
  })

  it('labels the customer-service tile with its nine tabs between the words, as the text it is', () => {
    const { wrapper } = mountTab()
    const label = wrapper.find('[data-test="user-tile-cs"] .tile-label').element.textContent
    // Compared as raw textContent, so the tabs and any stray space at either end count: 7 + 9 + 9
    // = 25 characters.
    expect(label).toBe('Layanan' + '\t'.repeat(9) + 'Pelanggan')
  })

  it('asks on every show and every "update"; only the answer to the latest request is applied', async () => {
    const { wrapper, show } = mountTab()
    show()
    emit('update', { any: 'payload' })
    expect(asked).toHaveLength(2)
    // The second request is answered first. When the older answer follows with a count of 4,
    // neither its name nor its badge may appear; the text '0' gives no badge either.
    itemAt(asked, 1)(member({ member_name: 'Baru', unReadNoticeNum: '0' }))
    await flushPromises()
    itemAt(asked, 0)(member({ member_name: 'Lama', unReadNoticeNum: 4 }))
    await flushPromises()
    expect(wrapper.find('[data-test="user-name"]').text()).toBe('Baru')
    expect(wrapper.find('[data-test="user-notice-badge"]').exists()).toBe(false)
  })

  it('keeps the record on a failed answer and shows only web addresses as the avatar', async () => {
    const { wrapper, show } = mountTab()
    show()
    // An avatar that is not a web address yields no photo, while the rest of the record is still
    // applied; the count arrives as text and shows as it is.
    itemAt(asked, 0)(member({ member_avatar: 'javascript:alert(1)', partner_code: 'P-1', msgNum: '2' }))
    await flushPromises()
    expect(wrapper.find('.photo').exists()).toBe(false)
    expect(wrapper.find('[data-test="user-partner"]').text()).toBe('P-1')
    expect(wrapper.find('[data-test="user-msg-badge"]').text()).toBe('2')
    show()
    // A refusal after a good answer leaves the earlier record on screen, so the badge still reads
    // 2.
    itemAt(asked, 1)({ code: 0, msg: 'Gagal', data: null })
    await flushPromises()
    expect(wrapper.find('[data-test="user-msg-badge"]').text()).toBe('2')
  })

  it.each([
    ['refused', { code: 0, msg: 'Gagal', data: null }],
    ['answered without its record', { code: 1, msg: 'Berhasil', data: null }],
  ])('a first answer %s offers the retry line in place of the name; a tap asks again', async (_n, answer) => {
    const { wrapper, show } = mountTab()
    show()
    itemAt(asked, 0)(answer)
    await flushPromises()
    expect(wrapper.find('[data-test="user-phone"]').exists()).toBe(false)
    await wrapper.find('[data-test="state-failed"]').trigger('click')
    // The tap itself sent the second request; no show or "update" came in between.
    expect(asked).toHaveLength(2)
    itemAt(asked, 1)(member({ member_name: 'Budi' }))
    await flushPromises()
    expect(wrapper.find('[data-test="user-name"]').text()).toBe('Budi')
    expect(wrapper.find('[data-test="state-failed"]').exists()).toBe(false)
  })

  it('removes exactly its own "update" handler when destroyed', () => {
    const before = listenerCount('update')
    const { wrapper } = mountTab()
    expect(listenerCount('update')).toBe(before + 1)
    // Taken off the list first, since this test unmounts the wrapper itself and afterEach would do
    // so again.
    mounted.splice(mounted.indexOf(wrapper), 1)
    wrapper.unmount()
    expect(listenerCount('update')).toBe(before)
  })
})

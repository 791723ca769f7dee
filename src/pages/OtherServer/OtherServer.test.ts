/*
 * Mounts the contact page with the clipboard, the toast and the contact request mocked, and checks
 * copying, the dial link, the skeleton and the retry line. Tests steer the page through the shared
 * `answer`, which can change before mounting or between a failure and its retry. Flushing promises
 * moves the page from waiting to answered, so where a test flushes decides which state it sees.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls to the top of the file, so the objects their factories use are made
 * in `vi.hoisted`, which is lifted too.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_: { string: string }) => undefined) }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const answer = vi.hoisted(() => ({ value: {} as { code: number; msg: string; data: unknown } }))
// Reads `answer.value` at each call, so a reassignment takes effect from the next request.
vi.mock('@/api/member', () => ({ contactKeFu: async () => answer.value }))

const { default: OtherServer } = await import('./OtherServer.vue')

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so writes still resolve in the
  // next test.
  clipboard.write.mockClear()
  ui.toast.mockClear()
  answer.value = {
    code: 1,
    msg: '',
    data: { whatUp: '+62 811', customerWeixin: 'cs_id', customerPhone: '+62 21 555 #1' },
  }
})

describe('contact ways', () => {
  it('copies exactly the value and says so once the clipboard took it', async () => {
    const wrapper = mount(OtherServer)
    await flushPromises()
    await wrapper.get('[aria-label="Salin ID WeChat"]').trigger('click')
    // The toast follows the awaited write, so the write has to settle before the check.
    await flushPromises()
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'cs_id' })
    expect(ui.toast).toHaveBeenCalledWith({ title: 'Berhasil disalin', icon: 'success' })
  })

  it('a clipboard write that fails shows no toast', async () => {
    clipboard.write.mockRejectedValueOnce(new Error('denied'))
    const wrapper = mount(OtherServer)
    await flushPromises()
    await wrapper.get('[aria-label^="Salin what"]').trigger('click')
    await flushPromises()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('hands the number to the dialler whole, encoded inside the address', async () => {
    const wrapper = mount(OtherServer)
    await flushPromises()
    // Unencoded, the `#` would start a fragment and cut the final 1 off the number; `+` becomes
    // %2B and each space %20.
    expect(wrapper.get('[data-test="contact-call"]').attributes('href')).toBe('tel:%2B62%2021%20555%20%231')
  })

  it('a skeleton holds the rows while the answer is awaited', () => {
    // No flush here: the request's promise is still unsettled right after mounting.
    const wrapper = mount(OtherServer)
    expect(wrapper.find('[data-test="state-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="contact-phone"]').exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 0, msg: 'Gagal', data: null }, []],
    [
      'a success without its record',
      { code: 1, msg: 'Berhasil', data: null },
      ['Terjadi kesalahan, silakan coba lagi'],
    ],
  ])('a %s answer offers the retry line and no call; a tap loads the rows', async (_n, failed, notices) => {
    answer.value = failed
    const wrapper = mount(OtherServer)
    await flushPromises()
    expect(wrapper.find('[data-test="contact-phone"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="contact-call"]').exists()).toBe(false)
    expect(ui.toast.mock.calls.map(([t]) => (t as { title: string }).title)).toEqual(notices)
    // Swapped before the tap, so the retry is what receives the good record.
    answer.value = { code: 1, msg: '', data: { whatUp: '+62 811', customerWeixin: 'cs_id', customerPhone: '+62 21' } }
    await wrapper.get('[data-test="state-failed"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="contact-wechat"]').text()).toBe('cs_id')
    expect(wrapper.find('[data-test="state-failed"]').exists()).toBe(false)
  })
})

/*
 * Mounts the contact page against a faked service answer, clipboard and toast, and checks what a
 * member can copy or dial. Each test mounts its own wrapper and flushes promises so the answer
 * reaches the rows before it clicks or reads. The fakes are shared by the tests, so they are put
 * back to a known state before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so whatever its factory uses has to be created through
 * vi.hoisted.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_: { string: string }) => undefined) }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
/**
 * The mock reads the value at call time, so a test can swap the answer as long as it does so
 * before mounting.
 */
const answer = vi.hoisted(() => ({ value: {} as { code: number; msg: string; data: unknown } }))
vi.mock('@/api/member', () => ({ contactKeFu: async () => answer.value }))

const { default: OtherServer } = await import('./OtherServer.vue')

// mockClear forgets recorded calls but keeps the implementation, so the clipboard goes on
// resolving.
beforeEach(() => {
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
    // Plus, space and hash become %2B, %20 and %23. A bare hash would start a URL fragment and cut
    // off the extension.
    expect(wrapper.get('[data-test="contact-call"]').attributes('href')).toBe('tel:%2B62%2021%20555%20%231')
  })

  it('a failed answer leaves the rows empty and offers no call', async () => {
    answer.value = { code: 0, msg: 'Gagal', data: null }
    const wrapper = mount(OtherServer)
    await flushPromises()
    expect(wrapper.get('[data-test="contact-phone"]').text()).toBe('')
    expect(wrapper.find('[data-test="contact-call"]').exists()).toBe(false)
  })
})

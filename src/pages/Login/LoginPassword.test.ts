// The password sign-in's notices for answers it cannot use, through the form as a member fills it.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so mocks that a factory uses are made with
 * `vi.hoisted` to exist by then. The cases set their answers on this same object.
 */
const api = vi.hoisted(() => ({ loginByPwd: vi.fn(), mobileIsRegist: vi.fn() }))
vi.mock('@/api/login', () => api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ toast }))
vi.mock('@/platform/navigation', () => ({
  buildUrl: (p: string) => p,
  navigateBack: vi.fn(),
  openPage: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const { ANSWER_FAILED_TEXT, UNREADABLE_CODE } = await import('@/utils/request')
const { MESSAGES } = await import('@/utils/messages')
const { getStorageSync, resetStorageMemory } = await import('@/platform/storage')
const { default: LoginPassword } = await import('./LoginPassword.vue')

// Storage outlives a case, and a token left in it would spoil the check that none was stored.
// `mockReset` also drops the answer set by the case before.
beforeEach(() => {
  resetStorageMemory()
  toast.mockReset()
  api.loginByPwd.mockReset()
})

/**
 * Fills in both fields, ticks the agreement and submits. The wrapper component is replaced by a
 * bare slot, and flushing the promises lets the page handle the mocked answer before the case
 * looks at the toasts.
 */
async function signIn() {
  const wrapper = mount(LoginPassword, { global: { stubs: { AppWrapper: { template: '<div><slot /></div>' } } } })
  await wrapper.get('[data-test="mobile"]').setValue('81234567890')
  await wrapper.get('[data-test="password"]').setValue('rahasia')
  await wrapper.get('[data-test="agree"]').trigger('click')
  await wrapper.get('button.primary').trigger('click')
  await flushPromises()
}

describe('password sign-in answers', () => {
  it.each([
    [
      "a code-1 answer without a token: the app's failure notice, never the success word",
      { code: 1, msg: 'ok', data: { id: 5 } },
      ANSWER_FAILED_TEXT,
    ],
    ['a code-1 answer without a record', { code: 1, msg: 'ok', data: null }, ANSWER_FAILED_TEXT],
    ["a refusal: the service's text", { code: 0, msg: 'Kata sandi salah', data: null }, 'Kata sandi salah'],
  ])('%s', async (_name, answer, title) => {
    api.loginByPwd.mockResolvedValue(answer)
    await signIn()
    // The first two answers carry code 1 and the message 'ok', so a page that trusted the code
    // alone could show that text or the success notice. One call with the expected title rules out
    // a second toast as well.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title, icon: 'none' })
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'ok' }))
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: MESSAGES.DLCG }))
    // Completing a sign-in is what stores the token, so its absence shows that the answer was not
    // taken as a sign-in.
    expect(getStorageSync('memberToken')).toBeUndefined()
  })

  it("after an HTTP error the layer's status notice stays: the page adds no empty toast", async () => {
    // The message is empty, so a page that toasted it regardless would show a blank notice.
    api.loginByPwd.mockResolvedValue({ code: UNREADABLE_CODE, msg: '', data: null })
    await signIn()
    expect(toast).not.toHaveBeenCalled()
  })
})

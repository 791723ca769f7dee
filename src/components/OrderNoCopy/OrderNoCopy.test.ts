/*
 * Checks that the copy button hands its text and the copied notice to the clipboard helper, with
 * the built-in mark or with one from its holder. The helper is replaced by a recorder whose list
 * both tests share.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const copied = vi.hoisted(() => [] as [string, string][])
vi.mock('@/platform/clipboard', () => ({
  copyWithNotice: (text: string, notice: string) => void copied.push([text, notice]),
}))

const { default: OrderNoCopy } = await import('./OrderNoCopy.vue')
const { MESSAGES } = await import('@/utils/messages')

describe('the order number copy mark', () => {
  it('is a named button that copies the number it is given with the copied notice', async () => {
    const wrapper = mount(OrderNoCopy, { props: { text: 'OD20270102000101' } })
    const button = wrapper.get('button')
    expect(button.attributes('aria-label')).toBe('Salin nomor pesanan')
    await button.trigger('click')
    // The text changes between two taps to show that the button copies the current prop, not the
    // one it was mounted with.
    await wrapper.setProps({ text: 'OD2' })
    await button.trigger('click')
    expect(copied).toEqual([
      ['OD20270102000101', MESSAGES.FZCG],
      ['OD2', MESSAGES.FZCG],
    ])
  })

  it('with a mark of its holder shows that mark alone, named as the holder says, and copies the same way', async () => {
    // Emptied in place, because the mock keeps pushing into this same array and the first test has
    // left two entries in it.
    copied.length = 0
    const wrapper = mount(OrderNoCopy, {
      props: { text: 'cs_id', label: 'Salin ID WeChat' },
      slots: { default: '<img src="/static/contact-copy.png" alt="" />' },
    })
    const button = wrapper.get('button')
    expect(button.attributes('aria-label')).toBe('Salin ID WeChat')
    // The complete list of images is compared, so a built-in mark drawn next to the holder's would
    // fail here.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/static/contact-copy.png'])
    // the holder sizes its own mark: the 44 px box of the built-in one does not apply
    expect(button.classes()).not.toContain('own-mark')
    await button.trigger('click')
    expect(copied).toEqual([['cs_id', MESSAGES.FZCG]])
  })
})

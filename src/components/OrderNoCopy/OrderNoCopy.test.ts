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
    await wrapper.setProps({ text: 'OD2' })
    await button.trigger('click')
    expect(copied).toEqual([
      ['OD20270102000101', MESSAGES.FZCG],
      ['OD2', MESSAGES.FZCG],
    ])
  })
})

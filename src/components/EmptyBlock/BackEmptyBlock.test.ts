/*
 * Runs the same three checks over two empty blocks, one given its text as a prop and one with a
 * text of its own. They follow the block's state: the answer came, it is awaited, or it failed.
 * Navigation is replaced by a mock, so going back is only recorded.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)

const { default: BackEmptyBlock } = await import('./BackEmptyBlock.vue')
const { default: NoGoodsFound } = await import('./NoGoodsFound.vue')

const blocks = [
  ['a page with nothing to show', BackEmptyBlock, { text: 'Tidak ada draf' }, 'Tidak ada draf'],
  ['a goods search that found nothing', NoGoodsFound, {}, 'Saat ini tidak ada produk untuk pencarian Anda'],
] as const

beforeEach(() => {
  // Clears the recorded calls, so that "once" and "not called" hold for each test alone.
  navigation.navigateBack.mockReset()
})

describe.each(blocks)('the empty block of %s', (_name, block, props, text) => {
  it('says so once the answer came, and its "Kembali" goes back one page', async () => {
    // No `state` is passed here, so this also pins the default: the block shows its text at once.
    const wrapper = mount(block, { props })
    expect(wrapper.get('[data-test="empty-block"] .text').text()).toBe(text)
    const button = wrapper.get('button')
    expect(button.text()).toBe('Kembali')
    await button.trigger('click')
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('stands a skeleton in while the answer is awaited', () => {
    const wrapper = mount(block, { props: { ...props, state: 'loading' } })
    expect(wrapper.find('[data-test="state-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="empty-block"]').exists()).toBe(false)
  })

  it('passes a retry from the failure line to its page, without going back', async () => {
    const wrapper = mount(block, { props: { ...props, state: 'failed' } })
    expect(wrapper.find('[data-test="empty-block"]').exists()).toBe(false)
    await wrapper.get('[data-test="state-failed"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // A retry and a step back are separate outcomes; a tap on the failure line must not leave the
    // page.
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})

/*
 * Mounts the wrapper with a mocked `getSystemInfo` and checks the inline styles that come from the
 * status bar height and the two colour props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const system = vi.hoisted(() => ({ getSystemInfo: vi.fn(() => ({ statusBarHeight: 30, windowHeight: 800 })) }))
vi.mock('@/utils', () => system)

const { default: AppWrapper } = await import('./AppWrapper.vue')

describe('AppWrapper', () => {
  it('keeps the body below a strip as high as the status bar', () => {
    const wrapper = mount(AppWrapper, {
      props: { bg: 'red', statusBarBg: 'blue' },
      slots: { default: '<p class="body">isi</p>' },
    })
    const root = wrapper.get('.app-wrapper')
    expect(root.attributes('style')).toContain('padding-top: 30px')
    expect(root.attributes('style')).toContain('background: red')
    const strip = wrapper.get('.status-bar')
    expect(strip.attributes('style')).toContain('height: 30px')
    expect(strip.attributes('style')).toContain('background: blue')
    expect(wrapper.get('.body').text()).toBe('isi')
  })

  it('paints neither the page nor the strip without colours', () => {
    const wrapper = mount(AppWrapper)
    expect(wrapper.get('.app-wrapper').attributes('style')).not.toContain('background')
    expect(wrapper.get('.status-bar').attributes('style')).not.toContain('background')
  })

  it('reads the system information once, not on later changes', async () => {
    // Drops the calls counted by the earlier mounts but keeps the height of 30.
    system.getSystemInfo.mockClear()
    const wrapper = mount(AppWrapper, { props: { bg: 'red' } })
    // A second reading would turn the strip to 50px. This value stays set afterwards, so a test
    // added below would start from 50.
    system.getSystemInfo.mockReturnValue({ statusBarHeight: 50, windowHeight: 800 })
    await wrapper.setProps({ bg: 'green' })
    expect(system.getSystemInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.status-bar').attributes('style')).toContain('height: 30px')
  })
})

/*
 * Checks how a page wrapper and the elements inside it share the status bar's height, with the
 * system information faked at 30px. Either the wrapper pads itself and draws a strip, or one
 * element at the top takes the inset and the wrapper drops both. The tests read this from the
 * mounted styles: first the plain wrapper, then a title bar that takes the inset and gives it
 * back, last a page header padded from the slot's `inset`.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'

/**
 * Hoisted because `vi.mock` is moved above the imports: its factory needs `system` to exist by
 * then, and the tests steer the same function afterwards.
 */
const system = vi.hoisted(() => ({ getSystemInfo: vi.fn(() => ({ statusBarHeight: 30, windowHeight: 800 })) }))
vi.mock('@/utils', () => system)

const { default: AppWrapper } = await import('./AppWrapper.vue')
const { default: NavBar } = await import('@/components/NavBar/NavBar.vue')

beforeEach(() => {
  // One test leaves 50 as the height and `mockReturnValue` outlasts a test, so 30 is set again
  // before each.
  system.getSystemInfo.mockReturnValue({ statusBarHeight: 30, windowHeight: 800 })
})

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
    // Forgets the calls of earlier mounts but keeps the return value; otherwise they would count
    // towards the single call expected below.
    system.getSystemInfo.mockClear()
    const wrapper = mount(AppWrapper, { props: { bg: 'red' } })
    system.getSystemInfo.mockReturnValue({ statusBarHeight: 50, windowHeight: 800 })
    await wrapper.setProps({ bg: 'green' })
    expect(system.getSystemInfo).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.status-bar').attributes('style')).toContain('height: 30px')
  })

  it('hands the inset to the title bar at the top, whose own colour then fills the strip; one bar only', async () => {
    const Page = defineComponent({
      components: { AppWrapper, NavBar },
      setup: () => ({ shown: ref(true) }),
      template: `<AppWrapper bg="grey" status-bar-bg="blue">
        <NavBar v-if="shown" class="top" bg="white" /><NavBar class="lower" />
      </AppWrapper>`,
    })
    const wrapper = mount(Page)
    // The inset is taken during a child's setup, when the wrapper is already rendering, so the
    // wrapper's own style is read a tick later.
    await nextTick()
    expect(wrapper.get('.app-wrapper').attributes('style')).not.toContain('padding-top')
    expect(wrapper.find('.status-bar').exists()).toBe(false)
    const top = wrapper.get('.top').attributes('style')
    expect(top).toContain('padding-top: 30px')
    expect(top).toContain('height: calc(44px + 30px)')
    expect(top).toContain('background: white')
    // The inset goes to the first taker only; the second bar gets 0 and stays unpadded.
    expect(wrapper.get('.lower').attributes('style')).not.toContain('padding-top')
    // the bar leaves: the wrapper keeps the body below a strip of its own again
    ;(wrapper.vm as unknown as { shown: boolean }).shown = false
    await nextTick()
    expect(wrapper.get('.app-wrapper').attributes('style')).toContain('padding-top: 30px')
    expect(wrapper.get('.status-bar').attributes('style')).toContain('background: blue')
  })

  it('lets a page without a title bar pad its own header with the inset', () => {
    const wrapper = mount(AppWrapper, {
      props: { topInset: true },
      slots: {
        default: `<template #default="{ inset }"><header class="head" :style="{ paddingTop: inset + 'px' }" /></template>`,
      },
    })
    // Without any style the attribute is undefined, which `toContain` cannot search, hence the
    // empty text.
    expect(wrapper.get('.app-wrapper').attributes('style') ?? '').not.toContain('padding-top')
    expect(wrapper.find('.status-bar').exists()).toBe(false)
    expect(wrapper.get('.head').attributes('style')).toContain('padding-top: 30px')
  })
})

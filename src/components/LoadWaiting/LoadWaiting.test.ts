/*
 * Checks the three faces of the waiting block: built-in cards, placeholder bones brought by the
 * holder, and a retry line after a failure. While loading it must be a single named status,
 * whichever placeholder it draws.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'

import LoadWaiting from './LoadWaiting.vue'

/**
 * A function rather than a ready list, because Vue nodes must be created anew for each render.
 */
const bones = () => [h('div', { class: 'bone' }), h('div', { class: 'bone' }), h('div', { class: 'bone' })]

describe('what stands in while content is awaited', () => {
  // A slot replaces the built-in cards altogether: with bones given, no card and no load-waiting
  // class may remain.
  it.each([
    ['its own cards', { cards: 3, rows: 1 }, undefined, ['load-waiting'], 3],
    ['the bones of its holder', {}, bones, [], 0],
  ])('draws %s as one named loading status', (_n, props, slot, classes, cards) => {
    const wrapper = mount(LoadWaiting, {
      props: { state: 'loading', ...props },
      attrs: { class: 'holder-box' },
      slots: slot ? { default: slot } : {},
    })
    const box = wrapper.get('[role="status"]')
    expect(box.attributes('aria-label')).toBe('Memuat...')
    expect(box.attributes('data-test')).toBe('state-loading')
    // the holder's box class reaches it; the built-in column and cards only when the holder brings no bones
    expect(box.classes().sort()).toEqual(['holder-box', ...classes].sort())
    expect(wrapper.findAll('.card')).toHaveLength(cards)
    expect(wrapper.findAll('.bone')).toHaveLength(slot ? 3 : 0)
  })

  // The holder's data-test replaces the default state-loading instead of standing beside it, so
  // pages with their own name must be looked up by that name.
  it("takes its holder's name for the status", () => {
    const wrapper = mount(LoadWaiting, {
      props: { state: 'loading' },
      attrs: { 'data-test': 'order-loading' },
      slots: { default: bones },
    })
    expect(wrapper.find('[data-test="state-loading"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="order-loading"]').attributes('role')).toBe('status')
  })

  it('after a failure offers the retry line, whose tap asks again', async () => {
    const wrapper = mount(LoadWaiting, { props: { state: 'failed' }, slots: { default: bones } })
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // The bones are passed here too, to show that a failure hides them and does not leave them
    // under the retry line.
    expect(wrapper.findAll('.bone')).toHaveLength(0)
    await wrapper.get('[data-test="state-failed"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

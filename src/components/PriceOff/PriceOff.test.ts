/*
 * Checks that the discount label prints its number unrounded, given as number or string, followed
 * by "% Off" and beside a fixed picture.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import PriceOff from './PriceOff.vue'

describe('PriceOff', () => {
  it.each([
    [80, '80% Off'],
    ['80', '80% Off'],
    [12.5, '12.5% Off'],
    [100, '100% Off'],
  ])('shows %j as %s, with its discount picture', (off, text) => {
    const wrapper = mount(PriceOff, { props: { off } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.get('img').attributes('src')).toBe('/static/priceoff.png')
  })
})

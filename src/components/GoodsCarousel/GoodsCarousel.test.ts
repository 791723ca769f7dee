/*
 * Mounts the carousel with a mix of addresses and checks which ones reach the `src` and `poster`
 * attributes. An address that is not shown still keeps its slide, so positions and the indicator's
 * total stay as given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import GoodsCarousel from './GoodsCarousel.vue'

/**
 * The last two end in .jpg and .mp4 like real media, so judging by the ending alone would let them
 * through.
 */
const slides = [
  { url: 'https://cdn.example.test/v.mp4', ext: 'video' as const },
  { url: 'https://cdn.example.test/a.jpg', ext: 'image' as const },
  { url: 'javascript:alert(1)//a.jpg', ext: 'image' as const },
  { url: 'data:text/html,<b>x</b>.mp4', ext: 'video' as const },
]

describe('GoodsCarousel', () => {
  it('shows web pictures and videos, leaves other addresses as empty slides, and drops a poster it may not show', () => {
    const wrapper = mount(GoodsCarousel, { props: { slides, poster: 'javascript:alert(1)' } })
    expect(wrapper.findAll('.slide').map((s) => s.attributes('data-kind'))).toEqual(['video', 'image', 'none', 'none'])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://cdn.example.test/a.jpg'])
    const video = wrapper.get('video')
    expect(video.attributes('src')).toBe('https://cdn.example.test/v.mp4')
    // An absent attribute reads as undefined: the poster is left out, not set to an empty text.
    expect(video.attributes('poster')).toBeUndefined()
    expect(wrapper.get('[data-test="indicator"]').text()).toBe('1/4')
  })

  it('keeps a poster that is a web address', () => {
    const wrapper = mount(GoodsCarousel, {
      props: { slides: slides.slice(0, 1), poster: 'https://cdn.example.test/p.jpg' },
    })
    expect(wrapper.get('video').attributes('poster')).toBe('https://cdn.example.test/p.jpg')
  })
})

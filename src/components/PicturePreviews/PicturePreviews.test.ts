import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { itemAt } from '@/test-support/itemAt'

const previewed = vi.hoisted(() => [] as { urls: string[]; current: number }[])
vi.mock('@/platform/media', () => ({
  previewImage: (opts: { urls: string[]; current: number }) => void previewed.push({ ...opts, urls: [...opts.urls] }),
}))

const { default: PicturePreviews } = await import('./PicturePreviews.vue')

describe('a row of enquiry pictures', () => {
  it('opens them all in the preview from the tapped one, and the card round the row does not take the tap', async () => {
    previewed.length = 0
    const cardTaps = vi.fn()
    const urls = ['a.png', 'b.png', 'a.png']
    const Card = defineComponent(() => () => h('div', { onClick: cardTaps }, [h(PicturePreviews, { urls })]))
    const wrapper = mount(Card)
    const pictures = wrapper.findAll('img.pic')
    expect(pictures).toHaveLength(3)
    expect(pictures.map((p) => p.attributes('alt'))).toEqual(['', '', ''])
    await itemAt(pictures, 2).trigger('click')
    await itemAt(pictures, 0).trigger('click')
    expect(previewed).toEqual([
      { urls, current: 2 },
      { urls, current: 0 },
    ])
    expect(cardTaps).not.toHaveBeenCalled()
  })
})

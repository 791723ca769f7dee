/*
 * Mounts a component whose image address goes through `afterStartUp` and checks that raising the
 * flag alone redraws it with the address.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

describe('afterStartUp', () => {
  it('gives a picture no address until the start-up answers are drawn, and the drawn picture gets it then', async () => {
    // The flag lives in the module and is never lowered, so the import below needs a fresh copy
    // that starts at false.
    vi.resetModules()
    const { afterStartUp, markStartUpDrawn } = await import('./startUpDrawn')
    const Icon = defineComponent(() => () => h('img', { src: afterStartUp('/static/icon.png') }))
    const w = mount(Icon)
    expect(afterStartUp('/static/icon.png')).toBeUndefined()
    expect(w.get('img').attributes('src')).toBeUndefined()
    markStartUpDrawn()
    await nextTick()
    expect(w.get('img').attributes('src')).toBe('/static/icon.png')
    expect(afterStartUp('/static/other.png')).toBe('/static/other.png')
  })
})

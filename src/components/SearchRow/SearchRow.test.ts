/*
 * Tests a search row that, when disabled, opens a search page and, when live, hands its text to
 * getValue, along with the path of a picked picture. The row announces the picked file on the bus
 * as filePath; useSearchPicture hears it in each page, and the page in front turns it into base64
 * for its handler. Navigation and media are fakes while the bus is real. `nav.top` plays the page
 * in front, and `currentPage` the page a component is being set up in.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

import { emit, listenerCount } from '@/platform/bus'

const nav = vi.hoisted(() => ({
  top: { id: 1 },
  navigateTo: vi.fn(async () => ({ emit: vi.fn() })),
}))
vi.mock('@/platform/navigation', () => ({
  navigateTo: nav.navigateTo,
  // Reads `nav.top` at call time, so a test can bring another page to the front after mounting.
  topPage: () => nav.top,
  // `currentPage` is declared further down; that works because it is read only when a component
  // asks, after the declaration has run.
  usePageInstance: () => currentPage,
}))
const media = vi.hoisted(() => ({
  chooseImage: vi.fn(async (): Promise<{ path: string }[]> => [{ path: 'blob:pic' }]),
  pictureToBase64: vi.fn(async (path: string) => `b64(${path})`),
}))
vi.mock('@/platform/media', () => media)

let currentPage: { id: number } | null = { id: 1 }

const { default: SearchRow } = await import('./SearchRow.vue')
const { useSearchPicture } = await import('./searchPicture')

/**
 * A zero timeout fires after the waiting promise callbacks, so the chain of pick, event and
 * conversion on the fakes is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // mockClear forgets the calls but keeps the fake answers, which later tests still need.
  nav.navigateTo.mockClear()
  media.chooseImage.mockClear()
  nav.top = { id: 1 }
  currentPage = { id: 1 }
})

describe('SearchRow', () => {
  it.each([
    [true, '/pages/PageSearch/PageSearch1688'],
    [false, '/pages/PageSearch/PageSearch'],
  ])(
    'a disabled row (isAlibaba %s) opens %s from its text and its button, without calling getValue',
    async (isAlibaba, url) => {
      const getValue = vi.fn()
      const wrapper = mount(SearchRow, { props: { disabled: true, isAlibaba, getValue } })
      // A disabled row has no field to type in; its text is a tap target instead.
      expect(wrapper.find('input').exists()).toBe(false)
      await wrapper.get('[data-test="search-open"]').trigger('click')
      await flush()
      await wrapper.get('[data-test="search-go"]').trigger('click')
      await flush()
      expect(nav.navigateTo.mock.calls).toEqual([[url], [url]])
      expect(getValue).not.toHaveBeenCalled()
    },
  )

  it('a live row hands over its text, also an empty one, from the button and the search key', async () => {
    const getValue = vi.fn()
    const wrapper = mount(SearchRow, { props: { getValue } })
    await wrapper.get('[data-test="search-go"]').trigger('click')
    await wrapper.get('input').setValue('tas')
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    // The empty text comes from the button before any typing and is not filtered out; 'tas' comes
    // from Enter.
    expect(getValue.mock.calls).toEqual([[''], ['tas']])
  })

  it('takes a changed value, and leaves typed text when the same value is given again', async () => {
    const wrapper = mount(SearchRow, { props: { value: 'lampu' } })
    const input = () => wrapper.get('input').element as HTMLInputElement
    expect(input().value).toBe('lampu')
    await wrapper.get('input').setValue('ketik')
    // An equal string is no prop change for Vue, so the typed text stays; the '' given afterwards
    // is a change and clears the field.
    await wrapper.setProps({ value: 'lampu' })
    expect(input().value).toBe('ketik')
    await wrapper.setProps({ value: '' })
    await nextTick()
    expect(input().value).toBe('')
  })

  it('shows the camera only with scan; a cancelled pick announces nothing', async () => {
    expect(mount(SearchRow).find('[data-test="search-camera"]').exists()).toBe(false)
    const heard = vi.fn()
    const { on, off } = await import('@/platform/bus')
    on('filePath', heard)
    // Holds for one pick only: the first tap gets an empty list, and the second falls back to
    // 'blob:pic'.
    media.chooseImage.mockResolvedValueOnce([])
    const wrapper = mount(SearchRow, { props: { scan: true } })
    await wrapper.get('[data-test="search-camera"]').trigger('click')
    await flush()
    expect(heard).not.toHaveBeenCalled()
    await wrapper.get('[data-test="search-camera"]').trigger('click')
    await flush()
    expect(heard).toHaveBeenCalledWith('blob:pic')
    off('filePath', heard)
  })
})

describe('a picked picture reaches one page', () => {
  function pageWithRow(id: number, handler: (b64: string) => void) {
    // Must be set before the mount, because the id is taken during setup; each view then keeps its
    // own id when this variable moves on.
    currentPage = { id }
    return mount(
      defineComponent({
        setup() {
          useSearchPicture(handler)
          return () => h(SearchRow, { scan: true, disabled: true, isAlibaba: true })
        },
      }),
    )
  }

  it('only the page whose row was tapped and which is in front acts; each removes only its own handler', async () => {
    const home = vi.fn()
    const search = vi.fn()
    const base = listenerCount('filePath')
    const homeView = pageWithRow(1, home)
    const searchView = pageWithRow(2, search)
    expect(listenerCount('filePath')).toBe(base + 2)

    // Both pages listen to the same event, so being in front is what lets page 2 act and keeps
    // page 1 quiet.
    nav.top = { id: 2 }
    await searchView.get('[data-test="search-camera"]').trigger('click')
    await flush()
    expect(search).toHaveBeenCalledWith('b64(blob:pic)')
    expect(home).not.toHaveBeenCalled()

    // an announcement from a page that is not in front reaches nobody
    await homeView.get('[data-test="search-camera"]').trigger('click')
    await flush()
    expect(home).not.toHaveBeenCalled()
    // The search page is in front and still listening, yet a tap on the other page's row does not
    // raise its count.
    expect(search).toHaveBeenCalledTimes(1)

    searchView.unmount()
    expect(listenerCount('filePath')).toBe(base + 1)
    nav.top = { id: 1 }
    // Sent straight to the bus without a tap: with page 1 now in front, its remaining handler gets
    // the converted path.
    emit('filePath', 'blob:other')
    await flush()
    expect(home).toHaveBeenCalledWith('b64(blob:other)')
    homeView.unmount()
    // Back at the starting count, so neither page has left a handler behind.
    expect(listenerCount('filePath')).toBe(base)
  })

  it('a picture that cannot be read is only logged', async () => {
    const handler = vi.fn()
    const view = pageWithRow(1, handler)
    // Only the next conversion fails; later ones use the default answer again.
    media.pictureToBase64.mockRejectedValueOnce(new Error('gone'))
    // Keeps the expected error out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    emit('filePath', 'blob:x')
    await flush()
    expect(handler).not.toHaveBeenCalled()
    view.unmount()
    spy.mockRestore()
  })
})

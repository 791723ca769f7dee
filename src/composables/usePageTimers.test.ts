// Page timers in the real page stack: a closed page neither fires nor starts a timer.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { itemAt } from '@/test-support/itemAt'

import { usePageTimers } from './usePageTimers'

type Handles = { timers: ReturnType<typeof usePageTimers>; open: () => boolean }
const opened: Handles[] = []

const { PageHost, launch, navigateBack, navigateTo, redirectTo, setRoutes, usePageOpen } =
  await import('@/platform/navigation')
const { resetNavigation } = await import('@/platform/navigation/stack')
// Every page of the table records its timers and its open check.
const testPage = (name: string) =>
  defineComponent({
    name,
    setup() {
      opened.push({ timers: usePageTimers(), open: usePageOpen() })
      return () => h('div', name)
    },
  })
setRoutes([
  { route: 'pages/Tabbar/Home/Home', tab: true, load: async () => ({ default: testPage('Home') }) },
  ...['A', 'B'].map((name) => ({ route: `pages/${name}/${name}`, load: async () => ({ default: testPage(name) }) })),
])

let host: VueWrapper
beforeEach(async () => {
  opened.length = 0
  resetNavigation()
  host = mount(PageHost, { attachTo: document.body })
  await launch()
  await flushPromises()
  opened.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  host.unmount()
})

describe('page timers', () => {
  it.each([
    ['navigateBack', async () => navigateBack(1)],
    ['redirectTo', () => redirectTo('/pages/B/B')],
  ])('stop at once when the page closes by %s', async (_how, close) => {
    await navigateTo('/pages/A/A')
    await flushPromises()
    const { timers, open } = itemAt(opened, 0)
    const fired: string[] = []
    timers.setTimeout(() => fired.push('before'), 1500)
    timers.setInterval(() => fired.push('tick'), 500)
    vi.advanceTimersByTime(500)
    expect(fired).toEqual(['tick'])
    expect(open()).toBe(true)

    await close()
    // Closed before its component has gone: an answer arriving now finds it closed.
    expect(open()).toBe(false)
    expect(timers.setTimeout(() => fired.push('late'), 1500)).toBeNull()
    expect(timers.setInterval(() => fired.push('late tick'), 500)).toBeNull()
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['tick'])
  })

  it('keep running on a page that another page covers', async () => {
    await navigateTo('/pages/A/A')
    await flushPromises()
    const { timers, open } = itemAt(opened, 0)
    await navigateTo('/pages/B/B')
    await flushPromises()
    const fired: string[] = []
    timers.setTimeout(() => fired.push('covered'), 100)
    vi.advanceTimersByTime(100)
    expect(fired).toEqual(['covered'])
    expect(open()).toBe(true)
  })
})

// Page timers in the real page stack: a closed page neither fires nor starts a timer.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'
import { pageStackOver, stubPage } from '@/test-support/pageStack'

import { usePageTimers } from './usePageTimers'

type Handles = { timers: ReturnType<typeof usePageTimers>; open: () => boolean }
/**
 * Pages push their handles here while being set up, so the order is the order of opening. Index 0
 * is the page a test opens itself, since beforeEach empties the array once the home page is up.
 */
const opened: Handles[] = []

// Every page of the table records its timers and its open check.
const testPage = (name: string) => stubPage(name, () => opened.push({ timers: usePageTimers(), open: usePageOpen() }))
const stack = await pageStackOver([
  { route: 'pages/Tabbar/Home/Home', tab: true, load: async () => ({ default: testPage('Home') }) },
  ...['A', 'B'].map((name) => ({ route: `pages/${name}/${name}`, load: async () => ({ default: testPage(name) }) })),
])
/**
 * testPage uses usePageOpen above this declaration; that works because its callback runs only when
 * a page is set up.
 */
const { navigateBack, navigateTo, redirectTo, usePageOpen } = stack

beforeEach(async () => {
  opened.length = 0
  await stack.open()
  await flushPromises()
  opened.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  stack.close()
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
    // One interval tick is due at 500 ms, while the 1500 ms timeout still has 1000 ms to go when
    // the page closes.
    vi.advanceTimersByTime(500)
    expect(fired).toEqual(['tick'])
    expect(open()).toBe(true)

    await close()
    // Closed before its component has gone: an answer arriving now finds it closed.
    expect(open()).toBe(false)
    // Null comes from the open check at the start of each method, which does not wait for the
    // unmount hook to clear anything.
    expect(timers.setTimeout(() => fired.push('late'), 1500)).toBeNull()
    expect(timers.setInterval(() => fired.push('late tick'), 500)).toBeNull()
    await flushPromises()
    // Long enough for the pending timeout and ten more ticks, had either survived the close.
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['tick'])
  })

  // Being covered is not being closed: A stays in the stack, so its timers still start and fire. B
  // adds its own handles at index 1, leaving index 0 to A.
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

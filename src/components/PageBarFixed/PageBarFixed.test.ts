/*
 * Checks how a page's fixed bottom bar measures its top once and tells its page, and how
 * usePageBarTop picks out the reports meant for its own page. The bar calls its onTop callback and
 * then sends a bus event carrying the page id; listeners compare that id with the one provided to
 * their page. Fake timers drive the 300 ms delay, and a stubbed rectangle stands in for layout, so
 * the tests set the top before the timer runs. The last group covers roomAbove, which turns a bar
 * top into the height left for a list.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'

// A fixed inset of 34 gives the spacer a height the tests can name.
vi.mock('@/utils', () => ({ getSafeAreaHeight: () => 34 }))

const { default: PageBarFixed } = await import('./PageBarFixed.vue')
const { roomAbove, usePageBarTop } = await import('@/composables/usePageBarTop')
const { PAGE_KEY } = await import('@/platform/navigation/page')
const { on, off, listenerCount } = await import('@/platform/bus')

type Report = { top: number; pageId?: number }

/**
 * Stubs the method on the prototype, so whichever element is measured reports this top. The bottom
 * stays at 844 and the height follows from it, so a top of 810 means a bar 34 high.
 */
function rectAt(top: number) {
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top,
    bottom: 844,
    left: 0,
    right: 390,
    width: 390,
    height: 844 - top,
    x: 0,
    y: top,
    toJSON: () => ({}),
  })
}

/** A page that may hold a bar and may listen for its own bar's top. */
const Page = defineComponent({
  props: {
    withBar: { type: Boolean, default: true },
    show: { type: Boolean, default: true },
    onTop: { type: Function as PropType<(top: number) => void>, default: undefined },
    heard: { type: Function as PropType<(top: number) => void>, default: undefined },
  },
  setup(props) {
    // Called during setup because the composable needs the current component, both to find its
    // page and to stop listening when that page goes.
    if (props.heard) usePageBarTop(props.heard)
    return () =>
      h('div', [
        props.withBar
          ? h(PageBarFixed, { show: props.show, onTop: props.onTop }, () => h('span', { class: 'slot' }, 'Bayar'))
          : null,
      ])
  },
})

/**
 * Provides the page identity that a router page would give; the id ends up as pageId in the
 * reports, and two mounts with the same id count as one page.
 */
function mountPage(id: number, props: Record<string, unknown> = {}) {
  return mount(Page, { props, global: { provide: { [PAGE_KEY as symbol]: { id } } } })
}

let reports: Report[]
const record = (r: Report) => reports.push(r)

beforeEach(() => {
  // Must come before mounting: a bar mounted under real timers would wait on the real clock, and
  // advancing the fake one would not reach it.
  vi.useFakeTimers()
  reports = []
  on('pageBarFixed_size_top', record)
})
afterEach(() => {
  // Removes the very function that was registered; left on the bus, it would go on recording in
  // later tests and double their reports.
  off('pageBarFixed_size_top', record)
  vi.useRealTimers()
})

describe('PageBarFixed', () => {
  it('measures once 300 ms after mount, calls onTop and then sends the event', async () => {
    const order: string[] = []
    const onTop = vi.fn((top: number) => order.push(`onTop ${top}`))
    on('pageBarFixed_size_top', ({ top }) => order.push(`event ${top}`))
    const rect = rectAt(700)
    const page = mountPage(7, { onTop })

    // Stops one millisecond short of the delay, so the next step of 1 ms shows that the
    // measurement happens at 300 ms and not earlier.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(rect).not.toHaveBeenCalled()
    expect(order).toEqual([])

    vi.advanceTimersByTime(1)
    await nextTick()
    expect(order).toEqual(['onTop 700', 'event 700'])
    expect(reports).toEqual([{ top: 700, pageId: 7 }])

    // no second measurement: not on time, not when the content or `show` changes
    rect.mockReturnValue({ ...new DOMRect(0, 600, 390, 244), toJSON: () => ({}) })
    await page.setProps({ show: false })
    await page.setProps({ show: true })
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(rect).toHaveBeenCalledTimes(1)
    expect(onTop).toHaveBeenCalledTimes(1)
    expect(reports).toHaveLength(1)
    page.unmount()
  })

  it('sends the event without a callback', async () => {
    rectAt(650)
    const page = mountPage(3)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(reports).toEqual([{ top: 650, pageId: 3 }])
    page.unmount()
  })

  it('with show false hides its content, keeps the safe-area spacer and still measures once', async () => {
    // With the content hidden only the 34 px spacer is left of the bar, so its top lies at 844 -
    // 34 = 810, and that is the value onTop must receive.
    const rect = rectAt(844 - 34)
    const onTop = vi.fn()
    const page = mountPage(4, { show: false, onTop })
    expect(page.get('.content').attributes('style')).toContain('display: none')
    const spacer = page.get('.page-bar-fixed > div:last-child')
    expect(spacer.attributes('style')).toContain('height: 34px')

    vi.advanceTimersByTime(300)
    await nextTick()
    expect(rect).toHaveBeenCalledTimes(1)
    expect(onTop).toHaveBeenCalledWith(810)

    // the content arrives later: the bar grows, no second report
    await page.setProps({ show: true })
    expect(page.get('.content').attributes('style') ?? '').not.toContain('display: none')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(onTop).toHaveBeenCalledTimes(1)
    page.unmount()
  })

  it('reports nothing when its page closes before the measurement', async () => {
    const rect = rectAt(700)
    const page = mountPage(5)
    page.unmount()
    vi.advanceTimersByTime(1000)
    await nextTick()
    // Unmounting has to cancel the pending timer; otherwise the bar would measure after its page
    // is gone and report a top for it.
    expect(rect).not.toHaveBeenCalled()
    expect(reports).toEqual([])
  })
})

describe('usePageBarTop', () => {
  it("hears only its own page's bar", async () => {
    const below = vi.fn()
    const front = vi.fn()
    const listenerless = vi.fn()
    rectAt(700)
    const pageBelow = mountPage(11, { heard: below })
    // This page listens but has no bar. It shares the bus with two pages that do report, so a
    // listener that ignored the page id would be called here.
    const pageFront = mountPage(12, { withBar: false, heard: front })
    const other = mountPage(13, { onTop: listenerless })

    vi.advanceTimersByTime(300)
    await nextTick()
    expect(below).toHaveBeenCalledWith(700)
    expect(below).toHaveBeenCalledTimes(1)
    // the front page has no bar; the third page's bar reports to no one but itself
    expect(front).not.toHaveBeenCalled()
    expect(reports.map((r) => r.pageId).sort()).toEqual([11, 13])

    // a bar opened on another page later does not change this page's layout
    rectAt(500)
    // Mounted with id 12, the same as the front page, so its report of 500 now reaches the front
    // listener, while page 11 keeps its 700.
    const later = mountPage(12)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(front).toHaveBeenCalledWith(500)
    expect(below).toHaveBeenCalledTimes(1)
    for (const p of [pageBelow, pageFront, other, later]) p.unmount()
  })

  it('stops listening when its page is destroyed, removing only its own handler', () => {
    // Counts relative to the start because the recorder from beforeEach is already registered on
    // this event.
    const before = listenerCount('pageBarFixed_size_top')
    const a = mountPage(21, { withBar: false, heard: vi.fn() })
    const b = mountPage(22, { withBar: false, heard: vi.fn() })
    expect(listenerCount('pageBarFixed_size_top')).toBe(before + 2)
    a.unmount()
    expect(listenerCount('pageBarFixed_size_top')).toBe(before + 1)
    b.unmount()
    expect(listenerCount('pageBarFixed_size_top')).toBe(before)
  })
})

describe('roomAbove', () => {
  // The room is the bar's top minus the list's top: 700 - 88 = 612. A bar measured above the list
  // would give 200 - 300 = -100, which is held at 0 so that no negative height reaches the layout.
  it.each([
    ['a list below the title bar', 88, 700, 612],
    ['a list at the top', 0, 810, 810],
    ['a bar measured above the list', 300, 200, 0],
  ])('%s', (_case, listTop, barTop, room) => {
    const rect = rectAt(listTop)
    expect(roomAbove(barTop, document.createElement('div'))).toBe(room)
    rect.mockRestore()
  })

  it('counts from the top of the page before the element is there', () => {
    expect(roomAbove(700, null)).toBe(700)
  })
})

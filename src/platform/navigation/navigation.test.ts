/*
 * Drives the page stack through its exported calls on a mounted page host, then compares the route
 * list, the rendered elements and a shared log with what is expected. Stub pages stand in for the
 * app's route table and write their life-cycle steps into that log. The stack is module state, so
 * before each test it is emptied, the host is mounted and the entry tab is launched. Stack changes
 * can be read as soon as a call finishes, but mounting and the show and hide hooks come ticks
 * later, so tests that look at those must settle first.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, onUnmounted } from 'vue'

import { itemAt } from '@/test-support/itemAt'

import { emit, listenerCount, useBusListener } from '../bus'
import { createChannelPair } from './channel'
import { buildUrl, parseUrl } from './url'

const log: string[] = []

// Test pages that record their life cycle; the route table is replaced by these.
function testPage(name: string) {
  return defineComponent({
    name,
    setup() {
      // usePage, onShow and onHide are constants declared further down; this works because setup
      // runs only when a page is created, after those imports have finished.
      const { query } = usePage()
      log.push(`${name}:create:${JSON.stringify(query)}`)
      onMounted(() => log.push(`${name}:mounted`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnmounted(() => log.push(`${name}:unmounted`))
      useBusListener('update', () => log.push(`${name}:update`))
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

const {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  launch,
  PageHost,
  setRoutes,
  setEntryRoute,
  installTapBurstGuard,
} = await import('./index')
/**
 * Home stands first because setRoutes takes the first entry as the entry page, which is where
 * launch goes. Home and Mall are the only tab routes.
 */
const TABLE = ['Home', 'Mall', 'A', 'B', 'C', 'Login'].map((n) => ({
  route: n === 'Home' || n === 'Mall' ? `pages/Tabbar/${n}/${n}` : `pages/${n}/${n}`,
  tab: n === 'Home' || n === 'Mall' ? (true as const) : undefined,
  load: async () => ({ default: testPage(n) }),
}))
setRoutes(TABLE)
const { usePage, onShow, onHide } = await import('./page')
const { resetNavigation } = await import('./stack')
const { resetTapBurst } = await import('./tapBurst')

let host: VueWrapper
/**
 * Flushing promises lets pending route loads finish. The ticks after it cover the render and the
 * hooks, which syncVisibility puts off with nextTick.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await nextTick()
}
const routes = () => getCurrentPages().map((p) => p.route)
/** Both tab pages made, page A over them, and the log started afresh. */
async function aOverBothTabs() {
  // Home was already made by the launch before the test, so this adds the second tab page.
  await switchTab('/pages/Tabbar/Mall/Mall')
  await navigateTo('/pages/A/A')
  await settle()
  // Emptied in place, since the stub pages push into this same array.
  log.length = 0
}

beforeEach(async () => {
  log.length = 0
  resetNavigation()
  // Attached to the document so that the pages are real elements in the body; afterEach unmounts
  // the host so they don't pile up between tests.
  host = mount(PageHost, { attachTo: document.body })
  await launch()
  await settle()
})
afterEach(() => host.unmount())

describe('urls', () => {
  // Parts are split on "&" and "=" before decoding, so "a%26b%3Dc" stays one value, "a&b=c".
  // "%E0%A4%A" is a cut-off escape: decodeURIComponent throws on it and the raw text is kept.
  it.each([
    ['/pages/A/A?id=55', 'pages/A/A', { id: '55' }],
    ['pages/A/A', 'pages/A/A', {}],
    ['/pages/A/A?from=DO_ORDER&name=a%26b%3Dc', 'pages/A/A', { from: 'DO_ORDER', name: 'a&b=c' }],
    ['/pages/A/A?q=%E4%BD%A0%20x&bad=%E0%A4%A', 'pages/A/A', { q: '你 x', bad: '%E0%A4%A' }],
    ['/pages/A/A?flag', 'pages/A/A', { flag: '' }],
  ])('parses %s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('encodes query values so they come back whole', () => {
    // The plus must become "%2B", because parsing turns a bare "+" into a space and the number
    // would come back as " 62 812". The undefined value leaves no key at all.
    const url = buildUrl('pages/A/A', { name: 'x&y=z?', mobile: '+62 812', none: undefined })
    expect(url).toBe('/pages/A/A?name=x%26y%3Dz%3F&mobile=%2B62%20812')
    expect(parseUrl(url).query).toEqual({ name: 'x&y=z?', mobile: '+62 812' })
  })
})

describe('event channel', () => {
  it('keeps events sent before the other end listens, and talks both ways', () => {
    const got: unknown[] = []
    const { opener, page } = createChannelPair({ back: (x) => got.push(['opener', x]) })
    // The page end has no listener yet, so this event has to be held until page.on, and it arrives
    // ahead of the reply 2.
    opener.emit('acceptDataFromOpenerPage', { a: 1 })
    page.on('acceptDataFromOpenerPage', (x) => got.push(['page', x]))
    page.emit('back', 2)
    opener.emit('acceptDataFromOpenerPage', { a: 3 })
    expect(got).toEqual([
      ['page', { a: 1 }],
      ['opener', 2],
      ['page', { a: 3 }],
    ])
  })

  it('hands the payload to the opened page after the opening resolved', async () => {
    // navigateTo resolves once the page is on the stack, with the opener's end of the channel, so
    // the event below is sent before the page's end has a listener.
    const channel = await navigateTo('/pages/A/A?x=1')
    channel.emit('acceptDataFromOpenerPage', { goodsJson: '[]' })
    await settle()
    const received: unknown[] = []
    getCurrentPages()
      .at(-1)!
      .channel.on('acceptDataFromOpenerPage', (d) => received.push(d))
    expect(received).toEqual([{ goodsJson: '[]' }])
  })
})

describe('page stack', () => {
  it('opens on the entry tab', () => {
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
    expect(log).toEqual(['Home:create:{}', 'Home:mounted', 'Home:show'])
  })

  it('runs the life cycle in order as pages open and close', async () => {
    log.length = 0
    await navigateTo('/pages/A/A?id=7&name=a%20b')
    await settle()
    navigateBack()
    await settle()
    // syncVisibility hides the covered page before it shows the top one, so Home:hide precedes
    // A:show. On the way back closePages runs A's hide hook at once, while A is still mounted;
    // Home:show waits for the render that removes A.
    expect(log).toEqual([
      'A:create:{"id":"7","name":"a b"}',
      'A:mounted',
      'Home:hide',
      'A:show',
      'A:hide',
      'A:unmounted',
      'Home:show',
    ])
  })

  it("keeps pages below the top mounted and listening, and removes a closed page's listener", async () => {
    await navigateTo('/pages/A/A')
    await navigateTo('/pages/B/B')
    await settle()
    log.length = 0
    emit('update', null)
    // Sorted because only who heard the event matters, not in which order.
    expect(log.sort()).toEqual(['A:update', 'B:update', 'Home:update'])
    const before = listenerCount('update')
    navigateBack()
    await settle()
    expect(listenerCount('update')).toBe(before - 1)
    expect(host.findAll('.test-page').map((w) => w.text())).toEqual(['Home', 'A'])
    // Home is still in the document here but its section is not displayed; only the page in front
    // is.
    expect(
      host
        .findAll('section.page')
        .filter((s) => (s.element as HTMLElement).style.display !== 'none')
        .map((s) => s.text()),
    ).toEqual(['A'])
  })

  it('navigateBack(delta) closes that many pages and never the bottom one', async () => {
    await navigateTo('/pages/A/A')
    await navigateTo('/pages/B/B')
    await navigateTo('/pages/C/C')
    // The stack is cut synchronously, so the routes can be read without settling. From Home, A, B,
    // C, a delta of 2 removes C and B; the later 9 is limited to the one page left over Home, and
    // the last call finds nothing to remove and returns.
    navigateBack(2)
    expect(routes()).toEqual(['pages/Tabbar/Home/Home', 'pages/A/A'])
    navigateBack(9)
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
    navigateBack()
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
  })

  it('redirectTo replaces the page in front', async () => {
    await navigateTo('/pages/A/A')
    await settle()
    log.length = 0
    await redirectTo('/pages/B/B?id=3')
    await settle()
    expect(routes()).toEqual(['pages/Tabbar/Home/Home', 'pages/B/B'])
    expect(log).toContain('A:unmounted')
    expect(log).toContain('B:show')
  })

  it('switchTab closes the pages over the tabs and keeps tab pages alive', async () => {
    await aOverBothTabs()
    // The missing leading slash makes no difference, as parseUrl strips it.
    await switchTab('pages/Tabbar/Home/Home')
    await settle()
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
    expect(log).toContain('A:unmounted')
    expect(log).toContain('Home:show')
    // Home is found among the kept tab pages, so its setup does not run again; Mall stays in that
    // list too, though it is no longer in front.
    expect(log).not.toContain('Home:create:{}')
    expect(log).not.toContain('Mall:unmounted')
  })

  it('reLaunch closes every page, tab pages included, so they are created anew', async () => {
    await aOverBothTabs()
    await reLaunch('/pages/Login/Login')
    await settle()
    expect(routes()).toEqual(['pages/Login/Login'])
    expect(log).toEqual(expect.arrayContaining(['A:unmounted', 'Home:unmounted', 'Mall:unmounted', 'Login:show']))
    expect(host.find('.tab-bar').exists()).toBe(false)
    log.length = 0
    // reLaunch emptied the tab list, so Home has to be created again.
    await switchTab('/pages/Tabbar/Home/Home')
    await settle()
    expect(log).toEqual(expect.arrayContaining(['Home:create:{}', 'Home:show', 'Login:unmounted']))
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
  })

  // Each of these throws before a page instance is created, so the stack is left as it was.
  it.each([
    ['navigateTo a tab page', () => navigateTo('/pages/Tabbar/Mall/Mall')],
    ['switchTab to a plain page', () => switchTab('/pages/A/A')],
    ['an unknown page', () => navigateTo('/pages/Nope/Nope')],
  ])('refuses %s', async (_name, op) => {
    await expect(op()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') })
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
  })

  it('shows the tab bar only under a tab page, and a tab tap switches', async () => {
    // The stub table has just two tab routes, so the five entries of the bar do not come from it.
    expect(host.findAll('.tab-bar .tab').length).toBe(5)
    await itemAt(host.findAll('.tab-bar .tab'), 1).trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/Tabbar/Mall/Mall'])
    await navigateTo('/pages/A/A')
    await settle()
    expect(host.find('.tab-bar').exists()).toBe(false)
  })
})

describe('address bar', () => {
  it('keeps secret query values out of the hash', async () => {
    const { hashOf } = await import('./history')
    expect(hashOf('/pages/BindPhoneNumber/BindPhoneNumber?mobile=812&code=1234&x=%20')).toBe(
      '#/pages/BindPhoneNumber/BindPhoneNumber?mobile=812&x=%20',
    )
    // When the dropped key was the only one, the "?" goes as well.
    expect(hashOf('/pages/A/A?code=1')).toBe('#/pages/A/A')
    expect(hashOf('/pages/A/A?id=5')).toBe('#/pages/A/A?id=5')
  })
})

describe('the first page before the whole route table', () => {
  // setEntryRoute replaces the shared route table, so the full one is put back for the tests that
  // follow.
  afterEach(() => setRoutes(TABLE))

  it('opens the entry page with its route alone; a page asked for meanwhile waits for the table, loaded once', async () => {
    let loads = 0
    let arrive!: () => void
    const arrived = new Promise<void>((r) => (arrive = r))
    // Drops the Home page that beforeEach opened, so that launch has to create it from the entry
    // route alone.
    resetNavigation()
    setEntryRoute(itemAt(TABLE, 0), async () => {
      loads++
      await arrived
      return TABLE
    })
    await launch()
    await settle()
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
    expect(loads).toBe(0)

    // Both calls wait on the same pending load, hence one load for two requests. Once it arrives A
    // is pushed first, then switchTab closes it and leaves Mall alone.
    const opening = navigateTo('/pages/A/A')
    const switching = switchTab('/pages/Tabbar/Mall/Mall')
    await settle()
    expect(loads).toBe(1)
    expect(routes()).toEqual(['pages/Tabbar/Home/Home'])
    arrive()
    await opening
    await switching
    await settle()
    expect(routes()).toEqual(['pages/Tabbar/Mall/Mall'])
    await navigateTo('/pages/B/B')
    expect(loads).toBe(1)
    await expect(navigateTo('/pages/Nope/Nope')).rejects.toThrow('page "pages/Nope/Nope" is not found')
  })

  it('loads the table again when it failed to come', async () => {
    let loads = 0
    setEntryRoute(itemAt(TABLE, 0), async () => {
      loads++
      if (loads === 1) throw new Error('offline')
      return TABLE
    })
    // A failed load clears the remembered promise, so the next request calls the loader again
    // instead of getting the same rejection.
    await expect(navigateTo('/pages/A/A')).rejects.toThrow('offline')
    await navigateTo('/pages/A/A')
    await settle()
    expect(loads).toBe(2)
    expect(routes()).toEqual(['pages/Tabbar/Home/Home', 'pages/A/A'])
  })
})

describe('tap bursts', () => {
  /** A control on screen whose taps run `act`; `taps` clicks at one spot, 40 ms apart. */
  async function burst(act: () => void, taps: number) {
    // The control sits in the body outside the host, so page changes don't remove it between taps,
    // while the guard on the document still sees its clicks.
    const control = document.createElement('button')
    control.addEventListener('click', act)
    document.body.append(control)
    for (let i = 0; i < taps; i++) {
      control.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }))
      await new Promise((r) => setTimeout(r, 40))
    }
    control.remove()
    await settle()
  }

  beforeAll(() => installTapBurstGuard())
  // Forgetting the last tap makes the first tap of each test start a new burst, which also clears
  // the mark left by the launch.
  beforeEach(() => resetTapBurst())

  it('a double tap that opens a page opens it once', async () => {
    // The first click calls navigateTo, which notes the navigation at once; the second comes about
    // 40 ms later at the same spot, inside the 300 ms window, and is dropped.
    await burst(() => void navigateTo('/pages/A/A'), 2)
    expect(routes()).toEqual(['pages/Tabbar/Home/Home', 'pages/A/A'])
  })

  it('a triple tap on a back control closes one page', async () => {
    await navigateTo('/pages/A/A')
    await navigateTo('/pages/B/B')
    await navigateTo('/pages/C/C')
    await new Promise((r) => setTimeout(r, 400))
    await burst(() => navigateBack(), 3)
    expect(routes()).toEqual(['pages/Tabbar/Home/Home', 'pages/A/A', 'pages/B/B'])
  })

  it('taps of a burst that has not navigated all reach the page', async () => {
    let taps = 0
    await burst(() => void taps++, 3)
    expect(taps).toBe(3)
  })
})

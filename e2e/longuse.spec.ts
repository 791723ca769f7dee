/*
 * Opens six kinds of page fifty times each in one browser page and checks that heap, DOM nodes and
 * event listeners end within ten percent of a baseline. A table gives each kind its base page, its
 * route, its opening taps and the content that proves its data arrived; the helpers walk from Home
 * to the base, open and close the page there, and walk back. The baseline is read after one
 * warm-up pass, the second reading after the rounds, both with Home in front. At the end the chat
 * is opened and closed again, and four quiet seconds must pass without a request.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'

import config from '../playwright.config'
import { itemAt } from '../src/test-support/itemAt'
import { expect, pauseBetweenTaps, signIn, test, topPage } from './fixtures'

// The heap is to show what the app keeps, not the machine code V8 makes as pages get hot: this
// browser stays on bytecode (the warm-up compiles every page's code once).
const launch = config.use?.launchOptions ?? {}
// The config's launch options and arguments are spread in first, because launchOptions given here
// replaces the config's object as a whole.
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--js-flags=--no-opt --no-maglev --no-sparkplug'] },
})

const ROUNDS = 50

interface Counters {
  heap: number
  nodes: number
  listeners: number
}

/** After two forced collections: the JS heap in use, DOM nodes and event listeners of the page. */
async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  // The test sends Performance.enable on this session before the first call; the heap metric has
  // to be in the list, or reading its value throws.
  const { metrics } = await cdp.send('Performance.getMetrics')
  const dom = await cdp.send('Memory.getDOMCounters')
  return {
    heap: metrics.find((m) => m.name === 'JSHeapUsedSize')!.value,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  }
}

/**
 * Retries until the route matches, so it also serves as the wait between a tap and the next step.
 */
const onTop = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Kembali' }).first().tap()

/** One kind of page: opened from its base page by a tap, shown with its data, closed with the back control. */
interface Kind {
  name: string
  /**
   * One of the four constants below: openBase and closeBase know no other way to a base.
   */
  base: string
  route: string
  /**
   * Runs with the base page in front and may return before the new page is up; cycle waits for the
   * route.
   */
  open: (page: Page) => Promise<void>
  loaded: (top: Locator) => Locator
}

const HOME = 'pages/Tabbar/Home/Home'
const USER = 'pages/Tabbar/User/User'
const ORDERS = 'pages/UserOrderList/UserOrderList'
const ENQUIRIES = 'pages/InquiryOrderList/InquiryOrderList'

const KINDS: Kind[] = [
  {
    name: 'goods detail',
    base: HOME,
    route: 'pages/GoodsDetail/GoodsDetail',
    open: (page) => topPage(page).locator('[data-test="home-recommend"] [data-test="goods-card"]').first().tap(),
    loaded: (top) => top.getByText('Silahkan Pilih: Warna, Ukuran'),
  },
  {
    name: 'search',
    base: HOME,
    route: 'pages/PageSearch/PageSearch1688',
    open: async (page) => {
      await topPage(page).locator('[data-test="search-open"]').tap()
      // The route is awaited first, so that the input is looked up on the search page.
      await onTop(page, 'pages/PageSearch/PageSearch1688')
      await topPage(page).locator('[data-test="search-input"]').fill('Dresses')
      await topPage(page).locator('[data-test="search-go"]').tap()
    },
    // nth counts from zero, so the tenth offer must be there.
    loaded: (top) => top.locator('[data-test="offer-card"]').nth(9),
  },
  {
    name: 'chat',
    base: USER,
    route: 'pages/CustomerService/CustomerService',
    open: (page) => topPage(page).getByRole('button', { name: 'Layanan Pelanggan' }).tap(),
    loaded: (top) => top.locator('[data-test="chat-text"]').nth(3),
  },
  {
    name: 'enquiry detail',
    base: ENQUIRIES,
    route: 'pages/ToBeQuotedDetail/ToBeQuotedDetail',
    open: (page) => topPage(page).locator('.card .row').first().tap(),
    loaded: (top) => top.getByRole('button', { name: 'lakukan pemesanan' }),
  },
  {
    name: 'order detail',
    base: ORDERS,
    route: 'pages/OrderDetail/OrderDetail1',
    open: (page) =>
      topPage(page)
        .locator('[data-test="order-card"]')
        .filter({ hasText: 'Tunggu verifikasi uang muka' })
        .getByText('Barang uang muka')
        .tap(),
    loaded: (top) => top.getByText('Bank Sandbox Indonesia'),
  },
  {
    name: 'settlement',
    base: ORDERS,
    route: 'pages/OrderDetail/OrderDetail5',
    // The seeded order has two lines of this name, hence first(): a tap on two matches is refused.
    open: (page) =>
      topPage(page)
        .locator('[data-test="order-card"]')
        .filter({ hasText: 'Sudah sampai di gudang Indonesia' })
        .getByText('Barang gudang')
        .first()
        .tap(),
    loaded: (top) => top.locator('[data-group="6"]').getByRole('checkbox').first(),
  },
]

/** Brings the base page of a kind to the front from the Home tab, by the member's taps. */
async function openBase(page: Page, base: string) {
  if (base === HOME) return
  await page.getByRole('tab', { name: 'Milikku' }).tap()
  await onTop(page, USER)
  if (base === USER) return
  await topPage(page)
    .getByRole('button', { name: base === ORDERS ? 'Catatan pesanan' : 'Catatan pertanyaan' })
    .tap()
  await onTop(page, base)
  // The route can be in place before the list is; the opening taps need a card.
  await expect(
    topPage(page)
      .locator(base === ORDERS ? '[data-test="order-card"]' : '.card')
      .first(),
  ).toBeVisible()
}

/**
 * Undoes openBase: the two list pages go back to the member page first, then the tab leads to
 * Home.
 */
async function closeBase(page: Page, base: string) {
  if (base === ORDERS || base === ENQUIRIES) {
    await pauseBetweenTaps(page)
    await back(page)
    await onTop(page, USER)
  }
  await page.getByRole('tab', { name: 'Beranda' }).tap()
  await onTop(page, HOME)
}

/**
 * Ends with the base page in front again, which is what lets it run fifty times in a row.
 */
async function cycle(page: Page, kind: Kind) {
  await kind.open(page)
  await onTop(page, kind.route)
  await expect(kind.loaded(topPage(page))).toBeVisible()
  await back(page)
  await onTop(page, kind.base)
  // A count of zero means the closed page has left the DOM; one that is merely hidden still
  // counts.
  await expect(page.locator(`section.page[data-route="${kind.route}"]`)).toHaveCount(0)
}

test('long use: fifty openings of every page with lists, timers or polls leave nothing behind', async ({
  page,
  sandbox,
}) => {
  // Warm-up and rounds make 6 + 300 openings, so each has a little over half a second on average.
  test.setTimeout(170_000)
  await signIn(page, sandbox)
  const enquiry = await sandbox.control<{ id: number }>('enquirySeed', {
    lines: [{ goods_name: 'Botol', pictures: 2 }, { goods_name: 'Gelas' }],
  })
  await sandbox.control('enquiryQuote', { id: enquiry.id })
  // The goods names and states seeded here are what the order kinds in KINDS look for by text.
  await sandbox.control('orderSeed', { state: 2, payType: 1, lines: [{ name: 'Barang uang muka' }] })
  await sandbox.control('orderSeed', {
    state: 6,
    payType: 1,
    lines: [
      { name: 'Barang gudang', payType: '1' },
      { name: 'Barang gudang', payType: '1' },
    ],
  })

  await page.goto('/')
  await onTop(page, HOME)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')

  // Warm-up: every kind once, so that page code, pictures and caches are in before the baseline.
  for (const kind of KINDS) {
    await openBase(page, kind.base)
    await cycle(page, kind)
    await closeBase(page, kind.base)
  }
  const before = await counters(cdp)

  const started = Date.now()
  for (const kind of KINDS) {
    await openBase(page, kind.base)
    for (let i = 0; i < ROUNDS; i++) await cycle(page, kind)
    await closeBase(page, kind.base)
  }
  console.log(`${KINDS.length * ROUNDS} openings in ${Date.now() - started} ms`)

  const after = await counters(cdp)
  console.log(JSON.stringify({ before, after }))
  // With 1000 nodes before, the limit is 1100: three nodes left behind per opening would pass it
  // at the 34th opening.
  for (const key of ['heap', 'nodes', 'listeners'] as const)
    expect(after[key], key).toBeLessThanOrEqual(before[key] * 1.1)

  // The chat once more, until its poll runs; then a quiet while in which no closed page asks anything.
  await openBase(page, USER)
  // Index 2 is the chat; a new order in KINDS has to be followed here.
  await itemAt(KINDS, 2).open(page)
  await onTop(page, itemAt(KINDS, 2).route)
  const polls = async () => (await sandbox.requests('/api/shop/myChatListNew')).length
  const polled = await polls()
  // Without proof that the poll was running, the silence after closing would show nothing.
  await expect.poll(polls, { timeout: 6000 }).toBeGreaterThan(polled)
  await back(page)
  await onTop(page, USER)
  await closeBase(page, USER)
  const closedAt = new Date().toISOString()
  // Taken after the close: with 40 requests logged here and 42 later, slice(40) leaves the two
  // late ones.
  const count = (await sandbox.requests()).length
  await page.waitForTimeout(4000)
  const late = (await sandbox.requests()).slice(count)
  expect(late.map((r) => `${r.path} at ${r.at}, closed at ${closedAt}`)).toEqual([])
})

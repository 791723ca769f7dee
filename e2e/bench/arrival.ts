// A long list arriving: 5,000 records answered at once to the own-mall cart, the 1688 cart and the 1688
// goods waterfall, each answer held back until the page has settled. Measured: the longest task from the
// answer on, the DOM nodes once it is shown, then the longest task over a scroll of 600 frames.
import type { Browser } from 'playwright-core'

import { offers1688 } from '../../sandbox/fixtures/catalogue.ts'
import { offerCard } from '../../sandbox/handlers/catalogue.ts'
import { itemAt } from '../../src/test-support/itemAt.ts'
import { type Bench, openPage, scroll, type ScrollFigures } from './scroll.ts'

const RECORDS = 5000
const HOLD_MS = 2500
const SCROLL_FRAMES = 600

export interface ArrivalFigures {
  records: number
  /** The longest task that began after the answer came in (ms). */
  longestTaskMs: number
  nodes: number
  scroll: ScrollFigures
}

interface ListCase {
  route: string
  path: string
  scroller: string
  card: string
  /** Makes the answer: seeds the sandbox or returns forced data. */
  prepare: (bench: Bench) => Promise<unknown>
  /** Opened as a member does, by a tap on Home, when Home itself asks the same path (its answer is left alone). */
  tapOnHome?: string
}

const LONG_TASKS = `window.__tasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true });`

export const ARRIVALS: Record<string, ListCase> = {
  'own-mall cart': {
    route: 'pages/UserCartList/UserCartList',
    path: '/api/Shop/cartList',
    scroller: '.list',
    card: '[data-test="cart-line"]',
    prepare: (bench) => bench.controls.control('cartSeed', { kind: 'own', count: RECORDS }),
  },
  '1688 cart': {
    route: 'pages/UserCartList/UserCartList1688',
    path: '/api/Shop/cartList1688',
    scroller: '.list',
    card: '[data-test="cart-line"]',
    prepare: (bench) => bench.controls.control('cartSeed', { kind: 'alibaba', count: RECORDS }),
  },
  '1688 goods (PageGoods1688)': {
    route: 'pages/PageGoods1688/PageGoods1688',
    path: '/api/Shop/get1688GoodsList',
    scroller: '.waterfall',
    card: '[data-test="offer-card"]',
    tapOnHome: '[data-test="home-1688-more"]',
    prepare: async (bench) => ({
      data: Array.from({ length: RECORDS }, (_, i) => ({
        ...offerCard(bench.origin, itemAt(offers1688, i % offers1688.length)),
        offerId: i + 1,
      })),
      current_page: 1,
      last_page: 1,
    }),
  },
}

export async function arrival(browser: Browser, bench: Bench, c: ListCase): Promise<ArrivalFigures> {
  await bench.controls.reset()
  const data = await c.prepare(bench)
  const forced = c.path.includes('cartList') ? {} : { code: 1, msg: 'Berhasil', data }
  const force = () => bench.controls.force({ path: c.path, delayMs: HOLD_MS, ...forced })
  const page = await openPage(browser, bench)
  await page.addInitScript(LONG_TASKS)
  if (c.tapOnHome) {
    await page.goto(`${bench.origin}/`)
    await page.locator(c.tapOnHome).waitFor()
    await page.waitForLoadState('networkidle')
    await force()
    await page.locator(c.tapOnHome).click()
  } else {
    await force()
    await page.goto(`${bench.origin}/#/${c.route}`)
  }
  const top = `section.page[data-route="${c.route}"]`
  await page.waitForFunction(
    ([sel, n]) => Number(document.querySelector(sel)?.getAttribute('data-cards')) >= n,
    [`${top} [data-cards]`, RECORDS] as const,
    { timeout: 120_000 },
  )
  await page.waitForTimeout(1500)
  const { longest, nodes } = await page.evaluate((path) => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(path))
      .pop() as PerformanceResourceTiming | undefined
    const from = answer?.responseEnd ?? 0
    const tasks = (window as unknown as { __tasks: [number, number][] }).__tasks
    return {
      longest: Math.max(0, ...tasks.filter(([at, ms]) => at + ms >= from).map(([, ms]) => ms)),
      nodes: document.getElementsByTagName('*').length,
    }
  }, c.path)
  const figures = await scroll(page, c.scroller, c.card, SCROLL_FRAMES)
  await page.context().close()
  return { records: RECORDS, longestTaskMs: longest, nodes, scroll: figures }
}

export function printArrival(name: string, f: ArrivalFigures) {
  console.log(
    `${name}: ${f.records} records arrive, longest task ${f.longestTaskMs.toFixed(0)} ms, ${f.nodes} DOM nodes; ` +
      `scrolling ${f.scroll.frames} frames: longest task ${f.scroll.longestTaskMs.toFixed(0)} ms (${f.scroll.longTasks} long tasks), at most ${f.scroll.mostDrawn} drawn`,
  )
}

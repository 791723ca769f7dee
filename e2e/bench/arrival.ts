// A long list arriving: 5,000 records answered at once to the own-mall cart, the 1688 cart and the 1688
// goods waterfall, 500 orders, 2,000 chat messages, 1,000 comments with pictures on the wall and among
// the member's own, 1,000 notices of a group; each answer held back until the page has settled.
// Measured: the longest task from the answer on, the DOM nodes once it is shown, then the longest task
// over a scroll of 600 frames (the chat from its latest message up towards the oldest).
import type { Browser } from 'playwright-core'

import { offers1688 } from '../../sandbox/fixtures/catalogue.ts'
import { offerCard } from '../../sandbox/handlers/catalogue.ts'
import { itemAt } from '../../src/test-support/itemAt.ts'
import { copies, domNodes, NODES_AT_MOST, onePage } from '../long-answers.ts'
import { type Bench, cardsIn, openPage, scroll, type ScrollFigures } from './scroll.ts'
import { atMost, type TargetRow } from './targets.ts'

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
  /** How many records arrive (5,000 unless said). */
  records?: number
  route: string
  /** The page's query, as a member opens it. */
  query?: (bench: Bench) => Promise<string>
  path: string
  scroller: string
  card: string
  /** Makes the answer: seeds the sandbox (and returns nothing) or returns the forced answer's data. */
  prepare: (bench: Bench) => Promise<unknown>
  /** Scrolled from the end up (a conversation opens at its latest message). */
  up?: boolean
  /** Opened as a member does, by a tap on Home, when Home itself asks the same path (its answer is left alone). */
  tapOnHome?: string
}

const LONG_TASKS = `window.__tasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true });`

/** A service call as the app makes it, signed in as the seeded member (before the page signs in anew). */
async function service(bench: Bench, path: string, fields: Record<string, string | number> = {}) {
  const { id, token } = await bench.controls.session()
  const res = await fetch(bench.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', memberId: String(id), memberToken: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  const answer = (await res.json()) as { data: { data: Record<string, unknown>[] } & Record<string, unknown> }
  return answer.data
}

/** `count` copies of the records the service answers at `path`, as its one page. */
async function copiedAnswer(
  bench: Bench,
  path: string,
  fields: Record<string, string | number>,
  count: number,
  {
    keep = () => true,
    extra,
  }: { keep?: (r: Record<string, unknown>) => unknown; extra?: (i: number) => Record<string, unknown> } = {},
) {
  const answer = await service(bench, path, fields)
  return onePage(answer, copies(answer.data.filter(keep), count, extra))
}

/** A cart of `kind` seeded with 5,000 lines. */
const cart = (route: string, path: string, kind: string): ListCase => ({
  route,
  path,
  scroller: '.list',
  card: '[data-test="cart-line"]',
  prepare: async (bench) => {
    await bench.controls.control('cartSeed', { kind, count: RECORDS })
  },
})

/** 1,000 copies of the seeded comments with pictures that the list at `path` answers. */
const comments = (
  c: Pick<ListCase, 'route' | 'path' | 'scroller' | 'card'>,
  fields: Record<string, number>,
  keep?: (r: Record<string, unknown>) => unknown,
): ListCase => ({
  ...c,
  records: 1000,
  prepare: async (bench) => {
    await bench.controls.control('commentSeed', { count: 3, pictures: 3 })
    return copiedAnswer(bench, c.path, fields, 1000, { keep })
  },
})

/** The text of the member's first notice group. */
async function firstGroup(bench: Bench) {
  const groups = (await service(bench, '/api/Member/myNoticeList')) as unknown as { desc: string }[]
  return itemAt(groups, 0).desc
}

export const ARRIVALS: Record<string, ListCase> = {
  'own-mall cart': cart('pages/UserCartList/UserCartList', '/api/Shop/cartList', 'own'),
  '1688 cart': cart('pages/UserCartList/UserCartList1688', '/api/Shop/cartList1688', 'alibaba'),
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
  'order list (UserOrderList)': {
    records: 500,
    route: 'pages/UserOrderList/UserOrderList',
    path: '/api/Shop/myOrderList',
    scroller: '.page-body',
    card: '[data-test="order-card"]',
    prepare: async (bench) => {
      for (const state of [0, 1, 6]) await bench.controls.control('orderSeed', { state, lines: [{}, {}] })
      return copiedAnswer(bench, '/api/Shop/myOrderList', { order_state: -1 }, 500, {
        extra: (i) => ({ order_no: `BENCH${i + 1}` }),
      })
    },
  },
  'chat (CustomerService)': {
    records: 2000,
    route: 'pages/CustomerService/CustomerService',
    path: '/api/Shop/myChatList',
    scroller: '[data-test="chat-messages"]',
    card: '[data-test="chat-row"]',
    up: true,
    prepare: (bench) => copiedAnswer(bench, '/api/Shop/myChatList', { per_page: 999999999 }, 2000),
  },
  'comment wall (Comment)': comments(
    {
      route: 'pages/Tabbar/Comment/Comment',
      path: '/api/Comment/commentList',
      scroller: '[data-test="comment-wall"]',
      card: '[data-test="comment-card"]',
    },
    { status: -1, page: 1 },
  ),
  'own comments (UserCommentList)': comments(
    {
      route: 'pages/UserCommentList/UserCommentList',
      path: '/api/Comment/myCommentList',
      scroller: '[data-test="own-comments"]',
      card: '[data-test="own-card"]',
    },
    { page: 1 },
    (c) => c.imgs,
  ),
  'notices of a group (UserNotefitonDetail)': {
    records: 1000,
    route: 'pages/UserNotefitonDetail/UserNotefitonDetail',
    query: async (bench) => `content=${encodeURIComponent(await firstGroup(bench))}`,
    path: '/api/Member/myNoticeListDetail',
    scroller: '.scroll-body',
    card: '[data-test="notice"]',
    prepare: async (bench) =>
      copiedAnswer(bench, '/api/Member/myNoticeListDetail', { page: 1, notice_content: await firstGroup(bench) }, 1000),
  },
}

export async function arrival(browser: Browser, bench: Bench, c: ListCase): Promise<ArrivalFigures> {
  await bench.controls.reset()
  const records = c.records ?? RECORDS
  const data = await c.prepare(bench)
  const query = c.query ? `?${await c.query(bench)}` : ''
  const forced = data === undefined ? {} : { code: 1, msg: 'Berhasil', data }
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
    await page.goto(`${bench.origin}/#/${c.route}${query}`)
  }
  await cardsIn(page, c.route, records, 120_000)
  await page.waitForTimeout(1500)
  const longest = await page.evaluate((path) => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith(path))
      .pop() as PerformanceResourceTiming | undefined
    const from = answer?.responseEnd ?? 0
    const tasks = (window as unknown as { __tasks: [number, number][] }).__tasks
    return Math.max(0, ...tasks.filter(([at, ms]) => at + ms >= from).map(([, ms]) => ms))
  }, c.path)
  const nodes = await page.evaluate(domNodes)
  const figures = await scroll(page, c.scroller, c.card, SCROLL_FRAMES, c.up)
  await page.context().close()
  return { records, longestTaskMs: longest, nodes, scroll: figures }
}

/** The closing table's rows for one list: the worst of its runs. */
export function arrivalRows(name: string, runs: readonly ArrivalFigures[]): TargetRow[] {
  const worst = (pick: (f: ArrivalFigures) => number) => (runs.length ? Math.max(...runs.map(pick)) : NaN)
  const ms = (n: number) => `${n.toFixed(0)} ms`
  const records = runs[0]?.records ?? NaN
  return [
    atMost(
      `${name}: ${records} records arriving, longest task`,
      worst((f) => f.longestTaskMs),
      100,
      ms,
    ),
    atMost(
      `${name}: scrolling them, longest task`,
      worst((f) => f.scroll.longestTaskMs),
      50,
      ms,
    ),
    atMost(
      `${name}: DOM nodes once shown`,
      worst((f) => f.nodes),
      NODES_AT_MOST,
      (n) => n.toFixed(0),
    ),
  ]
}

export function printArrival(name: string, f: ArrivalFigures) {
  console.log(
    `${name}: ${f.records} records arrive, longest task ${f.longestTaskMs.toFixed(0)} ms, ${f.nodes} DOM nodes; ` +
      `scrolling ${f.scroll.frames} frames: longest task ${f.scroll.longestTaskMs.toFixed(0)} ms (${f.scroll.longTasks} long tasks), at most ${f.scroll.mostDrawn} drawn`,
  )
}

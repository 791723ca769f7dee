// Long scrolls: the Home grid and a 1688 waterfall with 500 cards each, one step of 60 px a frame driven
// from the page (every frame goes through the main thread, unlike a finger's scroll).
import type { Browser, Page } from 'playwright-core'

import type { SandboxControls } from '../../sandbox/client.ts'
import { mallGoods, offers1688 } from '../../sandbox/fixtures/catalogue.ts'
import { goodsCard, offerCard } from '../../sandbox/handlers/catalogue.ts'
import { itemAt } from '../../src/test-support/itemAt.ts'
import { newPage } from './startup.ts'

/**
 * Both how many records are forced into the service's answer and the count the page must report
 * before a scroll begins.
 */
const CARDS = 500

export interface Bench {
  /**
   * Has no slash at its end: the callers append paths that begin with one, such as '/' and
   * '/#/pages/...'.
   */
  origin: string
  /** A stored sign-in, run in the page before its scripts. */
  signIn: () => Promise<string>
  controls: SandboxControls
}

/**
 * The sign-in text is awaited before the page is made, because newPage installs it as an init
 * script and it has to be in place before the first navigation. The caller navigates the page and
 * closes its context.
 */
export async function openPage(browser: Browser, bench: Bench): Promise<Page> {
  const page = await newPage(browser, await bench.signIn())
  // Both routes are set before the caller navigates, so the first pictures are covered too. With
  // both variables set the tiny picture wins, since Playwright tries the route added last first.
  if (process.env.BENCH_NO_IMG) await page.route('**/sandbox-img/**', (r) => r.abort())
  if (process.env.BENCH_TINY_IMG)
    await page.route('**/sandbox-img/**', (r) =>
      r.fulfill({
        contentType: 'image/png',
        body: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
          'base64',
        ),
      }),
    )
  return page
}

export interface ScrollFigures {
  /** Main-thread time spent during the scroll, by kind (ms). */
  work?: Record<string, number>
  /**
   * Taken from the list's data-cards attribute, not by counting elements; NaN when the page in
   * front has no such attribute.
   */
  cards: number
  /** The most cards in the page at once during the scroll. */
  mostDrawn: number
  /**
   * 0 when the scroll had no long task.
   */
  longestTaskMs: number
  longTasks: number
  /** Each long task with the scroll position it began at (printed with BENCH_DETAIL=1). */
  longTaskList?: { ms: number; scrollTop: number }[]
  /**
   * Frames that did run; the dropped ones are counted apart, so the frames that were due are the
   * sum of both.
   */
  frames: number
  droppedFrames: number
}

/** Scrolls `scroller` of the page in front from top to bottom (`up`: from where it is to the top), or for
 *  `maxSteps` frames, in steps, one step a frame, and times it. */
export async function scroll(
  page: Page,
  scroller: string,
  card: string,
  maxSteps = Infinity,
  up = false,
): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const before = await metrics()
  const figures: ScrollFigures = await page.evaluate(
    async ([scrollerSel, cardSel, most, upward]) => {
      const top = document.querySelector('section.page:not([aria-hidden="true"])')!
      const el = top.querySelector(scrollerSel) as HTMLElement
      const cards = Number(top.querySelector('[data-cards]')?.getAttribute('data-cards'))
      let mostDrawn = 0
      const tasks: { at: number; ms: number }[] = []
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ at: e.startTime, ms: e.duration })
      })
      const steps: [number, number][] = []
      observer.observe({ type: 'longtask', buffered: false })
      const FRAME = 1000 / 60
      let frames = 0
      let dropped = 0
      await new Promise<void>((done) => {
        let last = performance.now()
        const step = (now: number) => {
          const gap = now - last
          last = now
          frames++
          if (frames > 1) dropped += Math.max(0, Math.round(gap / FRAME) - 1)
          mostDrawn = Math.max(mostDrawn, top.querySelectorAll(cardSel).length)
          steps.push([now, el.scrollTop])
          el.scrollTop += upward ? -60 : 60
          const end = upward ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 2
          if (end || frames >= most) done()
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      await new Promise((r) => setTimeout(r, 300))
      observer.disconnect()
      // where the scroll was when each long task began
      const longTasks = tasks.map((t) => ({
        ms: Math.round(t.ms),
        scrollTop: [...steps].reverse().find(([at]) => at <= t.at)?.[1] ?? -1,
      }))
      return {
        cards,
        mostDrawn,
        longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
        longTasks: tasks.length,
        longTaskList: longTasks,
        frames,
        droppedFrames: dropped,
      }
    },
    [scroller, card, maxSteps, up] as const,
  )
  const after = await metrics()
  figures.work = Object.fromEntries(
    ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration'].map((k) => [
      k.replace('Duration', ''),
      Math.round(((after[k] ?? NaN) - (before[k] ?? NaN)) * 1000),
    ]),
  )
  if (process.env.BENCH_DETAIL)
    console.log(
      `  JS heap ${((before.JSHeapUsedSize ?? NaN) / 2 ** 20).toFixed(1)} -> ${((after.JSHeapUsedSize ?? NaN) / 2 ** 20).toFixed(1)} MB, DOM nodes ${before.Nodes} -> ${after.Nodes}`,
    )
  return figures
}

/** Waits until the list of the page at `route` holds `count` cards. */
export async function cardsIn(page: Page, route: string, count: number, timeout = 60_000) {
  await page.waitForFunction(
    ([sel, n]) => Number(document.querySelector(sel)?.getAttribute('data-cards')) >= n,
    [`section.page[data-route="${route}"] [data-cards]`, count] as const,
    { timeout },
  )
}

/** Once all the cards are in and the page has settled: one scroll of the list, and the page closed. */
async function scrollAll(page: Page, route: string, scroller: string, card: string) {
  await cardsIn(page, route, CARDS)
  await page.waitForTimeout(1000)
  const figures = await scroll(page, scroller, card)
  await page.context().close()
  return figures
}

export async function homeScroll(browser: Browser, bench: Bench): Promise<ScrollFigures> {
  await bench.controls.reset()
  const records = Array.from({ length: CARDS }, (_, i) =>
    goodsCard(bench.origin, itemAt(mallGoods, i % mallGoods.length)),
  ).map((g, i) => ({ ...g, goods_id: i + 1 }))
  await bench.controls.force({
    path: '/api/Home/recommendGoodsList',
    code: 1,
    msg: 'Berhasil',
    data: { data: records },
  })
  const page = await openPage(browser, bench)
  await page.goto(bench.origin + '/')
  return scrollAll(page, 'pages/Tabbar/Home/Home', '[data-test="home-scroller"]', '[data-test="goods-card"]')
}

export async function waterfallScroll(browser: Browser, bench: Bench): Promise<ScrollFigures> {
  await bench.controls.reset()
  const records = Array.from({ length: CARDS }, (_, i) =>
    offerCard(bench.origin, itemAt(offers1688, i % offers1688.length)),
  ).map((o, i) => ({ ...o, offerId: i + 1 }))
  const page = await openPage(browser, bench)
  await page.goto(bench.origin + '/#/pages/PageSearch/PageSearch1688')
  await page.waitForSelector('section.page[data-route="pages/PageSearch/PageSearch1688"] [data-test="search-input"]')
  await bench.controls.force({ path: '/api/Shop/get1688GoodsList', code: 1, msg: 'Berhasil', data: { data: records } })
  await page
    .locator('section.page[data-route="pages/PageSearch/PageSearch1688"] [data-test="search-input"]')
    .fill('grosir')
  await page.locator('section.page[data-route="pages/PageSearch/PageSearch1688"] [data-test="search-go"]').click()
  return scrollAll(page, 'pages/PageSearch/PageSearch1688', '.scroller', '[data-test="offer-card"]')
}

/**
 * With 300 frames run and 12 dropped it prints "12 frames dropped of 312".
 */
export function printScroll(name: string, f: ScrollFigures) {
  console.log(
    `${name}: ${f.cards} cards (at most ${f.mostDrawn} drawn), longest task ${f.longestTaskMs.toFixed(0)} ms (${f.longTasks} long tasks), ` +
      `${f.droppedFrames} frames dropped of ${f.frames + f.droppedFrames}` +
      (f.work
        ? `; main thread ${Object.entries(f.work)
            .map(([k, v]) => `${k} ${v} ms`)
            .join(', ')}`
        : ''),
  )
  // A position of -1 marks a long task that began before the first step of the scroll.
  if (process.env.BENCH_DETAIL)
    console.log('  long tasks (ms @ scrollTop):', f.longTaskList?.map((t) => `${t.ms}@${t.scrollTop}`).join(' '))
}

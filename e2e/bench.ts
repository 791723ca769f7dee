// Performance figures: start-up of the Home tab and long scrolls, at 4x CPU throttling in headless Chromium.
// `npm run bench` builds the app into dist-bench for a sandbox on its own port, serves it and prints the figures.
// `npm run bench -- --no-build` reuses an existing dist-bench (built for the same port).
// BENCH_RUNS start-ups (5) and BENCH_SCROLLS scrolls of each list (3), BENCH_ONLY=home|waterfall for one list; BENCH_DETAIL=1 lists every long
// task with where the scroll was, and the heap; BENCH_NO_IMG=1 refuses the pictures and BENCH_TINY_IMG=1
// answers every picture with a 1x1 PNG, to tell the pictures' share from the page's own.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { SandboxControls, httpTransport } from '../sandbox/client.ts'
import { startSandboxServer } from '../sandbox/server.ts'
import { mallGoods, offers1688 } from '../sandbox/fixtures/catalogue.ts'
import { goodsCard, offerCard } from '../sandbox/handlers/catalogue.ts'

/**
 * ORIGIN is built from this port and goes into the bundle, the server and the sandbox client, so
 * all of them move together when BENCH_PORT changes.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4670)
const ORIGIN = `http://127.0.0.1:${PORT}`
const DIST = 'dist-bench'
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const SCROLLS = Number(process.env.BENCH_SCROLLS ?? 3)
const THROTTLE = 4
/**
 * Both the number of records put into the forced answers and the count the scroll runs wait for,
 * so the two cannot drift apart.
 */
const CARDS = 500

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise `which` is asked for each name: it exits
 * non-zero for an unknown one, execFileSync throws on that, and the loop moves on. The trim takes
 * off the newline that `which` prints.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

/**
 * Runs synchronously and throws if vite fails, so main never gets to serving after a failed build.
 * The VITE_ variables are fixed into the bundle here, which ties the output to this ORIGIN.
 */
function build(): void {
  console.log(`building ${DIST} for ${ORIGIN} ...`)
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_URL: ORIGIN, VITE_DOMAIN: ORIGIN, VITE_OSS_HOST: `${ORIGIN}/oss` },
  })
}

/**
 * Sorts a copy, so the caller's array keeps its run order for printing. An even count takes the
 * mean of the middle two: [4, 1, 3, 2] gives 2.5, and [5, 1, 3] gives 3.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const controls = new SandboxControls(httpTransport(ORIGIN))
const session = () => controls.session()

/**
 * Each call opens a context of its own, so no storage or HTTP cache carries over from an earlier
 * run. The init scripts are added before the caller navigates and so run ahead of the app's own
 * scripts. The caller closes the context.
 */
async function openPage(browser: Browser): Promise<Page> {
  const { id, token } = await session()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript('globalThis.__name = (f) => f')
  // The id and token are stored as JSON text, so a string value keeps its quotes in localStorage.
  await context.addInitScript(
    ([mid, tok]) => {
      localStorage.setItem('memberId', JSON.stringify(mid))
      localStorage.setItem('memberToken', JSON.stringify(tok))
      localStorage.setItem('logined', 'true')
    },
    [id, token] as const,
  )
  const page = await context.newPage()
  // With both picture switches set, the 1x1 PNG wins: Playwright tries the route registered last
  // first.
  if (process.env.BENCH_NO_IMG) await page.route('**/sandbox-img/**', (r) => r.abort())
  if (process.env.BENCH_TINY_IMG)
    await page.route('**/sandbox-img/**', (r) =>
      r.fulfill({ contentType: 'image/png', body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }),
    )
  // The throttle is set on the still blank page, so the whole load that follows is slowed, not
  // just its tail.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return page
}

/**
 * js and css are body sizes in bytes as they came over HTTP; the Gzip pair is worked out here from
 * the files on disk, so it does not depend on whether the server compresses.
 */
interface StartUp {
  usableMs: number
  js: number
  css: number
  jsGzip: number
  cssGzip: number
}

/** From navigation to the Home tab drawn and answering: search row, banners and the first cards on screen. */
async function startUp(browser: Browser): Promise<StartUp> {
  // Reset first: openPage then asks for its session after the reset, not before it.
  await controls.reset()
  const page = await openPage(browser)
  await page.goto(ORIGIN + '/')
  // performance.now() counts from the start of the navigation, so the value resolved here is
  // already the elapsed time and no start mark is needed.
  const usableMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Looks the section up again in every frame, because it may not exist yet; until then the
        // optional chaining leaves `ready` undefined and the polling goes on.
        const check = () => {
          const home = document.querySelector('section.page[data-route="pages/Tabbar/Home/Home"]')
          const ready =
            home?.querySelector('[data-test="search-open"]') &&
            home.querySelector('[data-test="home-banner"] img') &&
            home.querySelector('[data-test="goods-card"]')
          // the next frame after everything is there: the page has painted and takes input
          if (ready) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
          else requestAnimationFrame(check)
        }
        check()
      }),
  )
  // Read right after the page became usable, so scripts and styles that load later are not
  // counted.
  const resources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({ name: r.name, size: r.encodedBodySize })),
  )
  const out: StartUp = { usableMs, js: 0, css: 0, jsGzip: 0, cssGzip: 0 }
  for (const r of resources) {
    // The pathname drops any query string, so the ending tells the kind and the path also finds
    // the file: /assets/a.js becomes dist-bench/assets/a.js. A script or style that is not in DIST
    // makes readFileSync throw.
    const path = new URL(r.name).pathname
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    if (!kind) continue
    const gz = gzipSync(readFileSync(join(DIST, path))).length
    out[kind] += r.size
    out[kind === 'js' ? 'jsGzip' : 'cssGzip'] += gz
  }
  await page.context().close()
  return out
}

interface ScrollFigures {
  /** Main-thread time spent during the scroll, by kind (ms). */
  work?: Record<string, number>
  /**
   * The length of the whole list as the page states it in data-cards, not the number of card
   * elements; compare mostDrawn.
   */
  cards: number
  /** The most cards in the page at once during the scroll. */
  mostDrawn: number
  /**
   * 0 when there was no long task; the browser reports only tasks above 50 ms.
   */
  longestTaskMs: number
  longTasks: number
  /** Each long task with the scroll position it began at (printed with BENCH_DETAIL=1). */
  longTaskList?: { ms: number; scrollTop: number }[]
  /**
   * Frames in which the step callback ran. The dropped ones come on top, so the total is frames +
   * droppedFrames.
   */
  frames: number
  droppedFrames: number
}

/** Scrolls `scroller` of the page in front from top to bottom in steps, one step a frame, and times it. */
async function scroll(page: Page, scroller: string, card: string): Promise<ScrollFigures> {
  // The metrics are running totals since the page began, so one snapshot before and one after the
  // scroll are subtracted.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const before = await metrics()
  const figures: ScrollFigures = await page.evaluate(
    async ([scrollerSel, cardSel]) => {
      // Pages further down the stack are marked aria-hidden; searching inside the visible section
      // keeps their scrollers and cards out of the figures.
      const top = document.querySelector('section.page:not([aria-hidden="true"])')!
      const el = top.querySelector(scrollerSel) as HTMLElement
      const cards = Number(top.querySelector('[data-cards]')?.getAttribute('data-cards'))
      let mostDrawn = 0
      const tasks: { at: number; ms: number }[] = []
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ at: e.startTime, ms: e.duration })
      })
      const steps: [number, number][] = []
      // buffered: false leaves out long tasks from before the scroll, such as those of the page
      // load.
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
          // A gap of 50 ms spans three 16.7 ms frames, so two were dropped; a gap of 17 ms gives
          // 0. The first frame is skipped because `last` then holds a performance.now() reading
          // and not a frame time.
          if (frames > 1) dropped += Math.max(0, Math.round(gap / FRAME) - 1)
          mostDrawn = Math.max(mostDrawn, top.querySelectorAll(cardSel).length)
          // Noted before the move below, so a long task is matched with the position the page had
          // when that frame began.
          steps.push([now, el.scrollTop])
          // 60 px a frame is 3,600 px a second at a full 60 frames. A slow page takes longer but
          // passes the same positions.
          el.scrollTop += 60
          // scrollHeight is read anew at each step, as the list may change height while it
          // scrolls. The 2 px of slack allow for fractional positions, which might never reach the
          // exact end.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) done()
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      // Long-task entries are delivered some time after the task has ended, and disconnect() would
      // discard those still on their way.
      await new Promise((r) => setTimeout(r, 300))
      observer.disconnect()
      // where the scroll was when each long task began
      const longTasks = tasks.map((t) => ({ ms: Math.round(t.ms), scrollTop: [...steps].reverse().find(([at]) => at <= t.at)?.[1] ?? -1 }))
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
    [scroller, card] as const,
  )
  const after = await metrics()
  // CDP gives seconds: a ScriptDuration that grew by 0.25 is shown as Script 250 ms. Task covers
  // the other three as well, so the four must not be added up.
  figures.work = Object.fromEntries(
    ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration'].map((k) => [k.replace('Duration', ''), Math.round((after[k] - before[k]) * 1000)]),
  )
  if (process.env.BENCH_DETAIL)
    console.log(`  JS heap ${(before.JSHeapUsedSize / 2 ** 20).toFixed(1)} -> ${(after.JSHeapUsedSize / 2 ** 20).toFixed(1)} MB, DOM nodes ${before.Nodes} -> ${after.Nodes}`)
  return figures
}

async function homeScroll(browser: Browser): Promise<ScrollFigures> {
  await controls.reset()
  // The fixtures are repeated until there are CARDS records, then numbered 1 to 500 so that copies
  // of one fixture still have different ids.
  const records = Array.from({ length: CARDS }, (_, i) => goodsCard(ORIGIN, mallGoods[i % mallGoods.length])).map((g, i) => ({ ...g, goods_id: i + 1 }))
  // Forced before the page opens, so that the Home tab's first request already gets the long list.
  await controls.force({ path: '/api/Home/recommendGoodsList', code: 1, msg: 'Berhasil', data: { data: records } })
  const page = await openPage(browser)
  await page.goto(ORIGIN + '/')
  // While the section is missing the count is NaN, and NaN >= n is false, so the wait simply goes
  // on.
  await page.waitForFunction((n) => Number(document.querySelector('[data-route="pages/Tabbar/Home/Home"] [data-cards]')?.getAttribute('data-cards')) >= n, CARDS, {
    timeout: 60_000,
  })
  // Lets the work of drawing the new list finish, so that it is not counted as part of the scroll.
  await page.waitForTimeout(1000)
  const figures = await scroll(page, '[data-test="home-scroller"]', '[data-test="goods-card"]')
  await page.context().close()
  return figures
}

async function waterfallScroll(browser: Browser): Promise<ScrollFigures> {
  await controls.reset()
  const records = Array.from({ length: CARDS }, (_, i) => offerCard(ORIGIN, offers1688[i % offers1688.length])).map((o, i) => ({ ...o, offerId: i + 1 }))
  const page = await openPage(browser)
  await page.goto(ORIGIN + '/#/pages/PageSearch/PageSearch1688')
  await page.waitForSelector('section.page[data-route="pages/PageSearch/PageSearch1688"] [data-test="search-input"]')
  // Must be in place before the click on search-go below, which sends the search that this
  // answers.
  await controls.force({ path: '/api/Shop/get1688GoodsList', code: 1, msg: 'Berhasil', data: { data: records } })
  await page.locator('section.page[data-route="pages/PageSearch/PageSearch1688"] [data-test="search-input"]').fill('grosir')
  await page.locator('section.page[data-route="pages/PageSearch/PageSearch1688"] [data-test="search-go"]').click()
  await page.waitForFunction((n) => Number(document.querySelector('[data-route="pages/PageSearch/PageSearch1688"] [data-cards]')?.getAttribute('data-cards')) >= n, CARDS, {
    timeout: 60_000,
  })
  await page.waitForTimeout(1000)
  const figures = await scroll(page, '.scroller', '[data-test="offer-card"]')
  await page.context().close()
  return figures
}

/**
 * Adds the dropped frames to the drawn ones for the total: 900 drawn and 100 missed print as 100
 * dropped of 1000.
 */
function printScroll(name: string, f: ScrollFigures) {
  console.log(
    `${name}: ${f.cards} cards (at most ${f.mostDrawn} drawn), longest task ${f.longestTaskMs.toFixed(0)} ms (${f.longTasks} long tasks), ` +
      `${f.droppedFrames} frames dropped of ${f.frames + f.droppedFrames}` +
      (f.work ? `; main thread ${Object.entries(f.work).map(([k, v]) => `${k} ${v} ms`).join(', ')}` : ''),
  )
  // A position of -1 means the task began before the first recorded step.
  if (process.env.BENCH_DETAIL) console.log('  long tasks (ms @ scrollTop):', f.longTaskList?.map((t) => `${t.ms}@${t.scrollTop}`).join(' '))
}

async function main() {
  if (!process.argv.includes('--no-build')) build()
  const server = await startSandboxServer({ port: PORT, staticDir: DIST })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    const runs: StartUp[] = []
    // One after another, so that runs do not compete for the processor.
    for (let i = 0; i < RUNS; i++) runs.push(await startUp(browser))
    // The sizes are taken from the first run alone, since every run loads the same build; only the
    // time is a median.
    const first = runs[0]
    console.log(`\nCPU throttled ${THROTTLE}x, viewport 390x844`)
    console.log(
      `start-up (navigation -> Home tab usable), median of ${RUNS}: ${median(runs.map((r) => r.usableMs)).toFixed(0)} ms ` +
        `[${runs.map((r) => r.usableMs.toFixed(0)).join(', ')}]`,
    )
    console.log(`  JS for it: ${kb(first.jsGzip)} gzip (${kb(first.js)} as served); CSS: ${kb(first.cssGzip)} gzip (${kb(first.css)} as served)`)
    const lists = [
      ['home', 'Home grid scroll', homeScroll],
      ['waterfall', '1688 waterfall scroll (PageSearch1688)', waterfallScroll],
    ] as const
    for (const [key, name, run] of lists) {
      // BENCH_ONLY picks among the lists only; the start-up runs above take place regardless.
      if (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== key) continue
      const all: ScrollFigures[] = []
      for (let i = 0; i < SCROLLS; i++) {
        all.push(await run(browser))
        printScroll(`${name}, run ${i + 1}`, all[i])
      }
      const longest = all.map((f) => f.longestTaskMs)
      // A share per run, so that a run with more frames weighs no more in the median than a
      // shorter one.
      const dropped = all.map((f) => f.droppedFrames / (f.frames + f.droppedFrames))
      console.log(
        `  ${name}: longest task median ${median(longest).toFixed(0)} ms, max ${Math.max(...longest).toFixed(0)} ms; ` +
          `frames dropped median ${(median(dropped) * 100).toFixed(0)} %`,
      )
    }
  } finally {
    // The browser goes first, so no open page is left calling a server that has stopped.
    await browser.close()
    await server.close()
  }
}

// The explicit exit gives a failing status and also ends the process if the server is still
// listening, as when launching Chromium failed before the try.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.stack : err)
  process.exit(1)
})

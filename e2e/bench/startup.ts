// One cold start measured from inside the page: first and largest paint, the moment the Home screen is usable,
// blocking time, layout shift, and the JavaScript and CSS that arrived before it was usable.
import type { Browser, Page } from 'playwright-core'

export interface StartFigures {
  fcp: number
  lcp: number
  usable: number
  /** Sum of each long task's time beyond 50 ms, from first paint to usable. */
  tbt: number
  /** Largest session window of layout shifts (as Lighthouse counts them), up to 1.5 s after usable. */
  cls: number
  /** Bytes as transferred (gzip) and as decoded. */
  js: number
  css: number
  jsRaw: number
  cssRaw: number
}

export interface Target {
  name: string
  origin: string
  /** The Home screen is drawn and answering. */
  ready: string
  /** Runs in the page before its scripts, e.g. a stored sign-in. */
  init?: string
}

// Observers installed before any script of the page runs.
const OBSERVE = `
  window.__perf = { lcp: 0, shifts: [], tasks: [] }
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__perf.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__perf.shifts.push([e.startTime, e.value]) }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__perf.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
`

export const THROTTLE = 4

export async function newPage(browser: Browser, init?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  })
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript('globalThis.__name = (f) => f')
  if (init) await context.addInitScript(init)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return page
}

export async function measureStart(browser: Browser, target: Target): Promise<StartFigures> {
  const page = await newPage(browser, (target.init ?? '') + OBSERVE)
  try {
    await page.goto(target.origin + '/')
    const usable = await page.evaluate(
      (ready) =>
        new Promise<number>((resolve) => {
          const check = () => {
            // the next frame after everything is there: the page has painted and takes input
            if (document.querySelector(ready))
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
            else requestAnimationFrame(check)
          }
          check()
        }),
      target.ready,
    )
    await page.waitForTimeout(1500)
    return await page.evaluate((usableAt) => {
      type Perf = { lcp: number; shifts: [number, number][]; tasks: [number, number][] }
      const perf = (window as unknown as { __perf: Perf }).__perf
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      // session windows: shifts less than 1 s apart, a window at most 5 s long
      let cls = 0
      let win = 0
      let first = -Infinity
      let last = -Infinity
      for (const [at, value] of perf.shifts) {
        if (at > usableAt + 1500) break
        if (at - last > 1000 || at - first > 5000) {
          win = 0
          first = at
        }
        win += value
        last = at
        cls = Math.max(cls, win)
      }
      const tbt = perf.tasks
        .filter(([at]) => at >= fcp && at < usableAt)
        .reduce((sum, [, ms]) => sum + Math.max(0, ms - 50), 0)
      const out = { fcp, lcp: perf.lcp, usable: usableAt, tbt, cls, js: 0, css: 0, jsRaw: 0, cssRaw: 0 }
      for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (r.responseEnd > usableAt) continue
        const path = new URL(r.name).pathname
        const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
        if (!kind) continue
        out[kind] += r.encodedBodySize
        out[kind === 'js' ? 'jsRaw' : 'cssRaw'] += r.decodedBodySize
      }
      return out
    }, usable)
  } finally {
    await page.context().close()
  }
}

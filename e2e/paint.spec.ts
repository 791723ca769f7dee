import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { Page } from '@playwright/test'

import { expect, screenshot, signIn, test, topPage } from './fixtures'

const HOME = 'section.page[data-route="pages/Tabbar/Home/Home"]'

/** Sets `window[name]` to `value` the first moment `when` holds in the page (both are page expressions). */
const recordWhen = (page: Page, when: string, name: string, value: string) =>
  page.addInitScript(`new MutationObserver((_, observer) => {
    if (!(${when})) return
    window.${name} = ${value}
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })`)

/** The Home tab has its banner and first cards. */
const HOME_FILLED = `document.querySelector('[data-test="home-banner"] img') && document.querySelector('[data-test="goods-card"]')`

// Layout shifts (as the browser reports them, none after input) and the first paint, recorded from the start.
const OBSERVE = `
  window.__shifts = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shifts.push({ value: e.value, at: e.startTime, from: e.sources.map((s) => (s.node && s.node.className) || s.node?.nodeName || '?').join(' ') })
  }).observe({ type: 'layout-shift', buffered: true })
`
type Shift = { value: number; at: number; from: string }

for (const [width, height] of [
  [390, 844],
  [320, 568],
] as const) {
  test(`the Home tab keeps every block in place while its answers arrive one by one (${width}x${height})`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height })
    await signIn(page, sandbox)
    await page.addInitScript(OBSERVE)
    // the answers come in a different order from the blocks, each well after the first paint
    await sandbox.force({ path: '/api/Shop/get1688GoodsList', delayMs: 900 })
    await sandbox.force({ path: '/api/Home/bannerList', delayMs: 1300 })
    await sandbox.force({ path: '/api/Home/recommendGoodsList', delayMs: 500 })
    await page.goto('/')
    const home = page.locator(HOME)

    await expect(home.locator('[data-test="home-1688-skeleton"]').first()).toBeVisible()
    await expect(home.locator('[data-test="home-recommend-skeleton"]')).toBeVisible()
    await screenshot(page, `home-loading-${width}`)
    const before = await home.locator('h2.title').boundingBox()

    await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 5000 })
    await expect(home.locator('[data-test="offer-card"]').first()).toBeVisible({ timeout: 5000 })
    await expect(home.locator('[data-test="home-banner"] img').first()).toBeVisible({ timeout: 5000 })
    await expect(home.locator('[data-test="home-1688-skeleton"]')).toHaveCount(0)
    await expect(home.locator('[data-test="home-recommend-skeleton"]')).toHaveCount(0)
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(500)
    await screenshot(page, `home-loaded-${width}`)

    // the heading between the strip and the grid has not moved (the skeleton's size in whole pixels may differ
    // from the cards' by a fraction of one), and the browser saw (almost) no shift
    const after = (await home.locator('h2.title').boundingBox())!
    expect(Math.abs(after.y - before!.y)).toBeLessThan(1)
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts)
    const cls = shifts.reduce((sum, s) => sum + s.value, 0)
    expect(cls, JSON.stringify(shifts)).toBeLessThanOrEqual(0.01)
  })
}

test('the first paint waits neither for the answers nor for the font, and the first page comes with the entry', async ({
  page,
  sandbox,
}) => {
  void sandbox
  await sandbox.force({ path: '*', delayMs: 1500, times: 20 })
  let releaseFont!: () => void
  const fontHeld = new Promise<void>((r) => (releaseFont = r))
  const fonts: string[] = []
  await page.route('**/static/font/**', async (route) => {
    fonts.push(new URL(route.request().url()).pathname)
    await fontHeld
    await route.continue()
  })
  // the page's load event waits for the preloaded font
  await page.goto('/', { waitUntil: 'commit' })
  const home = page.locator(HOME)
  await expect(home.locator('[data-test="search-open"]')).toBeVisible()
  await expect(home.locator('[data-test="home-recommend-skeleton"]')).toBeVisible()
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
  // until its first answer the grid is its skeleton alone: its list and loader come with the goods
  await expect(home.locator('[data-test="home-recommend"]')).toHaveCount(0)

  // every script and style the drawn Home tab took was asked for with the entry: what the entry asks for
  // once it has run (the rest of the page stack) waits for the first paint
  const { files, painted } = await page.evaluate(() => ({
    files: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }))
      .filter((r) => /\.(js|css)$/.test(r.path)),
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  }))
  const entry = files.find((r) => /\/assets\/index-[^/]*\.js$/.test(r.path))!
  expect(files.filter((r) => r.start > entry.end && r.start < painted).map((r) => r.path)).toEqual([])
  // no toast, dialog or picker code before anything asked for it
  expect(files.filter((r) => /\/assets\/(uiKit|media)-/.test(r.path))).toEqual([])

  // the page is drawn in the fallback face meanwhile; Poppins swaps in when it comes
  releaseFont()
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Poppins' && f.status === 'loaded'),
      ),
    )
    .toBe(true)
  // the cut-down font only: nothing on the Home tab needs the full one
  expect(fonts).toEqual(['/static/font/Poppins-Regular.woff2'])

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
})

test('the start-up requests leave before the app mounts, and the scripts and styles the Home tab takes before it is usable stay within 50 KB and 10 KB gzipped', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox)
  // the moment the app first puts anything in its root
  await recordWhen(page, "document.querySelector('#app > *')", '__mountedAt', 'performance.now()')
  // the moment the Home tab has its banner and first cards: what was asked for after it does not count
  await recordWhen(page, HOME_FILLED, '__usableAt', 'performance.now()')
  await page.goto('/')
  const home = page.locator(HOME)
  await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible()
  await expect(home.locator('[data-test="home-banner"] img').first()).toBeVisible()
  const { paths, early, mountedAt, painted } = await page.evaluate(() => {
    const { __usableAt: usableAt, __mountedAt: mountedAt } = window as unknown as {
      __usableAt: number
      __mountedAt: number
    }
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return {
      paths: entries
        .filter((r) => r.startTime <= usableAt)
        .map((r) => new URL(r.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
      early: entries
        .filter((r) => new URL(r.name).pathname.startsWith('/api/'))
        .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime })),
      mountedAt,
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }
  })
  // each start-up request left before the app mounted, so before the first paint
  const startUp = [
    '/api/Index/getOpenImg',
    '/api/Index/getNowVersion',
    '/api/Home/bannerList',
    '/api/Home/recommendGoodsList',
    '/api/Shop/get1688GoodsList',
  ]
  const firstStart = (path: string) => early.find((r) => r.path === path)?.start ?? Infinity
  expect(mountedAt).toBeGreaterThan(0)
  expect(mountedAt).toBeLessThanOrEqual(painted)
  expect(
    startUp.filter((p) => !(firstStart(p) < mountedAt)),
    JSON.stringify({ early, mountedAt }),
  ).toEqual([])
  // no script of a worker: the requests go from the page itself
  expect(paths.filter((p) => p.includes('.worker'))).toEqual([])
  const dist = process.env.E2E_DIST ?? 'dist'
  const gzipped = (ext: string) =>
    paths.filter((p) => p.endsWith(ext)).reduce((sum, p) => sum + gzipSync(readFileSync(join(dist, p))).length, 0)
  expect(gzipped('.js')).toBeLessThanOrEqual(50 * 1024)
  expect(gzipped('.css')).toBeLessThanOrEqual(10 * 1024)
})

test("the first screen's icons, the goods pictures and the banner carousel load only once the start-up answers are drawn", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox)
  // what had been asked for when the banner and the first cards were first in the page
  await recordWhen(
    page,
    HOME_FILLED,
    '__askedBefore',
    "performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname)",
  )
  // and the picture addresses the first cards had then
  await recordWhen(
    page,
    HOME_FILLED,
    '__picturesBefore',
    `[...document.querySelectorAll('[data-test="goods-card"] img, [data-test="offer-card"] img')].map((i) => i.getAttribute('src'))`,
  )
  await page.goto('/')
  const home = page.locator(HOME)
  await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible()
  const before = await page.evaluate(() => (window as unknown as { __askedBefore: string[] }).__askedBefore)
  const picturesBefore = await page.evaluate(
    () => (window as unknown as { __picturesBefore: (string | null)[] }).__picturesBefore,
  )
  expect(picturesBefore.length).toBeGreaterThan(0)
  expect(picturesBefore.filter((src) => src !== null)).toEqual([])
  expect(before.filter((p) => /\/static\/(search-|icon-l|tb\d|1688btn|uicon8)|HomeCarousel-/.test(p))).toEqual([])

  // then the carousel takes over the banner, and every icon is drawn
  await expect(home.locator('.van-swipe[data-test="home-banner"] .van-swipe-item img').first()).toBeVisible()
  const icons = page.locator(
    `${HOME} [data-test="search-camera"] img, ${HOME} [data-test="search-go"] img, ${HOME} .point img, ${HOME} [data-test="home-1688-more"] img, .tab-bar img`,
  )
  await expect(icons).toHaveCount(12)
  await expect
    .poll(() => icons.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length))
    .toBe(0)
  // and the pictures of the cards on the screen
  const pictures = home.locator('[data-test="goods-card"] img, [data-test="offer-card"] img')
  await expect(pictures.first()).toHaveAttribute('src', /\/sandbox-img\//)
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (imgs) =>
          imgs.filter((i) => i.getBoundingClientRect().top < innerHeight && !(i as HTMLImageElement).naturalWidth)
            .length,
      ),
    )
    .toBe(0)
  await screenshot(page, 'home-after-start-icons')
})

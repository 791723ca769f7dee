/*
 * Runs the app's start in a browser against a sandbox service: the launch page, the upgrade
 * dialog, the Poppins fonts and the requests that go out on the way to Home. State the app asks
 * for at start, such as openStatus or version, is set in the sandbox before page.goto, since the
 * answer would otherwise come from the old state. After that the tests wait for their screen and
 * read the DOM, the request log or the browser's own timings. Tests that expect nothing to appear
 * go through openHomeAnswered, so absence is judged only after the answer has had time to act.
 */
import type { Page } from '@playwright/test'

import { START_UP_POSTS } from '../src/api/startUp'
import { itemAt } from '../src/test-support/itemAt'
import { expect, type Sandbox, screenshot, signIn, test, topPage } from './fixtures'

const HOME = 'pages/Tabbar/Home/Home'

test('the launch page covers the Home tab for 5 s, takes the touches, then goes', async ({ page, sandbox }) => {
  await sandbox.set({ openStatus: 1 })
  await page.goto('/')
  const launch = page.getByTestId('launch-page')
  await expect(launch).toBeVisible()
  // The clock starts when the page is first seen, a little after it really appeared, so the
  // measured time comes out slightly short of 5 s.
  const shownAt = Date.now()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  const frame = launch.locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/admin\/#\/powerOn$/)
  const sandboxAttr = (await frame.getAttribute('sandbox')) ?? ''
  // Without allow-same-origin the frame gets an opaque origin, so its scripts cannot reach the
  // app's storage or DOM. Comparing the whole list makes any added permission fail the test.
  expect(sandboxAttr.split(' ')).toEqual(['allow-scripts']) // the page shares the app's origin here
  await expect(page.frameLocator('iframe[name="启动图片"]').getByRole('heading', { name: 'VELANDRO' })).toBeVisible()

  // it covers the whole column, the tab bar included
  const box = await launch.boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
  await screenshot(page, 'startup-launch')

  // a tap on the "Mall" tab lands on the launch page, not on the tab bar
  const mall = page.getByRole('tab', { name: 'Mall' })
  const tab = (await mall.boundingBox())!
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="launch-page"]') !== null,
    [tab.x + tab.width / 2, tab.y + tab.height / 2] as const,
  )
  expect(hit).toBe(true)
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2)
  // Home is on top already, so the next check would pass at once; the pause lets a wrong change of
  // tab show itself.
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  await expect(launch).toBeHidden({ timeout: 8000 })
  const shownFor = Date.now() - shownAt
  // The bounds leave room around 5000 ms: 700 ms below for the late start of the clock, 1500 ms
  // above for the fading and polling.
  expect(shownFor).toBeGreaterThan(4300)
  expect(shownFor).toBeLessThan(6500)

  // afterwards the tabs answer again
  await mall.tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Mall/Mall')
})

/** Opens Home, and waits until its one ask at `path` was answered and `settleMs` more have gone by. */
async function openHomeAnswered(page: Page, sandbox: Sandbox, path: string, settleMs: number) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect.poll(async () => (await sandbox.requests(path)).length).toBe(1)
  await page.waitForTimeout(settleMs)
}

test('no launch page when the service does not ask for one', async ({ page, sandbox }) => {
  await openHomeAnswered(page, sandbox, '/api/Index/getOpenImg', 300)
  // A count of 0 is true from the first moment, so this means something only after the wait in
  // openHomeAnswered.
  await expect(page.getByTestId('launch-page')).toHaveCount(0)
})

test('a newer version shows the upgrade dialog, and its close icon removes it', async ({ page, sandbox }) => {
  // 1013 is one above the 1012 that the test of the installed version uses.
  await sandbox.set({ version: { code: '1013', url: '/static/velandro-1.0.13.apk' } })
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: 'Temukan versi baru' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('Tingkatkan versi baru dan dapatkan fitur yang lebih menarik')
  await expect(dialog.getByRole('button', { name: 'Tingkatkan sekarang' })).toBeVisible()
  expect(await sandbox.requests('/api/Index/getNowVersion')).toHaveLength(1)
  expect(itemAt(await sandbox.requests('/api/Index/getNowVersion'), 0).fields).toEqual({})

  await expect(dialog).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)')
  // it lies over the tab bar too
  const box = (await dialog.boundingBox())!
  // One pixel is allowed for fractional layout, so a bottom edge at 843.4 still passes.
  expect(box.y + box.height).toBeGreaterThanOrEqual(844 - 1)
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'startup-upgrade')

  // a tap on the dark area leaves it open
  await page.touchscreen.tap(20, 20)
  await expect(dialog).toBeVisible()

  await dialog.getByRole('button', { name: 'Tutup' }).tap()
  await expect(dialog).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
})

test('the installed version shows no upgrade dialog', async ({ page, sandbox }) => {
  await sandbox.set({ version: { code: '1012', url: '/static/velandro-1.0.13.apk' } })
  await openHomeAnswered(page, sandbox, '/api/Index/getNowVersion', 500)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the app text is drawn in Poppins', async ({ page, sandbox }) => {
  // Playwright sets up a fixture only when a test names it, so the sandbox stays in the arguments
  // although no call is made on it.
  void sandbox
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready
    // A declared face stays "unloaded" until some text uses it, so the status proves the download.
    // The family name may come back in quotes, which are stripped first.
    return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Poppins' && f.status === 'loaded')
  })
  expect(loaded).toBe(true)
})

test('a character only the full Poppins has is drawn in Poppins as well, its face fetched when a text needs it', async ({
  page,
  sandbox,
}) => {
  void sandbox
  const fonts: string[] = []
  // The listener is attached before the navigation, or the earliest font requests would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/static/font/')) fonts.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await page.evaluate(() => document.fonts.ready)
  // Exact equality also shows that ordinary text does not pull in the full face.
  expect(fonts).toEqual(['/static/font/Poppins-Regular.woff2'])

  // ə (U+0259) is in the full face only
  await topPage(page).evaluate((el) => {
    const span = document.createElement('span')
    span.id = 'rare-character'
    span.textContent = 'ə'
    el.append(span)
  })
  await expect.poll(() => fonts).toContain('/static/font/Poppins-Regular.ttf')
  await page.evaluate(() => document.fonts.ready)
  // getComputedStyle gives only the family asked for; the DevTools protocol tells which font
  // really drew the glyphs. isCustomFont separates the web font from a Poppins installed on the
  // machine.
  const cdp = await page.context().newCDPSession(page)
  // The CSS domain refuses to start unless the DOM domain is enabled first.
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument')
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#rare-character' })
  const { fonts: drawnWith } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  expect(drawnWith.map((f) => [f.familyName, f.isCustomFont])).toEqual([['Poppins', true]])
})

test('each start-up request goes over the wire once, with the stored sign-in, and the rest of the page stack loads after the first paint', async ({
  page,
  sandbox,
}) => {
  const session = await signIn(page, sandbox)
  await page.goto('/')
  await expect(page.locator('[data-test="goods-card"]').first()).toBeVisible()
  // Gives NaN until the routes chunk appears among the loaded resources. Its startTime counts from
  // the navigation, as paint entries do, so the two can be compared.
  const tableAsked = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').find((r) => /\/routes-[^/]*\.js$/.test(r.name))?.startTime ?? NaN,
    )
  await expect.poll(tableAsked).not.toBeNaN()
  // Without a paint entry this is NaN, and the comparison below then fails instead of passing by
  // accident.
  const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  expect(await tableAsked()).toBeGreaterThan(painted)
  for (const { path } of START_UP_POSTS) {
    const sent = await sandbox.requests(path)
    // The path is passed as the message, so a failure names the request that was missing or
    // doubled.
    expect(sent, path).toHaveLength(1)
    expect(itemAt(sent, 0).headers).toEqual({ memberId: String(session.id), memberToken: session.token })
  }
  // a page opened afterwards is there as before
  await page.getByRole('tab', { name: 'Mall' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Mall/Mall')
})

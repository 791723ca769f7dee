// The component kit speaks Indonesian, and the status-bar strip takes each page's own top colour.
import type { Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import { expect, screenshot, signIn, test, topPage } from './fixtures'

/**
 * The second range takes in full-width forms, so a stray full-width comma fails the check just as
 * an ideograph does.
 */
const CJK = /[\u3400-\u9fff\uff00-\uffef]/

test("the kit's loading text is Indonesian, never its Chinese default", async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  await page.goto('/#/pages/PageGoods1688/PageGoods1688')
  const top = topPage(page)
  await expect(top.locator('[data-test="waterfall"] [role="link"]').first()).toBeVisible()
  // the next page is slow: the list shows the kit's loading line at its end meanwhile
  await sandbox.force({ path: '/api/Shop/get1688GoodsList', delayMs: 3000 })
  // The delay is set after the first cards show, so it does not slow the first page, and before
  // this jump, which makes the list ask for the next one.
  await top.locator('.waterfall').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(top.getByText('Memuat...')).toBeVisible()
  expect(await top.innerText()).not.toMatch(CJK)
  await screenshot(page, 'kit-1688-loading')
})

/** Emulates a phone's status bar: the web view reports a top inset of 40 px. */
async function withStatusBar(page: Page) {
  // CDP sessions exist only in Chromium. The tests call this before `goto`, so the page is laid
  // out with the inset from the start.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 40, topMax: 40 } } as never)
}

/** The colours just inside the strip and just under it, at the left edge. */
async function stripAndBelow(page: Page): Promise<[string, string]> {
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 390, height: 60 } })
  // The PNG is decoded inside the page because the browser's canvas can read pixels, which spares
  // Node an image library.
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + data
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The screenshot may be in device pixels: an image 1170 wide gives a scale of 3, so y = 20 is
    // read from row 60.
    const scale = img.width / 390
    const at = (y: number) => Array.from(ctx.getImageData(4 * scale, y * scale, 1, 1).data.slice(0, 3))
    const hex = (c: number[]) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('')
    // With a 40 px strip, y = 20 is its middle and y = 43 lies 3 px below its edge.
    return [hex(at(20)), hex(at(43))] as [string, string]
  }, shot.toString('base64'))
}

/**
 * Each channel may differ by up to 12, inclusive: #ffffff and #f3f3f3 match (255 - 243 = 12),
 * #ffffff and #f2f2f2 do not.
 */
const near = (a: string, b: string) => {
  const ch = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
  return ch(a).every((v, i) => Math.abs(v - itemAt(ch(b), i)) <= 12)
}

for (const screen of [
  { name: 'Home', url: '/', route: 'pages/Tabbar/Home/Home', signed: true },
  { name: 'Mall', url: '/#/pages/Tabbar/Mall/Mall', route: 'pages/Tabbar/Mall/Mall', signed: true },
  {
    name: 'the recommended goods',
    url: '/#/pages/RecommendGoods/RecommendGoods',
    route: 'pages/RecommendGoods/RecommendGoods',
    signed: true,
  },
  { name: 'the sign-in page', url: '/#/pages/Login/LoginPassword', route: 'pages/Login/LoginPassword', signed: false },
]) {
  test(`the status-bar strip of ${screen.name} takes the colour of the page's top`, async ({ page, sandbox }) => {
    if (screen.signed) await signIn(page, sandbox)
    await withStatusBar(page)
    await page.goto(screen.url)
    await expect(topPage(page)).toHaveAttribute('data-route', screen.route)
    // Proves that the inset took effect; with a strip of no height, both samples would come from
    // the page itself and the comparison would mean nothing.
    await expect(topPage(page).locator('.status-bar')).toHaveCSS('height', '40px')
    // The colours come from a single screenshot that is not retried, so the page gets time to
    // settle first.
    await page.waitForTimeout(600)
    const [strip, below] = await stripAndBelow(page)
    expect(near(strip, below), `strip ${strip}, page top ${below}`).toBe(true)
    await screenshot(page, `kit-status-bar-${screen.route.split('/').pop()}`)
  })
}

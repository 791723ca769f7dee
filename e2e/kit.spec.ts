// The component kit speaks Indonesian, and the status-bar strip takes each page's own top colour.
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import { expect, openSignedIn, screenshot, signIn, test, topPage } from './fixtures'

/**
 * The second range takes in full-width forms, so a stray full-width comma fails the check just as
 * an ideograph does.
 */
const CJK = /[\u3400-\u9fff\uff00-\uffef]/

test("the kit's loading text is Indonesian, never its Chinese default", async ({ page, sandbox }) => {
  const top = await openSignedIn(page, sandbox, '/#/pages/PageGoods1688/PageGoods1688')
  await expect(top.locator('[data-test="waterfall"] [role="link"]').first()).toBeVisible()
  // the next page is slow: the list shows the kit's loading line at its end meanwhile
  await sandbox.force({ path: '/api/Shop/get1688GoodsList', delayMs: 3000 })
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

/** The colours just inside the strip and just under it, in five columns across the screen. */
async function stripAndBelow(page: Page): Promise<[string, string][]> {
  const width = page.viewportSize()!.width
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height: 60 } })
  return page.evaluate(
    async ([data, width]) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + data
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const scale = img.width / width
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x * scale, y * scale, 1, 1).data.slice(0, 3))
      const hex = (c: number[]) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('')
      return [4, width / 4, width / 2, (3 * width) / 4, width - 4].map(
        (x) => [hex(at(x, 37)), hex(at(x, 43))] as [string, string],
      )
    },
    [shot.toString('base64'), width] as const,
  )
}

// A strip of another colour shows as a step at its lower edge; a picture's own shading does not step.
const near = (a: string, b: string) => {
  const ch = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
  return ch(a).every((v, i) => Math.abs(v - itemAt(ch(b), i)) <= 4)
}

/** Texts and controls of the page in front whose top lies within the 40 px of the status bar. */
async function underStatusBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const front = document.querySelector('section.page:not([aria-hidden="true"])')
    if (!front) return ['no page in front']
    const out: string[] = []
    for (const el of front.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.height === 0 || r.width === 0 || getComputedStyle(el).visibility === 'hidden') continue
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
      const control = el.matches('button, a[href], input, textarea, [role="button"], [role="tab"]')
      if ((text || control) && r.top < 39.5) out.push(`${el.tagName.toLowerCase()}.${el.className} at ${r.top}`)
    }
    return out
  })
}

// Every route of the route table, as a member opens it; the sign-in pages without a sign-in.
const ROUTE_TABLE = [...readFileSync('src/router/routes.ts', 'utf8').matchAll(/route: '([^']+)'/g)].map((m) => m[1]!)

test('the route table is read', () => {
  expect(ROUTE_TABLE.length).toBeGreaterThan(50)
  expect(ROUTE_TABLE).toContain('pages/Login/LoginPassword')
})

for (const route of ROUTE_TABLE) {
  const signed = !route.startsWith('pages/Login/')
  test(`the status-bar strip of ${route} takes the colour of what is under it`, async ({ page, sandbox }) => {
    if (signed) await signIn(page, sandbox)
    await withStatusBar(page)
    await page.goto(route === 'pages/Tabbar/Home/Home' ? '/' : `/#/${route}`)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // read once the page has settled, and again while a late picture or animation still moves it
    await page.waitForTimeout(600)
    // nothing the member reads or taps sits behind the status bar
    await expect.poll(() => underStatusBar(page)).toEqual([])
    // a strip spans the width; one column may meet an edge of the page's own picture there
    const stepsAtTop = async () => {
      const steps = (await stripAndBelow(page)).filter(([strip, below]) => !near(strip, below))
      return steps.length <= 1 ? 'at most one step' : `strip and page top: ${JSON.stringify(steps)}`
    }
    await expect.poll(stepsAtTop).toBe('at most one step')
    await screenshot(page, `kit-status-bar-${route.split('/').pop()}`)
  })
}

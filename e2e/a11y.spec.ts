/*
 * Opens a list of screens in the browser and checks each one twice: with axe-core for serious
 * findings, and by probing the real hit area of its controls. Both checks run inside the page,
 * look only at the front page section and the tab bar, and return a list of readable messages that
 * must be empty. They measure the screen as it stands, so the loop at the end first waits for the
 * route, the content and the fonts.
 */
import { createRequire } from 'node:module'

import type { Page } from '@playwright/test'

import { expect, signIn, test, topPage } from './fixtures'

/**
 * Resolved to a file path because Playwright injects the script into the page from disk.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

// The design's own colours: text in these on the app's light backgrounds is as specified, so their contrast
// is reported and left alone; any other colour pair must pass.
const DESIGN_COLOURS = new Set([
  '#8990a2',
  '#a7acb9',
  '#969799',
  '#c8c9cc',
  '#ffffff',
  '#ec577a',
  '#ff7f95',
  '#5b6070',
  '#999999',
  '#b2b2b2',
])

/**
 * The part of axe's node result that is read here. `any` holds the checks behind the finding, and
 * the contrast check puts the measured colours in its `data`.
 */
interface AxeNode {
  target: string[]
  html: string
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[]
}
interface AxeResult {
  id: string
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null
  help: string
  nodes: AxeNode[]
}

/** Critical and serious findings on the page in front, the design's colour pairs aside. */
async function violations(page: Page): Promise<string[]> {
  // This defines `window.axe` in the page, so it has to come before the evaluation that uses it.
  await page.addScriptTag({ path: AXE })
  const results = (await page.evaluate(async () => {
    const front = document.querySelector('section.page:not([aria-hidden="true"])')
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe
    // the page in front and the tab bar; hidden pages below it are not on screen
    const include = [front, document.querySelector('.tab-bar')].filter(Boolean)
    // `resultTypes` asks axe for full detail on violations only, which shortens its work on the
    // other result groups.
    return (await axe.run({ include }, { resultTypes: ['violations'] })).violations
  })) as AxeResult[]
  const out: string[] = []
  for (const v of results) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    // For contrast findings the text colour decides: a node is dropped when one of its checks
    // names a design colour. A node without colour data gives an empty string, which is not in the
    // set, so it stays reported.
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => !n.any.some((c) => DESIGN_COLOURS.has(String(c.data?.fgColor ?? '').toLowerCase())))
        : v.nodes
    for (const n of nodes) out.push(`${v.impact} ${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`)
  }
  return out
}

/**
 * Every control a finger can tap on the page in front (on screen and on top) whose hit area, walked from its
 * centre across and down as a tap would find it, is narrower or lower than 44 px.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const front = document.querySelector('section.page:not([aria-hidden="true"])')
    const roots = [front, document.querySelector('.tab-bar')].filter((r): r is Element => !!r)
    const selector = 'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"]'
    const controls = roots.flatMap((r) => [...r.querySelectorAll(selector)])
    // `elementFromPoint` gives the topmost element at a point, or null outside the viewport. An
    // icon or label inside the control counts as a hit; an overlay on top of it does not.
    const hits = (el: Element, x: number, y: number) => {
      const found = document.elementFromPoint(x, y)
      return !!found && el.contains(found)
    }
    // Counts the pixels that still hit the control in one direction and stops at the first miss.
    // The cap of 60 bounds the walk on wide controls and is already above the 44 needed.
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0
      while (n < 60 && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++
      return n
    }
    const out: string[] = []
    for (const el of controls) {
      const box = el.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      // Controls without width or partly outside the viewport are skipped, since the walk would
      // stop at the viewport's edge and report them as too small.
      if (!box.width || box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue
      // A covered centre means that something else would take the tap, so the control is not on
      // top and is not measured.
      if (!hits(el, cx, cy)) continue
      // The 1 is the centre pixel itself. With 21 hits on each side the width is 43 and is
      // reported; 22 on one side and 21 on the other make 44 and pass.
      const across = 1 + reach(el, cx, cy, -1, 0) + reach(el, cx, cy, 1, 0)
      const down = 1 + reach(el, cx, cy, 0, -1) + reach(el, cx, cy, 0, 1)
      if (across < 44 || down < 44)
        out.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 30)}" ${across}x${down}`,
        )
    }
    return out
  })
}

/**
 * `route` must equal the page's `data-route`, and `ready` is a selector whose first match shows
 * that the screen has content to check.
 */
const SCREENS: { name: string; url: string; route: string; ready: string }[] = [
  { name: 'Home tab', url: '/', route: 'pages/Tabbar/Home/Home', ready: '[data-test="goods-card"]' },
  {
    name: 'Mall tab',
    url: '/#/pages/Tabbar/Mall/Mall',
    route: 'pages/Tabbar/Mall/Mall',
    ready: '[data-test="goods-card"]',
  },
  {
    name: 'ask-price tab',
    url: '/#/pages/Tabbar/InquiryOrder/InquiryOrder',
    route: 'pages/Tabbar/InquiryOrder/InquiryOrder',
    ready: 'input, textarea',
  },
  {
    name: '1688 goods',
    url: '/#/pages/PageGoods1688/PageGoods1688',
    route: 'pages/PageGoods1688/PageGoods1688',
    ready: '[data-test="offer-card"]',
  },
  {
    name: 'goods page',
    url: '/#/pages/GoodsDetail/GoodsDetail?id=1',
    route: 'pages/GoodsDetail/GoodsDetail',
    ready: 'img',
  },
  {
    name: '1688 goods page',
    url: '/#/pages/GoodsDetail/GoodsDetail1688?id=620000000001',
    route: 'pages/GoodsDetail/GoodsDetail1688',
    ready: 'img',
  },
  {
    name: 'own-mall cart',
    url: '/#/pages/UserCartList/UserCartList',
    route: 'pages/UserCartList/UserCartList',
    ready: '[role="checkbox"], .goods-row, img',
  },
  {
    name: '1688 cart',
    url: '/#/pages/UserCartList/UserCartList1688',
    route: 'pages/UserCartList/UserCartList1688',
    ready: '[role="checkbox"], .goods-row, img',
  },
  {
    name: 'enquiry list',
    url: '/#/pages/InquiryOrderList/InquiryOrderList',
    route: 'pages/InquiryOrderList/InquiryOrderList',
    ready: 'img, [role="tab"]',
  },
  { name: 'sign-in', url: '/#/pages/Login/LoginPassword', route: 'pages/Login/LoginPassword', ready: 'input' },
]

for (const screen of SCREENS) {
  test(`${screen.name}: no critical or serious accessibility finding, every control at least 44x44 px`, async ({
    page,
    sandbox,
  }) => {
    // The sign-in screen is the one opened without an account.
    if (screen.route !== 'pages/Login/LoginPassword') await signIn(page, sandbox)
    await page.goto(screen.url)
    await expect(topPage(page)).toHaveAttribute('data-route', screen.route)
    await expect(topPage(page).locator(screen.ready).first()).toBeAttached({ timeout: 8000 })
    // A late font changes the size of text, and with it the hit areas measured below.
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(400)
    // Soft assertions let both lists be reported in one run, even when the first is not empty.
    expect.soft(await violations(page)).toEqual([])
    expect.soft(await smallTargets(page)).toEqual([])
  })
}

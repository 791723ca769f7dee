/*
 * Checks how screens behave when they have nothing to show, when the service is slow and when it
 * refuses. One test covers the shared empty block. The other walks through the route list, looks
 * up each route in a table that says what its screen shows, and hands it to the sweep for loading
 * screens or to the one for fixed screens. Records are seeded once before the walk, and the
 * table's query functions build addresses from their ids. Forced answers are shared state in the
 * sandbox, so they are cleared before a new rule is set and before a retry.
 */
import type { Page } from '@playwright/test'

import type { ForceRule } from '../sandbox/client'
import { ROUTES } from '../src/router/routes'
import { expect, openSignedIn, type Sandbox, screenshot, signIn, test, topPage } from './fixtures'

// Relies on the signed-in member having no drafts. The page is opened by its address, and the
// button is expected to end on the home page.
test('a list without records shows the shared empty block, whose button goes back', async ({ page, sandbox }) => {
  const top = await openSignedIn(page, sandbox, '/#/pages/Drafts/Drafts')
  const empty = top.locator('[data-test="empty-block"], .empty-block').first()
  await expect(empty).toBeVisible()
  const picture = empty.locator('img')
  await expect(picture).toHaveAttribute('src', '/static/empty.png')
  // the picture is there and drawn, and so is the title bar's back arrow
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect
    .poll(() => top.locator('.nav-bar .back img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await screenshot(page, 'shell-empty-block')
  await empty.getByRole('button', { name: 'Kembali' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
})

// Every route of the app, opened while the service delays every call, then while it refuses every call, then
// after a tap on the retry line once it answers again. A screen that asks the service when it opens shows
// a skeleton or loader while it waits and no figure it does not know yet; after a failure the retry line
// (never an empty block), and its content after the tap. A screen that asks nothing shows itself whatever
// the service does and keeps a way out.

interface Seeded {
  orders: Record<number, number>
  enquiry: { id: number; goodsIds: number[] }
  draft: { id: number }
  comment: number
}

/**
 * A screen that asks the service on opening. `shows` must match nothing while it waits or after a
 * refusal, so a selector that also fits the skeleton or the page frame will fail. When `filled` is
 * given the element may be there from the start, and its value is checked instead.
 */
interface Loading {
  kind: 'loads'
  query?: (s: Seeded) => string
  /** What only the loaded screen shows. */
  shows: string
  /** A field that the answer fills: empty before it, filled after (a form stays usable while it waits). */
  filled?: string
  /** Also looked at on the small phone. */
  small?: boolean
}
/**
 * A screen that draws itself without the service. It is opened only with every call refused and
 * must show no retry line.
 */
interface Fixed {
  kind: 'fixed'
  query?: (s: Seeded) => string
  /** What the screen shows at once. */
  shows: string
  /** The way out when the back arrow is not it. */
  out?: string
}
/** Registered without a screen of its own; nothing in the app opens it. */
interface NoScreen {
  kind: 'none'
}
type Screen = Loading | Fixed | NoScreen

const CARD = '[data-test="goods-card"]'
/**
 * Its keys must be exactly the routes of the app; the sweep compares both before it starts, so a
 * route added or removed needs a change here too. Selectors for sums ask for a digit from 1 to 9
 * after `Rp`, which keeps a placeholder of zero from passing as content.
 */
const ROUTE_SCREENS: Record<string, Screen> = {
  // the 1688 strip: a retry must bring back every block that failed, not only the grid
  'pages/Tabbar/Home/Home': { kind: 'loads', shows: '[data-test="home-1688"] [data-test="offer-card"]', small: true },
  'pages/PageSearch/PageSearch1688': { kind: 'fixed', shows: 'input' },
  'pages/UserCartList/UserCartList1688': { kind: 'loads', shows: '[data-test="cart-lines"]' },
  'pages/OtherServer/OtherServer': { kind: 'loads', shows: '[data-test="contact-wechat"]' },
  'pages/CustomerService/CustomerService': { kind: 'loads', shows: '[data-test="chat-row"]', small: true },
  'pages/Tabbar/User/User': { kind: 'loads', shows: '[data-test="user-name"]' },
  'pages/UserOrderList/UserOrderList': { kind: 'loads', shows: '[data-test="order-list"] >> text=/Rp[1-9]/' },
  'pages/UserCartList/UserCartList': { kind: 'loads', shows: '[data-test="cart-lines"]', small: true },
  'pages/Tabbar/InquiryOrder/InquiryOrder': { kind: 'fixed', shows: 'textarea, input', out: '.tab-bar' },
  'pages/Tabbar/Mall/Mall': { kind: 'loads', shows: CARD },
  'pages/Tabbar/Comment/Comment': { kind: 'loads', shows: '[data-test="comment-wall"] article', small: true },
  'pages/PostComment/PostComment': { kind: 'fixed', shows: 'textarea' },
  'pages/Login/Login': { kind: 'fixed', shows: 'input', out: 'text=Masuk dengan kata sandi ponsel' },
  'pages/Login/Sms': { kind: 'fixed', query: () => 'mobile=81200000000&inviteCode=', shows: 'text=Dapatkan lagi' },
  'pages/DraftsDetail/DraftsDetail': {
    kind: 'loads',
    query: (s) => `id=${s.draft.id}`,
    shows: 'text=Foto Produk 1',
  },
  'pages/ConfirmPhoneNumber/ConfirmPhoneNumber': { kind: 'fixed', shows: 'input' },
  'pages/CheckMatched/CheckMatched': {
    kind: 'loads',
    // The enquiry is quoted during seeding, before this address is opened, and the screen has to
    // show a total above zero.
    query: (s) => `orderId=${s.enquiry.id}&goodsId=${s.enquiry.goodsIds[0]}&status=4`,
    shows: 'text=/Total: Rp[1-9]/',
    small: true,
  },
  'pages/UserNotefitonDetail/UserNotefitonDetail': {
    kind: 'loads',
    query: () => 'content=tidak%20ada',
    shows: '[data-test="empty-block"], [data-test="notice"]',
  },
  'pages/UserNotefiton/UserNotefiton': { kind: 'loads', shows: '[data-test="notice-group"]' },
  'pages/EditPassword/EditPassword': { kind: 'fixed', shows: 'input' },
  'pages/Login/LoginPassword': { kind: 'fixed', shows: 'input', out: 'text=Lupa kata sandi' },
  'pages/OrderDetail/OrderDetail9': { kind: 'fixed', shows: 'text=Detail pesanan' },
  'pages/OrderDetail/OrderDetail8': { kind: 'fixed', shows: 'text=Detail pesanan' },
  'pages/OrderDetail/OrderDetail5': {
    kind: 'loads',
    // The button may be drawn before the answer; only the enabled one counts as loaded.
    query: (s) => `id=${s.orders[6]}`,
    shows: '[data-test="settle"]:not([disabled])',
  },
  'pages/OrderDetail/OrderDetail6': { kind: 'none' },
  'pages/OrderDetail/OrderDetail7': { kind: 'none' },
  'pages/OrderDetail/OrderDetail4': { kind: 'fixed', shows: 'text=Detail pesanan' },
  'pages/OrderDetail/OrderDetail3': { kind: 'fixed', shows: 'text=Detail pesanan' },
  'pages/OrderDetail/OrderDetail1': {
    kind: 'loads',
    query: (s) => `id=${s.orders[1]}`,
    shows: '[data-test="state-text"]',
  },
  'pages/Drafts/Drafts': { kind: 'loads', shows: 'text=Produk contoh' },
  'pages/UserCommentList/UserCommentList': { kind: 'loads', shows: '[data-test="own-card"]' },
  'pages/CommentDetail/CommentDetail': {
    kind: 'loads',
    query: (s) => `id=${s.comment}`,
    shows: '[data-test="content"]',
  },
  'pages/CheckOrder/CheckOrder': {
    kind: 'loads',
    query: (s) => `id=${s.orders[0]}`,
    shows: '[data-test="consignee"], [data-test="goods"]',
  },
  'pages/CooperContract/CooperContract': { kind: 'loads', shows: '[data-test="contract"]' },
  'pages/SystemSettings/SystemSettings': { kind: 'fixed', shows: 'text=Logout' },
  'pages/RecommendGoods/RecommendGoods': { kind: 'loads', shows: CARD },
  'pages/InquiryOrderList/InquiryOrderList': { kind: 'loads', shows: '[data-test="enquiry-card"]' },
  'pages/ToBeQuotedDetail/ToBeQuotedDetail': {
    kind: 'loads',
    query: (s) => `id=${s.enquiry.id}`,
    shows: 'text=No.seri pertanyaan',
  },
  'pages/OrderedDetail/OrderedDetail': { kind: 'fixed', shows: 'text=EQ-CONTOH-0002' },
  'pages/QuotedDetail/QuotedDetail': { kind: 'fixed', shows: 'text=EQ-CONTOH-0001' },
  'pages/SendDone/SendDone': { kind: 'fixed', shows: 'text=Terkirim', out: 'text=Kembali ke beranda' },
  'pages/SaveDone/SaveDone': { kind: 'fixed', shows: 'text=Tersimpan', out: 'text=Lihat kotak draf' },
  'pages/SubmitDone/SubmitDone': {
    kind: 'fixed',
    shows: 'text=Pesanan telah terkirim',
    out: 'text=Kembali ke beranda',
  },
  'pages/PayDone/PayDone': { kind: 'fixed', shows: 'text=Lihat pesanan', out: 'text=Kembali ke beranda' },
  'pages/EditAddress/EditAddress': { kind: 'loads', shows: '#ea-phone', filled: '#ea-phone', small: true },
  'pages/EditPhoneNumber/EditPhoneNumber': { kind: 'fixed', shows: 'input' },
  'pages/EditUserProfile/EditUserProfile': {
    kind: 'loads',
    shows: '#eup-phone',
    filled: '#eup-phone',
    small: true,
  },
  'pages/GoodsDetail/GoodsDetail': { kind: 'loads', query: () => 'id=1', shows: 'text=/Rp[1-9]/' },
  'pages/PageSearch/PageSearch': { kind: 'loads', shows: '[data-test="hot-chip"]', small: true },
  'pages/OrderDetail/OrderDetail2': { kind: 'none' },
  'pages/BindPhoneNumber/BindPhoneNumber': { kind: 'fixed', shows: 'input' },
  'pages/EditCertificate/EditCertificate': { kind: 'fixed', shows: 'text=Kembali' },
  'pages/GoodsDetail/GoodsDetail1688': { kind: 'loads', query: () => 'id=620000000001', shows: 'text=/Rp[1-9]/' },
  'pages/OrderCounterGoodsDetail/OrderCounterGoodsDetail': {
    kind: 'loads',
    // The empty block is the loaded content here. That agrees with the sweep, which wants none
    // while waiting or after a failure and finds this one only after the retry.
    query: (s) => `id=${s.orders[1]}`,
    shows: '[data-test="empty-block"]',
  },
  'pages/PageGoods1688/PageGoods1688': { kind: 'loads', shows: '[data-test="offer-card"]' },
  'pages/Agreement/Agreement': { kind: 'fixed', shows: 'iframe' },
  'pages/PrivacyPolicy/PrivacyPolicy': { kind: 'fixed', shows: 'iframe' },
}

/**
 * Accepts several kinds of loader, by role, by class or by the end of the test name, such as
 * `list-loading`. One match is enough.
 */
const LOADER =
  '[role="status"], [role="progressbar"], .van-skeleton, .van-loading, [data-test$="-loading"], [data-test$="-skeleton"]'
const RETRY_TEXT = 'Gagal memuat, ketuk untuk mencoba lagi'
// A figure the screen cannot know yet: a zero sum, a zero share, a zero count, a currency without its figure.
const UNKNOWN_FIGURE = /Rp\s?0(?![\d.,])|(?<![\d.,])0\s?%|\(0\)|Rp(?![\s\d])/

async function shownText(page: Page): Promise<string> {
  // `innerText` leaves out text that is not displayed. Runs of white space become one blank, so a
  // currency and its figure are matched even when they stand on two lines.
  return (await topPage(page).innerText()).replace(/\s+/g, ' ')
}

async function openWith(page: Page, sandbox: Sandbox, url: string, rule: ForceRule) {
  await sandbox.clearForced()
  // Path and count come after the spread and override those of the rule, so the rule holds for
  // every call and for up to 1000 of them. Old rules are cleared first, or the delay of one phase
  // could reach into the next.
  await sandbox.force({ ...rule, path: '*', times: 1000 })
  // Screens differ only after the `#`, so without the blank page the app would not start anew and
  // could keep data from the phase before.
  await page.goto('about:blank')
  // not waiting for the load event: delayed answers would have come by then
  await page.goto(url, { waitUntil: 'commit' })
}

/**
 * The checks of the waiting phase have to be done within these four seconds; after that the
 * answers arrive and the content appears.
 */
const DELAY: ForceRule = { path: '*', delayMs: 4000 }
const REFUSE: ForceRule = { path: '*', code: 0, msg: 'Layanan sibuk' }

/**
 * Takes one screen through three phases: delayed, refused, then working again. The first two start
 * the app afresh, while the third goes on in the failed screen, because the retry itself is under
 * test. Failures are thrown with the route in their message, and the caller collects them.
 */
async function sweepLoading(page: Page, sandbox: Sandbox, route: string, url: string, screen: Loading, file: string) {
  // A locator is looked up again at each use, so this one stays valid across the restarts below.
  const top = topPage(page)
  await openWith(page, sandbox, url, DELAY)
  await expect(top).toHaveAttribute('data-route', route)
  await expect(top.locator(LOADER).first(), `${route}: a loader while waiting`).toBeAttached()
  if (screen.filled) await expect(top.locator(screen.filled), `${route}: not filled before its answer`).toHaveValue('')
  else await expect(top.locator(screen.shows), `${route}: no content before its answer`).toHaveCount(0)
  await expect(top.locator('[data-test="empty-block"]'), `${route}: no empty block while waiting`).toHaveCount(0)
  // A soft check does not throw: the sweep of this screen goes on and nothing is added to the
  // caller's list, yet the test as a whole still fails.
  expect.soft(await shownText(page), `${route}: no unknown figure while waiting`).not.toMatch(UNKNOWN_FIGURE)
  await screenshot(page, `${file}-waiting`)

  await openWith(page, sandbox, url, REFUSE)
  const retry = top.getByRole('button', { name: RETRY_TEXT })
  await expect(retry.first(), `${route}: the retry line after a failure`).toBeVisible()
  await expect(top.locator('[data-test="empty-block"]'), `${route}: no empty block after a failure`).toHaveCount(0)
  if (screen.filled) await expect(top.locator(screen.filled), `${route}: not filled after a failure`).toHaveValue('')
  else await expect(top.locator(screen.shows), `${route}: no content after a failure`).toHaveCount(0)
  expect.soft(await shownText(page), `${route}: no unknown figure after a failure`).not.toMatch(UNKNOWN_FIGURE)
  await screenshot(page, `${file}-failed`)

  // Must come before the tap, or the repeated calls would be refused too.
  await sandbox.clearForced()
  // every failed block offers its line; a tap on each asks it again
  for (let n = 0; n < 4 && (await retry.count()) > 0; n++) {
    await retry.first().tap()
    await expect.poll(() => retry.count(), { timeout: 3000 }).toBeLessThan(4 - n)
  }
  // Looked for only after the taps, so the content can only come from the retry: the check above
  // found none after the refusal.
  await expect(top.locator(screen.shows).first(), `${route}: its content after the retry`).toBeVisible()
  if (screen.filled) await expect(top.locator(screen.filled), `${route}: filled after the retry`).not.toHaveValue('')
  await expect(retry, `${route}: no retry line once loaded`).toHaveCount(0)
}

/**
 * One phase is enough for a screen that does not wait for the service: all calls are refused, and
 * it must still appear, offer no retry and have a way out.
 */
async function sweepFixed(page: Page, sandbox: Sandbox, route: string, url: string, screen: Fixed, file: string) {
  const top = topPage(page)
  await openWith(page, sandbox, url, REFUSE)
  await expect(top).toHaveAttribute('data-route', route)
  await expect(top.locator(screen.shows).first(), `${route}: shows itself whatever the service says`).toBeVisible()
  await expect(top.getByRole('button', { name: RETRY_TEXT })).toHaveCount(0)
  // Searched in the whole page and not only in `top`, since a way out such as the tab bar need not
  // lie inside the page section. Without an `out` entry one visible back control of the usual
  // kinds will do.
  const out = screen.out
    ? page.locator(screen.out)
    : page.locator('section.page:visible .nav-bar .back, .native-title-bar .back, [aria-label="Kembali"]:visible')
  await expect(out.first(), `${route}: a way out`).toBeVisible()
  await screenshot(page, `${file}-refused`)
}

test('every route: a loader while waiting, the retry line after a failure, its content after a retry', async ({
  page,
  sandbox,
}) => {
  // The whole walk is a single test, with up to three phases a screen and some screens at two
  // sizes, so it gets four minutes.
  test.setTimeout(240_000)
  // Sorted on both sides, so only the names count and not their order. A route missing from the
  // table stops the test here, before the loop could pass over it.
  expect(Object.keys(ROUTE_SCREENS).sort(), 'every route is in the table').toEqual(ROUTES.map((r) => r.route).sort())
  await signIn(page, sandbox)
  const enquiry = await sandbox.control<Seeded['enquiry']>('enquirySeed', {})
  // Needs the id of the enquiry just seeded, and has to happen before the loop opens the screen
  // that shows its total.
  await sandbox.control('enquiryQuote', { id: enquiry.id })
  const seeded: Seeded = {
    orders: await sandbox.control<Record<number, number>>('orderFixtures', {}),
    enquiry,
    draft: await sandbox.control<Seeded['draft']>('enquirySeed', { draft: true }),
    comment: (await sandbox.control<{ ids: number[] }>('commentSeed', { content: 'Ulasan saya' })).ids[0] ?? 0,
  }
  await sandbox.control('chatReply', { content: 'Halo, ada yang bisa dibantu?' })
  // every screen is tried; what went wrong is told together at the end
  const faults: string[] = []
  for (const { route } of ROUTES) {
    const screen = ROUTE_SCREENS[route]
    // Routes marked `none` are known to the table but are not opened.
    if (!screen || screen.kind === 'none') continue
    const sizes = screen.kind === 'loads' && screen.small ? [PHONE, SMALL_PHONE] : [PHONE]
    for (const size of sizes) {
      await test.step(`${route} at ${size.width}`, async () => {
        await page.setViewportSize(size)
        // Undefined for a screen without a query function, and the address then gets no question
        // mark.
        const query = screen.query?.(seeded)
        const url = `/#/${route}${query ? `?${query}` : ''}`
        // Drops the leading `pages` and joins the rest: `pages/Tabbar/Home/Home` at 390 gives
        // `sweep-Tabbar-Home-Home-390`. The width keeps pictures of the two sizes apart, and the
        // sweeps add the phase.
        const file = `sweep-${route.split('/').slice(1).join('-')}-${size.width}`
        try {
          if (screen.kind === 'loads') await sweepLoading(page, sandbox, route, url, screen, file)
          else await sweepFixed(page, sandbox, route, url, screen, file)
        } catch (err) {
          // Caught so that one broken screen does not end the walk. The first line of the message
          // is kept because it holds the text given to `expect`, with the route in it.
          faults.push(`${size.width}: ${(err as Error).message.split('\n')[0]}`)
        }
      })
    }
  }
  await sandbox.clearForced()
  // Fails the test if a screen added a line, and prints all of them in the difference.
  expect(faults).toEqual([])
})

/**
 * Both sizes are read inside the test's callback, which runs after the module has been evaluated,
 * so they may stand below it. Used at the top level further up, they would throw.
 */
const PHONE = { width: 390, height: 844 }
const SMALL_PHONE = { width: 320, height: 568 }

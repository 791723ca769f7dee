import type { APIRequestContext, Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import { expect, openSignedIn, Sandbox, screenshot, signIn, test, topPage } from './fixtures'

// Every screen of the orders, the user centre and the comments, against answers a broken or hostile
// service may give: each leaves the screen usable, with a notice that has a text, never a crash,
// a blank screen or a success.

const HOME = 'pages/Tabbar/Home/Home'

/** A forced answer, as the sandbox's `force` control takes it (without the path). */
type Answer = Record<string, unknown>

const ANSWERS: { name: string; answer: Answer; literal?: string }[] = [
  { name: 'not JSON', answer: { body: '<html><body>Bad gateway</body></html>' } },
  { name: 'null', answer: { body: null } },
  // A code that is no number is a refusal whose text is never shown: it may be the success word.
  { name: 'code "1" as text', answer: { body: { code: '1', msg: 'Berhasil', data: null } } },
  {
    name: 'a refusal with markup',
    answer: { body: { code: 0, msg: '<b>Ditolak</b><img src=x onerror="window.__hostile=1">', data: null } },
    literal: '<b>Ditolak</b>',
  },
  { name: 'HTTP 500', answer: { status: 500, body: 'Internal Server Error' } },
  // The browser sends a request again over each kept-alive connection that breaks (up to six per host):
  // only a drop on a fresh connection reaches the app, so enough drops are queued for every retry.
  { name: 'dropped connection', answer: { drop: true, times: 20 } },
]

/** Polls often: each case waits for little, and a few minutes for the whole table is the aim. */
const FAST = [50]

// Console lines that only a fault in the app's own code writes.
const CRASH =
  /TypeError|ReferenceError|RangeError|SyntaxError|Cannot read|is not a function|is not iterable|is not defined|Unhandled|Uncaught|\[Vue warn\]/

/**
 * What the seeding helpers need: a way to call the sandbox and the identity of the signed-in
 * member. The id may be a number or a text, so it is turned into text before it goes into a
 * header.
 */
interface Ctx {
  request: APIRequestContext
  sandbox: Sandbox
  session: { id: string | number; token: string }
}

/**
 * One row of the table that both test groups share. `name` is also the key by which the markup
 * cases find their screen, so a renamed row needs the same change in TEXTS.
 */
interface Screen {
  name: string
  route: string
  /** The title the screen shows once it is open. */
  title: string
  /** A tab page: usable when the tab bar still switches; otherwise the back control leads to `backTo`. */
  tab?: true
  backTo?: string
  /** Seeds what the screen shows and gives the address to start at. */
  open: (ctx: Ctx) => Promise<string>
  /** Steps from the address to the screen, when it is opened from another page. */
  via?: { ready: (page: Page) => Promise<void>; go: (page: Page) => Promise<void> }
  /** The service calls the screen makes as it opens. */
  opening: string[]
  /** The screen's main sending call: wait until it can send, then send. */
  send?: { path: string; ready: (page: Page) => Promise<void>; act: (page: Page) => Promise<void> }
}

/**
 * Acts as the member from outside the page. Playwright's `request` fixture does not share the
 * page's session, so the identity travels in the headers. The answer's code is returned and not
 * checked here.
 */
async function asMember(ctx: Ctx, path: string, form: Record<string, string>) {
  const res = await ctx.request.post(path, {
    form,
    headers: { memberId: String(ctx.session.id), memberToken: ctx.session.token },
  })
  return (await res.json()) as { code: number; data: unknown }
}

/**
 * With a delivery address on file CheckOrder can show the recipient, and its send step waits for
 * exactly this name.
 */
const withAddress = (ctx: Ctx) =>
  asMember(ctx, '/api/Member/deliveryAddressEdit', {
    delivery_name: 'Budi',
    delivery_phone: '81234567890',
    member_address: 'Jl. Melati 5',
  })

const seedOrder = (ctx: Ctx, input: Record<string, unknown>) =>
  ctx.sandbox.served<{ id: number; lineIds: number[] }>('orderSeed', input)

async function productionGroup(ctx: Ctx): Promise<string> {
  const notices = await ctx.sandbox.served<{ group: string }[]>('notices')
  const counts = new Map<string, number>()
  for (const n of notices) counts.set(n.group, (counts.get(n.group) ?? 0) + 1)
  return itemAt(
    [...counts].sort((a, b) => b[1] - a[1]),
    0,
  )[0]
}

const force = (sandbox: Sandbox, path: string, answer: Answer) => sandbox.served('force', { path, ...answer })

/**
 * Gives the last part of the route for picture names, for example OrderDetail5 from
 * pages/OrderDetail/OrderDetail5.
 */
const route = (screen: Screen) => screen.route.split('/').pop()

const tap = (page: Page, selector: string) => topPage(page).locator(selector).tap()

/** Sends the voucher picture the screen already holds. */
const sendVoucher = (path: string): Screen['send'] => ({
  path,
  ready: (page) => expect(topPage(page).locator('[data-test="voucher-strip"] img.thumb-img')).toHaveCount(1),
  act: (page) => tap(page, '[data-test="submit"]'),
})

const SCREENS: Screen[] = [
  // ---- orders ----
  {
    name: 'CheckOrder',
    route: 'pages/CheckOrder/CheckOrder',
    title: 'Masukan pesanan',
    open: async (ctx) => {
      await withAddress(ctx)
      const order = await seedOrder(ctx, { state: 0, lines: [{ name: 'Botol' }] })
      return `/#/pages/CheckOrder/CheckOrder?id=${order.id}`
    },
    opening: [
      '/api/Shop/orderInfo',
      '/api/Member/memberInfo',
      '/api/Index/getShouKuanInfo',
      '/index.php/api/Index/getOssSignature',
    ],
    send: {
      path: '/api/Shop/createOrder',
      // The button alone is not enough: the recipient must show too, so that the address has
      // arrived before the order is sent.
      ready: async (page) => {
        await expect(topPage(page).getByText('Budi')).toBeVisible()
        await expect(topPage(page).locator('[data-test="submit"]')).toBeEnabled()
      },
      act: (page) => tap(page, '[data-test="submit"]'),
    },
  },
  {
    name: 'UserOrderList',
    route: 'pages/UserOrderList/UserOrderList',
    title: 'Catatan Pesanan',
    open: async (ctx) => {
      await seedOrder(ctx, { state: 1 })
      return '/#/pages/UserOrderList/UserOrderList'
    },
    opening: ['/api/Shop/myOrderList'],
  },
  {
    name: 'OrderDetail1',
    route: 'pages/OrderDetail/OrderDetail1',
    title: 'Detail pesanan',
    open: async (ctx) => {
      const order = await seedOrder(ctx, { state: 1, type: 1, payType: 1, prepay: 1 })
      return `/#/pages/OrderDetail/OrderDetail1?id=${order.id}`
    },
    opening: ['/api/Shop/orderInfo', '/api/Index/getShouKuanInfo', '/index.php/api/Index/getOssSignature'],
    send: sendVoucher('/api/Shop/uploadOrderVoucher'),
  },
  {
    name: 'OrderDetail5',
    route: 'pages/OrderDetail/OrderDetail5',
    title: 'Detail pesanan',
    open: async (ctx) => {
      const order = await seedOrder(ctx, {
        state: 6,
        lines: [
          { payType: '2', goodsId: 901 },
          { payType: '2', goodsId: 902 },
        ],
      })
      return `/#/pages/OrderDetail/OrderDetail5?id=${order.id}`
    },
    opening: ['/api/Shop/orderInfo', '/api/Index/getShouKuanInfo', '/index.php/api/Index/getOssSignature'],
    send: {
      path: '/api/Shop/balancePay',
      // Both seeded lines have to be ticked before settling, so the count of 2 here follows the
      // two entries in `lines` above.
      ready: async (page) => {
        await topPage(page).getByRole('checkbox', { name: 'Pilih semua' }).tap()
        await expect(topPage(page).locator('[data-group="6"]').getByRole('checkbox', { checked: true })).toHaveCount(2)
      },
      act: (page) => tap(page, '[data-test="settle"]'),
    },
  },
  {
    name: 'EditCertificate',
    route: 'pages/EditCertificate/EditCertificate',
    title: 'Detail pesanan',
    backTo: 'pages/OrderDetail/OrderDetail5',
    open: async (ctx) => {
      const fixtures = await ctx.sandbox.served<Record<string, number>>('orderFixtures')
      return `/#/pages/OrderDetail/OrderDetail5?id=${fixtures[6]}`
    },
    via: {
      ready: (page) => expect(topPage(page).locator('[data-group="99"]')).toBeVisible(),
      go: (page) =>
        topPage(page).locator('[data-group="99"]').getByRole('button', { name: 'Unggah bukti pembayaran' }).tap(),
    },
    opening: ['/index.php/api/Index/getOssSignature'],
    send: sendVoucher('/api/Shop/balancePay'),
  },
  // ---- user centre ----
  {
    name: 'User tab',
    route: 'pages/Tabbar/User/User',
    title: 'Pengingat notifikasi',
    tab: true,
    open: async () => '/#/pages/Tabbar/User/User',
    opening: ['/api/Member/memberInfo'],
  },
  {
    name: 'SystemSettings',
    route: 'pages/SystemSettings/SystemSettings',
    title: 'Pengaturan sistem',
    open: async () => '/#/pages/SystemSettings/SystemSettings',
    opening: [],
    send: {
      path: '/api/Index/getNowVersion',
      // The home page below asks once at start; the tap is the second ask.
      ready: async () => undefined,
      // This send needs nothing filled in, and it is the one way this screen is tested, as it
      // lists no opening calls.
      act: (page) => topPage(page).getByRole('button', { name: 'Upgrade versi baru' }).tap(),
    },
  },
  {
    name: 'UserNotefiton',
    route: 'pages/UserNotefiton/UserNotefiton',
    title: 'Notifikasi',
    open: async () => '/#/pages/UserNotefiton/UserNotefiton',
    opening: ['/api/Member/myNoticeList'],
  },
  {
    name: 'UserNotefitonDetail',
    route: 'pages/UserNotefitonDetail/UserNotefitonDetail',
    title: 'Notifikasi permintaan',
    // The group's text travels in the address, so it is encoded to keep spaces and reserved
    // characters from breaking the query.
    open: async (ctx) =>
      `/#/pages/UserNotefitonDetail/UserNotefitonDetail?content=${encodeURIComponent(await productionGroup(ctx))}`,
    opening: ['/api/Member/myNoticeListDetail', '/api/Member/myNoticeListRead'],
  },
  {
    name: 'CustomerService',
    route: 'pages/CustomerService/CustomerService',
    title: 'Customer Support',
    open: async () => '/#/pages/CustomerService/CustomerService',
    opening: [
      '/api/Member/memberInfo',
      '/api/Shop/myChatList',
      '/index.php/api/Index/getOssSignature',
      '/api/shop/myChatListNew',
    ],
    send: {
      path: '/api/Shop/sendChatMsg',
      // A visible row shows that the chat history has loaded before a message is typed.
      ready: (page) => expect(topPage(page).locator('[data-test="chat-row"]').first()).toBeVisible(),
      act: async (page) => {
        await topPage(page).locator('[data-test="chat-input"]').fill('Halo')
        await tap(page, '[data-test="chat-send"]')
      },
    },
  },
  {
    name: 'OtherServer',
    route: 'pages/OtherServer/OtherServer',
    title: 'Customer Support',
    open: async () => '/#/pages/OtherServer/OtherServer',
    opening: ['/api/Member/contactKeFu'],
  },
  {
    name: 'CooperContract',
    route: 'pages/CooperContract/CooperContract',
    title: 'Kontrak kerja sama',
    open: async () => '/#/pages/CooperContract/CooperContract',
    opening: ['/api/Member/contract'],
  },
  // ---- comments ----
  {
    name: 'Comment tab',
    route: 'pages/Tabbar/Comment/Comment',
    title: 'Komentar',
    tab: true,
    open: async () => '/#/pages/Tabbar/Comment/Comment',
    opening: ['/api/Comment/commentList'],
  },
  {
    name: 'PostComment',
    route: 'pages/PostComment/PostComment',
    title: 'Komentar',
    open: async () => '/#/pages/PostComment/PostComment',
    opening: ['/index.php/api/Index/getOssSignature'],
    send: {
      path: '/api/Comment/addComment',
      // Text and rating are both set first, so the form is filled when the button is tapped.
      ready: async (page) => {
        await topPage(page).locator('#pc-content').fill('Barang bagus')
        await topPage(page).getByRole('radio', { name: '4 bintang' }).tap()
      },
      act: (page) => topPage(page).getByRole('button', { name: 'Rilis' }).tap(),
    },
  },
  {
    name: 'CommentDetail',
    route: 'pages/CommentDetail/CommentDetail',
    title: 'Detail komentar',
    open: async (ctx) => {
      const { ids } = await ctx.sandbox.served<{ ids: number[] }>('commentSeed', { content: 'Ulasan saya' })
      return `/#/pages/CommentDetail/CommentDetail?id=${ids[0]}`
    },
    opening: ['/api/Comment/commentDetail'],
  },
  {
    name: 'UserCommentList',
    route: 'pages/UserCommentList/UserCommentList',
    title: 'Catatan komentar',
    open: async () => '/#/pages/UserCommentList/UserCommentList',
    opening: ['/api/Comment/myCommentList'],
  },
]

// ---- what the member sees, recorded in the page ----

declare global {
  // These fields live in the page's window and not in the test process. `__hostile` is optional
  // because nothing but the seeded markup sets it, so any value at all means that markup ran.
  interface Window {
    __notices: string[]
    __routes: string[]
    __hostile?: number
  }
}

/** Records every notice (toast) shown, with its text, and every page that came to the front. */
function recordScreen() {
  // Runs in the browser before the app's own scripts, so it can use nothing from this module. It
  // runs again on each full page load, which empties both lists.
  window.__notices = []
  window.__routes = []
  // Remembers the last state of each toast element without keeping removed elements alive.
  const seen = new WeakMap<Element, string>()
  const scan = () => {
    for (const el of document.querySelectorAll('.van-toast')) {
      if (el.classList.contains('van-toast--loading')) continue
      const shown = getComputedStyle(el).display !== 'none'
      const text = el.textContent.trim()
      // A toast is noted when its state changes, not at every scan. Shown with `Gagal`, it is
      // recorded once, and further style changes give the same key and are skipped. After it was
      // hidden, the same text counts as a new notice. A toast shown without text is recorded as an
      // empty string, which expectUsable then rejects.
      const key = shown ? 'shown:' + text : 'hidden'
      if (seen.get(el) === key) continue
      seen.set(el, key)
      if (shown) window.__notices.push(text)
    }
    // offsetParent is also null for an element with position: fixed, so the computed display is
    // asked as well before a page section is passed over.
    const top = [...document.querySelectorAll<HTMLElement>('section.page')].find(
      (s) => s.offsetParent !== null || getComputedStyle(s).display !== 'none',
    )
    const route = top?.dataset.route
    // Only changes of the front page are kept: Home, Home, CheckOrder is stored as Home,
    // CheckOrder.
    if (route && window.__routes[window.__routes.length - 1] !== route) window.__routes.push(route)
  }
  // Observes the document itself, because the html element may not exist yet when this script
  // runs. Attributes are watched since a toast can appear or vanish through a style or class
  // alone, and character data since its text can change in place.
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
}

/**
 * Returns the array at once, and the listeners go on filling it while the test runs. Call it
 * before the page loads and compare it at the very end.
 */
function watchFaults(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (err) => faults.push(`page error: ${err.message}`))
  page.on('console', (msg) => {
    // Browsers write a console error of their own for a failed request, which these tests cause on
    // purpose. Just the lines that match CRASH count.
    if (msg.type() === 'error' && CRASH.test(msg.text())) faults.push(`console: ${msg.text()}`)
  })
  return faults
}

const notices = (page: Page) => page.evaluate(() => window.__notices)

async function requestCount(sandbox: Sandbox, path: string) {
  return (await sandbox.requests(path)).length
}

/** After the hostile answer: a notice with a text, no success, the screen whole and its way out working. */
async function expectUsable(page: Page, screen: Screen, faults: string[], literal?: string, picture?: string) {
  await expect.poll(() => notices(page), { message: 'a notice', timeout: 4000, intervals: FAST }).not.toEqual([])
  if (picture) await screenshot(page, picture)
  const shown = await notices(page)
  expect(
    shown.filter((t) => t === ''),
    'no notice without a text',
  ).toEqual([])
  expect(
    shown.filter((t) => /berhasil/i.test(t)),
    'no success notice',
  ).toEqual([])
  if (literal)
    expect(
      shown.some((t) => t.includes(literal)),
      'markup in the service text shows as text',
    ).toBe(true)
  expect(await page.evaluate(() => window.__hostile), 'no script of the service ran').toBeUndefined()
  // Drops not yet used up would break what the member does next.
  await new Sandbox(page.request).clearForced()

  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', screen.route)
  await expect(top.getByText(screen.title, { exact: true }).first()).toBeVisible()
  const routes = await page.evaluate(() => window.__routes)
  expect(
    routes.filter((r) => r !== screen.route && r !== HOME && r !== screen.backTo),
    'no other screen came up',
  ).toEqual([])

  // The notice and its touch mask go after their time: the clock jumps past it rather than waiting.
  await page.clock.fastForward(2000)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
  if (screen.tab) {
    await page.getByRole('tab', { name: 'Beranda' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  } else {
    await top.getByRole('button', { name: 'Kembali' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', screen.backTo ?? HOME)
  }
  expect(faults).toEqual([])
}

test.describe('hostile answers', () => {
  test.describe.configure({ timeout: 20_000 })
  test.use({ actionTimeout: 3000 })

  for (const screen of SCREENS) {
    test.describe(screen.name, () => {
      for (const path of screen.opening) {
        const call = path.split('/').pop()
        for (const { name, answer, literal } of ANSWERS) {
          test(`${call} on opening: ${name}`, async ({ page, sandbox, request }) => {
            const faults = watchFaults(page)
            await page.clock.install()
            await page.addInitScript(recordScreen)
            const session = await signIn(page, sandbox)
            const address = await screen.open({ request, sandbox, session })
            if (screen.via) {
              await page.goto(address)
              await screen.via.ready(page)
              await force(sandbox, path, answer)
              const before = await requestCount(sandbox, path)
              await screen.via.go(page)
              await expect.poll(() => requestCount(sandbox, path), { intervals: FAST }).toBeGreaterThan(before)
            } else {
              await force(sandbox, path, answer)
              await page.goto(address)
              await expect
                .poll(() => requestCount(sandbox, path), { timeout: 6000, intervals: FAST })
                .toBeGreaterThan(0)
            }
            // One picture per screen: the failed screen as the member sees it, notice showing.
            const picture = path === screen.opening[0] && name === 'not JSON' ? `hostile-${route(screen)}` : undefined
            await expectUsable(page, screen, faults, literal, picture)
          })
        }
      }

      const send = screen.send
      if (send) {
        const call = send.path.split('/').pop()
        for (const { name, answer, literal } of ANSWERS) {
          test(`${call} sent: ${name}`, async ({ page, sandbox, request }) => {
            const faults = watchFaults(page)
            await page.clock.install()
            await page.addInitScript(recordScreen)
            const session = await signIn(page, sandbox)
            const address = await screen.open({ request, sandbox, session })
            await page.goto(address)
            if (screen.via) {
              await screen.via.ready(page)
              await screen.via.go(page)
            }
            await expect(topPage(page)).toHaveAttribute('data-route', screen.route)
            await send.ready(page)
            // Only what the send brings counts: notices of the opening are over.
            await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
            await page.evaluate(() => {
              window.__notices = []
            })
            const before = await requestCount(sandbox, send.path)
            await force(sandbox, send.path, answer)
            await send.act(page)
            await expect.poll(() => requestCount(sandbox, send.path), { intervals: FAST }).toBeGreaterThan(before)
            const picture = screen.opening.length === 0 && name === 'not JSON' ? `hostile-${route(screen)}` : undefined
            await expectUsable(page, screen, faults, literal, picture)
          })
        }
      }
    })
  }
})

// ---- service texts that carry markup ----

const MARKUP = '<img src=x onerror="window.__hostile=1"><b>Tebal</b>'
/**
 * The bold tag is formatting that has to survive, while the handler and the script have to go. The
 * two set different values, so a failure shows which of them ran.
 */
const RICH = '<p>Rekening <b>Tebal</b></p><img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>'

const answerWith = (ctx: Ctx, path: string, data: unknown) =>
  force(ctx.sandbox, path, { code: 1, msg: '', data, times: 3 })

/** Seeds the service text of a case: the screen opens with the query it gives (none: its plain address). */
type Seed = (ctx: Ctx) => Promise<string | undefined>

interface TextCase {
  screen: string
  what: string
  shows: 'text' | 'html'
  seed: Seed
}

/** Markup in a service text that the screen shows as text. */
const asText = (screen: string, what: string, seed: Seed): TextCase => ({ screen, what, shows: 'text', seed })

/** Service HTML that the screen shows sanitised. */
const sanitised = (screen: string, what: string, seed: Seed): TextCase => ({ screen, what, shows: 'html', seed })

/** A seed that sets the sandbox with one control. */
const withControl =
  (name: string, input: Record<string, unknown>): Seed =>
  async (ctx) => {
    await ctx.sandbox.served(name, input)
    return undefined
  }

/** A seed of one order, opened by its id; with `account`, the receiving account the service answers. */
const withOrder =
  (input: Record<string, unknown>, account?: string): Seed =>
  async (ctx) => {
    const order = await seedOrder(ctx, input)
    if (account) await answerWith(ctx, '/api/Index/getShouKuanInfo', { accountNumber: account })
    return `?id=${order.id}`
  }

const TEXTS: TextCase[] = [
  asText('CheckOrder', 'a goods name', withOrder({ state: 0, lines: [{ name: MARKUP }] })),
  sanitised('CheckOrder', 'the receiving account', withOrder({ state: 0 }, RICH)),
  asText('UserOrderList', 'a goods name', async (ctx) => {
    await seedOrder(ctx, { state: 1, lines: [{ name: MARKUP }] })
    return undefined
  }),
  asText('OrderDetail1', 'a goods name', withOrder({ state: 1, lines: [{ name: MARKUP }] })),
  sanitised('OrderDetail1', 'the receiving account', withOrder({ state: 1, payType: 1 }, RICH)),
  asText('OrderDetail5', 'a goods name', withOrder({ state: 6, lines: [{ payType: '2', name: MARKUP }] })),
  asText('User tab', 'the member name', async (ctx) => {
    await asMember(ctx, '/api/Member/editMemberInfo', { member_name: MARKUP, member_avatar: '' })
    return undefined
  }),
  asText('UserNotefiton', 'a notice group', async (ctx) => {
    await answerWith(ctx, '/api/Member/myNoticeList', [
      { type: 2, unReadNum: 1, createTime: '2024-05-01 10:00:00', desc: MARKUP },
    ])
    return undefined
  }),
  asText('UserNotefitonDetail', 'a notice', async (ctx) => {
    await answerWith(ctx, '/api/Member/myNoticeListDetail', {
      data: [{ id: 901, create_time: '2024-05-01 10:00:00', desc: MARKUP }],
    })
    return `?content=${encodeURIComponent(await productionGroup(ctx))}`
  }),
  asText('CustomerService', 'a message of customer service', withControl('chatReply', { content: MARKUP })),
  asText('OtherServer', 'a contact', withControl('contacts', { whatUp: MARKUP })),
  sanitised('CooperContract', 'the contract', withControl('contract', { html: RICH })),
  asText('Comment tab', 'a comment', withControl('commentSeed', { content: MARKUP })),
  asText('CommentDetail', 'a comment', async (ctx) => {
    const { ids } = await ctx.sandbox.served<{ ids: number[] }>('commentSeed', { content: MARKUP })
    return `?id=${ids[0]}`
  }),
  asText('UserCommentList', 'a comment', withControl('commentSeed', { content: MARKUP })),
]

test.describe('service texts with markup', () => {
  test.describe.configure({ timeout: 20_000 })

  for (const { screen: name, what, shows, seed } of TEXTS) {
    const screen = SCREENS.find((s) => s.name === name)!
    test(`${name}: ${what} ${shows === 'text' ? 'shows as text' : 'is sanitised'}`, async ({
      page,
      sandbox,
      request,
    }) => {
      const faults = watchFaults(page)
      const session = await signIn(page, sandbox)
      await withAddress({ request, sandbox, session })
      const query = await seed({ request, sandbox, session })
      await page.goto(`/#/${screen.route}${query ?? ''}`)
      const top = topPage(page)
      await expect(top).toHaveAttribute('data-route', screen.route)
      if (shows === 'text') {
        await expect(top.getByText(MARKUP).first()).toBeVisible()
        await expect(top.locator('img[src="x"]').or(top.locator('b', { hasText: 'Tebal' }))).toHaveCount(0)
      } else {
        await expect(top.locator('.rich-text b', { hasText: 'Tebal' })).toBeVisible()
        await expect(top.locator('.rich-text [onerror], .rich-text script')).toHaveCount(0)
      }
      expect(await page.evaluate(() => window.__hostile), 'no script of the service ran').toBeUndefined()
      expect(faults).toEqual([])
    })
  }
})

test('a reply whose poll answer was lost still shows: the next poll that gets through asks the history again', async ({
  page,
  sandbox,
}) => {
  const chat = await openSignedIn(page, sandbox, '/#/pages/CustomerService/CustomerService')
  await expect(chat.locator('[data-test="chat-text"]').first()).toBeVisible()
  await sandbox.served('chatReply', { content: 'Balasan yang hilang' })
  // The service counts the reply as delivered, then the answer never arrives (the browser asks again
  // over each broken kept-alive connection: every retry is lost too).
  await sandbox.force({ path: '/api/shop/myChatListNew', lose: true, times: 20 })
  await expect(page.locator('.van-toast__text')).toHaveText('Jaringan tidak tersedia', { timeout: 8000 })
  await screenshot(page, 'chat-poll-lost')
  await sandbox.clearForced()
  await expect(chat.getByText('Balasan yang hilang')).toBeVisible({ timeout: 8000 })
})

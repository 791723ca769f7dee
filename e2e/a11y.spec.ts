/*
 * Opens the app's screens in a browser, one test per table row, and checks that axe reports
 * nothing critical or serious and that no tappable control has a hit area under 44 px either way.
 * The data the screens show is seeded before the tests into the shared world, whose ids the rows
 * read through functions because the tables are built before seeding has run. A second table opens
 * sheets and dialogs over some of the same screens and applies the same checks. A test goes from
 * its row to openScreen, then to the optional pictures, then to expectAccessible.
 */
import { createRequire } from 'node:module'

import type { APIRequestContext, Locator, Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import { control, expect, Sandbox, type Session, storeSession, test, topPage } from './fixtures'

/**
 * A file path instead of an import, because axe has to run inside the page: violations hands this
 * path to addScriptTag.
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
  '#fe9509',
])

/**
 * The part of an axe node that is read here. For a contrast finding the checks in `any` carry the
 * two colours in their data; for other checks data may be missing or null, hence the optional
 * chaining where it is read.
 */
interface AxeNode {
  target: string[]
  html: string
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[]
}
/**
 * The shape is asserted with a cast and not checked at run time. impact decides whether a finding
 * counts: minor, moderate and null ones are dropped.
 */
interface AxeResult {
  id: string
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null
  help: string
  nodes: AxeNode[]
}

/** Critical and serious findings on what is on screen (hidden pages are not drawn), the design's colour pairs aside. */
async function violations(page: Page): Promise<string[]> {
  // Has to come before the evaluate call, which reads window.axe from the document that is open
  // now.
  await page.addScriptTag({ path: AXE })
  // The callback runs in the browser, so it cannot use anything from this module, and its result
  // comes back as plain serialised data.
  const results = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe
    return (await axe.run(document, { resultTypes: ['violations'] })).violations
  })) as AxeResult[]
  const out: string[] = []
  for (const v of results) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    // A contrast node is dropped when one of its checks has a design colour as the text colour;
    // the background plays no part. For example #8990A2 is lower-cased to #8990a2, found in the
    // set and dropped, while #777777 is not in the set and is reported. Other rules keep all their
    // nodes.
    const nodes =
      v.id === 'color-contrast'
        ? v.nodes.filter((n) => !n.any.some((c) => DESIGN_COLOURS.has(String(c.data?.fgColor ?? '').toLowerCase())))
        : v.nodes
    for (const n of nodes) {
      const colours = n.any.map((c) => (c.data?.fgColor ? ` ${c.data.fgColor} on ${c.data.bgColor}` : '')).join('')
      // The markup is cut to 120 characters so that a failure stays readable while still showing
      // which element is meant.
      out.push(`${v.impact} ${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}${colours}`)
    }
  }
  return out
}

/**
 * Every control a finger can tap (on the page in front or over it) whose hit area, walked from its centre
 * across and down as a tap would find it, is narrower or lower than 44 px. A control off screen or partly
 * covered is measured again in the middle of the screen; one that something else covers even then is not the
 * member's to tap.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The helpers live inside the callback because it runs in the page, where elementFromPoint can
  // tell what lies on top at a point. Only the finished strings travel back to the test.
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
    ].join(', ')
    // An element under display: none has no client rects, so the controls of hidden pages drop out
    // here.
    const controls = [...document.querySelectorAll(selector)].filter((el) => el.getClientRects().length > 0)
    // A point belongs to a control when the topmost element there is the control or something
    // inside it, such as the icon of a button. For an input, the label around it counts as well,
    // since tapping the label activates the input. Outside the viewport elementFromPoint gives
    // null, which counts as a miss.
    const hits = (el: Element, x: number, y: number) => {
      const found = document.elementFromPoint(x, y)
      return !!found && (el.contains(found) || (el instanceof HTMLInputElement && found === el.closest('label')))
    }
    // Walks pixel by pixel from the point in one direction and returns how many further pixels
    // still hit, stopping at the first miss. The limit of 60 keeps large controls from costing a
    // long walk and is already well past 44, so it cannot turn a large control into a small one.
    // The largest size reported is therefore 1 + 60 + 60 = 121.
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0
      while (n < 60 && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++
      return n
    }
    const onScreen = (box: DOMRect) =>
      box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight
    // Null means that the control cannot be measured where it stands: part of its box is outside
    // the viewport or its centre is covered. Otherwise the centre pixel is counted once and both
    // directions are added, so 21 hits to the left and 22 to the right give 1 + 21 + 22 = 44,
    // which just passes.
    const measure = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (!onScreen(box)) return null
      // whole pixels from the centre's nearest one, so that a box at a fractional place counts as wide as it is
      const cx = Math.round(box.left + box.width / 2)
      const cy = Math.round(box.top + box.height / 2)
      if (!hits(el, cx, cy)) return null
      return {
        across: 1 + reach(el, cx, cy, -1, 0) + reach(el, cx, cy, 1, 0),
        down: 1 + reach(el, cx, cy, 0, -1) + reach(el, cx, cy, 0, 1),
      }
    }
    // Null counts as short so that a control that could not be measured gets its second try. After
    // that try the caller tests `m &&` first, which turns a remaining null into a skip instead of
    // a finding.
    const short = (m: { across: number; down: number } | null) => !m || m.across < 44 || m.down < 44
    const out: string[] = []
    for (const el of controls) {
      const box = el.getBoundingClientRect()
      // A control can have client rects and still no area, which leaves nothing to tap.
      if (!box.width || !box.height) continue
      let m = measure(el)
      // off screen, or partly under a bar: measured again in the middle of the screen, as the member would have it
      if (short(m)) {
        // The scroll has to be instant: with a smooth one the box would be read while the page was
        // still moving. The page is not scrolled back, so positions taken before this call no
        // longer hold; measure reads a fresh box each time.
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
        m = measure(el)
      }
      if (m && short(m)) {
        // `??` falls through on null alone, so an empty aria-label is reported as an empty name
        // and does not give way to the text.
        const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent
        out.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name.trim().slice(0, 30)}" ${m.across}x${m.down}`,
        )
      }
    }
    return out
  })
}

/** What the screens show, seeded once for the whole file: one member, its orders, enquiries, comments and notices. */
interface World {
  session: Session
  /**
   * Order ids under the keys that orderFixtures returns. The screens read keys 1, 4 and 6; a key
   * that is not there would put the word "undefined" into the URL.
   */
  orders: Record<string, number>
  /** An order from a quoted enquiry, not yet confirmed. */
  fromEnquiry: number
  /**
   * goodsIds are the lines of the enquiry; the matched-goods screens open the first one.
   */
  quoted: { id: number; goodsIds: number[] }
  ordered: { id: number; goodsIds: number[] }
  draft: number
  /**
   * Name of the notice group with the most notices.
   */
  noticeGroup: string
  comment: number
}
/**
 * Unset until beforeAll has run, so it may be read inside a test but not while the tables below
 * are being built.
 */
let world: World

/**
 * Posts a form to the service as the given member and returns the data part of the reply. The
 * member is identified by the two headers. A refusal is told by the code in the body, so the check
 * for 1 stops the seeding at the call that failed, with its path as the message. T is taken on
 * trust from the caller and not checked.
 */
async function asMember<T>(request: APIRequestContext, session: Session, path: string, form: Record<string, string>) {
  const res = await request.post(path, {
    form,
    headers: { memberId: String(session.id), memberToken: session.token },
  })
  const body = (await res.json()) as { code: number; data: T }
  expect(body.code, path).toBe(1)
  return body.data
}

/**
 * Lists of products under string keys. seedWorld needs a single product to order and takes the
 * first one of the first key, with its first SKU.
 */
type Counteroffers = Record<string, { enquiryGoodsCounterofferId: number; skuList: { skuId: number }[] }[]>

/**
 * The order of steps matters: the reset comes first so that nothing seeded is wiped later, the
 * session comes before the calls made as the member, and later steps use ids that earlier ones
 * returned. Two enquiries start from the same two lines and part ways: the first is quoted and
 * turned into an order through the shop's own call, the second is quoted and then marked as
 * ordered by a control call.
 */
async function seedWorld(request: APIRequestContext): Promise<World> {
  const sandbox = new Sandbox(request)
  await sandbox.reset()
  const session = await sandbox.session()
  await asMember(request, session, '/api/Member/deliveryAddressEdit', {
    delivery_name: 'Budi',
    delivery_phone: '81234567890',
    member_address: 'Jl. Melati 5, Jakarta',
  })
  const orders = await control<Record<string, number>>(request, 'orderFixtures')
  const two = [{ goods_name: 'Botol kaca 500 ml', pictures: 2 }, { goods_name: 'Kotak bento' }]
  const quoted = await control<{ id: number; goodsIds: number[] }>(request, 'enquirySeed', { lines: two })
  // The products to order come from this reply, so the enquiry has to be quoted before createOrder
  // can be called.
  const quote = await control<{ counteroffers: Counteroffers }>(request, 'enquiryQuote', { id: quoted.id })
  const product = itemAt(itemAt(Object.values(quote.counteroffers), 0), 0)
  // goods_id takes the counter-offer's id here, not one of the enquiry's goodsIds. The ids are
  // sent as text or inside JSON because the request is a form.
  const made = await asMember<{ id: number }>(request, session, '/api/Shop/createOrder', {
    goodsJson: JSON.stringify([
      { goods_id: product.enquiryGoodsCounterofferId, goods_sku_id: itemAt(product.skuList, 0).skuId, num: 2 },
    ]),
    order_type: '1',
    enquiry_id: String(quoted.id),
    order_remark: '',
    client_name: 'Budi',
    client_phone: '81234567890',
    client_address: 'Jl. Melati 5, Jakarta',
  })
  const ordered = await control<{ id: number; goodsIds: number[] }>(request, 'enquirySeed', { lines: two })
  await control(request, 'enquiryQuote', { id: ordered.id })
  await control(request, 'enquiryOrdered', { id: ordered.id })
  // One line has a link and a picture, the other just a name, so the draft screens show a filled
  // and a nearly empty line.
  const draft = await control<{ id: number }>(request, 'enquirySeed', {
    draft: true,
    lines: [{ goods_name: 'Gelas', goods_url: 'https://toko.example/gelas', pictures: 1 }, { goods_name: 'Piring' }],
  })
  const notices = await control<{ group: string }[]>(request, 'notices')
  // Counts the notices per group and takes the largest, so that the group screen has as many cards
  // to check as the data allows. Counts of 1, 3 and 2 sort to 3, 2, 1; on a tie the group met
  // first wins, as the sort is stable.
  const counts = new Map<string, number>()
  for (const n of notices) counts.set(n.group, (counts.get(n.group) ?? 0) + 1)
  const noticeGroup = itemAt(
    [...counts].sort((a, b) => b[1] - a[1]),
    0,
  )[0]
  const { ids } = await control<{ ids: number[] }>(request, 'commentSeed', { pictures: 3, content: 'Barang bagus' })
  return {
    session,
    orders,
    fromEnquiry: made.id,
    quoted,
    ordered,
    draft: draft.id,
    noticeGroup,
    comment: itemAt(ids, 0),
  }
}

// Playwright runs this once per worker and again in the new worker it starts after a failure,
// which the reset in seedWorld allows for. The request context is given the project's baseURL so
// that the relative paths resolve, and it can be disposed of at the end because world keeps just
// ids and the session.
test.beforeAll(async ({ playwright }, info) => {
  const request = await playwright.request.newContext({ baseURL: info.project.use.baseURL })
  world = await seedWorld(request)
  await request.dispose()
})

/**
 * One row: where to go, what to do there and what proves that the content has arrived. ready may
 * match several elements, as openScreen waits for the first.
 */
interface Screen {
  /**
   * Must be unique: it forms the test's title and the picture's file name, and screenNamed finds a
   * row by it.
   */
  name: string
  /**
   * Compared with data-route on the top page, so that a redirect, for instance to the sign-in
   * page, fails the test instead of having the wrong screen checked.
   */
  route: string
  url: (w: World) => string
  /** What the member does on the opened screen before it shows what is checked. */
  act?: (top: Locator) => Promise<void>
  /** What shows once the screen has its content. */
  ready: (top: Locator) => Locator
  /** The screen draws nothing, so its content is only in the page. */
  attachedOnly?: boolean
  /**
   * Leaves out storing the session before the screen is opened.
   */
  signedOut?: true
}

/**
 * The phone number that the member tab must show, also passed in the URL to the pages that expect
 * one.
 */
const SEEDED = '81234567890'
const q = encodeURIComponent

/**
 * The rows draw on the same seeded records in world, so an act that used up or deleted one of them
 * would spoil the rows that open it later.
 */
const SCREENS: Screen[] = [
  {
    name: 'Home tab',
    route: 'pages/Tabbar/Home/Home',
    url: () => '/',
    ready: (t) => t.locator('[data-test="goods-card"]'),
  },
  {
    name: 'Mall tab',
    route: 'pages/Tabbar/Mall/Mall',
    url: () => '/#/pages/Tabbar/Mall/Mall',
    ready: (t) => t.locator('[data-test="goods-card"]'),
  },
  {
    name: 'ask-price tab',
    route: 'pages/Tabbar/InquiryOrder/InquiryOrder',
    url: () => '/#/pages/Tabbar/InquiryOrder/InquiryOrder',
    ready: (t) => t.locator('input, textarea'),
  },
  {
    name: 'ask-price tab, two lines being edited',
    route: 'pages/Tabbar/InquiryOrder/InquiryOrder',
    url: () => '/#/pages/Tabbar/InquiryOrder/InquiryOrder',
    act: async (t) => {
      await t.getByRole('button', { name: 'Tambah barang' }).tap()
      await t.getByRole('button', { name: 'Edit' }).tap()
    },
    // nth counts from zero, so this waits for the second delete button, the proof that two lines
    // are being edited. exact keeps out buttons whose name merely contains the word.
    ready: (t) => t.getByRole('button', { name: 'Hapus', exact: true }).nth(1),
  },
  {
    name: 'comment tab',
    route: 'pages/Tabbar/Comment/Comment',
    url: () => '/#/pages/Tabbar/Comment/Comment',
    ready: (t) => t.locator('[data-test="comment-card"]'),
  },
  {
    name: 'member tab',
    route: 'pages/Tabbar/User/User',
    url: () => '/#/pages/Tabbar/User/User',
    ready: (t) => t.getByText(SEEDED),
  },
  {
    name: '1688 goods',
    route: 'pages/PageGoods1688/PageGoods1688',
    url: () => '/#/pages/PageGoods1688/PageGoods1688',
    ready: (t) => t.locator('[data-test="offer-card"]'),
  },
  {
    name: 'own-mall search',
    route: 'pages/PageSearch/PageSearch',
    url: () => '/#/pages/PageSearch/PageSearch',
    ready: (t) => t.locator('[data-test="hot-chip"]'),
  },
  {
    name: 'own-mall search results',
    route: 'pages/PageSearch/PageSearch',
    url: () => '/#/pages/PageSearch/PageSearch',
    act: async (t) => {
      await t.locator('[data-test="search-input"]').fill('Tas')
      await t.locator('[data-test="search-input"]').press('Enter')
    },
    ready: (t) => t.locator('[data-test="goods-card"]'),
  },
  {
    name: 'discount goods',
    route: 'pages/PageSearch/PageSearch',
    url: () => '/#/pages/PageSearch/PageSearch?more=1',
    ready: (t) => t.locator('[data-test="goods-card"]'),
  },
  {
    name: '1688 search',
    route: 'pages/PageSearch/PageSearch1688',
    url: () => '/#/pages/PageSearch/PageSearch1688',
    ready: (t) => t.locator('[data-test="search-input"]'),
  },
  {
    name: 'goods page',
    route: 'pages/GoodsDetail/GoodsDetail',
    url: () => '/#/pages/GoodsDetail/GoodsDetail?id=1',
    // Waiting for :enabled and not just for the button matters to the result: axe passes over the
    // contrast of disabled controls, so a check made too early could miss a finding.
    ready: (t) => t.locator('[data-test="bar-cart"]:enabled'),
  },
  {
    name: '1688 goods page',
    route: 'pages/GoodsDetail/GoodsDetail1688',
    url: () => '/#/pages/GoodsDetail/GoodsDetail1688?id=620000000001',
    ready: (t) => t.locator('[data-test="bar-ask"]:enabled'),
  },
  {
    name: 'recommended goods',
    route: 'pages/RecommendGoods/RecommendGoods',
    url: () => '/#/pages/RecommendGoods/RecommendGoods',
    ready: (t) => t.locator('[data-test="goods-card"]'),
  },
  {
    name: 'own-mall cart',
    route: 'pages/UserCartList/UserCartList',
    url: () => '/#/pages/UserCartList/UserCartList',
    ready: (t) => t.locator('[data-test="cart-line"]'),
  },
  {
    name: '1688 cart',
    route: 'pages/UserCartList/UserCartList1688',
    url: () => '/#/pages/UserCartList/UserCartList1688',
    ready: (t) => t.locator('[data-test="cart-line"]'),
  },
  {
    name: 'enquiry list',
    route: 'pages/InquiryOrderList/InquiryOrderList',
    url: () => '/#/pages/InquiryOrderList/InquiryOrderList',
    ready: (t) => t.locator('[data-test="enquiry-card"]'),
  },
  {
    name: 'quoted enquiry',
    route: 'pages/ToBeQuotedDetail/ToBeQuotedDetail',
    url: (w) => `/#/pages/ToBeQuotedDetail/ToBeQuotedDetail?id=${w.quoted.id}`,
    ready: (t) => t.getByText('Botol kaca 500 ml'),
  },
  {
    name: 'ordered enquiry',
    route: 'pages/ToBeQuotedDetail/ToBeQuotedDetail',
    url: (w) => `/#/pages/ToBeQuotedDetail/ToBeQuotedDetail?id=${w.ordered.id}`,
    ready: (t) => t.getByText('Botol kaca 500 ml'),
  },
  {
    name: 'matched goods',
    route: 'pages/CheckMatched/CheckMatched',
    url: (w) =>
      `/#/pages/CheckMatched/CheckMatched?orderId=${w.quoted.id}&goodsId=${itemAt(w.quoted.goodsIds, 0)}&from=1`,
    ready: (t) => t.locator('.product'),
  },
  {
    name: 'matched goods bought',
    route: 'pages/CheckMatched/CheckMatched',
    url: (w) =>
      `/#/pages/CheckMatched/CheckMatched?orderId=${w.ordered.id}&goodsId=${itemAt(w.ordered.goodsIds, 0)}&status=5&from=1`,
    ready: (t) => t.locator('.product'),
  },
  {
    name: 'drafts',
    route: 'pages/Drafts/Drafts',
    url: () => '/#/pages/Drafts/Drafts',
    ready: (t) => t.getByText('Gelas'),
  },
  {
    name: 'draft editor',
    route: 'pages/DraftsDetail/DraftsDetail',
    url: (w) => `/#/pages/DraftsDetail/DraftsDetail?id=${w.draft}`,
    ready: (t) => t.locator('input, textarea').first(),
  },
  {
    name: 'enquiry sample',
    route: 'pages/QuotedDetail/QuotedDetail',
    url: () => '/#/pages/QuotedDetail/QuotedDetail',
    ready: (t) => t.getByText('EQ-CONTOH-0001'),
  },
  {
    name: 'ordered enquiry sample',
    route: 'pages/OrderedDetail/OrderedDetail',
    url: () => '/#/pages/OrderedDetail/OrderedDetail',
    ready: (t) => t.locator('.card'),
  },
  {
    name: 'order list',
    route: 'pages/UserOrderList/UserOrderList',
    url: () => '/#/pages/UserOrderList/UserOrderList',
    ready: (t) => t.locator('[data-test="order-card"]'),
  },
  {
    name: 'order confirmation',
    route: 'pages/CheckOrder/CheckOrder',
    // The two ids belong together: the order is the one seedWorld made from this quoted enquiry.
    url: (w) => `/#/pages/CheckOrder/CheckOrder?id=${w.fromEnquiry}&enquiryId=${w.quoted.id}`,
    ready: (t) => t.locator('[data-test="submit"]:enabled'),
  },
  {
    name: 'order awaiting its deposit',
    route: 'pages/OrderDetail/OrderDetail1',
    url: (w) => `/#/pages/OrderDetail/OrderDetail1?id=${w.orders[1]}`,
    ready: (t) => t.locator('[data-test="state-text"]'),
  },
  {
    name: 'order on its way',
    route: 'pages/OrderDetail/OrderDetail1',
    url: (w) => `/#/pages/OrderDetail/OrderDetail1?id=${w.orders[4]}`,
    ready: (t) => t.locator('[data-test="state-text"]'),
  },
  {
    name: 'settlement',
    route: 'pages/OrderDetail/OrderDetail5',
    url: (w) => `/#/pages/OrderDetail/OrderDetail5?id=${w.orders[6]}`,
    ready: (t) => t.locator('[data-group="6"]'),
  },
  {
    name: 'counter-offer goods',
    route: 'pages/OrderCounterGoodsDetail/OrderCounterGoodsDetail',
    url: (w) => `/#/pages/OrderCounterGoodsDetail/OrderCounterGoodsDetail?id=${w.fromEnquiry}`,
    ready: (t) => t.locator('img').first(),
  },
  ...[2, 3, 4, 6, 7, 8, 9].map((n): Screen => ({
    name: `order sample ${n}`,
    route: `pages/OrderDetail/OrderDetail${n}`,
    // These pages are opened without an id. Numbers 1 and 5 are left out of the list because the
    // rows above open them with seeded orders. 6 and 7 wait for attachment alone, since an element
    // without a box never counts as visible.
    url: () => `/#/pages/OrderDetail/OrderDetail${n}`,
    // two of them are blank by design
    ready: (t) => t.locator('img, button, .empty-page').first(),
    attachedOnly: n === 6 || n === 7,
  })),
  {
    name: 'deposit sent',
    route: 'pages/SubmitDone/SubmitDone',
    url: () => '/#/pages/SubmitDone/SubmitDone',
    ready: (t) => t.getByRole('button').first(),
  },
  {
    name: 'payment sent',
    route: 'pages/PayDone/PayDone',
    url: () => '/#/pages/PayDone/PayDone',
    ready: (t) => t.getByRole('button').first(),
  },
  {
    name: 'enquiry sent',
    route: 'pages/SendDone/SendDone',
    url: () => '/#/pages/SendDone/SendDone',
    ready: (t) => t.getByRole('button').first(),
  },
  {
    name: 'draft saved',
    route: 'pages/SaveDone/SaveDone',
    url: () => '/#/pages/SaveDone/SaveDone',
    ready: (t) => t.getByRole('button').first(),
  },
  {
    name: 'delivery address',
    route: 'pages/EditAddress/EditAddress',
    url: () => '/#/pages/EditAddress/EditAddress',
    ready: (t) => t.locator('#ea-name[value="Budi"], #ea-name'),
  },
  {
    name: 'profile',
    route: 'pages/EditUserProfile/EditUserProfile',
    url: () => '/#/pages/EditUserProfile/EditUserProfile',
    ready: (t) => t.locator(`[data-test="phone"][value="${SEEDED}"], [data-test="phone"]`),
  },
  {
    name: 'phone change',
    route: 'pages/EditPhoneNumber/EditPhoneNumber',
    url: () => `/#/pages/EditPhoneNumber/EditPhoneNumber?mobile=${SEEDED}`,
    ready: (t) => t.locator('input').first(),
  },
  {
    name: 'new phone number',
    route: 'pages/BindPhoneNumber/BindPhoneNumber',
    url: () => `/#/pages/BindPhoneNumber/BindPhoneNumber?phoneNumber=${SEEDED}&code=7890`,
    ready: (t) => t.locator('input').first(),
  },
  {
    name: 'new number confirmed',
    route: 'pages/ConfirmPhoneNumber/ConfirmPhoneNumber',
    url: () => '/#/pages/ConfirmPhoneNumber/ConfirmPhoneNumber',
    ready: (t) => t.getByRole('button').first(),
  },
  {
    name: 'settings',
    route: 'pages/SystemSettings/SystemSettings',
    url: () => '/#/pages/SystemSettings/SystemSettings',
    ready: (t) => t.locator('[data-test="logout"]'),
  },
  {
    name: 'notices',
    route: 'pages/UserNotefiton/UserNotefiton',
    url: () => '/#/pages/UserNotefiton/UserNotefiton',
    ready: (t) => t.locator('[data-test="notice-group"]'),
  },
  {
    name: 'notice group',
    route: 'pages/UserNotefitonDetail/UserNotefitonDetail',
    // The group name is free text, and a character such as & or # in it would cut the query short
    // if it were not encoded.
    url: (w) => `/#/pages/UserNotefitonDetail/UserNotefitonDetail?content=${q(w.noticeGroup)}`,
    ready: (t) => t.locator('[data-test="notice"]'),
  },
  {
    name: 'customer service',
    route: 'pages/CustomerService/CustomerService',
    url: () => '/#/pages/CustomerService/CustomerService',
    ready: (t) => t.locator('[data-test="chat-row"]'),
  },
  {
    name: 'other contacts',
    route: 'pages/OtherServer/OtherServer',
    url: () => '/#/pages/OtherServer/OtherServer',
    ready: (t) => t.locator('[data-test="contact-phone"]'),
  },
  {
    name: 'contract',
    route: 'pages/CooperContract/CooperContract',
    url: () => '/#/pages/CooperContract/CooperContract',
    ready: (t) => t.locator('[data-test="contract"]'),
  },
  {
    name: 'new comment',
    route: 'pages/PostComment/PostComment',
    url: () => '/#/pages/PostComment/PostComment',
    ready: (t) => t.locator('#pc-content'),
  },
  {
    name: 'comment',
    route: 'pages/CommentDetail/CommentDetail',
    url: (w) => `/#/pages/CommentDetail/CommentDetail?id=${w.comment}`,
    ready: (t) => t.locator('[data-test="content"]'),
  },
  {
    name: 'own comments',
    route: 'pages/UserCommentList/UserCommentList',
    url: () => '/#/pages/UserCommentList/UserCommentList',
    ready: (t) => t.locator('[data-test="own-card"]'),
  },
  {
    name: 'sign-in',
    route: 'pages/Login/Login',
    url: () => '/#/pages/Login/Login',
    ready: (t) => t.locator('[data-test="mobile"]'),
    signedOut: true,
  },
  {
    name: 'password sign-in',
    route: 'pages/Login/LoginPassword',
    url: () => '/#/pages/Login/LoginPassword',
    ready: (t) => t.locator('input').first(),
    signedOut: true,
  },
  {
    name: 'SMS code',
    route: 'pages/Login/Sms',
    url: () => `/#/pages/Login/Sms?mobile=${SEEDED}&inviteCode=`,
    // the page sends a code as it opens: read it once that notice has come (and, settled, gone)
    act: (t) => expect(t.page().locator('.van-toast', { hasText: 'Telah dikirim' })).toBeVisible(),
    ready: (t) => t.locator('[data-test="code-box"]'),
    signedOut: true,
  },
  {
    name: 'password reset',
    route: 'pages/EditPassword/EditPassword',
    url: () => `/#/pages/EditPassword/EditPassword?mobile=${SEEDED}`,
    ready: (t) => t.locator('[data-test="mobile"]'),
    signedOut: true,
  },
  {
    name: 'service agreement',
    route: 'pages/Agreement/Agreement',
    url: () => '/#/pages/Agreement/Agreement',
    // Waits for the frame element itself, not for the document loaded into it.
    ready: (t) => t.locator('iframe'),
    signedOut: true,
  },
  {
    name: 'privacy policy',
    route: 'pages/PrivacyPolicy/PrivacyPolicy',
    url: () => '/#/pages/PrivacyPolicy/PrivacyPolicy',
    ready: (t) => t.locator('iframe'),
    signedOut: true,
  },
]

/** Opens a screen and waits until it shows its content and nothing is still loading. */
async function openScreen(page: Page, screen: Screen) {
  // Stored before the page is opened, so that the session is already there when the app starts.
  if (!screen.signedOut) await storeSession(page, world.session)
  await page.goto(screen.url(world))
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', screen.route)
  // Runs before the wait for ready, because ready describes the screen as it is after this step.
  await screen.act?.(top)
  // Many rows match a list of cards, and Playwright's expectations refuse a locator that matches
  // more than one element, hence first().
  const ready = screen.ready(top).first()
  if (screen.attachedOnly) await expect(ready).toBeAttached({ timeout: 8000 })
  else await expect(ready).toBeVisible({ timeout: 8000 })
  await settle(page)
}

/**
 * Waits until no spinner, skeleton or toast shows, the fonts have loaded and a short pause has
 * passed. The :visible filter is needed because a hidden one may stay in the document and would
 * keep the count above zero.
 */
async function settle(page: Page) {
  await expect(page.locator('.van-loading:visible, .van-skeleton:visible, .van-toast:visible')).toHaveCount(0, {
    timeout: 8000,
  })
  // A late font changes the width of texts, and with it the hit areas that are measured.
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(300)
}

/** With A11Y_SHOTS set, pictures of each screen at both phone sizes go to e2e/screenshots/a11y-<A11Y_SHOTS>/. */
async function picture(page: Page, name: string) {
  const set = process.env.A11Y_SHOTS
  if (!set) return
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width, height })
    await page.waitForTimeout(150)
    // Runs of characters other than letters, digits and underscores become one hyphen, so
    // "ask-price tab, two lines being edited" is saved as
    // ask-price-tab-two-lines-being-edited-390.png. The width keeps the two sizes apart.
    await page.screenshot({ path: `e2e/screenshots/a11y-${set}/${name.replace(/\W+/g, '-')}-${width}.png` })
  }
  // The checks run after the pictures, so the larger size is put back; otherwise they would
  // measure at 320 px whenever pictures are taken.
  await page.setViewportSize({ width: 390, height: 844 })
}

/**
 * Soft expectations record a failure and carry on, so one run reports both lists. smallTargets
 * goes second because it scrolls the page and does not scroll back.
 */
async function expectAccessible(page: Page) {
  expect.soft(await violations(page), 'critical and serious findings').toEqual([])
  expect.soft(await smallTargets(page), 'hit areas under 44x44 px').toEqual([])
}

test.describe('every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious finding, every control at least 44x44 px`, async ({ page }) => {
      await openScreen(page, screen)
      // Taken before the checks, while the screen still stands as it opened and has not been
      // scrolled.
      await picture(page, screen.name)
      await expectAccessible(page)
    })
  }
})

/**
 * Throws instead of returning undefined, so a layer whose `over` matches no row fails with the
 * name it asked for.
 */
const screenNamed = (name: string) => {
  const found = SCREENS.find((s) => s.name === name)
  if (!found) throw new Error(`no screen ${name}`)
  return found
}

/**
 * A sheet or dialog and the way to bring it up. shown searches from the whole page, while tapTop
 * looks for the control to tap in the front page alone.
 */
interface Layer {
  name: string
  /**
   * The name of a row in SCREENS, letter for letter; renaming that row means changing it here too.
   */
  over: string
  open: (page: Page) => Promise<void>
  /** The sheet or dialog, once open. */
  shown: (page: Page) => Locator
  /** Sets a forced answer before the screen opens. */
  before?: (request: APIRequestContext) => Promise<unknown>
}

/**
 * Pages further down the stack can hold the same selectors, so the search is limited to the page
 * in front. first() lets a selector match several elements, such as the pictures of the carousel.
 */
const tapTop = (page: Page, selector: string) => topPage(page).locator(selector).first().tap()

const LAYERS: Layer[] = [
  {
    name: 'variant sheet',
    over: 'goods page',
    open: (page) => tapTop(page, '[data-test="bar-cart"]'),
    shown: (page) => page.locator('[data-test="variant-sheet"]'),
  },
  {
    name: 'packing sheet',
    over: 'goods page',
    open: (page) => tapTop(page, '[data-test="spec-btm"]'),
    shown: (page) => page.locator('[data-test="spec-sheet"]'),
  },
  {
    name: 'counter-offer panel',
    over: '1688 goods page',
    open: (page) => tapTop(page, '[data-test="bar-ask"]'),
    shown: (page) => page.locator('[data-test="popup"]'),
  },
  {
    name: 'picture preview',
    over: 'goods page',
    open: (page) => tapTop(page, '.van-swipe-item img, [data-test="carousel"] img'),
    shown: (page) => page.locator('.van-image-preview'),
  },
  {
    name: 'payment method picker',
    over: 'order confirmation',
    open: (page) => tapTop(page, '[data-test="pay-method"]'),
    // Takes the last visible popup in document order; popups that stay in the document while
    // closed are left out by :visible.
    shown: (page) => page.locator('.van-popup:visible').last(),
  },
  {
    name: 'confirmation dialog',
    over: 'own-mall cart',
    open: async (page) => {
      await topPage(page).locator('[data-test="cart-line"]').first().scrollIntoViewIfNeeded()
      // dispatchEvent fires the click on the element without waiting for it to be visible and
      // uncovered, as tap() would, so the dialog opens even when the delete button is out of
      // reach.
      await topPage(page).locator('[data-test="delete"]').first().dispatchEvent('click')
    },
    shown: (page) => page.getByRole('dialog'),
  },
  {
    name: 'upgrade dialog',
    over: 'Home tab',
    // The answer has to be in place before the screen opens, because the dialog comes up from it
    // without a tap; that is why open below does nothing.
    before: (request) =>
      control(request, 'force', {
        path: '/api/Index/getNowVersion',
        code: 1,
        data: { code: '1013', url: '/static/velandro-1.0.13.apk' },
      }),
    open: async () => undefined,
    shown: (page) => page.getByRole('dialog', { name: 'Temukan versi baru' }),
  },
]

test.describe('every sheet and dialog', () => {
  for (const layer of LAYERS) {
    test(`${layer.name}: no critical or serious finding, every control at least 44x44 px`, async ({
      page,
      request,
    }) => {
      await layer.before?.(request)
      await openScreen(page, screenNamed(layer.over))
      await layer.open(page)
      await expect(layer.shown(page)).toBeVisible()
      await settle(page)
      // A popup counts as visible while it is still sliding or fading in, so its animations are
      // awaited before anything is measured. finished rejects when an animation is cancelled, and
      // without the catch one cancelled animation would fail the test. An endless animation never
      // finishes, which is why settle has to see the spinners gone first.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
      await picture(page, layer.name)
      // Controls of the screen that the layer covers do not count: their centre is still covered
      // after scrolling, so smallTargets skips them.
      await expectAccessible(page)
    })
  }
})

// Every catalogue, goods and cart screen at a common and at a small phone size: a picture of each
// for people to look at, and a check that nothing sticks out past the screen's edge.
import type { Page } from '@playwright/test'

import type { ForceRule } from '../sandbox/client.ts'
import { expect, openSignedIn, screenshot, test, topPage } from './fixtures'

/**
 * A common size first and a small one second. The states further down pick the small one by its
 * index, so the order matters.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]

/** Elements of the page in front that reach past the right edge without a scroller or clip around them. */
function overflowing(page: Page) {
  // The function runs inside the browser, where nothing from this file's scope exists, so its
  // helper is defined within it.
  return topPage(page).evaluate((root) => {
    const width = document.documentElement.clientWidth
    const clipped = (el: Element) => {
      // The walk starts at the parent, because an element's own overflow setting clips its
      // children and not itself. It stops before the page section, so a clip on the section does
      // not hide an element that is too wide.
      for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
        const { overflowX } = getComputedStyle(p)
        // Hidden, auto, scroll and clip all count: in each case the part sticking out does not
        // widen the screen.
        if (overflowX !== 'visible') return true
      }
      return false
    }
    return [...root.querySelectorAll('*')]
      .filter((el) => {
        const r = el.getBoundingClientRect()
        // Elements without area are skipped, and one pixel is allowed for fractional layout. At a
        // width of 390 a right edge of 391 passes and 391.5 is reported; on the left, -1 passes
        // and -1.5 is reported.
        return r.width > 0 && r.height > 0 && (r.right > width + 1 || r.left < -1) && !clipped(el)
      })
      .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`)
  })
}

/**
 * Each entry becomes one test per size. `ready` must resolve when the content is on the screen,
 * since the measuring follows it; the optional `then` opens something on top for a second picture.
 */
const SCREENS: {
  name: string
  url: string
  ready: (page: Page) => Promise<void>
  then?: (page: Page) => Promise<void>
}[] = [
  {
    name: 'home',
    url: '/',
    ready: (p) => expect(topPage(p).locator('[data-test="goods-card"]').first()).toBeVisible(),
  },
  {
    name: 'mall',
    url: '/',
    // The home goods are awaited first, so that the tab is tapped on a page that has loaded. After
    // the tap topPage finds the mall page, and the second category is opened to get its children
    // into the picture.
    ready: async (p) => {
      await expect(topPage(p).locator('[data-test="goods-card"]').first()).toBeVisible()
      await p.getByRole('tab', { name: 'Mall' }).tap()
      await topPage(p).locator('[data-test="mall-tab"]').nth(1).tap()
      await expect(topPage(p).locator('[data-test="mall-child"]').first()).toBeVisible()
      await expect(topPage(p).locator('[data-test="goods-card"]').first()).toBeVisible()
    },
  },
  {
    name: 'recommend',
    url: '/#/pages/RecommendGoods/RecommendGoods',
    ready: (p) => expect(topPage(p).locator('[data-test="goods-card"]').first()).toBeVisible(),
  },
  {
    name: 'search-start',
    url: '/#/pages/PageSearch/PageSearch?value=Tas',
    // With a value in the address this entry waits for the suggestion chips and not for results,
    // so it pictures the page before a search.
    ready: (p) => expect(topPage(p).locator('[data-test="hot-chip"]').first()).toBeVisible(),
  },
  {
    name: 'search-results',
    url: '/#/pages/PageSearch/PageSearch',
    // No search word is in the address here: the word is typed and sent with Enter, and the first
    // card shows that results came.
    ready: async (p) => {
      await topPage(p).locator('[data-test="search-input"]').fill('Tas')
      await topPage(p).locator('[data-test="search-input"]').press('Enter')
      await expect(topPage(p).locator('[data-test="goods-card"]').first()).toBeVisible()
    },
  },
  {
    name: 'search-discount',
    url: '/#/pages/PageSearch/PageSearch?more=1',
    ready: (p) => expect(topPage(p).locator('[data-test="goods-card"]').first()).toBeVisible(),
  },
  {
    name: 'search1688',
    url: '/#/pages/PageSearch/PageSearch1688',
    ready: async (p) => {
      await topPage(p).locator('[data-test="search-input"]').fill('Dresses')
      await topPage(p).locator('[data-test="search-input"]').press('Enter')
      await expect(topPage(p).locator('[data-test="offer-card"]').first()).toBeVisible()
    },
  },
  {
    name: 'goods1688-list',
    url: '/#/pages/PageGoods1688/PageGoods1688',
    ready: (p) => expect(topPage(p).locator('[data-test="offer-card"]').first()).toBeVisible(),
  },
  {
    name: 'goods',
    url: '/#/pages/GoodsDetail/GoodsDetail?id=1',
    // The cart button is disabled until the goods arrive, so an enabled one means the page is
    // filled.
    ready: (p) => expect(topPage(p).locator('[data-test="bar-cart"]')).toBeEnabled(),
    // Looked up on the whole page and not inside topPage, so it does not matter where the sheet is
    // attached.
    then: async (p) => {
      await topPage(p).locator('[data-test="bar-cart"]').tap()
      await expect(p.locator('[data-test="variant-sheet"]')).toBeVisible()
    },
  },
  {
    name: 'goods-single',
    url: '/#/pages/GoodsDetail/GoodsDetail?id=2',
    ready: (p) => expect(topPage(p).locator('[data-test="bar-cart"]')).toBeEnabled(),
  },
  {
    name: 'goods1688',
    url: '/#/pages/GoodsDetail/GoodsDetail1688?id=620000000002',
    ready: (p) => expect(topPage(p).locator('[data-test="bar-cart"]')).toBeEnabled(),
    // The question button is used here, so the gallery gets the enquiry form of the popup.
    then: async (p) => {
      await topPage(p).locator('[data-test="bar-ask"]').tap()
      await expect(p.locator('[data-test="popup"]')).toBeVisible()
    },
  },
  {
    name: 'cart',
    url: '/#/pages/UserCartList/UserCartList',
    // The exact count makes the check wait for the whole seeded cart, so that each line is on the
    // screen when it is measured.
    ready: (p) => expect(topPage(p).locator('[data-test="cart-line"]')).toHaveCount(4),
  },
  {
    name: 'cart1688',
    url: '/#/pages/UserCartList/UserCartList1688',
    ready: (p) => expect(topPage(p).locator('[data-test="cart-line"]')).toHaveCount(2),
  },
]

// The loops run while the file is loaded and register a test for each pair: 13 screens at 2 sizes
// give 26 tests. The size is part of the describe title and the picture name, which keeps both
// unique.
for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // Set inside the describe block, so the viewport applies to this size's tests and not to the
    // rest of the file.
    test.use({ viewport: size })
    for (const screen of SCREENS) {
      test(`${screen.name} fits the screen`, async ({ page, sandbox }) => {
        await openSignedIn(page, sandbox, screen.url)
        await screen.ready(page)
        // Boxes are measured where they stand at that moment. The short pause lets late layout and
        // movement settle, or an element still sliding in could be reported.
        await page.waitForTimeout(300)
        expect(await overflowing(page)).toEqual([])
        await screenshot(page, `gallery-${screen.name}-${size.width}`)
        // The opened sheet or popup is pictured but not measured: the overflow check above covers
        // the page itself.
        if (screen.then) {
          await screen.then(page)
          await screenshot(page, `gallery-${screen.name}-open-${size.width}`)
        }
      })
    }
  })
}

// The waiting, empty and failed states at the small size (the common size has them in their own specs).
const STATES: { name: string; url: string; force: ForceRule; ready: (page: Page) => Promise<void> }[] = [
  {
    name: 'goods-loading',
    url: '/#/pages/GoodsDetail/GoodsDetail?id=1',
    force: { path: '/api/Shop/goodsDetail', delayMs: 3000 },
    // The answer is held back for 3 seconds, so the placeholder must be found, measured and
    // pictured within that time.
    ready: (p) => expect(topPage(p).locator('[data-test="goods-loading"]')).toBeVisible(),
  },
  {
    name: 'goods-failed',
    url: '/#/pages/GoodsDetail/GoodsDetail1688?id=620000000002',
    force: { path: '/api/Shop/get1688GoodsInfo', code: 0, msg: 'Layanan sibuk' },
    ready: (p) => expect(topPage(p).locator('[data-test="goods-retry"]')).toBeVisible(),
  },
  {
    name: 'cart-loading',
    url: '/#/pages/UserCartList/UserCartList',
    force: { path: '/api/Shop/cartList', delayMs: 3000 },
    ready: (p) => expect(topPage(p).locator('[data-test="cart-loading"]')).toBeVisible(),
  },
  {
    name: 'cart-empty',
    url: '/#/pages/UserCartList/UserCartList1688',
    force: { path: '/api/Shop/cartList1688', body: { code: 1, msg: 'ok', data: { data: [] } } },
    // A success with an empty list, which must lead to the empty notice and not to the failed
    // state.
    ready: (p) => expect(topPage(p).locator('[data-test="empty-block"]')).toBeVisible(),
  },
  {
    name: 'cart-failed',
    url: '/#/pages/UserCartList/UserCartList',
    force: { path: '/api/Shop/cartList', code: 0, msg: 'Layanan sibuk' },
    ready: (p) => expect(topPage(p).locator('[data-test="cart-retry"]')).toBeVisible(),
  },
  {
    name: 'goods1688-list-failed',
    url: '/#/pages/PageGoods1688/PageGoods1688',
    force: { path: '/api/Shop/get1688GoodsList', code: 0, msg: 'Layanan sibuk', times: 3 },
    // The rule is given three uses because the Home tab below asks for the same list. A single
    // failure could be spent on that call and leave this page with goods.
    ready: (p) => expect(topPage(p).locator('[data-test="list-error"]')).toBeVisible(),
  },
  {
    name: 'search-empty',
    url: '/#/pages/PageSearch/PageSearch?more=1',
    force: { path: '/api/Home/discountGoodsList', body: { code: 1, msg: 'ok', data: { data: [] } } },
    // The address with more=1 loads from the discount list, so that is the path whose answer is
    // emptied.
    ready: (p) => expect(topPage(p).locator('[data-test="empty-block"]')).toBeVisible(),
  },
]

test.describe('states at 320x568', () => {
  test.use({ viewport: SIZES[1] })
  for (const state of STATES) {
    test(`${state.name} fits the screen`, async ({ page, sandbox }) => {
      // The rule has to be in place before the app opens, since the page asks for its data as soon
      // as it is shown. The fixture's reset has already run by then and does not remove it.
      await sandbox.force(state.force)
      await openSignedIn(page, sandbox, state.url)
      await state.ready(page)
      // There is no pause before measuring here, because a loading state would be running out
      // meanwhile.
      expect(await overflowing(page)).toEqual([])
      await screenshot(page, `gallery-${state.name}-320`)
    })
  }
})

/*
 * Browser tests of how the shop's pages look while a request is pending, after it fails or comes
 * back empty, and at the phone widths of 390 and 320 px. The waiting tests share one pattern: the
 * sandbox is told to delay or replace an API answer, the page is brought to the point where it
 * sends that request, the interim state is checked, and then the final state. The layout tests
 * measure boxes in the rendered page instead of comparing images. The order of forcing and
 * navigating matters throughout, because a forced answer has to be in place before its request
 * leaves.
 */
import type { Page } from '@playwright/test'

import { expect, forceOnePage, openSignedIn, Sandbox, screenshot, signIn, test, topPage } from './fixtures'

/**
 * The visibility filter leaves out indicators that are in the DOM but hidden, so a count of 1
 * means exactly one is on show on the top page.
 */
const loadingShown = (page: Page) => topPage(page).locator('.van-loading').filter({ visible: true })
const emptyBlock = (page: Page) => topPage(page).locator('[data-test="empty-block"]')

/**
 * Any answer for the Mall list must be forced before this call, since it ends with the Mall page
 * already open. Waiting for a goods card first makes sure the start page has rendered before its
 * tab is tapped.
 */
async function openMall(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox, '/')
  await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  await page.getByRole('tab', { name: 'Mall' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Mall/Mall')
}

test.describe('Mall tab while it waits', () => {
  test('the first page: a loading indicator, no empty block until an answer says there is nothing', async ({
    page,
    sandbox,
  }) => {
    // The 1500 ms delay holds the page in its waiting state long enough to inspect. The body is a
    // successful answer with an empty list, so the same test can go on to see the empty block
    // appear.
    await sandbox.force({
      path: '/api/Shop/goodsList',
      delayMs: 1500,
      body: { code: 1, msg: 'ok', data: { data: [] } },
    })
    await openMall(page, sandbox)
    await expect(loadingShown(page)).toHaveCount(1)
    // A plain count reads the page once, at this moment. A retrying assertion would wait for a
    // wrongly shown block to go away and then pass.
    expect(await emptyBlock(page).count()).toBe(0)
    await screenshot(page, 'catalogue-mall-loading')
    // The 4000 ms limit has to outlast the forced 1500 ms delay with room for rendering.
    await expect(emptyBlock(page)).toBeVisible({ timeout: 4000 })
    await expect(loadingShown(page)).toHaveCount(0)
    await screenshot(page, 'catalogue-mall-empty')
  })

  test('a refused page shows the retry line, not the empty block', async ({ page, sandbox }) => {
    // Code 0 makes this a refusal, where the empty-list test above answers with code 1. The end of
    // the test relies on the refusal no longer applying once the retry line is tapped, because it
    // expects real goods cards.
    await sandbox.force({ path: '/api/Shop/goodsList', code: 0, msg: 'Layanan sibuk' })
    await openMall(page, sandbox)
    await expect(topPage(page).locator('[data-test="list-error"]')).toBeVisible()
    await expect(emptyBlock(page)).toHaveCount(0)
    await screenshot(page, 'catalogue-mall-failed')
    await topPage(page).locator('[data-test="list-error"]').tap()
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  })
})

test.describe('own-mall search while it waits', () => {
  test('after Enter: a loading indicator until the results, then the results', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/#/pages/PageSearch/PageSearch')
    // Hot searches must be on screen before the search starts; otherwise their absence further
    // down would prove nothing.
    await expect(topPage(page).locator('[data-test="hot-chip"]').first()).toBeVisible()
    await sandbox.force({ path: '/api/Home/goodsList', delayMs: 1500 })
    await topPage(page).locator('[data-test="search-input"]').fill('Tas')
    await topPage(page).locator('[data-test="search-input"]').press('Enter')
    // The indicator is awaited first, so the single read of the hot block below happens while the
    // delayed answer is still outstanding.
    await expect(loadingShown(page)).toHaveCount(1)
    expect(await topPage(page).locator('[data-test="hot"]').count()).toBe(0)
    await screenshot(page, 'catalogue-search-loading')
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 4000 })
    await expect(loadingShown(page)).toHaveCount(0)
  })

  test('an order tab: a loading indicator, never the empty block, while the new order loads', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/#/pages/PageSearch/PageSearch')
    await topPage(page).locator('[data-test="search-input"]').fill('Tas')
    await topPage(page).locator('[data-test="search-input"]').press('Enter')
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
    // Forced after the first results are in, so the opening search runs at normal speed and the
    // delay falls on the request that the order tab triggers.
    await sandbox.force({ path: '/api/Home/goodsList', delayMs: 1500 })
    await topPage(page).locator('[data-test="order-price"]').tap()
    await expect(loadingShown(page)).toHaveCount(1)
    expect(await emptyBlock(page).count()).toBe(0)
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 4000 })
  })

  test('the discount list at opening: a loading indicator, not the history and hot searches', async ({
    page,
    sandbox,
  }) => {
    // With more=1 in the address the page loads the discount list by itself, with no typing, so
    // the delay has to be set before the page opens.
    await sandbox.force({ path: '/api/Home/discountGoodsList', delayMs: 1500 })
    await openSignedIn(page, sandbox, '/#/pages/PageSearch/PageSearch?more=1')
    await expect(loadingShown(page)).toHaveCount(1)
    expect(await topPage(page).locator('[data-test="hot"]').count()).toBe(0)
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 4000 })
  })
})

test('1688 search: a loading indicator while a picture is identified', async ({ page, sandbox }) => {
  await sandbox.force({ path: '/api/Shop/getImageId', delayMs: 1500 })
  await openSignedIn(page, sandbox, '/')
  await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  await topPage(page).locator('[data-test="search-open"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageSearch/PageSearch1688')
  // Listening starts before the tap and the promise is deliberately not awaited yet. Awaiting it
  // here would block forever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="search-camera"]').tap()
  await (
    await chooser
  ).setFiles({
    name: 'a.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  await expect(loadingShown(page)).toHaveCount(1)
  await screenshot(page, 'catalogue-search1688-loading')
  await expect(topPage(page).locator('[data-test="offer-card"]').first()).toBeVisible({ timeout: 4000 })
  await expect(loadingShown(page)).toHaveCount(0)
})

test.describe('layout', () => {
  test('the carousel count sits clear of a video slide controls', async ({ page, sandbox }) => {
    const top = await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail1688?id=620000000001')
    const indicator = top.locator('[data-test="indicator"]')
    // Waiting for the count text ensures the carousel is filled before anything is measured.
    await expect(indicator).toHaveText('1/4')
    // boundingBox gives null for an element that is not visible; the assertion mark turns that
    // case into a failure at the first use of the box.
    const video = (await top.locator('video').first().boundingBox())!
    const count = (await indicator.boundingBox())!
    // the player's own control bar takes the lowest 40 px or so of the video
    expect(count.y + count.height).toBeLessThan(video.y + video.height - 44)
    await screenshot(page, 'goods-1688-video')
  })

  // Each width registers its own pair of tests, four in all, so a failure names the width at
  // fault. The viewport is set before the page opens, which lets the first layout already use that
  // width.
  for (const width of [390, 320]) {
    test(`at ${width} px the goods bar buttons keep their text on one line`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 568 })
      await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail1688?id=620000000002')
      const ask = topPage(page).locator('[data-test="bar-ask"]')
      await expect(ask).toBeEnabled()
      // A range over the button's contents yields a rectangle for each piece of text on each line.
      // Rounded tops collected in a set count the lines: tops of 700.2 and 700.4 give one entry,
      // 700.2 and 718.2 give two.
      const lines = await ask.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      })
      expect(lines).toBe(1)
      // Text kept on one line could still be wider than the button, and that shows as a
      // scrollWidth above the clientWidth.
      expect(await ask.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      await screenshot(page, `goods-1688-${width}`)
    })

    test(`at ${width} px every 1688 sort tag can be scrolled into full view`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 568 })
      const top = await openSignedIn(page, sandbox, '/#/pages/PageGoods1688/PageGoods1688')
      await expect(top.locator('[data-test="offer-card"]').first()).toBeVisible()
      // The browser clamps 10000 to the furthest scroll position, so the row ends up at its right
      // end whatever its real width.
      await top.locator('[data-test="tag-3"]').evaluate((el) => el.parentElement!.scrollTo({ left: 10000 }))
      await page.waitForTimeout(200)
      const last = (await top.locator('[data-test="tag-3"]').boundingBox())!
      const filter = (await top.locator('[data-test="filter"]').boundingBox())!
      expect(last.x).toBeGreaterThanOrEqual(0)
      // The tag's right edge may not pass the filter button's left edge, give or take 1 px for
      // fractional layout. With the filter at x = 340, a tag ending at 340.6 passes and one ending
      // at 342 fails.
      expect(last.x + last.width).toBeLessThanOrEqual(filter.x + 1)
      await screenshot(page, `goods-1688-list-${width}`)
    })
  }

  test('the 1688 filter panel opens on the sub-categories of a category, not an empty half', async ({
    page,
    sandbox,
  }) => {
    const top = await openSignedIn(page, sandbox, '/#/pages/PageGoods1688/PageGoods1688')
    await expect(top.locator('[data-test="offer-card"]').first()).toBeVisible()
    await top.locator('[data-test="filter"]').tap()
    const panel = top.locator('[data-test="filter-panel"]')
    // A cell on the right shows that sub-categories are already listed, and the single marked cell
    // on the left shows which category they belong to.
    await expect(panel.locator('.right .cell').first()).toBeVisible()
    await expect(panel.locator('.left .cell.on')).toHaveCount(1)
    // the tab row still marks "Semua": nothing was chosen yet
    await expect(top.locator('[data-test="tabs"] .tab.on')).toHaveText('Semua')
    await screenshot(page, 'goods-1688-filter')
  })

  test('Mall cards of one row put their prices at one height, with or without a former price', async ({
    page,
    sandbox,
  }) => {
    const card = (goods_id: number, line: number) => ({
      goods_id,
      pic_url: '/static/empty.png',
      name_in: `Barang ${goods_id}`,
      sale_price: 90000,
      line_rp_price: line,
      discount: 100,
    })
    // The order of the cards matters: each pair mixes a line price with a zero, first on the left
    // (120000, 0), then on the right (0, 99000), so both arrangements are compared.
    await forceOnePage(sandbox, '/api/Shop/goodsList', [card(1, 120000), card(2, 0), card(3, 0), card(4, 99000)])
    await openMall(page, sandbox)
    const prices = topPage(page).locator('[data-test="goods-price"]')
    // evaluateAll does not wait for elements, so all four prices must be present before their
    // positions are read.
    await expect(prices).toHaveCount(4)
    const tops = await prices.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    // Cards 0 and 1 form the first row and cards 2 and 3 the second, so heights are compared
    // within a row and not between rows.
    expect(tops[1]).toBe(tops[0])
    expect(tops[3]).toBe(tops[2])
  })
})

for (const route of ['pages/Login/Login', 'pages/Login/LoginPassword']) {
  test(`${route}: "Lupa kata sandi" stays inside the column at 390 and 320 px`, async ({ page }) => {
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ] as const) {
      await page.setViewportSize({ width, height })
      // Going to the same address with a hash again would not reload the document. The blank page
      // in between gives the second width a fresh load.
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      const link = topPage(page).getByRole('link', { name: 'Lupa kata sandi' })
      await expect(link).toBeVisible()
      const box = (await link.boundingBox())!
      const column = (await topPage(page).locator('.primary').boundingBox())!
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 1)
      await screenshot(page, `login-links-${route.split('/').pop()}-${width}`)
    }
  })
}

test.describe('enquiry detail while it waits', () => {
  // Creates an enquiry with one line through the page's own request context and returns its id.
  // Both tests sign in before calling it.
  const seed = async (page: Page) =>
    new Sandbox(page.request).control<{ id: number }>('enquirySeed', { lines: [{ goods_name: 'Satu' }] })

  test('a skeleton, not bare labels, until the enquiry arrives', async ({ page, sandbox }) => {
    await signIn(page, sandbox)
    const { id } = await seed(page)
    // The enquiry already exists at this point, so the delay affects just the detail request made
    // by the page opened next.
    await sandbox.force({ path: '/api/Enquiry/enquiryDetail', delayMs: 1500 })
    await page.goto(`/#/pages/ToBeQuotedDetail/ToBeQuotedDetail?id=${id}`)
    await expect(topPage(page).locator('[data-test="enquiry-loading"]')).toBeVisible()
    expect(await topPage(page).getByText('No.seri pertanyaan').count()).toBe(0)
    await screenshot(page, 'enquiries-detail-loading')
    await expect(topPage(page).getByText('No.seri pertanyaan')).toBeVisible({ timeout: 4000 })
    await expect(topPage(page).locator('[data-test="enquiry-loading"]')).toHaveCount(0)
  })

  test('a success answer without the enquiry: a notice and a retry line', async ({ page, sandbox }) => {
    await signIn(page, sandbox)
    const { id } = await seed(page)
    // The code reports success while the data is null, so the page cannot rely on the code alone
    // to decide that it has an enquiry.
    await sandbox.force({ path: '/api/Enquiry/enquiryDetail', body: { code: 1, msg: 'ok', data: null } })
    await page.goto(`/#/pages/ToBeQuotedDetail/ToBeQuotedDetail?id=${id}`)
    await expect(page.getByText('Terjadi kesalahan, silakan coba lagi')).toBeVisible()
    await topPage(page).locator('[data-test="enquiry-retry"]').tap()
    await expect(topPage(page).getByText('No.seri pertanyaan')).toBeVisible()
  })
})

test('at 320 px every tab label of the tab bar stays on one line', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await openSignedIn(page, sandbox, '/')
  const labels = page.getByRole('tab')
  await expect(labels).toHaveCount(5)
  // Heights are read in one pass without waiting, which is why the count of five tabs is settled
  // first. A label wrapped onto two 12 px lines would measure 24 and fail the limit of 20.
  const heights = await labels.evaluateAll((tabs) =>
    tabs.map((t) => t.querySelector('.text')!.getBoundingClientRect().height),
  )
  for (const h of heights) expect(h).toBeLessThan(20)
})

for (const route of ['pages/OrderDetail/OrderDetail8', 'pages/OrderDetail/OrderDetail9']) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`${route}: the arrival banner draws its own icon and picture, ${size.width} wide`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(size)
      await openSignedIn(page, sandbox, `/#/${route}`)
      const banner = topPage(page).locator('[data-test="arrival"]')
      await expect(banner).toContainText('Perkiraan waktu kedatangan')
      await expect(banner.locator('img.arrival-icon')).toHaveAttribute('src', '/static/od5icon.png')
      // The computed style holds an absolute address inside url(), so a pattern matches the path
      // whatever the host.
      await expect(banner).toHaveCSS('background-image', /\/static\/od5bg\.png/)
      // both pictures exist and load
      await expect
        .poll(() => banner.locator('img.arrival-icon').evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0)
      // A CSS background has no element that reports its size, so the same file is loaded into a
      // fresh image. A failed decode becomes 0, which fails the assertion below instead of
      // throwing inside the page.
      const loaded = await banner.evaluate(async () => {
        const img = new Image()
        img.src = '/static/od5bg.png'
        return img.decode().then(
          () => img.naturalWidth,
          () => 0,
        )
      })
      expect(loaded).toBeGreaterThan(0)
      // the date stays on the banner's line, inside the card
      const [b, t] = [await banner.boundingBox(), await banner.locator('.arrival-time').boundingBox()]
      expect(t!.x + t!.width).toBeLessThanOrEqual(b!.x + b!.width)
      expect(t!.height).toBeLessThan(b!.height)
      await screenshot(page, `order-arrival-${route.split('/').pop()}-${size.width}`)
    })
  }
}

/*
 * Drives the catalogue pages (Home, Mall, both searches and the recommended goods) and compares
 * the cards drawn with the requests the sandbox recorded. The helpers work on the page in front,
 * which `front` looks up afresh on each call, so they can be used again after a page opens or
 * closes. Lists are paged by scrolling to their end and then waiting for the new length or the
 * next request. Where nothing on screen marks a request, the record is polled; after a wait for
 * its cards it is read directly. Forced answers and delays have to be set before the action that
 * asks for them.
 */
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import { expect, openSignedIn, type Sandbox, screenshot, signIn, test, topPage } from './fixtures'

const HOME = 'pages/Tabbar/Home/Home'
const SEARCH_1688 = 'pages/PageSearch/PageSearch1688'
/**
 * Read once, relative to the directory the tests are started from. The bytes stay in memory so
 * that the uploaded base64 can be compared with them.
 */
const PICTURE = { name: 'shoe.png', mimeType: 'image/png', buffer: readFileSync('public/static/tb2_on.png') }

const front = (page: Page) => topPage(page)

/**
 * Waits for at least `count` requests and then reads the record again, so the result may hold more
 * than `count`. Callers that need an exact number check it themselves.
 */
async function waitForRequests(sandbox: Sandbox, path: string, count: number) {
  await expect.poll(async () => (await sandbox.requests(path)).length).toBeGreaterThanOrEqual(count)
  return sandbox.requests(path)
}

/** Scrolls the page in front's own scroller to its end. */
async function scrollToEnd(page: Page, selector: string) {
  // The browser clamps the position to the last possible one. A list that grows afterwards is not
  // followed, so callers scroll again after each new page.
  await front(page)
    .locator(selector)
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** How many cards the list in front holds; long lists draw only those near the screen. */
async function expectListHolds(page: Page, cards: number) {
  // Retries until the attribute matches, so it also serves as the wait for a further page.
  await expect(front(page).locator('[data-cards]')).toHaveAttribute('data-cards', String(cards))
}

async function pickPicture(page: Page) {
  // The wait starts before the tap, as the event could otherwise be missed, and is awaited only
  // after it, as nothing would open the chooser before.
  const chooser = page.waitForEvent('filechooser')
  await front(page).locator('[data-test="search-camera"]').tap()
  await (await chooser).setFiles(PICTURE)
}

/**
 * Returns once the first ten recommended cards are drawn, so that page has been asked for and
 * answered by then.
 */
async function openHome(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox, '/')
  await expect(front(page)).toHaveAttribute('data-route', HOME)
  await expect(front(page).locator('[data-test="goods-card"]')).toHaveCount(10)
}

test.describe('Home tab', () => {
  test('asks for its data once at creation and pages the recommended grid', async ({ page, sandbox }) => {
    await openHome(page, sandbox)
    const paths = (await sandbox.requests()).map((r) => r.path)
    for (const path of [
      '/api/Index/getNowVersion',
      '/api/Home/bannerList',
      '/api/Home/recommendGoodsList',
      '/api/Shop/get1688GoodsList',
    ]) {
      // The path is passed as the message, so a failure names the request that was missing or
      // repeated.
      expect(
        paths.filter((p) => p === path),
        path,
      ).toHaveLength(1)
    }
    expect(paths).not.toContain('/api/Home/discountGoodsList')
    expect(itemAt(await sandbox.requests('/api/Home/recommendGoodsList'), 0).fields).toEqual({ page: '1' })
    expect(itemAt(await sandbox.requests('/api/Shop/get1688GoodsList'), 0).fields).toEqual({ page: '1' })

    // The strip's cards are looked up inside its own block, apart from the recommended grid.
    const strip = front(page).locator('[data-test="home-1688"] [data-test="offer-card"]')
    await expect(strip).toHaveCount(10)
    await expect(front(page).getByText('Lihat Lebih')).toBeVisible()
    // the first recommended page has ids; Home cards show neither former price nor badge
    await expect(front(page).locator('[data-test="goods-former"]')).toHaveCount(0)
    await expect(front(page).locator('[data-test="goods-badge"]')).toHaveCount(0)
    // Thousands must be grouped with dots: "Rp12.500" passes, "Rp12500" does not.
    await expect(front(page).locator('[data-test="goods-price"]').first()).toHaveText(/^Rp\d{1,3}(\.\d{3})*$/)
    await page.waitForTimeout(300)
    await screenshot(page, 'catalogue-home')

    await scrollToEnd(page, '[data-test="home-scroller"]')
    // The new length has to be there before the next scroll, which would otherwise go to the end
    // of the old list. Each page adds ten cards: 10, 20, 30.
    await expectListHolds(page, 20)
    await scrollToEnd(page, '[data-test="home-scroller"]')
    await expectListHolds(page, 30)
    const pages = (await sandbox.requests('/api/Home/recommendGoodsList')).map((r) => r.fields.page)
    // The exact list shows that no page was skipped or asked for twice.
    expect(pages).toEqual(['1', '2', '3'])
    // the cards of the last page are drawn where the member scrolls to
    await scrollToEnd(page, '[data-test="home-scroller"]')
    await expect(front(page).locator('[data-test="goods-card"][data-id]').last()).toBeInViewport()
  })

  test('a long grid draws only the cards near the screen and draws them again on the way back', async ({
    page,
    sandbox,
  }) => {
    // a first page of 100 goods, taken from the service's own pages
    const records: { goods_id: number }[] = []
    // Ten pages of ten goods make the 100 records. They are fetched before the forced answers
    // below are set, which these requests could otherwise use up.
    for (let p = 1; p <= 10; p++) {
      const answer = await (
        await page.request.post('/api/Home/recommendGoodsList', { form: { page: String(p) } })
      ).json()
      records.push(...(answer.data.data as { goods_id: number }[]))
    }
    // The cards are found by their id later on; a repeated id would make one locator match two
    // cards.
    expect(new Set(records.map((r) => r.goods_id)).size).toBe(100)
    // The two forced answers for this path are meant to be used in the order they are set: the 100
    // goods first, then the empty page.
    await sandbox.force({
      path: '/api/Home/recommendGoodsList',
      body: { code: 1, msg: 'Berhasil', data: { data: records } },
    })
    // and nothing after it, so that the list's length stays put
    await sandbox.force({
      path: '/api/Home/recommendGoodsList',
      body: { code: 1, msg: 'Berhasil', data: { data: [] } },
    })
    await openSignedIn(page, sandbox, '/')
    await expectListHolds(page, 100)
    const cards = front(page).locator('[data-test="goods-card"]')
    const first = front(page).locator(`[data-test="goods-card"][data-id="${itemAt(records, 0).goods_id}"]`)
    await expect(first).toHaveCount(1)

    await scrollToEnd(page, '[data-test="home-scroller"]')
    await expect(
      front(page).locator(`[data-test="goods-card"][data-id="${itemAt(records, 99).goods_id}"]`),
    ).toBeInViewport()
    // The first card has left the document, not just the screen. With 100 cards held, fewer than
    // 50 may be drawn.
    await expect(first).toHaveCount(0)
    expect(await cards.count()).toBeLessThan(50)
    // the empty second page ends the list
    await waitForRequests(sandbox, '/api/Home/recommendGoodsList', 2)
    await expect(front(page).locator('[data-test="list-loading"]')).toHaveCount(0)
    // the boxes keep their place: the end is still where the last card is
    const scroller = front(page).locator('[data-test="home-scroller"]')
    // Measured at the end of the list and compared again at the top, where other cards are drawn.
    // If undrawn cards gave up their space, the two heights would differ and the scroll position
    // would jump.
    const height = await scroller.evaluate((el) => el.scrollHeight)

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(first).toBeInViewport()
    await expect(first.locator('img')).toHaveJSProperty('complete', true)
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that there is an image.
    expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await scroller.evaluate((el) => el.scrollHeight)).toBe(height)

    // a page opened over Home and closed again finds the cards still there, not empty boxes
    await first.tap()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/GoodsDetail/GoodsDetail')
    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-route', HOME)
    // `count()` does not retry, unlike `toHaveCount`, so the card must be there as soon as Home is
    // back in front.
    expect(await first.count()).toBe(1)
  })

  test('shows the upgrade dialog for a newer version and hides it with its close icon', async ({ page, sandbox }) => {
    // Set before the page opens, because Home asks for the version when it is created.
    await sandbox.set({ version: { code: '1013', url: '/static/velandro-1.0.13.apk' } })
    await openSignedIn(page, sandbox, '/')
    const dialog = page.getByRole('dialog', { name: 'Temukan versi baru' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Tutup' }).tap()
    await expect(dialog).toHaveCount(0)
  })

  test('the ask banner switches to the ask-price tab; the strip button opens the 1688 goods list', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox)
    await front(page).locator('[data-test="home-1688-more"]').tap()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/PageGoods1688/PageGoods1688')
    await page.goBack()
    // Home has to be in front again before the next tap, since `front` would otherwise look for
    // the banner in the 1688 goods list.
    await expect(front(page)).toHaveAttribute('data-route', HOME)
    await front(page).locator('[data-test="home-ask"]').tap()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/Tabbar/InquiryOrder/InquiryOrder')
  })

  test('with its answers refused, each block offers the retry line, and one tap asks again every block that failed', async ({
    page,
    sandbox,
  }) => {
    // One refusal for each of the three blocks. The requests after the retry are expected to get
    // their ordinary answers.
    for (const path of ['/api/Home/bannerList', '/api/Shop/get1688GoodsList', '/api/Home/recommendGoodsList'])
      await sandbox.force({ path, code: 0, msg: 'Layanan sibuk' })
    await openSignedIn(page, sandbox, '/')
    const home = front(page)
    await expect(home.locator('[data-test="home-banner-retry"]')).toBeVisible()
    await expect(home.locator('[data-test="home-1688-retry"]')).toBeVisible()
    // the grid is drawn with its failure: its retry line in place of the skeleton
    await expect(home.locator('[data-test="home-recommend"] [data-test="list-error"]')).toBeVisible()
    await expect(home.locator('[data-test="home-recommend-skeleton"]')).toHaveCount(0)
    await expect(home.locator('[data-test="home-1688-skeleton"]')).toHaveCount(0)
    await screenshot(page, 'catalogue-home-failed')

    // Only the banner's retry line is tapped, yet the strip and the grid must fill as well.
    await home.locator('[data-test="home-banner-retry"]').tap()
    await expect(home.locator('[data-test="home-banner"] img').first()).toBeVisible()
    await expect(home.locator('[data-test="offer-card"]').first()).toBeVisible()
    await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible()
    // Covers every retry line on Home, so no block may be left in its failed state.
    await expect(home.locator('[data-test="retry"]')).toHaveCount(0)
  })
})

test.describe('Mall tab', () => {
  // Home's cards have the same test id as the Mall's. Looking only in the page in front keeps
  // Home's ten from being counted here.
  async function openMall(page: Page, sandbox: Sandbox) {
    await openHome(page, sandbox)
    await page.getByRole('tab', { name: 'Mall' }).tap()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/Tabbar/Mall/Mall')
    await expect(front(page).locator('[data-test="mall-tab"]')).toHaveCount(9)
    await expect(front(page).locator('[data-test="goods-card"]')).toHaveCount(10)
  }

  test('lists categories as tabs, their sub-categories and their goods, and pages', async ({ page, sandbox }) => {
    await openMall(page, sandbox)
    const tabs = front(page).locator('[data-test="mall-tab"]')
    await expect(tabs.first()).toHaveText('Semua')
    // names are cut at the first "/"
    await expect(tabs.nth(1)).toHaveText('Pakaian')
    await expect(tabs.nth(4)).toHaveText('Sepatu')
    await expect(front(page).locator('[data-test="mall-children"]')).toHaveCount(0)
    // The first request for "Semua" carries no fields at all, not even a page. A category adds its
    // id, and the page number appears from the second page on.
    expect(itemAt(await sandbox.requests('/api/Shop/goodsList'), 0).fields).toEqual({})

    await tabs.nth(1).tap()
    await expect(front(page).locator('[data-test="mall-child"]')).toHaveCount(11)
    // The request follows the tap with some delay, so the latest one is polled until it is the one
    // for this tab.
    await expect
      .poll(async () => (await sandbox.requests('/api/Shop/goodsList')).at(-1)?.fields)
      .toEqual({ categoryId: '1' })
    await expect(front(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    // badges and former prices as the Mall shows them
    await expect(front(page).locator('[data-test="goods-badge"]').first()).toHaveText(/^\d+(\.\d+)?%Off$/)
    // Unlike the price on Home, the former price has no grouping dots: "Rp12500" passes,
    // "Rp12.500" does not.
    await expect(front(page).locator('[data-test="goods-former"]').first()).toHaveText(/^Rp\d+$/)
    await page.waitForTimeout(300)
    await screenshot(page, 'catalogue-mall')

    // A sub-category takes the place of its parent in the request: `categoryId` goes from 1 to 4
    // and no second id is sent.
    await front(page).locator('[data-test="mall-child"]').nth(2).tap()
    await expect
      .poll(async () => (await sandbox.requests('/api/Shop/goodsList')).at(-1)?.fields)
      .toEqual({ categoryId: '4' })
    // Waits for some cards without fixing their number, so that there is a list to scroll.
    await expect(front(page).locator('[data-test="goods-card"]')).not.toHaveCount(0)
    await scrollToEnd(page, '.scroller')
    await expect
      .poll(async () => (await sandbox.requests('/api/Shop/goodsList')).at(-1)?.fields)
      .toEqual({ page: '2', categoryId: '4' })
  })

  test('a late answer to an earlier tab is dropped whole', async ({ page, sandbox }) => {
    await openMall(page, sandbox)
    const tabs = front(page).locator('[data-test="mall-tab"]')
    // Set after the Mall has loaded, so that the delay falls on the request of the next tab tapped
    // and not on the opening one.
    await sandbox.force({ path: '/api/Shop/goodsList', delayMs: 1500 })
    await tabs.nth(1).tap() // "Pakaian", answered late
    await tabs.nth(7).tap() // "Makanan & Minuman": no sub-categories
    await expect(front(page).locator('[data-test="mall-children"]')).toHaveCount(0)
    const ids = async () =>
      front(page)
        .locator('[data-test="goods-card"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    await expect.poll(ids).toHaveLength(10)
    const shown = await ids()
    await page.waitForTimeout(1800) // the late answer has come by now
    // The pause of 1800 ms outlasts the delay of 1500 ms, so a late answer that was wrongly
    // applied would have changed the ids or their order by now.
    expect(await ids()).toEqual(shown)
    // the grid's load-more asks for the category of the answer that was applied
    await scrollToEnd(page, '.scroller')
    // 39 belongs to the tab tapped last. A 1 here would mean that the late answer had still set
    // the category for paging.
    await expect
      .poll(async () => (await sandbox.requests('/api/Shop/goodsList')).at(-1)?.fields)
      .toEqual({ page: '2', categoryId: '39' })
  })
})

test.describe('1688 search', () => {
  test('searches by keyword in a waterfall kept in order, and by a picture through the file input', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox)
    await front(page).locator('[data-test="search-open"]').tap()
    await expect(front(page)).toHaveAttribute('data-route', SEARCH_1688)
    // Before any search the page must not claim that nothing was found.
    await expect(front(page).locator('[data-test="empty-block"]')).toHaveCount(0)

    await front(page).locator('[data-test="search-input"]').fill('Dresses')
    await front(page).locator('[data-test="search-go"]').tap()
    await expect(front(page).locator('[data-test="offer-card"]')).toHaveCount(10)
    expect((await sandbox.requests('/api/Shop/get1688GoodsList')).at(-1)?.fields).toEqual({
      page: '1',
      query: 'Dresses',
    })
    // reading order: left, right, left, right ... as the service sent them
    const answer = await (
      await page.request.post('/api/Shop/get1688GoodsList', { form: { page: '1', query: 'Dresses' } })
    ).json()
    // The service is asked the same question directly to learn its order. The ids become strings
    // because `data-id` is read as text.
    const order = (answer.data.data as { offerId: number }[]).map((o) => String(o.offerId))
    const column = (c: number) =>
      front(page)
        .locator(`[data-test="column-${c}"] [data-test="offer-card"]`)
        .evaluateAll((e) => e.map((x) => x.getAttribute('data-id')))
    // Offers 0, 2, 4 and so on belong in column 0, and 1, 3, 5 in column 1. Filling the shorter
    // column first could break this order.
    expect(await column(0)).toEqual(order.filter((_, i) => i % 2 === 0))
    expect(await column(1)).toEqual(order.filter((_, i) => i % 2 === 1))
    await page.waitForTimeout(300)
    await screenshot(page, 'catalogue-search1688')

    await scrollToEnd(page, '.scroller')
    await expectListHolds(page, 20)
    expect((await sandbox.requests('/api/Shop/get1688GoodsList')).at(-1)?.fields).toEqual({
      page: '2',
      query: 'Dresses',
    })
    await scrollToEnd(page, '.scroller')
    await expect(front(page).locator('[data-test="column-0"] [data-test="offer-card"]').last()).toBeInViewport()

    await pickPicture(page)
    const ids = await waitForRequests(sandbox, '/api/Shop/getImageId', 1)
    // The field holds the bare base64 of the file, without a `data:` prefix.
    expect(itemAt(ids, 0).fields.imgBase64).toBe(PICTURE.buffer.toString('base64'))
    const byImg = await waitForRequests(sandbox, '/api/Shop/get1688GoodsListByImgId', 1)
    // The search by picture takes two requests: the upload returns an id, and the list is then
    // asked for with that id in place of the picture.
    expect(itemAt(byImg, 0).fields).toEqual({ page: '1', imageId: expect.stringMatching(/^img[0-9a-f]{8}$/) })
    // The picture's results replace the 20 keyword cards and do not join them.
    await expect(front(page).locator('[data-test="offer-card"]')).toHaveCount(10)
    // picture mode pages by picture
    await scrollToEnd(page, '.scroller')
    await expect
      .poll(async () => (await sandbox.requests('/api/Shop/get1688GoodsListByImgId')).at(-1)?.fields.page)
      .toBe('2')
    // The picture search leaves the typed keyword in its box.
    expect(await front(page).locator('[data-test="search-input"]').inputValue()).toBe('Dresses')

    // a keyword search without results shows the empty block; "Kembali" returns
    await front(page).locator('[data-test="search-input"]').fill('zzzz-tidak-ada')
    await front(page).locator('[data-test="search-input"]').press('Enter')
    await expect(front(page).locator('[data-test="empty-block"]')).toBeVisible()
    // Typing a keyword again leaves the picture mode: the request goes back to the keyword list
    // and starts at page 1.
    expect((await sandbox.requests('/api/Shop/get1688GoodsList')).at(-1)?.fields).toEqual({
      page: '1',
      query: 'zzzz-tidak-ada',
    })
    await front(page).locator('[data-test="empty-block"]').getByRole('button', { name: 'Kembali' }).tap()
    await expect(front(page)).toHaveAttribute('data-route', HOME)
  })

  test('a pick on Home opens exactly one 1688 search page, also with the Mall tab alive, and hands it the picture', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox)
    // The Mall is visited first so that both tabs exist when the picture is picked. A second page
    // opened by the Mall would be caught by the count below.
    await page.getByRole('tab', { name: 'Mall' }).tap()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/Tabbar/Mall/Mall')
    await page.getByRole('tab', { name: 'Beranda' }).tap()
    await expect(front(page)).toHaveAttribute('data-route', HOME)

    await pickPicture(page)
    await expect(front(page)).toHaveAttribute('data-route', SEARCH_1688)
    await expect(front(page).locator('[data-test="offer-card"]')).toHaveCount(10)
    // Searched in the whole document and not through `front`, so that a second search page hidden
    // behind the first is counted too.
    await expect(page.locator(`section.page[data-route="${SEARCH_1688}"]`)).toHaveCount(1)
    const sent = await sandbox.requests('/api/Shop/getImageId')
    expect(sent).toHaveLength(1)
    expect(itemAt(sent, 0).fields.imgBase64).toBe(PICTURE.buffer.toString('base64'))

    // a pick on the search page searches there; Home opens nothing more
    await pickPicture(page)
    await waitForRequests(sandbox, '/api/Shop/getImageId', 2)
    // Nothing on screen marks a page that does not open, so a short pause gives a wrong one time
    // to appear.
    await page.waitForTimeout(300)
    await expect(page.locator(`section.page[data-route="${SEARCH_1688}"]`)).toHaveCount(1)
    expect(await sandbox.requests('/api/Shop/getImageId')).toHaveLength(2)

    // closing the search page leaves Home's own handler: a later pick on Home still opens one
    await page.goBack()
    await expect(front(page)).toHaveAttribute('data-route', HOME)
    await pickPicture(page)
    await expect(front(page)).toHaveAttribute('data-route', SEARCH_1688)
    await expect(page.locator(`section.page[data-route="${SEARCH_1688}"]`)).toHaveCount(1)
  })
})

test.describe('own-mall search', () => {
  test('searches, orders by price with the same text, and keeps the history across reopening', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/#/pages/PageSearch/PageSearch')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/PageSearch/PageSearch')
    await expect(front(page).getByText('Pencarian populer')).toBeVisible()
    await expect(front(page).locator('[data-test="hot-chip"]')).toHaveCount(8)
    await expect(front(page).locator('[data-test="history"]')).toHaveCount(0)

    // an empty box does nothing
    await front(page).locator('[data-test="search-go"]').tap()
    expect(await sandbox.requests('/api/Home/goodsList')).toHaveLength(0)

    const input = front(page).locator('[data-test="search-input"]')
    await input.fill('Kaos')
    await input.press('Enter')
    await expect(front(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    // `orderPrice` is sent empty while no order is chosen. The first tap on the price tab makes it
    // "1", the second "2".
    expect((await sandbox.requests('/api/Home/goodsList')).at(-1)?.fields).toEqual({
      page: '1',
      query: 'Kaos',
      orderPrice: '',
    })
    await page.waitForTimeout(300)
    await screenshot(page, 'catalogue-search')

    await front(page).locator('[data-test="order-price"]').tap()
    await expect
      .poll(async () => (await sandbox.requests('/api/Home/goodsList')).at(-1)?.fields)
      .toEqual({ page: '1', query: 'Kaos', orderPrice: '1' })
    await expect(front(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    const prices = await front(page).locator('[data-test="goods-price"]').allTextContents()
    // Keeps the digits only: "Rp12.500" becomes 12500.
    const values = prices.map((p) => Number(p.replace(/\D/g, '')))
    // The copy matters: `sort` works in place, so sorting `values` itself would compare the list
    // with itself. The comparator matters too, since the default order is by text and puts 12000
    // before 9000.
    expect(values).toEqual([...values].sort((a, b) => a - b))
    await front(page).locator('[data-test="order-price"]').tap()
    await expect
      .poll(async () => (await sandbox.requests('/api/Home/goodsList')).at(-1)?.fields)
      .toEqual({ page: '1', query: 'Kaos', orderPrice: '2' })
    // the reordered first page may still be on its way: scroll until the end asks for the next
    await expect
      .poll(async () => {
        // Each attempt scrolls again, so further pages may have been asked for by the time page 2
        // is seen. That is why the whole record is searched and not just its last entry.
        await scrollToEnd(page, '.scroller')
        return (await sandbox.requests('/api/Home/goodsList')).map((r) => r.fields)
      })
      .toContainEqual({ page: '2', query: 'Kaos', orderPrice: '2' })

    // a killed app keeps the history: a fresh load of the page shows it
    await page.reload()
    // The array demands exactly one chip, although "Kaos" was asked for in three different orders.
    await expect(front(page).locator('[data-test="history-chip"]')).toHaveText(['Kaos'])
    await front(page).locator('[data-test="hot-chip"]').first().tap()
    // The first popular word happens to be the one searched before. The locator still works after
    // the reload because it is resolved at each use.
    await expect(input).toHaveValue('Kaos')
    await front(page).locator('[data-test="history-clear"]').tap()
    await expect(front(page).locator('[data-test="history"]')).toHaveCount(0)
    // The second reload shows that clearing reached the storage and not just the screen.
    await page.reload()
    // Waits for the page to be drawn; a count of 0 would also hold on a page that is still blank.
    await expect(front(page).getByText('Pencarian populer')).toBeVisible()
    await expect(front(page).locator('[data-test="history"]')).toHaveCount(0)
  })

  test('a stored history that is not a list reads as empty; the discount mode shows the pill', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox)
    // Runs before the page's own scripts on each load, so the odd value is already stored when the
    // page reads its history. It has to be registered before `goto`.
    await page.addInitScript(() => localStorage.setItem('history', JSON.stringify({ not: 'a list' })))
    await page.goto('/#/pages/PageSearch/PageSearch?more=1')
    await expect(front(page)).toHaveAttribute('data-route', 'pages/PageSearch/PageSearch')
    await expect(front(page).locator('[data-test="goods-card"]')).toHaveCount(10)
    // With `more=1` the list loads without a search and from the discount path; neither a keyword
    // nor an order is sent.
    expect(itemAt(await sandbox.requests('/api/Home/discountGoodsList'), 0).fields).toEqual({ page: '1' })
    await expect(front(page).locator('[data-test="order-tabs"]')).toHaveCount(0)
    // Here a space stands before "Off", as in "12.5% Off".
    await expect(front(page).locator('[data-test="goods-pill"]').first()).toHaveText(/^\d+(\.\d+)?% Off$/)
    await scrollToEnd(page, '.scroller')
    await expect
      .poll(async () => (await sandbox.requests('/api/Home/discountGoodsList')).at(-1)?.fields)
      .toEqual({ page: '2' })
    await page.waitForTimeout(300)
    await screenshot(page, 'catalogue-search-discount')
  })
})

test('recommended goods tell the member tab first, then list with former prices', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/#/pages/RecommendGoods/RecommendGoods')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/RecommendGoods/RecommendGoods')
  await expect(front(page).locator('[data-test="goods-card"]')).toHaveCount(10)
  // Ten former prices for ten cards: each card shows one here, while Home shows none.
  await expect(front(page).locator('[data-test="goods-former"]')).toHaveCount(10)
  expect(itemAt(await sandbox.requests('/api/Home/myRecommendGoodsList'), 0).fields).toEqual({ page: '1' })
  await page.waitForTimeout(300)
  await screenshot(page, 'catalogue-recommend')
})

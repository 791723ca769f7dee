/*
 * Drives the goods lists, the picture search and the discount labels against a sandbox whose
 * answers are forced per path. A test sets its forced answers before the step that triggers the
 * request, then checks both what the page shows and, where it matters, which requests went out.
 * Several 1688 tests share one endpoint, so they tell its callers apart by the form fields sent.
 * Fixed pauses appear where something must not happen, since a check for absence would pass at
 * once.
 */
import { readFileSync } from 'node:fs'

import type { Page } from '@playwright/test'

import { expect, Sandbox, screenshot, signIn, test, topPage } from './fixtures'

const LIST_1688 = '/api/Shop/get1688GoodsList'

/** The 1688 goods list's own requests (the Home tab below asks its strip without a category). */
async function listRequests(sandbox: Sandbox) {
  return (await sandbox.requests(LIST_1688)).filter((r) => 'categoryId' in r.fields)
}

/**
 * Waits for the route but not for goods, because callers may have forced the first page to fail or
 * may want to check the cards themselves.
 */
async function openGoods1688(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox)
  await page.goto('/#/pages/PageGoods1688/PageGoods1688')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageGoods1688/PageGoods1688')
}

test.describe('1688 goods list after a failed page', () => {
  // The two ways to fail: an answer with code 0 and a message, or no answer at all.
  for (const [name, rule] of [
    ['refused', { code: 0, msg: 'Layanan sibuk' }],
    ['dropped', { drop: true }],
  ] as const) {
    test(`a ${name} page is asked once, then waits for a tap on the retry line`, async ({ page, sandbox }) => {
      // Counted as the app sends them: the browser itself may retry a request whose connection was dropped.
      const sent: string[] = []
      page.on('request', (r) => {
        if (r.url().endsWith(LIST_1688) && r.postData()?.includes('categoryId')) sent.push(r.postData() ?? '')
      })
      // The rule is set before opening, since the first page must fail, and 500 uses outlast the
      // test: an automatic repeat would fail too and show up in `sent`.
      await sandbox.force({ path: LIST_1688, ...rule, times: 500 })
      await openGoods1688(page, sandbox)
      const retry = topPage(page).locator('[data-test="list-error"]')
      await expect(retry).toBeVisible()
      // Gives an unwanted automatic repeat three seconds to appear before the count is taken.
      await page.waitForTimeout(3000)
      expect(sent).toHaveLength(1)
      await expect(topPage(page).locator('[data-test="empty-block"]')).toHaveCount(0)
      // Only the refused answer carries this message; a count of 1 also rules out stacked toasts.
      if (name === 'refused')
        await expect(page.locator('.van-toast').filter({ hasText: 'Layanan sibuk' })).toHaveCount(1)
      await screenshot(page, 'goods-1688-list-failed')

      // The rule has uses left, so it must be cleared before the tap or the retry would fail as
      // well.
      await new Sandbox(page.request).clearForced()
      await retry.tap()
      await expect(topPage(page).locator('[data-test="offer-card"]').first()).toBeVisible()
      expect(sent).toHaveLength(2)
      // The retry asks for page 1 again, so the failed attempt must not advance the page number.
      // Form values arrive as strings.
      expect((await listRequests(sandbox)).at(-1)?.fields).toEqual({ page: '1', categoryId: '0' })
    })
  }
})

test('a late answer to a replaced category leaves the filter panel open', async ({ page, sandbox }) => {
  await openGoods1688(page, sandbox)
  const top = topPage(page)
  await expect(top.locator('[data-test="offer-card"]').first()).toBeVisible()
  const tabs = top.locator('[data-test="tabs"] button')
  await sandbox.force({ path: LIST_1688, delayMs: 2000 })
  await tabs.nth(1).tap() // answered late, after the next tab's answer
  await tabs.nth(2).tap()
  // Three requests: the opening load and one for each tapped tab.
  await expect.poll(async () => (await listRequests(sandbox)).length).toBe(3)
  await expect(top.locator('[data-test="offer-card"]').first()).toBeVisible()
  await top.locator('[data-test="filter"]').tap()
  const panel = top.locator('[data-test="filter-panel"]')
  await expect(panel).toBeVisible()
  // Longer than the 2000 ms delay, so the late answer has arrived before the panel is checked
  // again.
  await page.waitForTimeout(2300)
  await expect(panel).toBeVisible()
})

test.describe('1688 search by a first picture', () => {
  // The path is relative to the directory the tests run from, and the file is read while the tests
  // are being collected.
  const PICTURE = { name: 'tas.png', mimeType: 'image/png', buffer: readFileSync('public/static/tb2_on.png') }

  async function pickOnHome(page: Page, sandbox: Sandbox) {
    await signIn(page, sandbox)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
    // Start waiting before the tap and await it afterwards; awaiting here would block, as the tap
    // is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-test="search-camera"]').tap()
    await (await chooser).setFiles(PICTURE)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageSearch/PageSearch1688')
  }
  // Keyword searches use the same endpoint as the category list; the `query` field marks them.
  const keywordSearches = async (sandbox: Sandbox) =>
    (await sandbox.requests(LIST_1688)).filter((r) => 'query' in r.fields)

  test('while the picture is identified no keyword search goes out; its results follow', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/getImageId', delayMs: 1200 })
    await pickOnHome(page, sandbox)
    // Half of the 1200 ms delay, so the two zero counts below look at the page while the picture
    // is still being identified.
    await page.waitForTimeout(600)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="empty-block"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(10)
    // Read after the results are shown, so it covers the whole wait.
    expect(await keywordSearches(sandbox)).toEqual([])
    expect(await sandbox.requests('/api/Shop/get1688GoodsListByImgId')).toHaveLength(1)
  })

  test('a refused picture shows the empty block, not goods of another search', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/getImageId', code: 0, msg: 'Gambar tidak dikenali', delayMs: 300 })
    await pickOnHome(page, sandbox)
    await expect(topPage(page).locator('[data-test="empty-block"]')).toBeVisible()
    // Leaves time for goods of a stray search to appear after the empty block.
    await page.waitForTimeout(500)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(0)
    expect(await keywordSearches(sandbox)).toEqual([])
    await screenshot(page, 'catalogue-search1688-picture-refused')
  })
})

test.describe('discount badges and pills show the saving', () => {
  // An undefined discount leaves the key out altogether, and `unknown` lets a record carry strings
  // or junk.
  const card = (goods_id: number, discount: unknown) => ({
    goods_id,
    pic_url: '/static/empty.png',
    name_in: `Barang ${goods_id}`,
    sale_price: 90000,
    line_rp_price: 100000,
    ...(discount === undefined ? {} : { discount }),
  })
  // Expected savings: 90 gives 10 and '75' gives 25. A missing value, '100' (saving 0), 'abc' (not
  // a number) and 120 (saving -20) give no label.
  const records = [card(1, 90), card(2, undefined), card(3, '100'), card(4, 'abc'), card(5, '75'), card(6, 120)]

  test('Mall cards: a badge of 100 minus the discount, none without a saving', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/goodsList', body: { code: 1, msg: 'ok', data: { data: records } } })
    // The empty second answer ends the list, which keeps the count at six.
    await sandbox.force({ path: '/api/Shop/goodsList', body: { code: 1, msg: 'ok', data: { data: [] } } })
    await signIn(page, sandbox)
    await page.goto('/')
    await page.getByRole('tab', { name: 'Mall' }).tap()
    const cards = topPage(page).locator('[data-test="goods-card"]')
    await expect(cards).toHaveCount(6)
    // A card without a badge element yields null, so an empty badge would not pass for a missing
    // one.
    const badges = await cards.evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-test="goods-badge"]')?.textContent.trim() ?? null),
    )
    expect(badges).toEqual(['10%Off', null, null, null, '25%Off', null])
  })

  test('own-mall search results: a pill of the saving', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Home/discountGoodsList', body: { code: 1, msg: 'ok', data: { data: records } } })
    await sandbox.force({ path: '/api/Home/discountGoodsList', body: { code: 1, msg: 'ok', data: { data: [] } } })
    await signIn(page, sandbox)
    await page.goto('/#/pages/PageSearch/PageSearch?more=1')
    const cards = topPage(page).locator('[data-test="goods-card"]')
    await expect(cards).toHaveCount(6)
    const pills = await cards.evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-test="goods-pill"]')?.textContent.trim() ?? null),
    )
    // Same savings as on the Mall cards, but the pill has a space before "Off".
    expect(pills).toEqual(['10% Off', null, null, null, '25% Off', null])
  })

  test('goods page: the pill in the price row and the variant sheet reads the saving', async ({ page, sandbox }) => {
    // Fetched before the rule is set, so the forced body is the sandbox's own goods with just the
    // discount replaced.
    const goods = (await (await page.request.post('/api/Shop/goodsDetail', { form: { goodsId: '1' } })).json()).data
    await sandbox.force({
      path: '/api/Shop/goodsDetail',
      body: { code: 1, msg: 'ok', data: { ...goods, discount: '90' } },
    })
    await signIn(page, sandbox)
    await page.goto('/#/pages/GoodsDetail/GoodsDetail?id=1')
    const top = topPage(page)
    await expect(top.locator('.price-off')).toHaveText('10% Off')
    await top.locator('[data-test="bar-cart"]').tap()
    await expect(page.locator('[data-test="variant-sheet"] .price-off')).toHaveText('10% Off')
  })
})

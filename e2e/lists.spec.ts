import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage, screenshot, type Sandbox } from './fixtures'

const LIST_1688 = '/api/Shop/get1688GoodsList'

/** The 1688 goods list's own requests (the Home tab below asks its strip without a category). */
async function listRequests(sandbox: Sandbox) {
  return (await sandbox.requests(LIST_1688)).filter((r) => 'categoryId' in r.fields)
}

async function openGoods1688(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox)
  await page.goto('/#/pages/PageGoods1688/PageGoods1688')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageGoods1688/PageGoods1688')
}

test.describe('1688 goods list after a failed page', () => {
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
      await sandbox.force({ path: LIST_1688, ...rule, times: 500 })
      await openGoods1688(page, sandbox)
      const retry = topPage(page).locator('[data-test="list-error"]')
      await expect(retry).toBeVisible()
      await page.waitForTimeout(3000)
      expect(sent).toHaveLength(1)
      await expect(topPage(page).locator('[data-test="empty-block"]')).toHaveCount(0)
      if (name === 'refused') await expect(page.locator('.van-toast').filter({ hasText: 'Layanan sibuk' })).toHaveCount(1)
      await screenshot(page, 'goods-1688-list-failed')

      await page.request.post('/__sandbox/force/clear', { data: {} })
      await retry.tap()
      await expect(topPage(page).locator('[data-test="offer-card"]').first()).toBeVisible()
      expect(sent).toHaveLength(2)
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
  await expect.poll(async () => (await listRequests(sandbox)).length).toBe(3)
  await expect(top.locator('[data-test="offer-card"]').first()).toBeVisible()
  await top.locator('[data-test="filter"]').tap()
  const panel = top.locator('[data-test="filter-panel"]')
  await expect(panel).toBeVisible()
  await page.waitForTimeout(2300)
  await expect(panel).toBeVisible()
})

test.describe('1688 search by a first picture', () => {
  const PICTURE = { name: 'tas.png', mimeType: 'image/png', buffer: readFileSync('public/static/tb2_on.png') }

  async function pickOnHome(page: Page, sandbox: Sandbox) {
    await signIn(page, sandbox)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-test="search-camera"]').tap()
    await (await chooser).setFiles(PICTURE)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageSearch/PageSearch1688')
  }
  const keywordSearches = async (sandbox: Sandbox) => (await sandbox.requests(LIST_1688)).filter((r) => 'query' in r.fields)

  test('while the picture is identified no keyword search goes out; its results follow', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/getImageId', delayMs: 1200 })
    await pickOnHome(page, sandbox)
    await page.waitForTimeout(600)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="empty-block"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(10)
    expect(await keywordSearches(sandbox)).toEqual([])
    expect(await sandbox.requests('/api/Shop/get1688GoodsListByImgId')).toHaveLength(1)
  })

  test('a refused picture shows the empty block, not goods of another search', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/getImageId', code: 0, msg: 'Gambar tidak dikenali', delayMs: 300 })
    await pickOnHome(page, sandbox)
    await expect(topPage(page).locator('[data-test="empty-block"]')).toBeVisible()
    await page.waitForTimeout(500)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(0)
    expect(await keywordSearches(sandbox)).toEqual([])
    await screenshot(page, 'catalogue-search1688-picture-refused')
  })
})

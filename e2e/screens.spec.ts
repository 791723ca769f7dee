import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage, screenshot, type Sandbox } from './fixtures'

const loadingShown = (page: Page) => topPage(page).locator('.van-loading').filter({ visible: true })
const emptyBlock = (page: Page) => topPage(page).locator('[data-test="empty-block"]')

async function openMall(page: Page, sandbox: Sandbox) {
  await signIn(page, sandbox)
  await page.goto('/')
  await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  await page.getByRole('tab', { name: 'Mall' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Mall/Mall')
}

test.describe('Mall tab while it waits', () => {
  test('the first page: a loading indicator, no empty block until an answer says there is nothing', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/goodsList', delayMs: 1500, body: { code: 1, msg: 'ok', data: { data: [] } } })
    await openMall(page, sandbox)
    await expect(loadingShown(page)).toHaveCount(1)
    expect(await emptyBlock(page).count()).toBe(0)
    await screenshot(page, 'catalogue-mall-loading')
    await expect(emptyBlock(page)).toBeVisible({ timeout: 4000 })
    await expect(loadingShown(page)).toHaveCount(0)
    await screenshot(page, 'catalogue-mall-empty')
  })

  test('a refused page shows the retry line, not the empty block', async ({ page, sandbox }) => {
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
    await signIn(page, sandbox)
    await page.goto('/#/pages/PageSearch/PageSearch')
    await expect(topPage(page).locator('[data-test="hot-chip"]').first()).toBeVisible()
    await sandbox.force({ path: '/api/Home/goodsList', delayMs: 1500 })
    await topPage(page).locator('[data-test="search-input"]').fill('Tas')
    await topPage(page).locator('[data-test="search-input"]').press('Enter')
    await expect(loadingShown(page)).toHaveCount(1)
    expect(await topPage(page).locator('[data-test="hot"]').count()).toBe(0)
    await screenshot(page, 'catalogue-search-loading')
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 4000 })
    await expect(loadingShown(page)).toHaveCount(0)
  })

  test('an order tab: a loading indicator, never the empty block, while the new order loads', async ({ page, sandbox }) => {
    await signIn(page, sandbox)
    await page.goto('/#/pages/PageSearch/PageSearch')
    await topPage(page).locator('[data-test="search-input"]').fill('Tas')
    await topPage(page).locator('[data-test="search-input"]').press('Enter')
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
    await sandbox.force({ path: '/api/Home/goodsList', delayMs: 1500 })
    await topPage(page).locator('[data-test="order-price"]').tap()
    await expect(loadingShown(page)).toHaveCount(1)
    expect(await emptyBlock(page).count()).toBe(0)
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 4000 })
  })

  test('the discount list at opening: a loading indicator, not the history and hot searches', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Home/discountGoodsList', delayMs: 1500 })
    await signIn(page, sandbox)
    await page.goto('/#/pages/PageSearch/PageSearch?more=1')
    await expect(loadingShown(page)).toHaveCount(1)
    expect(await topPage(page).locator('[data-test="hot"]').count()).toBe(0)
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 4000 })
  })
})

test('1688 search: a loading indicator while a picture is identified', async ({ page, sandbox }) => {
  await sandbox.force({ path: '/api/Shop/getImageId', delayMs: 1500 })
  await signIn(page, sandbox)
  await page.goto('/')
  await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  await topPage(page).locator('[data-test="search-open"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageSearch/PageSearch1688')
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="search-camera"]').tap()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  await expect(loadingShown(page)).toHaveCount(1)
  await screenshot(page, 'catalogue-search1688-loading')
  await expect(topPage(page).locator('[data-test="offer-card"]').first()).toBeVisible({ timeout: 4000 })
  await expect(loadingShown(page)).toHaveCount(0)
})

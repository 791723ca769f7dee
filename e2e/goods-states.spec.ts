/*
 * Checks what the two goods detail pages show while their data is late or unusable. Each test
 * forces an answer in the sandbox first and then opens the page, because the page asks for its
 * goods on opening. The same two tests run for both entries of PAGES, which supply the address,
 * the API path to force and the buttons to watch.
 */
import type { Page } from '@playwright/test'

import { expect, openSignedIn, screenshot, test, topPage } from './fixtures'

const OFFER = 620000000001
/**
 * `as const` keeps the lists read-only, which is why expectButtons takes a readonly array.
 */
const PAGES = [
  {
    name: 'goods',
    url: '/#/pages/GoodsDetail/GoodsDetail?id=1',
    path: '/api/Shop/goodsDetail',
    buttons: ['bar-cart', 'bar-buy'],
  },
  {
    name: 'goods-1688',
    url: `/#/pages/GoodsDetail/GoodsDetail1688?id=${OFFER}`,
    path: '/api/Shop/get1688GoodsInfo',
    buttons: ['bar-cart', 'bar-ask'],
  },
] as const

// the app's own failure text for a success without what the page needs (ANSWER_FAILED_TEXT)
const UNREADABLE = 'Terjadi kesalahan, silakan coba lagi'

async function expectButtons(page: Page, ids: readonly string[], enabled: boolean) {
  for (const id of ids) {
    const button = topPage(page).locator(`[data-test="${id}"]`)
    if (enabled) await expect(button).toBeEnabled()
    else await expect(button).toBeDisabled()
  }
}

for (const p of PAGES) {
  test.describe(`${p.name} page`, () => {
    test('shows a skeleton and keeps its buttons disabled until the goods arrive', async ({ page, sandbox }) => {
      await sandbox.force({ path: p.path, delayMs: 1500 })
      await openSignedIn(page, sandbox, p.url)
      await expect(topPage(page).locator('[data-test="goods-loading"]')).toBeVisible()
      await expectButtons(page, p.buttons, false)
      // A price of zero must not stand in for the missing one. Hidden matches are left out.
      await expect(topPage(page).getByText('Rp0').filter({ visible: true })).toHaveCount(0)
      await screenshot(page, `${p.name}-loading`)
      // The timeout exceeds the forced 1.5 seconds, and a count of 0 means the skeleton is gone,
      // not just hidden.
      await expect(topPage(page).locator('[data-test="goods-loading"]')).toHaveCount(0, { timeout: 4000 })
      await expectButtons(page, p.buttons, true)
    })

    test('a success answer without the goods is a failure: a notice, and no button works', async ({
      page,
      sandbox,
    }) => {
      await sandbox.force({ path: p.path, body: { code: 1, msg: 'ok', data: null } })
      await openSignedIn(page, sandbox, p.url)
      await expect(page.getByText(UNREADABLE)).toBeVisible()
      await expect(topPage(page).locator('[data-test="goods-retry"]')).toBeVisible()
      await expectButtons(page, p.buttons, false)
      await expect(topPage(page).getByText('Rp0').filter({ visible: true })).toHaveCount(0)
      await screenshot(page, `${p.name}-failed`)
      // a tap on the line asks again
      await topPage(page).locator('[data-test="goods-retry"]').tap()
      // The forced answer was spent on the first call, so the retry gets the real goods.
      await expectButtons(page, p.buttons, true)
      // One failed call and one retry: the page did not ask again by itself.
      expect(await sandbox.requests(p.path)).toHaveLength(2)
    })
  })
}

/*
 * Drives the app's frame in the browser: the tab bar, the stack of page sections and the url hash.
 * Each test loads a url, then compares the top page's data-route, the tabs and the hash as the
 * user moves on.
 */
import { itemAt } from '../src/test-support/itemAt'
import { expect, screenshot, test, topPage } from './fixtures'

const TABS = ['Beranda', 'Mall', 'Tanya harga', 'Komentar', 'Milikku']

test('opens on the Home tab with its five tabs and switches between them', async ({ page, sandbox }) => {
  // Naming the fixture is what makes Playwright set it up; void marks it as used.
  void sandbox
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(TABS)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await screenshot(page, 'shell-home')

  const routes = [
    'pages/Tabbar/Mall/Mall',
    'pages/Tabbar/InquiryOrder/InquiryOrder',
    'pages/Tabbar/Comment/Comment',
    'pages/Tabbar/Home/Home',
  ]
  // Each name shares its index with its route: "Mall" is 0 and so is the Mall route. "Beranda"
  // comes last because the count below needs a return to Home.
  for (const [i, name] of ['Mall', 'Tanya harga', 'Komentar', 'Beranda'].entries()) {
    await page.getByRole('tab', { name }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', itemAt(routes, i))
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
  }
  // the Home tab was kept alive, not created again
  await expect(page.locator('section.page[data-route="pages/Tabbar/Home/Home"]')).toHaveCount(1)
})

test('an expired sign-in shows the notice and restarts at the sign-in page after 2000 ms', async ({
  page,
  sandbox,
}) => {
  await sandbox.force({ path: '/api/Index/getNowVersion', code: -1 })
  await page.goto('/')
  const notice = page.getByText('Status daftar masuk tidak valid, silakan daftar masuk lagi')
  await expect(notice).toBeVisible()
  const shownAt = Date.now()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Login', { timeout: 5000 })
  // The clock starts only once the notice has been seen, so the bound stays below the full 2000
  // ms.
  expect(Date.now() - shownAt).toBeGreaterThan(1500)
  await expect(page.locator('section.page')).toHaveCount(1)
  await expect(page.getByRole('tab')).toHaveCount(0)
  expect(new URL(page.url()).hash).toBe('#/pages/Login/Login')
})

test('a url naming a page opens it over the Home tab, and the browser back closes it', async ({ page, sandbox }) => {
  void sandbox
  await page.goto('/#/pages/GoodsDetail/GoodsDetail?id=55')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/GoodsDetail/GoodsDetail')
  await expect(page.getByRole('tab')).toHaveCount(0)
  // The app was loaded straight at the goods url, so it must have put a Home entry beneath it for
  // back to land on.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
  await expect(page.getByRole('tab')).toHaveCount(5)
  expect(new URL(page.url()).hash).toBe('#/pages/Tabbar/Home/Home')
})

/*
 * Opens the drafts list for a member with no records and follows the button of the empty block.
 */
import { expect, screenshot, signIn, test, topPage } from './fixtures'

test('a list without records shows the shared empty block, whose button goes back', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  await page.goto('/#/pages/Drafts/Drafts')
  const top = topPage(page)
  const empty = top.locator('[data-test="empty-block"], .empty-block').first()
  await expect(empty).toBeVisible()
  const picture = empty.locator('img')
  await expect(picture).toHaveAttribute('src', '/static/empty.png')
  // the picture is there and drawn, and so is the title bar's back arrow
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect
    .poll(() => top.locator('.nav-bar .back img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await screenshot(page, 'shell-empty-block')
  await empty.getByRole('button', { name: 'Kembali' }).tap()
  // The list was opened straight by its route, with no app page before it, so going back is
  // expected to end on the home tab.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
})

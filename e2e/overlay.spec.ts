/*
 * Goes back twice with an overlay open, once over the goods page and once over the drafts page,
 * and reads the route after each step. A back that closed the overlay and the page together would
 * already fail at the first route check, and one that left the overlay open would fail at the
 * hidden check.
 */
import { expect, openSignedIn, signIn, test, topPage } from './fixtures'

// The back action closes an open overlay before it closes a page.
test('the browser back closes an open sheet first, then the page', async ({ page, sandbox }) => {
  const top = await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=1')
  await top.locator('[data-test="bar-cart"]').tap()
  const sheet = page.locator('[data-test="variant-sheet"]')
  await expect(sheet).toBeVisible()

  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(top).toHaveAttribute('data-route', 'pages/GoodsDetail/GoodsDetail')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
})

test('the browser back closes a confirmation dialog and keeps the page', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  await sandbox.control('enquirySeed', { draft: true, lines: [{ goods_name: 'Draf A' }] })
  await page.goto('/#/pages/Drafts/Drafts')
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/Drafts/Drafts')
  await top.locator('button.act.del').first().tap()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()

  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Drafts/Drafts')
  // The tap on the delete button only opened the dialog. The empty log shows that leaving the
  // dialog by back is not taken as a yes.
  expect(await sandbox.requests('/api/Enquiry/draftDelete')).toEqual([])

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
})

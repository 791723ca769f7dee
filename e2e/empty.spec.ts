import type { APIRequestContext } from '@playwright/test'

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
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
})

// Screens whose content comes from the service: a skeleton while it is awaited, the retry line (and
// never a blank or an empty block) when the service refuses every call, their content after a tap.
const SCREENS: { name: string; address: (request: APIRequestContext) => Promise<string>; shows: string }[] = [
  { name: 'contract', address: async () => '/#/pages/CooperContract/CooperContract', shows: '[data-test="contract"]' },
  {
    name: 'contact channels',
    address: async () => '/#/pages/OtherServer/OtherServer',
    shows: '[data-test="contact-wechat"]',
  },
  {
    name: 'notices',
    address: async () => '/#/pages/UserNotefiton/UserNotefiton',
    shows: '[data-test="notice-group"]',
  },
  {
    name: 'comment detail',
    address: async (request) => {
      const res = await request.post('/__sandbox/commentSeed', { data: { content: 'Ulasan saya' } })
      const { ids } = (await res.json()) as { ids: number[] }
      return `/#/pages/CommentDetail/CommentDetail?id=${ids[0]}`
    },
    shows: '[data-test="content"]',
  },
  { name: 'member tab', address: async () => '/#/pages/Tabbar/User/User', shows: '[data-test="user-name"]' },
]

for (const screen of SCREENS) {
  test(`${screen.name}: a skeleton while waiting, the retry line when the service refuses, then its content`, async ({
    page,
    sandbox,
    request,
  }) => {
    await signIn(page, sandbox)
    const address = await screen.address(request)
    const top = topPage(page)
    const file = screen.name.replace(/ /g, '-')
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      await page.setViewportSize(size)
      await sandbox.clearForced()
      await sandbox.force({ path: '*', delayMs: 2500, times: 500 })
      await page.goto('about:blank')
      // not waiting for the load event: the delayed answers would have come by then
      await page.goto(address, { waitUntil: 'commit' })
      await expect(top.locator('[data-test="state-loading"]')).toBeVisible()
      await expect(top.locator(screen.shows)).toHaveCount(0)
      await screenshot(page, `screens-${file}-loading-${size.width}`)

      await sandbox.clearForced()
      await sandbox.force({ path: '*', code: 0, msg: 'Layanan sibuk', times: 500 })
      await page.reload()
      const retry = top.locator('[data-test="state-failed"]')
      await expect(retry).toBeVisible()
      await expect(top.locator('[data-test="empty-block"]')).toHaveCount(0)
      await expect(top.locator(screen.shows)).toHaveCount(0)
      await screenshot(page, `screens-${file}-failed-${size.width}`)

      await sandbox.clearForced()
      await retry.tap()
      await expect(top.locator(screen.shows).first()).toBeVisible()
      await expect(retry).toHaveCount(0)
      await screenshot(page, `screens-${file}-loaded-${size.width}`)
    }
  })
}

/*
 * Checks that the service's hash-routed web pages show the right section on top, and that a goods
 * video really plays. The page tests need no sign-in, while the video test opens the shop signed
 * in and follows the player from metadata to moving playback.
 */
import { expect, openSignedIn, screenshot, test, topPage } from './fixtures'

test.describe("the service's web pages", () => {
  for (const [hash, title] of [
    ['#/agreement', 'Perjanjian Layanan'],
    ['#/privacyPolicy', 'Kebijakan Privasi'],
  ] as const) {
    test(`${hash} shows its text, not the launch page over it`, async ({ page }) => {
      await page.goto(`/admin/${hash}`)
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      await expect(page.locator('#powerOn')).toBeHidden()
      // the text itself is on top where it is drawn
      const box = (await page.getByRole('heading', { name: title }).boundingBox())!
      // Visibility checks ignore covering elements, so the browser is asked what lies at a point 5
      // px inside the heading. For '#/agreement' the enclosing section's id must be 'agreement'.
      const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('section')?.id, [
        box.x + 5,
        box.y + 5,
      ] as const)
      expect(onTop).toBe(hash.slice(2))
    })
  }

  test('the launch view shows alone', async ({ page }) => {
    await page.goto('/admin/#/powerOn')
    await expect(page.locator('#powerOn')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Perjanjian Layanan' })).toBeHidden()
  })
})

test('a goods video plays the clip the sandbox serves', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=1')
  const video = topPage(page).locator('video').first()
  await expect(video).toHaveCount(1)
  // A readyState of 1 means the metadata is loaded; before that the duration is NaN.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 5000 })
    .toBeGreaterThanOrEqual(1)
  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration)
  expect(duration).toBeGreaterThan(1)
  await video.evaluate((v: HTMLVideoElement) => {
    // Browsers commonly block unmuted playback that no user gesture started.
    v.muted = true
    return v.play()
  })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0)
  await screenshot(page, 'goods-video')
})

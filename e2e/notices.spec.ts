/*
 * Checks which notice the app shows when an answer fails or cannot be used. One table drives the
 * sign-in cases: each row gives a test title, the forced answer to the password sign-in and the
 * text expected, and the test also requires that the login page stays in front and no token is
 * stored. A further test does the same for a failed profile save.
 */
import type { Page } from '@playwright/test'

import type { ForceRule } from '../sandbox/client'
import { expect, openSignedIn, test, topPage } from './fixtures'

const toastText = (page: Page) => page.locator('.van-toast__text')
const FAILED = 'Terjadi kesalahan, silakan coba lagi'

async function signInByPassword(page: Page) {
  await page.goto('/#/pages/Login/LoginPassword')
  const form = topPage(page)
  await form.getByPlaceholder('Masukkan no.ponsel').fill('81234567890')
  await form.getByPlaceholder('Masukkan kata sandi').fill('sandbox123')
  await form.getByRole('checkbox').tap()
  await form.getByRole('button', { name: 'Login' }).tap()
}

/** The notice shown, and still shown a moment later: no page's empty toast replaced it. */
async function expectNotice(page: Page, text: string) {
  await expect(toastText(page)).toHaveText(text)
  await page.waitForTimeout(300)
  await expect(toastText(page)).toHaveText(text)
}

test.describe('notices of answers the app cannot use', () => {
  const cases: [string, Omit<ForceRule, 'path'>, string][] = [
    [
      'an HTTP 500 shows its status text',
      { status: 500, body: '<html><body>Internal Server Error</body></html>' },
      '服务器发生错误，请检查服务器。',
    ],
    ['an HTTP 502 answered with an envelope shows its status text', { status: 502, code: 0, msg: '' }, '网关错误。'],
    ["a body that is not JSON shows the app's failure text", { body: '<html>oops</html>' }, FAILED],
    ["a refusal without a text shows the app's failure text", { code: 0, msg: '' }, FAILED],
    [
      "a code-1 sign-in without its token shows the app's failure text, not the success word",
      { code: 1, msg: 'ok', data: { id: 1 } },
      FAILED,
    ],
    [
      "a dropped connection shows the app's network text alone",
      { drop: true, times: 10 } /* the browser sends a POST again on each reused connection that is reset */,
      'Jaringan tidak tersedia',
    ],
  ]
  for (const [name, rule, text] of cases) {
    test(name, async ({ page, sandbox }) => {
      // The rule must be in place before the form is sent. The row type leaves out path, so a row
      // cannot aim at another request.
      await sandbox.force({ path: '/api/Login/loginByPwd', ...rule })
      await signInByPassword(page)
      await expectNotice(page, text)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/LoginPassword')
      // getItem gives null only when the key is not stored, so an empty string kept as the token
      // would fail here too.
      expect(await page.evaluate(() => localStorage.getItem('memberToken'))).toBeNull()
    })
  }

  test('the profile page keeps the status text of a failed save', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/#/pages/EditUserProfile/EditUserProfile')
    // The profile's own load has to be requested first; only then is the save made to fail and
    // tapped.
    await expect.poll(async () => (await sandbox.requests('/api/Member/memberInfo')).length).toBe(1)
    await sandbox.force({ path: '/api/Member/editMemberInfo', status: 500, body: 'Internal Server Error' })
    const profile = topPage(page)
    await profile.getByText('Simpan', { exact: true }).tap()
    await expectNotice(page, '服务器发生错误，请检查服务器。')
  })
})

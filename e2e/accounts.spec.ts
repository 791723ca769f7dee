/*
 * Drives the app in a browser through sign-in by code and by password, password reset, phone
 * change, the delivery address and the agreement pages. A typical test opens a hash route, acts on
 * topPage(page), waits for a toast or a data-route value, then compares the requests the sandbox
 * recorded with the ones expected. Forced answers and delays are set through sandbox.force before
 * the tap or load that makes the call. Request lists are mostly compared whole, so one call too
 * many fails a test just as a missing one does.
 */
import type { Page } from '@playwright/test'

import { fieldAt, itemAt } from '../src/test-support/itemAt'
import { expect, openSignedIn, type Sandbox, screenshot, signIn, test, topPage } from './fixtures'

/**
 * Held without any prefix. Tests type it as '0' + SEEDED or '62' + SEEDED to see where the app
 * strips the prefix and where it sends the number as typed.
 */
const SEEDED = '81234567890'
const SEEDED_CODE = '7890' // the sandbox's rule: the last four digits of the number

/**
 * The locator is looked up again at each assertion, so one call site can follow a series of
 * toasts. Text assertions need a single match: two toasts in the DOM at once would fail them.
 */
const toastText = (page: Page) => page.locator('.van-toast__text')

/** Restarts at the sign-in page the way the app does: a call answered with code -1. */
async function restartAtLogin(page: Page, sandbox: Sandbox) {
  // The forced answer has to be in place before the load, because the load itself makes this call.
  await sandbox.force({ path: '/api/Index/getNowVersion', code: -1 })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Login', { timeout: 5000 })
}

/**
 * Taps the on-screen keypad one key per digit. There is no confirm key to press: the app checks
 * the code once the fourth digit is in, so callers go straight on to the outcome.
 */
async function typeCode(page: Page, code: string) {
  // The anchors demand a key whose whole text is the digit. The character goes into the pattern
  // unescaped, so pass digits only; a '.' would match any one-character key.
  for (const digit of code)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

test.describe('sign-in by SMS code', () => {
  test('checks in order, sends the code, refuses a wrong code, signs in and opens Home with the headers', async ({
    page,
    sandbox,
  }) => {
    await restartAtLogin(page, sandbox)
    const login = topPage(page)
    await expect(login.getByPlaceholder('Kode undangan')).toBeVisible()
    await screenshot(page, 'accounts-login')

    const send = login.getByRole('button', { name: 'Dapatkan kode verifikasi SMS' })
    // The form is still empty. Each of the next taps gets one check further: phone number first,
    // then the agreement, and only then the code page.
    await send.tap()
    await expect(toastText(page)).toHaveText('No. Ponsel tidak boleh kosong')
    // Typed with a leading 0, as 081234567890; the address and the request below must both carry
    // 81234567890.
    await login.getByPlaceholder('Masukkan no.ponsel').fill('0' + SEEDED)
    await send.tap()
    await expect(toastText(page)).toHaveText('Harap membaca dan menyetujui perjanjian tsb. ')
    await login.getByRole('checkbox').tap()
    // The space and the ampersand test the encoding: a raw & in the query would end inviteCode at
    // "INV 1".
    await login.getByPlaceholder('Kode undangan').fill('INV 1&2')
    await send.tap()

    const sms = topPage(page)
    await expect(sms).toHaveAttribute('data-route', 'pages/Login/Sms')
    // URL.hash keeps percent-encoding, so this sees the space as %20 and the ampersand as %26. The
    // login request further down must carry the decoded 'INV 1&2' again.
    expect(new URL(page.url()).hash).toBe(`#/pages/Login/Sms?mobile=${SEEDED}&inviteCode=INV%201%262`)
    await expect(sms.getByText(`Kode verifikasi telah dikirim melalui SMS ke 62${SEEDED}`)).toBeVisible()
    await expect(toastText(page)).toHaveText('Telah dikirim')
    // Nothing was tapped on the code page, so the single entry shows that arriving there sends one
    // code and no more.
    const sent = await sandbox.requests('/api/Index/sendSms')
    expect(sent.map((r) => r.fields)).toEqual([{ mobile: SEEDED, type: '1' }])
    await screenshot(page, 'accounts-sms-code')

    await typeCode(page, '1111')
    await expect(sms.getByText('Kode verifikasi salah, harap verifikasi dan masukkankembali.')).toBeVisible()
    // One deletion leaves 111, and the error text is expected to stay.
    await page.locator('.van-number-keyboard .van-key--delete').tap()
    await expect(sms.getByText('Kode verifikasi salah, harap verifikasi dan masukkankembali.')).toBeVisible()
    await screenshot(page, 'accounts-sms-wrong')
    // Three more deletions empty the field. Digits left over would mix with the right code typed
    // next.
    await page.locator('.van-number-keyboard .van-key--delete').tap()
    await page.locator('.van-number-keyboard .van-key--delete').tap()
    await page.locator('.van-number-keyboard .van-key--delete').tap()
    await typeCode(page, SEEDED_CODE)

    await expect(toastText(page)).toHaveText('Berhasil mendarat')
    // Taken once the success toast is seen. It serves as the start for the minimum stay on the
    // code page and as the cut-off for the requests made after sign-in.
    const signedAt = Date.now()
    const checks = await sandbox.requests('/api/Login/checkSmsCode')
    expect(checks.map((r) => r.fields)).toEqual([
      { mobile: SEEDED, smsCode: '1111', smsType: '1' },
      { mobile: SEEDED, smsCode: SEEDED_CODE, smsType: '1' },
    ])
    // The refused code must not have reached the login call, so the list holds just the attempt
    // with the right code.
    const logins = await sandbox.requests('/api/Login/login')
    expect(logins.map((r) => r.fields)).toEqual([{ mobile: SEEDED, smsCode: SEEDED_CODE, inviteCode: 'INV 1&2' }])
    // The app stores JSON text, hence the parse. A missing key becomes null, which keeps the three
    // positions in line with the three names.
    const stored = await page.evaluate(() =>
      ['logined', 'memberId', 'memberToken'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null')),
    )
    expect(stored[0]).toBe(1)
    expect(stored[1]).toBe(1)
    expect(typeof stored[2]).toBe('string')
    // still on the code page a moment later, then the Home tab
    await page.waitForTimeout(800)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Sms')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home', { timeout: 3000 })
    // With the check at 800 ms this brackets the delay: the code page is still up then, and Home
    // is seen no sooner than a second after the toast.
    expect(Date.now() - signedAt).toBeGreaterThan(1000)

    // The first version request came from restartAtLogin. Waiting for a second one lets Home make
    // its calls before the list is read.
    await expect.poll(async () => (await sandbox.requests('/api/Index/getNowVersion')).length).toBeGreaterThan(1)
    // Keeps what was recorded from the sign-in on, leaving out the login calls. The cast reaches
    // the time stamp `at`, and the comparison assumes the sandbox and the test run share a clock.
    const homeCalls = (await sandbox.requests()).filter(
      (r) => Date.parse((r as unknown as { at: string }).at) >= signedAt && !r.path.startsWith('/api/Login/'),
    )
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(homeCalls.length).toBeGreaterThan(0)
    // The id is the number 1 in storage but '1' here, since header values are text.
    for (const call of homeCalls) expect(call.headers).toEqual({ memberId: '1', memberToken: stored[2] })
    // no secret in the address bar
    expect(page.url()).not.toContain(SEEDED_CODE)
  })

  test('a code-1 sign-in answer without a token is no sign-in', async ({ page, sandbox }) => {
    // Opens the code page straight from the address, with an empty invite code, so the sign-in
    // form is not needed.
    await page.goto(`/#/pages/Login/Sms?mobile=${SEEDED}&inviteCode=`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Sms')
    // The answer has the success code 1 and a member id, but no token in its data.
    await sandbox.force({ path: '/api/Login/login', code: 1, msg: 'ok', body: { code: 1, msg: 'ok', data: { id: 1 } } })
    await typeCode(page, SEEDED_CODE)
    await expect.poll(async () => (await sandbox.requests('/api/Login/login')).length).toBe(1)
    // A good sign-in opens Home a little over a second after its toast, so two seconds would be
    // enough for a wrong move to Home to show.
    await page.waitForTimeout(2000)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Sms')
    expect(await page.evaluate(() => localStorage.getItem('memberToken'))).toBeNull()
  })
})

test('the resend label counts 60 s down and comes back at the 61st second', async ({ page, sandbox }) => {
  // Installed before the page loads, so the countdown's timer is created on the controlled clock.
  // Later the timer would be a real one and runFor could not drive it.
  await page.clock.install()
  await page.goto(`/#/pages/Login/Sms?mobile=${SEEDED}&inviteCode=`)
  const sms = topPage(page)
  await expect.poll(async () => (await sandbox.requests('/api/Index/sendSms')).length).toBe(1)
  await expect(sms.getByText('Dapatkan lagi')).toBeVisible()
  // a tap during the first second asks for nothing (the control is marked disabled: force the tap)
  await sms.getByText('Dapatkan lagi').tap({ force: true })
  // The label by elapsed time: the plain text at 0 s, 59s after 1 s, 0s after 60 s, and the plain
  // text again after 61 s.
  await page.clock.runFor(1000)
  await expect(sms.getByText('59s Ambil kode verifikasi lagi')).toBeVisible()
  await sms.getByText('59s Ambil kode verifikasi lagi').tap({ force: true })
  await page.clock.runFor(59_000)
  await expect(sms.getByText('0s Ambil kode verifikasi lagi')).toBeVisible()
  // The one request is from opening the page; neither of the two forced taps added another.
  expect(await sandbox.requests('/api/Index/sendSms')).toHaveLength(1)
  await page.clock.runFor(1000)
  await expect(sms.getByText('Dapatkan lagi')).toBeVisible()
  await sms.getByText('Dapatkan lagi').tap()
  await expect.poll(async () => (await sandbox.requests('/api/Index/sendSms')).length).toBe(2)
})

test('a stored id or token too large for a header counts as no sign-in: the member reaches the sign-in page', async ({
  page,
  sandbox,
}) => {
  // Supplies a real member id, so that the oversized token is the only thing wrong with the stored
  // sign-in.
  const session = await sandbox.session()
  // Init scripts run before the page's own scripts, so the app finds these values already stored
  // when it starts.
  await page.addInitScript(
    ([id]) => {
      localStorage.setItem('memberId', JSON.stringify(id))
      // Written as JSON, the form in which the app keeps its values, so the token is rejected for
      // its 200,000 characters and not for a parse error.
      localStorage.setItem('memberToken', JSON.stringify('x'.repeat(200_000)))
      localStorage.setItem('logined', JSON.stringify(1))
    },
    [session.id] as const,
  )
  await page.goto('/#/pages/Tabbar/User/User')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Login', { timeout: 6000 })
  const calls = await sandbox.requests('/api/Member/memberInfo')
  // every() is true for an empty list, so at least one call must exist for the next check to mean
  // anything.
  expect(calls.length).toBeGreaterThan(0)
  // The calls do go out, but with an empty token in place of the oversized one.
  expect(calls.every((c) => c.headers.memberToken === '')).toBe(true)
})

/** The texts the page's script memory holds, after a full collection of what nothing reaches. */
async function heapTexts(page: Page): Promise<string[]> {
  // Heap snapshots come over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const chunks: string[] = []
  // The snapshot arrives as a series of events while the command below runs, so the listener must
  // be attached first or chunks are lost.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
  await cdp.send('HeapProfiler.enable')
  // Collected first so that strings merely waiting to be freed are not taken for strings still
  // held.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  // Chunks break the JSON at arbitrary places, so they parse only when joined. The snapshot keeps
  // its texts in one table, `strings`, which is all the callers search.
  return (JSON.parse(chunks.join('')) as { strings: string[] }).strings
}

test('after sign-out no page of the member stays in memory: neither the number nor the upload policy', async ({
  page,
  sandbox,
}) => {
  await restartAtLogin(page, sandbox)
  const login = topPage(page)
  await login.getByPlaceholder('Masukkan no.ponsel').fill(SEEDED)
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: 'Dapatkan kode verifikasi SMS' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Sms')
  await typeCode(page, SEEDED_CODE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home', { timeout: 5000 })
  // the ask-price tab fetches an upload policy
  await page.getByRole('tab', { name: 'Tanya harga' }).tap()
  // The policy must have been fetched before sign-out, otherwise its absence afterwards would
  // prove nothing.
  await expect.poll(async () => (await sandbox.requests('/index.php/api/Index/getOssSignature')).length).toBe(1)
  await page.getByRole('tab', { name: 'Milikku' }).tap()
  await topPage(page).getByRole('button', { name: 'Pengaturan sistem' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SystemSettings/SystemSettings')
  const policy = 'eyJleHBpcmF0aW9u' // the start of every policy the sandbox issues
  // The control for the test: the same search finds the policy while the member is signed in, so
  // an empty result later is not just a search that never matches.
  expect((await heapTexts(page)).some((t) => t.includes(policy))).toBe(true)
  await topPage(page).getByRole('button', { name: 'Logout' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Login')
  // Taken after the sign-in page is up. One snapshot serves both checks, and comparing the
  // filtered lists with [] makes a failure print the texts that were found.
  const texts = await heapTexts(page)
  expect(texts.filter((t) => t.includes(SEEDED))).toEqual([])
  expect(texts.filter((t) => t.includes(policy))).toEqual([])
})

test.describe('sign-in by password', () => {
  test('checks in order, flags an unknown number and a wrong password, signs in once on a double tap', async ({
    page,
    sandbox,
  }) => {
    await restartAtLogin(page, sandbox)
    await topPage(page).getByText('Masuk dengan kata sandi ponsel').tap()
    const pwd = topPage(page)
    await expect(pwd).toHaveAttribute('data-route', 'pages/Login/LoginPassword')
    await expect(pwd.getByPlaceholder('Masukkan kata sandi')).toHaveAttribute('type', 'password')
    const loginButton = pwd.getByRole('button', { name: 'Login' })

    // The button's checks run in the order phone, password, agreement; each tap below follows one
    // correction and meets the next refusal.
    await loginButton.tap()
    await expect(toastText(page)).toHaveText('No. Ponsel tidak boleh kosong')
    await pwd.getByPlaceholder('Masukkan no.ponsel').fill('081200001111')
    // Moving the focus away from the phone field sets off the lookup of the number. The test does
    // this twice, which matches the two mobileIsRegist requests at the end.
    await pwd.getByPlaceholder('Masukkan kata sandi').focus()
    await expect(pwd.getByText('No.ponsel yang dimasukkan tidak terdaftar')).toBeVisible()
    // The unknown-number text does not hold the button back: its next complaint is about the
    // missing password.
    await loginButton.tap()
    await expect(toastText(page)).toHaveText('Kata sandi tidak boleh kosong')
    await pwd.getByPlaceholder('Masukkan kata sandi').fill('wrong-one')
    await loginButton.tap()
    await expect(toastText(page)).toHaveText('Harap membaca dan menyetujui perjanjian tsb. ')

    // The 62 prefix is accepted. The lookup gets the number as typed, while the login call below
    // carries it without the prefix.
    await pwd.getByPlaceholder('Masukkan no.ponsel').fill('62' + SEEDED)
    await pwd.getByPlaceholder('Masukkan kata sandi').focus()
    await expect(pwd.getByText('No.ponsel yang dimasukkan tidak terdaftar')).toBeHidden()
    await pwd.getByRole('checkbox').tap()
    await loginButton.tap()
    await expect(pwd.getByText('Kata sandi yang dimasukkan salah')).toBeVisible()

    // Keeps the login call open for 600 ms so that the second tap lands while the first is still
    // in progress.
    await sandbox.force({ path: '/api/Login/loginByPwd', delayMs: 600 })
    await pwd.getByPlaceholder('Masukkan kata sandi').fill('sandbox123')
    await loginButton.tap()
    // the button is marked busy from the first tap on: the second tap is forced
    await loginButton.tap({ force: true })
    await expect(toastText(page)).toHaveText('Berhasil mendarat')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home', { timeout: 3000 })
    const calls = await sandbox.requests('/api/Login/loginByPwd')
    expect(calls).toHaveLength(2) // the wrong password, then one for the double tap
    expect(itemAt(calls, 1).fields).toEqual({ mobile: SEEDED, password: 'sandbox123' })
    expect((await sandbox.requests('/api/Login/mobileIsRegist')).map((r) => r.fields.mobile)).toEqual([
      '081200001111',
      '62' + SEEDED,
    ])
  })

  test("an answer whose code is no number is a refusal with the app's failure text, never its success word", async ({
    page,
    sandbox,
  }) => {
    await page.goto('/#/pages/Login/LoginPassword')
    const pwd = topPage(page)
    await pwd.getByPlaceholder('Masukkan no.ponsel').fill(SEEDED)
    await pwd.getByPlaceholder('Masukkan kata sandi').fill('sandbox123')
    await pwd.getByRole('checkbox').tap()
    // Both codes are strings. A loose comparison would take '1' for the number 1, and the message
    // is the success text, so showing it would be noticed.
    for (const code of ['1', '0']) {
      await sandbox.force({ path: '/api/Login/loginByPwd', body: { code, msg: 'Berhasil mendarat', data: null } })
      await pwd.getByRole('button', { name: 'Login' }).tap()
      await expect(toastText(page)).toHaveText('Terjadi kesalahan, silakan coba lagi')
      // Both rounds expect the same text, so the first toast must be gone or it would satisfy the
      // second round's check.
      await expect(toastText(page)).toBeHidden({ timeout: 4000 })
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/LoginPassword')
    expect(await page.evaluate(() => localStorage.getItem('memberToken'))).toBeNull()
  })

  test('"Lupa kata sandi" carries the number as typed', async ({ page }) => {
    await page.goto('/#/pages/Login/LoginPassword')
    // The inner space and leading 0 would be lost by any tidying of the number on the way to the
    // reset page.
    await topPage(page).getByPlaceholder('Masukkan no.ponsel').fill('0812 3')
    await topPage(page).getByText('Lupa kata sandi').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditPassword/EditPassword')
    await expect(topPage(page).getByPlaceholder('Masukkan no.ponsel')).toHaveValue('0812 3')
  })
})

test.describe('password reset', () => {
  // Each row is a test name, the form values and the expected toast. The fields checked earlier
  // are filled in properly, so the named check is the first to fail; 'abcde', for example, has 5
  // characters where 6 are needed.
  const rows: [string, Record<string, string>, string][] = [
    [
      'empty phone',
      { mobile: '', code: '1', password: 'abcdef', password2: 'abcdef' },
      'No. Ponsel tidak boleh kosong',
    ],
    [
      'empty code',
      { mobile: SEEDED, code: '', password: 'abcdef', password2: 'abcdef' },
      'Kode Verifikasi harus diisi',
    ],
    ['empty password', { mobile: SEEDED, code: '1', password: '', password2: '' }, 'Kata sandi tidak boleh kosong'],
    [
      '5 characters',
      { mobile: SEEDED, code: '1', password: 'abcde', password2: 'abcde' },
      'Kata sandi tidak boleh kurang dari 6 digit',
    ],
    ['empty repeat', { mobile: SEEDED, code: '1', password: 'abcdef', password2: '' }, 'Kata sandi tidak boleh kosong'],
    [
      'different repeat',
      { mobile: SEEDED, code: '1', password: 'abcdef', password2: 'abcdeg' },
      'kata sandi yang dimasukan dua kali tidak konsisten',
    ],
  ]
  // Registers a separate test per row, so a failure names its rule and the other rows still run.
  for (const [name, form, text] of rows) {
    test(`refuses ${name}`, async ({ page, sandbox }) => {
      await page.goto('/#/pages/EditPassword/EditPassword')
      const p = topPage(page)
      await p.getByPlaceholder('Masukkan no.ponsel').fill(fieldAt(form, 'mobile'))
      await p.getByPlaceholder('Masukkan kode verifikasi').fill(fieldAt(form, 'code'))
      await p.getByPlaceholder('Masukkan kata sandi minimal 6 digit').fill(fieldAt(form, 'password'))
      await p.getByPlaceholder('Masukkan kata sandi lagi').fill(fieldAt(form, 'password2'))
      await p.getByRole('button', { name: 'Ubah kata sandi' }).tap()
      await expect(toastText(page)).toHaveText(text)
      // Read after the toast, when the refusal has already happened, to show the form never
      // reached the server.
      expect(await sandbox.requests('/api/Login/forgetPwd')).toHaveLength(0)
    })
  }

  test('sends a type-3 code, shows 60 s at once, resets, and the new password signs in', async ({
    page,
    sandbox,
    request,
  }) => {
    await page.goto('/#/pages/EditPassword/EditPassword?mobile=0' + SEEDED)
    const p = topPage(page)
    await expect(p.getByPlaceholder('Masukkan no.ponsel')).toHaveValue('0' + SEEDED)
    // Names match by substring unless exact is set, and 'Dapatkan' is also part of the countdown
    // label 'Dapatkan(60s)'.
    await p.getByRole('button', { name: 'Dapatkan', exact: true }).tap()
    // Unlike the code page, which keeps its plain label for the first second, this button shows
    // the count straight away.
    await expect(p.getByRole('button', { name: 'Dapatkan(60s)' })).toBeVisible()
    await screenshot(page, 'accounts-reset')
    expect((await sandbox.requests('/api/Index/sendSms')).map((r) => r.fields)).toEqual([{ mobile: SEEDED, type: '3' }])
    await p.getByPlaceholder('Masukkan kode verifikasi').fill(SEEDED_CODE)
    // Filling in the full code starts the check without a tap, so the test polls for the request.
    // It keeps the leading 0 that sendSms dropped.
    await expect
      .poll(async () => (await sandbox.requests('/api/Login/checkSmsCode')).map((r) => r.fields))
      .toEqual([{ mobile: '0' + SEEDED, smsCode: SEEDED_CODE, smsType: '3' }])
    await p.getByPlaceholder('Masukkan kata sandi minimal 6 digit').fill('baru1234')
    // The repeat field is still empty, and that already counts as different from 'baru1234'.
    await expect(p.getByText('Kedua kata sandi yang dimasukkan berbeda')).toBeVisible()
    await p.getByPlaceholder('Masukkan kata sandi lagi').fill('baru1234')
    await expect(p.getByText('Kedua kata sandi yang dimasukkan berbeda')).toBeHidden()
    await p.getByRole('button', { name: 'Ubah kata sandi' }).tap()
    await expect(toastText(page)).toHaveText('Penyetelan ulang kata sandi selesai')
    expect((await sandbox.requests('/api/Login/forgetPwd')).map((r) => r.fields)).toEqual([
      { mobile: '0' + SEEDED, smsCode: SEEDED_CODE, password: 'baru1234', password2: 'baru1234' },
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditPassword/EditPassword')
    // Posts directly instead of going through the sign-in page, so it tests that the new password
    // was stored and nothing else.
    const res = await request.post('/api/Login/loginByPwd', { form: { mobile: SEEDED, password: 'baru1234' } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  })
})

test('the phone change in two steps returns to the profile with the new number', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  const NEW = '81299990000'
  await page.goto('/#/pages/EditUserProfile/EditUserProfile')
  const profile = topPage(page)
  await expect(profile.locator('[data-test="phone"]')).toHaveValue(SEEDED)
  await screenshot(page, 'accounts-profile')
  await profile.getByText('mengubah no.ponsel').tap()

  const step1 = topPage(page)
  await expect(step1).toHaveAttribute('data-route', 'pages/EditPhoneNumber/EditPhoneNumber')
  await expect(step1.getByPlaceholder('Masukkan no.ponsel Anda saat ini')).toHaveValue(SEEDED)
  const next = step1.getByRole('button', { name: 'Langkah berikutnya' })
  // The button is only faded until a code is entered. The plain tap below still goes through, so
  // what keeps the member on this step is the app's own handling.
  await expect(next).toHaveCSS('opacity', '0.3')
  await next.tap()
  await expect(step1).toHaveAttribute('data-route', 'pages/EditPhoneNumber/EditPhoneNumber')
  await step1.getByRole('button', { name: 'Dapatkan', exact: true }).tap()
  await expect(toastText(page)).toHaveText('Telah dikirim')
  await step1.getByPlaceholder('Masukkan kode verifikasi').fill(SEEDED_CODE)
  await next.tap()

  const step2 = topPage(page)
  await expect(step2).toHaveAttribute('data-route', 'pages/BindPhoneNumber/BindPhoneNumber')
  const field = step2.getByPlaceholder('Masukkan no.ponsel Anda saat ini')
  await expect(field).toHaveValue(SEEDED)
  // The code from the first step must not carry over, as it belongs to the old number.
  await expect(step2.getByPlaceholder('Masukkan kode verifikasi')).toHaveValue('')
  await field.fill('0' + NEW)
  await screenshot(page, 'accounts-phone-step2')
  await step2.getByRole('button', { name: 'Dapatkan', exact: true }).tap()
  await expect(toastText(page)).toHaveText('Telah dikirim')
  // Wrong for the new number: the last four digits of 81299990000 are 0000, which is entered
  // further down.
  await step2.getByPlaceholder('Masukkan kode verifikasi').fill('1111')
  await expect(step2.getByText('Kode verifikasi salah')).toBeVisible()
  await step2.getByRole('button', { name: 'Kirim' }).tap()
  await expect(toastText(page)).toHaveText('Kode verifikasi tidak valid')
  await step2.getByPlaceholder('Masukkan kode verifikasi').fill('0000')
  await expect(step2.getByText('Kode verifikasi salah')).toBeHidden()

  // Holds the change open for 500 ms so the second tap comes before the answer; the list below
  // must still contain one change.
  await sandbox.force({ path: '/api/Member/changeMobile', delayMs: 500 })
  await step2.getByRole('button', { name: 'Kirim' }).tap()
  await step2.getByRole('button', { name: 'Kirim' }).tap()
  await expect(toastText(page)).toHaveText('Kode Berhasil ')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditUserProfile/EditUserProfile', { timeout: 3000 })

  const changes = await sandbox.requests('/api/Member/changeMobile')
  expect(changes.map((r) => r.fields)).toEqual([
    { oldMobile: SEEDED, oldMobileCode: SEEDED_CODE, newMobile: '0' + NEW, newMobileCode: '0000' },
  ])
  // One code per step, each to the number without its 0, although the second was typed as
  // 081299990000 and changeMobile receives it that way.
  expect((await sandbox.requests('/api/Index/sendSms')).map((r) => r.fields)).toEqual([
    { mobile: SEEDED, type: '4' },
    { mobile: NEW, type: '4' },
  ])
  // One check for the first step, then two for the new number: the wrong 1111 and the right 0000.
  expect((await sandbox.requests('/api/Login/checkSmsCode')).map((r) => r.fields.mobile)).toEqual([
    SEEDED,
    '0' + NEW,
    '0' + NEW,
  ])
})

test.describe('delivery address', () => {
  test('prefills the sign-in number, checks the three fields in order and saves in the plain mode once', async ({
    page,
    sandbox,
  }) => {
    const p = await openSignedIn(page, sandbox, '/#/pages/EditAddress/EditAddress')
    const name = p.locator('[data-test="name"]')
    const phone = p.locator('[data-test="phone"]')
    const address = p.locator('[data-test="address"]')
    await expect(phone).toHaveValue(SEEDED)
    // The hint is hidden while the field holds a number and appears once it is emptied.
    await expect(p.getByText('Default adalah no.ponsel yang Anda gunakan saat login, namun dapat diubah')).toBeHidden()
    await expect(p.getByText(/Harga sudah termasuk biaya pengiriman area Jakarta/)).toBeVisible()
    await screenshot(page, 'accounts-address')

    const save = p.locator('[data-test="save"]')
    await phone.fill('')
    await expect(p.getByText('Default adalah no.ponsel yang Anda gunakan saat login, namun dapat diubah')).toBeVisible()
    await save.tap()
    await expect(toastText(page)).toHaveText('Penerima barang tidak boleh kosong')
    await name.fill('Budi Santoso')
    await save.tap()
    await expect(toastText(page)).toHaveText('No. Ponsel penerima barang tidak boleh kosong')
    await phone.fill('081211112222')
    await save.tap()
    await expect(toastText(page)).toHaveText('Alamat pengiriman wajib  diisi')
    // Covers all three refused taps at once: none of them sent a save.
    expect(await sandbox.requests('/api/Member/deliveryAddressEdit')).toHaveLength(0)

    await address.fill('Jl. Melati 12, Jakarta Selatan')
    // The 300 ms delay keeps the first save unanswered while the two forced taps arrive.
    await sandbox.force({ path: '/api/Member/deliveryAddressEdit', delayMs: 300 })
    await save.tap()
    // the bar is marked disabled while locked; force the member's taps through anyway
    await save.tap({ force: true })
    await save.tap({ force: true })
    await expect(toastText(page)).toHaveText('Berhasil di modifikasi')
    await screenshot(page, 'accounts-address-saved')
    // Gives a late page change time to happen before the route is checked, since this plain mode
    // must stay on the address page.
    await page.waitForTimeout(1800)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditAddress/EditAddress')
    const saved = await sandbox.requests('/api/Member/deliveryAddressEdit')
    expect(saved.map((r) => r.fields)).toEqual([
      {
        delivery_name: 'Budi Santoso',
        delivery_phone: '081211112222',
        member_address: 'Jl. Melati 12, Jakarta Selatan',
      },
    ])

    // A reload drops what the fields held, so the address shown afterwards must come from what was
    // saved.
    await page.reload()
    await expect(topPage(page).locator('[data-test="address"]')).toHaveValue('Jl. Melati 12, Jakarta Selatan')
  })

  test('an order hand-off without a payload saves the address and sends no order', async ({ page, sandbox }) => {
    // The address names the order hand-off, but no order has been prepared. The phone is left
    // alone below because it is prefilled with the sign-in number.
    const p = await openSignedIn(page, sandbox, '/#/pages/EditAddress/EditAddress?from=DO_ORDER')
    await p.locator('[data-test="name"]').fill('Budi')
    await p.locator('[data-test="address"]').fill('Jl. 1')
    await p.locator('[data-test="save"]').tap()
    await expect(toastText(page)).toHaveText('Berhasil di modifikasi')
    await page.waitForTimeout(1800)
    expect(await sandbox.requests('/api/Shop/createOrder')).toHaveLength(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditAddress/EditAddress')
  })
})

test('the agreement and privacy pages show the service pages under a title bar and return to the sign-in page', async ({
  page,
  sandbox,
}) => {
  await restartAtLogin(page, sandbox)
  // Ticked before leaving, so that the last assertion can tell whether the form survived both
  // trips.
  await topPage(page).getByRole('checkbox').tap()
  // Pairs the link's text, quotes and comma included, with the title inside the opened page; for
  // the privacy link the two differ.
  for (const [link, title] of [
    ['"Perjanjian Layanan" ,', 'Perjanjian Layanan'],
    ['"Perjanjian Privasi"', 'Kebijakan Privasi'],
  ] as const) {
    await topPage(page).getByText(link).tap()
    const frame = topPage(page).locator('iframe')
    // With allow-scripts alone the framed page can run scripts but gets an opaque origin, so it
    // cannot read the app's storage, where the member's token is kept.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    // Limits the search to the frame of the page on show. first() is needed because the title may
    // occur more than once and the assertion accepts a single element.
    await expect(page.frameLocator('section.page:visible iframe').getByText(title).first()).toBeVisible()
    await screenshot(page, `accounts-${title === 'Perjanjian Layanan' ? 'agreement' : 'privacy'}`)
    await topPage(page).getByRole('button', { name: 'Kembali' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Login')
  }
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})

// Every sending control acts once, however fast the member taps and however slow the service is.
import type { Locator, Page } from '@playwright/test'

import { expect, openSignedIn, type Sandbox, signIn, test, topPage } from './fixtures'

const SEEDED = '81234567890'

/** Opens a sign-in page with the seeded member's number typed in: the form. */
async function signInFormWithNumber(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', route)
  await form.getByPlaceholder('Masukkan no.ponsel').fill(SEEDED)
  return form
}
const OFFER = 620000000001
const NEW_MOBILE = '81299990000'

/** Three taps on one control within 90 ms, as a hurried thumb gives them. */
async function tripleTap(control: Locator) {
  await control.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let taps = 0
        const tap = () => {
          ;(el as HTMLElement).click()
          // The clicks fall at about 0, 40 and 80 ms; the third makes taps 3 and resolves the
          // promise.
          if (++taps < 3) setTimeout(tap, 40)
          else done()
        }
        tap()
      }),
  )
}

/**
 * One row of the table below. open does everything up to the sending tap and stops there, so the
 * tap itself is left to the test.
 */
interface Control {
  name: string
  /**
   * The request that is counted, and delayed in the slow run. Two rows may share a path, since
   * each test compares with its own starting count.
   */
  path: string
  /** Brings the control on screen with everything it needs; returns it. */
  open: (page: Page, sandbox: Sandbox) => Promise<Locator>
}

/**
 * The number travels in the address and is not typed; the code is later looked up for the same
 * number.
 */
async function resetForm(page: Page, sandbox: Sandbox) {
  await page.goto(`/#/pages/EditPassword/EditPassword?mobile=${SEEDED}`)
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/EditPassword/EditPassword')
  return { form, sandbox }
}

const CONTROLS: Control[] = [
  {
    name: 'the goods sheet\'s "+Keranjang" confirm',
    path: '/api/Shop/addCart',
    async open(page, sandbox) {
      await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=2')
      await topPage(page).locator('[data-test="bar-cart"]').tap()
      const sheet = page.locator('[data-test="variant-sheet"]')
      // Waits for the starting count, so the taps meet a sheet that has been filled in.
      await expect(sheet.locator('[data-test="count"]')).toHaveValue('5')
      return sheet.locator('[data-test="confirm"]')
    },
  },
  {
    name: 'the 1688 panel\'s "+Keranjang" confirm',
    path: '/api/Shop/addCart1688',
    async open(page, sandbox) {
      await openSignedIn(page, sandbox, `/#/pages/GoodsDetail/GoodsDetail1688?id=${OFFER}`)
      // The indicator shows that the offer has arrived before its panel is opened.
      await expect(topPage(page).locator('[data-test="indicator"]')).toHaveText('1/4')
      await topPage(page).locator('[data-test="bar-cart"]').tap()
      const popup = page.locator('[data-test="popup"]')
      await expect(popup).toBeVisible()
      return popup.locator('[data-test="submit"]')
    },
  },
  {
    name: '"Ubah kata sandi"',
    path: '/api/Login/forgetPwd',
    async open(page, sandbox) {
      const { form } = await resetForm(page, sandbox)
      await form.getByRole('button', { name: 'Dapatkan' }).tap()
      // The countdown is awaited before the code is read, so the ask has gone through by then.
      await expect(form.getByText('Dapatkan(60s)')).toBeVisible()
      await form.getByPlaceholder('Masukkan kode verifikasi').fill((await sandbox.smsCode(SEEDED, 3)) ?? '')
      // Nine characters, typed alike in both fields, satisfy the minimum of 6, so the form has no
      // reason to hold the send back.
      await form.getByPlaceholder('Masukkan kata sandi minimal 6 digit').fill('baru12345')
      await form.getByPlaceholder('Masukkan kata sandi lagi').fill('baru12345')
      return form.getByRole('button', { name: 'Ubah kata sandi' })
    },
  },
  {
    name: 'the profile\'s "Simpan"',
    path: '/api/Member/editMemberInfo',
    async open(page, sandbox) {
      await openSignedIn(page, sandbox, '/#/pages/EditUserProfile/EditUserProfile')
      // The name comes from the member's record; saving before it arrives would send a form not
      // yet filled.
      await expect(topPage(page).locator('#eup-name')).toHaveValue('Sandbox')
      return topPage(page).locator('[data-test="save"]')
    },
  },
  {
    name: 'the password "Login"',
    path: '/api/Login/loginByPwd',
    async open(page) {
      const form = await signInFormWithNumber(page, 'pages/Login/LoginPassword')
      await form.getByPlaceholder('Masukkan kata sandi').fill('sandbox123')
      // The box is ticked so that the taps lead to a send and not to a notice asking for consent.
      await form.getByRole('checkbox').tap()
      return form.getByRole('button', { name: 'Login' })
    },
  },
  {
    // The service refuses (the old number's code is wrong): a refusal seen at once must not open the way to a second send.
    name: 'the new number\'s "Kirim"',
    path: '/api/Member/changeMobile',
    async open(page, sandbox) {
      const form = await openSignedIn(
        page,
        sandbox,
        `/#/pages/BindPhoneNumber/BindPhoneNumber?phoneNumber=${SEEDED}&code=0000`,
      )
      await expect(form).toHaveAttribute('data-route', 'pages/BindPhoneNumber/BindPhoneNumber')
      await form.getByPlaceholder('Masukkan no.ponsel Anda saat ini').fill(NEW_MOBILE)
      // Without exact, a button whose name merely contains the word would match too.
      await form.getByRole('button', { name: 'Dapatkan', exact: true }).tap()
      // The code exists only after the service has handled the ask, so it is polled for before
      // being read.
      await expect.poll(() => sandbox.smsCode(NEW_MOBILE, 4)).not.toBeNull()
      await form.getByPlaceholder('Masukkan kode verifikasi').fill((await sandbox.smsCode(NEW_MOBILE, 4)) ?? '')
      // Filling in the code sends a check on its own. Waiting for that request keeps it apart from
      // the taps that follow.
      await expect.poll(async () => (await sandbox.requests('/api/Login/checkSmsCode')).length).toBe(1)
      await expect(form.getByText('Kode verifikasi salah')).toBeHidden()
      return form.getByRole('button', { name: 'Kirim' })
    },
  },
  {
    name: 'the voucher page\'s "Kirim"',
    path: '/api/Shop/uploadOrderVoucher',
    async open(page, sandbox) {
      await signIn(page, sandbox)
      const fixtures = await sandbox.control<Record<string, number>>('orderFixtures')
      await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${fixtures[6]}`)
      await topPage(page).getByRole('button', { name: 'Ubah Bukti TT' }).tap()
      const voucher = topPage(page)
      await expect(voucher).toHaveAttribute('data-route', 'pages/EditCertificate/EditCertificate')
      // The pictures already on the order are awaited, so the form is complete when it is
      // submitted.
      await expect(voucher.locator('[data-test="voucher-strip"] img.thumb-img')).toHaveCount(3)
      return voucher.locator('[data-test="submit"]')
    },
  },
  {
    name: 'the settlement\'s "Penyelesaian"',
    path: '/api/Shop/balancePay',
    async open(page, sandbox) {
      await signIn(page, sandbox)
      // A fresh order with two lines gives the settlement something to settle whatever other tests
      // did to the shared orders.
      const order = await sandbox.control<{ id: number }>('orderSeed', {
        state: 6,
        lines: [{ payType: '2' }, { payType: '2' }],
      })
      await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${order.id}`)
      await topPage(page).getByRole('checkbox', { name: 'Pilih semua' }).tap()
      return topPage(page).locator('[data-test="settle"]')
    },
  },
  {
    // Each tap would open a code page, and each code page asks for a code.
    name: 'the sign-in\'s "Dapatkan kode verifikasi SMS"',
    path: '/api/Index/sendSms',
    async open(page) {
      const form = await signInFormWithNumber(page, 'pages/Login/Login')
      await form.getByRole('checkbox').tap()
      return form.getByRole('button', { name: 'Dapatkan kode verifikasi SMS' })
    },
  },
  {
    name: 'the reset\'s "Dapatkan"',
    path: '/api/Index/sendSms',
    async open(page, sandbox) {
      const { form } = await resetForm(page, sandbox)
      return form.getByRole('button', { name: 'Dapatkan' })
    },
  },
]

// Each control runs twice. With no delay, a second send could slip out after the first answer has
// released the control; with 700 ms, the taps at 40 and 80 ms fall while the first request is
// still out.
for (const service of [
  { name: 'a fast service', delayMs: 0 },
  { name: 'a service answering after 700 ms', delayMs: 700 },
]) {
  test.describe(`three taps within 90 ms on ${service.name}`, () => {
    for (const control of CONTROLS) {
      test(`${control.name} sends once`, async ({ page, sandbox }) => {
        const button = await control.open(page, sandbox)
        // Counted after open, so requests made while preparing the screen do not distort the
        // result.
        const before = (await sandbox.requests(control.path)).length
        // Set after open, so the preparation is not slowed and does not use up the forced answers.
        // Three times covers every tap, should each of them send.
        if (service.delayMs) await sandbox.force({ path: control.path, delayMs: service.delayMs, times: 3 })
        await tripleTap(button)
        // The poll ends the moment the count is right, so alone it would miss a late second send.
        // The check after the wait, 2200 ms or 2900 ms, catches that one.
        await expect.poll(async () => (await sandbox.requests(control.path)).length).toBe(before + 1)
        // the answer, and whatever follows it, come and go without a second request
        await page.waitForTimeout(service.delayMs + 2200)
        expect(await sandbox.requests(control.path)).toHaveLength(before + 1)
      })
    }
  })
}

// Guards both sides of the once-only rule: three taps add once, yet the guard must be released for
// the next opening. The log reads 1 after the first round and 2 after the second.
test('the goods sheet adds the count once per opening, and again after it is opened again', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=2')
  const sheet = page.locator('[data-test="variant-sheet"]')
  for (let opening = 1; opening <= 2; opening++) {
    await topPage(page).locator('[data-test="bar-cart"]').tap()
    await expect(sheet).toBeVisible()
    await tripleTap(sheet.locator('[data-test="confirm"]'))
    // The sheet must be gone before the loop goes round, or the next tap on the bar would meet the
    // old one.
    await expect(sheet).toBeHidden()
    await expect.poll(async () => (await sandbox.requests('/api/Shop/addCart')).length).toBe(opening)
  }
})

test('a sending button shows that it is busy while its request is out', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/#/pages/EditUserProfile/EditUserProfile')
  await expect(topPage(page).locator('#eup-name')).toHaveValue('Sandbox')
  // One second of delay keeps the request out long enough for the busy state to be observed.
  await sandbox.force({ path: '/api/Member/editMemberInfo', delayMs: 1000 })
  const save = topPage(page).locator('[data-test="save"]')
  await save.tap()
  await expect(save).toHaveAttribute('aria-disabled', 'true')
  await expect(page.getByText('Berhasil disimpan')).toBeVisible({ timeout: 3000 })
})

test.describe('one navigation per tap burst', () => {
  const HOME = 'pages/Tabbar/Home/Home'

  /** Taps of one finger at the centre of a control, 60 ms apart: whatever the first tap uncovers gets the rest. */
  async function burst(page: Page, control: Locator, taps: number) {
    const box = await control.boundingBox()
    // boundingBox gives null for an element that is not visible, and there would be no point to
    // tap.
    if (!box) throw new Error('the control is not on screen')
    for (let i = 0; i < taps; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(60)
    }
  }

  // Each row holds the starting screen, the button's name and the route that must be on top
  // afterwards.
  for (const [screen, button, lands] of [
    ['SubmitDone', 'Lihat pesanan', 'pages/UserOrderList/UserOrderList'],
    ['SubmitDone', 'Kembali ke beranda', HOME],
    ['SendDone', 'Data Inquiry', 'pages/InquiryOrderList/InquiryOrderList'],
    ['SendDone', 'Kembali ke beranda', HOME],
  ] as const) {
    test(`a double tap on "${button}" of ${screen} opens only its page`, async ({ page, sandbox }) => {
      // enquiry cards under the finger on the enquiry list
      for (let i = 0; i < 6; i++) await sandbox.control('enquirySeed', { status: 1 })
      await openSignedIn(page, sandbox, `/#/pages/${screen}/${screen}`)
      const control = topPage(page).getByRole('button', { name: button })
      await expect(control).toBeVisible()
      // the page it opens has something to tap where the finger is
      await page.waitForTimeout(500)
      await burst(page, control, 2)
      await expect(topPage(page)).toHaveAttribute('data-route', lands)
      // The check before this passes as soon as the page lands; the second one, a second later,
      // catches another navigation that comes late.
      await page.waitForTimeout(1000)
      await expect(topPage(page)).toHaveAttribute('data-route', lands)
      // Looks at the whole stack and not just its top. Home may lie beneath, but a detail page
      // opened by the second tap, or the starting screen left behind, would remain in the filtered
      // list.
      const routes = await page.locator('section.page').evaluateAll((els) => els.map((e) => e.dataset.route))
      expect(routes.filter((r) => r !== HOME && r !== lands)).toEqual([])
    })
  }

  test('a triple tap on a back arrow closes one page', async ({ page }) => {
    await page.goto('/#/pages/SystemSettings/SystemSettings')
    await topPage(page).getByText('Ubah kata sandi').tap()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/EditPassword/EditPassword')
    // Keeps the burst apart from the tap that opened the page, so it is judged by itself.
    await page.waitForTimeout(500)
    // Both pages have a back arrow. If the second tap counted, it could close the settings as well
    // and end on Home.
    await burst(page, form.getByRole('button', { name: 'Kembali' }).first(), 3)
    await page.waitForTimeout(500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SystemSettings/SystemSettings')
    // a tap after a pause is the member's next step
    await topPage(page).getByRole('button', { name: 'Kembali' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })
})

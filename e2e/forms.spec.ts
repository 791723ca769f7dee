// What the member typed or stored survives slow or failed answers and a forced sign-in expiry.
import type { APIRequestContext, Page } from '@playwright/test'

import { fieldAt, itemAt } from '../src/test-support/itemAt'
import {
  expect,
  lastFields,
  openAskPriceWithTwoLines,
  openSignedIn,
  Sandbox,
  screenshot,
  signIn,
  test,
  topPage,
} from './fixtures'

/**
 * The phone number of the seeded member. signInAgain types it to get back into the same account,
 * and the tests expect memberInfo to bring it into the phone fields.
 */
const SEEDED = '81234567890'
/**
 * The picture is kept in memory so that setFiles needs no file on disk. The avatar test and the
 * ask-price test both upload it.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const PROFILE = '/#/pages/EditUserProfile/EditUserProfile'

/**
 * Reads the members as the sandbox holds them now. The Sandbox built here just wraps the request
 * context: unlike the `sandbox` fixture it does not reset, so changes made earlier in the test are
 * still there to be read.
 */
async function members(request: APIRequestContext) {
  return new Sandbox(request).control<{ id: number; name: string; avatar: string }[]>('members')
}

/** Gives the seeded member a stored avatar the way the member would: picked and saved on the profile. */
async function storeAvatar(page: Page, request: APIRequestContext): Promise<string> {
  // The page must already hold a sign-in, so callers run signIn first.
  await page.goto(PROFILE)
  const top = topPage(page)
  // The stored name in the field shows that memberInfo has arrived. Picking a picture before that
  // would leave the order of the load and the upload to chance.
  await expect(top.locator('#eup-name')).toHaveValue('Sandbox')
  // The wait is set up before the tap because the chooser event may fire while the tap is still
  // being carried out, and an event nobody waits for is lost.
  const chooser = page.waitForEvent('filechooser')
  await top.locator('[data-test="camera"]').tap()
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG }])
  // The preview changes to an uploaded address once the upload has been answered. Saving before
  // that could send the profile without the new picture.
  await expect(top.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/oss\/upload\//)
  await top.locator('[data-test="save"]').tap()
  await expect(page.getByText('Berhasil disimpan')).toBeVisible()
  // Taken from the sandbox's record and not from the page: the page shows an address containing
  // /oss/upload/, while the record holds the bare path that starts with upload/.
  const avatar = itemAt(await members(request), 0).avatar
  expect(avatar).toMatch(/^upload\//)
  return avatar
}

test.describe('the profile', () => {
  test('a refused memberInfo does not let "Simpan" erase the stored avatar', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    const avatar = await storeAvatar(page, request)
    await page.waitForTimeout(1600)

    // Forced before the reload, so that the memberInfo call made by the reloaded page is the one
    // refused.
    await sandbox.force({ path: '/api/Member/memberInfo', code: 0, msg: 'Sedang sibuk' })
    await page.reload()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pages/EditUserProfile/EditUserProfile')
    // The default picture shows that the page does not know the stored avatar. This is the state
    // in which a save could overwrite it with nothing.
    await expect(top.locator('[data-test="avatar"]')).toHaveAttribute('src', '/static/eupimg1.png')
    await top.locator('#eup-name').fill('Nama Baru')
    await top.locator('[data-test="save"]').tap()
    await expect(page.getByText('Berhasil disimpan')).toBeVisible()

    // The comparison covers the whole set of fields: a member_avatar key, even an empty one, would
    // fail here. The save may carry just the typed name, because the avatar was never loaded.
    expect(await lastFields(sandbox, '/api/Member/editMemberInfo')).toEqual({ member_name: 'Nama Baru' })
    // The record itself is checked as well: the new name has been stored and the avatar is still
    // the one storeAvatar returned.
    expect((await members(request))[0]).toMatchObject({ name: 'Nama Baru', avatar })
  })

  test('a memberInfo success without the record is a failure: a notice, and "Simpan" sends nothing', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox)
    // The code says success but there is no record, so a page that looks at the code alone would
    // carry on with empty fields.
    await sandbox.force({ path: '/api/Member/memberInfo', body: { code: 1, msg: 'ok', data: null } })
    await page.goto(PROFILE)
    const top = topPage(page)
    await expect(page.getByText('Terjadi kesalahan, silakan coba lagi')).toBeVisible()
    const save = top.locator('[data-test="save"]')
    await expect(save).toHaveAttribute('aria-disabled', 'true')
    await top.locator('#eup-name').fill('Nama Baru')
    // The event is sent straight to the element, because a normal tap waits for the button to
    // become enabled. The handler itself has to refuse the click.
    await save.dispatchEvent('click')
    // A request that must not happen gives nothing to wait for, so the test leaves half a second
    // for a wrong one to arrive before it looks.
    await page.waitForTimeout(500)
    expect(await sandbox.requests('/api/Member/editMemberInfo')).toEqual([])
    await screenshot(page, 'forms-profile-answer-failed')
  })

  test('a late memberInfo fills only what the member has not typed', async ({ page, sandbox }) => {
    await signIn(page, sandbox)
    // The delay of 1.5 seconds leaves time to type the name before the answer comes in.
    await sandbox.force({ path: '/api/Member/memberInfo', delayMs: 1500 })
    await page.goto(PROFILE)
    const top = topPage(page)
    await top.locator('#eup-name').fill('Diketik dulu')
    // The filled phone field marks the arrival of the late answer, and its timeout is longer than
    // the forced delay. The name is checked after it, since checked earlier it would hold even if
    // the answer were about to replace it.
    await expect(top.locator('#eup-phone')).toHaveValue(SEEDED, { timeout: 4000 })
    await expect(top.locator('#eup-name')).toHaveValue('Diketik dulu')
    await top.locator('[data-test="save"]').tap()
    // The tap returns before the save has reached the sandbox. Until then lastFields gives an
    // empty object and member_name is undefined, so the poll goes on.
    await expect
      .poll(async () => (await lastFields(sandbox, '/api/Member/editMemberInfo')).member_name)
      .toBe('Diketik dulu')
    // the avatar was loaded (the seeded member has none), so it travels as the empty key
    expect(await lastFields(sandbox, '/api/Member/editMemberInfo')).toEqual({
      member_avatar: '',
      member_name: 'Diketik dulu',
    })
  })
})

test('the address page: a late memberInfo leaves the typed receiver and fills the rest', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  await sandbox.force({ path: '/api/Member/memberInfo', delayMs: 1500 })
  await page.goto('/#/pages/EditAddress/EditAddress')
  const top = topPage(page)
  await top.locator('#ea-name').fill('Budi')
  // Typing and then clearing leaves the field empty but touched. A page that filled whatever is
  // empty would put the stored address back, so the two fills are both needed.
  await top.locator('#ea-address').fill('Jl. Melati 5')
  await top.locator('#ea-address').fill('')
  await expect(top.locator('#ea-phone')).toHaveValue(SEEDED, { timeout: 4000 })
  await expect(top.locator('#ea-name')).toHaveValue('Budi')
  // typed and cleared again: the member's choice, not the answer's
  await expect(top.locator('#ea-address')).toHaveValue('')
})

/** Signs in by password on the sign-in page the restart showed. */
async function signInAgain(page: Page) {
  // topPage is looked up again at each use, so the same call means the sign-in page here and the
  // password page on the next line.
  await topPage(page).getByText('Masuk dengan kata sandi ponsel').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/Login/LoginPassword')
  await form.getByPlaceholder('Masukkan no.ponsel').fill(SEEDED)
  await form.getByPlaceholder('Masukkan kata sandi').fill('sandbox123')
  await form.getByRole('checkbox').tap()
  await form.getByRole('button', { name: 'Login' }).tap()
  // Reaching the home page shows that the sign-in was accepted. Callers can use the tab bar from
  // here on.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home', { timeout: 5000 })
}

/**
 * Call this directly before the action that should meet the expiry: the path '*' fits whichever
 * call comes next, and an earlier one would use the rule up.
 */
async function expireSignIn(sandbox: Sandbox) {
  // the next call is answered as an expired sign-in: the app restarts on the sign-in page
  await sandbox.force({ path: '*', code: -1, msg: '' })
}

test('the typed ask-price form comes back after a forced sign-in expiry, until it is saved as a draft', async ({
  page,
  sandbox,
}) => {
  // Each of the two lines is filled in a different way, the first with a picture, a name and a
  // typed count, the second with a link and a stepped count, so that mixing them up on restore
  // would show.
  const { form, first, second } = await openAskPriceWithTwoLines(page, sandbox)
  const chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: 'Pilih foto' }).tap()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect(first.locator('.pic img.cover')).toHaveCount(1)
  // The address of the uploaded picture is kept, to be compared with the one shown after the
  // restart.
  const picture = await first.locator('.pic img.cover').getAttribute('src')
  await first.getByPlaceholder('Masukkan nama produk').fill('Botol kaca')
  await first.locator('input.count').fill('12')
  await second.getByPlaceholder('Masukkan tautan situs web produk').fill('https://toko.example/b')
  // One tap raises the second line's count from 1 to 2, which is the value expected after the
  // restore and in the saved draft.
  await second.getByRole('button', { name: 'Tambah', exact: true }).tap()

  // Armed after the upload and all typing, so that the call set off by "Kirim" gets the expired
  // answer and not one of the form's earlier calls.
  await expireSignIn(sandbox)
  await form.getByRole('button', { name: 'Kirim' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Login', { timeout: 6000 })
  await signInAgain(page)

  // The restart ended on the home page, so the form is entered afresh through the tab bar. What it
  // shows must come from what was kept, not from a page left open.
  await page.locator('.tab-bar').getByText('Tanya harga').tap()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/Tabbar/InquiryOrder/InquiryOrder')
  await expect(again.locator('.card')).toHaveCount(2)
  await expect(again.locator('.card').nth(0).getByPlaceholder('Masukkan nama produk')).toHaveValue('Botol kaca')
  await expect(again.locator('.card').nth(0).locator('input.count')).toHaveValue('12')
  await expect(again.locator('.card').nth(0).locator('.pic img.cover')).toHaveAttribute('src', picture!)
  await expect(again.locator('.card').nth(1).getByPlaceholder('Masukkan tautan situs web produk')).toHaveValue(
    'https://toko.example/b',
  )
  await expect(again.locator('.card').nth(1).locator('input.count')).toHaveValue('2')
  await screenshot(page, 'forms-ask-price-restored')

  await again.getByRole('button', { name: 'Simpan draf' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SaveDone/SaveDone', { timeout: 5000 })
  const lines = JSON.parse(fieldAt(await lastFields(sandbox, '/api/Enquiry/releaseEnquiry'), 'goodsJson')) as Record<
    string,
    unknown
  >[]
  // A typed count travels as the text '12' and a stepped one as the number 2. The comparison is
  // strict about this, and about the empty name or link on the line that has none.
  expect(lines.map((l) => [l.goods_name, l.goods_url, l.goods_num])).toEqual([
    ['Botol kaca', '', '12'],
    ['', 'https://toko.example/b', 2],
  ])
  // The pattern allows no comma, so the first line carries exactly one uploaded picture.
  expect(String(itemAt(lines, 0).imgs)).toMatch(/^upload\/[^,]+\.png$/)

  // saved: the form is empty again and nothing is kept any more
  expect(await page.evaluate(() => localStorage.getItem('inquiryForm'))).toBeNull()
  // Going back shows the same tab after the save: one blank line is left of the two.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/InquiryOrder/InquiryOrder')
  await expect(topPage(page).locator('.card')).toHaveCount(1)
  await expect(topPage(page).getByPlaceholder('Masukkan nama produk')).toHaveValue('')
})

test('the ask-price form kept on the device is cleared by "reset" after it was sent', async ({ page, sandbox }) => {
  const form = await openSignedIn(page, sandbox, '/#/pages/Tabbar/InquiryOrder/InquiryOrder')
  await form.getByPlaceholder('Masukkan tautan situs web produk').fill('https://toko.example/a')
  // Waits until the form has really been written to the device. Without this the null check at the
  // end would also pass if nothing had ever been kept.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('inquiryForm'))).toContain('toko.example/a')
  await form.getByRole('button', { name: 'Kirim' }).tap()
  const address = topPage(page)
  await expect(address).toHaveAttribute('data-route', 'pages/EditAddress/EditAddress')
  await address.locator('#ea-name').fill('Budi')
  await address.getByPlaceholder('Masukkan no.ponsel').fill(SEEDED)
  await address.getByPlaceholder('Silakan masukkan alamat pengiriman').fill('Jl. Melati 5')
  await address.getByText('Simpan', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SendDone/SendDone', { timeout: 6000 })
  // Polled because the stored copy may be removed slightly after the done page appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('inquiryForm'))).toBeNull()
})

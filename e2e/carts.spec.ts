/*
 * Drives the own-mall cart and the 1688 cart in a browser and checks both what the page shows and
 * what it sends to the sandbox. A test signs in, opens a cart, acts on its lines and then reads
 * the recorded requests, so an assertion on the edits also covers their number and order.
 * `sandbox.force` prepares a refusal or a delay for a path and has to run before the request it is
 * meant for. Own-mall ids, prices and counts are read from the service itself through `ownLines`.
 */
import type { Page } from '@playwright/test'

import { fieldAt, firstItems, itemAt } from '../src/test-support/itemAt'
import { expect, fillAddress, lastFields, openSignedIn, screenshot, signIn, swipeLeft, test, topPage } from './fixtures'

const OWN = '/#/pages/UserCartList/UserCartList'
const CART_1688 = '/#/pages/UserCartList/UserCartList1688'

/**
 * The part of a cart line the tests calculate with. The JSON answer is not checked against this
 * shape.
 */
interface OwnLine {
  id: number
  sale_price: number
  num: number
}

/**
 * Asks the service directly, with the member named in the headers; the huge `per_page` is there to
 * get the cart in one page.
 */
async function ownLines(page: Page, session: { id: string | number; token: string }): Promise<OwnLine[]> {
  const headers = { memberId: String(session.id), memberToken: session.token }
  const res = await page.request.post('/api/Shop/cartList', { form: { page: '1', per_page: '99999' }, headers })
  return (await res.json()).data.data
}

/** A member who has never put anything into a cart. */
const NEW_MEMBER = '81299990000'

/**
 * The German locale groups thousands with dots: 1234567 becomes "Rp1.234.567".
 */
const rupiah = (n: number) => 'Rp' + n.toLocaleString('de-DE')

test.describe('typed counts', () => {
  test('own-mall cart: a typed count counts, is corrected to its range and is what is sent and ordered', async ({
    page,
    sandbox,
  }) => {
    const session = await signIn(page, sandbox)
    // `a` and `b` are matched to rows 0 and 1 below, so the page has to list the lines in the
    // service's order.
    const [a, b] = firstItems(await ownLines(page, session), 2)
    await page.goto(OWN)
    const top = topPage(page)
    const rows = top.locator('[data-test="cart-line"]')
    await expect(rows).toHaveCount(4)
    await top.locator('[data-test="all"]').tap()
    const count = (i: number) => rows.nth(i).getByRole('textbox', { name: 'Jumlah' })

    await count(0).fill('7')
    // Read before the blur: the total follows the typing. Although everything was selected, only
    // the first two of the four lines add to it.
    await expect(top.locator('[data-test="total"]')).toHaveText(rupiah(a.sale_price * 7 + b.sale_price * b.num))
    await count(0).blur()
    await expect
      .poll(async () => lastFields(sandbox, '/api/Shop/editCart'))
      .toEqual({ goodsCartId: String(a.id), num: '7' })
    await expect(count(0)).toHaveValue('7')

    // below the second line's range (5-100), and the hand-off straight from the field
    await count(1).fill('2')
    // The second field gets no `blur()` of its own: the hand-off itself must turn the 2 into 5
    // before the order is made.
    await top.locator('[data-test="submit"]').tap()
    // the address page may already cover the cart: read the field there, shown or not
    const cartPage = page.locator('section.page[data-route="pages/UserCartList/UserCartList"]')
    // `getByRole` skips elements hidden from the accessibility tree unless `includeHidden` is set.
    await expect(
      cartPage.locator('[data-test="cart-line"]').nth(1).getByRole('textbox', { name: 'Jumlah', includeHidden: true }),
    ).toHaveValue('5')
    await fillAddress(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder', { timeout: 5000 })
    const order = itemAt(await sandbox.requests('/api/Shop/createOrder'), 0).fields
    expect(JSON.parse(fieldAt(order, 'goodsJson')).map((l: { num: number }) => l.num)).toEqual([7, 5])
    const edits = (await sandbox.requests('/api/Shop/editCart')).map((r) => r.fields)
    // Exactly one edit a line: the uncorrected 2 is never sent.
    expect(edits).toEqual([
      { goodsCartId: String(a.id), num: '7' },
      { goodsCartId: String(b.id), num: '5' },
    ])
  })

  test('1688 cart: a typed count is sent and enquired; an empty field keeps 1', async ({ page, sandbox }) => {
    const top = await openSignedIn(page, sandbox, CART_1688)
    const rows = top.locator('[data-test="cart-line"]')
    await expect(rows).toHaveCount(2)
    const count = (i: number) => rows.nth(i).getByRole('textbox', { name: 'Jumlah' })
    await count(0).fill('12')
    // Filling this field takes the focus from the first one, which is what ends the typing of 12
    // there.
    await count(1).fill('')
    await count(1).blur()
    await expect(count(1)).toHaveValue('1')
    await top.locator('[data-test="submit"]').tap()
    await fillAddress(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SendDone/SendDone', { timeout: 5000 })
    const lines = JSON.parse(fieldAt(await lastFields(sandbox, '/api/Enquiry/releaseEnquiry'), 'goodsJson')) as {
      goods_num: number
    }[]
    expect(lines.map((l) => l.goods_num)).toEqual([12, 1])
    // Only the first line is sent: the emptied line goes back to 1 without a request.
    expect((await sandbox.requests('/api/Shop/editCart1688')).map((r) => r.fields)).toEqual([
      { goodsCartId: '5', num: '12' },
    ])
  })
})

test('a refused delete still sends the quantity change waiting for the line', async ({ page, sandbox }) => {
  const session = await signIn(page, sandbox)
  const a = itemAt(await ownLines(page, session), 0)
  await page.goto(OWN)
  const top = topPage(page)
  const line = top.locator('[data-test="cart-line"]').first()
  const plus = line.getByRole('button', { name: 'Tambah' })
  await plus.tap()
  await plus.tap()
  await expect(line.getByRole('textbox', { name: 'Jumlah', includeHidden: true })).toHaveValue(String(a.num + 2))
  // Has to be in place before "Konfirmasi" is clicked, or the line would really be deleted.
  await sandbox.force({ path: '/api/Shop/delCart', code: 0, msg: 'Tidak dapat dihapus' })
  await swipeLeft(top.locator('.van-swipe-cell').first())
  await top.locator('[data-test="delete"]').first().click()
  await page.getByRole('button', { name: 'Konfirmasi' }).click()
  await expect(page.getByText('Tidak dapat dihapus')).toBeVisible()
  // A line that starts at 3 must send "4" and then "5". The last one may go out only after the
  // refusal, hence the polling.
  await expect
    .poll(async () => (await sandbox.requests('/api/Shop/editCart')).map((r) => r.fields.num), { timeout: 5000 })
    .toEqual([String(a.num + 1), String(a.num + 2)])
})

test.describe('cart states', () => {
  for (const [name, url] of [
    ['own-mall', OWN],
    ['1688', CART_1688],
  ] as const) {
    test(`${name} cart: a skeleton while it loads, then an empty cart with the empty block and no checkout`, async ({
      page,
      sandbox,
    }) => {
      // Set before the page opens, so that the skeleton stays long enough to be checked and
      // pictured.
      await sandbox.force({
        path: name === 'own-mall' ? '/api/Shop/cartList' : '/api/Shop/cartList1688',
        delayMs: 1500,
      })
      await signIn(page, sandbox, NEW_MEMBER)
      await page.goto(url)
      const top = topPage(page)
      await expect(top.locator('[data-test="cart-loading"]')).toBeVisible()
      await expect(top.locator('[data-test="empty-block"]')).toHaveCount(0)
      await expect(top.locator('[data-test="submit"]')).toBeDisabled()
      await screenshot(page, `cart-${name}-loading`)
      // Waits out the rest of the delay.
      await expect(top.locator('[data-test="empty-block"]')).toBeVisible()
      await expect(top.locator('[data-test="cart-loading"]')).toHaveCount(0)
      await expect(top.locator('[data-test="submit"]')).toBeDisabled()
      await screenshot(page, `cart-${name}-empty`)
    })
  }

  test('a failed load offers to try again', async ({ page, sandbox }) => {
    // Meant for the first load only: the retry below expects the ordinary answer with four lines.
    await sandbox.force({ path: '/api/Shop/cartList', code: 0, msg: 'Layanan sibuk' })
    const top = await openSignedIn(page, sandbox, OWN)
    await expect(top.locator('[data-test="cart-retry"]')).toBeVisible()
    // A failed load must not pass for an empty cart.
    await expect(top.locator('[data-test="empty-block"]')).toHaveCount(0)
    await expect(top.locator('[data-test="submit"]')).toBeDisabled()
    await screenshot(page, 'cart-own-mall-failed')
    await top.locator('[data-test="cart-retry"]').tap()
    await expect(top.locator('[data-test="cart-line"]')).toHaveCount(4)
    await expect(top.locator('[data-test="submit"]')).toBeEnabled()
  })
})

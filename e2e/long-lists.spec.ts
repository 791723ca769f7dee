/*
 * Seeds a cart of 5,000 lines and checks in the browser that the page keeps few DOM nodes while
 * ticking, totalling and ordering still cover the whole cart. The lines fetched straight from the
 * cart endpoint are the reference for the expected total and the id of the last line. The steps
 * depend on their order: the total, the tick on the last line and the submitted order all follow
 * from the one click on the select-all control.
 */
import { fieldAt, itemAt } from '../src/test-support/itemAt'
import { expect, fillAddress, signIn, test, topPage } from './fixtures'

const LINES = 5000

test('a cart of 5,000 lines draws a few, ticks and totals all of them, and scrolls to its last line', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('cartSeed', { kind: 'own', count: LINES })
  const session = await signIn(page, sandbox)
  const headers = { memberId: String(session.id), memberToken: session.token }
  const res = await page.request.post('/api/Shop/cartList', { form: { page: '1', per_page: '99999' }, headers })
  const lines: { id: number; sale_price: number; num: number }[] = (await res.json()).data.data
  expect(lines).toHaveLength(LINES)

  await page.goto('/#/pages/UserCartList/UserCartList')
  const top = topPage(page)
  await expect(top.locator('[data-test="cart-lines"]')).toHaveAttribute('data-cards', String(LINES))
  await expect(top.locator('[data-test="cart-line"]').first()).toBeVisible()
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
  expect(await nodes()).toBeLessThan(3000)

  await top.locator('[data-test="all"]').click()
  await expect(top.locator('[data-test="all"]')).toHaveAttribute('aria-pressed', 'true')
  const sum = lines.reduce((s, l) => s + Number(l.sale_price) * Number(l.num), 0)
  // The de-DE format groups thousands with dots, so a sum of 1234567 is expected as Rp1.234.567.
  await expect(top.locator('[data-test="total"]')).toHaveText('Rp' + sum.toLocaleString('de-DE'))

  // to the bottom, as far as it goes once the blocks on the way have been drawn
  const last = top.locator(`[data-test="cart-line"][data-id="${itemAt(lines, LINES - 1).id}"]`)
  // Each attempt reads scrollHeight afresh, and the short 500 ms wait makes a miss lead to another
  // scroll instead of using up the 15 seconds.
  await expect(async () => {
    await top.locator('.list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(last).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  await expect(last.locator('[data-test="check"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(top.locator('[data-test="check"][aria-pressed="false"]')).toHaveCount(0)
  expect(await nodes()).toBeLessThan(3000)

  // what is handed on is every line, drawn or not
  await top.locator('[data-test="submit"]').click()
  await fillAddress(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder', { timeout: 10_000 })
  const order = itemAt(await sandbox.requests('/api/Shop/createOrder'), 0).fields
  expect(JSON.parse(fieldAt(order, 'goodsJson'))).toHaveLength(LINES)
})

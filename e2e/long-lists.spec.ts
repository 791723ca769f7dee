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
  await expect(top.locator('[data-test="total"]')).toHaveText('Rp' + sum.toLocaleString('de-DE'))

  // to the bottom, as far as it goes once the blocks on the way have been drawn
  const last = top.locator(`[data-test="cart-line"][data-id="${itemAt(lines, LINES - 1).id}"]`)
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

/** `count` copies of the records of a real answer in turn, each with an id of its own. */
function copies<T extends object>(records: T[], count: number, extra: (i: number) => Partial<T> = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({ ...itemAt(records, i % records.length), id: i + 1, ...extra(i) }))
}
const domNodes = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.getElementsByTagName('*').length)

test('a list of 500 orders draws a few, and its last order is reached and opens', async ({ page, sandbox }) => {
  for (const state of [0, 1, 6]) await sandbox.control('orderSeed', { state })
  const session = await signIn(page, sandbox)
  const headers = { memberId: String(session.id), memberToken: session.token }
  const res = await page.request.post('/api/Shop/myOrderList', { form: { order_state: '-1' }, headers })
  const answer = (await res.json()).data as { data: object[] }
  const orders = copies(answer.data, 500)
  await sandbox.force({
    path: '/api/Shop/myOrderList',
    code: 1,
    msg: 'Berhasil',
    data: { ...answer, data: orders, current_page: 1, last_page: 1 },
  })

  await page.goto('/#/pages/UserOrderList/UserOrderList')
  const top = topPage(page)
  await expect(top.locator('[data-cards]')).toHaveAttribute('data-cards', '500')
  await expect(top.locator('[data-test="order-card"]').first()).toBeVisible()
  expect(await domNodes(page)).toBeLessThan(3000)

  const cards = top.locator('[data-test="order-card"]')
  await expect(async () => {
    await top.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards.last()).toBeInViewport({ timeout: 500 })
    expect(
      await top.locator('.page-body').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2),
    ).toBe(true)
  }).toPass({ timeout: 15_000 })
  expect(await cards.count()).toBeLessThan(40)
  expect(await domNodes(page)).toBeLessThan(3000)

  await cards.last().click()
  await expect(topPage(page)).toHaveAttribute('data-route', /^pages\/OrderDetail\//)
  await expect(page).toHaveURL(/[?&]id=500(&|$)/)
})

test('a chat of 2,000 messages opens at the latest, draws a few, and scrolls up to the oldest', async ({
  page,
  sandbox,
}) => {
  const session = await signIn(page, sandbox)
  const headers = { memberId: String(session.id), memberToken: session.token }
  const res = await page.request.post('/api/Shop/myChatList', { form: { per_page: '999999999' }, headers })
  const answer = (await res.json()).data as { data: { content: string; is_img: number }[] }
  const messages = copies(answer.data, 2000, (i) => ({ content: `Pesan nomor ${i + 1}`, is_img: 0 }))
  await sandbox.force({
    path: '/api/Shop/myChatList',
    code: 1,
    msg: 'Berhasil',
    data: { ...answer, data: messages, current_page: 1, last_page: 1 },
  })

  await page.goto('/#/pages/CustomerService/CustomerService')
  const top = topPage(page)
  await expect(top.locator('[data-cards]')).toHaveAttribute('data-cards', '2000')
  await expect(top.getByText('Pesan nomor 2000', { exact: true })).toBeInViewport()
  expect(await domNodes(page)).toBeLessThan(3000)

  const oldest = top.getByText('Pesan nomor 1', { exact: true })
  await expect(async () => {
    await top.locator('[data-test="chat-messages"]').evaluate((el) => el.scrollTo(0, 0))
    await expect(oldest).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  await expect(top.getByText('Halo, Customer Support siap melayani Anda')).toBeInViewport()
  expect(await top.locator('[data-test="chat-row"]').count()).toBeLessThan(100)
  expect(await domNodes(page)).toBeLessThan(3000)
})

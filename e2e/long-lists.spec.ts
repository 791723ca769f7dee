/*
 * Checks that very long lists keep the page small and still reach and act on records that are not
 * drawn. The cart is seeded with real lines, while orders and chat get a forced single page of
 * copies made from a real answer. Each test compares `data-cards`, the number of records the list
 * holds, with the number of DOM nodes, then scrolls to the far end and counts the nodes again.
 * Seeding and forcing come before the page opens, as the list asks when it loads.
 */
import type { Page } from '@playwright/test'

import { fieldAt, itemAt } from '../src/test-support/itemAt'
import { expect, fillAddress, type Sandbox, type Session, signIn, test, topPage } from './fixtures'
import { copies, domNodes, NODES_AT_MOST, onePage } from './long-answers'

const LINES = 5000

/** The records the service answers the member at `path`, asked as the app asks. */
async function answerOf<T>(page: Page, session: Session, path: string, form: Record<string, string>) {
  // This request is made by the test and not by the app, so the member's id and token have to be
  // sent along by hand.
  const headers = { memberId: String(session.id), memberToken: session.token }
  const res = await page.request.post(path, { form, headers })
  return (await res.json()).data as { data: T[] }
}

/** Signs the seeded member in; the next ask at `path` gets `count` copies of what the service answered there. */
async function signInWithCopies<T extends object>(
  page: Page,
  sandbox: Sandbox,
  path: string,
  form: Record<string, string>,
  count: number,
  extra?: (i: number) => Partial<T>,
) {
  // The real answer is fetched before the path is forced. It needs at least one record, because
  // `copies` throws on an empty page, so the orders test seeds some first. The copies get the ids
  // 1 to `count`.
  const answer = await answerOf<T>(page, await signIn(page, sandbox), path, form)
  await sandbox.force({ path, code: 1, msg: 'Berhasil', data: onePage(answer, copies(answer.data, count, extra)) })
}

const nodes = (page: Page) => page.evaluate(domNodes)

test('a cart of 5,000 lines draws a few, ticks and totals all of them, and scrolls to its last line', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('cartSeed', { kind: 'own', count: LINES })
  const session = await signIn(page, sandbox)
  // One large page brings all the lines in a single answer. They are the yardstick for the total
  // and the last line's id below, so their number is checked first.
  const answer = await answerOf<{ id: number; sale_price: number; num: number }>(page, session, '/api/Shop/cartList', {
    page: '1',
    per_page: '99999',
  })
  const lines = answer.data
  expect(lines).toHaveLength(LINES)

  await page.goto('/#/pages/UserCartList/UserCartList')
  const top = topPage(page)
  await expect(top.locator('[data-test="cart-lines"]')).toHaveAttribute('data-cards', String(LINES))
  await expect(top.locator('[data-test="cart-line"]').first()).toBeVisible()
  expect(await nodes(page)).toBeLessThan(NODES_AT_MOST)

  await top.locator('[data-test="all"]').click()
  await expect(top.locator('[data-test="all"]')).toHaveAttribute('aria-pressed', 'true')
  // Adds up all 5,000 lines, not just the drawn ones. `Number` keeps the sum right if a field
  // comes as text, and de-DE groups with dots: 1234567 reads Rp1.234.567.
  const sum = lines.reduce((s, l) => s + Number(l.sale_price) * Number(l.num), 0)
  await expect(top.locator('[data-test="total"]')).toHaveText('Rp' + sum.toLocaleString('de-DE'))

  // to the bottom, as far as it goes once the blocks on the way have been drawn
  const last = top.locator(`[data-test="cart-line"][data-id="${itemAt(lines, LINES - 1).id}"]`)
  // Drawing the blocks can change the list's height, so one scroll may stop short of the end. The
  // short inner timeout lets a missed try scroll again soon, within the 15 seconds.
  await expect(async () => {
    await top.locator('.list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(last).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  // This line was not drawn when all were ticked, so its tick must come from the list's state and
  // not from the click on a visible row.
  await expect(last.locator('[data-test="check"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(top.locator('[data-test="check"][aria-pressed="false"]')).toHaveCount(0)
  expect(await nodes(page)).toBeLessThan(NODES_AT_MOST)

  // what is handed on is every line, drawn or not
  await top.locator('[data-test="submit"]').click()
  await fillAddress(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder', { timeout: 10_000 })
  const order = itemAt(await sandbox.requests('/api/Shop/createOrder'), 0).fields
  expect(JSON.parse(fieldAt(order, 'goodsJson'))).toHaveLength(LINES)
})

test('a list of 500 orders draws a few, and its last order is reached and opens', async ({ page, sandbox }) => {
  for (const state of [0, 1, 6]) await sandbox.control('orderSeed', { state })
  await signInWithCopies(page, sandbox, '/api/Shop/myOrderList', { order_state: '-1' }, 500)

  await page.goto('/#/pages/UserOrderList/UserOrderList')
  const top = topPage(page)
  await expect(top.locator('[data-cards]')).toHaveAttribute('data-cards', '500')
  await expect(top.locator('[data-test="order-card"]').first()).toBeVisible()
  expect(await nodes(page)).toBeLessThan(NODES_AT_MOST)

  const cards = top.locator('[data-test="order-card"]')
  await expect(async () => {
    await top.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards.last()).toBeInViewport({ timeout: 500 })
    // `cards.last()` is only the last card drawn, which need not be order 500. The scroll position
    // proves the real end, with 2 px allowed for fractional heights.
    expect(
      await top.locator('.page-body').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2),
    ).toBe(true)
  }).toPass({ timeout: 15_000 })
  expect(await cards.count()).toBeLessThan(40)
  expect(await nodes(page)).toBeLessThan(NODES_AT_MOST)

  await cards.last().click()
  await expect(topPage(page)).toHaveAttribute('data-route', /^pages\/OrderDetail\//)
  // The copies are numbered from 1, so the last of 500 has id 500. The pattern's ends keep out ids
  // such as 5001 and fields whose names merely end in id.
  await expect(page).toHaveURL(/[?&]id=500(&|$)/)
})

test('a chat of 2,000 messages opens at the latest, draws a few, and scrolls up to the oldest', async ({
  page,
  sandbox,
}) => {
  // Each copy gets a text of its own, as i = 0 gives "Pesan nomor 1" and i = 1999 gives "Pesan
  // nomor 2000". That is how the oldest and the latest message are told apart.
  await signInWithCopies<{ content: string; is_img: number }>(
    page,
    sandbox,
    '/api/Shop/myChatList',
    { per_page: '999999999' },
    2000,
    (i) => ({ content: `Pesan nomor ${i + 1}`, is_img: 0 }),
  )

  await page.goto('/#/pages/CustomerService/CustomerService')
  const top = topPage(page)
  await expect(top.locator('[data-cards]')).toHaveAttribute('data-cards', '2000')
  await expect(top.getByText('Pesan nomor 2000', { exact: true })).toBeInViewport()
  expect(await nodes(page)).toBeLessThan(NODES_AT_MOST)

  // Without `exact` this would also match "Pesan nomor 10", "Pesan nomor 100" and so on.
  const oldest = top.getByText('Pesan nomor 1', { exact: true })
  await expect(async () => {
    await top.locator('[data-test="chat-messages"]').evaluate((el) => el.scrollTo(0, 0))
    await expect(oldest).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  await expect(top.getByText('Halo, Customer Support siap melayani Anda')).toBeInViewport()
  expect(await top.locator('[data-test="chat-row"]').count()).toBeLessThan(100)
  expect(await nodes(page)).toBeLessThan(NODES_AT_MOST)
})

/*
 * Drives the order screens in a browser against a sandbox backend: the confirmation page, the
 * order list, the payment result and four sample detail screens. A test usually signs in, prepares
 * its state through service calls or sandbox controls, and registers forced answers before the
 * page that will ask for them is opened. It then acts on the topmost page and checks two sides,
 * what the screen shows and which requests the sandbox recorded. Recorded requests are read after
 * a visible sign that the action has finished, such as a new route or a notice.
 */
import type { APIRequestContext, Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import {
  control,
  expect,
  fillAddress,
  openSignedIn,
  pullDown,
  Sandbox,
  screenshot,
  type Session,
  signIn,
  test,
  topPage,
} from './fixtures'

/** A forced answer with a record of its own (`data`). */
async function forceData(request: APIRequestContext, path: string, data: unknown, times = 1) {
  // Code 1 is the success answer the screens accept; further down, a forced code 0 makes the list
  // show its message as a failure. `times` is how many requests get the forced answer.
  await new Sandbox(request).force({ path, code: 1, msg: '', data, times })
}

/** A service call made as the member, for setting up state the screens then show. */
async function asMember(
  request: APIRequestContext,
  session: { id: string | number; token: string },
  path: string,
  form: Record<string, string>,
) {
  // The member is identified by two headers, not by form fields, and a numeric id has to become a
  // string to be a header value.
  const res = await request.post(path, { form, headers: { memberId: String(session.id), memberToken: session.token } })
  return (await res.json()) as { code: number; data: unknown }
}

/** A provisional order of five of goods 2 to a receiver (name, phone, address): its confirmation's address. */
async function provisionalOrder(request: APIRequestContext, session: Session, [name, phone, address]: string[]) {
  // No `is_formal` is sent, so this order stays provisional and `formalCalls` leaves it out. The
  // goods line uses numeric ids; the page later sends the same line with its ids as strings.
  const made = await asMember(request, session, '/api/Shop/createOrder', {
    goodsJson: '[{"goods_id":2,"goods_sku_id":201,"num":5}]',
    order_type: '0',
    client_name: name ?? '',
    client_phone: phone ?? '',
    client_address: address ?? '',
  })
  // The new order's id goes into the query behind the hash, where the confirmation page finds the
  // order to load.
  return `/#/pages/CheckOrder/CheckOrder?id=${(made.data as { id: number }).id}`
}

async function formalCalls(sandbox: Sandbox) {
  // Provisional and formal orders go to the same path, so only the `is_formal` field tells a
  // submitted order from one made as preparation.
  return (await sandbox.requests('/api/Shop/createOrder')).filter((r) => r.fields.is_formal === '1')
}

/**
 * Takes the shot at the current size and again at 320 by 568, then sets 390 by 844 whatever the
 * size was before, so later steps of the test run at that size.
 */
const both = async (page: Page, name: string) => {
  await screenshot(page, name)
  await page.setViewportSize({ width: 320, height: 568 })
  await screenshot(page, `${name}-320`)
  await page.setViewportSize({ width: 390, height: 844 })
}

test.describe('order confirmation', () => {
  test('an order from an enquiry: receiver from the member, figures, one formal order after a double tap, then the list', async ({
    page,
    sandbox,
    request,
  }) => {
    const session = await signIn(page, sandbox)
    // The enquiry has to exist before it can be quoted, and the quote supplies the product and SKU
    // ids that the order is built from.
    const seeded = await control<{ id: number }>(request, 'enquirySeed', { lines: [{ goods_name: 'Botol' }] })
    const quote = await control<{
      counteroffers: Record<
        string,
        {
          enquiryGoodsCounterofferId: number
          skuList: { skuId: number; counteroffer_goods_RP_price: number }[]
          factory_goods_box_num: number
        }[]
      >
    }>(request, 'enquiryQuote', { id: seeded.id })
    // Takes the second product of the first group in the quote; its ids, price and box size feed
    // both the order and the expected figures.
    const product = itemAt(itemAt(Object.values(quote.counteroffers), 0), 1)
    const sku = itemAt(product.skuList, 0)
    // `num` counts boxes, not pieces: the expected amounts below multiply it by the box size.
    // `is_buy` belongs to this provisional call only and is absent from the formal one.
    const goodsJson = JSON.stringify([
      { goods_id: product.enquiryGoodsCounterofferId, goods_sku_id: sku.skuId, num: 3, is_buy: 1 },
    ])
    // The receiver given here, Budi, differs on purpose from the member's saved one, Ani Wijaya.
    // If the page took the receiver from the order, the checks below would fail.
    const made = await asMember(request, session, '/api/Shop/createOrder', {
      goodsJson,
      order_type: '1',
      enquiry_id: String(seeded.id),
      order_remark: '',
      client_name: 'Budi',
      client_phone: '0811',
      client_address: 'Jl. Lama 1',
    })
    const orderId = (made.data as { id: number }).id
    // The saved address has no phone of its own: the member's number stands in.
    await forceData(
      request,
      '/api/Member/memberInfo',
      {
        member_phone: '81234567890',
        delivery_name: 'Ani Wijaya',
        delivery_phone: '',
        member_address: 'Jl. Kenanga 3, Bandung',
        member_avatar: '',
        member_name: 'Sandbox',
        partner_code: '',
        recGoodsNum: 0,
        msgNum: 0,
        unReadNoticeNum: 0,
      },
      3,
    )
    // Only the timing is forced, so the real order still arrives, 800 ms late. That opens a window
    // in which the receiver is already shown while the submit button has to stay disabled.
    await sandbox.force({ path: '/api/Shop/orderInfo', delayMs: 800 })

    await page.goto(`/#/pages/CheckOrder/CheckOrder?id=${orderId}&enquiryId=${seeded.id}`)
    const check = topPage(page)
    const submit = check.locator('[data-test="submit"]')
    await expect(check.getByText('Ani Wijaya')).toBeVisible()
    // Until the order has arrived, "Pembayaran" sends nothing.
    await expect(submit).toBeDisabled()
    await screenshot(page, 'orders-check-loading')
    // The longer timeout leaves ample room for the 800 ms delay.
    await expect(submit).toBeEnabled({ timeout: 4000 })
    await expect(check.getByText('81234567890')).toBeVisible()

    // Three boxes times the pieces in a box: with 20 in a box, 60 pieces are priced and shown.
    const pieces = 3 * product.factory_goods_box_num
    const total = sku.counteroffer_goods_RP_price * pieces
    // Puts a dot before every group of three digits counted from the right, so 1234567 becomes
    // Rp1.234.567. `\B` prevents a leading dot when the digit count is a multiple of three, as in
    // Rp123.456.
    const rupiah = (n: number) => 'Rp' + String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
    const amounts = check.locator('[data-test="amounts"]')
    // Label and figure are joined without a space because the element's text content runs them
    // together.
    await expect(amounts).toContainText(`Total harga${rupiah(total)}`)
    await expect(amounts).toContainText('Uang Muka30%')
    // The advance payment is 30% of the total, rounded to whole rupiah: a total of 1000000 gives
    // Rp300.000.
    await expect(amounts).toContainText(`Pembayaran di muka${rupiah(total * 0.3)}`)
    await expect(check.locator('[data-test="goods"]')).toContainText(`x ${pieces}`)
    // Here the figure is the three boxes ordered, while the line above checks the pieces they
    // contain.
    await expect(check.locator('[data-test="goods"]')).toContainText('3Jsumlah')
    await expect(check.locator('[data-test="pay-method"]')).toHaveText('Pembayaran Offline')
    await expect(check.locator('[data-test="account"]')).toContainText('Bank Sandbox Indonesia')
    await check.locator('[data-test="remark"]').fill('Tolong cepat')
    await both(page, 'orders-check')

    // Two clicks in quick succession must still give one formal order; the length check below
    // fails if the second click also sends one.
    await submit.dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SubmitDone/SubmitDone', { timeout: 5000 })
    // Read only after the result screen is on top, when the formal call has already been made.
    const calls = await formalCalls(sandbox)
    expect(calls).toHaveLength(1)
    // The order number is given out by the backend, so it is fetched here to compare with the
    // `orderNo` the page sent.
    const { order_no } = (await asMember(request, session, '/api/Shop/orderInfo', { orderId: String(orderId) }))
      .data as { order_no: string }
    // `toEqual` compares the whole set of fields, so an extra or missing one fails too. In
    // `goodsJson` the ids are now strings, `num` is still a number, and the key order matters
    // because the JSON is compared as text.
    expect(itemAt(calls, 0).fields).toEqual({
      is_formal: '1',
      enquiry_id: String(seeded.id),
      client_name: 'Ani Wijaya',
      client_phone: '81234567890',
      client_address: 'Jl. Kenanga 3, Bandung',
      order_remark: 'Tolong cepat',
      payType: '1',
      order_type: '1',
      orderNo: order_no,
      goodsJson: JSON.stringify([
        { goods_id: String(product.enquiryGoodsCounterofferId), goods_sku_id: String(sku.skuId), num: 3 },
      ]),
    })
    // The confirmation page must be gone from the document, not just covered, so that going back
    // cannot reach an order already submitted.
    await expect(page.locator('section.page[data-route="pages/CheckOrder/CheckOrder"]')).toHaveCount(0)
    await both(page, 'orders-submit-done')

    await topPage(page).getByRole('button', { name: 'Lihat pesanan' }).tap()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/UserOrderList/UserOrderList')
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(1)
    await expect(list.locator('[data-test="order-card"]')).toContainText('Pembayaran tertunda')
    await expect(list.locator('[data-test="order-card"]')).toContainText('Unggah bukti pembayaran')
    // The result screen was replaced: back leaves the list for the page below it.
    await list.getByRole('button', { name: 'Kembali' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
  })

  test('own-mall goods through the address page to the result screen and the Home tab', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=2')
    await topPage(page).locator('[data-test="bar-buy"]').tap()
    // The sheet is confirmed without touching the quantity, and the formal call below is expected
    // to carry 5.
    await page.locator('[data-test="variant-sheet"] [data-test="confirm"]').tap()
    await fillAddress(page)
    const check = topPage(page)
    await expect(check).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder', { timeout: 5000 })
    await expect(check.locator('[data-test="submit"]')).toBeEnabled()
    await expect(check.getByText('Budi', { exact: true })).toBeVisible()
    await check.locator('[data-test="submit"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SubmitDone/SubmitDone', { timeout: 5000 })
    const call = itemAt(await formalCalls(sandbox), 0)
    // `toMatchObject` checks just the listed fields; the receiver and the order number are left
    // open here.
    expect(call.fields).toMatchObject({
      enquiry_id: '',
      order_type: '0',
      payType: '1',
      goodsJson: '[{"goods_id":"2","goods_sku_id":"201","num":5}]',
    })
    await topPage(page).getByRole('button', { name: 'Kembali ke beranda' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
    // Going home must return to the one Home page and not stack a second one on top.
    await expect(page.locator('section.page[data-route="pages/Tabbar/Home/Home"]')).toHaveCount(1)
  })

  test('no saved address: the placeholder opens the plain address page and nothing is sent', async ({
    page,
    sandbox,
    request,
  }) => {
    // The order itself carries a receiver, x, y and z, yet the page must show the placeholder,
    // because it goes by the member's saved address.
    const confirmation = await provisionalOrder(request, await signIn(page, sandbox), ['x', 'y', 'z'])
    await page.goto(confirmation)
    const check = topPage(page)
    await expect(check.getByText('+ Masukkan Quotation Anda')).toBeVisible()
    // A missing address does not disable the button; the tap is answered with a notice, and no
    // formal call follows.
    await expect(check.locator('[data-test="submit"]')).toBeEnabled()
    await check.locator('[data-test="submit"]').tap()
    await expect(page.getByText('Informasi pengiriman tidak lengkap')).toBeVisible()
    expect(await formalCalls(sandbox)).toHaveLength(0)
    await check.getByText('+ Masukkan Quotation Anda').tap()
    await fillAddress(page)
    // The plain address page stays; back shows the new receiver, heard through "update".
    await expect(page.getByText('Berhasil di modifikasi')).toBeVisible()
    // Gives a timed navigation the chance to happen. Had the address page left by itself, the next
    // tap on "Kembali" would leave the confirmation page and the route check would fail.
    await page.waitForTimeout(1700)
    await topPage(page).getByRole('button', { name: 'Kembali' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder')
    await expect(topPage(page).getByText('Jl. Melati 5, Jakarta')).toBeVisible()
  })

  test('a receiving account with a script and an onerror attribute runs nothing', async ({
    page,
    sandbox,
    request,
  }) => {
    const confirmation = await provisionalOrder(request, await signIn(page, sandbox), ['x', 'y', 'z'])
    // The forced account text holds one harmless paragraph to wait for and two pieces of markup
    // that would each set a global if they ran.
    await forceData(request, '/api/Index/getShouKuanInfo', {
      accountNumber:
        '<p>Rekening 998877</p><script>window.__ranScript = 1</script><img src="/none.png" onerror="window.__ranOnerror = 1">',
    })
    await page.goto(confirmation)
    // Seeing the paragraph proves the markup has been rendered, so the globals are not read too
    // early.
    await expect(topPage(page).locator('[data-test="account"]')).toContainText('Rekening 998877')
    // An image's error event fires asynchronously, after its load has failed, so it is given a
    // moment before the check.
    await page.waitForTimeout(300)
    expect(
      await page.evaluate(() => [
        (window as { __ranScript?: number }).__ranScript,
        (window as { __ranOnerror?: number }).__ranOnerror,
      ]),
    ).toEqual([undefined, undefined])
  })
})

test.describe('order confirmation while waiting and after a failure', () => {
  /** A saved receiver and a provisional order, as the address page leaves them; gives the page's address. */
  async function provisional(request: APIRequestContext, session: { id: string | number; token: string }) {
    // The receiver has to be saved on the member as well as given to the order; without it the
    // page shows the placeholder and submitting sends nothing.
    await asMember(request, session, '/api/Member/deliveryAddressEdit', {
      delivery_name: 'Budi',
      delivery_phone: '0811',
      member_address: 'Jl. Melati 5, Jakarta',
    })
    return provisionalOrder(request, session, ['Budi', '0811', 'Jl. Melati 5, Jakarta'])
  }

  test('a skeleton while the order comes, no Rp0 or 0%; then the figures', async ({ page, sandbox, request }) => {
    const address = await provisional(request, await signIn(page, sandbox))
    await sandbox.force({ path: '/api/Shop/orderInfo', delayMs: 1500 })
    await page.goto(address)
    const check = topPage(page)
    await expect(check.locator('[data-test="order-loading"]')).toBeVisible()
    // The receiver does not wait for the order: it is shown while the order's answer is still held
    // back.
    await expect(check.getByText('Budi', { exact: true })).toBeVisible()
    // Has to run before the figures arrive, since the pattern also matches the end of the real
    // "30%".
    await expect(check.locator('.body')).not.toContainText(/Rp0|0%/)
    await expect(check.locator('[data-test="submit"]')).toBeDisabled()
    await both(page, 'orders-check-waiting')
    await expect(check.locator('[data-test="amounts"]')).toContainText('Uang Muka30%', { timeout: 4000 })
    await expect(check.getByRole('status', { name: 'Memuat...' })).toHaveCount(0)
    await expect(check.locator('[data-test="submit"]')).toBeEnabled()
  })

  test('a success without its order: the failure notice, nothing to pay; a tap on the line loads it', async ({
    page,
    sandbox,
    request,
  }) => {
    const address = await provisional(request, await signIn(page, sandbox))
    // `body` sets the entire answer: a success code with `data` null. It is used up by the first
    // load, so the retry below receives the real order.
    await sandbox.force({ path: '/api/Shop/orderInfo', body: { code: 1, msg: '', data: null } })
    await page.goto(address)
    const check = topPage(page)
    const submit = check.locator('[data-test="submit"]')
    await expect(page.getByText('Terjadi kesalahan, silakan coba lagi')).toBeVisible()
    await expect(check.getByRole('button', { name: 'Gagal memuat, ketuk untuk mencoba lagi' })).toBeVisible()
    await expect(check.locator('.body')).not.toContainText(/Rp0|0%/)
    await expect(submit).toBeDisabled()
    await both(page, 'orders-check-failed')
    // A tap would wait for the button to become enabled and time out, so the click event is
    // dispatched straight to the element.
    await submit.dispatchEvent('click')
    // Leaves time for a wrongly sent order to reach the sandbox before the calls are counted.
    await page.waitForTimeout(300)
    expect(await formalCalls(sandbox)).toHaveLength(0)

    await check.getByRole('button', { name: 'Gagal memuat, ketuk untuk mencoba lagi' }).tap()
    await expect(check.locator('[data-test="amounts"]')).toContainText('Uang Muka30%')
    await expect(submit).toBeEnabled()
    await submit.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SubmitDone/SubmitDone', { timeout: 5000 })
    // The number is known only by its prefix here, so a pattern stands in for it; the cast merely
    // satisfies the type checker.
    expect(itemAt(await formalCalls(sandbox), 0).fields).toMatchObject({
      orderNo: expect.stringMatching(/^OD/) as unknown as string,
      goodsJson: '[{"goods_id":"2","goods_sku_id":"201","num":5}]',
    })
  })

  test('after a dropped order a pull-down loads it again', async ({ page, sandbox, request }) => {
    const address = await provisional(request, await signIn(page, sandbox))
    // A drop on each kept-alive connection the browser retries over.
    await sandbox.force({ path: '/api/Shop/orderInfo', drop: true, times: 20 })
    await page.goto(address)
    const check = topPage(page)
    await expect(check.getByRole('button', { name: 'Gagal memuat, ketuk untuk mencoba lagi' })).toBeVisible()
    await expect(check.locator('[data-test="submit"]')).toBeDisabled()
    // Some of the twenty drops may be left over, and the pull-down would run into them if they
    // were not cleared.
    await sandbox.clearForced()
    await pullDown(check)
    await expect(check.locator('[data-test="amounts"]')).toContainText('Uang Muka30%')
    await expect(check.locator('[data-test="submit"]')).toBeEnabled()
  })
})

test.describe('order list', () => {
  test('tabs by state, the cards, and the page each state opens', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    // The returned ids are keyed by order state: `ids[6]` is the order found under the state 6
    // tab.
    const ids = await control<Record<string, number>>(request, 'orderFixtures')
    await page.goto('/#/pages/UserOrderList/UserOrderList')
    const list = topPage(page)
    const cards = list.locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(10)
    // The first load asks for state -1, which stands for all states, and sends no other field.
    expect(itemAt(await sandbox.requests('/api/Shop/myOrderList'), 0).fields).toEqual({ order_state: '-1' })
    await both(page, 'orders-list')

    await expect(cards.filter({ hasText: 'Masa Berlaku' })).toHaveCount(1)
    await expect(cards.filter({ hasText: 'Masa Berlaku' })).toContainText('29:56')

    // Each row holds the tab's label, the state it must request, and the text of the card's
    // action, or null where the card has none. The numbers are not a plain sequence: 5 has no row.
    const expectations: [string, number, string | null][] = [
      ['Pembayaran tertunda', 1, 'Unggah bukti pembayaran'],
      ['Tunggu verifikasi uang muka', 2, 'Ubah Bukti TT'],
      ['Uang Muka Tervefikasi', 3, null],
      ['Pesanan dalam produksi', 4, null],
      ['Sudah sampai di gudang Indonesia', 6, 'Pembayaran Akhir'],
      ['Tunggu verifikasi pembayaran akhir', 7, 'Ubah Bukti TT'],
      ['Mengirim ke rumah Anda', 8, null],
      ['Pesanan selesai', 9, null],
    ]
    for (const [tab, state, button] of expectations) {
      await list.getByRole('tab', { name: tab }).tap()
      await expect(cards).toHaveCount(1)
      // The previous tab also ended with one card, so the count alone could be met by the old one.
      // Waiting for the new label proves the new answer is on screen before the requests are read.
      await expect(cards.first()).toContainText(tab)
      if (button) await expect(cards.first().locator('.action')).toHaveText(button)
      else await expect(cards.first().locator('.action')).toHaveCount(0)
      const sent = await sandbox.requests('/api/Shop/myOrderList')
      // Only the latest request belongs to the tab just tapped; earlier ones stay in the record.
      expect(itemAt(sent, sent.length - 1).fields).toEqual({ order_state: String(state) })
    }
    // The loop ended on "Pesanan selesai", so this tap hits the tab already selected and must not
    // ask the service again.
    const before = (await sandbox.requests('/api/Shop/myOrderList')).length
    await list.getByRole('tab', { name: 'Pesanan selesai' }).tap()
    expect((await sandbox.requests('/api/Shop/myOrderList')).length).toBe(before)

    await list.getByRole('tab', { name: 'Sudah sampai di gudang Indonesia' }).tap()
    await expect(cards).toHaveCount(1)
    await cards.first().locator('.action').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OrderDetail/OrderDetail5')
    // The page number is not the state number: an order in state 6 opens OrderDetail5, while state
    // 1 opens OrderDetail1.
    expect(page.url()).toContain(`OrderDetail5?id=${ids[6]}`)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/UserOrderList/UserOrderList')
    // One card, not ten, shows that the list still has its tab selected after going back.
    await expect(cards).toHaveCount(1)

    await list.getByRole('tab', { name: 'Pembayaran tertunda' }).tap()
    await expect(cards).toHaveCount(1)
    // A double tap on the action must open the detail page once; the count at the end would be 2
    // if both taps navigated.
    await cards.first().locator('.action').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OrderDetail/OrderDetail1')
    expect(page.url()).toContain(`OrderDetail1?id=${ids[1]}`)
    await expect(page.locator('section.page[data-route="pages/OrderDetail/OrderDetail1"]')).toHaveCount(1)
  })

  test('a member with twelve orders of a state sees all twelve', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    // Twelve orders in state 2 and one in state 9 make 13 under all states and 12 under the tab,
    // so a list cut off at ten would fail both counts.
    for (let i = 0; i < 12; i++) await control(request, 'orderSeed', { state: 2 })
    await control(request, 'orderSeed', { state: 9 })
    await page.goto('/#/pages/UserOrderList/UserOrderList')
    const list = topPage(page)
    const cards = list.locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(13)
    await list.getByRole('tab', { name: 'Tunggu verifikasi uang muka' }).tap()
    await expect(cards).toHaveCount(12)
    await expect(cards.filter({ hasText: 'Tunggu verifikasi uang muka' })).toHaveCount(12)
  })

  test('a late answer for a tab the member has left is dropped; an empty tab offers "Kembali"', async ({
    page,
    sandbox,
    request,
  }) => {
    await signIn(page, sandbox)
    await control(request, 'orderSeed', { state: 9 })
    await control(request, 'orderSeed', { state: 2 })
    // Holds back the first request, the one for all states. Its answer contains both seeded
    // orders, so applying it late would turn one card into two.
    await sandbox.force({ path: '/api/Shop/myOrderList', delayMs: 1500 })
    await page.goto('/#/pages/UserOrderList/UserOrderList')
    const list = topPage(page)
    const cards = list.locator('[data-test="order-card"]')
    // while the answer is awaited a loader shows, never "nothing here"
    await expect(list.locator('[data-test="state-loading"]')).toBeVisible()
    await expect(list.getByText('Saat ini tidak ada produk untuk pencarian Anda')).toHaveCount(0)
    await screenshot(page, 'orders-list-loading')
    await list.getByRole('tab', { name: 'Pesanan selesai' }).tap()
    await expect(cards).toHaveCount(1)
    // Together with the time already spent, 1800 ms outlasts the 1500 ms delay, so the late answer
    // has arrived by the second count.
    await page.waitForTimeout(1800)
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('Pesanan selesai')

    // No order was seeded in this state, so the answer is a genuine empty list.
    await list.getByRole('tab', { name: 'Mengirim ke rumah Anda' }).tap()
    await expect(cards).toHaveCount(0)
    await expect(list.getByText('Saat ini tidak ada produk untuk pencarian Anda')).toBeVisible()
    await both(page, 'orders-list-empty')

    // Code 0 is a refusal whose message is shown to the member. The list must then show its failed
    // state, distinct from the empty one checked just before.
    await sandbox.force({ path: '/api/Shop/myOrderList', code: 0, msg: 'Sistem sibuk' })
    await list.getByRole('tab', { name: 'Semua' }).tap()
    await expect(page.getByText('Sistem sibuk')).toBeVisible()
    await expect(cards).toHaveCount(0)
    await expect(list.locator('[data-test="state-failed"]')).toBeVisible()
    await expect(list.getByText('Saat ini tidak ada produk untuk pencarian Anda')).toHaveCount(0)
    await screenshot(page, 'orders-list-failed')
  })
})

test.describe('fixed screens', () => {
  test('the payment result screen does nothing on its buttons', async ({ page, sandbox }) => {
    const done = await openSignedIn(page, sandbox, '/#/pages/PayDone/PayDone')
    await expect(done.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible()
    await done.getByRole('button', { name: 'Lihat pesanan' }).tap()
    await done.getByRole('button', { name: 'Kembali ke beranda' }).tap()
    // Checked after both buttons were tapped, so neither of them may have navigated away.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PayDone/PayDone')
    await both(page, 'orders-pay-done')
  })

  for (const n of [3, 4, 8, 9]) {
    test(`sample order screen ${n} calls no service and keeps its picker inside`, async ({ page, sandbox }) => {
      // Opened without signing in; the screen shows its sample receiver and goods all the same.
      await page.goto(`/#/pages/OrderDetail/OrderDetail${n}`)
      const sample = topPage(page)
      await expect(sample.getByText('Siti Rahma')).toBeVisible()
      await expect(sample.locator('.goods-row')).toHaveCount(3)
      await expect(sample.locator('.goods-row').first()).toContainText('Rp0')
      // The estimated arrival time appears on screens 8 and 9 and is absent from 3 and 4.
      await expect(sample.getByText('Perkiraan waktu kedatangan')).toHaveCount(n >= 8 ? 1 : 0)
      await both(page, `orders-sample-${n}`)
      await sample.locator('[data-test="pay-method"]').tap()
      await expect(page.locator('[data-test="pay-modal"]')).toBeVisible()
      if (n === 3) await screenshot(page, 'orders-pay-picker')
      // Cancelling closes the picker and must leave the payment method as it was.
      await page.getByRole('button', { name: 'Batal' }).tap()
      await expect(sample.locator('[data-test="pay-method"]')).toHaveText('Pembayaran Offline')
      if (n === 3) {
        await sample.getByRole('button', { name: 'Pembayaran', exact: true }).tap()
        await expect(topPage(page)).toHaveAttribute('data-route', `pages/OrderDetail/OrderDetail${n}`)
      }
      // Gathered last, so calls caused by the load, the picker and the payment button are all
      // included. Comparing the matching paths with an empty array makes a failure print the ones
      // that were called.
      const asked = (await sandbox.requests()).map((r) => r.path)
      expect(asked.filter((path) => /order|ShouKuan|OssSignature|memberInfo/i.test(path))).toEqual([])
    })
  }
})

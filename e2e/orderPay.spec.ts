/*
 * Drives the order pages against the sandbox: the order detail with its deposit vouchers, the
 * warehouse settlement, and the voucher page opened from it. A typical test signs in, seeds an
 * order or takes one from the fixtures by state, opens the page by its address, acts by taps or
 * raw clicks, and then compares both the screen and the requests the sandbox logged. Forced
 * answers, set just before the load or send they are meant for, supply the delays, refusals and
 * odd bodies.
 */
import type { APIRequestContext, Page } from '@playwright/test'

import { fieldAt, itemAt } from '../src/test-support/itemAt'
import type { Sandbox } from './fixtures'
import { control, expect, pullDown, screenshot, signIn, test, topPage } from './fixtures'

/**
 * The same bytes go up under every picked name, so the tests tell pictures apart by their address
 * or their number, not by content.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The answer to a seeding call. The tests expect lineIds in the order in which the lines were
 * seeded, and compare them joined by commas with the orderGoodsIds sent.
 */
interface SeedAnswer {
  id: number
  order_no: string
  lineIds: number[]
}

/**
 * Splitting an empty string gives one empty entry, not none; the filter drops it. So '' counts as
 * 0 keys and 'a,b' as 2.
 */
const keysOf = (text: string) => text.split(',').filter(Boolean)

/** Picks pictures through the upload tile of the page in front. */
async function pickPictures(page: Page, names: string[]) {
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-test="upload-tile"]').tap()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** Signs in and opens `route` for the sandbox's order in `state`; gives the order ids by state. */
async function openOrder(
  page: Page,
  sandbox: Sandbox,
  request: APIRequestContext,
  route: string,
  state: number,
): Promise<Record<string, number>> {
  await signIn(page, sandbox)
  // The answer maps a state to an order id, so fixtures[6] is the order in state 6. Callers get
  // the whole map back, to open or look up other orders.
  const fixtures = await control<Record<string, number>>(request, 'orderFixtures')
  await page.goto(`/#/pages/OrderDetail/${route}?id=${fixtures[state]}`)
  return fixtures
}

/** Two warehouse lines paid online, of two goods. */
const ONLINE_LINES = [
  { payType: '2', goodsId: 901 },
  { payType: '2', goodsId: 902 },
]

/** Signs in, seeds an order and opens it on `route`: the order and the page in front. */
async function openSeeded(page: Page, sandbox: Sandbox, route: string, seed: Record<string, unknown>) {
  // The id is known only after seeding, so the address is built last. The top given back is a
  // locator, looked up anew at each use: once another page comes to the front, it points there.
  await signIn(page, sandbox)
  const order = await sandbox.served<SeedAnswer>('orderSeed', seed)
  await page.goto(`/#/pages/OrderDetail/${route}?id=${order.id}`)
  return { order, top: topPage(page) }
}

/**
 * Counts the logged requests for a path. The tests compare it with fixed numbers, so they count on
 * a log that holds nothing but their own requests.
 */
async function calls(sandbox: Sandbox, path: string) {
  return (await sandbox.requests(path)).length
}

test.describe('order detail: deposit vouchers', () => {
  test('an offline order in state 1 sends two pictures of one name once, then shows the reloaded order', async ({
    page,
    sandbox,
  }) => {
    const { order, top } = await openSeeded(page, sandbox, 'OrderDetail1', {
      state: 1,
      type: 1,
      payType: 1,
      lines: [{}, {}],
    })
    await expect(top.getByText('Pembayaran tertunda')).toBeVisible()
    await expect(top.getByText('Bank Sandbox Indonesia')).toBeVisible()
    await expect(top.getByText('Lihat Kontrak Kerja Sama')).toBeVisible()
    await expect(top.getByText('Lihat rincian')).toBeVisible()
    await screenshot(page, 'orderpay-detail1-state1')

    // Two files of one name in a single pick: they must not end up under one key, which the set of
    // keys below checks.
    await pickPictures(page, ['bukti.png', 'bukti.png'])
    const thumbs = top.locator('[data-test="voucher-strip"] img.thumb-img')
    await expect(thumbs).toHaveCount(2)
    await expect(page.getByText('Mengunggah...')).toBeHidden()
    // The src property gives the absolute address. Its path without the leading /oss/ is the key
    // the send must carry: /oss/a/b.png becomes a/b.png.
    const sources = await thumbs.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    const keys = sources.map((src) => new URL(src).pathname.replace(/^\/oss\//, ''))
    expect(new Set(keys).size).toBe(2)
    await screenshot(page, 'orderpay-detail1-vouchers')

    const submit = top.locator('[data-test="submit"]')
    await expect(submit).toHaveText('Kirim')
    // A slow answer: the second tap lands while the first send is still out.
    await sandbox.force({ path: '/api/Shop/uploadOrderVoucher', delayMs: 400 })
    // dispatchEvent fires the click without the checks a tap makes first, so both clicks reach the
    // button inside the 400 ms even if something covers it or it is disabled.
    await submit.dispatchEvent('click')
    await submit.dispatchEvent('click')
    await expect(top.getByText('Tunggu verifikasi')).toBeVisible()
    const sent = await sandbox.requests('/api/Shop/uploadOrderVoucher')
    expect(sent).toHaveLength(1)
    // The whole set of fields is compared: the keys in the order of the thumbnails, the line ids
    // in seed order, and an empty tailpay_image that must still be sent.
    expect(itemAt(sent, 0).fields).toEqual({
      orderId: String(order.id),
      orderGoodsIds: order.lineIds.join(','),
      prepay_image: keys.join(','),
      tailpay_image: '',
    })
    // One load on opening and one after the send make 2; a third would mean a needless reload.
    expect(await calls(sandbox, '/api/Shop/orderInfo')).toBe(2)
    // The reloaded order carries the pictures just sent.
    await expect(thumbs).toHaveCount(2)
  })

  test('a send tapped while a picture is still uploading waits for it and carries it', async ({ page, sandbox }) => {
    const { top } = await openSeeded(page, sandbox, 'OrderDetail1', { state: 2, payType: 1 })
    const thumbs = top.locator('[data-test="voucher-strip"] img.thumb-img')
    // This seed already comes with one voucher, so the send further down must carry 1 + 1 = 2
    // keys.
    await expect(thumbs).toHaveCount(1)
    // Holds the upload for 1.2 seconds, so that the click on the send button lands while the
    // picture is still on its way.
    await sandbox.force({ path: '/oss', delayMs: 1200 })
    await pickPictures(page, ['lambat.png'])
    await top.locator('[data-test="submit"]').dispatchEvent('click')
    // The request may go out only when the upload is done, hence a limit well above the 1.2
    // seconds.
    await expect.poll(() => calls(sandbox, '/api/Shop/uploadOrderVoucher'), { timeout: 6000 }).toBe(1)
    const sent = itemAt(await sandbox.requests('/api/Shop/uploadOrderVoucher'), 0)
    expect(keysOf(fieldAt(sent.fields, 'prepay_image'))).toHaveLength(2)
    // The reload after the send shows the picture, not a list without it.
    await expect(thumbs).toHaveCount(2)
  })

  test('a voucher address the app may not show keeps its frame without a picture', async ({ page, sandbox }) => {
    // Two addresses are seeded, one a script address and one a path on the server. Both keep a
    // frame, but only the second may become an img element.
    const { top } = await openSeeded(page, sandbox, 'OrderDetail1', {
      state: 2,
      payType: 1,
      prepay: ['javascript:alert(1)', '/static/pcicon2.png'],
    })
    await expect(top.locator('[data-test="voucher-strip"] .thumb')).toHaveCount(2)
    const thumbs = top.locator('[data-test="voucher-strip"] img.thumb-img')
    await expect(thumbs).toHaveCount(1)
    // The seeded path has no host; the app has to turn it into a full address before showing it.
    expect(await thumbs.getAttribute('src')).toMatch(/^http:\/\/[^/]+\/static\/pcicon2\.png$/)
    // Reads the attribute as written, over the images of the whole document and not just the
    // strip. An image without a src counts as an empty string.
    const sources = await page.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
    expect(sources.filter((src) => src.startsWith('javascript:'))).toEqual([])
  })

  // The pay type decides the text on the button: 1 shows the voucher send, 0 the payment. Both go
  // through the same request and must obey the same limit.
  for (const [payType, text] of [
    [1, 'Kirim'],
    [0, 'Pembayaran'],
  ] as const) {
    test(`on a fast service three quick taps on "${text}" send once`, async ({ page, sandbox }) => {
      await openSeeded(page, sandbox, 'OrderDetail1', { state: 2, payType, prepay: 1 })
      const submit = topPage(page).locator('[data-test="submit"]')
      await expect(submit).toHaveText(text)
      await expect(topPage(page).locator('[data-test="voucher-strip"] img.thumb-img')).toHaveCount(1)
      // Each tap comes after the send and the reload before it have answered.
      for (let i = 0; i < 3; i++) {
        await submit.dispatchEvent('click')
        // Two loads are the opening one and the reload after the first send. From the second pass
        // on that number is already reached, so the 300 ms alone space the clicks.
        await expect.poll(() => calls(sandbox, '/api/Shop/orderInfo')).toBeGreaterThanOrEqual(2)
        await page.waitForTimeout(300)
      }
      expect(await calls(sandbox, '/api/Shop/uploadOrderVoucher')).toBe(1)
      // Once the notice's time has passed, the button sends again.
      await page.waitForTimeout(1000)
      await submit.dispatchEvent('click')
      // The second send proves that the block ends by itself; a button that stayed dead would also
      // have passed the check for a single send.
      await expect.poll(() => calls(sandbox, '/api/Shop/uploadOrderVoucher')).toBe(2)
    })
  }

  test('an offline order without a voucher is not sent', async ({ page, sandbox }) => {
    await openSeeded(page, sandbox, 'OrderDetail1', { state: 1, payType: 1 })
    await topPage(page).locator('[data-test="submit"]').tap()
    await expect(page.getByText('Silahkan unggah sertifikatnya')).toBeVisible()
    // The refusal is the app's own: the notice comes up and no request goes out.
    expect(await calls(sandbox, '/api/Shop/uploadOrderVoucher')).toBe(0)
  })
})

test.describe('warehouse settlement', () => {
  test('voucher form: refusals, ticks by goods, one payment with the vouchers, then the pending group', async ({
    page,
    sandbox,
    request,
  }) => {
    const fixtures = await openOrder(page, sandbox, request, 'OrderDetail5', 6)
    const top = topPage(page)
    const waiting = top.locator('[data-group="6"]')
    await expect(waiting.getByText('Pengambilan di gudang Indonesia')).toBeVisible()
    await expect(top.getByText('Pembayaran Offline')).toBeVisible()
    await expect(top.getByText('Bank Sandbox Indonesia')).toBeVisible()
    await screenshot(page, 'orderpay-settlement')

    const settle = top.locator('[data-test="settle"]')
    await settle.tap()
    await expect(page.getByText('Silahkan pilih setidaknya satu produk')).toBeVisible()

    const ticks = waiting.getByRole('checkbox')
    await expect(ticks).toHaveCount(3)
    // The third waiting line pays without a voucher: ticked alone, it names no line of the voucher form.
    await ticks.nth(2).tap()
    await settle.tap()
    await expect(page.getByText('Silahkan pilih setidaknya satu produk')).toBeVisible()
    // Takes the tick off again, so that the payment further down holds just the two lines of the
    // voucher form.
    await ticks.nth(2).tap()

    await ticks.nth(0).tap()
    // Only the first box was tapped. The second follows because ticks go by goods, so lines of one
    // goods are chosen together.
    await expect(ticks.nth(1)).toHaveAttribute('aria-checked', 'true')
    await settle.tap()
    await expect(page.getByText('Silahkan unggah sertifikatnya')).toBeVisible()
    // Three refusals have been shown by now, two for the choice of lines and one for the voucher;
    // none of them may have sent a payment.
    expect(await calls(sandbox, '/api/Shop/balancePay')).toBe(0)

    await pickPictures(page, ['transfer.png'])
    await expect(top.locator('[data-test="voucher-strip"] img.thumb-img')).toHaveCount(1)
    await expect(page.getByText('Mengunggah...')).toBeHidden()
    await screenshot(page, 'orderpay-settlement-ticked')
    // The first payment stays out for 400 ms, so the second click meets a send still under way and
    // must be dropped.
    await sandbox.force({ path: '/api/Shop/balancePay', delayMs: 400 })
    await settle.dispatchEvent('click')
    await settle.dispatchEvent('click')
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    const sent = await sandbox.requests('/api/Shop/balancePay')
    expect(sent).toHaveLength(1)
    // Reads the orders as the sandbox now stores them, so the result is checked apart from what
    // the page shows.
    const stored = await control<{ id: number; lines: { order_goods_id: number; order_state: number }[] }[]>(
      request,
      'orders',
    )
    const warehouse = stored.find((o) => o.id === fixtures[6])!
    expect(itemAt(sent, 0).fields.payType).toBe('1')
    // The two lines ticked by goods, as ids joined by a comma; the unticked third line must not be
    // among them.
    expect(fieldAt(itemAt(sent, 0).fields, 'orderGoodsIds').split(',')).toHaveLength(2)
    expect(keysOf(fieldAt(itemAt(sent, 0).fields, 'tailpay_image'))).toHaveLength(1)
    // Each id sent must belong to the fixture order and now be in state 7. An id not found gives
    // undefined and fails the comparison as well.
    for (const id of fieldAt(itemAt(sent, 0).fields, 'orderGoodsIds').split(','))
      expect(warehouse.lines.find((l) => String(l.order_goods_id) === id)?.order_state).toBe(7)
    // After the payment the page has to bring this section into view by itself; the test does no
    // scrolling.
    await expect(top.locator('#Pembayaran_tertunda')).toBeInViewport()
  })
})

test.describe('warehouse settlement, plain form', () => {
  test('lines without vouchers are paid online with every ticked line and no voucher field', async ({
    page,
    sandbox,
  }) => {
    // Two lines take the order's state 6 and a third is put in state 8, so "select all" has a line
    // it must leave alone.
    const { order, top } = await openSeeded(page, sandbox, 'OrderDetail5', {
      state: 6,
      lines: [...ONLINE_LINES, { state: 8, payType: '2' }],
    })
    await expect(top.getByText('Pembayaran Online')).toBeVisible()
    await expect(top.getByText('Bank Sandbox Indonesia')).toBeHidden()
    await expect(top.locator('[data-test="upload-tile"]')).toHaveCount(0)
    await top.getByRole('checkbox', { name: 'Pilih semua' }).tap()
    await expect(top.locator('[data-group="6"]').getByRole('checkbox', { checked: true })).toHaveCount(2)
    await top.locator('[data-test="settle"]').tap()
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    const sent = await sandbox.requests('/api/Shop/balancePay')
    // slice(0, 2) drops the line in state 8. toEqual also refuses a tailpay_image field, even one
    // holding an empty string.
    expect(sent.map((r) => r.fields)).toEqual([{ payType: '0', orderGoodsIds: order.lineIds.slice(0, 2).join(',') }])
    // Paid lines move on; the reload shows them in their new group, every tick cleared.
    await expect(top.locator('[data-group="8"]').locator('.line')).toHaveCount(3)
    await expect(top.locator('[data-group="6"]')).toHaveCount(0)
    await expect(top.getByRole('checkbox', { name: 'Pilih semua' })).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('final-payment voucher page', () => {
  test('lines awaiting payment: their voucher shown once, one offline payment, back after the notice', async ({
    page,
    sandbox,
    request,
  }) => {
    await openOrder(page, sandbox, request, 'OrderDetail5', 6)
    const settlement = topPage(page)
    // The voucher page is reached by the button in the group, not by address, so the settlement
    // stays open underneath and can be checked on return.
    await settlement.locator('[data-group="99"]').getByRole('button', { name: 'Unggah bukti pembayaran' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditCertificate/EditCertificate')
    const voucher = topPage(page)
    const thumbs = voucher.locator('[data-test="voucher-strip"] img.thumb-img')
    await expect(thumbs).toHaveCount(1)
    await pickPictures(page, ['kedua.png'])
    await expect(thumbs).toHaveCount(2)
    await expect(page.getByText('Mengunggah...')).toBeHidden()
    await screenshot(page, 'orderpay-voucher-99')
    // The keys are kept in strip order, the old picture first and the new one after it, since the
    // send must list them in that order.
    const sources = await thumbs.evaluateAll((imgs) =>
      imgs.map((img) => new URL((img as HTMLImageElement).src).pathname.replace(/^\/oss\//, '')),
    )
    // The settlement has already loaded its order by now. Counting from here lets the later check
    // ask for exactly one more load, whatever the number so far.
    const before = await calls(sandbox, '/api/Shop/orderInfo')
    const kirim = voucher.locator('[data-test="submit"]')
    await kirim.dispatchEvent('click')
    await kirim.dispatchEvent('click')
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    // The settlement below reloads on the update, while the voucher page is still in front.
    await expect.poll(() => calls(sandbox, '/api/Shop/orderInfo')).toBe(before + 1)
    // A third click, now with the payment answered and its notice showing; the count of one
    // payment below covers this case too.
    await kirim.dispatchEvent('click')
    // The voucher page closes by itself some time after its notice, hence a limit of its own for
    // this wait.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OrderDetail/OrderDetail5', { timeout: 4000 })
    const sent = await sandbox.requests('/api/Shop/balancePay')
    expect(sent).toHaveLength(1)
    // The pattern allows digits only and no comma, so the payment must name exactly one line.
    expect(itemAt(sent, 0).fields).toEqual({
      payType: '1',
      tailpay_image: sources.join(','),
      orderGoodsIds: expect.stringMatching(/^\d+$/),
    })
    // The group is gone from the settlement underneath without the test opening that page again.
    await expect(topPage(page).locator('[data-group="99"]')).toHaveCount(0)
  })

  test('lines awaiting verification: emptied list refused, the new list sent as a whole, the page stays', async ({
    page,
    sandbox,
    request,
  }) => {
    const fixtures = await openOrder(page, sandbox, request, 'OrderDetail5', 6)
    await topPage(page).getByRole('button', { name: 'Ubah Bukti TT' }).tap()
    const voucher = topPage(page)
    await expect(voucher).toHaveAttribute('data-route', 'pages/EditCertificate/EditCertificate')
    const thumbs = voucher.locator('[data-test="voucher-strip"] img.thumb-img')
    await expect(thumbs).toHaveCount(3)
    // Removes the first picture until none is left, with the number read anew on each pass because
    // the strip shrinks under the loop.
    while ((await thumbs.count()) > 0) await voucher.getByRole('button', { name: 'Hapus gambar' }).first().tap()
    await voucher.locator('[data-test="submit"]').tap()
    await expect(page.getByText('Silahkan unggah sertifikatnya')).toBeVisible()
    expect(await calls(sandbox, '/api/Shop/uploadOrderVoucher')).toBe(0)

    await pickPictures(page, ['baru.png'])
    await expect(thumbs).toHaveCount(1)
    await expect(page.getByText('Mengunggah...')).toBeHidden()
    await voucher.locator('[data-test="submit"]').tap()
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    // Lines awaiting verification go out through uploadOrderVoucher, while the lines of group 99
    // are paid through balancePay; the voucher page serves both.
    const sent = await sandbox.requests('/api/Shop/uploadOrderVoucher')
    expect(sent).toHaveLength(1)
    const key = await thumbs.evaluate((img) => new URL((img as HTMLImageElement).src).pathname.replace(/^\/oss\//, ''))
    // The list sent replaces the old one: it holds the new key alone and none of the three removed
    // pictures.
    expect(itemAt(sent, 0).fields).toEqual({
      orderId: String(fixtures[6]),
      tailpay_image: key,
      orderGoodsIds: expect.stringMatching(/^\d+$/),
    })
    // Longer than the 1500 ms after which the page would go back following a payment, so the check
    // below shows that it stays here.
    await page.waitForTimeout(1800)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditCertificate/EditCertificate')
  })
})

test.describe('order detail by state', () => {
  test('the receiving account runs none of the script it carries', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    const order = await control<SeedAnswer>(request, 'orderSeed', { state: 2, payType: 1 })
    // The account text carries two ways to run script. A script element set through innerHTML does
    // not run, but the error handler of an image does, so both are tried with a mark of their own.
    await sandbox.force({
      path: '/api/Index/getShouKuanInfo',
      body: {
        code: 1,
        msg: '',
        data: {
          accountNumber: '<p>Rekening BCA 777</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
        },
      },
    })
    await page.goto(`/#/pages/OrderDetail/OrderDetail1?id=${order.id}`)
    await expect(topPage(page).getByText('Rekening BCA 777')).toBeVisible()
    // Gives the image time to fail, since its error handler would run only then; an earlier look
    // could miss the mark.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // It is not enough that nothing ran: the handler attribute and the script element must be gone
    // from the account box.
    expect(await topPage(page).locator('.account [onerror], .account script').count()).toBe(0)
  })

  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`every state at ${size.width}x${size.height}`, async ({ page, sandbox, request }) => {
      await page.setViewportSize(size)
      await signIn(page, sandbox)
      const fixtures = await control<Record<string, number>>(request, 'orderFixtures')
      // State 6 is left out because its order is opened on OrderDetail5 after the loop.
      for (const state of [0, 1, 2, 3, 4, 7, 8, 9]) {
        // The addresses differ only after the hash, which by itself would not reload the document.
        // Going through a blank page makes the app start afresh for each state.
        await page.goto('about:blank')
        await page.goto(`/#/pages/OrderDetail/OrderDetail1?id=${fixtures[state]}`)
        await expect(topPage(page).getByText('Waktu pemesanan')).toBeVisible()
        await expect(topPage(page).getByText('Budi Santoso')).toBeVisible()
        await screenshot(page, `orderpay-detail1-${state}-${size.width}`)
      }
      await page.goto('about:blank')
      await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${fixtures[6]}`)
      await expect(topPage(page).getByText('Budi Santoso')).toBeVisible()
      await screenshot(page, `orderpay-settlement-${size.width}`)
      // Reaches the voucher page from the settlement, so that it is pictured with the three
      // vouchers its lines already have.
      await topPage(page).getByRole('button', { name: 'Ubah Bukti TT' }).tap()
      await expect(topPage(page).locator('[data-test="voucher-strip"] img.thumb-img')).toHaveCount(3)
      await screenshot(page, `orderpay-voucher-7-${size.width}`)
    })
  }

  test('the remark is read-only, a verified order previews its vouchers, a warehouse order offers no upload', async ({
    page,
    sandbox,
    request,
  }) => {
    await openOrder(page, sandbox, request, 'OrderDetail1', 3)
    const top = topPage(page)
    // A regular expression is matched against the text as it stands, so \s+ lets the two parts sit
    // on separate lines.
    await expect(top.locator('[data-test="state-text"]')).toHaveText(/Uang Muka\s+Tervefikasi/)
    // The pattern accepts any value, even an empty one, so the check asks only that the attribute
    // is there.
    await expect(top.getByRole('textbox')).toHaveAttribute('readonly', /.*/)
    await top.getByRole('button', { name: 'Lihat bukti pembayaran' }).first().tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await screenshot(page, 'orderpay-detail1-preview')
    // Going back in the browser has to close the preview.
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // A warehouse order opened on the detail page instead of the settlement: it still shows the
    // receiving account but offers neither upload nor send.
    const order = await control<SeedAnswer>(request, 'orderSeed', { state: 6, payType: 1, lines: [{ payType: '1' }] })
    await page.goto('about:blank')
    await page.goto(`/#/pages/OrderDetail/OrderDetail1?id=${order.id}`)
    await expect(topPage(page).getByText('Budi Santoso')).toBeVisible()
    await expect(topPage(page).getByText('Bank Sandbox Indonesia')).toBeVisible()
    // A count of zero wants the upload tile absent from the DOM, while toBeHidden in the next
    // check accepts a button that is absent or merely not visible.
    await expect(topPage(page).locator('[data-test="upload-tile"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="submit"]')).toBeHidden()
  })

  test('a skeleton while waiting; a success without its order is a failure with the retry line and a pull-down', async ({
    page,
    sandbox,
    request,
  }) => {
    await signIn(page, sandbox)
    const order = await control<SeedAnswer>(request, 'orderSeed', { state: 1, payType: 1 })
    const address = `/#/pages/OrderDetail/OrderDetail1?id=${order.id}`
    const top = topPage(page)
    const retry = top.getByRole('button', { name: 'Gagal memuat, ketuk untuk mencoba lagi' })
    // Keeps the order out for 1.5 seconds, the time in which the skeleton is checked and pictured.
    await sandbox.force({ path: '/api/Shop/orderInfo', delayMs: 1500 })
    await page.goto(address)
    await expect(top.getByRole('status', { name: 'Memuat...' })).toBeVisible()
    await expect(top.getByText('Detail pesanan')).toBeVisible()
    // A zero price, a zero percentage or an order number label would mean that the body was drawn
    // before there was an order.
    await expect(top.locator('.body')).not.toContainText(/Rp0|0%|Nomor pesanan/)
    await expect(top.locator('[data-test="submit"]')).toBeHidden()
    await screenshot(page, 'orderpay-detail1-waiting')
    // The size is changed on the open page: a new load would not be the delayed one, and the
    // skeleton would be gone.
    await page.setViewportSize({ width: 320, height: 568 })
    await screenshot(page, 'orderpay-detail1-waiting-320')
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(top.getByText('Pembayaran tertunda')).toBeVisible({ timeout: 4000 })

    // A success code with no order in it. The test counts on the rule being used up by one load,
    // as the retry below gets the real order without any clearing.
    await sandbox.force({ path: '/api/Shop/orderInfo', body: { code: 1, msg: '', data: null } })
    await page.goto('about:blank')
    await page.goto(address)
    await expect(page.getByText('Terjadi kesalahan, silakan coba lagi')).toBeVisible()
    await expect(retry).toBeVisible()
    await expect(top.locator('.body')).not.toContainText(/Rp0|0%|Nomor pesanan/)
    await expect(top.locator('[data-test="submit"]')).toBeHidden()
    await screenshot(page, 'orderpay-detail1-no-record')
    await page.setViewportSize({ width: 320, height: 568 })
    await screenshot(page, 'orderpay-detail1-no-record-320')
    await page.setViewportSize({ width: 390, height: 844 })
    await retry.tap()
    await expect(top.getByText('Pembayaran tertunda')).toBeVisible()
    await expect(top.locator('[data-test="submit"]')).toHaveText('Kirim')

    // Now a plain refusal with its own message. It must lead to the same retry line, and this time
    // a pull-down does the reloading.
    await sandbox.force({ path: '/api/Shop/orderInfo', code: 0, msg: 'Sistem sibuk' })
    await page.goto('about:blank')
    await page.goto(address)
    await expect(retry).toBeVisible()
    await pullDown(top)
    await expect(top.getByText('Pembayaran tertunda')).toBeVisible()
    // Waiting, failing and reloading send no voucher.
    expect(await calls(sandbox, '/api/Shop/uploadOrderVoucher')).toBe(0)
  })

  test('a failed order answer keeps the frame and shows the message; loading shows the frame', async ({
    page,
    sandbox,
    request,
  }) => {
    await signIn(page, sandbox)
    const order = await control<SeedAnswer>(request, 'orderSeed', { state: 3 })
    // The service's own message must reach the member, while the title of the page stays visible.
    await sandbox.force({ path: '/api/Shop/orderInfo', code: 0, msg: 'Pesanan tidak ditemukan' })
    await page.goto(`/#/pages/OrderDetail/OrderDetail1?id=${order.id}`)
    await expect(page.getByText('Pesanan tidak ditemukan')).toBeVisible()
    await expect(topPage(page).getByText('Detail pesanan')).toBeVisible()
    await screenshot(page, 'orderpay-detail1-failed')
    // The same order is opened on the settlement page, with the answer held back long enough to
    // picture the frame before it is filled.
    await sandbox.force({ path: '/api/Shop/orderInfo', delayMs: 3000 })
    await page.goto('about:blank')
    await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${order.id}`)
    await expect(topPage(page).getByText('Lihat Kontrak Kerja Sama')).toBeVisible()
    await screenshot(page, 'orderpay-settlement-loading')
  })
})

/**
 * These sizes are walked inside one test, unlike the earlier loop that makes a test per size, so
 * each pass has to start the app afresh itself.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]

test.describe('warehouse settlement, waiting and failing', () => {
  test('skeletons while the order is on its way; after a success without its order the notice and a retry', async ({
    page,
    sandbox,
    request,
  }) => {
    const fixtures = await openOrder(page, sandbox, request, 'OrderDetail5', 6)
    // The first load must be answered before a rule is set; otherwise that load could take the
    // delay meant for the next one.
    await expect(topPage(page).locator('[data-group="6"]')).toBeVisible()
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await sandbox.force({ path: '/api/Shop/orderInfo', delayMs: 3000 })
      await page.goto('about:blank')
      await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${fixtures[6]}`)
      const top = topPage(page)
      await expect(top.locator('[data-test="order-loading"]')).toBeVisible()
      // Waiting must not look like an order worth nothing: neither a zero sum nor a zero
      // percentage may be on the page.
      await expect(top.getByText('Rp0')).toHaveCount(0)
      await expect(top.getByText('0%')).toHaveCount(0)
      // The settle button stays in view here but disabled, whereas the detail page hides its send
      // button while waiting.
      await expect(top.locator('[data-test="settle"]')).toBeDisabled()
      await screenshot(page, `orderpay-settlement-waiting-${size.width}`)
      // Drops what may be left of the delay, so that the next load meets the empty success and
      // nothing else.
      await sandbox.clearForced()

      await sandbox.force({ path: '/api/Shop/orderInfo', body: { code: 1, msg: 'Berhasil', data: null } })
      await page.goto('about:blank')
      await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${fixtures[6]}`)
      await expect(page.getByText('Terjadi kesalahan, silakan coba lagi')).toBeVisible()
      // The answer's own word of success must not appear, because without an order the load counts
      // as failed.
      await expect(page.getByText('Berhasil', { exact: true })).toHaveCount(0)
      const retry = topPage(page).getByRole('button', { name: 'Gagal memuat, ketuk untuk mencoba lagi' })
      await expect(retry).toBeVisible()
      await expect(topPage(page).locator('[data-test="settle"]')).toBeDisabled()
      await expect(topPage(page).getByText('Rp0')).toHaveCount(0)
      await screenshot(page, `orderpay-settlement-failed-${size.width}`)
      await retry.tap()
      await expect(topPage(page).locator('[data-group="6"]')).toBeVisible()
      // The retry has to restore the button too, not just the lines; this also brings the next
      // pass to a settled page.
      await expect(topPage(page).locator('[data-test="settle"]')).toBeEnabled()
    }
  })

  test('a receiving account that is not text leaves the account box empty', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    const fixtures = await control<Record<string, number>>(request, 'orderFixtures')
    // The account comes as an object where text is expected. Turned into a string it would read
    // "[object Object]", which the last check rules out.
    await sandbox.force({
      path: '/api/Index/getShouKuanInfo',
      body: { code: 1, msg: '', data: { accountNumber: { bank: 'BCA', number: '777' } } },
    })
    await page.goto(`/#/pages/OrderDetail/OrderDetail5?id=${fixtures[6]}`)
    const account = topPage(page).locator('.account')
    await expect(account).toBeVisible()
    await expect(account).toHaveText('')
    await expect(page.getByText('[object Object]')).toHaveCount(0)
  })
})

test.describe('warehouse settlement, taps and choices', () => {
  test('plain form: after "Pembayaran Offline" the ticked lines are paid without a voucher', async ({
    page,
    sandbox,
  }) => {
    const { order, top } = await openSeeded(page, sandbox, 'OrderDetail5', { state: 6, lines: ONLINE_LINES })
    await expect(top.getByText('Pembayaran Online')).toBeVisible()
    await top.locator('[data-test="pay-method"]').tap()
    // The choice is looked for in the whole document and not under top, as the chooser need not
    // sit inside the page in front.
    await page.locator('[data-test="pay-offline"]').tap()
    await page.getByRole('button', { name: 'Konfirmasi' }).tap()
    await expect(top.locator('[data-test="pay-method"]')).toHaveText('Pembayaran Offline')
    await expect(top.getByText('Bank Sandbox Indonesia')).toBeVisible()
    // Choosing offline payment brings up the receiving account but no upload tile: the voucher
    // form does not follow from the method alone.
    await expect(top.locator('[data-test="upload-tile"]')).toHaveCount(0)
    await top.getByRole('checkbox', { name: 'Pilih semua' }).tap()
    await top.locator('[data-test="settle"]').tap()
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    await expect(page.getByText('Silahkan unggah sertifikatnya')).toHaveCount(0)
    await screenshot(page, 'orderpay-settlement-plain-offline')
    const sent = await sandbox.requests('/api/Shop/balancePay')
    // Offline is sent as '1', where the online form sends '0'. There is no voucher field, just the
    // ids of both ticked lines.
    expect(sent.map((r) => r.fields)).toEqual([{ payType: '1', orderGoodsIds: order.lineIds.join(',') }])
  })

  test('a second tap on "Penyelesaian" while its notice shows neither pays nor replaces the notice', async ({
    page,
    sandbox,
  }) => {
    const { top } = await openSeeded(page, sandbox, 'OrderDetail5', { state: 6, lines: [{ payType: '2' }] })
    await top.getByRole('checkbox', { name: 'Pilih semua' }).tap()
    const settle = top.locator('[data-test="settle"]')
    await settle.tap()
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    // Group 8 shows that the reload is done and the ticks are cleared. A click let through now
    // would run into the "choose a product" refusal and replace the notice.
    await expect(top.locator('[data-group="8"]')).toBeVisible()
    await settle.dispatchEvent('click')
    // Time for a wrong notice or a second payment to turn up before the checks look for them.
    await page.waitForTimeout(300)
    await expect(page.getByText('Berhasil dikirimkan')).toBeVisible()
    await expect(page.getByText('Silahkan pilih setidaknya satu produk')).toHaveCount(0)
    expect(await calls(sandbox, '/api/Shop/balancePay')).toBe(1)
  })
})

test.describe('final-payment voucher page, hostile and hurried', () => {
  test('left while its payment is out, the late answer closes no other page', async ({ page, sandbox, request }) => {
    await openOrder(page, sandbox, request, 'OrderDetail5', 6)
    await topPage(page).locator('[data-group="99"]').getByRole('button', { name: 'Unggah bukti pembayaran' }).tap()
    const voucher = topPage(page)
    await expect(voucher).toHaveAttribute('data-route', 'pages/EditCertificate/EditCertificate')
    // The voucher already stored is enough for the payment, so nothing has to be picked before the
    // send.
    await expect(voucher.locator('[data-test="voucher-strip"] img.thumb-img')).toHaveCount(1)
    await sandbox.force({ path: '/api/Shop/balancePay', delayMs: 800 })
    await voucher.locator('[data-test="submit"]').tap()
    // The page may be left only once the payment is really out; otherwise the test would not cover
    // an answer that comes late.
    await expect.poll(() => calls(sandbox, '/api/Shop/balancePay')).toBe(1)
    await voucher.getByRole('button', { name: 'Kembali' }).first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OrderDetail/OrderDetail5')
    // The answer comes, then the voucher page's return delay passes: the settlement stays.
    await page.waitForTimeout(800 + 1500 + 500)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OrderDetail/OrderDetail5')
    // The payment went through: the settlement shows it, as on any update.
    await expect(topPage(page).locator('[data-group="99"]')).toHaveCount(0)
  })

  test('opened without its lines: says so and offers the way back, never a send', async ({ page, sandbox }) => {
    await signIn(page, sandbox)
    for (const size of SIZES) {
      await page.setViewportSize(size)
      await page.goto('about:blank')
      // The address gives the state of the lines but not the lines themselves, as when the page is
      // opened directly and not from the settlement.
      await page.goto('/#/pages/EditCertificate/EditCertificate?orderState=99')
      const top = topPage(page)
      await expect(top).toHaveAttribute('data-route', 'pages/EditCertificate/EditCertificate')
      await expect(top.getByText('Data produk pesanan tidak tersedia', { exact: false })).toBeVisible()
      // With no lines to pay for, the send button and the upload tile are left out altogether, so
      // the member cannot run into the refusal checked below.
      await expect(top.locator('[data-test="submit"]')).toHaveCount(0)
      await expect(top.locator('[data-test="upload-tile"]')).toHaveCount(0)
      await expect(page.getByText('Silahkan pilih setidaknya satu produk')).toHaveCount(0)
      await screenshot(page, `orderpay-voucher-missing-${size.width}`)
      await top.locator('[data-test="lines-missing"]').getByRole('button', { name: 'Kembali' }).tap()
      // The page was opened by address with no other page under it, so its way back leads to Home.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
    }
    // Checked once after both sizes, so a payment sent in either pass would show.
    expect(await calls(sandbox, '/api/Shop/balancePay')).toBe(0)
  })

  test('"Memuat naik berhasil" only once every picture is in the gallery; a refused address is counted', async ({
    page,
    sandbox,
    request,
  }) => {
    await openOrder(page, sandbox, request, 'OrderDetail5', 6)
    await topPage(page).getByRole('button', { name: 'Ubah Bukti TT' }).tap()
    const voucher = topPage(page)
    const thumbs = voucher.locator('[data-test="voucher-strip"] img.thumb-img')
    await expect(thumbs).toHaveCount(3)

    // A slow address: the notice waits for it.
    await sandbox.force({ path: '/index.php/api/Index/getOssFileName', delayMs: 1200 })
    await pickPictures(page, ['lambat.png'])
    await expect(page.getByText('Memuat naik berhasil')).toBeVisible({ timeout: 5000 })
    // count() reads the strip once, without retrying. The new picture must already be there when
    // the notice shows: 3 + 1 = 4.
    expect(await thumbs.count()).toBe(4)
    // Lets the first notice pass, because further down the same text must not be on the page.
    await page.waitForTimeout(2000)

    // One of two addresses refused: the picture is left out and the notice says so.
    await sandbox.force({ path: '/index.php/api/Index/getOssFileName', code: 0, msg: '' })
    await pickPictures(page, ['satu.png', 'dua.png'])
    await expect(page.getByText('1 dari 2 gambar gagal diunggah')).toBeVisible()
    await expect(thumbs).toHaveCount(5)
    await expect(page.getByText('Memuat naik berhasil')).toHaveCount(0)
    await screenshot(page, 'orderpay-voucher-upload-partly')
  })
})

/*
 * Walks a member through two long purchases in the browser and checks, at each stage, both what
 * the screen shows and which fields reached the sandbox service. The first road goes from an
 * enquiry through a quote, an order and two payments to the chat and a comment; the second goes
 * from a goods page through the cart to a formal order. Each test is one chain: ids, object keys
 * and prices taken at one stage build the expected requests of later ones, so stages cannot be
 * reordered. Where the service has to act, the test plays its part through sandbox.control.
 */
import type { Page } from '@playwright/test'

import { fieldAt, itemAt } from '../src/test-support/itemAt'
import { expect, lastFields, pauseBetweenTaps, type Sandbox, screenshot, test, topPage } from './fixtures'

const MOBILE = '81355512345'
/**
 * Every upload in these tests sends the same bytes under a different file name, so two pictures of
 * one line have to get separate keys although their content is equal.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Retries until the page in front carries the route or the timeout runs out, so it doubles as the
 * wait for a page change. It returns the promise of the expectation and has to be awaited.
 */
const onTop = (page: Page, route: string, timeout = 5000) =>
  expect(topPage(page)).toHaveAttribute('data-route', route, { timeout })
/**
 * Gives the fields of the requests logged for a path, oldest first. The log keeps growing during a
 * test, so comparing the whole array also proves how many requests were sent, and later stages
 * pick an index such as [1].
 */
const fieldsOf = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).map((r) => r.fields)

/**
 * Rounds to whole rupiah and puts a dot before each group of three digits counted from the right:
 * 1234567 becomes Rp1.234.567. The \B keeps a dot from landing in front of the first digit, so
 * 123456 gives Rp123.456.
 */
const rupiah = (n: number) => 'Rp' + String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')

/**
 * The record is keyed by the id of an enquiry line, as a string, and each value lists the products
 * offered for that line. Each product in turn has its own list of variants with their prices.
 */
interface Quote {
  counteroffers: Record<
    string,
    {
      enquiryGoodsCounterofferId: number
      factory_goods_box_num: number
      skuList: { skuId: number; counteroffer_goods_RP_price: number }[]
    }[]
  >
}
/**
 * The order and each of its lines carry a state of their own. The settlement stage below moves
 * them separately, so one may be ahead of the other.
 */
interface StoredOrder {
  id: number
  order_no: string
  order_state: number
  order_amount: number
  pre_pay_amount: number
  formal: boolean
  lines: { order_goods_id: number; order_state: number; balance_pay_type: number | string }[]
}

/**
 * Shared by both tests and by the helpers they call. Each test sets it at its start, the first to
 * 0 and the second to 100, so the pictures run from road-01 and from road-101 and a shot taken in
 * a shared helper does not overwrite the other test's.
 */
let step = 0
const shot = (page: Page, name: string) => screenshot(page, `road-${String(++step).padStart(2, '0')}-${name}`)

/** The sign-in page: number, consent, the code read from the SMS, typed on the code keyboard. */
async function signInBySms(page: Page, sandbox: Sandbox, mobile = MOBILE) {
  const login = topPage(page)
  await login.getByPlaceholder('Masukkan no.ponsel').fill(mobile)
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: 'Dapatkan kode verifikasi SMS' }).tap()
  await onTop(page, 'pages/Login/Sms')
  await expect(topPage(page).getByText(`Kode verifikasi telah dikirim melalui SMS ke 62${mobile}`)).toBeVisible()
  expect(await fieldsOf(sandbox, '/api/Index/sendSms')).toEqual([{ mobile, type: '1' }])
  // The code is issued when the SMS request arrives, so it can be read only after that request has
  // been seen. The 1 is the same type that the page sent as the string '1'.
  const code = await sandbox.smsCode(mobile, 1)
  if (code === null) throw new Error('the sandbox issued no code')
  await shot(page, 'sms-code')
  // The anchors make the whole key text equal the digit, where a plain text filter would also
  // accept a longer text containing it. There is no confirm tap: the page goes on by itself after
  // the last digit.
  for (const digit of code)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(toast(page)).toHaveText('Berhasil mendarat')
  // The same code travels twice, first to be checked and then to sign in. Both arrays hold one
  // entry, so neither request was repeated.
  expect(await fieldsOf(sandbox, '/api/Login/checkSmsCode')).toEqual([{ mobile, smsCode: code, smsType: '1' }])
  expect(await fieldsOf(sandbox, '/api/Login/login')).toEqual([{ mobile, smsCode: code, inviteCode: '' }])
  await onTop(page, 'pages/Tabbar/Home/Home')
}

/** Pictures through the upload tile of the page in front; answers their object keys as shown. */
async function pickVouchers(page: Page, names: string[]) {
  const top = topPage(page)
  const thumbs = top.locator('[data-test="voucher-strip"] img.thumb-img')
  // Taken before the upload, because the strip may already hold pictures and the new ones are told
  // apart by position alone.
  const before = await thumbs.count()
  // The wait has to start before the tap. If it started afterwards, the chooser could open before
  // anyone listened and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await top.locator('[data-test="upload-tile"]').tap()
  await (await chooser).setFiles(names.map(picture))
  await expect(thumbs).toHaveCount(before + names.length)
  await expect(page.getByText('Mengunggah...')).toBeHidden()
  // Turns the display address back into the object key by dropping the host and the /oss/ prefix,
  // so /oss/upload/a1.png gives upload/a1.png. That is the form in which the later requests send
  // it.
  const keys = await thumbs.evaluateAll((imgs) =>
    imgs.map((img) => new URL((img as HTMLImageElement).src).pathname.replace(/^\/oss\//, '')),
  )
  // Relies on new thumbnails being added at the end. With two already there and one added,
  // slice(2) gives just the new key.
  return keys.slice(before)
}

/** Two goods lines on the ask-price tab: two pictures, a name, a count and a price on the first; a link on the second. */
async function fillEnquiry(page: Page, sandbox: Sandbox) {
  const form = topPage(page)
  await expect(form.locator('.card')).toHaveCount(1)
  await form.getByRole('button', { name: 'Tambah barang' }).tap()
  await expect(form.locator('.card')).toHaveCount(2)
  const [first, second] = [form.locator('.card').nth(0), form.locator('.card').nth(1)]
  const chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: 'Pilih foto' }).tap()
  await (await chooser).setFiles([picture('depan.png'), picture('samping.png')])
  await expect(first.locator('.pic img.cover')).toHaveCount(2)
  await expect(page.getByText('Mengunggah...')).toBeHidden()
  const keys = await first
    .locator('.pic img.cover')
    .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname.replace(/^\/oss\//, '')))
  // Each picture went to the bucket under its own key, whose display address the service gave.
  expect(new Set(keys).size).toBe(2)
  // The last two requests are compared in order, so the pictures must stand on the card in the
  // order in which their addresses were asked for.
  expect((await fieldsOf(sandbox, '/index.php/api/Index/getOssFileName')).slice(-2)).toEqual(
    keys.map((fileName) => ({ fileName })),
  )
  await first.getByPlaceholder('Masukkan nama produk').fill('Botol kaca 500 ml')
  await first.getByPlaceholder('Masukkan deskripsi lain dari produk ini').fill('Tutup bambu')
  await first.locator('input.count').fill('12')
  await first.locator('input.price').fill('25000')
  await second.getByPlaceholder('Masukkan nama produk').fill('Gelas kopi')
  await second.getByPlaceholder('Masukkan tautan situs web produk').fill('https://toko.example/gelas')
  // This count comes from the button and the first line's 12 was typed. The sent form keeps that
  // difference: the button's count goes out as the number 2, the typed one as the string '12'. The
  // exact match keeps out buttons whose longer name contains the same word.
  await second.getByRole('button', { name: 'Tambah', exact: true }).tap()
  await expect(second.locator('input.count')).toHaveValue('2')
  return keys
}

test('the main road: from a fresh device through an enquiry, an order and both payments to the chat and a comment', async ({
  page,
  sandbox,
}) => {
  // The whole road is a single test because every stage needs the data left by the one before,
  // which takes far longer than Playwright's default of 30 seconds.
  test.setTimeout(120_000)
  step = 0

  // A fresh device opens on the Home tab, signed out.
  await page.goto('/')
  await onTop(page, 'pages/Tabbar/Home/Home')
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('[data-test="home-recommend"] [data-test="goods-card"]').first()).toBeVisible()
  await shot(page, 'home')
  const opening = await sandbox.requests()
  // Without a path the log holds every request so far. The comparison therefore fixes the number
  // and the order of the start-up requests, and an extra one would fail it.
  expect(opening.map((r) => [r.path, r.fields])).toEqual([
    ['/api/Index/getOpenImg', {}],
    ['/api/Index/getNowVersion', {}],
    ['/api/Home/bannerList', {}],
    ['/api/Home/recommendGoodsList', { page: '1' }],
    ['/api/Shop/get1688GoodsList', { page: '1' }],
  ])
  // Signed out, both headers are still sent, but with empty values.
  for (const r of opening) expect(r.headers).toEqual({ memberId: '', memberToken: '' })

  // The ask-price form; the address page finds no sign-in and the app restarts at the sign-in page.
  await page.getByRole('tab', { name: 'Tanya harga' }).tap()
  await onTop(page, 'pages/Tabbar/InquiryOrder/InquiryOrder')
  const keys = await fillEnquiry(page, sandbox)
  await shot(page, 'enquiry-filled')
  await topPage(page).getByRole('button', { name: 'Kirim' }).tap()
  // The address page is in front only briefly before the app moves on to the sign-in page, so it
  // has to be checked before the toast and the login route.
  await onTop(page, 'pages/EditAddress/EditAddress')
  await expect(toast(page)).toHaveText('Status daftar masuk tidak valid, silakan daftar masuk lagi')
  await shot(page, 'signed-out')
  await onTop(page, 'pages/Login/Login')
  await shot(page, 'login')
  // The sign-in ends on the Home tab and not on the form, which is why the ask-price tab has to be
  // tapped again below.
  await signInBySms(page, sandbox)
  await shot(page, 'home-signed-in')

  // The form typed before the sign-in is back, pictures included; the member sends it.
  await page.getByRole('tab', { name: 'Tanya harga' }).tap()
  await onTop(page, 'pages/Tabbar/InquiryOrder/InquiryOrder')
  const restored = topPage(page).locator('.card')
  await expect(restored).toHaveCount(2)
  await expect(restored.nth(0).getByPlaceholder('Masukkan nama produk')).toHaveValue('Botol kaca 500 ml')
  await expect(restored.nth(0).locator('.pic img.cover')).toHaveCount(2)
  await expect(restored.nth(1).getByPlaceholder('Masukkan nama produk')).toHaveValue('Gelas kopi')
  await expect(restored.nth(1).locator('input.count')).toHaveValue('2')
  await shot(page, 'enquiry-restored')
  await topPage(page).getByRole('button', { name: 'Kirim' }).tap()
  await onTop(page, 'pages/EditAddress/EditAddress')
  const address = topPage(page)
  // The phone is filled in from the sign-in number, which leaves the name and the address to be
  // typed.
  await expect(address.getByPlaceholder('Masukkan no.ponsel')).toHaveValue(MOBILE)
  await address.locator('#ea-name').fill('Sari Dewi')
  await address.getByPlaceholder('Silakan masukkan alamat pengiriman').fill('Jl. Anggrek 7, Jakarta Barat')
  await shot(page, 'address')
  await address.getByRole('button', { name: 'Simpan' }).tap()
  await expect(toast(page)).toHaveText('Berhasil di modifikasi')
  await onTop(page, 'pages/SendDone/SendDone')
  await expect(topPage(page).getByRole('heading', { name: 'Terkirim' })).toBeVisible()
  await shot(page, 'enquiry-sent')
  // Used again for both order requests further down. The address request just below carries the
  // same three values under other field names, so it is spelled out separately.
  const receiver = { client_name: 'Sari Dewi', client_phone: MOBILE, client_address: 'Jl. Anggrek 7, Jakarta Barat' }
  expect(await fieldsOf(sandbox, '/api/Member/deliveryAddressEdit')).toEqual([
    { delivery_name: 'Sari Dewi', delivery_phone: MOBILE, member_address: 'Jl. Anggrek 7, Jakarta Barat' },
  ])
  // One entry in all proves that the signed-out attempt sent no enquiry. goodsJson is compared as
  // a string, so the order of the keys and the difference between '12' and 2 both count. The price
  // left untouched on the second line goes out as the number 0.
  expect(await fieldsOf(sandbox, '/api/Enquiry/releaseEnquiry')).toEqual([
    {
      isDraft: '2',
      comeFrom: '1',
      ...receiver,
      goodsJson: JSON.stringify([
        {
          imgs: keys.join(','),
          goods_name: 'Botol kaca 500 ml',
          goods_url: '',
          goods_desc: 'Tutup bambu',
          goods_num: '12',
          target_price: '25000',
        },
        {
          imgs: '',
          goods_name: 'Gelas kopi',
          goods_url: 'https://toko.example/gelas',
          goods_desc: '',
          goods_num: 2,
          target_price: 0,
        },
      ]),
    },
  ])

  // The service quotes the enquiry.
  const enquiry = itemAt(
    await sandbox.control<{ id: number; order_no: string; goodsList: { id: number }[] }[]>('enquiries'),
    0,
  )
  // Has to come before the list is opened, because the list is expected to show the enquiry as
  // already quoted. The ids and prices in the answer feed the expected order lines and totals
  // below.
  const quote = await sandbox.control<Quote>('enquiryQuote', { id: enquiry.id })
  // Takes the position of an enquiry line and finds its offers through the line's id, so
  // offered(1) means the products matched to the second line, the cups.
  const offered = (line: number) => fieldAt(quote.counteroffers, String(itemAt(enquiry.goodsList, line).id))

  await topPage(page).getByRole('button', { name: 'Data Inquiry' }).tap()
  await onTop(page, 'pages/InquiryOrderList/InquiryOrderList')
  const list = topPage(page)
  await expect(list.locator('.card')).toHaveCount(1)
  await expect(list.locator('.card')).toContainText(enquiry.order_no)
  await expect(list.locator('.card')).toContainText('Sudah diberikan')
  expect(await fieldsOf(sandbox, '/api/Enquiry/enquiryList')).toEqual([{ enquiry_status: '-1' }])
  await shot(page, 'enquiry-list')
  await list.locator('.card').getByText(enquiry.order_no).tap()
  await onTop(page, 'pages/ToBeQuotedDetail/ToBeQuotedDetail')
  const detail = topPage(page)
  await expect(detail.locator('.card')).toHaveCount(2)
  await expect(detail.locator('.card').nth(0)).toContainText('Botol kaca 500 ml')
  await expect(detail.locator('.card').nth(0).locator('.pic')).toHaveCount(2)
  await expect(detail.locator('.card').nth(1)).toContainText('https://toko.example/gelas')
  expect(await lastFields(sandbox, '/api/Enquiry/enquiryDetail')).toEqual({ enquiryId: String(enquiry.id) })
  await shot(page, 'enquiry-quoted')

  // Matched goods on both lines: the red bottle at four boxes and two bento boxes; then one bento box alone.
  await detail.locator('.card').nth(0).getByRole('button', { name: 'Lihat informasi produk yang cocok' }).tap()
  // A locator is looked up afresh at each use, so it can be taken before the matched page has
  // arrived. For the same reason detail works again once its page is back in front.
  let matched = topPage(page)
  await onTop(page, 'pages/CheckMatched/CheckMatched')
  await expect(matched.locator('.product')).toHaveCount(2)
  await matched.locator('.product').nth(0).getByRole('button', { name: 'Merah' }).tap()
  // Choosing the red variant leaves the count at 3, and one tap on the button makes it 4. Together
  // with the 2 typed for the second product, these are the first two num values in chosen below.
  await expect(matched.locator('.product').nth(0).locator('input.count')).toHaveValue('3')
  await matched.locator('.product').nth(0).getByRole('button', { name: 'Tambah', exact: true }).tap()
  await expect(matched.locator('.product').nth(0).locator('input.count')).toHaveValue('4')
  await matched.locator('.product').nth(1).locator('input.count').fill('2')
  await shot(page, 'matched-line-1')
  await matched.getByRole('button', { name: 'Konfirmasi' }).tap()
  await expect(toast(page)).toHaveText('Pencocokan produk berhasil')
  await onTop(page, 'pages/ToBeQuotedDetail/ToBeQuotedDetail')

  await detail.locator('.card').nth(1).getByRole('button', { name: 'Lihat informasi produk yang cocok' }).tap()
  matched = topPage(page)
  await onTop(page, 'pages/CheckMatched/CheckMatched')
  await expect(matched.locator('.product')).toHaveCount(2)
  // Refuses the first product of this line. The second keeps its count untouched and ends up in
  // the order with num 1.
  await matched.locator('.product').nth(0).getByRole('button', { name: 'Tidak mau' }).tap()
  await shot(page, 'matched-line-2')
  await matched.getByRole('button', { name: 'Konfirmasi' }).tap()
  await expect(toast(page)).toHaveText('Pencocokan produk berhasil')
  await onTop(page, 'pages/ToBeQuotedDetail/ToBeQuotedDetail')

  // The order: the address page, now with the saved receiver, makes the provisional order.
  await detail.getByRole('button', { name: 'lakukan pemesanan' }).tap()
  await onTop(page, 'pages/EditAddress/EditAddress')
  await expect(topPage(page).locator('#ea-name')).toHaveValue('Sari Dewi')
  await expect(topPage(page).getByPlaceholder('Silakan masukkan alamat pengiriman')).toHaveValue(
    'Jl. Anggrek 7, Jakarta Barat',
  )
  // the member looks the kept receiver over: "Simpan" sits where the tap that opened the page was
  await pauseBetweenTaps(page)
  await topPage(page).getByRole('button', { name: 'Simpan' }).tap()
  await onTop(page, 'pages/CheckOrder/CheckOrder')
  // Follows the choices made on the two matched pages: both products of the first line with 4 and
  // 2 boxes, then the second product of the second line with 1. The refused product, offered(1) at
  // index 0, must not appear.
  const chosen = [
    {
      goods_id: itemAt(offered(0), 0).enquiryGoodsCounterofferId,
      goods_sku_id: itemAt(itemAt(offered(0), 0).skuList, 0).skuId,
      num: 4,
      is_buy: 1,
    },
    {
      goods_id: itemAt(offered(0), 1).enquiryGoodsCounterofferId,
      goods_sku_id: itemAt(itemAt(offered(0), 1).skuList, 0).skuId,
      num: 2,
      is_buy: 1,
    },
    {
      goods_id: itemAt(offered(1), 1).enquiryGoodsCounterofferId,
      goods_sku_id: itemAt(itemAt(offered(1), 1).skuList, 0).skuId,
      num: 1,
      is_buy: 1,
    },
  ]
  // This first request makes the provisional order and carries no is_formal. It sends the ids as
  // numbers, while the formal order below sends them as strings.
  expect(await fieldsOf(sandbox, '/api/Shop/createOrder')).toEqual([
    {
      goodsJson: JSON.stringify(chosen),
      order_type: '1',
      enquiry_id: String(enquiry.id),
      order_remark: '',
      ...receiver,
    },
  ])

  // The confirmation: receiver, goods and figures, then one formal order.
  const check = topPage(page)
  await expect(check.locator('[data-test="submit"]')).toBeEnabled()
  await expect(check.getByText('Sari Dewi')).toBeVisible()
  await expect(check.locator('[data-test="pay-method"]')).toHaveText('Pembayaran Offline')
  // The price of one box: the price of the first variant times the number of pieces in a box. At
  // 5000 a piece and 20 to a box, a box costs 100000 and four boxes 400000.
  const price = (line: number, product: number) =>
    itemAt(itemAt(offered(line), product).skuList, 0).counteroffer_goods_RP_price *
    itemAt(offered(line), product).factory_goods_box_num
  const total = price(0, 0) * 4 + price(0, 1) * 2 + price(1, 1)
  await expect(check.locator('[data-test="amounts"]')).toContainText(`Total harga${rupiah(total)}`)
  // The deposit is 30 percent of the total, so a total of Rp1.000.000 shows Rp300.000 here.
  await expect(check.locator('[data-test="amounts"]')).toContainText(`Pembayaran di muka${rupiah(total * 0.3)}`)
  await check.locator('[data-test="remark"]').fill('Kirim sebelum akhir bulan')
  await shot(page, 'check-order')
  await check.locator('[data-test="submit"]').tap()
  await onTop(page, 'pages/SubmitDone/SubmitDone')
  const order = itemAt(await sandbox.control<StoredOrder[]>('orders'), 0)
  // Both the provisional and the formal order go to this path, so the log holds at least two
  // requests by now. The filter keeps the formal ones, and the comparison below allows exactly
  // one.
  const formal = (await fieldsOf(sandbox, '/api/Shop/createOrder')).filter((f) => f.is_formal === '1')
  // The formal order repeats the provisional one under its order number. Its goods drop is_buy and
  // turn both ids into strings, while num stays a number.
  expect(formal).toEqual([
    {
      is_formal: '1',
      enquiry_id: String(enquiry.id),
      ...receiver,
      order_remark: 'Kirim sebelum akhir bulan',
      payType: '1',
      order_type: '1',
      orderNo: order.order_no,
      goodsJson: JSON.stringify(
        chosen.map(({ goods_id, goods_sku_id, num }) => ({
          goods_id: String(goods_id),
          goods_sku_id: String(goods_sku_id),
          num,
        })),
      ),
    },
  ])
  await shot(page, 'submit-done')

  // The order list, then the deposit voucher on the order detail.
  await topPage(page).getByRole('button', { name: 'Lihat pesanan' }).tap()
  await onTop(page, 'pages/UserOrderList/UserOrderList')
  const orders = topPage(page)
  const card = orders.locator('[data-test="order-card"]')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('Pembayaran tertunda')
  await expect(card).toContainText(`Jumlah total${rupiah(total)}`)
  await expect(card).toContainText(`Yang harus dibayar${rupiah(total * 0.3)}`)
  await shot(page, 'order-list')
  // The button opens the detail page that fits the order's state. For an unpaid order that is
  // OrderDetail1; after the goods arrive, the same button opens OrderDetail5.
  await card.locator('.action').tap()
  await onTop(page, 'pages/OrderDetail/OrderDetail1')
  const deposit = topPage(page)
  await expect(deposit.getByText('Bank Sandbox Indonesia')).toBeVisible()
  await expect(deposit.getByRole('textbox')).toHaveValue('Kirim sebelum akhir bulan')
  expect(await lastFields(sandbox, '/api/Shop/orderInfo')).toEqual({ orderId: String(order.id) })
  const depositKeys = await pickVouchers(page, ['transfer-uang-muka.png'])
  await shot(page, 'deposit-voucher')
  await deposit.locator('[data-test="submit"]').tap()
  await expect(deposit.getByText('Tunggu verifikasi')).toBeVisible()
  // Kept in the order of the stored lines. The stages below count on it: positions 0 and 1 are
  // settled together and position 2 on its own.
  const lineIds = order.lines.map((l) => String(l.order_goods_id))
  // The deposit covers all three lines in one request. The voucher sits in prepay_image and
  // tailpay_image stays empty, while the final payments go to balancePay instead.
  expect(await fieldsOf(sandbox, '/api/Shop/uploadOrderVoucher')).toEqual([
    {
      orderId: String(order.id),
      orderGoodsIds: lineIds.join(','),
      prepay_image: depositKeys.join(','),
      tailpay_image: '',
    },
  ])
  await shot(page, 'deposit-sent')

  // The service verifies the deposit; the goods reach the warehouse: two lines to settle by voucher, one awaiting payment.
  await sandbox.control('orderState', { id: order.id, state: 6 })
  await sandbox.control('orderState', {
    id: order.id,
    line: itemAt(order.lines, 0).order_goods_id,
    lineState: 6,
    payType: '1',
  })
  await sandbox.control('orderState', {
    id: order.id,
    line: itemAt(order.lines, 1).order_goods_id,
    lineState: 6,
    payType: '1',
  })
  await sandbox.control('orderState', {
    id: order.id,
    line: itemAt(order.lines, 2).order_goods_id,
    lineState: 99,
    payType: '1',
  })

  // Tapping a locator that matches several elements throws in Playwright, so first() settles on
  // one back button should the page hold more than one.
  await deposit.getByRole('button', { name: 'Kembali' }).first().tap()
  await onTop(page, 'pages/UserOrderList/UserOrderList')
  await orders.getByRole('tab', { name: 'Sudah sampai di gudang Indonesia' }).tap()
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('Sudah sampai di gudang Indonesia')
  await card.locator('.action').tap()
  await onTop(page, 'pages/OrderDetail/OrderDetail5')
  const settlement = topPage(page)
  const waiting = settlement.locator('[data-group="6"]')
  // Two boxes for the two lines in state 6. The third line stands in the group for 99 and is paid
  // through a button of its own.
  await expect(waiting.getByRole('checkbox')).toHaveCount(2)
  await expect(settlement.locator('[data-group="99"]')).toBeVisible()
  await shot(page, 'settlement')
  await waiting.getByRole('checkbox').nth(0).tap()
  await waiting.getByRole('checkbox').nth(1).tap()
  const settleKeys = await pickVouchers(page, ['pelunasan.png'])
  await shot(page, 'settlement-ticked')
  await settlement.locator('[data-test="settle"]').tap()
  await expect(toast(page)).toHaveText('Berhasil dikirimkan')
  // Both ticked lines go out in one request with one voucher. The third line's id must be missing,
  // hence the slice of the first two.
  expect(await fieldsOf(sandbox, '/api/Shop/balancePay')).toEqual([
    { payType: '1', orderGoodsIds: lineIds.slice(0, 2).join(','), tailpay_image: settleKeys.join(',') },
  ])
  await expect(waiting).toHaveCount(0)

  // The line awaiting payment: its voucher on the voucher page.
  await settlement.locator('[data-group="99"]').getByRole('button', { name: 'Unggah bukti pembayaran' }).tap()
  await onTop(page, 'pages/EditCertificate/EditCertificate')
  const finalKeys = await pickVouchers(page, ['pelunasan-akhir.png'])
  await shot(page, 'final-voucher')
  await topPage(page).locator('[data-test="submit"]').tap()
  await expect(toast(page)).toHaveText('Berhasil dikirimkan')
  await onTop(page, 'pages/OrderDetail/OrderDetail5')
  // Index 1, because the request for the two ticked lines is still at index 0 of the log. This one
  // carries the remaining line alone.
  expect((await fieldsOf(sandbox, '/api/Shop/balancePay'))[1]).toEqual({
    payType: '1',
    tailpay_image: finalKeys.join(','),
    orderGoodsIds: lineIds[2],
  })
  await expect(settlement.locator('[data-group="99"]')).toHaveCount(0)
  // The page and the service are checked separately: three lines drawn in group 7 here, and three
  // stored states of 7 below.
  await expect(settlement.locator('[data-group="7"] .line')).toHaveCount(3)
  await shot(page, 'settled')
  const stored = itemAt(await sandbox.control<StoredOrder[]>('orders'), 0)
  expect(stored.lines.map((l) => l.order_state)).toEqual([7, 7, 7])

  // The service takes the vouchers in; the member finds the order under its new state.
  await sandbox.control('orderState', { id: order.id, state: 7 })
  await settlement.getByRole('button', { name: 'Kembali' }).first().tap()
  await onTop(page, 'pages/UserOrderList/UserOrderList')
  await orders.getByRole('tab', { name: 'Tunggu verifikasi pembayaran akhir' }).tap()
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('Tunggu verifikasi pembayaran akhir')
  // What is left after the deposit: of Rp1.000.000 with Rp300.000 paid in advance, Rp700.000 is
  // shown as due.
  await expect(card).toContainText(`Yang harus dibayar${rupiah(total - total * 0.3)}`)
  // The list has been asked for several times by now, once per visit or tab, so the check looks at
  // the last request only.
  expect(await lastFields(sandbox, '/api/Shop/myOrderList')).toEqual({ order_state: '7' })
  await shot(page, 'order-new-state')

  // A word with customer service about it, from the order's own page.
  await card.getByText('Botol Minum Kaca 1').tap()
  await onTop(page, 'pages/OrderDetail/OrderDetail1')
  await expect(topPage(page).locator('[data-test="state-text"]')).toHaveText(/Tunggu verifikasi\s+pembayaran akhir/)
  await topPage(page).getByRole('button', { name: 'Layanan pelanggan' }).tap()
  await onTop(page, 'pages/CustomerService/CustomerService')
  const chat = topPage(page)
  await expect(chat.getByText('Halo, Customer Support siap melayani Anda')).toBeVisible()
  expect(await fieldsOf(sandbox, '/api/Shop/myChatList')).toEqual([{ per_page: '999999999' }])
  // The order number makes the text specific to this run, so the counts of 1 below can refer to
  // this message alone.
  const message = `Pesanan ${order.order_no} sudah saya lunasi`
  await chat.locator('[data-test="chat-input"]').fill(message)
  await chat.getByRole('button', { name: 'Kirim', exact: true }).tap()
  await expect(chat.locator('[data-test="chat-input"]')).toHaveValue('')
  await expect(chat.getByText(message)).toHaveCount(1)
  expect(await fieldsOf(sandbox, '/api/Shop/sendChatMsg')).toEqual([{ content: message, is_img: '0' }])
  // The reply is addressed by member id, which the page does not show, so it is looked up by the
  // number used to sign in.
  const member = (await sandbox.control<{ id: number; mobile: string }[]>('members')).find((m) => m.mobile === MOBILE)!
  await sandbox.control('chatReply', {
    memberId: member.id,
    content: 'Terima kasih, pembayaran Anda sedang kami periksa',
  })
  // Nothing is tapped or reloaded between the reply and this check, so the chat has to fetch it by
  // itself. The 8 seconds leave room for that.
  await expect(chat.getByText('Terima kasih, pembayaran Anda sedang kami periksa')).toBeVisible({ timeout: 8000 })
  // Counted a second time, because taking in new messages must not draw the member's own message
  // twice.
  await expect(chat.getByText(message)).toHaveCount(1)
  await shot(page, 'chat')

  // Back to the tabs, then a comment with a picture.
  for (const route of [
    'pages/OrderDetail/OrderDetail1',
    'pages/UserOrderList/UserOrderList',
    'pages/ToBeQuotedDetail/ToBeQuotedDetail',
    'pages/InquiryOrderList/InquiryOrderList',
    'pages/Tabbar/InquiryOrder/InquiryOrder',
  ]) {
    // one back per tap, as a member taps it page after page
    await pauseBetweenTaps(page)
    // The routes run back down the page stack. The matched goods, address, confirmation and submit
    // pages do not come up again, so from the order list one back leads straight to the enquiry
    // detail.
    await topPage(page).getByRole('button', { name: 'Kembali' }).first().tap()
    await onTop(page, route)
  }
  // The enquiry was ordered: the form sent before is not there any more.
  await expect(topPage(page).locator('.card')).toHaveCount(1)
  await page.getByRole('tab', { name: 'Komentar' }).tap()
  await onTop(page, 'pages/Tabbar/Comment/Comment')
  await topPage(page).getByRole('button', { name: 'Tulis komentar' }).tap()
  await onTop(page, 'pages/PostComment/PostComment')
  const post = topPage(page)
  const comment = 'Botol kacanya rapi, pengiriman cepat'
  await post.getByLabel('Jelajahi & bagikan pendapatmu mengenai produk').fill(comment)
  const chooser = page.waitForEvent('filechooser')
  await post.locator('[data-test="add-pictures"]').tap()
  await (await chooser).setFiles([picture('botol.png')])
  await expect(post.locator('[data-test="picture"]')).toHaveCount(1)
  await expect(page.getByText('Mengunggah...')).toBeHidden()
  await post.getByRole('radio', { name: '5 bintang' }).tap()
  await shot(page, 'comment-form')
  await post.getByRole('button', { name: 'Rilis' }).tap()
  await expect(toast(page)).toHaveText('Berhasil ditambahkan')
  await onTop(page, 'pages/Tabbar/Comment/Comment')
  const [posted] = await fieldsOf(sandbox, '/api/Comment/addComment')
  // The object key is made during the upload and cannot be known beforehand, so its shape is
  // checked instead of its value.
  expect(posted).toEqual({ imgs: expect.stringMatching(/^upload\/[0-9a-z]+\.png$/), content: comment, starNum: '5' })
  // The destructuring above looks at the first request alone. This line catches a comment that was
  // sent twice.
  expect(await sandbox.requests('/api/Comment/addComment')).toHaveLength(1)

  // Published by the service, it is on the wall among those with pictures.
  await sandbox.control('commentPublish')
  const wall = topPage(page)
  // Matches the tab by the start of its name, so text after those words, such as a count, does not
  // matter.
  await wall.getByRole('tab', { name: /^Ada gambar/ }).tap()
  const mine = wall.locator('[data-test="comment-card"]').filter({ hasText: comment })
  await expect(mine).toHaveCount(1)
  await expect(mine.getByRole('img', { name: '5 dari 5 bintang' })).toBeVisible()
  await shot(page, 'comment-wall')
})

test('the own-mall road: from Home through the goods detail and the cart to the confirmation', async ({
  page,
  sandbox,
  request,
}) => {
  test.setTimeout(60_000)
  step = 100
  const mobile = '81355567890'
  await page.goto('/')
  await onTop(page, 'pages/Tabbar/Home/Home')
  const goods = topPage(page).locator('[data-test="home-recommend"] [data-test="goods-card"]').first()
  await expect(goods).toBeVisible()
  // The first line of the card's text is taken as the goods name and is expected again on the
  // detail page, in the cart and on the confirmation.
  const name = itemAt((await goods.innerText()).split('\n'), 0)

  // Starts from the Home tab and leaves the sheet open with blue, size L and a count of 4, not yet
  // confirmed. It can run a second time after the sign-in, because that ends on Home and the goods
  // locator is looked up again.
  const chooseVariant = async () => {
    await goods.tap()
    await onTop(page, 'pages/GoodsDetail/GoodsDetail')
    await expect(topPage(page).getByText(name).first()).toBeVisible()
    await topPage(page).locator('[data-test="bar-cart"]').tap()
    const sheet = page.locator('[data-test="variant-sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: 'Biru', exact: true }).tap()
    // Without the exact match the name is compared as a substring regardless of case, so any
    // button with an l in its name would fit.
    await sheet.getByRole('button', { name: 'L', exact: true }).tap()
    await sheet.locator('[data-test="plus"]').tap()
    await expect(sheet.locator('[data-test="count"]')).toHaveValue('4')
    return sheet
  }
  // Put in the cart before signing in, the variant leads to the sign-in page.
  let sheet = await chooseVariant()
  await shot(page, 'mall-variant')
  await sheet.locator('[data-test="confirm"]').tap()
  await expect(toast(page)).toHaveText('Status daftar masuk tidak valid, silakan daftar masuk lagi')
  await onTop(page, 'pages/Login/Login')
  await signInBySms(page, sandbox, mobile)

  // The sign-in leads back to Home and not to the goods page, so the variant is chosen all over
  // again.
  sheet = await chooseVariant()
  // The route lives behind the hash, where URL.searchParams does not see it. From
  // #/pages/GoodsDetail/GoodsDetail?id=7 the split leaves id=7, which gives the string 7.
  const goodsId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')!
  const detail = (await (await request.post('/api/Shop/goodsDetail', { form: { goodsId } })).json()) as {
    data: { goodsSkuList: { goodsSkuId: number; skuInfo: string; sale_price: number }[] }
  }
  // Finds the chosen variant in the service's own answer, so that its id and price need not be
  // written into the test. The comparison covers just the start of skuInfo, so further text after
  // the size is accepted.
  const sku = detail.data.goodsSkuList.find((v) => v.skuInfo.startsWith('Warna:Biru|Ukuran:L'))!
  await sheet.locator('[data-test="confirm"]').tap()
  await expect(toast(page)).toHaveText('Ditambahkan ke keranjang')
  // The first went out signed out and was refused; the second carries the sign-in.
  const adds = await sandbox.requests('/api/Shop/addCart')
  expect(adds.map((r) => r.fields)).toEqual([
    { skuId: String(sku.goodsSkuId), num: '4' },
    { skuId: String(sku.goodsSkuId), num: '4' },
  ])
  expect(adds.map((r) => r.headers.memberId !== '')).toEqual([false, true])
  await expect(topPage(page).getByText('Terpilih: Biru, L')).toBeVisible()
  await shot(page, 'mall-added')

  // The cart: the one line, ticked, totalled and handed to the address page.
  await topPage(page).locator('[data-test="cart-icon"]').tap()
  await onTop(page, 'pages/UserCartList/UserCartList')
  const cart = topPage(page)
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(1)
  await expect(cart.locator('[data-test="cart-line"]')).toContainText(name)
  // A new cart line starts unticked and adds nothing to the total until the tap below.
  await expect(cart.locator('[data-test="total"]')).toHaveText('Rp0')
  await cart.locator('[data-test="cart-line"] [data-test="check"]').tap()
  // The count multiplies the sale price directly, without the box size that the enquiry road
  // needs: at 25000 apiece, four make Rp100.000.
  await expect(cart.locator('[data-test="total"]')).toHaveText(rupiah(sku.sale_price * 4))
  await shot(page, 'mall-cart')
  await cart.getByRole('button', { name: 'Penyelesaian' }).tap()
  await onTop(page, 'pages/EditAddress/EditAddress')
  await expect(topPage(page).getByPlaceholder('Masukkan no.ponsel')).toHaveValue(mobile)
  await topPage(page).locator('#ea-name').fill('Andi Pratama')
  await topPage(page).getByPlaceholder('Silakan masukkan alamat pengiriman').fill('Jl. Mawar 12, Depok')
  await topPage(page).getByRole('button', { name: 'Simpan' }).tap()
  await onTop(page, 'pages/CheckOrder/CheckOrder')
  const receiver = { client_name: 'Andi Pratama', client_phone: mobile, client_address: 'Jl. Mawar 12, Depok' }
  // The id from the address bar is a string and the request carries a number, hence the
  // conversion. goodsJson is compared as a string, so the keys must also stay in this order.
  const line = { goods_id: Number(goodsId), goods_sku_id: sku.goodsSkuId, num: 4 }
  // Order type '0' marks the cart road where the enquiry road sends '1'. This provisional request
  // has neither an enquiry id nor a remark.
  expect(await fieldsOf(sandbox, '/api/Shop/createOrder')).toEqual([
    { goodsJson: JSON.stringify([line]), order_type: '0', ...receiver },
  ])

  // The same confirmation as from an enquiry.
  const check = topPage(page)
  await expect(check.locator('[data-test="submit"]')).toBeEnabled()
  await expect(check.getByText('Andi Pratama')).toBeVisible()
  await expect(check.locator('[data-test="goods"]')).toContainText(name)
  // The figures are the service's own, as it priced the provisional order.
  const order = itemAt(await sandbox.control<StoredOrder[]>('orders'), 0)
  await expect(check.locator('[data-test="amounts"]')).toContainText(`Total harga${rupiah(order.order_amount)}`)
  await expect(check.locator('[data-test="amounts"]')).toContainText(
    `Pembayaran di muka${rupiah(order.pre_pay_amount)}`,
  )
  await expect(check.locator('[data-test="amounts"]')).toContainText(order.order_no)
  await shot(page, 'mall-check-order')
  await check.locator('[data-test="submit"]').tap()
  await onTop(page, 'pages/SubmitDone/SubmitDone')
  // Index 0 is the provisional order, so the formal one is at index 1. Unlike the first, it names
  // enquiry_id and sends it empty, and its goods ids are strings.
  expect((await fieldsOf(sandbox, '/api/Shop/createOrder'))[1]).toEqual({
    is_formal: '1',
    enquiry_id: '',
    ...receiver,
    order_remark: '',
    payType: '1',
    order_type: '0',
    orderNo: order.order_no,
    goodsJson: JSON.stringify([{ goods_id: String(line.goods_id), goods_sku_id: String(line.goods_sku_id), num: 4 }]),
  })
  // The orders are fetched again because the object read before the submit is an earlier copy and
  // would not show the change.
  expect(itemAt(await sandbox.control<StoredOrder[]>('orders'), 0).formal).toBe(true)
  await shot(page, 'mall-submit-done')
})

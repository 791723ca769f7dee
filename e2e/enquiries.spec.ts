/*
 * Drives the enquiry screens of a web app through a browser with Playwright: the ask-price form,
 * the draft editor, the enquiry list and the detail page with its matched products. The tests sign
 * in, put enquiries into the sandbox through its controls where they need them, and then act on
 * the page that `topPage` reports as being in front. Results are checked on both sides: the
 * `data-route` and content shown to the member, and the form fields the sandbox received, read
 * back with `lastFields`. Where timing matters, the sandbox delays an answer and the test waits
 * longer than that delay. The helpers at the top build real PNG files and measure where text
 * wraps.
 */
import { deflateSync } from 'node:zlib'

import type { Page } from '@playwright/test'

import { fieldAt, itemAt } from '../src/test-support/itemAt'
import {
  control,
  expect,
  fillAddress,
  lastFields,
  openAskPriceWithTwoLines,
  openSignedIn,
  type Sandbox,
  screenshot,
  signIn,
  test,
  topPage,
} from './fixtures'

const FORM = '/#/pages/Tabbar/InquiryOrder/InquiryOrder'
// A 1x1 PNG, enough for the bucket to store as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Computes the CRC-32 that PNG puts at the end of each chunk, bit by bit and without a table. The
 * register starts as all ones and is inverted at the end. The final `>>> 0` is needed because
 * bitwise operators give signed numbers, and `writeUInt32BE` throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    // `-(crc & 1)` is 0 when the low bit is clear and all ones when it is set, so the polynomial
    // is applied only when a 1 is shifted out. `>>>` keeps the sign bit from being copied in from
    // the left.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return ~crc >>> 0
}

/** A square PNG of one colour, so that pictures can be told apart by their bytes and on screen. */
function solidPng([r, g, b]: [number, number, number], size = 24): Buffer {
  // Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, 4 of checksum. `body` already
  // holds the type, so 8 more bytes are enough; an `IEND` with no data comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(body.length + 8)
    // The length counts the data alone, while the checksum further down covers type and data
    // together. Mixing the two up gives a file that decoders reject.
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Bit depth 8 and colour type 2 (plain RGB), then the standard compression and filter methods
  // and no interlacing. The row built next has to match this: three bytes a pixel and no alpha.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row begins with a filter byte, here 0 for unfiltered. At the default size of 24 a row
  // takes 1 + 24 * 3 = 73 bytes, and the whole picture 24 * 73 = 1752 bytes before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  // The fixed PNG signature must come first, followed by the header, the pixels and the end chunk
  // in this order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The enquiry controls answer the enquiry's `id`. */
type Seeded = { id: number } & Record<string, unknown>

/** Signs in and seeds an enquiry of the member. */
async function signInWithEnquiry(page: Page, sandbox: Sandbox, input: Record<string, unknown>) {
  // Signing in comes first because the seeded enquiry is to belong to this member. Only `id` is
  // typed in the answer; callers that need `goodsIds` have to cast it.
  await signIn(page, sandbox)
  return sandbox.served<Seeded>('enquirySeed', input)
}

test.describe('ask-price form', () => {
  test('an untouched line saved as a draft', async ({ page, sandbox }) => {
    const form = await openSignedIn(page, sandbox, FORM)
    await expect(form.getByText('Foto Produk 1')).toBeVisible()
    // `complete` is also true for a picture that failed to load, so `naturalWidth` above 0 is what
    // shows that it was decoded. Polling is needed because `evaluateAll` reads the page once and
    // does not retry.
    await expect
      .poll(() =>
        form
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true)
    await screenshot(page, 'enquiries-form')
    await form.getByRole('button', { name: 'Simpan draf' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SaveDone/SaveDone')
    const fields = await lastFields(sandbox, '/api/Enquiry/releaseEnquiry')
    // '1' marks a saved draft; the test that sends its enquiry expects '2' in the same field.
    expect(fields.isDraft).toBe('1')
    // Comparing the raw string fixes key order and types as well as values. Counts and prices
    // nobody touched go out as the numbers 1 and 0, whereas typed ones go out as strings, as the
    // two-line test shows.
    expect(fields.goodsJson).toBe(
      '[{"imgs":"","goods_name":"","goods_url":"","goods_desc":"","goods_num":1,"target_price":0}]',
    )
    await screenshot(page, 'enquiries-save-done')
    await topPage(page).getByRole('button', { name: 'Lanjut bertanya' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/InquiryOrder/InquiryOrder')
  })

  // The last value tells whether sending moves on to the address page. A link or a description is
  // enough for a line and a name alone is not. One insufficient line holds back the whole form,
  // and a description of three blanks still counts as filled.
  const cases: [string, { url?: string; desc?: string; name?: string }[], boolean][] = [
    ['one line without link, description or picture', [{ name: 'Botol' }], false],
    ['one complete line beside an empty one', [{ url: 'https://toko.example/a' }, {}], false],
    ['a link only', [{ url: 'https://toko.example/a' }], true],
    ['a description only', [{ desc: 'Warna merah' }], true],
    ['a description of blanks', [{ desc: '   ' }], true],
  ]
  for (const [name, lines, opens] of cases) {
    test(`send check: ${name}`, async ({ page, sandbox }) => {
      const form = await openSignedIn(page, sandbox, FORM)
      for (const [i, line] of lines.entries()) {
        // The form starts with one card, so a card is added only from the second line on.
        if (i > 0) await form.getByRole('button', { name: 'Tambah barang' }).tap()
        const card = form.locator('.card').nth(i)
        // Fields missing from the case are left untouched rather than filled with an empty text.
        // The blanks-only description is a non-empty string, so it does get typed.
        if (line.name) await card.getByPlaceholder('Masukkan nama produk').fill(line.name)
        if (line.url) await card.getByPlaceholder('Masukkan tautan situs web produk').fill(line.url)
        if (line.desc) await card.getByPlaceholder('Masukkan deskripsi lain dari produk ini').fill(line.desc)
      }
      await form.getByRole('button', { name: 'Kirim' }).tap()
      if (opens) await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditAddress/EditAddress')
      else {
        // Waiting for the message first shows that the tap has been handled. The route check alone
        // would also pass before the form had reacted.
        await expect(page.getByText('Silahkan isi informasi produk pertanyaan')).toBeVisible()
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/InquiryOrder/InquiryOrder')
      }
    })
  }

  test('two lines with typed values and two pictures sent through the address page', async ({ page, sandbox }) => {
    const { form, first, second } = await openAskPriceWithTwoLines(page, sandbox)

    // The wait is started before the tap and awaited after it. Awaiting it here would hang, since
    // the tap is what opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await first.getByRole('button', { name: 'Pilih foto' }).tap()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Both uploads must have reached the line before the form is sent, because the `imgs` check
    // below expects two stored keys.
    await expect(first.locator('.pic img.cover')).toHaveCount(2)

    await first.getByPlaceholder('Masukkan nama produk').fill('Botol kaca')
    await first.locator('input.price').fill('25000')
    await first.locator('input.count').fill('12')
    await second.getByPlaceholder('Masukkan tautan situs web produk').fill('https://toko.example/b')
    // The count starts at 1, so two taps make 3. It is sent as the number 3, unlike the typed '12'
    // of the first line.
    await second.getByRole('button', { name: 'Tambah', exact: true }).tap()
    await second.getByRole('button', { name: 'Tambah', exact: true }).tap()
    await screenshot(page, 'enquiries-form-filled')

    await form.getByRole('button', { name: 'Kirim' }).tap()
    await fillAddress(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SendDone/SendDone', { timeout: 8000 })
    await screenshot(page, 'enquiries-send-done')
    const fields = await lastFields(sandbox, '/api/Enquiry/releaseEnquiry')
    expect(fields).toMatchObject({ isDraft: '2', comeFrom: '1', client_name: 'Budi' })
    const lines = JSON.parse(fieldAt(fields, 'goodsJson')) as Record<string, unknown>[]
    expect(lines).toHaveLength(2)
    // The keys are joined by a comma in one string. Excluding commas inside each part makes the
    // pattern match exactly two keys.
    expect(String(itemAt(lines, 0).imgs)).toMatch(/^upload\/[^,]+\.png,upload\/[^,]+\.png$/)
    // The stored keys cannot be known beforehand, so `imgs` is compared with itself here and the
    // pattern above is its real check. The other fields are compared exactly, and an extra field
    // with a value would fail.
    expect(lines[0]).toEqual({
      imgs: itemAt(lines, 0).imgs,
      goods_name: 'Botol kaca',
      goods_url: '',
      goods_desc: '',
      goods_num: '12',
      target_price: '25000',
    })
    expect(lines[1]).toEqual({
      imgs: '',
      goods_name: '',
      goods_url: 'https://toko.example/b',
      goods_desc: '',
      goods_num: 3,
      target_price: 0,
    })
  })

  test('three pictures picked at once onto one line show in pick order, each stored under its own key', async ({
    page,
    sandbox,
    request,
  }) => {
    await openSignedIn(page, sandbox, FORM)
    const card = topPage(page).locator('.card').first()
    // Three different colours give three different files, so a swapped order or a picture stored
    // twice shows up in the byte comparison below.
    const picked = [solidPng([236, 87, 122]), solidPng([254, 149, 9]), solidPng([108, 125, 219])]

    const chooser = page.waitForEvent('filechooser')
    await card.getByRole('button', { name: 'Pilih foto' }).tap()
    await (
      await chooser
    ).setFiles(picked.map((buffer, i) => ({ name: `pick-${i + 1}.png`, mimeType: 'image/png', buffer })))

    const thumbs = card.locator('.pic img.cover')
    await expect(thumbs).toHaveCount(3, { timeout: 10000 })
    await expect(card.getByRole('button', { name: 'Tambah foto' })).toBeVisible()
    // The `src` property gives the resolved absolute address, which `new URL` needs; a relative
    // one would make it throw.
    const sources = await thumbs.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
    // Drops the leading `/oss/` to get the bare key: `/oss/upload/x.png` becomes `upload/x.png`.
    const keys = sources.map((src) => new URL(src).pathname.replace(/^\/oss\//, ''))
    for (const key of keys) expect(key).toMatch(/^upload\/[^/]+\.png$/)
    // A set drops duplicates, so a size of 3 means that no two pictures share a key and overwrite
    // each other.
    expect(new Set(keys).size).toBe(3)
    for (const [i, src] of sources.entries()) {
      // Thumbnail `i` must lead to the bytes of picked file `i`. This proves the order shown and
      // also that the upload left the files unchanged.
      const stored = await request.get(src)
      expect(stored.status()).toBe(200)
      expect(Buffer.compare(await stored.body(), itemAt(picked, i))).toBe(0)
    }
    await expect
      .poll(() => thumbs.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    // The upload's loading mask closes once the whole pick is through.
    await expect(page.getByText('Mengunggah...')).toBeHidden()
    await screenshot(page, 'enquiries-three-pictures')
  })
})

test('the draft editor keeps its count rules and saves every service field', async ({ page, sandbox }) => {
  const seeded = await signInWithEnquiry(page, sandbox, {
    draft: true,
    lines: [
      { goods_name: 'Draf A', pictures: 1 },
      { goods_name: 'Draf B', goods_desc: 'x' },
    ],
  })
  await page.goto(`/#/pages/DraftsDetail/DraftsDetail?id=${seeded.id}`)
  const editor = topPage(page)
  const count = editor.locator('input.count').first()
  // Pairs of typed and shown count: a typed value is brought into 1 to 9999, so 0 becomes 1, 12000
  // becomes 9999 and 250 stays.
  const cases: [string, string][] = [
    ['0', '1'],
    ['12000', '9999'],
    ['250', '250'],
  ]
  for (const [typed, shown] of cases) {
    await count.fill(typed)
    // The corrected value is checked after the field has lost focus, which `fill` does not cause
    // by itself.
    await count.blur()
    await expect(count).toHaveValue(shown)
  }
  await count.fill('9999')
  await count.blur()
  // The limit of 9999 holds for typing only. The plus button goes on to 10000, and that is the
  // number the saved draft must carry below.
  await editor.getByRole('button', { name: 'Tambah', exact: true }).first().tap()
  await expect(count).toHaveValue('10000')
  await screenshot(page, 'enquiries-draft-editor')
  await editor.getByRole('button', { name: 'Simpan draf' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SaveDone/SaveDone')
  const fields = await lastFields(sandbox, '/api/Enquiry/editEnquiry')
  expect(fields.enquiryId).toBe(String(seeded.id))
  const lines = JSON.parse(fieldAt(fields, 'goodsJson')) as Record<string, unknown>[]
  const ids = seeded.goodsIds as number[]
  // The saved lines must name the seeded goods ids in the same order, so the edit refers to the
  // existing lines.
  expect(lines.map((l) => l.id)).toEqual(ids)
  expect(itemAt(lines, 0).goods_num).toBe(10000)
  // The seeded picture was not touched in the editor, and its key must still be sent with the
  // save.
  expect(String(itemAt(lines, 0).imgs)).toMatch(/^upload\/sandbox\/.+\.png$/)
  expect(lines[1]).toMatchObject({ goods_name: 'Draf B', goods_desc: 'x', imgs: '' })
  expect(lines[0]).not.toHaveProperty('goods_image_ids')
})

test('a draft saved after the editor was left opens no result screen', async ({ page, sandbox }) => {
  const seeded = await signInWithEnquiry(page, sandbox, { draft: true, lines: [{ goods_name: 'Draf A' }] })
  await page.goto(`/#/pages/DraftsDetail/DraftsDetail?id=${seeded.id}`)
  const editor = topPage(page)
  await expect(editor.locator('input.count').first()).toBeVisible()
  // Holds back the answer to the save for 800 ms, which leaves time to go back while it is
  // pending.
  await sandbox.force({ path: '/api/Enquiry/editEnquiry', delayMs: 800 })
  await editor.getByRole('button', { name: 'Simpan draf' }).tap()
  // Leaving before the request has gone out would test nothing, so the test waits until the
  // sandbox has recorded it.
  await expect.poll(async () => (await sandbox.requests('/api/Enquiry/editEnquiry')).length).toBe(1)
  await editor.getByRole('button', { name: 'Kembali' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
  // 1500 ms outlasts the 800 ms delay, so the late answer has had time to arrive. Without this
  // pause the second route check would pass at once and miss a result screen opened afterwards.
  await page.waitForTimeout(1500)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
})

test('the enquiry list by state', async ({ page, sandbox, request }) => {
  await signIn(page, sandbox)
  for (const status of [1, 4, 5])
    await control(request, 'enquirySeed', { status, lines: [{ goods_name: `S${status}`, pictures: 4 }] })
  await page.goto('/#/pages/InquiryOrderList/InquiryOrderList')
  const list = topPage(page)
  await expect(list.locator('.card')).toHaveCount(3)
  // Four pictures were seeded on the line, but a card shows no more than three.
  await expect(list.locator('.card').first().locator('.pic')).toHaveCount(3)
  await screenshot(page, 'enquiries-list')
  // Each entry holds the tab label, the status code its request must carry and a text expected on
  // the remaining card.
  const tabs: [string, number, string][] = [
    ['Tunggu Harga', 1, 'Tunggu Harga'],
    ['Sudah diberikan', 4, 'Konfirmasi'],
    ['Pesanan telah dilakukan', 5, 'Pesan Ulang'],
  ]
  for (const [tab, code, text] of tabs) {
    await list.locator('.tab', { hasText: tab }).tap()
    await expect(list.locator('.card')).toHaveCount(1)
    // From the second tab on, the count is 1 already before the new list arrives, so this text is
    // what waits for the right card.
    await expect(list.locator('.card').first()).toContainText(text)
    expect((await lastFields(sandbox, '/api/Enquiry/enquiryList')).enquiry_status).toBe(String(code))
  }
  // Tapping the tab that is already active must not ask the service again, so the number of
  // requests stays as it was.
  const before = (await sandbox.requests('/api/Enquiry/enquiryList')).length
  await list.locator('.tab', { hasText: 'Pesanan telah dilakukan' }).tap()
  expect((await sandbox.requests('/api/Enquiry/enquiryList')).length).toBe(before)
})

test('a late answer for a tab the member has left is dropped', async ({ page, sandbox, request }) => {
  await signIn(page, sandbox)
  await control(request, 'enquirySeed', { status: 1 })
  await control(request, 'enquirySeed', { status: 4 })
  await page.goto('/#/pages/InquiryOrderList/InquiryOrderList')
  const list = topPage(page)
  // The first load has to be finished before the delay is set, or the delay could hit that request
  // instead of the one for the tab.
  await expect(list.locator('.card')).toHaveCount(2)
  await sandbox.force({ path: '/api/Enquiry/enquiryList', delayMs: 1500 })
  // The second tap follows at once, while the answer for the first tab is still held back.
  await list.locator('.tab', { hasText: 'Tunggu Harga' }).tap()
  await list.locator('.tab', { hasText: 'Sudah diberikan' }).tap()
  await expect(list.locator('.card')).toHaveCount(1)
  // 1800 ms is longer than the 1500 ms delay, so the outdated answer has come in by now. The card
  // must still be the one of the second tab.
  await page.waitForTimeout(1800)
  await expect(list.locator('.card')).toHaveCount(1)
  await expect(list.locator('.card').first()).toContainText('Sudah diberikan')
})

test('from a quoted enquiry: matched goods on two of three lines, then the order', async ({
  page,
  sandbox,
  request,
}) => {
  const seeded = await signInWithEnquiry(page, sandbox, {
    lines: [{ goods_name: 'Satu', pictures: 2 }, { goods_name: 'Dua', pictures: 1 }, { goods_name: 'Tiga' }],
  })
  // The counteroffers are grouped by the goods id of the enquiry line, written as a string key.
  const quote = await control<{
    counteroffers: Record<string, { enquiryGoodsCounterofferId: number; skuList: { skuId: number }[] }[]>
  }>(request, 'enquiryQuote', { id: seeded.id })
  const goodsIds = seeded.goodsIds as number[]
  // Gives the offered products of a line by its zero-based position: `products(2)` looks up the id
  // at `goodsIds[2]`, the line named 'Tiga'.
  const products = (line: number) => fieldAt(quote.counteroffers, String(itemAt(goodsIds, line)))

  await page.goto(`/#/pages/ToBeQuotedDetail/ToBeQuotedDetail?id=${seeded.id}`)
  const detail = topPage(page)
  await expect(detail.locator('.card')).toHaveCount(3)
  await screenshot(page, 'enquiries-detail')

  // nothing confirmed yet
  await detail.getByRole('button', { name: 'lakukan pemesanan' }).tap()
  await expect(page.getByText('Tidak ada produk yang cocok di formulir penyelidikan')).toBeVisible()

  // line 1: the red bottle (range 2-10, moq 3) at 4 boxes, and the single-spec box
  await detail.locator('.card').nth(0).getByRole('button', { name: 'Lihat informasi produk yang cocok' }).tap()
  let matched = topPage(page)
  await expect(matched).toHaveAttribute('data-route', 'pages/CheckMatched/CheckMatched')
  await expect(matched.locator('.product')).toHaveCount(2)
  await matched.locator('.product').nth(0).getByRole('button', { name: 'Merah' }).tap()
  const counter = matched.locator('.product').nth(0).locator('input.count')
  await expect(counter).toHaveValue('3')
  await matched.locator('.product').nth(0).getByRole('button', { name: 'Tambah', exact: true }).tap()
  await expect(counter).toHaveValue('4')
  // The message from the refused order must be gone before the screenshot is taken.
  await expect(page.getByText('Tidak ada produk yang cocok di formulir penyelidikan')).toBeHidden()
  await matched.locator('.scroller').evaluate((el) => el.scrollTo(0, 0))
  await screenshot(page, 'enquiries-matched')
  // a count above the range typed and confirmed at once is sent within the bounds
  await matched.locator('.product').nth(1).locator('input.count').fill('2')
  // The double tap checks that confirming twice in quick succession does not navigate back twice.
  await matched.getByRole('button', { name: 'Konfirmasi' }).dblclick()
  await expect(page.getByText('Pencocokan produk berhasil')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/ToBeQuotedDetail/ToBeQuotedDetail', {
    timeout: 4000,
  })
  // A second step back would follow with a delay, so the route is checked again after a pause.
  await page.waitForTimeout(1700)
  // went back once only
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/ToBeQuotedDetail/ToBeQuotedDetail')

  // line 3: only the single-spec box, typed beyond nothing
  await detail.locator('.card').nth(2).getByRole('button', { name: 'Lihat informasi produk yang cocok' }).tap()
  matched = topPage(page)
  await expect(matched.locator('.product')).toHaveCount(2)
  // Declining the first product leaves only the second one of this line in the order, with its
  // untouched count of 1.
  await matched.locator('.product').nth(0).getByRole('button', { name: 'Tidak mau' }).tap()
  await matched.getByRole('button', { name: 'Konfirmasi' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/ToBeQuotedDetail/ToBeQuotedDetail', {
    timeout: 4000,
  })

  // Confirmed choices are kept in the browser under the goods id of their line. The second line
  // was never opened and must have no entry. Both lists are sorted because the order of storage
  // keys is not defined.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('matchedData_')))
  expect(stored.sort()).toEqual([`matchedData_${goodsIds[0]}`, `matchedData_${goodsIds[2]}`].sort())

  await detail.getByRole('button', { name: 'lakukan pemesanan' }).tap()
  await fillAddress(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder', { timeout: 8000 })
  const fields = await lastFields(sandbox, '/api/Shop/createOrder')
  expect(fields).toMatchObject({ enquiry_id: String(seeded.id), order_type: '1', order_remark: '' })
  expect(fields.is_formal).toBeUndefined()
  const p1 = products(0)
  const p3 = products(2)
  // The order lists the goods by enquiry line and then by product: 4 and 2 of the first line's
  // products, then 1 of the third line's second product. `goods_id` carries the counteroffer id,
  // not the id of the enquiry line. Comparing strings also fixes the key order and keeps the
  // numbers unquoted.
  expect(fields.goodsJson).toBe(
    JSON.stringify([
      {
        goods_id: itemAt(p1, 0).enquiryGoodsCounterofferId,
        goods_sku_id: itemAt(itemAt(p1, 0).skuList, 0).skuId,
        num: 4,
        is_buy: 1,
      },
      {
        goods_id: itemAt(p1, 1).enquiryGoodsCounterofferId,
        goods_sku_id: itemAt(itemAt(p1, 1).skuList, 0).skuId,
        num: 2,
        is_buy: 1,
      },
      {
        goods_id: itemAt(p3, 1).enquiryGoodsCounterofferId,
        goods_sku_id: itemAt(itemAt(p3, 1).skuList, 0).skuId,
        num: 1,
        is_buy: 1,
      },
    ]),
  )
  // Once the order is placed, the stored choices must be gone, or they would still be there for a
  // later order. `includes` also finds keys that carry something in front of the name.
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('matchedData_')))
  expect(left).toEqual([])
})

test('an ordered enquiry asks again on the ask-price tab, also when the tab did not exist yet', async ({
  page,
  sandbox,
  request,
}) => {
  const seeded = await signInWithEnquiry(page, sandbox, {
    lines: [
      { goods_name: 'Ulang A', goods_url: 'u', goods_num: '3', target_price: '900', pictures: 1 },
      { goods_name: 'Ulang B' },
    ],
  })
  // The enquiry is moved to quoted and then to ordered, since the detail page is to show the order
  // time and the button for asking again.
  await control(request, 'enquiryQuote', { id: seeded.id })
  await control(request, 'enquiryOrdered', { id: seeded.id })
  await page.goto(`/#/pages/ToBeQuotedDetail/ToBeQuotedDetail?id=${seeded.id}`)
  const detail = topPage(page)
  await expect(detail.getByText('Waktu Pemesanan')).toBeVisible()
  await detail.getByRole('button', { name: 'Tanya Harga ulang' }).tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/Tabbar/InquiryOrder/InquiryOrder')
  // The seeded lines must arrive in the form as editable values, including the count and the
  // picture, rather than as an empty form.
  await expect(form.locator('.card')).toHaveCount(2)
  await expect(form.locator('.card').nth(0).getByPlaceholder('Masukkan nama produk')).toHaveValue('Ulang A')
  await expect(form.locator('.card').nth(0).locator('input.count')).toHaveValue('3')
  await expect(form.locator('.card').nth(0).locator('.pic img.cover')).toHaveCount(1)
})

/**
 * Where the text of an element breaks onto a new line: for each break, the characters on either side.
 * Reads the line of every character from its own box.
 */
async function lineBreaks(value: import('@playwright/test').Locator): Promise<{ before: string; after: string }[]> {
  // The callback runs inside the browser, so it can use nothing from the test's scope and must
  // return plain data. It also measures once without retrying, so callers must first make sure the
  // text is there.
  return value.evaluate((el) => {
    const chars: { ch: string; top: number }[] = []
    // Walking the text nodes joins text from nested elements in document order, so a break between
    // two of them is found too.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        // A character without a box, such as a collapsed blank, has no rectangle and is skipped.
        // Neighbours in `chars` are therefore characters that were really laid out.
        const rect = range.getClientRects()[0]
        if (rect) chars.push({ ch: text[i]!, top: Math.round(rect.top) })
      }
    }
    const breaks: { before: string; after: string }[] = []
    // A top more than 2 pixels lower counts as a new line, which ignores small shifts within one
    // line. Tops of 100, 100 and 120 give one break, between the second and third character.
    for (let i = 1; i < chars.length; i++)
      if (chars[i]!.top > chars[i - 1]!.top + 2) breaks.push({ before: chars[i - 1]!.ch, after: chars[i]!.ch })
    return breaks
  })
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`the enquiry detail breaks values between words, and a long link anywhere, ${size.width} wide`, async ({
    page,
    sandbox,
  }) => {
    // The size is set before any page opens, so the layout is built at this width from the start.
    await page.setViewportSize(size)
    const seeded = await signInWithEnquiry(page, sandbox, {
      lines: [
        {
          goods_name: 'Lampu meja kayu jati ukiran tangan untuk ruang keluarga',
          goods_url: 'https://contoh.co.id/produk/lampu-meja-kayu-jati-ukiran-tangan-ruang-keluarga-1234567890',
          goods_desc: 'Warna cokelat tua, kabel panjang, bohlam hangat termasuk',
          target_price: '125000',
        },
      ],
    })
    await page.goto(`/#/pages/ToBeQuotedDetail/ToBeQuotedDetail?id=${seeded.id}`)
    const card = topPage(page).locator('.card').first()
    const name = card.locator('.line', { hasText: 'Nama produk' }).locator('.val')
    // Waits for the loaded text, because `lineBreaks` would otherwise measure a card that is still
    // being filled.
    await expect(name).toHaveText('Lampu meja kayu jati ukiran tangan untuk ruang keluarga')
    for (const label of ['Nama produk', 'Deskripsi produk']) {
      const breaks = await lineBreaks(card.locator('.line', { hasText: label }).locator('.val'))
      // Without at least one break the loop below would have nothing to check and would pass for a
      // value that fits on one line.
      expect(breaks.length, `${label} takes more than one line`).toBeGreaterThan(0)
      for (const b of breaks)
        expect(/\s/.test(b.before) || /\s/.test(b.after), `${label}: ${b.before}|${b.after}`).toBe(true)
    }
    // the link has no blank to break at: it breaks anywhere and stays inside its box
    const link = card.locator('.line', { hasText: 'Tautan situs web' }).locator('.val')
    expect((await lineBreaks(link)).length).toBeGreaterThan(0)
    // Content wider than its box makes `scrollWidth` exceed `clientWidth`, so this catches a link
    // that runs out of its own element.
    expect(await link.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    const [box, cardBox] = [await link.boundingBox(), await card.boundingBox()]
    // Compares the right edges, so the link's box must also end within the card. A value box that
    // had itself grown too wide would still pass the check above.
    expect(box!.x + box!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
    await screenshot(page, `enquiries-detail-long-values-${size.width}`)
  })
}

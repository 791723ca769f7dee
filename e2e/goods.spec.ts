/*
 * Walks through shopping as a member does it, from a goods page or list through the cart to an
 * order or enquiry, and compares what the sandbox received with what was chosen on the screen.
 * Most expectations are about the exact fields of a request, read back with lastFields or
 * sandbox.requests after the page has shown its result. Where a value depends on the sandbox's
 * data, the test asks the sandbox for the same record and works the expected value out from it.
 * The `sandbox` fixture resets the state before each test, so the fixed ids and counts hold.
 */
import { fieldAt, itemAt } from '../src/test-support/itemAt'
import { expect, fillAddress, lastFields, openSignedIn, screenshot, signIn, swipeLeft, test, topPage } from './fixtures'

/**
 * An in-memory picture for the search by photo, so that no file on disk is needed.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Kept as a number: the enquiry sends it as a number, while form fields and the address need it as
 * text.
 */
const OFFER = 620000000001

test.describe('goods detail', () => {
  test('choose a variant by its values and add it to the cart, corrected to its range', async ({ page, sandbox }) => {
    const top = await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=1')
    await expect(top.getByText('Silahkan Pilih: Warna, Ukuran')).toBeVisible()
    await expect(top.locator('.indicator')).toHaveText('1/4')
    await top.locator('[data-test="bar-cart"]').tap()
    const sheet = page.locator('[data-test="variant-sheet"]')
    await expect(sheet).toBeVisible()
    // The quantity row is absent until a variant has been settled by choosing both values, because
    // the range belongs to the variant.
    await expect(sheet.getByText('Kuantitas pembelian')).toHaveCount(0)
    await sheet.getByRole('button', { name: 'Merah Muda', exact: true }).tap()
    await sheet.getByRole('button', { name: 'L', exact: true }).tap()
    // The count starts at 10 for this variant without any typing.
    await expect(sheet.locator('[data-test="count"]')).toHaveValue('10')
    // 70 lies above what this variant allows. The request checked below carries 50, so the count
    // is brought down to the range and not refused.
    await sheet.locator('[data-test="count"]').fill('70')
    await screenshot(page, 'goods-detail-sheet')
    await sheet.locator('[data-test="confirm"]').tap()
    await expect(page.getByText('Ditambahkan ke keranjang')).toBeVisible()
    expect(await lastFields(sandbox, '/api/Shop/addCart')).toEqual({ skuId: '104', num: '50' })
    await expect(sheet).toBeHidden()
    await expect(top.getByText('Terpilih: Merah Muda, L')).toBeVisible()
    await screenshot(page, 'goods-detail')
  })

  test('a combination only listed off offer greys the confirm button', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=1')
    await topPage(page).locator('[data-test="bar-buy"]').tap()
    const sheet = page.locator('[data-test="variant-sheet"]')
    await sheet.getByRole('button', { name: 'Biru', exact: true }).tap()
    await sheet.getByRole('button', { name: 'M', exact: true }).tap()
    // The colour and the size can each be chosen, yet the pair cannot be bought: the button greys
    // instead of the choice being blocked.
    await expect(sheet.locator('[data-test="confirm"]')).toHaveClass(/disabled/)
    await expect(sheet.locator('[data-test="confirm"]')).toHaveAttribute('aria-disabled', 'true')
    // a tap on the greyed button (announced as disabled, so the tap is forced)
    await sheet.locator('[data-test="confirm"]').tap({ force: true })
    // The sheet staying open shows that the tap confirmed nothing.
    await expect(sheet).toBeVisible()
  })

  test('buy a single-spec goods: one address page, the exact order', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=2')
    await topPage(page).locator('[data-test="bar-buy"]').tap()
    const sheet = page.locator('[data-test="variant-sheet"]')
    await expect(sheet.locator('[data-test="count"]')).toHaveValue('5')
    // A double click stands for an impatient member. The second click must not open another
    // address page.
    await sheet.locator('[data-test="confirm"]').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditAddress/EditAddress')
    // Counts the page sections in the document, including ones that are not visible, so a second
    // address page beneath the first would be found.
    await expect(page.locator('section.page[data-route="pages/EditAddress/EditAddress"]')).toHaveCount(1)
    await fillAddress(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder', { timeout: 5000 })
    const order = itemAt(await sandbox.requests('/api/Shop/createOrder'), 0).fields
    // Compared as text, which also fixes the order of the keys and the ids being numbers. The 5 is
    // the count the sheet started with.
    expect(order.goodsJson).toBe('[{"goods_id":2,"goods_sku_id":201,"num":5}]')
    expect(order.order_type).toBe('0')
    expect(order.is_formal).toBeUndefined()
  })

  test('a description with a script and an onerror attribute runs nothing', async ({ page, sandbox }) => {
    await signIn(page, sandbox)
    // The listener is attached before the page opens, so that a window opened during loading is
    // recorded too.
    const popups: string[] = []
    page.on('popup', (p) => popups.push(p.url()))
    await page.goto('/#/pages/GoodsDetail/GoodsDetail?id=3')
    const rich = topPage(page).locator('.rich-text')
    await expect(rich.getByText('Deskripsi produk dengan isi yang tidak aman.')).toBeVisible()
    await expect(rich.locator('script, iframe, form, input, style')).toHaveCount(0)
    // Gathers the names of all attributes that could run code or lead elsewhere: those starting
    // with "on", plus href and target. None may be left in the description.
    const handlers = await rich.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .flatMap((n) => [...n.attributes].map((a) => a.name))
        .filter((a) => a.startsWith('on') || a === 'href' || a === 'target'),
    )
    expect(handlers).toEqual([])
    // Both items are clicked because a script tied to a click would leave no trace until then. The
    // pause after them gives it time to run.
    await rich.getByText('tautan berbahaya').click()
    await rich.getByText('menutupi layar').click()
    await page.waitForTimeout(300)
    // The scripts in the description would set these window properties if they ran, so four
    // undefined values mean that none did.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__ranScript, w.__ranOnerror, w.__ranLink, w.__ranClick]
    })
    expect(ran).toEqual([undefined, undefined, undefined, undefined])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/GoodsDetail/GoodsDetail')
    // A web link opens outside the app's page, never in it.
    await rich.getByText('katalog pabrik').click()
    // The list has collected since before the page opened, so a length of 1 means the catalogue
    // link opened one window and the earlier clicks opened none.
    await expect.poll(() => popups.length).toBe(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/GoodsDetail/GoodsDetail')
  })
})

test.describe('1688 goods detail', () => {
  test('the popup to the cart and to an enquiry', async ({ page, sandbox }) => {
    const top = await openSignedIn(page, sandbox, `/#/pages/GoodsDetail/GoodsDetail1688?id=${OFFER}`)
    await expect(top.locator('[data-test="indicator"]')).toHaveText('1/4')
    await expect(top.getByText('Harga Referensi')).toBeVisible()
    await top.locator('[data-test="bar-cart"]').tap()
    const popup = page.locator('[data-test="popup"]')
    await expect(popup.getByText('Tambahkan keKeranjang')).toBeVisible()
    // One tap raises the count from 1 to 2, the num expected in the cart request.
    await popup.locator('[data-test="plus"]').tap()
    await popup.locator('[data-test="remark"]').fill('Warna hitam')
    await screenshot(page, 'goods-1688-popup')
    await popup.locator('[data-test="submit"]').tap()
    await expect(page.getByText('Ditambahkan ke keranjang')).toBeVisible()
    await expect(popup).toBeHidden()
    const add = await lastFields(sandbox, '/api/Shop/addCart1688')
    // Asks for the same offer directly, so that the names, pictures and price expected below come
    // from the sandbox's data and are not copied into the test.
    const info = (
      await (await page.request.post('/api/Shop/get1688GoodsInfo', { form: { offerId: String(OFFER) } })).json()
    ).data
    // The whole request is compared, so an extra or missing field fails too. The pictures travel
    // as one text joined by commas, and the count as text.
    expect(add).toEqual({
      offerId: String(OFFER),
      goods_remark: 'Warna hitam',
      num: '2',
      goodsName: info.subject,
      goodsNameTrans: info.subjectTrans,
      imgs: info.productImage.images.join(','),
      price: info.productSaleInfo.priceRangeList[0].price,
    })

    await top.locator('[data-test="bar-ask"]').tap()
    await expect(popup.getByText('Informasi Pertanyaan')).toBeVisible()
    // The popup still holds the 2 chosen for the cart; the enquiry goes on from there, and its
    // remark is expected to be kept as well.
    await expect(popup.locator('[data-test="count"]')).toHaveValue('2')
    await popup.locator('[data-test="submit"]').dblclick()
    await expect(page.locator('section.page[data-route="pages/EditAddress/EditAddress"]')).toHaveCount(1)
    await fillAddress(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SendDone/SendDone', { timeout: 5000 })
    const sent = await lastFields(sandbox, '/api/Enquiry/releaseEnquiry')
    expect(sent.isDraft).toBe('2')
    expect(sent.comeFrom).toBe('2')
    // Compared as text, so the key order counts. The offer id and the count are numbers here,
    // unlike in the cart request, and goods_name is the translated name.
    expect(sent.goodsJson).toBe(
      JSON.stringify([
        {
          offer_id: OFFER,
          goods_remark: 'Warna hitam',
          imgs: info.productImage.images.join(','),
          goods_name: info.subjectTrans,
          goods_url: '',
          goods_desc: '',
          goods_num: 2,
          target_price: '',
        },
      ]),
    )
  })
})

test.describe('1688 goods list', () => {
  test('sort requests, picture search in place and the floating cart', async ({ page, sandbox }) => {
    const top = await openSignedIn(page, sandbox, '/#/pages/PageGoods1688/PageGoods1688')
    await expect(top.locator('[data-test="waterfall"]').locator('[data-test="offer-card"]').first()).toBeVisible()
    // The Home tab below asks its own strip first; this page's requests carry a category.
    const first = (await sandbox.requests('/api/Shop/get1688GoodsList')).find((r) => 'categoryId' in r.fields)?.fields
    // Before any sorting the request has no order fields at all, not even zeros.
    expect(first).toEqual({ page: '1', categoryId: '0' })
    await screenshot(page, 'goods-1688-list')

    // Three taps on the same tag go through its states 1 and 2 and back to 0. After the first tap
    // the order fields are sent each time, and the two other ones stay at 0.
    for (const expected of ['1', '2', '0']) {
      await top.locator('[data-test="tag-1"]').tap()
      // Waits for the request of this tap before the full comparison, which would otherwise look
      // at the previous one.
      await expect.poll(async () => (await lastFields(sandbox, '/api/Shop/get1688GoodsList')).orderPrice).toBe(expected)
      expect(await lastFields(sandbox, '/api/Shop/get1688GoodsList')).toEqual({
        page: '1',
        categoryId: '0',
        orderPrice: expected,
        orderRePurchaseRate: '0',
        orderMonthSold: '0',
      })
    }

    const chooser = page.waitForEvent('filechooser')
    await top.locator('[data-test="search-camera"]').tap()
    await (await chooser).setFiles({ name: 'cari.png', mimeType: 'image/png', buffer: PNG })
    // The search takes two calls: the picture is sent to getImageId, and the list is then asked
    // for by image id.
    await expect.poll(async () => (await sandbox.requests('/api/Shop/get1688GoodsListByImgId')).length).toBe(1)
    // Despite its name this holds the picture's base64 text as sent, not an id. The length check
    // just shows that something was sent.
    const imgId = fieldAt(await lastFields(sandbox, '/api/Shop/getImageId'), 'imgBase64')
    expect(imgId.length).toBeGreaterThan(10)
    const byImg = await lastFields(sandbox, '/api/Shop/get1688GoodsListByImgId')
    // A picture search carries neither category nor sort order, even though the list had both
    // before.
    expect(Object.keys(byImg).sort()).toEqual(['imageId', 'page'])
    expect(byImg.page).toBe('1')
    // The results replace the list on the same page; no search page is opened on top.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageGoods1688/PageGoods1688')

    await top.locator('[data-test="fab-cart"]').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/UserCartList/UserCartList1688')
  })
})

test.describe('carts', () => {
  test('own-mall cart: total, throttled changes and the hand-off', async ({ page, sandbox }) => {
    // The session is kept because the direct cart request below needs its id and token as headers.
    const session = await signIn(page, sandbox)
    const lines = (
      await (
        await page.request.post('/api/Shop/cartList', {
          form: { page: '1', per_page: '99999' },
          headers: { memberId: String(session.id), memberToken: session.token },
        })
      ).json()
    ).data.data as { id: number; sale_price: number; num: number }[]
    await page.goto('/#/pages/UserCartList/UserCartList')
    const top = topPage(page)
    await expect(top.locator('[data-test="cart-line"]')).toHaveCount(4)
    await expect(top.locator('[data-test="total"]')).toHaveText('Rp0')
    await top.locator('[data-test="all"]').tap()
    // Four lines are shown, but "all" takes in the first two: they alone make up the total here
    // and the order at the end of the test.
    const sum = itemAt(lines, 0).sale_price * itemAt(lines, 0).num + itemAt(lines, 1).sale_price * itemAt(lines, 1).num
    // The German format groups thousands with dots, as the page does: 125000 becomes 125.000.
    await expect(top.locator('[data-test="total"]')).toHaveText('Rp' + sum.toLocaleString('de-DE'))
    await screenshot(page, 'goods-cart')

    const plus = top.locator('[data-test="cart-line"]').first().getByRole('button', { name: 'Tambah' })
    // Four quick taps. The field follows each one, while the requests are held back.
    for (let i = 0; i < 4; i++) await plus.tap()
    await expect(top.locator('[data-test="cart-line"]').first().locator('input')).toHaveValue(
      String(itemAt(lines, 0).num + 4),
    )
    // A function and not a value, so that the poll below reads the requests anew on each try.
    const edits = async () => (await sandbox.requests('/api/Shop/editCart')).map((r) => r.fields)
    // Read right after the taps: the first change has gone out at once and the rest are still
    // waiting. A slow step put in before this line could let the second request in.
    expect(await edits()).toEqual([{ goodsCartId: String(itemAt(lines, 0).id), num: String(itemAt(lines, 0).num + 1) }])
    // Two requests for four taps: from a count of 3 they would carry 4 and then 7, and the 5 and 6
    // in between are never sent.
    await expect.poll(edits, { timeout: 5000 }).toEqual([
      { goodsCartId: String(itemAt(lines, 0).id), num: String(itemAt(lines, 0).num + 1) },
      { goodsCartId: String(itemAt(lines, 0).id), num: String(itemAt(lines, 0).num + 4) },
    ])

    await top.locator('[data-test="submit"]').dblclick()
    await expect(page.locator('section.page[data-route="pages/EditAddress/EditAddress"]')).toHaveCount(1)
    await fillAddress(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/CheckOrder/CheckOrder', { timeout: 5000 })
    const order = itemAt(await sandbox.requests('/api/Shop/createOrder'), 0).fields
    // The order uses the count after the last tap, and the two lines that "all" left out are
    // missing from it.
    expect(JSON.parse(fieldAt(order, 'goodsJson'))).toEqual([
      { goods_id: 5, goods_sku_id: 502, num: itemAt(lines, 0).num + 4 },
      { goods_id: 2, goods_sku_id: 201, num: itemAt(lines, 1).num },
    ])
  })

  test('1688 cart: every line checked, hand-off at once', async ({ page, sandbox }) => {
    const top = await openSignedIn(page, sandbox, '/#/pages/UserCartList/UserCartList1688')
    await expect(top.locator('[data-test="cart-line"]')).toHaveCount(2)
    // The tick is an image, so the state is read from its file name. Both lines start out ticked,
    // which is why the form can be sent without choosing.
    await expect(top.locator('[data-test="cart-line"] img[src*="check-on"]')).toHaveCount(2)
    await screenshot(page, 'goods-cart-1688')
    await top.locator('[data-test="submit"]').tap()
    // fillAddress first waits for the address page to be on top, so no separate wait is needed
    // after the tap.
    await fillAddress(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SendDone/SendDone', { timeout: 5000 })
    const lines = JSON.parse(fieldAt(await lastFields(sandbox, '/api/Enquiry/releaseEnquiry'), 'goodsJson')) as Record<
      string,
      unknown
    >[]
    // Offer ids from the cart arrive as text, while the detail page sends a number. An empty
    // remark is sent as an empty text and not dropped.
    expect(lines.map((l) => [l.offer_id, l.goods_remark, l.goods_num, l.target_price])).toEqual([
      ['620000000002', 'Warna hitam saja', 2, ''],
      ['620000000004', '', 1, ''],
    ])
    expect(String(itemAt(lines, 0).imgs)).toMatch(/offer\/620000000002\.svg/)
    expect(itemAt(lines, 1).imgs).toBe('')
  })

  test('deleting a line asks first and reloads the checks', async ({ page, sandbox }) => {
    const top = await openSignedIn(page, sandbox, '/#/pages/UserCartList/UserCartList1688')
    const line = top.locator('[data-test="cart-line"]').first()
    // Unticks the first line, so that the later count of ticks depends on what happens to the
    // remaining one.
    await line.locator('[data-test="check"]').tap()
    // The delete button of a line is reached by swiping the line to the left.
    await swipeLeft(line)
    await top.locator('[data-test="delete"]').first().click()
    // The deletion waits for this answer, and the request is checked after the line has gone.
    await page.getByRole('button', { name: 'Konfirmasi' }).click()
    await expect(top.locator('[data-test="cart-line"]')).toHaveCount(1)
    expect(await lastFields(sandbox, '/api/Shop/delCart1688')).toEqual({ ids: '5' })
    // One line is left and it is ticked, though the deleted one was not: the untick does not pass
    // on to the line that moves into its place.
    await expect(top.locator('[data-test="cart-line"] img[src*="check-on"]')).toHaveCount(1)
  })
})

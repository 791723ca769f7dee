/*
 * Drives the app in a browser against the sandbox service and checks what its lists show when an
 * answer is late, refused, dropped, without records or partly unusable. A test arranges the answer
 * with `sandbox.force` before the page asks for it, then opens the page and checks the screen,
 * often the requests the sandbox received as well. Where a real record is needed, it is fetched
 * before its path is forced, since the same call would otherwise get the forced answer. The
 * `LIST_SCREENS` table feeds a loop that makes one loading test and three failure tests for each
 * screen.
 */
import { readFileSync } from 'node:fs'

import type { APIRequestContext, Locator, Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import { expect, fingerPath, forceOnePage, openSignedIn, Sandbox, screenshot, signIn, test, topPage } from './fixtures'

/**
 * One path serves the category list, the Home strip and the keyword search, so the tests tell the
 * requests apart by their fields: `categoryId` for the list, `query` for a keyword search.
 */
const LIST_1688 = '/api/Shop/get1688GoodsList'

/** The 1688 goods list's own requests (the Home tab below asks its strip without a category). */
async function listRequests(sandbox: Sandbox) {
  return (await sandbox.requests(LIST_1688)).filter((r) => 'categoryId' in r.fields)
}

/**
 * Returns only once the list's route is on the page in front, so that locators made from `topPage`
 * afterwards look inside the list and not in a page it replaces.
 */
async function openGoods1688(page: Page, sandbox: Sandbox) {
  await openSignedIn(page, sandbox, '/#/pages/PageGoods1688/PageGoods1688')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageGoods1688/PageGoods1688')
}

/** The text of each card's mark (by its `data-test`), null where a card has none. */
const marksOf = (cards: Locator, mark: string) =>
  cards.evaluateAll((els, m) => els.map((e) => e.querySelector(`[data-test="${m}"]`)?.textContent.trim() ?? null), mark)

test.describe('1688 goods list after a failed page', () => {
  for (const [name, rule] of [
    ['refused', { code: 0, msg: 'Layanan sibuk' }],
    ['dropped', { drop: true }],
  ] as const) {
    test(`a ${name} page is asked once, then waits for a tap on the retry line`, async ({ page, sandbox }) => {
      // Counted as the app sends them: the browser itself may retry a request whose connection was dropped.
      const sent: string[] = []
      // The listener is attached before the page opens, or the first request would go uncounted.
      // `endsWith` also keeps out the longer path of the search by picture, which begins with the
      // same text.
      page.on('request', (r) => {
        if (r.url().endsWith(LIST_1688) && r.postData()?.includes('categoryId')) sent.push(r.postData() ?? '')
      })
      // The failure holds for far more requests than the test expects. A list that kept asking by
      // itself would go on failing and show up in `sent`, instead of recovering on its second try.
      await sandbox.force({ path: LIST_1688, ...rule, times: 500 })
      await openGoods1688(page, sandbox)
      const retry = topPage(page).locator('[data-test="list-error"]')
      await expect(retry).toBeVisible()
      // The retry line shows only that the first request failed. The three seconds give an
      // automatic second request time to go out before the count of one is checked.
      await page.waitForTimeout(3000)
      expect(sent).toHaveLength(1)
      await expect(topPage(page).locator('[data-test="empty-block"]')).toHaveCount(0)
      // Only the refusal carries a message from the service. A count of exactly one also fails if
      // the same message is shown twice.
      if (name === 'refused')
        await expect(page.locator('.van-toast').filter({ hasText: 'Layanan sibuk' })).toHaveCount(1)
      await screenshot(page, 'goods-1688-list-failed')

      // The forced failure is still in place at this point, so it has to go before the tap, or the
      // retry would fail like the first request.
      await new Sandbox(page.request).clearForced()
      await retry.tap()
      await expect(topPage(page).locator('[data-test="offer-card"]').first()).toBeVisible()
      expect(sent).toHaveLength(2)
      // The retry asks for page 1 again, since a failed page must not move the list on. The last
      // logged request is compared rather than the log's length, as a dropped request may be
      // repeated by the browser.
      expect((await listRequests(sandbox)).at(-1)?.fields).toEqual({ page: '1', categoryId: '0' })
    })
  }
})

test('a late answer to a replaced category leaves the filter panel open', async ({ page, sandbox }) => {
  await openGoods1688(page, sandbox)
  const top = topPage(page)
  await expect(top.locator('[data-test="offer-card"]').first()).toBeVisible()
  const tabs = top.locator('[data-test="tabs"] button')
  await sandbox.force({ path: LIST_1688, delayMs: 2000 })
  await tabs.nth(1).tap() // answered late, after the next tab's answer
  await tabs.nth(2).tap()
  // Three requests are the opening load and one for each of the two taps. Reaching three proves
  // that the delayed request really went out and was not skipped.
  await expect.poll(async () => (await listRequests(sandbox)).length).toBe(3)
  await expect(top.locator('[data-test="offer-card"]').first()).toBeVisible()
  await top.locator('[data-test="filter"]').tap()
  const panel = top.locator('[data-test="filter-panel"]')
  await expect(panel).toBeVisible()
  // Longer than the 2000 ms delay, so the answer to the replaced category has arrived by now.
  // Without this pause the second check would only repeat the first one.
  await page.waitForTimeout(2300)
  await expect(panel).toBeVisible()
})

test.describe('1688 search by a first picture', () => {
  // The path is relative to the working directory, so the tests have to be run from the project's
  // root. The buffer lets the file chooser be filled without a file of that name on disk.
  const PICTURE = { name: 'tas.png', mimeType: 'image/png', buffer: readFileSync('public/static/tb2_on.png') }

  async function pickOnHome(page: Page, sandbox: Sandbox) {
    await openSignedIn(page, sandbox, '/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible()
    // The wait is started before the tap and awaited after it. Awaiting it here would block for
    // ever on a chooser that only the tap opens, and starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-test="search-camera"]').tap()
    await (await chooser).setFiles(PICTURE)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PageSearch/PageSearch1688')
  }
  const keywordSearches = async (sandbox: Sandbox) =>
    (await sandbox.requests(LIST_1688)).filter((r) => 'query' in r.fields)

  test('while the picture is identified no keyword search goes out; its results follow', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/getImageId', delayMs: 1200 })
    await pickOnHome(page, sandbox)
    // Halfway through the 1200 ms delay, so the two checks below look at the page while the
    // picture is still being identified. A count of 0 passes at once, so without the pause they
    // could run before a wrong search had drawn anything.
    await page.waitForTimeout(600)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="empty-block"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(10)
    // Checked after the ten results are there, so it covers the whole time from picking the
    // picture to showing its goods.
    expect(await keywordSearches(sandbox)).toEqual([])
    expect(await sandbox.requests('/api/Shop/get1688GoodsListByImgId')).toHaveLength(1)
  })

  test('a refused picture shows the empty block, not goods of another search', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/api/Shop/getImageId', code: 0, msg: 'Gambar tidak dikenali', delayMs: 300 })
    await pickOnHome(page, sandbox)
    await expect(topPage(page).locator('[data-test="empty-block"]')).toBeVisible()
    // Goods of another search could still arrive after the empty block has shown. The pause gives
    // them time to do so before the count of 0 is taken.
    await page.waitForTimeout(500)
    await expect(topPage(page).locator('[data-test="offer-card"]')).toHaveCount(0)
    expect(await keywordSearches(sandbox)).toEqual([])
    await screenshot(page, 'catalogue-search1688-picture-refused')
  })
})

test.describe('discount badges and pills show the saving', () => {
  // `discount` is typed unknown because the records mix numbers, numeric text and plain text. With
  // undefined the field is left out of the record altogether, which is the case of goods 2.
  const card = (goods_id: number, discount: unknown) => ({
    goods_id,
    pic_url: '/static/empty.png',
    name_in: `Barang ${goods_id}`,
    sale_price: 90000,
    line_rp_price: 100000,
    ...(discount === undefined ? {} : { discount }),
  })
  // 0 (as a number or as text) on a priced goods is no saving either
  const records = [
    card(1, 90),
    card(2, undefined),
    card(3, '100'),
    card(4, 'abc'),
    card(5, '75'),
    card(6, 120),
    card(7, 0),
    card(8, '0'),
  ]

  test('Mall cards: a badge of 100 minus the discount, none without a saving', async ({ page, sandbox }) => {
    await forceOnePage(sandbox, '/api/Shop/goodsList', records)
    await openSignedIn(page, sandbox, '/')
    await page.getByRole('tab', { name: 'Mall' }).tap()
    const cards = topPage(page).locator('[data-test="goods-card"]')
    await expect(cards).toHaveCount(8)
    const badges = await marksOf(cards, 'goods-badge')
    // The order follows `records`. 90 gives 100 - 90 = 10 and '75' gives 25. '100' leaves 0 and
    // 120 leaves -20, neither of them a saving; 'abc' and the absent field give no number. A
    // discount of 0 would come to 100% off, but shows no badge either.
    expect(badges).toEqual(['10%Off', null, null, null, '25%Off', null, null, null])
  })

  test('own-mall search results: a pill of the saving', async ({ page, sandbox }) => {
    await forceOnePage(sandbox, '/api/Home/discountGoodsList', records)
    await openSignedIn(page, sandbox, '/#/pages/PageSearch/PageSearch?more=1')
    const cards = topPage(page).locator('[data-test="goods-card"]')
    await expect(cards).toHaveCount(8)
    const pills = await marksOf(cards, 'goods-pill')
    // The same eight cases as for the Mall badge. The pill has a space before "Off" and the badge
    // has none, and the comparison is exact, so the two expected lists can't be merged.
    expect(pills).toEqual(['10% Off', null, null, null, '25% Off', null, null, null])
  })

  test('goods page: the pill in the price row and the variant sheet reads the saving', async ({ page, sandbox }) => {
    // The real record is taken and only its discount replaced, so the page still has the variants
    // and prices it needs to draw the price row and the sheet.
    const goods = (await (await page.request.post('/api/Shop/goodsDetail', { form: { goodsId: '1' } })).json()).data
    await sandbox.force({
      path: '/api/Shop/goodsDetail',
      body: { code: 1, msg: 'ok', data: { ...goods, discount: '90' } },
    })
    const top = await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=1')
    await expect(top.locator('.price-off')).toHaveText('10% Off')
    await top.locator('[data-test="bar-cart"]').tap()
    await expect(page.locator('[data-test="variant-sheet"] .price-off')).toHaveText('10% Off')
  })

  test('goods page: a discount of 0 on a priced goods shows no pill', async ({ page, sandbox }) => {
    const goods = (await (await page.request.post('/api/Shop/goodsDetail', { form: { goodsId: '1' } })).json()).data
    await sandbox.force({
      path: '/api/Shop/goodsDetail',
      body: { code: 1, msg: 'ok', data: { ...goods, discount: 0 } },
    })
    const top = await openSignedIn(page, sandbox, '/#/pages/GoodsDetail/GoodsDetail?id=1')
    // Waits for text of the loaded goods first. The count of 0 below would also pass on a page
    // that is still empty, and then prove nothing about the pill.
    await expect(top.getByText('Silahkan Pilih: Warna, Ukuran')).toBeVisible()
    await expect(top.locator('.price-off')).toHaveCount(0)
    await top.locator('[data-test="bar-cart"]').tap()
    // The sheet has to be open before its pills are counted, for the same reason: a sheet not yet
    // drawn holds none.
    await expect(page.locator('[data-test="variant-sheet"]')).toBeVisible()
    await expect(page.locator('[data-test="variant-sheet"] .price-off')).toHaveCount(0)
    await screenshot(page, 'goods-detail-discount-0-sheet')
  })
})

// ---- lists while waiting, after a failure and after an empty answer ----

type Seed = (request: APIRequestContext) => Promise<string>

/**
 * Puts records into the sandbox through its control address. A failed control stops the test here
 * under the control's name, rather than later as a puzzling missing card. `T` is only a cast: the
 * shape of the answer is not checked.
 */
const seedControl = async <T>(request: APIRequestContext, name: string, data: unknown = {}) => {
  const res = await request.post(`/__sandbox/${name}`, { data })
  expect(res.ok(), `control ${name}`).toBe(true)
  return (await res.json()) as T
}

/**
 * Each of these two selectors matches either of two marks. A visible check takes the first match,
 * while a count of 0 demands that neither mark is left.
 */
const LOADING = '[data-test="state-loading"], [data-test="list-loading"]'
const RETRY = '[data-test="state-failed"], [data-test="list-error"]'
const EMPTY = '[data-test="empty-block"]'

/**
 * `open` seeds what the screen needs and returns its address without going there, which leaves the
 * caller room to force `path` in between. `shows` is what must appear once the real answer has
 * come. `open` runs after the sign-in.
 */
const LIST_SCREENS: { name: string; path: string; shows: string; open: Seed }[] = [
  {
    name: 'drafts',
    path: '/api/Enquiry/enquiryList',
    shows: '.card',
    // Drafts and enquiries are read from the same path. `draft: true` is what sets this record
    // apart from the one seeded for the enquiry list below.
    open: async (request) => {
      await seedControl(request, 'enquirySeed', { draft: true, lines: [{ goods_name: 'Draf' }] })
      return '/#/pages/Drafts/Drafts'
    },
  },
  {
    name: 'enquiry list',
    path: '/api/Enquiry/enquiryList',
    shows: '[data-test="enquiry-card"]',
    open: async (request) => {
      await seedControl(request, 'enquirySeed', { lines: [{ goods_name: 'Tas' }] })
      return '/#/pages/InquiryOrderList/InquiryOrderList'
    },
  },
  {
    name: 'matched goods',
    path: '/api/Enquiry/EnquiryGoodsCounterofferInfo',
    shows: '.product',
    // Three steps in a fixed order: the enquiry is seeded, then quoted under the id that came
    // back, and the address is built from the ids of that same answer.
    open: async (request) => {
      const seeded = await seedControl<{ id: number; goodsIds: number[] }>(request, 'enquirySeed', {
        lines: [{ goods_name: 'Botol' }],
      })
      await seedControl(request, 'enquiryQuote', { id: seeded.id })
      return `/#/pages/CheckMatched/CheckMatched?orderId=${seeded.id}&goodsId=${seeded.goodsIds[0]}&status=4`
    },
  },
  {
    name: 'counter-offer goods',
    path: '/api/Shop/orderCounterofferInfo',
    // an order not made from an enquiry: the answer says there is nothing
    shows: EMPTY,
    // With the empty block as `shows`, the tests below first demand that the mark is absent and
    // later that it appears. So it can only pass here if the block waits for the real answer.
    open: async (request) => {
      const order = await seedControl<{ id: number }>(request, 'orderSeed', { state: 1 })
      return `/#/pages/OrderCounterGoodsDetail/OrderCounterGoodsDetail?id=${order.id}`
    },
  },
  {
    name: 'order list',
    path: '/api/Shop/myOrderList',
    shows: '[data-test="order-card"]',
    open: async (request) => {
      await seedControl(request, 'orderSeed', { state: 1 })
      return '/#/pages/UserOrderList/UserOrderList'
    },
  },
  {
    name: 'comment wall',
    path: '/api/Comment/commentList',
    shows: '[data-test="comment-card"]',
    // Nothing is seeded here: the test relies on the sandbox already holding comments.
    open: async () => '/#/pages/Tabbar/Comment/Comment',
  },
  {
    name: 'own comments',
    path: '/api/Comment/myCommentList',
    shows: '[data-test="own-card"]',
    open: async (request) => {
      await seedControl(request, 'commentSeed', { content: 'Ulasan saya' })
      return '/#/pages/UserCommentList/UserCommentList'
    },
  },
  {
    name: 'notice detail',
    path: '/api/Member/myNoticeListDetail',
    shows: '[data-test="notice"]',
    // The group is read from the sandbox's first notice instead of being written down here. It is
    // encoded because it travels as a query value and may hold spaces or signs such as &.
    open: async (request) => {
      const notices = await seedControl<{ group: string }[]>(request, 'notices')
      const group = itemAt(notices, 0).group
      return `/#/pages/UserNotefitonDetail/UserNotefitonDetail?content=${encodeURIComponent(group)}`
    },
  },
]

test.describe('a list says it is empty only after an answer said so', () => {
  // `notice` is the toast to expect, null where none is looked for. The middle case reports
  // success but has null for its data, and must count as a failure, not as an empty list. The
  // dropped case is forced for more requests because the browser may repeat a dropped one by
  // itself.
  const FAILURES = [
    { name: 'refused', answer: { code: 0, msg: 'Layanan sibuk', times: 3 }, notice: 'Layanan sibuk' },
    {
      name: 'a success without records',
      answer: { body: { code: 1, msg: 'Berhasil', data: null }, times: 3 },
      notice: 'Terjadi kesalahan, silakan coba lagi',
    },
    { name: 'dropped', answer: { drop: true, times: 20 }, notice: null },
  ] as const

  for (const screen of LIST_SCREENS) {
    test(`${screen.name}: a loader while waiting, then what the answer holds`, async ({ page, sandbox, request }) => {
      await signIn(page, sandbox)
      const address = await screen.open(request)
      // Forced after the seeding and before the page opens. The 1.5 seconds keep the answer away
      // long enough for the loader to be seen and for the absence of the empty block to mean
      // something.
      await sandbox.force({ path: screen.path, delayMs: 1500 })
      await page.goto(address)
      const top = topPage(page)
      await expect(top.locator(LOADING).first()).toBeVisible()
      await expect(top.locator(EMPTY)).toHaveCount(0)
      if (screen.name === 'drafts') await screenshot(page, 'lists-drafts-loading')
      await expect(top.locator(screen.shows).first()).toBeVisible()
      await expect(top.locator(`${LOADING}, ${RETRY}`)).toHaveCount(0)
    })

    for (const failure of FAILURES) {
      test(`${screen.name}: ${failure.name}, the retry line and no empty block; a tap loads again`, async ({
        page,
        sandbox,
        request,
      }) => {
        await signIn(page, sandbox)
        const address = await screen.open(request)
        await sandbox.force({ path: screen.path, ...failure.answer })
        await page.goto(address)
        const top = topPage(page)
        const retry = top.locator(RETRY).first()
        await expect(retry).toBeVisible()
        if (failure.notice) await expect(page.locator('.van-toast').filter({ hasText: failure.notice })).toBeVisible()
        await expect(top.locator(EMPTY)).toHaveCount(0)
        if (failure.name === 'refused') await screenshot(page, `lists-${screen.name.replace(/ /g, '-')}-failed`)
        // Fewer requests may have been made than `times` allows, so the rest of the forced
        // failures is removed before the tap. Otherwise the tap could meet another one.
        await sandbox.clearForced()
        await retry.tap()
        await expect(top.locator(screen.shows).first()).toBeVisible()
        await expect(top.locator(RETRY)).toHaveCount(0)
      })
    }
  }
})

// ---- the draft editor before its draft has come ----

test.describe('draft editor before its draft has come', () => {
  const DETAIL = '/api/Enquiry/enquiryDetail'
  const SAVE = '/api/Enquiry/editEnquiry'

  // Seeds a draft of two lines and returns its address. The page is not opened here, so that each
  // test can force the detail answer before the page asks for it.
  async function openDraft(page: Page, sandbox: Sandbox, request: APIRequestContext) {
    await signIn(page, sandbox)
    const seeded = await seedControl<{ id: number }>(request, 'enquirySeed', {
      draft: true,
      lines: [{ goods_name: 'Draf A' }, { goods_name: 'Draf B' }],
    })
    return `/#/pages/DraftsDetail/DraftsDetail?id=${seeded.id}`
  }

  test('while it loads a skeleton shows and neither button sends', async ({ page, sandbox, request }) => {
    const address = await openDraft(page, sandbox, request)
    await sandbox.force({ path: DETAIL, delayMs: 2000 })
    await page.goto(address)
    const top = topPage(page)
    await expect(top.locator('[data-test="state-loading"]')).toBeVisible()
    const save = top.getByRole('button', { name: 'Simpan draf' })
    await expect(save).toBeDisabled()
    await expect(top.getByRole('button', { name: 'Kirim' })).toBeDisabled()
    await screenshot(page, 'lists-draft-editor-loading')
    // `force` skips Playwright's wait for an enabled button. A plain tap would wait until the
    // draft had loaded and then really save it, so the disabled state would never be tried.
    await save.tap({ force: true })
    await expect(top.locator('input.count')).toHaveCount(2)
    await expect(top.locator('[data-test="state-loading"]')).toHaveCount(0)
    // Read after both lines have come, so it also shows that the early tap was not kept and sent
    // later.
    expect(await sandbox.requests(SAVE)).toEqual([])
    await save.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/SaveDone/SaveDone')
    // The lines travel as JSON text in one form field. If the field is missing, '[]' makes the
    // test fail on the count of 2 and not on a parse error.
    const lines = JSON.parse((await sandbox.requests(SAVE)).at(-1)?.fields.goodsJson ?? '[]') as unknown[]
    expect(lines).toHaveLength(2)
  })

  for (const [name, answer] of [
    ['refused', { code: 0, msg: 'Layanan sibuk' }],
    ['a success without its record', { body: { code: 1, msg: 'Berhasil', data: null } }],
    ['dropped', { drop: true, times: 20 }],
  ] as const) {
    test(`after a ${name} load it offers to load again and never saves an empty draft`, async ({
      page,
      sandbox,
      request,
    }) => {
      const address = await openDraft(page, sandbox, request)
      await sandbox.force({ path: DETAIL, ...answer })
      await page.goto(address)
      const top = topPage(page)
      const retry = top.locator('[data-test="state-failed"]')
      await expect(retry).toBeVisible()
      const save = top.getByRole('button', { name: 'Simpan draf' })
      await expect(save).toBeDisabled()
      await save.tap({ force: true })
      await top.getByRole('button', { name: 'Kirim' }).tap({ force: true })
      // Gives a wrongly accepted tap time to send its request or leave the page. The route and the
      // empty request log are only telling after that.
      await page.waitForTimeout(300)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/DraftsDetail/DraftsDetail')
      expect(await sandbox.requests(SAVE)).toEqual([])
      if (name === 'refused') await screenshot(page, 'lists-draft-editor-failed')
      await sandbox.clearForced()
      await retry.tap()
      await expect(top.locator('input.count')).toHaveCount(2)
      await expect(save).toBeEnabled()
    })
  }
})

// ---- unusable entries ----

test('Mall: a category without a name and null entries are left out; the rest shows', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  const categories = (await (await page.request.post('/api/Shop/categoryList')).json()).data as Record<
    string,
    unknown
  >[]
  const first = itemAt(categories, 0)
  // Of the three entries only the last can be used: the first has no name and the second is null.
  // Its `child` list starts with a null too, so entries are tested at both levels.
  await sandbox.force({
    path: '/api/Shop/categoryList',
    body: {
      code: 1,
      msg: '',
      data: [{ id: 999, icon: '', child: [] }, null, { ...first, child: [null, ...(first.child as unknown[])] }],
    },
  })
  const goods = (await (await page.request.post('/api/Shop/goodsList', { form: {} })).json()).data.data as unknown[]
  await sandbox.force({ path: '/api/Shop/goodsList', body: { code: 1, msg: '', data: { data: [null, ...goods] } } })
  const faults: string[] = []
  // Collects exceptions the page does not catch. It is attached before the page opens and read at
  // the very end, so a fault during any step in between fails the test.
  page.on('pageerror', (err) => faults.push(err.message))
  await page.goto('/')
  await page.getByRole('tab', { name: 'Mall' }).tap()
  const top = topPage(page)
  // One usable category and yet two tabs: the other tab is the page's own. A third would mean that
  // an unusable entry had been drawn.
  await expect(top.locator('[data-test="mall-tab"]')).toHaveCount(2)
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(goods.length)
  await top.locator('[data-test="mall-tab"]').nth(1).tap()
  await expect(top.locator('[data-test="goods-card"]').first()).toBeVisible()
  await screenshot(page, 'lists-mall-unusable-entries')
  expect(faults).toEqual([])
})

test('own-mall search: null hot searches and goods are left out', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  await sandbox.force({
    path: '/api/Home/hotSearchList',
    body: { code: 1, msg: '', data: [null, { id: 1, keyword: 'tas' }, { id: 2 }] },
  })
  const faults: string[] = []
  page.on('pageerror', (err) => faults.push(err.message))
  await page.goto('/#/pages/PageSearch/PageSearch')
  const top = topPage(page)
  // An array demands exactly one chip with this text, so neither the null entry nor the one
  // without a keyword may leave an empty chip.
  await expect(top.locator('[data-test="hot-chip"]')).toHaveText(['tas'])
  const PATH = '/api/Home/goodsList'
  const goods = (await (await page.request.post(PATH, { form: { query: 'tas' } })).json()).data.data as unknown[]
  // Without any goods the count at the end would be 0 and would pass even if the search drew
  // nothing.
  expect(goods.length).toBeGreaterThan(0)
  await sandbox.force({ path: PATH, body: { code: 1, msg: '', data: { data: [null, ...goods] } } })
  await top.locator('[data-test="hot-chip"]').tap()
  await top.locator('[data-test="search-go"]').tap()
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(goods.length)
  expect(faults).toEqual([])
})

// ---- the pull area ----

test('a pull that starts under a short list refreshes it', async ({ page, sandbox }) => {
  await signIn(page, sandbox)
  const PATH = '/api/Comment/commentList'
  const records = (await (await page.request.post(PATH, { form: {} })).json()).data
  // one comment, then the end of the list
  await sandbox.force({ path: PATH, body: { code: 1, msg: '', data: { ...records, data: records.data.slice(0, 1) } } })
  // Answers the ask after the one above. With no further records the wall stays at one comment,
  // which leaves the free space below it that the pull needs.
  await sandbox.force({ path: PATH, body: { code: 1, msg: '', data: { ...records, data: [] } } })
  await page.goto('/#/pages/Tabbar/Comment/Comment')
  const top = topPage(page)
  await expect(top.locator('[data-test="comment-card"]')).toHaveCount(1)
  const wall = top.locator('[data-test="comment-wall"]')
  const card = await top.locator('[data-test="comment-card"]').boundingBox()
  const box = await wall.boundingBox()
  if (!card || !box) throw new Error('no wall')
  const x = box.x + box.width / 2
  // near the foot of the wall, well under the one card
  const y = box.y + box.height - 40
  // Makes sure that the finger lands at least 100 px below the card. With a wall from 50 to 750, y
  // is 710 and the card has to end above 610. A longer card would turn this into a pull on the
  // card itself.
  expect(y).toBeGreaterThan(card.y + card.height + 100)
  // Loading the wall has already made requests, so only a growth over this number shows that the
  // pull asked again.
  const before = (await sandbox.requests(PATH)).length
  await pullDown(page, x, y)
  await expect.poll(async () => (await sandbox.requests(PATH)).length).toBeGreaterThan(before)
})

/** A finger that lands at (x, y), on whatever is drawn there, pulls down and lets go. */
async function pullDown(page: Page, x: number, y: number) {
  // The touch goes to the topmost element at that point, as a real finger's would, and not to an
  // element chosen by the test. Outside the viewport there is none, and the handle then holds
  // null.
  const target = (await page.evaluateHandle(([x, y]) => document.elementFromPoint(x, y), [x, y] as const)).asElement()
  if (!target) throw new Error('nothing under the finger')
  // Fourteen points straight down: y, then y + 10, y + 30 and so on to y + 230, and last y + 240.
  // The small steps make it a drag and not one jump.
  const stops = [y, ...Array.from({ length: 12 }, (_, i) => y + 10 + i * 20), y + 240]
  await fingerPath(
    target,
    stops.map((at) => ({ x, y: at })),
  )
}

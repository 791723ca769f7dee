/*
 * Drives the comment screens of the app in a browser against a sandbox service: the wall, the
 * posting form, a member's own list and the detail. A typical test signs in, opens a hash address,
 * acts on the locator of the top page, then compares what is drawn with the requests the sandbox
 * recorded. Answers can be delayed, refused or replaced through `sandbox.force`, which has to be
 * called before the action that sends the request. The recorded requests grow in the order sent,
 * so tests note their number before an action and read on from there. Fixed waits are used where
 * something must not happen, because an absence cannot be polled for.
 */
import type { Locator, Page } from '@playwright/test'

import { itemAt } from '../src/test-support/itemAt'
import type { Sandbox } from './fixtures'
import { control, expect, lastFields, openSignedIn, pullDown, screenshot, signIn, test, topPage } from './fixtures'

const FEED = '/#/pages/Tabbar/Comment/Comment'
const OWN = '/#/pages/UserCommentList/UserCommentList'
const LIST = '/api/Comment/commentList'
const MINE = '/api/Comment/myCommentList'
// A 1x1 PNG, enough for the bucket to store as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Writes a five-star comment and picks a picture: the bucket has it, its address is not back yet. */
async function writeWithPictureComing(page: Page, sandbox: Sandbox, form: Locator, text: string) {
  await form.getByLabel('Jelajahi & bagikan pendapatmu mengenai produk').fill(text)
  await form.getByRole('radio', { name: '5 bintang' }).tap()
  // Set before the picture is picked: the request follows the pick, and a rule added later could
  // miss it.
  await sandbox.force({ path: '/index.php/api/Index/getOssFileName', delayMs: 1500 })
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that is already open.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-pictures"]').tap()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await expect.poll(async () => (await sandbox.requests('/index.php/api/Index/getOssFileName')).length).toBe(1)
}

/**
 * Fields in the order the requests were sent. A length taken before an action is therefore the
 * index of the first request that action causes, and `at(-1)` is the newest.
 */
const fieldsOf = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).map((r) => r.fields)

/** Scrolls a list to its end, so that it asks for the next page. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Every picture on screen has loaded (those further down load as they come near). */
const allImagesLoaded = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll((imgs) =>
      imgs
        .filter((img) => img.getBoundingClientRect().top < innerHeight)
        .every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    )

/** The rows a set of boxes sit in, by their top edges: e.g. [3, 3, 1]. */
async function rowsOf(cells: Locator): Promise<number[]> {
  // Rounding keeps boxes of one row together when their tops differ by a fraction of a pixel.
  const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
  const rows = new Map<number, number>()
  // A Map keeps the order in which keys were first added, so the counts come out in the order the
  // rows first occur: tops 10, 10, 10, 120, 120, 120, 230 give [3, 3, 1].
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1)
  return [...rows.values()]
}

/** Starts the app afresh on a page (the session stays). */
async function reopen(page: Page, url: string) {
  // Addresses here differ only after the `#`, and going from one to the other would not load the
  // document again. The blank page in between makes it a real start, with nothing left in memory.
  await page.goto('about:blank')
  await page.goto(url)
}

/**
 * Waits for a full first page of ten cards, so a caller finds the first list request already
 * recorded and can scroll or count at once.
 */
async function openFeed(page: Page, sandbox: Sandbox) {
  const feed = await openSignedIn(page, sandbox, FEED)
  await expect(feed.locator('[data-test="comment-card"]')).toHaveCount(10)
  return feed
}

test.describe('comment feed', () => {
  test('reads by tab with counters, pages on, refreshes, and drops the late answer of a tab left', async ({
    page,
    sandbox,
  }) => {
    const feed = await openFeed(page, sandbox)
    const wall = feed.locator('[data-test="comment-wall"]')
    // The whole list is compared, so this also proves that opening the wall asks once and not
    // twice.
    expect(await fieldsOf(sandbox, LIST)).toEqual([{ page: '1', status: '-2' }])
    await expect(feed.getByRole('tab', { name: 'Semua (14)' })).toHaveAttribute('aria-selected', 'true')
    await expect(feed.getByRole('tab', { name: 'Ada gambar (9)' })).toBeVisible()
    // the newest comment has four pictures: the card shows three
    const first = feed.locator('[data-test="comment-card"]').first()
    await expect(first).toContainText('Lampu meja sesuai pesanan.')
    await expect(first.locator('.pics img')).toHaveCount(3)
    await expect(first.getByRole('img', { name: '4 dari 5 bintang' })).toBeVisible()
    await expect.poll(() => allImagesLoaded(feed)).toBe(true)
    await screenshot(page, 'comments-feed')

    await scrollToEnd(wall)
    // Ten cards of the first page and four of the second make the 14 that the tab's counter
    // promised.
    await expect(feed.locator('[data-test="comment-card"]')).toHaveCount(14)
    expect((await fieldsOf(sandbox, LIST)).at(-1)).toEqual({ page: '2', status: '-2' })

    // The number of requests so far is the index of the next one. Choosing a tab sends its status
    // without a page, unlike the opening request with page 1.
    let sent = (await fieldsOf(sandbox, LIST)).length
    await feed.getByRole('tab', { name: /^5 bintang/ }).tap()
    await expect(feed.locator('[data-test="comment-card"]')).toHaveCount(5)
    expect((await fieldsOf(sandbox, LIST))[sent]).toEqual({ status: '5' })

    // Counted again for the pull. The same status in the new request and five cards afterwards
    // show that a refresh stays on the chosen tab; until the request arrives the indexed entry is
    // undefined, hence the poll.
    sent = (await fieldsOf(sandbox, LIST)).length
    await wall.evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(wall)
    await expect.poll(async () => (await fieldsOf(sandbox, LIST))[sent]).toEqual({ status: '5' })
    await expect(feed.locator('[data-test="comment-card"]')).toHaveCount(5)

    // a slow first page of "Semua", left for "0 bintang" before it answers
    await sandbox.force({ path: LIST, delayMs: 1200 })
    await feed.getByRole('tab', { name: /^Semua/ }).tap()
    await feed.getByRole('tab', { name: /^0 bintang/ }).tap()
    await expect(feed.locator('[data-test="comment-card"]')).toHaveCount(1)
    // Longer than the 1200 ms delay, so the late answer has come by now. The count and text are
    // then checked again: had that answer been drawn, the wall would hold a page of "Semua"
    // instead of the single card.
    await page.waitForTimeout(1500)
    await expect(feed.locator('[data-test="comment-card"]')).toHaveCount(1)
    await expect(feed.locator('[data-test="comment-card"]')).toContainText('Biasa saja.')
  })

  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    // The width is part of the title because titles within a describe block must differ.
    test(`a card's grey box is 590 of 750 wide and holds its pictures, ${size.width} wide`, async ({
      page,
      sandbox,
    }) => {
      // Set before the app opens, so the first layout is already made at this size.
      await page.setViewportSize(size)
      const feed = await openFeed(page, sandbox)
      await expect.poll(() => allImagesLoaded(feed)).toBe(true)
      const boxes = await feed.locator('[data-test="comment-card"] .box').evaluateAll((els) =>
        els.map((box) => {
          const r = box.getBoundingClientRect()
          // The right padding is taken off the box's right edge to get the limit up to which
          // pictures may reach.
          const pad = parseFloat(getComputedStyle(box).paddingRight)
          const pics = [...box.querySelectorAll('.pic img')].map((img) => img.getBoundingClientRect().right)
          return { width: r.width, inner: r.right - pad, pics }
        }),
      )
      // The share is taken of the app's own column, not of the window. For a column 390 wide the
      // box should be 390 * 590 / 750 = 306.8, for one of 320 it should be 251.7.
      const column = await page.evaluate(() => document.querySelector('#app')!.getBoundingClientRect().width)
      // Without a card of three pictures the loop below could pass with nothing to measure.
      expect(boxes.filter((b) => b.pics.length === 3).length).toBeGreaterThan(0)
      for (const box of boxes) {
        // Zero digits means a difference of less than half a pixel, the same slack the picture
        // edges get below.
        expect(box.width).toBeCloseTo((column * 590) / 750, 0)
        for (const right of box.pics) expect(right).toBeLessThanOrEqual(box.inner + 0.5)
      }
      await screenshot(page, `comments-feed-box-${size.width}`)
    })
  }

  test('an empty wall and a wall whose service fails', async ({ page, sandbox }) => {
    await signIn(page, sandbox)
    // In place before the page is opened, since the wall asks for its list on opening. The code is
    // that of a success; only the records and counters are empty.
    await sandbox.force({
      path: LIST,
      code: 1,
      msg: '',
      body: {
        code: 1,
        msg: '',
        data: {
          data: [],
          totalNum: 0,
          tuNum: 0,
          fiveNum: 0,
          fourNum: 0,
          threeNum: 0,
          twoNum: 0,
          oneNum: 0,
          zeroNum: 0,
        },
      },
    })
    await page.goto(FEED)
    const feed = topPage(page)
    await expect(feed.getByText('Belum ada komentar')).toBeVisible()
    await screenshot(page, 'comments-feed-empty')
    // The first rule was spent on the opening request. This one meets the request that the change
    // of tab sends, so the refusal falls on a wall that is already open.
    await sandbox.force({ path: LIST, code: 0, msg: 'Layanan sibuk' })
    await feed.getByRole('tab', { name: /^Ada gambar/ }).tap()
    await expect(page.getByText('Layanan sibuk')).toBeVisible()
    await screenshot(page, 'comments-feed-failed')
  })
})

test.describe('posting a comment', () => {
  // Follows one comment from the empty form to the detail. The steps build on each other: the text
  // typed for the star dialog is the text posted later, and the id published by the sandbox is the
  // one the detail must ask for.
  test('checks, a picture, stars, one post for a double tap, the feed reloaded, then own list and detail', async ({
    page,
    sandbox,
    request,
  }) => {
    const feed = await openFeed(page, sandbox)
    await feed.getByRole('button', { name: 'Tulis komentar' }).tap()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/PostComment/PostComment')
    await expect(form.getByText('0/1000')).toBeVisible()
    await screenshot(page, 'comments-post-empty')

    // no text: the notice and no request
    await form.getByRole('button', { name: 'Rilis' }).tap()
    await expect(page.getByText('Wajib diisi')).toBeVisible()
    // text without stars: the dialog, cancelled
    await form.getByLabel('Jelajahi & bagikan pendapatmu mengenai produk').fill('  Barang bagus\nsekali ')
    // Blanks and the line break count too: 2 blanks, 12 characters, 1 line break, 6 characters and
    // 1 blank make 22.
    await expect(form.getByText('22/1000')).toBeVisible()
    await form.getByRole('button', { name: 'Rilis' }).tap()
    await expect(page.getByText('Apakah Anda yakin menginginkan peringkat bintang 0？')).toBeVisible()
    await page.getByRole('button', { name: 'Batalkan' }).tap()
    // Covers both attempts above, the one without text and the one cancelled in the dialog.
    expect(await sandbox.requests('/api/Comment/addComment')).toHaveLength(0)

    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="add-pictures"]').tap()
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    // The picture has to be in the form before the post, as the posted fields are checked for its
    // path.
    await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
    await form.getByRole('radio', { name: '4 bintang' }).tap()
    await expect(form.getByRole('radiogroup', { name: 'Kepuasan' })).toHaveAttribute('data-level', '4')
    await screenshot(page, 'comments-post-filled')

    // Taken just before the post, so that exactly one further list request can be expected once
    // the form has closed.
    const before = (await sandbox.requests(LIST)).length
    await form.getByRole('button', { name: 'Rilis' }).dblclick()
    await expect(page.getByText('Berhasil ditambahkan')).toBeVisible()
    // The form closes by itself after the notice; the longer limit leaves room for that.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Comment/Comment', { timeout: 4000 })
    const posts = await sandbox.requests('/api/Comment/addComment')
    expect(posts).toHaveLength(1)
    // The text goes out as typed, blanks and line break included, and the stars as a string. The
    // picture is sent as a path below `upload/`, not as a full address.
    expect(itemAt(posts, 0).fields).toEqual({
      imgs: expect.stringMatching(/^upload\/[0-9a-z]+\.png$/),
      content: '  Barang bagus\nsekali ',
      starNum: '4',
    })
    await expect.poll(async () => (await sandbox.requests(LIST)).length).toBe(before + 1)
    // The reload after a post asks like the first opening, with page and status, and not like a
    // pull.
    expect(await lastFields(sandbox, LIST)).toEqual({ page: '1', status: '-2' })

    // published by the service: on the wall after a pull, on the own list and in the detail
    const { id } = await control(request, 'commentPublish')
    await pullDown(feed.locator('[data-test="comment-wall"]'))
    await expect(feed.locator('[data-test="comment-card"]').first()).toContainText('Barang bagus')
    await reopen(page, OWN)
    const own = topPage(page)
    const card = own.locator('[data-test="own-card"]').first()
    await expect(card).toContainText('Barang bagus')
    await expect(card.locator('.pics img')).toHaveCount(1)
    await card.tap()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/CommentDetail/CommentDetail')
    // The id in the request ties the tapped card to the comment that was just published.
    expect(await lastFields(sandbox, '/api/Comment/commentDetail')).toEqual({ commentId: String(id) })
    await expect(detail.getByRole('img', { name: 'Gambar 1' })).toBeVisible()
    await expect(detail.getByText('22/1000')).toBeVisible()
    await expect(detail.getByRole('img', { name: '4 dari 5 bintang' })).toBeVisible()
  })

  test('zero stars confirmed posts 0 without pictures; a refused post keeps the form and may be sent again', async ({
    page,
    sandbox,
  }) => {
    const form = await openSignedIn(page, sandbox, '/#/pages/PostComment/PostComment')
    await form.getByLabel('Jelajahi & bagikan pendapatmu mengenai produk').fill('Biasa')
    // Holds for one request only: the first post is refused and the second, sent from the same
    // form, goes through.
    await sandbox.force({ path: '/api/Comment/addComment', code: 0, msg: 'Coba lagi nanti' })
    await form.getByRole('button', { name: 'Rilis' }).tap()
    await page.getByRole('button', { name: 'Konfirmasi' }).tap()
    await expect(page.getByText('Coba lagi nanti')).toBeVisible()
    await expect(form.getByLabel('Jelajahi & bagikan pendapatmu mengenai produk')).toHaveValue('Biasa')
    await form.getByRole('button', { name: 'Rilis' }).tap()
    await page.getByRole('button', { name: 'Konfirmasi' }).tap()
    await expect(page.getByText('Berhasil ditambahkan')).toBeVisible()
    const posts = await sandbox.requests('/api/Comment/addComment')
    // The refused post is recorded as well, so two equal entries are expected. Equal fields show
    // that the refusal changed nothing in the form; no picture is sent as an empty string.
    expect(posts.map((p) => p.fields)).toEqual([
      { imgs: '', content: 'Biasa', starNum: '0' },
      { imgs: '', content: 'Biasa', starNum: '0' },
    ])
  })

  test('a post waits for a picture whose address is still coming', async ({ page, sandbox }) => {
    const form = await openSignedIn(page, sandbox, '/#/pages/PostComment/PostComment')
    await writeWithPictureComing(page, sandbox, form, 'Dengan foto')
    // `force` skips Playwright's checks that the element can be acted on, so the tap is sent
    // whatever state the bar is in during the upload.
    await form.locator('[data-test="release-bar"]').tap({ force: true })
    // Nothing can be posted before the delayed address is back after 1.5 seconds, so the limit is
    // well above that. The path checked next proves that the post waited and did not go out with
    // empty pictures.
    await expect.poll(async () => (await sandbox.requests('/api/Comment/addComment')).length, { timeout: 5000 }).toBe(1)
    expect((await lastFields(sandbox, '/api/Comment/addComment')).imgs).toMatch(/^upload\/[0-9a-z]+\.png$/)
  })
})

test.describe('posting a comment, answers and leaving', () => {
  test('leaving the form while its picture still uploads posts nothing', async ({ page, sandbox }) => {
    const feed = await openFeed(page, sandbox)
    await feed.getByRole('button', { name: 'Tulis komentar' }).tap()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/PostComment/PostComment')
    await writeWithPictureComing(page, sandbox, form, 'Tidak jadi')
    await form.locator('[data-test="release-bar"]').tap({ force: true })
    // Leaves within the 1.5 seconds the address takes, with a release already tapped and waiting
    // for it.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Comment/Comment')
    // the picture's address has come back long since
    await page.waitForTimeout(2500)
    expect(await sandbox.requests('/api/Comment/addComment')).toHaveLength(0)
    // The loading notice must not outlive the form that opened it.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a post answered with a code that is no number keeps the form and says it failed', async ({ page, sandbox }) => {
    const form = await openSignedIn(page, sandbox, '/#/pages/PostComment/PostComment')
    await form.getByLabel('Jelajahi & bagikan pendapatmu mengenai produk').fill('Bagus')
    await form.getByRole('radio', { name: '4 bintang' }).tap()
    // The code is the string '1' where a success carries the number 1, and the message is that of
    // a success. A loose comparison or trust in the message would take it for a posted comment.
    await sandbox.force({
      path: '/api/Comment/addComment',
      body: { code: '1', msg: 'Berhasil ditambahkan ', data: null },
    })
    await form.getByRole('button', { name: 'Rilis' }).tap()
    await expect(page.locator('.van-toast__text')).toHaveText('Terjadi kesalahan, silakan coba lagi')
    await screenshot(page, 'comments-post-unreadable')
    // After a success the form closes by itself a moment later. The wait gives that time to
    // happen, so that still being on the form means something.
    await page.waitForTimeout(2000)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PostComment/PostComment')
    await expect(form.getByLabel('Jelajahi & bagikan pendapatmu mengenai produk')).toHaveValue('Bagus')
  })
})

test.describe('own comments and the detail', () => {
  test('a newly registered member finds no comment of their own', async ({ page, sandbox }) => {
    const member = await sandbox.session('81300000001')
    // Runs before the page's own scripts, so the app finds the session when it starts. Id and
    // token are handed over as an argument because the function runs in the browser and cannot
    // reach variables of the test.
    await page.addInitScript(
      ([id, token]) => {
        localStorage.setItem('memberId', JSON.stringify(id))
        localStorage.setItem('memberToken', JSON.stringify(token))
      },
      [member.id, member.token] as const,
    )
    await page.goto(OWN)
    const own = topPage(page)
    // An empty list would pass before anything was asked, so the request has to be seen first.
    await expect.poll(async () => (await sandbox.requests(MINE)).length).toBeGreaterThan(0)
    // the answer is drawn at once: a card of another person's would be there by now
    await page.waitForTimeout(500)
    await expect(own.locator('[data-test="own-card"]')).toHaveCount(0)
  })

  test('pages through the own comments with two pictures at most a card', async ({ page, sandbox, request }) => {
    await signIn(page, sandbox)
    // The member already has three comments, so twelve more make 15: a page of ten and one of
    // five. Three pictures each is one more than a card shows.
    await control(request, 'commentSeed', { count: 12, pictures: 3, stars: 2 })
    await page.goto(OWN)
    const own = topPage(page)
    await expect(own.locator('[data-test="own-card"]')).toHaveCount(10)
    // The first page is asked for without any field; only later pages carry a number.
    expect(await fieldsOf(sandbox, MINE)).toEqual([{}])
    await expect(own.locator('[data-test="own-card"]').first().locator('.pics img')).toHaveCount(2)
    await expect(
      own.locator('[data-test="own-card"]').first().getByRole('img', { name: '2 dari 5 bintang' }),
    ).toBeVisible()
    await expect.poll(() => allImagesLoaded(own)).toBe(true)
    await screenshot(page, 'comments-own')
    await scrollToEnd(own.locator('[data-test="own-comments"]'))
    await expect(own.locator('[data-test="own-card"]')).toHaveCount(15)
    expect(await fieldsOf(sandbox, MINE)).toEqual([{}, { page: '2' }])
    await own.locator('[data-test="own-comments"]').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(own.locator('[data-test="own-comments"]'))
    // The third request is the refresh. It has no page again, and ten cards afterwards show that
    // the answer replaced the 15 rows and was not added to them.
    await expect.poll(async () => (await fieldsOf(sandbox, MINE)).length).toBe(3)
    expect((await fieldsOf(sandbox, MINE)).at(-1)).toEqual({})
    await expect(own.locator('[data-test="own-card"]')).toHaveCount(10)
  })

  test('the detail shows every picture in rows of three, the text and read-only stars', async ({ page, sandbox }) => {
    const detail = await openSignedIn(page, sandbox, '/#/pages/CommentDetail/CommentDetail?id=6')
    await expect(detail.locator('[data-test="picture"]')).toHaveCount(7)
    // Seven pictures at three a row leave one for the last row.
    expect(await rowsOf(detail.locator('[data-test="picture"]'))).toEqual([3, 3, 1])
    await expect(detail.getByText('Pengemasan bagus, semua barang aman.')).toBeVisible()
    await expect(detail.getByRole('img', { name: '4 dari 5 bintang' })).toBeVisible()
    await expect.poll(() => allImagesLoaded(detail)).toBe(true)
    await screenshot(page, 'comments-detail')
  })

  test('markup in a comment is shown as its text, on the wall and in the detail', async ({
    page,
    sandbox,
    request,
  }) => {
    // Would leave two traces if it were drawn as markup: a `b` element, and a page title of 1 once
    // the picture fails to load. Both are checked below.
    const markup = '<b>Tebal</b><img src="x" onerror="document.title=1">'
    await signIn(page, sandbox)
    const { ids } = await control<{ ids: number[] }>(request, 'commentSeed', { content: markup, memberId: 3 })
    await page.goto(FEED)
    const card = topPage(page).locator('[data-test="comment-card"]').first()
    await expect(card.locator('.content')).toHaveText(markup)
    await expect(card.locator('b')).toHaveCount(0)
    await card.tap()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/CommentDetail/CommentDetail')
    expect(await lastFields(sandbox, '/api/Comment/commentDetail')).toEqual({ commentId: String(ids[0]) })
    await expect(detail.locator('[data-test="content"]')).toHaveText(markup)
    // The counter counts the characters of the source, tags included: 12 for the bold part and 40
    // for the picture, so 52/1000.
    await expect(detail.locator('[data-test="counter"]')).toHaveText(`${markup.length}/1000`)
    expect(await page.title()).not.toBe('1')
  })

  test('the detail without an id asks nothing and shows the empty form', async ({ page, sandbox }) => {
    const detail = await openSignedIn(page, sandbox, '/#/pages/CommentDetail/CommentDetail')
    await expect(detail.getByText('0/1000')).toBeVisible()
    await expect(detail.getByRole('img', { name: '0 dari 5 bintang' })).toBeVisible()
    // Read after the empty form is drawn, so that the opening of the page is over when the
    // requests are counted.
    expect(await sandbox.requests('/api/Comment/commentDetail')).toHaveLength(0)
  })
})

test.describe('small screens', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('the wall loading and loaded, the post form, the detail and the own comments at 320x568', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox)
    // Keeps the first page back long enough to see and photograph the loader; the ten cards below
    // come from the same request.
    await sandbox.force({ path: LIST, delayMs: 1500 })
    await page.goto(FEED)
    const feed = topPage(page)
    await expect(feed.locator('[data-test="list-loading"]')).toBeVisible()
    await screenshot(page, 'comments-feed-loading-320')
    await expect(feed.locator('[data-test="comment-card"]')).toHaveCount(10)
    await expect.poll(() => allImagesLoaded(feed)).toBe(true)
    await screenshot(page, 'comments-feed-320')
    // the post button stays above the tab bar, whole and tappable
    const post = feed.getByRole('button', { name: 'Tulis komentar' })
    // `boundingBox` gives null for an element that is not visible, and the test would then stop at
    // the next line.
    const box = (await post.boundingBox())!
    expect(box.height).toBeGreaterThanOrEqual(44)
    await post.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/PostComment/PostComment')
    await screenshot(page, 'comments-post-320')
    await reopen(page, '/#/pages/CommentDetail/CommentDetail?id=1')
    await expect(topPage(page).locator('[data-test="picture"]')).toHaveCount(5)
    await screenshot(page, 'comments-detail-320')
    await reopen(page, OWN)
    // The three comments the member has without any seeding.
    await expect(topPage(page).locator('[data-test="own-card"]')).toHaveCount(3)
    await screenshot(page, 'comments-own-320')
  })
})

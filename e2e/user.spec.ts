/*
 * Walks through the member's screens as a member would: the tab and its targets, settings and
 * sign-out, notices, the service chat, contacts and the contract, ending with the same screens on
 * a small display. The tests prepare data through control or sandbox.control, act on the page and
 * compare what is drawn with the sandbox's request log. Counts are mostly taken before an action
 * and compared afterwards, because the log keeps growing through a test. Forced answers and delays
 * must be set before the request they are meant for goes out.
 */
import type { Page } from '@playwright/test'

import { fieldAt, itemAt } from '../src/test-support/itemAt'
import type { Sandbox } from './fixtures'
import { control, expect, openSignedIn, pauseBetweenTaps, screenshot, signIn, test, topPage } from './fixtures'

const toastText = (page: Page) => page.locator('.van-toast__text')

/**
 * Takes the member's own way, Home first and then the tab, so Home lies loaded behind it and its
 * start-up requests are already in the log.
 */
async function openTab(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home')
  await page.getByRole('tab', { name: 'Milikku' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/User/User')
}

/**
 * Taps the arrow of the page on top and returns without waiting for it to close, so callers check
 * the route or the content next. The name is matched as a part, hence first().
 */
async function back(page: Page) {
  await topPage(page).getByRole('button', { name: 'Kembali' }).first().tap()
}

/**
 * Paths are matched as the app spells them: the chat's poll goes to /api/shop with a small s, its
 * history and its sends to /api/Shop.
 */
const count = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).length

test.describe('member tab', () => {
  test('shows the member, counters as digits in text, the three dots, and opens its twelve targets', async ({
    page,
    sandbox,
    request,
  }) => {
    await signIn(page, sandbox)
    // The counters come partly as text and partly as numbers; both must be shown alike.
    await control(request, 'memberCounters', { recGoodsNum: '5', msgNum: 3, unReadNoticeNum: '7' })
    await openTab(page)
    const tab = topPage(page)
    await expect(tab.locator('[data-test="user-name"]')).toHaveText('Sandbox')
    await expect(tab.locator('[data-test="user-phone"]')).toHaveText('No.ponsel: 81234567890')
    await expect(tab.locator('[data-test="user-partner"]')).toHaveText('VLD00001')
    await expect(tab.locator('[data-test="user-rec-badge"]')).toHaveText('+5')
    await expect(tab.locator('[data-test="user-msg-badge"]')).toHaveText('3')
    await expect(tab.locator('[data-test="user-notice-badge"]')).toHaveText('7')
    await expect(tab.locator('[data-test="user-dot"]')).toHaveCount(3)
    await screenshot(page, 'user-tab')

    // 0, missing and negative show no badge; the dots stay
    await control(request, 'memberCounters', { recGoodsNum: 0, msgNum: null, unReadNoticeNum: '-2' })
    // The new counters reach the screen only with a fresh record, that is, after the first return
    // from one of these targets.
    const targets: Array<[string, string]> = [
      ['Informasi pribadi', 'pages/EditUserProfile/EditUserProfile'],
      ['Pengaturan sistem', 'pages/SystemSettings/SystemSettings'],
      ['Catatan pertanyaan', 'pages/InquiryOrderList/InquiryOrderList'],
      ['Catatan pesanan', 'pages/UserOrderList/UserOrderList'],
      ['Keranjang belanja', 'pages/UserCartList/UserCartList'],
      ['Kotak rancangan', 'pages/Drafts/Drafts'],
      ['Produk yang direkomendasikan', 'pages/RecommendGoods/RecommendGoods'],
      ['Layanan Pelanggan', 'pages/CustomerService/CustomerService'],
      ['Pengingat notifikasi', 'pages/UserNotefiton/UserNotefiton'],
      ['Alamat Pengiriman', 'pages/EditAddress/EditAddress'],
      ['Komentar', 'pages/UserCommentList/UserCommentList'],
      ['Kontrak kerja sama', 'pages/CooperContract/CooperContract'],
    ]
    for (const [name, route] of targets) {
      // Taken before the tap, so the fetch made on return is told apart from the ones before it.
      const before = await count(sandbox, '/api/Member/memberInfo')
      await tab.getByRole('button', { name, exact: true }).tap()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      expect(new URL(page.url()).hash).toBe(`#/${route}`)
      // Goes back through the browser's history and not the page's arrow, so each opened page must
      // have left an entry there.
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/User/User')
      // every return shows a freshly fetched record
      await expect.poll(() => count(sandbox, '/api/Member/memberInfo')).toBeGreaterThan(before)
    }
    // By now the record holds 0, null and "-2"; none of them may leave a badge, not even an empty
    // one.
    await expect(tab.locator('[data-test="user-rec-badge"]')).toHaveCount(0)
    await expect(tab.locator('[data-test="user-msg-badge"]')).toHaveCount(0)
    await expect(tab.locator('[data-test="user-notice-badge"]')).toHaveCount(0)
    await expect(tab.locator('[data-test="user-dot"]')).toHaveCount(3)
  })
})

test.describe('settings and sign-out', () => {
  test('checks the version on demand, opens the password reset, and signs out leaving no sign-in behind', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox)
    // An init script runs on every load. The mark in sessionStorage makes it seed once, so a later
    // load cannot put back a key that signing out removed.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('history', JSON.stringify(['kursi']))
      localStorage.setItem('matchedData_12', JSON.stringify([{ id: 1 }]))
      localStorage.setItem('logined', '1')
    })
    await openTab(page)
    await topPage(page).getByRole('button', { name: 'Pengaturan sistem' }).tap()
    const settings = topPage(page)
    await expect(settings).toHaveAttribute('data-route', 'pages/SystemSettings/SystemSettings')
    await expect(settings.getByText('Pengaturan sistem')).toBeVisible()
    await screenshot(page, 'user-settings')

    // the installed version: nothing
    await settings.getByRole('button', { name: 'Upgrade versi baru' }).tap()
    // The first of the two requests was made at start-up, the second by this tap.
    await expect.poll(() => count(sandbox, '/api/Index/getNowVersion')).toBe(2)
    await expect(page.getByText('Temukan versi baru')).toHaveCount(0)
    // a newer one, sent as text: one dialog for two taps; its close icon removes it
    await sandbox.set({ version: { code: '1013', url: '/static/velandro-1.0.13.apk' } })
    // The first tap brought no dialog, so exactly one here means neither tap left another behind.
    await settings.getByRole('button', { name: 'Upgrade versi baru' }).tap()
    await expect(page.getByText('Temukan versi baru')).toHaveCount(1)
    await screenshot(page, 'user-settings-upgrade')
    await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).tap()
    await expect(page.getByText('Temukan versi baru')).toHaveCount(0)

    await settings.getByRole('button', { name: 'Ubah kata sandi' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/EditPassword/EditPassword')
    // Opened from the settings the address carries no number, so the field starts empty.
    await expect(topPage(page).getByPlaceholder('Masukkan no.ponsel')).toHaveValue('')
    await back(page)

    await topPage(page).getByRole('button', { name: 'Logout' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Login')
    // One page in the DOM means the whole stack was dropped, so there is no member page left to go
    // back to.
    await expect(page.locator('section.page')).toHaveCount(1)
    await expect(page.getByRole('tab')).toHaveCount(0)
    // Signing out removes the id and the token only. The search history, the matched data and the
    // mark of an earlier sign-in belong to the device and must survive unchanged.
    const stored = await page.evaluate(() =>
      Object.fromEntries(
        ['memberId', 'memberToken', 'logined', 'history', 'matchedData_12'].map((k) => [k, localStorage.getItem(k)]),
      ),
    )
    expect(stored).toEqual({
      memberId: null,
      memberToken: null,
      logined: '1',
      history: '["kursi"]',
      matchedData_12: '[{"id":1}]',
    })
    // the invite-code row stays hidden for a member who signed in before
    await expect(topPage(page).getByPlaceholder('Kode undangan')).toHaveCount(0)

    // later calls carry empty member headers
    const login = topPage(page)
    await login.getByPlaceholder('Masukkan no.ponsel').fill('81234567890')
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: 'Dapatkan kode verifikasi SMS' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Login/Sms')
    const sms = itemAt(await sandbox.requests('/api/Index/sendSms'), 0)
    // The headers are still sent, as empty strings, and not left out.
    expect(sms.headers).toEqual({ memberId: '', memberToken: '' })

    // a new sign-in: Home's calls carry the new member headers
    for (const digit of '7890')
      await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    // No button is tapped after the fourth digit: the code page sends by itself and then moves to
    // Home, which may take longer than one request.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/Home/Home', { timeout: 4000 })
    // The token is stored as JSON, so parsing takes off its quotes. A missing one becomes null,
    // whose type is "object", and fails the next check.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('memberToken') ?? 'null') as string)
    expect(typeof token).toBe('string')
    // Marks the sign-in in the log; what comes after it must carry the new headers. Were it not
    // found, -1 + 1 would start the slice at 0 and the older calls would fail the comparison.
    const signedIn = (await sandbox.requests()).findIndex((r) => r.path === '/api/Login/login')
    // Without at least one later call the loop below would pass having checked nothing.
    await expect.poll(async () => (await sandbox.requests()).slice(signedIn + 1).length).toBeGreaterThan(0)
    for (const call of (await sandbox.requests()).slice(signedIn + 1))
      expect(call.headers).toEqual({ memberId: '1', memberToken: token })
  })
})

test.describe('notices', () => {
  test('groups with pills, a group paged and marked read page by page, the group and the tab reloaded', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox)
    await openTab(page)
    // The total over the groups: 12 unread in the second and 2 in the third.
    await expect(topPage(page).locator('[data-test="user-notice-badge"]')).toHaveText('14')
    await topPage(page).getByRole('button', { name: 'Pengingat notifikasi' }).tap()
    const groups = topPage(page)
    await expect(groups).toHaveAttribute('data-route', 'pages/UserNotefiton/UserNotefiton')
    const rows = groups.locator('[data-test="notice-group"]')
    await expect(rows).toHaveCount(3)
    // A group with nothing unread shows no pill at all instead of a 0.
    await expect(rows.nth(0).locator('[data-test="notice-unread"]')).toHaveCount(0)
    await expect(rows.nth(1).locator('[data-test="notice-unread"]')).toHaveText('12')
    await expect(rows.nth(1)).toContainText('Notifikasi produksi')
    // shown one hour earlier than the service sent it
    await expect(rows.nth(1)).toContainText('2025-03-11 23:30:00')
    await expect(rows.nth(2)).toContainText('Notifikasi logistik')
    await expect(rows.nth(0)).not.toContainText('Notifikasi')
    await screenshot(page, 'user-notices')

    // Read before the group is opened, so the reload set off by the marking shows up as exactly
    // one more.
    const listsBefore = await count(sandbox, '/api/Member/myNoticeList')
    await rows.nth(1).tap()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/UserNotefitonDetail/UserNotefitonDetail')
    // The group has 12 notices and a page holds 10, so the last two wait for scrolling.
    await expect(detail.locator('[data-test="notice"]')).toHaveCount(10)
    await expect(detail.locator('[data-test="notice"]').first()).toContainText('2025-03-11 23:30:00')
    await expect.poll(() => count(sandbox, '/api/Member/myNoticeListRead')).toBe(1)
    const firstRead = itemAt(await sandbox.requests('/api/Member/myNoticeListRead'), 0)
    // The ids travel in one field, joined by commas; ten of them means that just the page shown
    // was marked.
    expect(fieldAt(firstRead.fields, 'ids').split(',')).toHaveLength(10)
    // the group page beneath reloads after the marking
    await expect.poll(() => count(sandbox, '/api/Member/myNoticeList')).toBe(listsBefore + 1)
    await screenshot(page, 'user-notice-detail')

    // Brings the last row into view first; the wheel then pushes on to the very end, where the
    // next page is asked for.
    await detail.locator('[data-test="notice"]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(detail.locator('[data-test="notice"]')).toHaveCount(12)
    // The second page is marked by a request of its own, after its two notices have arrived.
    await expect.poll(() => count(sandbox, '/api/Member/myNoticeListRead')).toBe(2)
    const pages = (await sandbox.requests('/api/Member/myNoticeListDetail')).map((r) => r.fields)
    // A group is identified by its text and not by an id, so both pages must ask with the same
    // wording.
    expect(pages.slice(0, 2)).toEqual([
      { page: '1', notice_content: 'Pesanan Anda sedang diproduksi' },
      { page: '2', notice_content: 'Pesanan Anda sedang diproduksi' },
    ])

    await back(page)
    await expect(
      topPage(page).locator('[data-test="notice-group"]').nth(1).locator('[data-test="notice-unread"]'),
    ).toHaveCount(0)
    // a text with "&", "#" and "?" reaches the detail whole
    await topPage(page).locator('[data-test="notice-group"]').nth(2).tap()
    await expect(topPage(page).locator('[data-test="notice"]')).toHaveCount(2)
    // The text passes through the page's address, where a raw "&" would split it and a raw "#"
    // would cut it off.
    expect((await sandbox.requests('/api/Member/myNoticeListDetail')).pop()?.fields.notice_content).toBe(
      'Paket #VLD-7 & 2 lainnya: kapan tiba?',
    )
    await back(page)
    await back(page)
    // 14 less the 12 and the 2 just read leaves 0, and at 0 the badge is gone.
    await expect(topPage(page).locator('[data-test="user-notice-badge"]')).toHaveCount(0)
  })
})

test.describe('customer-service chat', () => {
  test('history with time rows, staff replies and repeats shown once, a sent message once, polls under "Cara lain" and none after leaving', async ({
    page,
    sandbox,
    request,
  }) => {
    // Several waits for polls 3 s apart and a silence of 10 s fall into this one test, so it gets
    // 90 s.
    test.setTimeout(90_000)
    await signIn(page, sandbox)
    await openTab(page)
    await topPage(page).getByRole('button', { name: 'Layanan Pelanggan' }).tap()
    // Started right after the tap, before the page is known to be there, so the time measured can
    // only be longer than the page has been open.
    const opened = Date.now()
    const chat = topPage(page)
    await expect(chat).toHaveAttribute('data-route', 'pages/CustomerService/CustomerService')
    await expect(chat.getByText('Halo, Customer Support siap melayani Anda')).toBeVisible()
    const texts = chat.locator('[data-test="chat-text"]')
    await expect(texts).toHaveCount(4)
    // the two messages a minute apart share one time row; thirty minutes ago gets one labelled HH:mm
    await expect(chat.locator('[data-test="chat-time"]')).toHaveCount(2)
    // (just after midnight, half an hour ago is yesterday's)
    await expect(chat.locator('[data-test="chat-time"]').last()).toHaveText(/^(昨天 )?\d{2}:\d{2}$/)
    // The whole history is asked for in one request, so there is no paging to follow in this chat.
    expect(itemAt(await sandbox.requests('/api/Shop/myChatList'), 0).fields).toEqual({ per_page: '999999999' })
    expect(await count(sandbox, '/api/Member/memberInfo')).toBeGreaterThan(0)
    await screenshot(page, 'user-chat')

    // no poll before 3000 ms
    await expect.poll(() => count(sandbox, '/api/shop/myChatListNew'), { timeout: 6000 }).toBe(1)
    // 100 ms are allowed for timer differences, so 2950 ms would still pass as the 3000 ms
    // interval.
    expect(Date.now() - opened).toBeGreaterThan(2900)
    expect(itemAt(await sandbox.requests('/api/shop/myChatListNew'), 0).fields).toEqual({
      page: '1',
      per_page: '999999999',
    })

    // a staff reply, then the same record in a second poll: shown once
    await control(request, 'chatReply', { content: 'Ada yang bisa dibantu?' })
    await expect(chat.getByText('Ada yang bisa dibantu?')).toHaveCount(1, { timeout: 5000 })
    await control(request, 'chatRepeat', {})
    // Counted after the repeat was set up; one more poll then has to go out before the text is
    // looked at again.
    const polls = await count(sandbox, '/api/shop/myChatListNew')
    await expect.poll(() => count(sandbox, '/api/shop/myChatListNew'), { timeout: 5000 }).toBe(polls + 1)
    // The log shows that the poll was sent, not that its answer was drawn; the pause covers the
    // difference.
    await page.waitForTimeout(300)
    await expect(chat.getByText('Ada yang bisa dibantu?')).toHaveCount(1)

    // the empty send
    await chat.getByRole('button', { name: 'Kirim', exact: true }).tap()
    await expect(toastText(page)).toHaveText('Silahkan masukan konten yang Anda kirim')
    // The notice comes from the app itself: an empty message never reaches the service.
    expect(await count(sandbox, '/api/Shop/sendChatMsg')).toBe(0)

    // a failed send keeps the text
    await sandbox.force({ path: '/api/Shop/sendChatMsg', code: 0, msg: 'Gagal kirim' })
    await chat.locator('[data-test="chat-input"]').fill('Halo sandbox')
    await chat.getByRole('button', { name: 'Kirim', exact: true }).tap()
    await expect(toastText(page)).toHaveText('Gagal kirim')
    await expect(chat.locator('[data-test="chat-input"]')).toHaveValue('Halo sandbox')
    // A refused message must not be left standing in the chat as if it had been sent.
    await expect(chat.getByText('Halo sandbox')).toHaveCount(0)

    // sent: the echo at once, and once only after the service's record of it came back
    await chat.getByRole('button', { name: 'Kirim', exact: true }).tap()
    await expect(chat.locator('[data-test="chat-input"]')).toHaveValue('')
    await expect(chat.getByText('Halo sandbox')).toHaveCount(1)
    const sent = await sandbox.requests('/api/Shop/sendChatMsg')
    // The refused attempt is in the log as well, hence two equal entries for one message shown.
    expect(sent.map((r) => r.fields)).toEqual([
      { content: 'Halo sandbox', is_img: '0' },
      { content: 'Halo sandbox', is_img: '0' },
    ])
    // The app draws the message before any poll returns it. A full poll must pass to show that the
    // service's record is matched with that echo and not added beside it.
    const afterSend = await count(sandbox, '/api/shop/myChatListNew')
    await expect.poll(() => count(sandbox, '/api/shop/myChatListNew'), { timeout: 5000 }).toBeGreaterThan(afterSend)
    await page.waitForTimeout(400)
    await expect(chat.getByText('Halo sandbox')).toHaveCount(1)
    await screenshot(page, 'user-chat-sent')

    // polling goes on under "Cara lain"; what came meanwhile shows on return
    await chat.getByRole('button', { name: 'Cara lain' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/OtherServer/OtherServer')
    const under = await count(sandbox, '/api/shop/myChatListNew')
    await control(request, 'chatReply', { content: 'Pesan saat Anda pergi' })
    // More than under + 1 means at least two further polls: the first may have left before the
    // reply was put in, the second surely carries it.
    await expect.poll(() => count(sandbox, '/api/shop/myChatListNew'), { timeout: 8000 }).toBeGreaterThan(under + 1)
    await back(page)
    await expect(chat.getByText('Pesan saat Anda pergi')).toHaveCount(1)
    // Being in the DOM is not enough; the chat must also have scrolled to the newest message.
    await expect(chat.getByText('Pesan saat Anda pergi')).toBeInViewport()

    // leaving stops the poll
    await pauseBetweenTaps(page)
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/Tabbar/User/User')
    const left = await count(sandbox, '/api/shop/myChatListNew')
    // At one poll every 3 s, about three would fall into this time if the timer had outlived the
    // page.
    await page.waitForTimeout(10_000)
    expect(await count(sandbox, '/api/shop/myChatListNew')).toBe(left)
  })
})

test.describe('contacts and contract', () => {
  test('copies exactly what was sent, hands the number to the dialler encoded, and shows the contract without running its scripts', async ({
    page,
    sandbox,
    request,
    context,
  }) => {
    // Headless reading of the clipboard needs the permission granted beforehand; without it
    // readText below would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page, sandbox)
    // The values hold characters that mean something in HTML and in addresses, so wrong escaping
    // shows in either place.
    await control(request, 'contacts', { customerWeixin: 'velandro_cs <b>', customerPhone: '+62 21 555&1' })
    await page.goto('/#/pages/OtherServer/OtherServer')
    const contacts = topPage(page)
    await expect(contacts.locator('[data-test="contact-wechat"]')).toHaveText('velandro_cs <b>')
    await contacts.getByRole('button', { name: 'Salin ID WeChat' }).tap()
    await expect(toastText(page)).toHaveText('Berhasil disalin')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('velandro_cs <b>')
    // "+" becomes %2B, a space %20 and "&" %26; a bare "&" or space could change what the dialler
    // receives.
    await expect(contacts.locator('[data-test="contact-call"]')).toHaveAttribute('href', 'tel:%2B62%2021%20555%261')
    await screenshot(page, 'user-contacts')

    // Three ways to run a script, each leaving its own number in __ran: a script element 1, an
    // image's error handler 2, a link's address 3. A failure therefore tells which one got
    // through.
    await control(request, 'contract', {
      html: '<h3>Pasal 1</h3><p>Isi kontrak.</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">tautan</a>',
    })
    // Going from one hash to another keeps the document alive. The blank page in between makes the
    // app start afresh and fetch the new contract.
    await page.goto('about:blank')
    await page.goto('/#/pages/CooperContract/CooperContract')
    const contract = topPage(page).locator('[data-test="contract"]')
    await expect(contract.getByText('Isi kontrak.')).toBeVisible()
    // The link does nothing until it is tapped, so its address has to be tried by hand.
    await contract.getByText('tautan').tap()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // Checks the markup as well, since a handler could be present and merely not have fired yet.
    expect(await contract.innerHTML()).not.toMatch(/onerror|javascript:|<script/i)
    await screenshot(page, 'user-contract')
  })
})

// A 1x1 PNG, enough for the bucket to store as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('chat pictures', () => {
  test('a picture goes through the upload queue and is sent as its display address; text typed meanwhile stays', async ({
    page,
    sandbox,
  }) => {
    const chat = await openSignedIn(page, sandbox, '/#/pages/CustomerService/CustomerService')
    // The history is awaited first, so the four old messages cannot be confused with what the
    // picture adds.
    await expect(chat.locator('[data-test="chat-text"]')).toHaveCount(4)
    await chat.locator('[data-test="chat-input"]').fill('teks yang belum dikirim')
    // Listening starts before the tap, as the chooser may open at once.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: 'Kirim gambar' }).tap()
    await (await chooser).setFiles([{ name: 'foto.png', mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => count(sandbox, '/api/Shop/sendChatMsg')).toBe(1)
    const sent = itemAt(await sandbox.requests('/api/Shop/sendChatMsg'), 0)
    expect(sent.fields.is_img).toBe('1')
    // The port differs between runs, so only its form is checked; the message carries a full
    // address and not a bare file name.
    expect(sent.fields.content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/upload\/[0-9a-z]+\.png$/)
    const name = itemAt(await sandbox.requests('/index.php/api/Index/getOssFileName'), 0)
    // The name asked for before the upload must be the one that ends the address, or the picture
    // sent would point to another file.
    expect(fieldAt(sent.fields, 'content').endsWith(fieldAt(name.fields, 'fileName'))).toBe(true)
    await expect(chat.locator('.picture img')).toHaveAttribute('src', fieldAt(sent.fields, 'content'))
    // Sending a picture must not use the path that empties the input after a text message.
    await expect(chat.locator('[data-test="chat-input"]')).toHaveValue('teks yang belum dikirim')
    // its record comes back through the next poll: still one picture
    const polls = await count(sandbox, '/api/shop/myChatListNew')
    // Waits for a poll sent after the picture, whose answer holds the picture's own record.
    await expect.poll(() => count(sandbox, '/api/shop/myChatListNew'), { timeout: 5000 }).toBeGreaterThan(polls)
    await page.waitForTimeout(300)
    await expect(chat.locator('.picture img')).toHaveCount(1)
    await chat.getByRole('button', { name: 'Lihat gambar' }).tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})

test.describe('small screens, slow and failed answers', () => {
  test('the screens at 320x568, before their answers and when they fail', async ({ page, sandbox }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    await signIn(page, sandbox)
    // Set before the tab is opened, so the first fetch of the record is the slow one and the
    // skeleton can be seen.
    await sandbox.force({ path: '/api/Member/memberInfo', delayMs: 1500 })
    await openTab(page)
    // a skeleton holds the name and phone while the record is awaited
    await expect(topPage(page).locator('[data-test="state-loading"]')).toBeVisible()
    // The phone row must be absent and not drawn with an empty number.
    await expect(topPage(page).locator('[data-test="user-phone"]')).toHaveCount(0)
    await screenshot(page, 'user-tab-loading-320')
    await expect(topPage(page).locator('[data-test="user-name"]')).toHaveText('Sandbox', { timeout: 4000 })
    await screenshot(page, 'user-tab-320')
    // every target stays a thumb's size
    for (const box of await topPage(page)
      .locator('button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
      // Heights are in CSS pixels and are checked at 320 px, where the layout is tightest.
      expect(box).toBeGreaterThanOrEqual(44)
    }

    await sandbox.force({ path: '/api/Member/myNoticeList', code: 0, msg: 'Gagal memuat' })
    await topPage(page).getByRole('button', { name: 'Pengingat notifikasi' }).tap()
    await expect(toastText(page)).toHaveText('Gagal memuat')
    await expect(topPage(page).locator('[data-test="notice-group"]')).toHaveCount(0)
    // After a failure the screen must not claim that there are no notices; that text belongs to an
    // answer that really was empty.
    await expect(topPage(page).getByText('Belum ada notifikasi')).toHaveCount(0)
    await screenshot(page, 'user-notices-failed-320')
    await back(page)

    // Leaves the app completely, so no toast or page from the failed step is carried into the next
    // one.
    await page.goto('about:blank')
    // No group has this text, so the answer is an empty list and the empty text is right here.
    await page.goto('/#/pages/UserNotefitonDetail/UserNotefitonDetail?content=tidak%20ada')
    await expect(topPage(page).getByText('Belum ada notifikasi')).toBeVisible()
    await screenshot(page, 'user-notice-detail-empty-320')

    await sandbox.force({ path: '/api/Shop/myChatList', delayMs: 2000 })
    await page.goto('about:blank')
    await page.goto('/#/pages/CustomerService/CustomerService')
    // The greeting does not depend on the history, so it stands there during the 2 s delay.
    await expect(topPage(page).getByText('Halo, Customer Support siap melayani Anda')).toBeVisible()
    await expect(topPage(page).locator('[data-test="chat-row"]')).toHaveCount(0)
    await screenshot(page, 'user-chat-loading-320')
    await expect(topPage(page).locator('[data-test="chat-row"]')).toHaveCount(4, { timeout: 4000 })
    await screenshot(page, 'user-chat-320')

    // The earlier delay has been used up by one request; this refusal serves the next opening in
    // the same way.
    await sandbox.force({ path: '/api/Shop/myChatList', code: 0, msg: 'Riwayat gagal' })
    await page.goto('about:blank')
    await page.goto('/#/pages/CustomerService/CustomerService')
    await expect(toastText(page)).toHaveText('Riwayat gagal')
    await expect(topPage(page).locator('[data-test="chat-row"]')).toHaveCount(0)
    await screenshot(page, 'user-chat-failed-320')

    await page.goto('about:blank')
    await page.goto('/#/pages/OtherServer/OtherServer')
    // No contacts were set in this test, so the sandbox's default shows.
    await expect(topPage(page).locator('[data-test="contact-wechat"]')).toHaveText('velandro_cs')
    await screenshot(page, 'user-contacts-320')
    await page.goto('about:blank')
    await page.goto('/#/pages/SystemSettings/SystemSettings')
    await screenshot(page, 'user-settings-320')
    await page.goto('about:blank')
    await page.goto('/#/pages/CooperContract/CooperContract')
    // An exact match also respects capitals, so this finds the heading and not the tab's "Kontrak
    // kerja sama".
    await expect(topPage(page).getByText('Kontrak Kerja Sama', { exact: true })).toBeVisible()
    await screenshot(page, 'user-contract-320')
  })
})

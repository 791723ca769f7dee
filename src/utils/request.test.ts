// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { firstItems, itemAt } from '@/test-support/itemAt'
import { stubLocalStorage } from '@/test-support/memoryStorage'
import { outcomeWithin } from '@/test-support/turns'

import { type ForceRule, httpTransport, SandboxControls } from '../../sandbox/client'
import { startSandboxServer } from '../../sandbox/server'

/**
 * The vi.mock factories run before the rest of the module body, so the spies they hand out have to
 * be hoisted too. App code and tests then share the same spies.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
const navigation = vi.hoisted(() => ({ reLaunch: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/navigation', () => navigation)

// Has to come before the imports of app modules below, so that they find this storage when they
// load.
stubLocalStorage()

// The log binds the console when it loads (so lines name their call site): listen before that.
const consoleLines: string[] = []
for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
  // Arguments that are not text are kept as JSON, so a value inside a logged object can be found
  // by the searches below as well.
  vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
  })
}

/**
 * Loaded by await import because a static import would run ahead of the console spies and the
 * storage stub above.
 */
const { _post, encodeForm, toastRefusal, LOGIN_EXPIRED_TEXT, ANSWER_FAILED_TEXT, UNREADABLE_CODE } =
  await import('./request')
const { STATUS_MESSAGES } = await import('./statusMessages')
const { sendStartUpPosts } = await import('./requestForm')
const { releaseEarly, resetEarlyPosts } = await import('@/platform/earlyPosts')
const { setStorageSync, removeStorageSync } = await import('@/platform/storage')
/**
 * The platform's HTTP module is left unmocked: posts really cross the wire to the sandbox server,
 * which is how dropped and delayed answers can be tested.
 */
const { postForm, NETWORK_TEXT, TIMEOUT_TEXT } = await import('@/platform/http')
const { TransportError } = await import('@/platform/errors')

// The app's settings in the tests point here (vitest.config.ts).
const PORT = 4599
let server: Awaited<ReturnType<typeof startSandboxServer>>
let base = ''
let sandbox: SandboxControls

/**
 * Tests pick entries by position, which relies on the reset in beforeEach and on requests being
 * listed as they arrived.
 */
const received = () => sandbox.requests()
const force = (rule: ForceRule) => sandbox.force(rule)
// Turns, not timers: the expiry test runs on fake ones.
const settled = (p: Promise<unknown>) =>
  outcomeWithin(p, 10, { resolved: 'settled', rejected: 'settled', pending: 'pending' })

/** An expired sign-in: its notice shows, the call never settles, the sign-in page opens after 2000 ms. */
async function expectExpiredRestart(send: () => Promise<unknown>) {
  // the restart is on a timer: it must not fire during a later test
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    // Kept as a promise and not awaited: the call is expected to stay open, so awaiting it would
    // hang the test.
    const call = send()
    // The answer comes over a real connection while setTimeout is faked, so the notice has to be
    // polled for.
    await vi.waitFor(() =>
      expect(ui.toast).toHaveBeenCalledWith({ title: LOGIN_EXPIRED_TEXT, icon: 'none', mask: true }),
    )
    // Ten setImmediate turns pass before this says 'pending'. They still run here because the fake
    // clock covers setTimeout and clearTimeout alone.
    expect(await settled(call)).toBe('pending')
    vi.advanceTimersByTime(2000)
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/Login/Login')
  } finally {
    // In finally, so that a failed expectation does not leave the fake clock running for the tests
    // that follow.
    vi.useRealTimers()
  }
}

beforeAll(async () => {
  server = await startSandboxServer({ port: PORT, host: '127.0.0.1' })
  base = server.url
  sandbox = new SandboxControls(httpTransport(base))
})
afterAll(() => server.close())
// Each test starts signed out and with its spies' counts at zero. clearAllMocks forgets calls but
// keeps implementations, so the console spies go on collecting; consoleLines itself is not emptied
// here, and a test that reads it empties it first.
beforeEach(async () => {
  await sandbox.reset()
  removeStorageSync('memberId')
  removeStorageSync('memberToken')
  vi.clearAllMocks()
})

describe('headers and body', () => {
  it('sends empty member headers when nothing is stored, and the stored ones at the time of each call', async () => {
    await _post('/api/Index/getOpenImg')
    const session = await sandbox.session()
    // The session is stored between the two posts. Headers read once at load would leave the
    // second post without a sign-in.
    setStorageSync('memberId', session.id)
    setStorageSync('memberToken', session.token)
    const answer = await _post<{ member_phone: string }>('/api/Member/memberInfo')
    expect(answer.code).toBe(1)
    const [first, second] = firstItems(await received(), 2)
    expect(first.headers).toEqual({ memberId: '', memberToken: '' })
    // The id is stored as it came from the session and is compared as text, the form a header has.
    expect(second.headers).toEqual({ memberId: String(session.id), memberToken: session.token })
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a token', 'memberToken'],
    ['an id', 'memberId'],
  ])('%s too large for a header counts as no sign-in: it is not sent, the service answers -1', async (_n, key) => {
    const session = await sandbox.session()
    setStorageSync('memberId', session.id)
    setStorageSync('memberToken', session.token)
    // The row's other value stays as the session gave it, so one half of the sign-in being left
    // out is enough for the -1 answer.
    setStorageSync(key, 'x'.repeat(200_000))
    await expectExpiredRestart(() => _post('/api/Member/memberInfo'))
    expect(itemAt(await received(), 0).headers[key as 'memberId' | 'memberToken']).toBe('')
    // the limit is the header's: a value at it still goes
    setStorageSync(key, 'y'.repeat(4096))
    await _post('/api/Index/getOpenImg')
    expect(itemAt(await received(), 1).headers[key as 'memberId' | 'memberToken']).toBe('y'.repeat(4096))
  })

  it('form-encodes values so that "&" and "=" add no fields, null and undefined as empty text', async () => {
    await _post('/api/Index/getOpenImg', {
      goods_desc: 'a&b=c',
      n: 3,
      flag: true,
      gone: null,
      none: undefined,
      zh: '你好 +',
    })
    const req = itemAt(await received(), 0)
    // The sandbox has decoded the body into fields again: 'a&b=c' arriving whole under goods_desc
    // shows that both signs were escaped on the way.
    expect(req.fields).toEqual({ goods_desc: 'a&b=c', n: '3', flag: 'true', gone: '', none: '', zh: '你好 +' })
    // A space is written as '+', so a real plus, like the one at the end of zh, must be escaped to
    // arrive as itself.
    expect(encodeForm({ a: 'x y' })).toBe('a=x+y')
  })
})

describe('answers', () => {
  // 405 expects the general text, while the other rows expect their own entry in STATUS_MESSAGES.
  it.each([
    [404, STATUS_MESSAGES[404]],
    [500, STATUS_MESSAGES[500]],
    [504, STATUS_MESSAGES[504]],
    [405, ANSWER_FAILED_TEXT],
    [400, STATUS_MESSAGES[400]],
  ])('HTTP %i shows its status text with the error icon and resolves with the body', async (status, text) => {
    // The forced body claims success with code 1, so the notice can come from the HTTP status
    // alone, and 'ignored' must not be shown.
    await force({ path: '/api/Index/getNowVersion', status, body: { code: 1, msg: 'ignored' } })
    const answer = await _post('/api/Index/getNowVersion')
    // The body had no data; the envelope fills it in as null.
    expect(answer).toEqual({ code: 1, msg: 'ignored', data: null })
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: text, icon: 'error', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // Two outcomes are told apart by the type of code. A number is kept with its data, and an absent
  // msg becomes '': { code: 3, data: { x: 1 } } resolves with code 3 and x still there. With
  // anything else, code '1' as text included, the whole body is given up for UNREADABLE_CODE, an
  // empty msg and null data.
  it.each([
    ['a refusal', { code: 0, msg: 'Nomor salah' }, 'Nomor salah', { code: 0, msg: 'Nomor salah', data: null }],
    ['a refusal without text', { code: 3, data: { x: 1 } }, ANSWER_FAILED_TEXT, { code: 3, msg: '', data: { x: 1 } }],
    // the text of a body whose code is no number may be a success word: never shown
    [
      'a code sent as text',
      { code: '1', msg: 'Berhasil mendarat' },
      ANSWER_FAILED_TEXT,
      { code: UNREADABLE_CODE, msg: '', data: null },
    ],
    [
      'a refusal code sent as text',
      { code: '0', msg: 'teks' },
      ANSWER_FAILED_TEXT,
      { code: UNREADABLE_CODE, msg: '', data: null },
    ],
    ['a body without code', { data: [] }, ANSWER_FAILED_TEXT, { code: UNREADABLE_CODE, msg: '', data: null }],
    ['a body that is not an object', 'plain text', ANSWER_FAILED_TEXT, { code: UNREADABLE_CODE, msg: '', data: null }],
    [
      'an HTML error page',
      '<html><body>Bad Gateway</body></html>',
      ANSWER_FAILED_TEXT,
      { code: UNREADABLE_CODE, msg: '', data: null },
    ],
    ['a JSON null body', null, ANSWER_FAILED_TEXT, { code: UNREADABLE_CODE, msg: '', data: null }],
    ['a list body', [1, 2], ANSWER_FAILED_TEXT, { code: UNREADABLE_CODE, msg: '', data: null }],
  ])(
    "%s shows msg (or the app's own text) without icon, with mask, and resolves with an envelope",
    async (_name, body, title, envelope) => {
      await force({ path: '/api/Index/getOpenImg', body })
      const answer = await _post('/api/Index/getOpenImg')
      expect(answer).toEqual(envelope)
      expect(ui.toast).toHaveBeenCalledWith({ title, icon: 'none', mask: true })
    },
  )

  it('an HTTP error page that is no envelope resolves as a failure without a text, so a page adds no empty toast', async () => {
    await force({ path: '/api/Index/getNowVersion', status: 502, body: '<html>Bad Gateway</html>' })
    const answer = await _post('/api/Index/getNowVersion')
    expect(answer).toEqual({ code: UNREADABLE_CODE, msg: '', data: null })
    // Does what a page does with an answer it cannot use. The empty msg keeps toastRefusal silent,
    // so the count below stays at the one toast the request layer showed.
    toastRefusal(answer)
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: STATUS_MESSAGES[502], icon: 'error', mask: true })
  })

  it('code 1 resolves quietly and hides the loading indicator', async () => {
    const answer = await _post('/api/Index/getOpenImg')
    expect(answer.code).toBe(1)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a transport failure shows its text and rejects with the failure record', async () => {
    await force({ path: '/api/Index/getOpenImg', drop: true })
    // Turns the rejection into a value to inspect. Had the post resolved, the envelope would land
    // here and fail the checks below.
    const failure = await _post('/api/Index/getOpenImg').catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.any(String) })
    expect(failure).toBeInstanceOf(TransportError)
    expect(ui.toast).toHaveBeenCalledWith({ title: (failure as { errMsg: string }).errMsg, icon: 'none', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it("a dropped connection shows the app's text alone; the browser's detail goes to the log", async () => {
    await force({ path: '/api/Index/getOpenImg', drop: true })
    // Emptied after the rule is set, so the lines searched below start with this post.
    consoleLines.length = 0
    const failure = (await _post('/api/Index/getOpenImg').catch((e: unknown) => e)) as InstanceType<
      typeof TransportError
    >
    expect(ui.toast).toHaveBeenCalledWith({ title: NETWORK_TEXT, icon: 'none', mask: true })
    expect(failure.errMsg).toBe(NETWORK_TEXT)
    // Needed for the log check below: every text contains '', so an empty detail would let
    // toContain pass without proof.
    expect(failure.detail).not.toBe('')
    // One single line must name both the path and the shown text; if there is none, line is
    // undefined and the next check fails.
    const line = consoleLines.find((l) => l.includes('/api/Index/getOpenImg') && l.includes(NETWORK_TEXT))
    expect(line).toContain(failure.detail)
    // The spies write objects as JSON, so this text would mean that an object had been joined into
    // a message before it was logged.
    expect(consoleLines.join('\n')).not.toContain('[object Object]')
  })

  it('gives up after the time-out as a transport failure', async () => {
    await force({ path: '/api/Index/getOpenImg', delayMs: 400 })
    // Calls postForm directly to pass a limit of 100 ms; the sandbox holds its answer for 400 ms,
    // so the limit is reached first.
    const failure = postForm(base + '/api/Index/getOpenImg', '', {}, 100)
    await expect(failure).rejects.toMatchObject({ errMsg: TIMEOUT_TEXT })
    await expect(failure).rejects.toBeInstanceOf(TransportError)
  })
})

// quiet takes away the notices and the hideLoading call but not the outcome: refusals and HTTP
// failures still resolve, and a dropped connection still rejects. An expired sign-in is the
// exception and shows its notice all the same.
describe('a quiet call', () => {
  it.each([
    ['a refusal', { path: '/api/Index/getOpenImg', body: { code: 0, msg: 'Gagal' } }],
    ['an HTTP failure', { path: '/api/Index/getOpenImg', status: 500, body: { code: 0 } }],
  ])('%s resolves with the body and shows nothing', async (_name, rule) => {
    await force(rule)
    const answer = await _post('/api/Index/getOpenImg', {}, { quiet: true })
    expect(answer).toMatchObject({ code: 0 })
    expect(ui.toast).not.toHaveBeenCalled()
    // an upload's "Mengunggah..." stays while the chat polls
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })

  it('a transport failure rejects and shows nothing', async () => {
    await force({ path: '/api/Index/getOpenImg', drop: true })
    await expect(_post('/api/Index/getOpenImg', {}, { quiet: true })).rejects.toMatchObject({
      errMsg: expect.any(String),
    })
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('an expired sign-in still shows its notice and never settles', async () => {
    await force({ path: '/api/Index/getOpenImg', code: -1 })
    await expectExpiredRestart(() => _post('/api/Index/getOpenImg', {}, { quiet: true }))
  })
})

describe('expired sign-in', () => {
  // The test below switches to fake timers without a finally of its own, so the real ones are put
  // back here even when it fails halfway.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('several -1 answers at once restart once after 2000 ms, never settle, and a later expiry restarts again', async () => {
    // The rule is spent after three answers, which lets the fourth post further down reach the
    // sandbox's own sign-in check.
    await force({ path: '*', code: -1, times: 3 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = [_post('/api/Member/memberInfo'), _post('/api/Member/memberInfo'), _post('/api/Member/memberInfo')]
    // The notice is shown once per answer, three in all, whereas the restart they ask for must
    // happen once.
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledTimes(3))
    expect(ui.toast).toHaveBeenCalledWith({ title: LOGIN_EXPIRED_TEXT, icon: 'none', mask: true })
    expect(navigation.reLaunch).not.toHaveBeenCalled()
    // vi.waitFor moves a fake clock on while it polls, so part of the 2000 ms may have passed
    // already; stopping at 1900 leaves room for that.
    vi.advanceTimersByTime(1900)
    expect(navigation.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(navigation.reLaunch).toHaveBeenCalledTimes(1)
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/Login/Login')
    expect(await Promise.all(calls.map(settled))).toEqual(['pending', 'pending', 'pending'])

    // no sign-in stored: the real answer is -1 as well
    const later = _post('/api/Member/memberInfo')
    // Counts on from the three notices above, since the spies are not cleared within a test.
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledTimes(4))
    vi.advanceTimersByTime(2000)
    // A second restart shows that whatever holds simultaneous expiries to one restart is lifted
    // again once that restart has run.
    expect(navigation.reLaunch).toHaveBeenCalledTimes(2)
    expect(await settled(later)).toBe('pending')
  })
})

describe("a page's own notice of an answer it cannot use", () => {
  // A null title means that no toast may appear. With code 1 the msg is passed over, so 'ok' gives
  // the general failure text; with other codes a msg is shown as it is and an empty one shows
  // nothing.
  it.each([
    ['a refusal with a text', { code: 0, msg: 'Nomor salah' }, 'Nomor salah'],
    ['a refusal without a text (the layer has shown its notice)', { code: 0, msg: '' }, null],
    ['an HTTP error page', { code: UNREADABLE_CODE, msg: '' }, null],
    [
      "a code-1 answer lacking its record: never the service's success word",
      { code: 1, msg: 'ok' },
      ANSWER_FAILED_TEXT,
    ],
    ['a code-1 answer lacking its record, without a text', { code: 1, msg: '' }, ANSWER_FAILED_TEXT],
  ])('%s', (_name, res, title) => {
    toastRefusal(res)
    if (title === null) expect(ui.toast).not.toHaveBeenCalled()
    else expect(ui.toast).toHaveBeenCalledExactlyOnceWith({ title, icon: 'none' })
  })
})

describe('logging', () => {
  it('never writes a header, parameter or answer to the console', async () => {
    // Lines from earlier tests are still in the array, as beforeEach does not empty it.
    consoleLines.length = 0
    const lines = consoleLines
    const session = await sandbox.session()
    setStorageSync('memberToken', session.token)
    await _post('/api/Login/loginByPwd', { mobile: '81234567890', password: 'sandbox123' })
    await _post('/api/Login/checkSmsCode', { mobile: '81234567890', smsCode: '7890', smsType: 1 })
    await force({ path: '/api/Login/login', drop: true })
    // A dropped connection takes the failure path, which writes to the log too; the rejection is
    // swallowed because only the lines matter here.
    await _post('/api/Login/login', { mobile: '81234567890', smsCode: '7890' }).catch(() => undefined)
    // With an empty log the search below would find nothing and pass without proving anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.some((l) => l.includes('/api/Login/loginByPwd'))).toBe(true)
    // The SMS code is also the end of the mobile number, so a line showing just the last four
    // digits of the number would fail as well.
    for (const secret of ['sandbox123', '7890', session.token, '81234567890']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
    }
  })
})

describe('start-up requests sent before the app mounts', () => {
  // Posts sent early are kept outside the test, so one left unclaimed could otherwise answer a
  // call in the next test.
  beforeEach(() => resetEarlyPosts())

  it('are answered to the first _post of the same path and fields, once the first page is drawn, and only once', async () => {
    const session = await sandbox.session()
    setStorageSync('memberId', session.id)
    setStorageSync('memberToken', session.token)
    sendStartUpPosts([
      { path: '/api/Home/bannerList', params: {} },
      { path: '/api/Home/recommendGoodsList', params: { page: 1 } },
    ])
    // the sign-in stored when they were sent travels with them
    removeStorageSync('memberToken')
    // sendStartUpPosts is not awaited, so the arrival of both posts is polled for. Having them in
    // before the first _post also puts them at the front of the received list, which the slice at
    // the end relies on.
    await expect.poll(async () => (await received()).length).toBe(2)

    const banners = _post('/api/Home/bannerList')
    // This call has been matched with the early post, but its answer is held back until
    // releaseEarly.
    expect(await settled(banners)).toBe('pending')
    // Same path as the second early post but page 2 instead of 1, so it must not be given that
    // answer and sends a request of its own.
    const other = _post('/api/Home/recommendGoodsList', { page: 2 })
    releaseEarly()
    expect((await banners).code).toBe(1)
    await other
    // a later call and a call with other fields go over the wire
    await _post('/api/Home/bannerList')
    // Page 1 was fetched early and no call has taken it, yet this call goes over the wire: after
    // the release the kept answer is no longer handed out.
    await _post('/api/Home/recommendGoodsList', { page: 1 })
    const sent = await received()
    // Sorted, so the check does not hang on arrival order. The five are the two early posts, page
    // 2, and the two later calls.
    expect(sent.map((r) => `${r.path} ${r.fields.page ?? ''}`).sort()).toEqual([
      '/api/Home/bannerList ',
      '/api/Home/bannerList ',
      '/api/Home/recommendGoodsList 1',
      '/api/Home/recommendGoodsList 1',
      '/api/Home/recommendGoodsList 2',
    ])
    for (const early of sent.slice(0, 2))
      expect(early.headers).toEqual({ memberId: String(session.id), memberToken: session.token })
  })

  it.each([
    ['an expired sign-in restarts at the login page', { path: '/api/Home/bannerList', body: { code: -1, msg: 'x' } }],
    ['a body that is no envelope', { path: '/api/Home/bannerList', body: 'plain text' }],
    ['an HTTP failure', { path: '/api/Home/bannerList', status: 500, body: {} }],
  ])('go through the same envelope check: %s', async (name, rule) => {
    // Set before the early post goes out, because that post is the one request the rule has to
    // meet.
    await force(rule)
    sendStartUpPosts([{ path: '/api/Home/bannerList', params: {} }])
    const answer = _post('/api/Home/bannerList')
    releaseEarly()
    // The row's title picks the branch, so rewording a title can send its row to the wrong checks.
    // The expired case stays apart because its call does not settle and cannot be awaited.
    if (name.startsWith('an expired')) {
      expect(await settled(answer)).toBe('pending')
      expect(ui.toast).toHaveBeenCalledWith({ title: LOGIN_EXPIRED_TEXT, icon: 'none', mask: true })
    } else if (name.startsWith('a body')) {
      await expect(answer).resolves.toEqual({ code: UNREADABLE_CODE, msg: '', data: null })
      expect(ui.toast).toHaveBeenCalledWith({ title: ANSWER_FAILED_TEXT, icon: 'none', mask: true })
    } else {
      await answer
      expect(ui.toast).toHaveBeenCalledWith({ title: STATUS_MESSAGES[500], icon: 'error', mask: true })
    }
    // One request in all: _post took over the early answer, even a bad one, and did not ask again.
    expect(await sandbox.requests('/api/Home/bannerList')).toHaveLength(1)
  })

  it('reject like any call when no answer came', async () => {
    await force({ path: '/api/Home/bannerList', drop: true })
    sendStartUpPosts([{ path: '/api/Home/bannerList', params: {} }])
    // The catch is attached before the release, so the rejection has a handler by the time it
    // reaches this call.
    const answer = _post('/api/Home/bannerList').catch((e: unknown) => e)
    releaseEarly()
    expect(await answer).toBeInstanceOf(TransportError)
    expect(ui.toast).toHaveBeenCalledWith({ title: NETWORK_TEXT, icon: 'none', mask: true })
  })
})

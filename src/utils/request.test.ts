// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandboxServer } from '../../sandbox/server'

const ui = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
const navigation = vi.hoisted(() => ({ reLaunch: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/navigation', () => navigation)

const store = new Map<string, string>()
vi.stubGlobal('localStorage', {
  getItem: (k: string) => store.get(k) ?? null,
  setItem: (k: string, v: string) => void store.set(k, v),
  removeItem: (k: string) => void store.delete(k),
  key: (i: number) => [...store.keys()][i] ?? null,
  get length() {
    return store.size
  },
})

// The log binds the console when it loads (so lines name their call site): listen before that.
const consoleLines: string[] = []
for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
  vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
  })
}

const { _post, encodeForm, STATUS_MESSAGES, LOGIN_EXPIRED_TEXT, NO_TEXT_FAILURE } = await import('./request')
const { setStorageSync, removeStorageSync } = await import('@/platform/storage')
const { postForm, TIMEOUT_TEXT } = await import('@/platform/http')

// The app's settings in the tests point here (vitest.config.ts).
const PORT = 4599
let server: Awaited<ReturnType<typeof startSandboxServer>>
let base = ''

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(base + '/__sandbox/' + path, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined && path === 'requests' ? undefined : JSON.stringify(body ?? {}),
  })
  return res.json()
}
interface Received {
  path: string
  headers: { memberId: string; memberToken: string }
  fields: Record<string, string>
}
const received = async () => (await control('requests')) as Received[]
const force = (rule: Record<string, unknown>) => control('force', rule)
const settled = (p: Promise<unknown>) =>
  Promise.race([p.then(() => 'settled', () => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 50))])

beforeAll(async () => {
  server = await startSandboxServer({ port: PORT, host: '127.0.0.1' })
  base = server.url
})
afterAll(() => server.close())
beforeEach(async () => {
  await control('reset')
  removeStorageSync('memberId')
  removeStorageSync('memberToken')
  vi.clearAllMocks()
})

describe('headers and body', () => {
  it('sends empty member headers when nothing is stored, and the stored ones at the time of each call', async () => {
    await _post('/api/Index/getOpenImg')
    const session = (await control('session')) as { id: number | string; token: string }
    setStorageSync('memberId', session.id)
    setStorageSync('memberToken', session.token)
    const answer = await _post<{ member_phone: string }>('/api/Member/memberInfo')
    expect(answer.code).toBe(1)
    const [first, second] = await received()
    expect(first.headers).toEqual({ memberId: '', memberToken: '' })
    expect(second.headers).toEqual({ memberId: String(session.id), memberToken: session.token })
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('form-encodes values so that "&" and "=" add no fields, null and undefined as empty text', async () => {
    await _post('/api/Index/getOpenImg', { goods_desc: 'a&b=c', n: 3, flag: true, gone: null, none: undefined, zh: '你好 +' })
    const [req] = await received()
    expect(req.fields).toEqual({ goods_desc: 'a&b=c', n: '3', flag: 'true', gone: '', none: '', zh: '你好 +' })
    expect(encodeForm({ a: 'x y' })).toBe('a=x+y')
  })
})

describe('answers', () => {
  it.each([
    [404, STATUS_MESSAGES[404]],
    [500, STATUS_MESSAGES[500]],
    [504, STATUS_MESSAGES[504]],
    // a status without a text of its own still says something
    [405, NO_TEXT_FAILURE],
    [400, STATUS_MESSAGES[400]],
  ])('HTTP %i shows its status text with the error icon and resolves with the body', async (status, text) => {
    await force({ path: '/api/Index/getNowVersion', status, body: { code: 1, msg: 'ignored' } })
    const answer = await _post('/api/Index/getNowVersion')
    expect(answer).toEqual({ code: 1, msg: 'ignored' })
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: text, icon: 'error', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { code: 0, msg: 'Nomor salah' }, 'Nomor salah'],
    ['a code sent as text', { code: '1', msg: 'teks' }, 'teks'],
    ['a refusal without a text', { code: 0, msg: '' }, NO_TEXT_FAILURE],
    ['a refusal with a blank text', { code: 0, msg: '  ' }, NO_TEXT_FAILURE],
    ['a code "1" as text without a text', { code: '1', msg: '' }, NO_TEXT_FAILURE],
    ['a body without code', { data: [] }, NO_TEXT_FAILURE],
  ])('%s shows msg without icon, with mask, and resolves with the body', async (_name, body, title) => {
    await force({ path: '/api/Index/getOpenImg', body })
    const answer = await _post('/api/Index/getOpenImg')
    expect(answer).toEqual(body)
    expect(ui.toast).toHaveBeenCalledWith({ title, icon: 'none', mask: true })
  })

  // A page reads `code` of whatever it gets: a body that is no record must not break it.
  it.each([
    ['a text', 200, '<html>Bad gateway</html>'],
    ['JSON null', 200, null],
    ['a JSON list', 200, [1, 2]],
    ['a number', 200, 7],
    ['an empty body', 200, ''],
    ['a text after HTTP 500', 500, 'Internal Server Error'],
    ['JSON null after HTTP 502', 502, null],
  ])('%s resolves as a failure with code 0 and the notice of the failure', async (_name, status, body) => {
    await force({ path: '/api/Index/getOpenImg', status, body })
    const answer = await _post('/api/Index/getOpenImg')
    expect(answer).toEqual({ code: 0, msg: '', data: null })
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith(
      status === 200 ? { title: NO_TEXT_FAILURE, icon: 'none', mask: true } : { title: STATUS_MESSAGES[status], icon: 'error', mask: true },
    )
  })

  it('code 1 resolves quietly and hides the loading indicator', async () => {
    const answer = await _post('/api/Index/getOpenImg')
    expect(answer.code).toBe(1)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a transport failure shows its text and rejects with the failure record', async () => {
    await force({ path: '/api/Index/getOpenImg', drop: true })
    const failure = await _post('/api/Index/getOpenImg').catch((e: unknown) => e)
    expect(failure).toMatchObject({ errMsg: expect.any(String) })
    expect(ui.toast).toHaveBeenCalledWith({ title: (failure as { errMsg: string }).errMsg, icon: 'none', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('gives up after the time-out as a transport failure', async () => {
    await force({ path: '/api/Index/getOpenImg', delayMs: 400 })
    await expect(postForm(base + '/api/Index/getOpenImg', '', {}, 100)).rejects.toEqual({ errMsg: TIMEOUT_TEXT })
  })
})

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
    await expect(_post('/api/Index/getOpenImg', {}, { quiet: true })).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('an expired sign-in still shows its notice and never settles', async () => {
    await force({ path: '/api/Index/getOpenImg', code: -1 })
    const call = _post('/api/Index/getOpenImg', {}, { quiet: true })
    await new Promise((r) => setTimeout(r, 200))
    expect(ui.toast).toHaveBeenCalledWith({ title: LOGIN_EXPIRED_TEXT, icon: 'none', mask: true })
    expect(await settled(call)).toBe('pending')
    await new Promise((r) => setTimeout(r, 2000))
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/Login/Login')
  }, 5000)
})

describe('expired sign-in', () => {
  it('several -1 answers at once restart once after 2000 ms, never settle, and a later expiry restarts again', async () => {
    await force({ path: '*', code: -1, times: 3 })
    const calls = [_post('/api/Member/memberInfo'), _post('/api/Member/memberInfo'), _post('/api/Member/memberInfo')]
    await new Promise((r) => setTimeout(r, 300))
    expect(ui.toast).toHaveBeenCalledWith({ title: LOGIN_EXPIRED_TEXT, icon: 'none', mask: true })
    expect(navigation.reLaunch).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 1600))
    expect(navigation.reLaunch).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 300))
    expect(navigation.reLaunch).toHaveBeenCalledTimes(1)
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/Login/Login')
    expect(await Promise.all(calls.map(settled))).toEqual(['pending', 'pending', 'pending'])

    // no sign-in stored: the real answer is -1 as well
    const later = _post('/api/Member/memberInfo')
    await new Promise((r) => setTimeout(r, 2200))
    expect(navigation.reLaunch).toHaveBeenCalledTimes(2)
    expect(await settled(later)).toBe('pending')
  }, 10000)
})

describe('logging', () => {
  it('never writes a header, parameter or answer to the console', async () => {
    consoleLines.length = 0
    const lines = consoleLines
    const session = (await control('session')) as { id: number | string; token: string }
    setStorageSync('memberToken', session.token)
    await _post('/api/Login/loginByPwd', { mobile: '81234567890', password: 'sandbox123' })
    await _post('/api/Login/checkSmsCode', { mobile: '81234567890', smsCode: '7890', smsType: 1 })
    await force({ path: '/api/Login/login', drop: true })
    await _post('/api/Login/login', { mobile: '81234567890', smsCode: '7890' }).catch(() => undefined)
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.some((l) => l.includes('/api/Login/loginByPwd'))).toBe(true)
    for (const secret of ['sandbox123', '7890', session.token, '81234567890']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
    }
  })
})

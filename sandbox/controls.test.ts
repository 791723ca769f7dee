// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startTestSandbox, type TestSandbox } from './testing.ts'

let sb: TestSandbox
// One server serves every test here, so anything a test queues or changes stays until the state is
// reset.
beforeAll(async () => {
  sb = await startTestSandbox({ staticDir: '/nonexistent' })
})
// Starts each test with an empty queue and record; otherwise an entry left over from one test
// would be played in the next.
beforeEach(() => sb.sandbox.reset())
afterAll(() => sb.close())

const OPEN = '/api/Index/getOpenImg'

describe('forced answers', () => {
  // Omitted parts are filled in: status 200, data null, and a msg chosen by the code, `Berhasil`
  // for 1. A `body` skips that envelope, which is how a code can be sent as text, since the force
  // check takes `code` only as a number.
  it.each([
    ['a status with an envelope', { status: 500, code: 0, msg: 'rusak' }, 500, { code: 0, msg: 'rusak', data: null }],
    [
      'a code and data only',
      { code: 1, data: { open_status: 1 } },
      200,
      { code: 1, msg: 'Berhasil', data: { open_status: 1 } },
    ],
    [
      'a code sent as text',
      { body: { code: '1', msg: 'teks', data: null } },
      200,
      { code: '1', msg: 'teks', data: null },
    ],
    ['an object without code', { body: { hello: 'world' } }, 200, { hello: 'world' }],
    ['a JSON array', { body: [1, 2] }, 200, [1, 2]],
    ['a raw string', { status: 502, body: '<html>Bad Gateway</html>' }, 502, '<html>Bad Gateway</html>'],
  ])('plays %s once, then the real answer', async (_label, force, status, body) => {
    expect((await sb.control('force', { path: OPEN, ...force })).status).toBe(200)
    const forced = await sb.call(OPEN)
    expect(forced.status).toBe(status)
    expect(forced.body).toEqual(body)
    // No `times` was given, so the entry counted as one use and the second call reaches the
    // handler.
    expect((await sb.call(OPEN)).body).toMatchObject({ code: 1, data: { open_status: 0 } })
  })

  it('consumes entries in order, by path, "*" matching any service call', async () => {
    await sb.control('force', { path: '/api/Member/memberInfo', code: 7, times: 2 })
    await sb.control('force', { path: '*', code: 8 })
    // The memberInfo entry is first in the queue but does not match this path, so the search goes
    // on to "*" and uses it up.
    expect((await sb.call(OPEN)).body.code).toBe(8)
    expect((await sb.call('/api/Member/memberInfo')).body.code).toBe(7)
    expect((await sb.call('/api/Member/memberInfo')).body.code).toBe(7)
    // Both uses of the memberInfo entry are spent, so the real handler's route answers: -1,
    // because the call carries no session.
    expect((await sb.call('/api/Member/memberInfo')).body.code).toBe(-1)
    expect((await sb.call(OPEN)).body.code).toBe(1)
  })

  // An entry with only a delay replaces nothing, so after the wait the call goes on to its usual
  // handler. The bound of 140 leaves 10 ms of slack under the 150 asked for.
  it('delays the real answer when nothing else is forced', async () => {
    await sb.control('force', { path: OPEN, delayMs: 150 })
    const started = Date.now()
    const { body } = await sb.call(OPEN)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(body.code).toBe(1)
  })

  it('drops the connection without an answer', async () => {
    await sb.control('force', { path: OPEN, drop: true })
    // The socket is destroyed before any header is written, so the caller sees a failed request
    // and not a status. That spends the entry, and the next call is answered normally.
    await expect(sb.call(OPEN)).rejects.toThrow()
    expect((await sb.call(OPEN)).body.code).toBe(1)
  })

  // The "*" entry is queued first yet passed over, since the bucket is not a service call. Only
  // the `/oss` entry is taken, which leaves one in the queue.
  it('forces the bucket only by its own path', async () => {
    await sb.control('force', { path: '*', code: 9 })
    await sb.control('force', { path: '/oss', status: 403, body: '<Error/>' })
    const res = await fetch(`${sb.url}/oss`, { method: 'POST', body: new FormData() })
    expect(res.status).toBe(403)
    expect(await res.text()).toBe('<Error/>')
    expect(sb.sandbox.state.forced).toHaveLength(1)
  })

  // Each row breaks one rule: no path, no leading slash, a status below 100, zero uses, a negative
  // delay. The queue must stay empty because an entry is pushed only after the whole request has
  // passed.
  it.each([
    [{}],
    [{ path: 'api/x' }],
    [{ path: OPEN, status: 99 }],
    [{ path: OPEN, times: 0 }],
    [{ path: OPEN, delayMs: -1 }],
  ])('refuses the malformed force %j', async (force) => {
    expect((await sb.control('force', force)).status).toBe(400)
    expect(sb.sandbox.state.forced).toHaveLength(0)
  })
})

describe('request record', () => {
  // The control calls made here do not show up in the record, which holds service calls only.
  // Missing member headers are expected as empty strings.
  it('records path, member headers and fields, until cleared', async () => {
    await sb.call('/api/Login/mobileIsRegist', { mobile: '812' }, { id: 5, token: 'abc' })
    await sb.call(OPEN)
    const { body } = await sb.get('/__sandbox/requests')
    expect(body).toEqual([
      {
        path: '/api/Login/mobileIsRegist',
        headers: { memberId: '5', memberToken: 'abc' },
        fields: { mobile: '812' },
        at: expect.any(String),
      },
      { path: OPEN, headers: { memberId: '', memberToken: '' }, fields: {}, at: expect.any(String) },
    ])
    await sb.control('requests/clear')
    expect((await sb.get('/__sandbox/requests')).body).toEqual([])
  })

  it('reset brings back the fixtures and forgets requests, codes and new members', async () => {
    await sb.call('/api/Index/sendSms', { mobile: '85700002222', type: '1' })
    await sb.call('/api/Login/login', { mobile: '85700002222', smsCode: '2222' })
    // Moves the setting off its seeded 0, so that the last check shows the reset restored it.
    await sb.control('set', { openStatus: 1 })
    await sb.control('reset')
    // State is read again through the sandbox after the reset, which replaces the object; a
    // reference kept from before would still show the old members.
    expect(sb.sandbox.state.members.map((m) => m.mobile)).toEqual(['81234567890'])
    expect((await sb.get('/__sandbox/requests')).body).toEqual([])
    expect((await sb.get('/__sandbox/sms?mobile=85700002222&type=1')).status).toBe(404)
    expect((await sb.call(OPEN)).body.data).toEqual({ open_status: 0 })
  })
})

describe('settings and sessions', () => {
  it.each([[{ openStatus: 2 }], [{ version: 'x' }], [{ version: { url: '/a.apk' } }]])(
    'refuses the setting %j',
    async (input) => {
      expect((await sb.control('set', input)).status).toBe(400)
    },
  )

  // The number has no member yet, so asking for a session creates one, and its id and token then
  // work as headers on a service call.
  it('gives a session for another number, registering it', async () => {
    const session = await sb.session('85700003333')
    expect((await sb.call('/api/Member/memberInfo', {}, session)).body.data).toMatchObject({
      member_phone: '85700003333',
    })
  })
})

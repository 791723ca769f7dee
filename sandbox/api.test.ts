// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startTestSandbox, type TestSandbox } from './testing.ts'

/**
 * Runs a sandbox server over HTTP and checks its answers: the envelope and paths, the member
 * headers, the SMS codes and the sign-in routes. One server is shared by nearly all tests and its
 * state is reset before each, so a test first issues the codes and sessions it needs. Most
 * requests go through sb.call, which gives the HTTP status and parsed body. The sign-in tests
 * chain calls: sendSms issues a code, login spends it, and the returned id and token accompany
 * later member calls.
 */
let sb: TestSandbox
beforeAll(async () => {
  sb = await startTestSandbox({ staticDir: '/nonexistent' })
})
// Tests here clear the version record, register a number and replace a password; without the
// reset, those changes would leak into whichever test runs next.
beforeEach(() => sb.sandbox.reset())
afterAll(() => sb.close())

describe('envelope and paths', () => {
  it('answers a public call with HTTP 200 and the envelope, also for an empty body', async () => {
    const res = await fetch(`${sb.url}/api/Index/getOpenImg`, { method: 'POST' })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(await res.json()).toEqual({ code: 1, msg: expect.any(String), data: { open_status: 0 } })
  })

  // Path matching is exact. The rows try an unknown method, a lower-case "index", getOssSignature
  // without the /index.php prefix the bucket tests use, and a trailing slash.
  it.each([
    ['/api/Index/getNope'],
    ['/api/index/getOpenImg'],
    ['/api/Index/getOssSignature'],
    ['/index.php/api/Index/getOpenImg/'],
  ])('answers the unknown path %s with a 404 envelope', async (path) => {
    const { status, body } = await sb.call(path)
    expect(status).toBe(404)
    expect(body).toEqual({ code: 0, msg: 'not found' })
  })

  it('answers service paths to POST only', async () => {
    // With no options fetch sends a GET, so a known path gives 405 here, not the 404 of an unknown
    // one.
    const res = await fetch(`${sb.url}/api/Index/getOpenImg`)
    expect(res.status).toBe(405)
  })

  it('sends the version record as text, or null once the control clears it', async () => {
    expect((await sb.call('/api/Index/getNowVersion')).body.data).toEqual({
      code: '1012',
      url: '/static/velandro-1.0.13.apk',
    })
    // One control call sets both values; the cleared record must come back as null data.
    await sb.control('set', { version: null, openStatus: 1 })
    expect((await sb.call('/api/Index/getNowVersion')).body.data).toBeNull()
    expect((await sb.call('/api/Index/getOpenImg')).body.data).toEqual({ open_status: 1 })
  })
})

describe('sign-in headers', () => {
  // A failed member check still has HTTP status 200, so a client must read the -1 in the envelope.
  // The token of 48 f's has the same shape as an issued one, so its value is what gets it refused.
  it.each([
    ['no headers', null],
    ['empty headers', { id: '', token: '' }],
    ['a wrong token', { id: 1, token: 'f'.repeat(48) }],
    ['another member id', { id: 2, token: 'x' }],
  ])('answers a member call with code -1 for %s', async (_label, session) => {
    const { status, body } = await sb.call('/api/Member/memberInfo', {}, session)
    expect(status).toBe(200)
    expect(body.code).toBe(-1)
    expect(body.msg).not.toBe('')
  })

  it('answers memberInfo for a current session, and only the latest sign-in counts', async () => {
    const first = await sb.session()
    const { body } = await sb.call('/api/Member/memberInfo', {}, first)
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({
      member_name: 'Sandbox',
      member_phone: '81234567890',
      delivery_name: '',
      delivery_phone: '',
      member_address: '',
      // the seeded member's two unread staff messages and fourteen unread notices
      recGoodsNum: 0,
      msgNum: 2,
      unReadNoticeNum: 14,
    })
    // A new sign-in ends the earlier session: the first pair worked above and must now give -1.
    const second = await sb.session()
    expect((await sb.call('/api/Member/memberInfo', {}, first)).body.code).toBe(-1)
    expect((await sb.call('/api/Member/memberInfo', {}, second)).body.code).toBe(1)
  })

  it('keeps public calls open with a wrong token', async () => {
    expect((await sb.call('/api/Index/getOpenImg', {}, { id: 1, token: 'bad' })).body.code).toBe(1)
  })
})

describe('SMS codes', () => {
  it.each([[''], ['abc'], ['12']])('refuses to send a code to %j', async (mobile) => {
    expect((await sb.call('/api/Index/sendSms', { mobile, type: '1' })).body.code).toBe(0)
  })

  it('refuses an unknown code type', async () => {
    expect((await sb.call('/api/Index/sendSms', { mobile: '81299990000', type: '2' })).body.code).toBe(0)
  })

  // The code follows from the number, 81299994321 giving 4321, and the control path reads it back
  // by number and type.
  it('issues the last four digits and checks them per number and type', async () => {
    expect((await sb.call('/api/Index/sendSms', { mobile: '81299994321', type: '3' })).body.code).toBe(1)
    expect(await sb.get('/__sandbox/sms?mobile=81299994321&type=3')).toEqual({ status: 200, body: { code: '4321' } })

    const check = async (mobile: string, smsCode: string, smsType: string) =>
      (await sb.call('/api/Login/checkSmsCode', { mobile, smsCode, smsType })).body.code
    expect(await check('81299994321', '4321', '3')).toBe(1)
    // A leading 0 makes no difference: both spellings find the same code.
    expect(await check('081299994321', '4321', '3')).toBe(1)
    expect(await check('81299994321', '4321', '1')).toBe(0)
    expect(await check('81299994321', '1234', '3')).toBe(0)
    // This number also ends in 4321 but was never sent a code, so matching digits alone are not
    // enough.
    expect(await check('81255554321', '4321', '3')).toBe(0)
  })

  it('lets a code expire after ten minutes', async () => {
    let clock = Date.parse('2025-01-01T00:00:00Z')
    // This test needs its own server because the shared one is started without a clock. The arrow
    // reads the variable at call time, so moving it by 11 minutes ages the code already issued.
    const timed = await startTestSandbox({ staticDir: '/nonexistent', now: () => new Date(clock) })
    try {
      await timed.call('/api/Index/sendSms', { mobile: '81299994321', type: '1' })
      clock += 11 * 60 * 1000
      expect(
        (await timed.call('/api/Login/checkSmsCode', { mobile: '81299994321', smsCode: '4321', smsType: '1' })).body
          .code,
      ).toBe(0)
    } finally {
      await timed.close()
    }
  })
})

describe('sign-in', () => {
  it('registers an unknown number at the SMS sign-in and returns a working token', async () => {
    const mobile = '85700001111'
    // isRegist is 2 for an unknown number and 1 once login has created the member.
    expect((await sb.call('/api/Login/mobileIsRegist', { mobile })).body.data).toEqual({ isRegist: 2 })
    await sb.call('/api/Index/sendSms', { mobile, type: '1' })

    const { body } = await sb.call('/api/Login/login', { mobile, smsCode: '1111', inviteCode: '' })
    expect(body.code).toBe(1)
    const session = body.data as { id: number; token: string }
    expect(session.token).toMatch(/^[0-9a-f]{48}$/)
    expect(session.id).not.toBe(1)

    expect((await sb.call('/api/Login/mobileIsRegist', { mobile })).body.data).toEqual({ isRegist: 1 })
    const info = await sb.call('/api/Member/memberInfo', {}, session)
    expect(info.body.data).toMatchObject({ member_phone: mobile })
    // The code is spent by the sign-in.
    expect((await sb.call('/api/Login/login', { mobile, smsCode: '1111', inviteCode: '' })).body.code).toBe(0)
  })

  it('refuses a sign-in with a code never issued', async () => {
    // 7890 is what sendSms would have issued for this number, so the refusal comes only from no
    // code having been sent.
    const { body } = await sb.call('/api/Login/login', { mobile: '81234567890', smsCode: '7890', inviteCode: '' })
    expect(body.code).toBe(0)
  })

  // The refused rows are a wrong password, an empty one, and the right password under another
  // number.
  it.each([
    ['81234567890', 'sandbox123', 1],
    ['081234567890', 'sandbox123', 1],
    ['81234567890', 'sandbox12', 0],
    ['81234567890', '', 0],
    ['81200000000', 'sandbox123', 0],
  ])('signs %s in by password %j with code %i', async (mobile, password, code) => {
    const { body } = await sb.call('/api/Login/loginByPwd', { mobile, password })
    expect(body.code).toBe(code)
    if (code === 1)
      expect((await sb.call('/api/Member/memberInfo', {}, body.data as { id: number; token: string })).body.code).toBe(
        1,
      )
  })

  it('resets a forgotten password with a type-3 code and matching passwords', async () => {
    const mobile = '81234567890'
    // Overrides are spread last, so each call below states only what differs from a valid reset.
    const reset = (fields: Record<string, string>) =>
      sb.call('/api/Login/forgetPwd', {
        mobile,
        smsCode: '7890',
        password: 'baru12345',
        password2: 'baru12345',
        ...fields,
      })
    expect((await reset({})).body.code).toBe(0)
    await sb.call('/api/Index/sendSms', { mobile, type: '3' })
    // Mismatched passwords must not spend the code, since the next call succeeds with the same
    // one.
    expect((await reset({ password2: 'lain12345' })).body.code).toBe(0)
    expect((await reset({})).body.code).toBe(1)
    expect((await sb.call('/api/Login/loginByPwd', { mobile, password: 'baru12345' })).body.code).toBe(1)
    expect((await sb.call('/api/Login/loginByPwd', { mobile, password: 'sandbox123' })).body.code).toBe(0)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startTestSandbox, type TestSandbox } from './testing.ts'

/**
 * Tests the sandbox's upload bucket from signature to download. A test asks the API for a signed
 * policy, posts a multipart form with it to /oss, then reads the object back or checks the
 * refusal. All tests share one server and one movable clock, which the server reads through its
 * now option. Stored objects are dropped by the reset before each test, but the clock is not
 * turned back.
 */
const KEY_ID = 'SANDBOXACCESSKEYID000001'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

let clock = Date.parse('2025-03-01T08:00:00Z')
let sb: TestSandbox
beforeAll(async () => {
  sb = await startTestSandbox({ staticDir: '/nonexistent', now: () => new Date(clock) })
})
beforeEach(() => sb.sandbox.reset())
afterAll(() => sb.close())

/**
 * Checks the envelope first, so a failed signature call shows up here and not as a puzzling upload
 * refusal later.
 */
async function signature() {
  const { body } = await sb.call('/index.php/api/Index/getOssSignature')
  expect(body.code).toBe(1)
  return body.data as { policy: string; signature: string }
}

/**
 * The file is appended after the other fields, the order an OSS form post requires. No content
 * type is set, because fetch must write the multipart boundary itself. Passing null leaves the
 * file out.
 */
function postObject(fields: Record<string, string>, file: Blob | null = new Blob([PNG], { type: 'image/png' })) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', file, 'a.png')
  return fetch(`${sb.url}/oss`, { method: 'POST', body: form })
}

/**
 * The key is not sent when asking for the signature, so one signature fits any key the policy
 * allows.
 */
async function signedFields(key = 'upload/a.png') {
  const { policy, signature: sig } = await signature()
  return { key, OSSAccessKeyId: KEY_ID, policy, signature: sig, success_action_status: '200' }
}

describe('upload policy', () => {
  it('issues a base64 policy valid for one hour that limits keys to upload/', async () => {
    const { policy } = await signature()
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString()) as { expiration: string; conditions: unknown[] }
    // The difference is exactly 3,600,000 ms because server and test read the same clock.
    expect(Date.parse(doc.expiration) - clock).toBe(60 * 60 * 1000)
    expect(doc.conditions).toContainEqual(['starts-with', '$key', 'upload/'])
  })
})

describe('bucket', () => {
  it('stores a correctly signed post, serves it, and gives its display address', async () => {
    const res = await postObject(await signedFields('upload/a.png'))
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')

    const { body } = await sb.call('/index.php/api/Index/getOssFileName', { fileName: 'upload/a.png' })
    expect(body).toMatchObject({ code: 1, data: `${sb.url}/oss/upload/a.png` })

    // The address returned as data is fetched as it stands, proving that it is complete and leads
    // to the stored bytes.
    const stored = await fetch(body.data as string)
    expect(stored.status).toBe(200)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG)
  })

  it('keeps the last of two posts under one key', async () => {
    // Both posts reuse the same signed fields, so a policy is not used up by one upload.
    const fields = await signedFields('upload/same.png')
    await postObject(fields, new Blob(['first'], { type: 'image/png' }))
    await postObject(fields, new Blob(['second'], { type: 'image/png' }))
    expect(await (await fetch(`${sb.url}/oss/upload/same.png`)).text()).toBe('second')
  })

  it('refuses getOssFileName for a key never stored, and serves 404 for it', async () => {
    expect((await sb.call('/index.php/api/Index/getOssFileName', { fileName: 'upload/none.png' })).body.code).toBe(0)
    expect((await sb.call('/index.php/api/Index/getOssFileName')).body.code).toBe(0)
    expect((await fetch(`${sb.url}/oss/upload/none.png`)).status).toBe(404)
  })

  // Each row is spread over otherwise valid fields, so the expected error comes from that change
  // alone. With upload/a.png replaced by other/a.png the signature still matches, and the policy's
  // key prefix refuses it.
  it.each([
    ['a wrong access key id', { OSSAccessKeyId: 'SOMEONEELSE' }, 'InvalidAccessKeyId'],
    ['a forged signature', { signature: Buffer.from('forged').toString('base64') }, 'SignatureDoesNotMatch'],
    ['no policy', { policy: '', signature: '' }, 'SignatureDoesNotMatch'],
    ['a key outside upload/', { key: 'other/a.png' }, 'AccessDenied'],
  ])('refuses a post with %s with 403 and an XML error', async (_label, change, code) => {
    const res = await postObject({ ...(await signedFields()), ...change })
    expect(res.status).toBe(403)
    expect(res.headers.get('content-type')).toMatch(/xml/)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // The reset left the store empty, so a size of 0 shows that the refused post saved nothing.
    expect(sb.sandbox.state.objects.size).toBe(0)
  })

  it('refuses a post whose policy has expired', async () => {
    const fields = await signedFields()
    // The fields were signed before this step; 61 minutes is just past the one-hour limit. Later
    // tests run at the moved time and sign afresh.
    clock += 61 * 60 * 1000
    const res = await postObject(fields)
    expect(res.status).toBe(403)
    expect(await res.text()).toContain('Policy expired')
  })

  it('refuses a policy it did not issue, even when signed after a reset', async () => {
    // The clock stands still here, so the refusal after the reset cannot be due to expiry.
    const fields = await signedFields()
    sb.sandbox.reset()
    expect((await postObject(fields)).status).toBe(403)
  })

  it('serves a stored non-picture only as a download', async () => {
    // An HTML object served under its own type could run its script in a browser; the generic type
    // and attachment header make it a download.
    await postObject(await signedFields('upload/page.html'), new Blob(['<script>1</script>'], { type: 'text/html' }))
    const res = await fetch(`${sb.url}/oss/upload/page.html`)
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toBe('attachment')
  })
})

describe('cross-origin access', () => {
  // Browsers send a preflight without the member headers themselves, so even a member path must
  // answer it without a session.
  it.each([['/oss'], ['/api/Member/memberInfo'], ['/index.php/api/Index/getOssSignature']])(
    'answers the preflight of %s',
    async (path) => {
      const res = await fetch(sb.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'capacitor://localhost',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'memberid,membertoken',
        },
      })
      expect(res.status).toBe(204)
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('membertoken')
    },
  )

  // Node's fetch does not enforce cross-origin rules, so the header is checked directly; a browser
  // would withhold the answer without it.
  it('marks answers as readable from another origin', async () => {
    const res = await fetch(`${sb.url}/api/Index/getOpenImg`, {
      method: 'POST',
      headers: { Origin: 'https://localhost' },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

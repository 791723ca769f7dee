/*
 * Emulates form uploads to an object store: createBucket issues signed upload policies, accepts
 * multipart POSTs that carry one, and serves the stored objects back. issuePolicy must run first,
 * because it records the policy's expiry in the sandbox state and post refuses a policy it cannot
 * find there. Objects live in that same state, and get looks them up by decoded key. Refusals are
 * XML error documents with CORS headers, so the web view can read them.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

import { BodyTooLarge, CORS_HEADERS, header, readBody, send, sendPreflight } from './http.ts'
import { boundaryOf, parseMultipart } from './multipart.ts'
import { sameText } from './secrets.ts'
import type { SandboxState } from './types.ts'

export const DEFAULT_ACCESS_KEY_ID = 'SANDBOXACCESSKEYID000001'
const KEY_PREFIX = 'upload/'
/**
 * 20,971,520 bytes; it is written into the policy and, with a margin, limits the request body.
 */
const MAX_OBJECT_BYTES = 20 * 1024 * 1024
const POLICY_LIFETIME_MS = 60 * 60 * 1000

export interface Bucket {
  accessKeyId: string
  issuePolicy(state: SandboxState, now: Date): { policy: string; signature: string }
  handle(req: IncomingMessage, res: ServerResponse, path: string, state: SandboxState, now: Date): Promise<void>
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
}

/**
 * The key upload/a.JPG gives jpg and so image/jpeg. A key without a dot is looked up whole, finds
 * nothing and becomes application/octet-stream.
 */
function guessType(key: string): string {
  const ext = key.split('.').pop()?.toLowerCase() ?? ''
  return CONTENT_TYPES[ext] ?? 'application/octet-stream'
}

const escapeXml = (text: string) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c)

/**
 * Both arguments go into the XML unescaped, so they must be fixed text without angle brackets or
 * ampersands.
 */
function errorXml(code: string, message: string): string {
  const requestId = randomBytes(12).toString('hex').toUpperCase()
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Error>',
    `  <Code>${code}</Code>`,
    `  <Message>${message}</Message>`,
    `  <RequestId>${requestId}</RequestId>`,
    '  <HostId>sandbox-bucket.oss.local</HostId>',
    '</Error>',
    '',
  ].join('\n')
}

function refuse(res: ServerResponse, status: number, code: string, message: string): void {
  send(res, status, errorXml(code, message), 'application/xml', CORS_HEADERS)
}

interface PolicyDocument {
  expiration?: string
  conditions?: unknown[]
}

/**
 * Null for text that does not decode to a JSON object or array.
 */
function decodePolicy(policy: string): PolicyDocument | null {
  try {
    const doc: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    return typeof doc === 'object' && doc !== null ? doc : null
  } catch {
    return null
  }
}

/** Display address of a stored object: each key segment encoded, so a name cannot reshape the URL. */
export function objectUrl(origin: string, key: string): string {
  return `${origin}/oss/${key.split('/').map(encodeURIComponent).join('/')}`
}

export function createBucket(accessKeyId: string, secret: string): Bucket {
  // Signs the base64 text itself, not the JSON inside it, so a client has to send the policy back
  // character for character.
  const sign = (policy: string) => createHmac('sha1', secret).update(policy).digest('base64')

  function issuePolicy(state: SandboxState, now: Date) {
    // Issued at 10:00, a policy expires at 11:00; the expiry kept in the state is the one post
    // enforces.
    const expires = now.getTime() + POLICY_LIFETIME_MS
    const doc = {
      expiration: new Date(expires).toISOString(),
      conditions: [
        ['content-length-range', 0, MAX_OBJECT_BYTES],
        ['starts-with', '$key', KEY_PREFIX],
      ],
    }
    const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
    state.policies.set(policy, expires)
    return { policy, signature: sign(policy) }
  }

  async function post(req: IncomingMessage, res: ServerResponse, state: SandboxState, now: Date) {
    const boundary = boundaryOf(header(req, 'content-type'))
    if (!boundary)
      return refuse(
        res,
        400,
        'InvalidArgument',
        'The body of your POST request is not well-formed multipart/form-data.',
      )
    let body: Buffer
    try {
      // The extra 64 KiB leaves room for the form fields, part headers and boundaries around the
      // file.
      body = await readBody(req, MAX_OBJECT_BYTES + 64 * 1024)
    } catch (err) {
      if (err instanceof BodyTooLarge)
        return refuse(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
      throw err
    }
    const parts = parseMultipart(body, boundary)
    // Parts with a filename are passed over, so a file cannot stand in for a form field; a missing
    // field reads as empty text.
    const field = (name: string) => {
      const part = parts.find((p) => p.name === name && p.filename === undefined)
      return part ? part.data.toString('utf8') : ''
    }
    const file = parts.find((p) => p.name === 'file')
    const key = field('key')
    const keyId = field('OSSAccessKeyId')
    const policy = field('policy')
    const signature = field('signature')

    if (!keyId || !sameText(keyId, accessKeyId)) {
      return refuse(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
    }
    // The signature is checked before the policy is looked up or decoded, so text with a wrong
    // signature gets no further.
    if (!policy || !signature || !sameText(signature, sign(policy))) {
      return refuse(
        res,
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      )
    }
    const expires = state.policies.get(policy)
    const doc = decodePolicy(policy)
    if (expires === undefined || !doc)
      return refuse(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy unknown.')
    // The exact moment of expiry already counts as expired.
    if (expires <= now.getTime())
      return refuse(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    // The bare prefix upload/ fails the trailing slash test, so an accepted key has a name after
    // it.
    if (!key.startsWith(KEY_PREFIX) || key.length > 1023 || key.endsWith('/')) {
      return refuse(
        res,
        403,
        'AccessDenied',
        'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", "upload/"]',
      )
    }
    if (!file) return refuse(res, 400, 'InvalidArgument', 'The file part of your POST request is missing.')

    // file.data is a view into the whole request body; storing a copy lets that body be freed.
    state.objects.set(key, {
      body: Buffer.from(file.data),
      contentType:
        file.contentType && file.contentType !== 'application/octet-stream' ? file.contentType : guessType(key),
      storedAt: now.getTime(),
    })
    // Any value but 200 or 201, or none, gets the empty 204 at the end.
    const wanted = field('success_action_status')
    if (wanted === '200') return send(res, 200, '', 'text/plain', CORS_HEADERS)
    if (wanted === '201') {
      const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>sandbox</Bucket><Key>${escapeXml(key)}</Key></PostResponse>\n`
      return send(res, 201, xml, 'application/xml', CORS_HEADERS)
    }
    res.writeHead(204, { ...CORS_HEADERS, 'Content-Length': '0' })
    res.end()
  }

  function get(res: ServerResponse, rawKey: string, state: SandboxState) {
    let key: string
    try {
      // Undoes the encoding of objectUrl: upload/a%20b.jpg finds upload/a b.jpg. A stray percent
      // sign makes the decoder throw, hence the 400.
      key = decodeURIComponent(rawKey)
    } catch {
      return refuse(res, 400, 'InvalidArgument', 'The object key is not well formed.')
    }
    const object = state.objects.get(key)
    if (!object) return refuse(res, 404, 'NoSuchKey', 'The specified key does not exist.')
    // Only pictures and videos are served as such; anything else downloads, so an upload can't become a page.
    const inline = /^(image|video)\/[\w.+-]+$/.test(object.contentType) && object.contentType !== 'image/svg+xml'
    // HEAD requests come here too; send leaves out the bytes for them.
    send(res, 200, object.body, inline ? object.contentType : 'application/octet-stream', {
      ...CORS_HEADERS,
      'Content-Security-Policy': "default-src 'none'; sandbox",
      ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
    })
  }

  async function handle(req: IncomingMessage, res: ServerResponse, path: string, state: SandboxState, now: Date) {
    const method = req.method ?? 'GET'
    // Preflights are answered before the path or key is looked at.
    if (method === 'OPTIONS') return sendPreflight(res, 'GET, HEAD, POST')
    if (path === '/oss' || path === '/oss/') {
      if (method === 'POST') return post(req, res, state, now)
      return refuse(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.')
    }
    // /oss/upload/a.jpg leaves upload/a.jpg. The prefix is cut by length alone, so callers must
    // pass paths that begin with /oss/.
    if (method === 'GET' || method === 'HEAD') return get(res, path.slice('/oss/'.length), state)
    refuse(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.')
  }

  return { accessKeyId, issuePolicy, handle }
}

import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

import { handleControl, overridesAnswer, takeForced } from './controls.ts'
import { IMG_PREFIX, pictureAt } from './fixtures/catalogue.ts'
import { CLIP_PATH, clipAnswer } from './fixtures/clip.ts'
import { buildRegistry, handlerGroups } from './handlers/index.ts'
import {
  BodyTooLarge,
  CORS_HEADERS,
  delay,
  header,
  readBody,
  requestOrigin,
  send,
  sendJson,
  sendPreflight,
} from './http.ts'
import { boundaryOf, parseMultipart } from './multipart.ts'
import { createBucket, DEFAULT_ACCESS_KEY_ID, objectUrl } from './oss.ts'
import { ADMIN_HEADERS, ADMIN_HTML } from './pages.ts'
import { expired, fail, ok, paginate } from './reply.ts'
import { memberBySession, seedState } from './state.ts'
import type { ForcedAnswer, HandlerContext, MemberContext, Reply, SandboxState } from './types.ts'

export type * from './types.ts'

export interface SandboxOptions {
  now?: () => Date
}

export interface Sandbox {
  /** Connect-style middleware: answers the sandbox's paths, hands everything else to `next`. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void
  /** Back to the seeded fixtures; also clears the request record and the forced answers. */
  reset(): void
  readonly state: SandboxState
}

// Picture search sends whole pictures as base64 form fields.
const SERVICE_BODY_LIMIT = 25 * 1024 * 1024
// A long dev session (the chat polls every 3 s) must not grow the record without end.
const REQUEST_RECORD_LIMIT = 5000

function isServicePath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/index.php/api/')
}

function nullRecord(): Record<string, string> {
  return Object.create(null) as Record<string, string>
}

/** Form fields of a service call: form-encoded as the app sends them; multipart text parts are tolerated too. */
function parseFields(body: Buffer, contentType: string | null): Record<string, string> {
  const fields = nullRecord()
  const boundary = boundaryOf(contentType)
  if (boundary) {
    for (const part of parseMultipart(body, boundary))
      if (part.filename === undefined) fields[part.name] = part.data.toString('utf8')
    return fields
  }
  for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v
  return fields
}

function forcedBody(f: ForcedAnswer, json: boolean): { text: string; type: string } {
  if ('body' in f) {
    return typeof f.body === 'string'
      ? { text: f.body, type: 'text/plain; charset=utf-8' }
      : { text: JSON.stringify(f.body ?? null), type: 'application/json; charset=utf-8' }
  }
  if (!json) return { text: '', type: 'text/plain' }
  const code = f.code ?? 0
  const envelope: Reply = { code, msg: f.msg ?? (code === 1 ? 'Berhasil' : 'Gagal (sandbox)'), data: f.data ?? null }
  return { text: JSON.stringify(envelope), type: 'application/json; charset=utf-8' }
}

/** Plays a forced answer; false when it only delayed the real one. */
async function playForced(req: IncomingMessage, res: ServerResponse, f: ForcedAnswer, json: boolean): Promise<boolean> {
  if (f.delayMs) await delay(f.delayMs)
  if (f.lose) return false
  if (f.drop) {
    req.socket.destroy()
    return true
  }
  if (!overridesAnswer(f)) return false
  const { text, type } = forcedBody(f, json)
  send(res, f.status ?? 200, text, type, CORS_HEADERS)
  return true
}

export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const now = opts.now ?? (() => new Date())
  const registry = buildRegistry(handlerGroups)
  const accessKeyId = process.env.VITE_OSS_ACCESS_KEY_ID?.trim() || DEFAULT_ACCESS_KEY_ID
  // Each sandbox signs with its own secret unless one is given for a longer-lived setup.
  const bucket = createBucket(accessKeyId, process.env.SANDBOX_OSS_SECRET || randomBytes(24).toString('base64'))
  const freshState = () => {
    const fresh = seedState()
    for (const group of handlerGroups) if (group.seed) fresh.groups[group.name] = group.seed()
    return fresh
  }
  let state = freshState()

  const host = {
    get state() {
      return state
    },
    reset() {
      state = freshState()
    },
    now,
  }

  async function serveService(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') return sendPreflight(res, 'POST')
    if (method !== 'POST') {
      return sendJson(res, 405, { code: 0, msg: 'method not allowed', data: null }, { ...CORS_HEADERS, Allow: 'POST' })
    }
    let body: Buffer
    try {
      body = await readBody(req, SERVICE_BODY_LIMIT)
    } catch (err) {
      if (err instanceof BodyTooLarge)
        return sendJson(res, 413, { code: 0, msg: 'request too large', data: null }, CORS_HEADERS)
      throw err
    }
    const fields = parseFields(body, header(req, 'content-type'))
    const memberId = header(req, 'memberId')
    const memberToken = header(req, 'memberToken')
    const at = now()
    state.requests.push({ path, headers: { memberId, memberToken }, fields: { ...fields }, at: at.toISOString() })
    if (state.requests.length > REQUEST_RECORD_LIMIT)
      state.requests.splice(0, state.requests.length - REQUEST_RECORD_LIMIT)

    const forced = takeForced(state, path, true)
    if (forced && (await playForced(req, res, forced, true))) return

    const route = registry.get(path)
    if (!route) return sendJson(res, 404, { code: 0, msg: 'not found' }, CORS_HEADERS)

    const member = memberBySession(state, memberId ?? '', memberToken ?? '')
    const origin = requestOrigin(req)
    const ctx: HandlerContext = {
      path,
      fields,
      headers: req.headers,
      member,
      state,
      origin,
      now,
      ok,
      fail,
      expired,
      paginate,
      oss: {
        issue: () => bucket.issuePolicy(state, now()),
        has: (key) => state.objects.has(key),
        url: (key) => (key ? objectUrl(origin, key) : ''),
      },
    }
    let reply: Reply
    if (!route.signIn) reply = await route.handler(ctx)
    else if (ctx.member) reply = await route.handler(ctx as MemberContext)
    else reply = expired()
    if (forced?.lose) req.socket.destroy()
    else sendJson(res, 200, reply, CORS_HEADERS)
  }

  async function serveBucket(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method === 'POST') {
      const forced = takeForced(state, '/oss', false)
      if (forced && (await playForced(req, res, forced, false))) {
        req.resume()
        return
      }
    }
    await bucket.handle(req, res, path, state, now())
  }

  function servePages(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'Method Not Allowed', 'text/plain', { Allow: 'GET, HEAD' })
    if (path === '/admin') {
      res.writeHead(301, { Location: '/admin/', 'Content-Length': '0' })
      res.end()
      return
    }
    send(res, 200, ADMIN_HTML, 'text/html; charset=utf-8', ADMIN_HEADERS)
  }

  // Generated goods pictures: the sandbox never fetches real ones.
  function servePicture(res: ServerResponse, path: string): void {
    const picture = pictureAt(path)
    if (picture === null) return send(res, 404, 'Not Found', 'text/plain')
    send(res, 200, picture.body, picture.type, { 'Cache-Control': 'public, max-age=86400', ...CORS_HEADERS })
  }

  async function route(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://sandbox.invalid').pathname
    if (isServicePath(path)) return serveService(req, res, path)
    if (path === '/oss' || path.startsWith('/oss/')) return serveBucket(req, res, path)
    if (path === '/admin' || path === '/admin/' || path === '/admin/index.html') return servePages(req, res, path)
    if (path.startsWith('/__sandbox/')) return handleControl(req, res, path, host)
    if (CLIP_PATH.test(path)) {
      const clip = clipAnswer(header(req, 'range'))
      return send(res, clip.status, clip.body, 'video/mp4', {
        'Cache-Control': 'public, max-age=86400',
        ...clip.headers,
        ...CORS_HEADERS,
      })
    }
    if (path.startsWith(IMG_PREFIX)) return servePicture(res, path)
    if (next) return next()
    send(res, 404, 'Not Found', 'text/plain')
  }

  return {
    handle(req, res, next) {
      route(req, res, next).catch((err: unknown) => {
        // The path only: fields may hold codes and passwords.
        console.error(
          `sandbox: ${req.method ?? ''} ${req.url?.split('?')[0] ?? ''} failed:`,
          err instanceof Error ? err.message : err,
        )
        if (!res.headersSent) sendJson(res, 500, { code: 0, msg: 'Kesalahan server sandbox', data: null }, CORS_HEADERS)
        else res.destroy()
      })
    },
    reset: () => host.reset(),
    get state() {
      return state
    },
  }
}

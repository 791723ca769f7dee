/*
 * Plumbing over Node's request and response objects: reading a body up to a limit, looking up
 * headers and writing replies. Replies with content go through send, which sets the byte length
 * and the no-store and nosniff headers; sendJson serialises a value and hands it on to send.
 * sendPreflight writes its own bodiless 204. Nothing is kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Exactly limit bytes still pass. Past that the promise rejects at once, but the stream is
      // drained without storing more, so that a reply can still be sent; later reject or resolve
      // calls on the settled promise do nothing.
      if (size > limit) {
        reject(new BodyTooLarge())
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name.toLowerCase()]
  if (value === undefined) return null
  return Array.isArray(value) ? value.join(',') : value
}

/** The request's own origin; a Host header that is not a plain host[:port] falls back to localhost. */
export function requestOrigin(req: IncomingMessage): string {
  const host = header(req, 'host') ?? ''
  const safe = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host) ? host : 'localhost'
  const encrypted = (req.socket as { encrypted?: boolean }).encrypted === true
  return `${encrypted ? 'https' : 'http'}://${safe}`
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): void {
  // A second answer is dropped silently, since writing the headers twice would throw.
  if (res.headersSent) return
  // The length has to be counted in bytes: 'é' is one character but two bytes.
  const buf = typeof body === 'string' ? Buffer.from(body) : body
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(buf.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  })
  // HEAD keeps the Content-Length of the body it leaves out.
  res.end(res.req.method === 'HEAD' ? undefined : buf)
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extraHeaders?: Record<string, string>,
): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', extraHeaders)
}

/** Cross-origin access for the app's web view (https://localhost, capacitor://localhost, the dev server). */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
}

export function sendPreflight(res: ServerResponse, methods: string): void {
  res.writeHead(204, {
    ...CORS_HEADERS,
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': 'Content-Type, memberId, memberToken',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  })
  res.end()
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

// Static serving for the benchmark: both builds gzipped, as a web deployment would serve them, with the
// single-page fallback; the app's build shares its origin with the sandbox service.
import { readFile, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

import { createSandbox } from '../../sandbox/core.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
}
/**
 * The picture and woff2 formats are left out because they are compressed already; gzip would cost
 * time and save next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

export interface Served {
  url: string
  close(): Promise<void>
}

function staticFiles(dir: string) {
  const root = resolve(dir)
  // Filled on first use and never refreshed, so a build replaced while the server runs is not
  // picked up for files already served.
  const cache = new Map<string, { body: Buffer; gz: Buffer | null }>()
  const load = async (file: string) => {
    let hit = cache.get(file)
    if (!hit) {
      const body = await readFile(file)
      hit = { body, gz: COMPRESSIBLE.has(extname(file)) ? gzipSync(body) : null }
      cache.set(file, hit)
    }
    return hit
  }
  return async (req: IncomingMessage, res: ServerResponse) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // The leading dot makes the path relative; resolve would otherwise take '/assets/a.js' as
    // absolute and drop the root.
    let file = resolve(root, '.' + pathname)
    // A path that leaves the root becomes the root itself, which is a directory and so fails the
    // file check below. The separator keeps a sibling such as 'dist2' from matching 'dist'.
    if (file !== root && !file.startsWith(root + sep)) file = root
    const isFile = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    )
    if (!isFile) {
      // A missing '/app.js' gets a 404 and not the HTML page, while '/orders' has no extension and
      // falls back to index.html.
      if (extname(pathname)) {
        res.writeHead(404).end()
        return
      }
      file = resolve(root, 'index.html')
    }
    const { body, gz } = await load(file)
    const gzip = gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(gzip ? gz.length : body.length),
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    // HEAD gets the same headers as GET, the length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : gzip ? gz : body)
  }
}

function listen(server: Server, port: number): Promise<Served> {
  return new Promise((done, fail) => {
    // A port already in use rejects the promise here; without a listener the error event would end
    // the process.
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed())
            // close() waits for open connections, and a browser keeps its own alive, so they are
            // ended here to let the callback run.
            server.closeAllConnections()
          }),
      }),
    )
  })
}

const failed = (res: ServerResponse) => () => {
  // Once the headers are out the status can't change, so the connection is cut and the client sees
  // a broken answer.
  if (!res.headersSent) res.writeHead(500).end()
  else res.destroy()
}

/** The app's build and the sandbox service on one origin. */
export function serveApp(dir: string, port: number): Promise<Served> {
  const sandbox = createSandbox()
  const files = staticFiles(dir)
  // The sandbox gets each request first; the callback it is given passes the request on to the
  // build's files.
  return listen(
    createServer((req, res) => sandbox.handle(req, res, () => void files(req, res).catch(failed(res)))),
    port,
  )
}

/** A plain build (the bare shell). */
export function serveStatic(dir: string, port: number): Promise<Served> {
  const files = staticFiles(dir)
  return listen(
    createServer((req, res) => void files(req, res).catch(failed(res))),
    port,
  )
}

/*
 * Runs an HTTP server that offers a request to the sandbox service first and serves the built
 * app's files when the sandbox passes it on. One sandbox is made per server and handed back with
 * it, so the caller holds the same one that answers requests. A static request goes through a path
 * check, then a file lookup, then index.html for the app's routes. Run as a program, it reads
 * port, host and folder from the environment; imported, it starts nothing until startSandboxServer
 * is called.
 */
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'

import { createSandbox, type Sandbox } from './core.ts'
import { send } from './http.ts'

export interface SandboxServerOptions {
  /**
   * 0 lets the system pick a free port; the returned url carries the port really bound.
   */
  port?: number
  host?: string
  /** The built app; "dist" by default. */
  staticDir?: string
  /** The sandbox's clock, for tests of expiry. */
  now?: () => Date
}

export interface SandboxServer {
  url: string
  close(): Promise<void>
  sandbox: Sandbox
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
}

async function fileAt(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

/** Serves the built app: files as they are, index.html for "/" and for paths that name no file. */
export function staticHandler(rootDir: string) {
  const root = resolve(rootDir)
  const index = resolve(root, 'index.html')

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'Method Not Allowed', 'text/plain', { Allow: 'GET, HEAD' })
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname)
    } catch {
      return send(res, 400, 'Bad Request', 'text/plain')
    }
    // The leading dot keeps the path relative, or resolve would drop root. Decoding comes after
    // URL parsing, so "/..%2Fx" turns into "/../x" only here and must be checked below; comparing
    // with root + sep also keeps out a sibling such as "dist-old".
    const target = resolve(root, `.${pathname}`)
    if (pathname.includes('\0') || (target !== root && !target.startsWith(root + sep)))
      return send(res, 404, 'Not Found', 'text/plain')

    let file = target
    if (!(await fileAt(file))) {
      // A path with an extension is a missing file; anything else is a route of the app.
      if (extname(pathname) && pathname !== '/') return send(res, 404, 'Not Found', 'text/plain')
      // "/orders" has no extension and gets index.html with status 200, so the app's router can
      // take over; a missing "/app.js" has already had its 404.
      file = index
      if (!(await fileAt(file))) return send(res, 404, 'The app is not built (no index.html)', 'text/plain')
    }
    const info = await stat(file)
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(info.size),
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
    })
    if (req.method === 'HEAD') return void res.end()
    createReadStream(file).pipe(res)
  }
}

export function startSandboxServer(opts: SandboxServerOptions = {}): Promise<SandboxServer> {
  const { port = 4510, host = '127.0.0.1', staticDir = 'dist', now } = opts
  const sandbox = createSandbox({ now })
  const serveStatic = staticHandler(staticDir)
  const server = createServer((req, res) => {
    // The callback is the sandbox's "not mine" path; static files are looked up only when it is
    // called.
    sandbox.handle(req, res, () => {
      serveStatic(req, res).catch(() => {
        // Once headers are out the status can't change, so the connection is cut instead.
        if (!res.headersSent) send(res, 500, 'Internal Server Error', 'text/plain')
        else res.destroy()
      })
    })
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // After listening starts, the promise is settled and this listener has no more use.
      server.off('error', reject)
      const address = server.address() as AddressInfo
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address
      resolvePromise({
        url: `http://${shownHost}:${address.port}`,
        sandbox,
        // server.close waits for open connections to end, so they are closed at once to let its
        // callback run.
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()))
            server.closeAllConnections()
          }),
      })
    })
  })
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const port = Number(process.env.PORT ?? 4510)
  startSandboxServer({ port, host: process.env.HOST ?? '127.0.0.1', staticDir: process.env.STATIC_DIR ?? 'dist' }).then(
    (s) => console.log(`Sandbox service at ${s.url}`),
    (err: unknown) => {
      console.error('Sandbox could not start:', err instanceof Error ? err.message : err)
      process.exit(1)
    },
  )
}

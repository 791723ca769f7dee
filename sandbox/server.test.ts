// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startTestSandbox, type TestSandbox } from './testing.ts'

let outer: string
let sb: TestSandbox
// The tests share this one server and file tree, and only read from them.
beforeAll(async () => {
  // The app is built into outer/dist; a file beside dist must stay out of reach.
  outer = await mkdtemp(join(tmpdir(), 'sandbox-static-'))
  const dist = join(outer, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)')
  await writeFile(join(dist, 'assets', 'app.css'), 'body{}')
  await writeFile(join(outer, 'outside.txt'), 'secret')
  sb = await startTestSandbox({ staticDir: dist })
})
// The server is closed first, so it is not serving from the folder while that is removed.
afterAll(async () => {
  await sb.close()
  await rm(outer, { recursive: true, force: true })
})

/** A raw GET, so the path reaches the server exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(sb.url)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (c: Buffer) => (body += c.toString()))
      // statusCode is optional in Node's types; the 0 matches no expected status.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

describe('static app', () => {
  // /pages/Login/Login has no file in dist: such a path is expected to get index.html, so the app
  // can be opened at one of its own routes.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/pages/Login/Login', 200, 'text/html', '<title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/app.css', 200, 'text/css', 'body{}'],
  ])('serves %s', async (path, status, type, text) => {
    const res = await fetch(sb.url + path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(text)
  })

  // A missing asset must be a 404, not the app page. The other paths try to climb out of dist with
  // plain dots, encoded dots, encoded slashes and an encoded backslash (%5c).
  it.each([
    ['/assets/missing.js'],
    ['/../outside.txt'],
    ['/%2e%2e/outside.txt'],
    ['/assets/..%2f..%2foutside.txt'],
    ['/..%5coutside.txt'],
  ])('answers 404 for %s', async (path) => {
    // fetch would resolve /../ and /%2e%2e/ to /outside.txt before sending, so the server would
    // not see the dots.
    const res = await rawGet(path)
    expect(res.status).toBe(404)
    // 'secret' is the content of outside.txt, so this also catches a leak under a 404 status.
    expect(res.body).not.toContain('secret')
  })
})

describe('service web pages', () => {
  it.each([['/admin/'], ['/admin/index.html']])('serves one page with the three views at %s', async (path) => {
    const res = await fetch(sb.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    // The page's inline script runs by virtue of its hash, so the policy must carry one.
    expect(res.headers.get('content-security-policy')).toContain("script-src 'sha256-")
    const html = await res.text()
    for (const id of ['powerOn', 'agreement', 'privacyPolicy']) expect(html).toContain(`id="${id}"`)
    expect(html).toContain('Perjanjian Layanan')
    expect(html).toContain('Kebijakan Privasi')
  })

  it('redirects /admin to /admin/', async () => {
    // Without manual, fetch would follow the redirect and report the answer of /admin/ instead of
    // the 301.
    const res = await fetch(`${sb.url}/admin`, { redirect: 'manual' })
    expect(res.status).toBe(301)
    expect(res.headers.get('location')).toBe('/admin/')
  })
})

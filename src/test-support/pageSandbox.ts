// A page test's own sandbox over HTTP: the request layer's form posts go to it, and the test reads what
// it received and moves its state through its controls.
import { request } from 'node:http'

import { flushPromises } from '@vue/test-utils'
import { afterAll, vi } from 'vitest'
import { nextTick } from 'vue'

import { resetStorageMemory, setStorageSync } from '@/platform/storage'

import { httpTransport, type ReceivedRequest, SandboxControls } from '../../sandbox/client'
import type { TestSandbox } from '../../sandbox/testing'

const SERVER = 'http://127.0.0.1:4599' // the test build's SERVER_URL
let sandboxUrl = ''

/** Points the forwarded posts and the helpers below at the test's sandbox. */
export function useSandboxUrl(url: string): void {
  sandboxUrl = url
}

/** Starts the test file's own sandbox, points everything here at it and closes it after the file's tests. */
export async function startPageSandbox(): Promise<TestSandbox> {
  const { startTestSandbox } = await import('../../sandbox/testing')
  const sb = await startTestSandbox({ staticDir: '/nonexistent' })
  useSandboxUrl(sb.url)
  afterAll(() => sb.close())
  return sb
}

function nodeRequest(method: string, url: string, body: string, headers: Record<string, string>) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** Stands in for the platform's form post (`vi.mock('@/platform/http', …)`). */
export async function postForm(url: string, body: string, headers: Record<string, string>) {
  const res = await nodeRequest('POST', url.replace(SERVER, sandboxUrl), body, {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...headers,
  })
  return { status: res.status, data: JSON.parse(res.text) as unknown }
}

export type Recorded = Pick<ReceivedRequest, 'path' | 'fields'>

// The controls go through the sandbox's one typed client.
const controls = () => new SandboxControls(httpTransport(sandboxUrl))

export const requests = (path: string): Promise<Recorded[]> => controls().requests(path)

export const control = <T>(name: string, input: unknown = {}): Promise<T> => controls().control<T>(name, input)

/** Signs a fresh member of the sandbox in: its session in the app's storage, and nothing else kept there. */
export async function signInFreshMember(): Promise<{ id: number; token: string }> {
  const session = await control<{ id: number; token: string }>('session')
  resetStorageMemory()
  setStorageSync('memberId', session.id)
  setStorageSync('memberToken', session.token)
  return session
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Polls until `test` holds. Under fake timers each poll lets the sandbox answer, then moves the clock
 * on (the sandbox's delays run on the same clock).
 */
export async function waitFor(test: () => boolean | Promise<boolean>, ms = 8000): Promise<void> {
  const until = Date.now() + ms
  while (!(await test())) {
    if (Date.now() > until) throw new Error('timed out')
    if (vi.isFakeTimers()) {
      await new Promise((r) => setImmediate(r))
      await vi.advanceTimersByTimeAsync(20)
    } else {
      await new Promise((r) => setTimeout(r, 20))
    }
  }
}

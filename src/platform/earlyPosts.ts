// Requests sent at the very start, before the app has mounted: their answers wait, off the main thread
// in a browser, until the first page has been drawn, and the request layer then takes each one instead
// of sending it again.
import { NETWORK_TIMEOUT } from '@/config'

import { type EarlyAnswers, type EarlyPost, type EarlyRequests, RELEASE } from './earlyMessages'
import { isNative } from './env'
import { TransportError } from './errors'
import { type HttpResponse, NETWORK_TEXT, postForm } from './http'

export type { EarlyPost } from './earlyMessages'

const earlyKey = (url: string, body: string): string => `${url}\n${body}`

const waiting = new Map<string, Promise<HttpResponse>>()
const everySent: Promise<unknown>[] = []

let releaseAnswers!: () => void
let released = new Promise<void>((resolve) => (releaseAnswers = resolve))

/** Starts the worker that sends `posts` and keeps their answers until they are released. */
export type WorkerFactory = () => Worker | null

const startWorker: WorkerFactory = () => {
  if (typeof Worker === 'undefined') return null
  try {
    return new Worker(new URL('./earlyPosts.worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return null
  }
}

function keep(key: string, answer: Promise<HttpResponse>): void {
  waiting.set(key, answer)
  everySent.push(answer.catch(() => undefined))
}

function sendOnMainThread(post: EarlyPost): Promise<HttpResponse> {
  const sent = postForm(post.url, post.body, post.headers)
  // settled by whoever takes it; a failure before then is not unhandled
  sent.catch(() => undefined)
  return released.then(() => sent)
}

/**
 * Sends `posts` now. A phone sends them through its own HTTP stack (the web view's fetch would meet the
 * service's cross-origin rules); a browser sends them from a worker, so that neither the sending nor the
 * answers take the main thread's time before the first frame. A worker that fails sends what it has not
 * answered on the main thread.
 */
export function sendEarly(posts: readonly EarlyPost[], worker: WorkerFactory = startWorker): void {
  const thread = isNative() ? null : worker()
  if (!thread) {
    for (const post of posts) keep(earlyKey(post.url, post.body), sendOnMainThread(post))
    return
  }
  const pending = new Map<string, { post: EarlyPost; settle: (answer: Promise<HttpResponse>) => void }>()
  for (const post of posts) {
    const key = earlyKey(post.url, post.body)
    keep(key, new Promise<HttpResponse>((resolve) => pending.set(key, { post, settle: resolve })))
  }
  const done = () => {
    if (pending.size === 0) thread.terminate()
  }
  thread.onmessage = (event: MessageEvent<EarlyAnswers>) => {
    for (const answer of event.data) {
      const entry = pending.get(answer.key)
      if (!entry) continue
      pending.delete(answer.key)
      entry.settle(
        'response' in answer
          ? Promise.resolve(answer.response)
          : Promise.reject(new TransportError(answer.failure.errMsg || NETWORK_TEXT, answer.failure.detail)),
      )
    }
    done()
  }
  thread.onerror = (event) => {
    event.preventDefault()
    thread.terminate()
    for (const { post, settle } of pending.values()) settle(sendOnMainThread(post))
    pending.clear()
  }
  const message: EarlyRequests = {
    posts: [...pending].map(([key, { post }]) => ({ ...post, key })),
    timeout: NETWORK_TIMEOUT,
  }
  thread.postMessage(message)
  void released.then(() => thread.postMessage(RELEASE))
}

/** The answer of an early request with this address and body, once; undefined when there is none. */
export function takeEarly(url: string, body: string): Promise<HttpResponse> | undefined {
  const key = earlyKey(url, body)
  const answer = waiting.get(key)
  waiting.delete(key)
  return answer
}

/** Resolves once every early request has its answer or its failure (after the release). */
export function earlySettled(): Promise<void> {
  return Promise.all(everySent).then(() => undefined)
}

/** The first page is drawn: answers flow from now on; requests nobody took are forgotten. */
export function releaseEarly(): void {
  releaseAnswers()
  waiting.clear()
}

/** Test hook: forget every early request and hold answers again. */
export function resetEarlyPosts(): void {
  waiting.clear()
  everySent.length = 0
  released = new Promise<void>((resolve) => (releaseAnswers = resolve))
}

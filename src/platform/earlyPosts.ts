// Requests sent at the very start, before the app has mounted: their answers wait until the first page
// has been drawn, and the request layer then takes each one instead of sending it again.
import { type HttpResponse, postForm } from './http'

export interface EarlyPost {
  url: string
  body: string
  headers: Record<string, string>
}

const earlyKey = (url: string, body: string): string => `${url}\n${body}`

const waiting = new Map<string, Promise<HttpResponse>>()
const everySent: Promise<unknown>[] = []

let releaseAnswers!: () => void
let released = new Promise<void>((resolve) => (releaseAnswers = resolve))

/**
 * Sends `posts` now, on the main thread: the requests leave before the app mounts, while reading their
 * answers waits for the release, so that none of it takes the main thread's time before the first frame.
 * A phone sends them through its own HTTP stack (the web view's fetch would meet the service's
 * cross-origin rules).
 */
export function sendEarly(posts: readonly EarlyPost[]): void {
  for (const post of posts) {
    const sent = postForm(post.url, post.body, post.headers)
    // settled by whoever takes it; a failure before then is not unhandled
    sent.catch(() => undefined)
    const answer = released.then(() => sent)
    waiting.set(earlyKey(post.url, post.body), answer)
    everySent.push(answer.catch(() => undefined))
  }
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

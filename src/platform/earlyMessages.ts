// What the page and the early-requests worker say to each other.
import type { HttpResponse } from './webFetch'

export interface EarlyPost {
  url: string
  body: string
  headers: Record<string, string>
}

/** The page's first message: the requests to send, and when to give up on them. */
export interface EarlyRequests {
  posts: (EarlyPost & { key: string })[]
  timeout: number
}

/** The page's second message: hand over the answers. */
export const RELEASE = 'release'

/** The worker's answer for one request. */
export type EarlyAnswer =
  { key: string; response: HttpResponse } | { key: string; failure: { errMsg: string; detail: string } }

/**
 * The worker's message: every answer it holds at the release in one, so that the page takes them in one
 * task and draws them in one render; each later answer on its own.
 */
export type EarlyAnswers = EarlyAnswer[]

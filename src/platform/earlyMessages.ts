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

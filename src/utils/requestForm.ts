// What every service request carries: the form body and the sign-in headers.
import { SERVER_URL, USER_ID, USER_TOKEN } from '@/config'
import { sendEarly } from '@/platform/earlyPosts'
import { getStorageSync } from '@/platform/storage'

import { textOf } from './text'
import type { PostParams } from './types'

/** Form body: every value as text; null and undefined as empty text. */
export function encodeForm(params: PostParams = {}): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(params))
    form.append(key, value === null || value === undefined ? '' : String(value))
  return form.toString()
}

/**
 * The longest stored id or token that is sent. A longer one (a damaged store) would make the service
 * refuse every call (HTTP 431) and leave no way out: it counts as no sign-in, so the member gets to the
 * sign-in page. Ids and tokens are plain ASCII: a character is a byte of the header.
 */
const MEMBER_HEADER_MAX = 4096

function storedText(key: string): string {
  const text = textOf(getStorageSync(key))
  return text.length > MEMBER_HEADER_MAX ? '' : text
}

/** The stored sign-in, as the service reads it. */
export function signInHeaders(): Record<string, string> {
  return { [USER_ID]: storedText(USER_ID), [USER_TOKEN]: storedText(USER_TOKEN) }
}

export interface StartUpPost {
  path: string
  params: PostParams
}

/**
 * Sends the requests every start makes before the app has mounted; `_post` takes their answers when
 * the app asks for the same path with the same fields. Call once storage has loaded.
 */
export function sendStartUpPosts(posts: readonly StartUpPost[]): void {
  const headers = signInHeaders()
  sendEarly(posts.map(({ path, params }) => ({ url: SERVER_URL + path, body: encodeForm(params), headers })))
}

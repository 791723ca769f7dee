import { LOGIN_EXPIRED_CODE, NAVIGATION_DELAY_TIME, SERVER_URL, SUCCESS_CODE } from '@/config'
import { takeEarly } from '@/platform/earlyPosts'
import { TransportError } from '@/platform/errors'
import { NETWORK_TEXT, postForm } from '@/platform/http'
import { debug, failureText, logFailure } from '@/platform/log'
import { reLaunch } from '@/platform/navigation'
import { hideLoading, toast } from '@/platform/ui'

import { encodeForm, signInHeaders } from './requestForm'
import type { ApiResponse, PostParams } from './types'

export { encodeForm } from './requestForm'
export type { ApiResponse, PostParams } from './types'

export const LOGIN_EXPIRED_TEXT = 'Status daftar masuk tidak valid, silakan daftar masuk lagi'
export const LOGIN_ROUTE = '/pages/Login/Login'

// Several expired answers at once lead to one restart; a later expiry schedules its own.
let restartPending = false

function restartAtLogin(): void {
  toast({ title: LOGIN_EXPIRED_TEXT, icon: 'none', mask: true })
  if (restartPending) return
  restartPending = true
  setTimeout(() => {
    restartPending = false
    void reLaunch(LOGIN_ROUTE).catch((err: unknown) => logFailure('restart failed', err))
  }, NAVIGATION_DELAY_TIME)
}

/** The code of an envelope built by the app for a body that is none: neither success nor an expiry. */
export const UNREADABLE_CODE = -2

/** The app's own notice of a failure that came without a text of the service's. */
export const ANSWER_FAILED_TEXT = 'Terjadi kesalahan, silakan coba lagi'

// The texts of failed statuses are fetched with the first one: no start needs them.
function statusText(status: number): Promise<string> {
  return import('./statusMessages').then(
    ({ STATUS_MESSAGES }) => STATUS_MESSAGES[status] ?? ANSWER_FAILED_TEXT,
    () => ANSWER_FAILED_TEXT,
  )
}

function asRecord(body: unknown): Record<string, unknown> | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/**
 * The envelope of an answer body: `code` a number, `msg` a text, `data` as sent or null. A body that is
 * none (an error page, non-JSON, a code that is not a number) becomes a failure with the code
 * `UNREADABLE_CODE` and no text: whatever `msg` such a body carries may be a success word ("1" as
 * text), so the member gets the app's failure text instead.
 */
function readEnvelope(body: unknown): ApiResponse<unknown> {
  const record = asRecord(body)
  const code = record?.code
  // Compared as a number: a code sent as text is another value.
  if (typeof code !== 'number') return { code: UNREADABLE_CODE, msg: '', data: null }
  const rawMsg = record?.msg
  const msg = typeof rawMsg === 'string' ? rawMsg : typeof rawMsg === 'number' ? String(rawMsg) : ''
  return { code, msg, data: record?.data ?? null }
}

/**
 * A page's own notice of an answer it cannot use: the service's text when it sent one; for a code-1
 * answer that lacks what the page needs, the app's failure text (never the service's success word).
 * Nothing when there is no text: the request layer has already shown its notice.
 */
export function toastRefusal(res: Pick<ApiResponse, 'code' | 'msg'>): void {
  const title = res.code === SUCCESS_CODE ? ANSWER_FAILED_TEXT : res.msg
  if (title) toast({ title, icon: 'none' })
}

export interface PostOptions {
  /**
   * A background call (repeated on a timer) whose caller tells the member of a failure itself: no
   * toast for a failed answer or transport, and the loading indicator of the member's own action
   * stays. An expired sign-in still restarts.
   */
  quiet?: boolean
}

/** The one road to the service. Resolves with a checked envelope; rejects with a TransportError when no answer came. */
export function _post<T = unknown>(
  path: string,
  params: PostParams = {},
  options: PostOptions = {},
): Promise<ApiResponse<T>> {
  debug('请求地址 =>', path)
  const url = SERVER_URL + path
  const body = encodeForm(params)
  // a start-up request the entry sent already is answered by that request
  const sent = takeEarly(url, body) ?? postForm(url, body, signInHeaders())
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    sent.then(
      ({ status, data }) => {
        if (!options.quiet) hideLoading()
        // The envelope's record is the service's word for its own type: `data` is not read here.
        const answer = readEnvelope(data) as ApiResponse<T>
        if (status >= 400 && status <= 504) {
          if (options.quiet) resolve(answer)
          else
            void statusText(status).then((title) => {
              toast({ title, icon: 'error', mask: true })
              resolve(answer)
            })
          return
        }
        debug('请求地址 =>', path)
        if (answer.code === LOGIN_EXPIRED_CODE) {
          restartAtLogin()
          return // never settles: the page that called never continues
        }
        if (answer.code !== SUCCESS_CODE && !options.quiet)
          toast({ title: answer.msg || ANSWER_FAILED_TEXT, icon: 'none', mask: true })
        resolve(answer)
      },
      (failure: unknown) => {
        if (!options.quiet) hideLoading()
        const error =
          failure instanceof TransportError ? failure : new TransportError(NETWORK_TEXT, failureText(failure))
        logFailure(`请求失败 => ${path}`, error)
        if (!options.quiet) toast({ title: error.errMsg, icon: 'none', mask: true })
        reject(error)
      },
    )
  })
}

import { LOGIN_EXPIRED_CODE, NAVIGATION_DELAY_TIME, SERVER_URL, SUCCESS_CODE, USER_ID, USER_TOKEN } from '@/config'
import { postForm, type TransportFailure } from '@/platform/http'
import { debug, logError } from '@/platform/log'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'
import type { ApiResponse, PostParams } from './types'

export type { ApiResponse, PostParams } from './types'

export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  401: '用户没有权限（令牌、用户名、密码错误）。',
  403: '用户得到授权，但是访问是被禁止的。',
  404: '发出的请求针对的是不存在的记录，服务器没有进行操作。',
  406: '请求的格式不可得。',
  410: '请求的资源被永久删除，且不会再得到的。',
  422: '当创建一个对象时，发生一个验证错误。',
  500: '服务器发生错误，请检查服务器。',
  502: '网关错误。',
  503: '服务不可用，服务器暂时过载或维护。',
  504: '网关超时。',
}

export const LOGIN_EXPIRED_TEXT = 'Status daftar masuk tidak valid, silakan daftar masuk lagi'
export const LOGIN_ROUTE = '/pages/Login/Login'
/** Shown when an answer fails without a text of its own: a notice is never empty. */
export const NO_TEXT_FAILURE = 'Layanan sedang bermasalah, silakan coba lagi'

/** Form body: every value as text; null and undefined as empty text. */
export function encodeForm(params: PostParams = {}): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) form.append(key, value === null || value === undefined ? '' : String(value))
  return form.toString()
}

function storedText(key: string): string {
  const value = getStorageSync(key)
  return value === undefined || value === null ? '' : String(value)
}

// Several expired answers at once lead to one restart; a later expiry schedules its own.
let restartPending = false

function restartAtLogin(): void {
  toast({ title: LOGIN_EXPIRED_TEXT, icon: 'none', mask: true })
  if (restartPending) return
  restartPending = true
  setTimeout(() => {
    restartPending = false
    void reLaunch(LOGIN_ROUTE).catch((err: unknown) => logError('restart failed', err))
  }, NAVIGATION_DELAY_TIME)
}

function readCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

/** A body that is no record at all (null, a text, a list) reaches the page as a plain failure. */
function asEnvelope<T>(body: unknown): ApiResponse<T> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as ApiResponse<T>
  return { code: 0, msg: '', data: null as T }
}

function readMsg(body: unknown): string {
  const msg = typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

function noticeText(msg: string): string {
  return msg.trim() ? msg : NO_TEXT_FAILURE
}

export interface PostOptions {
  /**
   * A background call (repeated on a timer) whose caller tells the member of a failure itself: no
   * toast for a failed answer or transport, and the loading indicator of the member's own action
   * stays. An expired sign-in still restarts.
   */
  quiet?: boolean
}

/**
 * The one road to the service. Resolves with the envelope (a body that is none as a failure with
 * code 0); rejects only when no answer came.
 */
export function _post<T = unknown>(path: string, params: PostParams = {}, options: PostOptions = {}): Promise<ApiResponse<T>> {
  debug('请求地址 =>', path)
  const headers = { [USER_ID]: storedText(USER_ID), [USER_TOKEN]: storedText(USER_TOKEN) }
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    postForm(SERVER_URL + path, encodeForm(params), headers).then(
      ({ status, data }) => {
        if (!options.quiet) hideLoading()
        if (status >= 400 && status <= 504) {
          if (!options.quiet) toast({ title: STATUS_MESSAGES[status] ?? NO_TEXT_FAILURE, icon: 'error', mask: true })
          resolve(asEnvelope<T>(data))
          return
        }
        debug('请求地址 =>', path)
        const code = readCode(data)
        // Compared as a number: a code sent as text is another value.
        if (code === LOGIN_EXPIRED_CODE) {
          restartAtLogin()
          return // never settles: the page that called never continues
        }
        if (code !== SUCCESS_CODE && !options.quiet) toast({ title: noticeText(readMsg(data)), icon: 'none', mask: true })
        resolve(asEnvelope<T>(data))
      },
      (failure: TransportFailure) => {
        if (!options.quiet) hideLoading()
        logError('请求失败 =>', path, failure.errMsg)
        if (!options.quiet) toast({ title: failure.errMsg, icon: 'none', mask: true })
        reject(failure)
      },
    )
  })
}

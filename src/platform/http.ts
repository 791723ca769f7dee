import { CapacitorHttp } from '@capacitor/core'

import { NETWORK_TIMEOUT } from '@/config'

import { isNative } from './env'
import { TransportError } from './errors'

export interface HttpResponse {
  status: number
  /** The parsed JSON body, or the text when it is not JSON. */
  data: unknown
}

export const TIMEOUT_TEXT = 'Waktu permintaan habis'
export const NETWORK_TEXT = 'Jaringan tidak tersedia'

// The member sees the app's own text; what the browser said goes to the log with it.
function failure(err: unknown): TransportError {
  if (err instanceof TransportError) return err
  if (err instanceof DOMException && err.name === 'AbortError') return new TransportError(TIMEOUT_TEXT)
  return new TransportError(NETWORK_TEXT, err instanceof Error ? err.message : '')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs a fetch that is aborted after the time-out. */
async function fetchWithTimeout(
  doFetch: typeof fetch,
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await doFetch(url, { ...init, signal: controller.signal })
  } finally {
    clearTimeout(timer)
  }
}

/** Native requests cannot be aborted: race them against a timer as well. */
function raceTimeout<T>(task: Promise<T>, timeout: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TransportError(TIMEOUT_TEXT)), timeout)
  })
  return Promise.race([task, expiry]).finally(() => clearTimeout(timer))
}

/** POSTs a form-encoded body. Resolves with any HTTP answer; rejects with a TransportError. */
export async function postForm(
  url: string,
  body: string,
  headers: Record<string, string>,
  timeout = NETWORK_TIMEOUT,
): Promise<HttpResponse> {
  const allHeaders = { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }
  try {
    if (isNative()) {
      const res = await raceTimeout(
        CapacitorHttp.post({
          url,
          headers: allHeaders,
          data: body,
          connectTimeout: timeout,
          readTimeout: timeout,
          responseType: 'text',
        }),
        timeout,
      )
      return { status: res.status, data: typeof res.data === 'string' ? parseBody(res.data) : res.data }
    }
    const res = await fetchWithTimeout(fetch, url, { method: 'POST', headers: allHeaders, body }, timeout)
    return { status: res.status, data: parseBody(await res.text()) }
  } catch (err) {
    throw failure(err)
  }
}

declare global {
  interface Window {
    /** The web view's own fetch, kept by the native shell when CapacitorHttp patches fetch. */
    CapacitorWebFetch?: typeof fetch
  }
}

/** Multipart upload of one file with extra fields. */
export async function uploadFile(
  url: string,
  file: Blob,
  fileName: string,
  fields: Record<string, string>,
  fileField = 'file',
  timeout = NETWORK_TIMEOUT,
): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append(fileField, file, fileName)
  // The native HTTP bridge has mishandled multipart bodies; the web view's own fetch carries them faithfully.
  const doFetch = window.CapacitorWebFetch ?? fetch
  try {
    const res = await fetchWithTimeout(doFetch, url, { method: 'POST', body: form }, timeout)
    return { status: res.status, data: parseBody(await res.text()) }
  } catch (err) {
    throw failure(err)
  }
}

/** Downloads a file into memory. */
export async function downloadFile(url: string, timeout = NETWORK_TIMEOUT): Promise<{ status: number; blob: Blob }> {
  const doFetch = window.CapacitorWebFetch ?? fetch
  try {
    const res = await fetchWithTimeout(doFetch, url, { method: 'GET' }, timeout)
    return { status: res.status, blob: await res.blob() }
  } catch (err) {
    throw failure(err)
  }
}

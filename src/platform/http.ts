import { NETWORK_TIMEOUT } from '@/config'

import { isNative } from './env'
import { TransportError } from './errors'
import {
  failure,
  fetchForm,
  fetchWithTimeout,
  FORM_HEADERS,
  type HttpResponse,
  parseBody,
  TIMEOUT_TEXT,
} from './webFetch'

export { type HttpResponse, NETWORK_TEXT, TIMEOUT_TEXT } from './webFetch'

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
  if (!isNative()) return fetchForm(url, body, headers, timeout)
  const allHeaders = { ...FORM_HEADERS, ...headers }
  try {
    const { CapacitorHttp } = await import('./native')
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

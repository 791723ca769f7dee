// Requests through the web view's own fetch.
import { TransportError } from './errors'

export interface HttpResponse {
  status: number
  /** The parsed JSON body, or the text when it is not JSON. */
  data: unknown
}

export const TIMEOUT_TEXT = 'Waktu permintaan habis'
export const NETWORK_TEXT = 'Jaringan tidak tersedia'

// The member sees the app's own text; what the browser said goes to the log with it.
export function failure(err: unknown): TransportError {
  if (err instanceof TransportError) return err
  if (err instanceof DOMException && err.name === 'AbortError') return new TransportError(TIMEOUT_TEXT)
  return new TransportError(NETWORK_TEXT, err instanceof Error ? err.message : '')
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs a fetch that is aborted after the time-out. */
export async function fetchWithTimeout(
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

export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** POSTs a form-encoded body with fetch. Resolves with any HTTP answer; rejects with a TransportError. */
export async function fetchForm(
  url: string,
  body: string,
  headers: Record<string, string>,
  timeout: number,
): Promise<HttpResponse> {
  try {
    const res = await fetchWithTimeout(
      fetch,
      url,
      { method: 'POST', headers: { ...FORM_HEADERS, ...headers }, body },
      timeout,
    )
    return { status: res.status, data: parseBody(await res.text()) }
  } catch (err) {
    throw failure(err)
  }
}

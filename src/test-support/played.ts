import { vi } from 'vitest'

import type { ApiResponse, PagedData } from '@/utils/types'

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

type Deferred<T> = ReturnType<typeof deferred<T>>

/** Lets the answers a test has settled reach the code that awaits them. */
export const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Requests whose answers the test plays, one pending answer per call: `request(name)` stands in for a
 * client function and logs its fields (none: `{}`) in `sent`, and under that name in `calls` (shared with
 * other players when given).
 */
export function playedRequests<A>(calls: [string, Record<string, unknown>][] = []) {
  const sent: Record<string, unknown>[] = []
  const pending: Deferred<A>[] = []
  const request = (name = '') =>
    vi.fn((fields: Record<string, unknown> = {}) => {
      sent.push({ ...fields })
      calls.push([name, { ...fields }])
      const d = deferred<A>()
      pending.push(d)
      return d.promise
    })
  /** Settles the answer of call `i` (an Error rejects it) and lets it land. */
  const answer = async (i: number, a: A | Error) => {
    const d = pending[i]
    if (d === undefined) throw new Error(`no call ${i} of ${pending.length}`)
    if (a instanceof Error) d.reject(a)
    else d.resolve(a)
    await flush()
  }
  return { sent, calls, pending, request, answer }
}

/** A page answer holding `records`. */
export const pageOf = <T>(records: T[], code = 1, msg = ''): ApiResponse<PagedData<T>> => ({
  code,
  msg,
  data: { data: records },
})

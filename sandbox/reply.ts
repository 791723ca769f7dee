/*
 * Builds the code, msg and data replies, with 1 for success, 0 for a failure by default and -1 for
 * an expired sign-in, and cuts lists into pages.
 */
import type { Page, Reply } from './types.ts'

const EXPIRED_MSG = 'Status masuk tidak valid, silakan masuk lagi'

export function ok(data: unknown = null, msg = 'Berhasil'): Reply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): Reply {
  return { code, msg, data: null }
}

export function expired(): Reply {
  return { code: -1, msg: EXPIRED_MSG, data: null }
}

/**
 * Text is read up to its first non-digit: '5x' gives 5, while 'abc', 0 and a missing value give
 * the fallback.
 */
function positiveInt(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/** Pages as the service does: from 1, 10 a page; a missing or invalid page is page 1. */
export function paginate<T>(records: readonly T[], page?: number | string, perPage: number | string = 10): Page<T> {
  const per = positiveInt(perPage, 10)
  const current = positiveInt(page, 1)
  const total = records.length
  // Page 3 of 23 records at ten each is slice(20, 30), three records, and the last page is 2.3
  // rounded up to 3. An empty list still has one page.
  return {
    data: records.slice((current - 1) * per, current * per),
    current_page: current,
    per_page: per,
    total,
    last_page: Math.max(1, Math.ceil(total / per)),
  }
}

import { USER_TOKEN } from '@/config'

import { isNative } from './env'
import { logFailure } from './log'

// Synchronous reads over an in-memory copy that is loaded before the app mounts;
// writes go through to the device. The sign-in token lives in the platform's secure store.
const memory = new Map<string, unknown>()
const SECURE_KEYS = new Set<string>([USER_TOKEN])
const PREFIX = '' // the same keys in a browser's localStorage and in Preferences

export interface Backend {
  load(): Promise<Array<[string, string]>>
  write(key: string, raw: string): Promise<void>
  remove(key: string): Promise<void>
}

// A failing localStorage rejects like the native store instead of throwing.
function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work())
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error(String(err)))
  }
}

const browserBackend: Backend = {
  load: () =>
    settle(() => {
      const out: Array<[string, string]> = []
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)
        if (key === null || !key.startsWith(PREFIX)) continue
        const raw = localStorage.getItem(key)
        if (raw !== null) out.push([key.slice(PREFIX.length), raw])
      }
      return out
    }),
  write: (key, raw) => settle(() => localStorage.setItem(PREFIX + key, raw)),
  remove: (key) => settle(() => localStorage.removeItem(PREFIX + key)),
}

let backend: Backend = browserBackend

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw // a value written by something else as plain text
  }
}

/** Loads every stored value into memory; call once before the app mounts. */
export async function loadStorage(): Promise<void> {
  memory.clear()
  try {
    backend = isNative() ? (await import('./nativeStorage')).nativeBackend(SECURE_KEYS) : browserBackend
    for (const [key, raw] of await backend.load()) memory.set(key, decode(raw))
  } catch (err) {
    logFailure('storage load failed', err)
  }
}

function persist(task: Promise<void>): void {
  task.catch((err: unknown) => logFailure('storage write failed', err))
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  return memory.get(key) as T | undefined
}

export function setStorageSync(key: string, value: unknown): void {
  memory.set(key, value)
  persist(backend.write(key, JSON.stringify(value)))
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  persist(backend.remove(key))
}

/** Test hook: forget the in-memory copy without touching the device. */
export function resetStorageMemory(): void {
  memory.clear()
}

import { PlatformError } from './errors'

// Debug lines go straight to the console so the devtools show the caller's file and line.
// Never pass parameters, answers, headers or tokens to these.
const direct: (...args: unknown[]) => void = console.debug.bind(console)
let held: unknown[][] | null = null
export let debug: (...args: unknown[]) => void = direct

/**
 * Debug lines wait, in order, until `releaseDebugLines()`: writing each one to the console (which a web
 * view copies to the system log) takes the main thread's time the first frame needs.
 */
export function holdDebugLines(): void {
  held ??= []
  debug = (...args) => held?.push(args)
}

export function releaseDebugLines(): void {
  const lines = held ?? []
  held = null
  debug = direct
  for (const args of lines) direct(...args)
}
export const logError: (...args: unknown[]) => void = console.error.bind(console)

/**
 * The text of any failure: a platform failure's text with the platform's own detail, an Error's
 * message, a thrown record's `errMsg`, else its string form.
 */
export function failureText(err: unknown): string {
  if (err instanceof PlatformError) return err.detail ? `${err.errMsg} (${err.detail})` : err.errMsg
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object' && 'errMsg' in err) return String(err.errMsg)
  return String(err)
}

/** One line per failure: what failed and why, never the parameters or answers. */
export function logFailure(what: string, err: unknown): void {
  logError(what, failureText(err))
}

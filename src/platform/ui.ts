import type { ToastWrapperInstance } from 'vant'

import { logFailure } from './log'

type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Blocks touches while the toast shows. */
  mask?: boolean
  duration?: number
}

type Kit = typeof import('./uiKit')

let code: Promise<Kit> | null = null
let kit: Promise<Kit> | null = null

/** Fetches the toast and dialog code without applying their styles, e.g. once the first screen is usable. */
export function preloadUiKit(): Promise<Kit> {
  // the dialog's and toasts' own texts (confirm, cancel, loading) come with them
  code ??= Promise.all([import('./uiKit'), import('./kitLocale')])
    .then(([k, locale]) => {
      locale.setKitLocale()
      return k
    })
    .catch((err: unknown) => {
      code = null
      throw err
    })
  return code
}

/** The toast and dialog code with their styles in the page. */
export function loadUiKit(): Promise<Kit> {
  kit ??= Promise.all([preloadUiKit(), import('./uiKitStyle')])
    .then(([k]) => k)
    .catch((err: unknown) => {
      kit = null
      throw err
    })
  return kit
}

// Calls run in the order they were made, once the kit is there.
function withKit(run: (k: Kit) => void): void {
  loadUiKit().then(run, (err: unknown) => logFailure('toast kit did not load', err))
}

let loading: ToastWrapperInstance | null = null

// The kit draws a toast as a dialog without a name; it is a notice that a screen reader reads out as it comes.
const STATUS: Record<string, string> = { role: 'status' }

/** One toast at a time: a new toast replaces the one showing (the loading indicator included). */
export function toast({ title, icon = 'none', mask = false, duration = 1500 }: ToastOptions): void {
  withKit((k) => {
    loading = null
    k.showToast({
      message: title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
      forbidClick: mask,
      duration,
      // A toast without text and without icon would be an empty box; keep Vant's text style.
      wordBreak: 'break-word',
      ...STATUS,
    })
  })
}

export function showLoading(title = '', mask = true): void {
  withKit((k) => {
    loading = k.showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...STATUS })
  })
}

/** Hides the loading indicator if one shows; leaves a message toast alone. */
export function hideLoading(): void {
  // Nothing can show before the kit was asked for: every answer of the service calls this.
  if (!kit) return
  withKit(() => {
    loading?.close()
    loading = null
  })
}

import type { ToastWrapperInstance } from 'vant'
import { Locale } from 'vant'
import idID from 'vant/es/locale/lang/id-ID'

import { logFailure } from './log'
import { registerOverlay } from './overlay'

/**
 * The kit's own texts (loading, confirm, cancel, pull to refresh) in Indonesian on every page,
 * never its Chinese defaults. Called once, before the app mounts.
 */
export function setKitLocale(): void {
  Locale.use('id-ID', idID)
  // the kit's own Indonesian wording here is half English
  Locale.add({ 'id-ID': { vanPullRefresh: { loosing: 'Lepaskan untuk menyegarkan...' } } })
}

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
  code ??= import('./uiKit').catch((err: unknown) => {
    code = null
    throw err
  })
  return code
}

/** The toast and dialog code with their styles in the page. */
function loadUiKit(): Promise<Kit> {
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

export interface ConfirmOptions {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
}

/** Attributes that reach the dialog's box: its name, in place of the kit's reference to no element. */
function dialogName(name: string): Record<string, string | undefined> {
  return { 'aria-labelledby': undefined, 'aria-label': name }
}

/** Resolves true on confirm, false on cancel or when a back action closes it. */

export function confirm({
  title,
  content,
  cancelText,
  confirmText,
  showCancel = true,
}: ConfirmOptions): Promise<boolean> {
  let settled = false
  let close: (() => void) | null = null
  const unregister = registerOverlay(() => {
    settled = true
    close?.()
  })
  return loadUiKit()
    .then((k) => {
      // a back action before the dialog showed
      if (settled) return false
      close = k.closeDialog
      return k
        .showConfirmDialog({
          title,
          message: content,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          showCancelButton: showCancel,
          closeOnPopstate: false,
          confirmButtonColor: 'var(--accent)',
          // the kit names the dialog by an id that is its title text, which names nothing
          ...dialogName(title || content),
        })
        .then(() => !settled)
    })
    .catch(() => false)
    .finally(unregister)
}

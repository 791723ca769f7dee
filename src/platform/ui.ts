import { showToast, showLoadingToast, showConfirmDialog, closeDialog, type ToastWrapperInstance } from 'vant'
import { registerOverlay } from './overlay'

type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Blocks touches while the toast shows. */
  mask?: boolean
  duration?: number
}

let loading: ToastWrapperInstance | null = null

/** One toast at a time: a new toast replaces the one showing (the loading indicator included). */
export function toast({ title, icon = 'none', mask = false, duration = 1500 }: ToastOptions): void {
  loading = null
  showToast({
    message: title,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
    forbidClick: mask,
    duration,
    // A toast without text and without icon would be an empty box; keep Vant's text style.
    wordBreak: 'break-word',
  })
}

export function showLoading(title = '', mask = true): void {
  loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

/** Hides the loading indicator if one shows; leaves a message toast alone. */
export function hideLoading(): void {
  loading?.close()
  loading = null
}

export interface ConfirmOptions {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
}

/** Resolves true on confirm, false on cancel or when a back action closes it. */
export function confirm({ title, content, cancelText, confirmText, showCancel = true }: ConfirmOptions): Promise<boolean> {
  let settled = false
  const unregister = registerOverlay(() => {
    settled = true
    closeDialog()
  })
  return showConfirmDialog({
    title,
    message: content,
    cancelButtonText: cancelText,
    confirmButtonText: confirmText,
    showCancelButton: showCancel,
    closeOnPopstate: false,
    confirmButtonColor: '#EC577A',
  })
    .then(() => !settled)
    .catch(() => false)
    .finally(unregister)
}

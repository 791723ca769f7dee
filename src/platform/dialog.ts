// The confirm dialog: only pages opened after the start ask for it, so it is not in the start's script.
import { registerOverlay } from './overlay'
import { loadUiKit } from './ui'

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

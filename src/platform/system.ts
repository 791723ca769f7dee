// Phone dialler and keyboard.
import { Keyboard } from '@capacitor/keyboard'

import { isNative } from './env'
import { logFailure } from './log'

/** The dialler's address of a number: the number travels whole, encoded, so no character changes the address. */
export function telUrl(number: string): string {
  return 'tel:' + encodeURIComponent(number)
}

/** Hides the on-screen keyboard (in a browser: leaves the focused field). */
export function hideKeyboard(): void {
  if (isNative()) {
    Keyboard.hide().catch((err: unknown) => logFailure('keyboard hide failed', err))
    return
  }
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

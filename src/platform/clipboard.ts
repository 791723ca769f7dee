import { Clipboard } from '@capacitor/clipboard'

import { logFailure } from './log'
import { toast } from './ui'

/** The one way to copy: copies a text and tells the member with `notice`; a refusal of the system is only logged. */
export async function copyWithNotice(text: string, notice: string): Promise<void> {
  try {
    await Clipboard.write({ string: text })
    toast({ title: notice, icon: 'success' })
  } catch (err) {
    logFailure('copy failed', err)
  }
}

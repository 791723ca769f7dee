import { Clipboard } from '@capacitor/clipboard'

/** Writes a text to the system clipboard; rejects when the system refuses. */
export function copyText(text: string): Promise<void> {
  return Clipboard.write({ string: text })
}

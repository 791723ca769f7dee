// "redo" is sent right after the switch to the ask-price tab, which may not exist yet then:
// the lines wait here until the tab is created and listening.
import './enquiryEvents'

import { emit, listenerCount } from '@/platform/bus'

import type { RedoLine } from './enquiryEvents'

let pending: RedoLine[] | null = null

export function sendRedo(lines: RedoLine[]): void {
  if (listenerCount('redo') > 0) {
    pending = null
    emit('redo', lines)
  } else {
    pending = lines
  }
}

/** The lines sent while no tab listened; taken once. */
export function takePendingRedo(): RedoLine[] | null {
  const lines = pending
  pending = null
  return lines
}

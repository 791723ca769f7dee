import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export interface BusyOptions {
  /**
   * How long the control stays busy after its work, so that taps given while the member reads the
   * answer (its notice shows 1500 ms) do not send again: a fast service answers between two taps.
   */
  settleMs?: number
}

/** How long a result notice shows; the usual settle time of a button that stays on its page. */
export const NOTICE_MS = 1500

/** What a piece of work may tell its control. */
export interface BusyWork {
  /** Nothing was sent (a check of the page refused): the control is free at once, without the settle time. */
  unsent: () => void
}

/**
 * Busy from a tap until its work is done: a second tap meanwhile does nothing, so a sending button
 * sends once. `busy` can disable or mark the button while the work runs.
 */
export function useBusy({ settleMs = 0 }: BusyOptions = {}) {
  const busy = ref(false)
  let settle: ReturnType<typeof setTimeout> | undefined
  // The settle time ends with the page.
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(settle))

  function release(sent: boolean) {
    if (settleMs <= 0 || !sent) {
      busy.value = false
      return
    }
    settle = setTimeout(() => {
      busy.value = false
    }, settleMs)
  }

  async function run<T>(work: (control: BusyWork) => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let sent = true
    try {
      return await work({ unsent: () => (sent = false) })
    } finally {
      release(sent)
    }
  }
  return { run, busy: readonly(busy) }
}

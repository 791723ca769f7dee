import { readonly, ref } from 'vue'

/**
 * Busy from a tap until its work is done: a second tap meanwhile does nothing, so a sending button
 * sends once. `busy` can disable or mark the button while the work runs.
 */
export function useBusy() {
  const busy = ref(false)
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }
  return { run, busy: readonly(busy) }
}

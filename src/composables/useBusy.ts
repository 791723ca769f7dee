/**
 * Busy from a tap until its work is done: a second tap meanwhile does nothing, so a sending button
 * sends once.
 */
export function useBusy() {
  let busy = false
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy) return undefined
    busy = true
    try {
      return await work()
    } finally {
      busy = false
    }
  }
  return { run }
}

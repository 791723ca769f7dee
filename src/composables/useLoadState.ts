import { ref } from 'vue'

import { logFailure } from '@/platform/log'

/** What a screen has of the content it asked for: still awaited, a failed ask, or its answer. */
export type LoadState = 'loading' | 'failed' | 'loaded'

/**
 * The state of a screen's one load (or the latest of its loads): `run(load)` shows it loading until
 * `load` tells whether its answer was applied. Only the latest run sets the state, so a late answer
 * of an earlier ask changes nothing; `load` is told whether it is still the latest before it applies
 * an answer. With `keepShown`, a reload of shown content stays shown while it runs and after it failed.
 */
export function useLoadState(initial: LoadState = 'loading', options: { keepShown?: boolean } = {}) {
  const state = ref<LoadState>(initial)
  let generation = 0

  async function run(what: string, load: (isCurrent: () => boolean) => Promise<boolean>): Promise<boolean> {
    const mine = ++generation
    const isCurrent = () => mine === generation
    const keep = () => options.keepShown === true && state.value === 'loaded'
    if (!keep()) state.value = 'loading'
    let ok = false
    try {
      ok = await load(isCurrent)
    } catch (err) {
      logFailure(`${what} failed`, err)
    }
    if (!isCurrent()) return false
    if (ok) state.value = 'loaded'
    else if (!keep()) state.value = 'failed'
    return ok
  }

  return { state, run }
}

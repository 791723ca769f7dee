import { ref } from 'vue'

import { logFailure } from '@/platform/log'

/** What a screen has of the content it asked for: still awaited, a failed ask, or its answer. */
export type LoadState = 'loading' | 'failed' | 'loaded'

/**
 * The state of a screen's one load (or the latest of its loads): `run(load)` shows it loading until
 * `load` tells whether its answer was applied. Only the latest run sets the state, so a late answer
 * of an earlier ask changes nothing.
 */
export function useLoadState(initial: LoadState = 'loading') {
  const state = ref<LoadState>(initial)
  let generation = 0

  async function run(what: string, load: () => Promise<boolean>): Promise<boolean> {
    const mine = ++generation
    state.value = 'loading'
    let ok = false
    try {
      ok = await load()
    } catch (err) {
      logFailure(`${what} failed`, err)
    }
    if (mine !== generation) return false
    state.value = ok ? 'loaded' : 'failed'
    return ok
  }

  return { state, run }
}

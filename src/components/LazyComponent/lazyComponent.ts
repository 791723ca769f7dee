// A component whose code is fetched the first time it is drawn (or preloaded); nothing is drawn until it
// is there. The kit's own async components bring a loader, retries and suspense the start has no use for.
import { type Component, defineComponent, h, markRaw, shallowRef } from 'vue'

import { logFailure } from '@/platform/log'

export type LazyComponent = Component & {
  /** Fetches the code; resolves with whether it is there. */
  preload(): Promise<boolean>
}

export function lazyComponent(name: string, load: () => Promise<{ default: Component }>): LazyComponent {
  let loaded: Component | null = null
  let loading: Promise<boolean> | null = null
  const preload = () =>
    (loading ??= load().then(
      (mod) => {
        loaded = markRaw(mod.default)
        return true
      },
      (err: unknown) => {
        loading = null
        logFailure(`${name} did not load`, err)
        return false
      },
    ))
  // what it is given falls through to the component it draws
  const component = defineComponent({
    setup() {
      const shown = shallowRef(loaded)
      if (!loaded) void preload().then(() => (shown.value = loaded))
      return () => (shown.value ? h(shown.value) : null)
    },
  })
  return Object.assign(component, { preload })
}

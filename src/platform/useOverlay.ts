import { onUnmounted, type Ref, watch } from 'vue'

import { registerOverlay } from './overlay'

/** Ties a popup's v-model:show to the back action: back closes it before the page. */
export function useOverlay(show: Ref<boolean>): void {
  let unregister: (() => void) | null = null
  const release = () => {
    unregister?.()
    unregister = null
  }
  watch(
    show,
    (open) => {
      if (open && !unregister)
        unregister = registerOverlay(() => {
          unregister = null
          show.value = false
        })
      else if (!open) release()
    },
    { immediate: true },
  )
  onUnmounted(release)
}

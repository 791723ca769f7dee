import { ref } from 'vue'

import { usePageTimers } from './usePageTimers'

/** How long the pull-down's spinner stays after a pull, whatever the reload is still doing. */
const PULL_HIDE_MS = 800

/** The pull-down of a list: `onrefresh` starts the reload and hides the spinner on a page timer. */
export function usePullRefresh(reload: () => unknown) {
  const timers = usePageTimers()
  const refreshing = ref(false)
  function onrefresh() {
    void reload()
    timers.setTimeout(() => {
      refreshing.value = false
    }, PULL_HIDE_MS)
  }
  return { refreshing, onrefresh }
}

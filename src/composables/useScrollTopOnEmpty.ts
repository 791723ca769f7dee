import { type Ref, watch } from 'vue'

/** A list emptied for a new query, tab, order or picture starts again at the top of its scroller. */
export function useScrollTopOnEmpty(scroller: Ref<HTMLElement | null>, length: () => number): void {
  watch(length, (n, before) => {
    if (n === 0 && before > 0 && scroller.value) scroller.value.scrollTop = 0
  })
}

import { computed, type CSSProperties, onBeforeUnmount, onMounted, type Ref, ref } from 'vue'

import { injectNearObserver } from '@/composables/useNearObserver'

/**
 * A block of a long list that is drawn only while near the screen; far away it is an empty box of
 * its height: the fixed `height`, else what it measured when it went, else its `estimate`.
 */
export function useNearBlock(
  el: Ref<HTMLElement | null>,
  opts: {
    height?: () => string | undefined
    estimate?: () => string | undefined
    drawn?: boolean
    /** While true the block stays drawn wherever it is (its list is short). */
    whole?: () => boolean
  },
) {
  const near = ref(opts.drawn || (!opts.height?.() && !opts.estimate?.()))
  const kept = ref(0)
  const observer = injectNearObserver()
  const style = computed<CSSProperties | undefined>(() =>
    near.value ? undefined : { height: opts.height?.() ?? (kept.value ? `${kept.value}px` : opts.estimate?.()) },
  )

  onMounted(() => {
    const target = el.value
    if (!target) return
    observer.watch(target, (isNear, height) => {
      if (isNear) near.value = true
      // a block without height is not laid out (its page is hidden): it stays as it is, so that the
      // page shows its lines at once when it comes back
      else if (height > 0 && !opts.whole?.()) {
        kept.value = height
        near.value = false
      }
    })
  })
  onBeforeUnmount(() => {
    if (el.value) observer.unwatch(el.value)
  })
  return { near, style }
}

// What the order detail and the warehouse settlement share: loading the order (only the answer to
// the latest request is shown), the receiving account, and the content area sized to the bottom bar.
import { ref } from 'vue'

import { getShouKuanInfo } from '@/api'
import { orderInfo } from '@/api/shop'
import type { Id } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePageBarTop } from '@/composables/usePageBarTop'
import { SUCCESS_CODE } from '@/config'
import { type Order, readOrder } from '@/domain/order'
import { logFailure } from '@/platform/log'
import { useStore } from '@/store'
import { toastRefusal } from '@/utils/request'

export function useOrderPage(onOrder: (order: Order) => void) {
  const latest = useLatest()
  const content = ref('')
  const scroller = ref<HTMLElement | null>(null)
  const scrollviewHeight = ref(0)

  /** Loads the order; true once this answer has been shown. */
  async function _postorderInfo(orderId: Id): Promise<boolean> {
    try {
      const res = await latest.track(() => orderInfo({ orderId }))
      if (!res) return false
      if (res.code !== SUCCESS_CODE) {
        toastRefusal(res)
        return false
      }
      onOrder(readOrder(res.data))
      return true
    } catch (err) {
      logFailure('orderInfo failed', err)
      return false
    }
  }

  async function _postgetShouKuanInfo() {
    try {
      const res = await getShouKuanInfo()
      if (res.code === SUCCESS_CODE) content.value = res.data?.accountNumber ?? ''
      else toastRefusal(res)
    } catch (err) {
      logFailure('getShouKuanInfo failed', err)
    }
  }

  function calcScrollViewHeight(top: number) {
    const own = scroller.value?.getBoundingClientRect().top ?? 0
    scrollviewHeight.value = Math.max(0, top - own)
  }
  usePageBarTop(calcScrollViewHeight)

  void _postgetShouKuanInfo()
  void useStore()._postgetOssSignature()

  return { _postorderInfo, content, scroller, scrollviewHeight }
}

// What the order detail and the warehouse settlement share: loading the order (only the answer to
// the latest request is shown, and how far the first load got), the receiving account, and the
// content area sized to the bottom bar.
import { ref } from 'vue'

import { getShouKuanInfo } from '@/api'
import { orderInfo } from '@/api/shop'
import type { Id } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { usePageBarTop } from '@/composables/usePageBarTop'
import { SUCCESS_CODE } from '@/config'
import { type Order, orderRecord } from '@/domain/order'
import { logFailure } from '@/platform/log'
import { usePageOpen } from '@/platform/navigation'
import { useStore } from '@/store'
import { toastRefusal } from '@/utils/request'

/** Whether an order is shown: waiting for the first, none after a failure, or shown. */
export type OrderLoad = 'loading' | 'failed' | 'loaded'

export function useOrderPage(onOrder: (order: Order) => void) {
  const latest = useLatest()
  const open = usePageOpen()
  const status = ref<OrderLoad>('loading')
  const content = ref('')
  const scroller = ref<HTMLElement | null>(null)
  const scrollviewHeight = ref(0)

  // A failed reload keeps the order already shown.
  function failed() {
    if (status.value !== 'loaded') status.value = 'failed'
  }

  /** Loads the order (an empty id asks nothing); true once this answer has been shown. A closed page loads nothing. */
  async function _postorderInfo(orderId: Id): Promise<boolean> {
    if (!open()) return false
    if (String(orderId) === '') {
      failed()
      return false
    }
    if (status.value === 'failed') status.value = 'loading'
    const ticket = latest.begin()
    try {
      const res = await orderInfo({ orderId })
      if (!ticket.isCurrent()) return false
      const order = res.code === SUCCESS_CODE ? orderRecord(res.data) : null
      if (!order) {
        toastRefusal(res)
        failed()
        return false
      }
      onOrder(order)
      status.value = 'loaded'
      return true
    } catch (err) {
      logFailure('orderInfo failed', err)
      if (ticket.isCurrent()) failed()
      return false
    }
  }

  async function _postgetShouKuanInfo() {
    try {
      const res = await getShouKuanInfo()
      if (res.code !== SUCCESS_CODE) {
        toastRefusal(res)
        return
      }
      // The account is shown as HTML text; anything else would show as "[object Object]".
      const account: unknown = res.data?.accountNumber
      if (typeof account === 'string') content.value = account
      else logFailure('getShouKuanInfo failed', `accountNumber is ${account === null ? 'null' : typeof account}`)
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

  return { _postorderInfo, status, content, scroller, scrollviewHeight }
}

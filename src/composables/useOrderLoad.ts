import { orderInfo } from '@/api/shop'
import type { Id } from '@/api/types'
import { useLoadState } from '@/composables/useLoadState'
import { SUCCESS_CODE } from '@/config'
import { type Order, orderRecord } from '@/domain/order'
import { usePageOpen } from '@/platform/navigation'
import { toastRefusal } from '@/utils/request'

/**
 * One order of an order page: waiting for the first, none after a failure, or shown; a failed reload
 * keeps the order shown, and only the answer to the latest request is shown.
 */
export function useOrderLoad(onOrder: (order: Order) => void) {
  const open = usePageOpen()
  const { state: status, run } = useLoadState('loading', { keepShown: true })

  /** Loads the order (an empty id asks nothing); true once this answer has been shown. A closed page loads nothing. */
  async function _postorderInfo(orderId: Id): Promise<boolean> {
    if (!open()) return false
    return run('orderInfo', async (isCurrent) => {
      if (String(orderId) === '') return false
      const res = await orderInfo({ orderId })
      if (!isCurrent() || !open()) return false
      const order = res.code === SUCCESS_CODE ? orderRecord(res.data) : null
      if (!order) {
        toastRefusal(res)
        return false
      }
      onOrder(order)
      return true
    })
  }

  return { status, _postorderInfo }
}

// What the order detail and the warehouse settlement share: loading the order (only the answer to
// the latest request is shown, and how far the first load got), the receiving account, and the
// content area sized to the bottom bar.
import { ref } from 'vue'

import { useOrderLoad } from '@/composables/useOrderLoad'
import { roomAbove, usePageBarTop } from '@/composables/usePageBarTop'
import { useReceivingAccount } from '@/composables/useReceivingAccount'
import type { Order } from '@/domain/order'
import { useStore } from '@/store'

export function useOrderPage(onOrder: (order: Order) => void) {
  const { status, _postorderInfo } = useOrderLoad(onOrder)
  const { content, _postgetShouKuanInfo } = useReceivingAccount()
  const scroller = ref<HTMLElement | null>(null)
  const scrollviewHeight = ref(0)

  function calcScrollViewHeight(top: number) {
    scrollviewHeight.value = roomAbove(top, scroller.value)
  }
  usePageBarTop(calcScrollViewHeight)

  void _postgetShouKuanInfo()
  void useStore()._postgetOssSignature()

  return { _postorderInfo, status, content, scroller, scrollviewHeight }
}

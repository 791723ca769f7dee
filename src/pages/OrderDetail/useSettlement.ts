// The settlement's choices: the ticked waiting lines and their total, the pay method and whether
// it shows the vouchers, and opening the voucher page for the lines of one state.
import { computed, type Ref, ref } from 'vue'

import { useBusy } from '@/composables/useBusy'
import { ACCEPT_DATA_EVENT } from '@/domain/addressHandOff'
import type { LINE_STATE } from '@/domain/order'
import { type Order, type OrderGoods, type PayOption, paysWithVoucher, warehouseLines } from '@/domain/order'
import {
  allTicked,
  settlementPayType,
  tickedTotal,
  type Ticks,
  toggleAllTicks,
  toggleTick,
} from '@/domain/orderPayment'
import { logFailure } from '@/platform/log'
import { navigateTo } from '@/platform/navigation'

/** The line states whose lines the voucher page takes. */
export type VoucherLineState = typeof LINE_STATE.FINAL_PAYMENT_PENDING | typeof LINE_STATE.FINAL_CHECK

export function useSettlement(detail: Ref<Order>) {
  // Read through a computed, so a reloaded order reaches the total, the tick state and the tile
  // without any further call.
  const lines = computed(() => detail.value.goodsList)
  const ticks = ref<Ticks>(new Set())
  const payType = ref(0)
  // Hidden at first, as for type 0. The tile needs this flag and also at least one warehouse line
  // that pays with voucher.
  const showCertificate = ref(false)
  const opening = useBusy()

  function onSelect(option: PayOption) {
    payType.value = option.type
    // Only types 1 and 0 move the flag; another type is stored but leaves the vouchers as the
    // previous choice set them.
    if (option.type === 1) showCertificate.value = true
    else if (option.type === 0) showCertificate.value = false
  }

  function goToEditCertificate(orderState: VoucherLineState) {
    return opening.run(async () => {
      // Picked before the navigation is awaited, so the page receives the lines that were in this
      // state when the opening began.
      const handed = lines.value.filter((line) => line.order_state === orderState)
      try {
        const channel = await navigateTo(`/pages/EditCertificate/EditCertificate?orderState=${orderState}`)
        // The channel exists only once navigation has resolved. The state travels in the address,
        // the lines and the order id through this event.
        channel.emit(ACCEPT_DATA_EVENT, { goodsList: handed, orderId: detail.value.id })
      } catch (err) {
        // A failed navigation or hand-off ends here as a log entry, so the task given to `run`
        // does not reject.
        logFailure('open voucher page failed', err)
      }
    })
  }

  return {
    lines,
    ticks,
    payType,
    showCertificate,
    total: computed(() => tickedTotal(lines.value, ticks.value)),
    allChecked: computed(() => allTicked(lines.value, ticks.value)),
    initIndex: computed(() => settlementPayType(lines.value)),
    showTile: computed(() => showCertificate.value && warehouseLines(lines.value).some(paysWithVoucher)),
    onSelect,
    onCheck: (line: OrderGoods) => (ticks.value = toggleTick(ticks.value, line)),
    onAllCheck: () => (ticks.value = toggleAllTicks(lines.value, ticks.value)),
    goToEditCertificate,
  }
}

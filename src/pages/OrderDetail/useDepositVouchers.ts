// The order detail's vouchers: the deposit, final-payment and cash lists as the order holds them,
// pictures uploaded here added to the list the order's state asks for, and the gallery they make.
import { computed, type Ref, ref } from 'vue'

import { useVoucherUploads } from '@/composables/useVoucherUploads'
import type { Order } from '@/domain/order'
import { detailGallery, uploadTarget, withoutPicture } from '@/domain/orderPayment'

export function useDepositVouchers(detail: Ref<Order>) {
  const prepay_image = ref<string[]>([])
  const tailpay_image = ref<string[]>([])
  const cashpay_image = ref<string[]>([])
  const uploads = useVoucherUploads((address) => {
    if (uploadTarget(detail.value.order_state) === 'prepay') prepay_image.value.push(address)
    else tailpay_image.value.push(address)
  })

  /** The lists of an order that has arrived. */
  function take(order: Order) {
    prepay_image.value = [...order.prepay_image]
    tailpay_image.value = [...order.tailpay_image]
    cashpay_image.value = [...order.cashpay_image]
  }

  function remove(address: string) {
    prepay_image.value = withoutPicture(prepay_image.value, address)
    tailpay_image.value = withoutPicture(tailpay_image.value, address)
  }

  const gallery = computed(() =>
    detailGallery(prepay_image.value, tailpay_image.value, cashpay_image.value, detail.value.goodsList),
  )

  return { prepay_image, tailpay_image, take, remove, gallery, uploads }
}

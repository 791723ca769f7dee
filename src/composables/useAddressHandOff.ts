// Opening the address page with a purchase or an enquiry: one opening per tap, however fast the taps.
import { ACCEPT_DATA_EVENT, type EnquiryData, FROM_INQUIRY, FROM_ORDER, type OrderData } from '@/domain/addressHandOff'
import { logFailure } from '@/platform/log'
import { buildUrl, navigateTo } from '@/platform/navigation'

/** One per page: a tap while an opening is under way does nothing. */
export function useAddressHandOff() {
  let opening = false

  /** Resolves true when the address page opened and got the payload. */
  async function open(
    from: typeof FROM_ORDER | typeof FROM_INQUIRY,
    payload: OrderData | EnquiryData,
  ): Promise<boolean> {
    if (opening) return false
    opening = true
    try {
      const channel = await navigateTo(buildUrl('/pages/EditAddress/EditAddress', { from }))
      channel.emit(ACCEPT_DATA_EVENT, payload)
      return true
    } catch (err) {
      logFailure('open address page failed', err)
      return false
    } finally {
      opening = false
    }
  }

  return {
    order: (data: OrderData) => open(FROM_ORDER, data),
    enquiry: (data: EnquiryData) => open(FROM_INQUIRY, data),
    get opening() {
      return opening
    },
  }
}

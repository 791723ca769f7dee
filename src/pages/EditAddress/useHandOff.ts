// The hand-off of the address page: the payload its opener sends, and sending it on once the address is saved.
import { releaseEnquiry } from '@/api/enquiry'
import { createOrder } from '@/api/shop'
import { ACCEPT_DATA_EVENT, type DeliveryAddress, type EnquiryData } from '@/domain/addressHandOff'
import { emit } from '@/platform/bus'
import { logError } from '@/platform/log'
import { getOpenerEventChannel, redirectTo } from '@/platform/navigation'
import { type ApiResponse, toastRefusal } from '@/utils/request'

import {
  type AddressMode,
  enquiryLanding,
  enquiryRequest,
  isEnquiryData,
  isOrderData,
  orderLanding,
  orderRequest,
} from './handoff'

/** Listens for the opener's payload; the returned `handOff` sends it on by the page's mode. */
export function useHandOff(mode: AddressMode, isOpen: () => boolean, fail: (name: string, err: unknown) => void) {
  // The last payload the opener handed over; none until one arrives.
  let ORDER_DATA: unknown = null
  getOpenerEventChannel().on(ACCEPT_DATA_EVENT, (payload: unknown) => {
    ORDER_DATA = payload
  })

  async function replaceWith(url: string) {
    try {
      await redirectTo(url)
    } catch (err) {
      fail('redirectTo', err)
    }
  }

  /**
   * Sends the payload on by its road: an answer with a landing replaces this page, any other
   * shows the refusal. A payload of another road (or none) sends nothing.
   */
  async function sendOn<T, R>(
    name: string,
    usable: (v: unknown) => v is T,
    post: (data: T) => Promise<ApiResponse<R>>,
    landing: (res: ApiResponse<R>, data: T) => string | null,
    sent?: () => void,
  ) {
    const data = ORDER_DATA
    if (!usable(data)) return logError(`${name} hand-off without its payload`)
    try {
      const res = await post(data)
      if (!isOpen()) return
      const url = landing(res, data)
      if (url === null) return toastRefusal(res)
      sent?.()
      await replaceWith(url)
    } catch (err) {
      fail(name, err)
    }
  }

  async function handOff(saved: DeliveryAddress) {
    if (mode === 'order') {
      await sendOn('createOrder', isOrderData, (d) => createOrder(orderRequest(d, saved)), orderLanding)
    } else if (mode === 'inquiry') {
      const post = (d: EnquiryData) => releaseEnquiry(enquiryRequest(d, saved))
      await sendOn('releaseEnquiry', isEnquiryData, post, enquiryLanding, () => emit('reset'))
    } else emit('update', saved)
  }

  return handOff
}

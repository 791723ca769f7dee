// Events of the enquiry pages.
import type { EnquiryGoods } from '@/api/types'
import type { OrderLine } from '@/domain/addressHandOff'

/** A finished enquiry's goods line handed back to the ask-price form: its pictures as a list. */
export type RedoLine = Omit<EnquiryGoods, 'goods_image_ids'> & { goods_image_ids: string[]; [extra: string]: unknown }

/** The device keeps the matched-goods choice of one enquiry goods line under this key. */
export const matchedKey = (goodsId: number | string): string => `matchedData_${goodsId}`

/** What the matched-goods page reports for one goods line. */
export interface MatchedReport {
  goodsId: number
  /** The order lines of the wanted products, in product order (a list, not JSON text). */
  goodsJson: OrderLine[]
}

declare module '@/platform/bus' {
  interface BusEvents {
    /** A finished enquiry's lines return into the ask-price form. */
    redo: RedoLine[] | undefined
    /** Matched goods were chosen for one enquiry goods line. */
    data: MatchedReport
  }
}

export {}

// How an own-mall goods card shows its former price and discount; each list has its own form.
import type { GoodsItem } from '@/api/types'
import { discountSaving } from '@/domain/discount'
import { formatNumber, formatRupiah } from '@/utils'

export type GoodsCardForm =
  /** Home tab: name and price only. */
  | 'home'
  /** Mall tab: former price as sent, badge of the saving over the picture while there is one. */
  | 'mall'
  /** Recommended goods: the former price always, formatted. */
  | 'recommend'
  /** Own-mall search results: grouped price with the discount pill. */
  | 'search'
  /** Own-mall search results while the box holds a text: prices as sent, badge over the picture. */
  | 'searchText'

export interface GoodsCardView {
  price: string
  /** Struck former price, or null for none. */
  former: string | null
  /** Badge over the picture's corner (the saving + "%Off"), or null. */
  badge: string | null
  /** `PriceOff` pill value (the saving) beside the price, or null. */
  pill: number | string | null
}

const isZero = (v: unknown) => Number(v) === 0

export function goodsCardView(item: GoodsItem, form: GoodsCardForm): GoodsCardView {
  const raw = item.line_rp_price
  const former = raw === undefined || raw === null || raw === '' || isZero(raw) ? null : 'Rp' + String(raw)
  const saving = discountSaving(item.discount)
  const badge = saving === null ? null : `${saving}%Off`
  switch (form) {
    case 'home':
      return { price: formatRupiah(item.sale_price), former: null, badge: null, pill: null }
    case 'mall':
      return { price: formatRupiah(item.sale_price), former, badge, pill: null }
    case 'recommend':
      return { price: formatRupiah(item.sale_price), former: formatRupiah(Number(raw) || 0), badge: null, pill: null }
    case 'search':
      return { price: 'Rp' + formatNumber(item.sale_price), former, badge: null, pill: saving }
    case 'searchText':
      return { price: 'Rp' + String(item.sale_price), former, badge, pill: null }
  }
}

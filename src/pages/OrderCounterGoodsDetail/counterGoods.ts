// The bought variant of every product of an order made from an enquiry.
import type { CounterofferSku, EnquiryGoodsCounteroffer } from '@/api/types'
import { readAmount } from '@/utils/numbers'
import { splitKeepingBlanks } from '@/utils/pictureLists'

interface ShownSku extends CounterofferSku {
  /** The value of the first pair; only on products that are not single-spec. */
  warna?: string
}

export interface CounterGoods extends Omit<
  EnquiryGoodsCounteroffer,
  'counteroffer_image_ids' | 'package_image_ids' | 'size_image_ids'
> {
  counteroffer_image_ids: string[]
  package_image_ids: string[]
  size_image_ids: string[]
  isSingleSpec: boolean
  skuData: ShownSku | null
}

/** The value of the first pair: after its first ":" up to a further one; empty without a ":". */
export function firstValue(skuInfo: string | undefined): string {
  const [pair = ''] = (skuInfo ?? '').split('|')
  const at = pair.indexOf(':')
  return at < 0 ? '' : (pair.slice(at + 1).split(':')[0] ?? '')
}

export function prepareCounterGoods(list: readonly EnquiryGoodsCounteroffer[]): CounterGoods[] {
  return list.map((p) => {
    const skus = p.skuList ?? []
    const singleSku = skus.find((s) => Number(s.isSingleSpec) === 1)
    let skuData: ShownSku | null = singleSku ? { ...singleSku } : null
    if (!singleSku) {
      const bought = skus.find((s) => Number(s.isBuy) === 1)
      skuData = bought ? { ...bought, warna: firstValue(bought.skuInfo) } : null
    }
    return {
      ...p,
      counteroffer_image_ids: splitKeepingBlanks(p.counteroffer_image_ids),
      package_image_ids: splitKeepingBlanks(p.package_image_ids),
      size_image_ids: splitKeepingBlanks(p.size_image_ids),
      isSingleSpec: !!singleSku,
      skuData,
    }
  })
}

/** Boxes, pieces, price and amount of a product, 0 without a shown variant. */
export function figures(g: CounterGoods): { boxes: number; pieces: number; price: number; amount: number } {
  const boxes = g.skuData ? readAmount(g.skuData.ordered_num) : 0
  const price = g.skuData ? readAmount(g.skuData.counteroffer_goods_RP_price) : 0
  const pieces = readAmount(g.factory_goods_box_num) * boxes
  return { boxes, pieces, price, amount: pieces * price }
}

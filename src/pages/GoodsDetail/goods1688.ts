// The 1688 goods page's readings of the relayed offer: slides (video first), reference price,
// pictures, and the count rule of its popup.
import type { Goods1688Info } from '@/api/types'
import type { EnquiryData } from '@/domain/addressHandOff'
import { type CarouselSlide, carouselSlides } from '@/domain/variants'
import { leadingInt } from '@/utils/numbers'

export function offerPictures(info: Partial<Goods1688Info> | null | undefined): string[] {
  const images = info?.productImage?.images
  return Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

export function offerSlides(info: Partial<Goods1688Info> | null | undefined): CarouselSlide[] {
  const video = typeof info?.mainVideo === 'string' && info.mainVideo !== '' ? [info.mainVideo] : []
  return carouselSlides([...video, ...offerPictures(info)])
}

/** The first price tier's price, or none. */
export function referencePrice(info: Partial<Goods1688Info> | null | undefined): string | number | null {
  const tiers = info?.productSaleInfo?.priceRangeList
  const first = Array.isArray(tiers) ? tiers[0] : undefined
  return first && first.price !== undefined && first.price !== null ? first.price : null
}

/** Boxes: a whole number of at least 1; anything else reads as 1. */
export function boxCount(value: unknown): number {
  const n = leadingInt(value)
  return n !== null && n >= 1 ? n : 1
}

export function enquiryOfOffer(info: Goods1688Info, remark: string, num: number): EnquiryData {
  const line = {
    offer_id: info.offerId,
    goods_remark: remark,
    imgs: offerPictures(info).join(','),
    goods_name: info.subjectTrans ?? '',
    goods_url: '',
    goods_desc: '',
    goods_num: num,
    target_price: '',
  }
  return { isDraft: 2, comeFrom: 2, goodsJson: JSON.stringify([line]) }
}

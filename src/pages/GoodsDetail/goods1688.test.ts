/*
 * Checks how the goods page reads a relayed offer: its slides and where their preview starts, its
 * reference price, the box count, and the enquiry built from it. Offers come from one helper that
 * overrides a complete sample.
 */
import { describe, expect, it } from 'vitest'

import type { Goods1688Info } from '@/api/types'
import { previewOf } from '@/domain/variants'

import { boxCount, enquiryOfOffer, offerSlides, referencePrice } from './goods1688'

/**
 * The overrides are spread last, so an explicit `undefined` removes a sample field.
 */
const info = (over: Partial<Goods1688Info>): Goods1688Info => ({
  offerId: 620000000001,
  subject: '批发',
  subjectTrans: 'Tas Grosir',
  productImage: { images: ['a.jpg', 'b.jpg', 'c.jpg'] },
  description: '',
  ...over,
})

describe('1688 slides and preview', () => {
  // The numbers are the tapped slide, the slide count and the preview's start. A video and three
  // pictures make 4 slides; tapping slide 2 starts the preview at 1, because the video is not in
  // it.
  it.each([
    ['video first, tap on the second picture', info({ mainVideo: 'v.mp4' }), 2, 4, 1],
    ['video first, tap on the first picture', info({ mainVideo: 'v.mp4' }), 1, 4, 0],
    ['video first, tap on the video', info({ mainVideo: 'v.mp4' }), 0, 4, 0],
    ['no video, tap on the third slide', info({}), 2, 3, 2],
    ['an empty video address', info({ mainVideo: '' }), 1, 3, 1],
    [
      'an unknown ending is an empty slide the preview skips',
      info({ productImage: { images: ['a.jpg', 'x.bin', 'c.jpg'] } }),
      2,
      3,
      1,
    ],
  ])('%s', (_n, offer, tapped, count, start) => {
    const slides = offerSlides(offer)
    expect(slides).toHaveLength(count)
    expect(previewOf(slides, tapped).start).toBe(start)
  })

  it.each([[{ productImage: undefined }], [{ productImage: { images: undefined } }], [null]])(
    'no pictures never breaks: %j',
    (over) => {
      const offer = over === null ? null : info(over as Partial<Goods1688Info>)
      expect(offerSlides(offer)).toEqual([])
    },
  )
})

describe('reference price', () => {
  // The first tier's price is passed on as received, so '12.5' stays a string.
  it.each([
    [info({ productSaleInfo: { priceRangeList: [{ price: '12.5' }, { price: 10 }] } }), '12.5'],
    [info({ productSaleInfo: { priceRangeList: [] } }), null],
    [info({}), null],
    [info({ productSaleInfo: undefined }), null],
  ])('%#', (offer, price) => {
    expect(referencePrice(offer)).toBe(price)
  })
})

describe('box count', () => {
  // '7.8' is cut to 7, not rounded, and values below 1 or without a number read as 1.
  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['5', 5],
    [6, 6],
    ['abc', 1],
    [undefined, 1],
    ['7.8', 7],
  ])('%j reads as %s', (v, n) => {
    expect(boxCount(v)).toBe(n)
  })
})

describe('the enquiry of an offer', () => {
  // `goodsJson` is compared as text, so the order of its keys and the numeric `offer_id` matter
  // too.
  it('carries one line with empty link, description and target price', () => {
    const data = enquiryOfOffer(info({}), 'merah saja', 3)
    expect(data).toEqual({
      isDraft: 2,
      comeFrom: 2,
      goodsJson:
        '[{"offer_id":620000000001,"goods_remark":"merah saja","imgs":"a.jpg,b.jpg,c.jpg","goods_name":"Tas Grosir","goods_url":"","goods_desc":"","goods_num":3,"target_price":""}]',
    })
  })
})

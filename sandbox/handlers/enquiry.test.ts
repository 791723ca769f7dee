// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { itemAt } from '../../src/test-support/itemAt.ts'
import { sandboxPerFile } from '../perFile.ts'

/**
 * The tests reach the sandbox only through this object: member calls with `live.sb.call`,
 * service-side steps with `live.sb.control`.
 */
const live = sandboxPerFile()

/**
 * One valid goods line as the app sends it. Amount and price are numbers here, although the
 * service keeps them as text.
 */
const line = (over: Record<string, unknown> = {}) => ({
  imgs: '',
  goods_name: 'A',
  goods_url: '',
  goods_desc: 'd',
  goods_num: 1,
  target_price: 0,
  ...over,
})
/**
 * Posts an enquiry: 1 saves a draft, 2 sends it. The lines travel as a JSON string inside a form
 * field.
 */
const release = (isDraft: number, lines = [line()]) =>
  live.sb.call(
    '/api/Enquiry/releaseEnquiry',
    { goodsJson: JSON.stringify(lines), isDraft: String(isDraft), comeFrom: '1' },
    live.me,
  )
type ListData = { data: { id: number; enquiry_status: number; imgs: string; names: string }[] }

describe('drafts', () => {
  it('lists drafts apart from sent enquiries, edits and deletes them', async () => {
    await release(1, [line({ goods_name: 'Draf', imgs: 'upload/a.png' })])
    // A sent enquiry beside the draft, so that a list of length 1 shows the two are kept apart.
    await release(2)
    const drafts = (await live.sb.call('/api/Enquiry/enquiryList', { isDraft: '1' }, live.me)).body.data as ListData
    expect(drafts.data).toHaveLength(1)
    expect(itemAt(drafts.data, 0).names).toBe('Draf')
    // The picture key was stored as given and becomes a bucket address only in the answer; the
    // object itself need not exist for that.
    expect(itemAt(drafts.data, 0).imgs).toBe(`${live.sb.url}/oss/upload/a.png`)
    const id = String(itemAt(drafts.data, 0).id)

    const detail = (await live.sb.call('/api/Enquiry/enquiryDetail', { enquiryId: id }, live.me)).body.data as {
      goodsList: { id: number }[]
    }
    // The line id is sent back with the edit, which is how the service recognises an existing
    // line.
    const goodsId = itemAt(detail.goodsList, 0).id
    const edit = await live.sb.call(
      '/api/Enquiry/editEnquiry',
      { enquiryId: id, goodsJson: JSON.stringify([{ ...line({ goods_name: 'Baru' }), id: goodsId }]) },
      live.me,
    )
    expect(edit.body.code).toBe(1)
    const after = (await live.sb.call('/api/Enquiry/enquiryDetail', { enquiryId: id }, live.me)).body.data as {
      goodsList: { id: number; goods_name: string }[]
    }
    // The name has changed but the id has not, so the edit updated the line and did not number it
    // anew.
    expect(after.goodsList).toMatchObject([{ id: goodsId, goods_name: 'Baru' }])

    expect((await live.sb.call('/api/Enquiry/draftDelete', { enquiryId: id }, live.me)).body.code).toBe(1)
    expect(
      ((await live.sb.call('/api/Enquiry/enquiryList', { isDraft: '1' }, live.me)).body.data as ListData).data,
    ).toHaveLength(0)
    // The second delete finds nothing and is refused with code 0.
    expect((await live.sb.call('/api/Enquiry/draftDelete', { enquiryId: id }, live.me)).body.code).toBe(0)
  })
})

describe('sent enquiries by state', () => {
  // Each row holds the requested status and the states expected back. Status 1 covers everything
  // still waiting for a quote, so it brings back 3 as well as 1.
  it.each([
    [-1, [5, 4, 3, 1]],
    [1, [3, 1]],
    [4, [4]],
    [5, [5]],
  ])('enquiry_status %i lists states %j, newest first', async (code, states) => {
    // Created in rising order, so a newest-first list shows the states falling.
    for (const status of [1, 3, 4, 5]) await live.sb.control('enquirySeed', { status })
    // A draft that none of the rows may contain, as these lists hold sent enquiries only.
    await release(1)
    const list = (await live.sb.call('/api/Enquiry/enquiryList', { enquiry_status: String(code) }, live.me)).body
      .data as ListData
    expect(list.data.map((e) => e.enquiry_status)).toEqual(states)
  })
})

describe('quotes', () => {
  it('quotes with products, variants and generated pictures, then marks the enquiry ordered', async () => {
    // Two goods lines, so that the products of the second can be asked for on their own below.
    const { body } = await live.sb.control('enquirySeed', { lines: [{ goods_name: 'A' }, { goods_name: 'B' }] })
    const id = String(body.id)
    const goodsIds = body.goodsIds as number[]
    // No products are given, so each line gets the default pair.
    await live.sb.control('enquiryQuote', { id: body.id })
    const detail = (await live.sb.call('/api/Enquiry/enquiryDetail', { enquiryId: id }, live.me)).body.data as {
      enquiry_status: number
    }
    // Quoting alone moves the enquiry to state 4.
    expect(detail.enquiry_status).toBe(4)

    const products = (
      await live.sb.call(
        '/api/Enquiry/EnquiryGoodsCounterofferInfo',
        { enquiryId: id, enquiryGoodsId: String(goodsIds[1]) },
        live.me,
      )
    ).body.data as { counteroffer_image_ids: string; skuList: { skuInfo: string; volumn_range: string }[] }[]
    expect(products).toHaveLength(2)
    // The first default variant, passed through with its specification text and quantity range
    // unchanged.
    expect(itemAt(products, 0).skuList[0]).toMatchObject({
      skuInfo: 'Warna:Merah|Kuantitas pembelian:Tidak terbatas',
      volumn_range: '2-10',
    })
    // The ids are already full addresses at this point, so the first can be fetched directly,
    // which shows that the picture really was stored.
    const picture = await fetch(itemAt(itemAt(products, 0).counteroffer_image_ids.split(','), 0))
    expect(picture.headers.get('content-type')).toBe('image/png')

    // Must follow the quote, because it marks variants of the proposed products as bought.
    await live.sb.control('enquiryOrdered', { id: body.id })
    const ordered = (await live.sb.call('/api/Enquiry/enquiryDetail', { enquiryId: id }, live.me)).body.data as {
      enquiry_status: number
      orderTime: string
    }
    expect(ordered.enquiry_status).toBe(5)
    // The time is empty until the enquiry is ordered.
    expect(ordered.orderTime).not.toBe('')
  })

  it('answers the counter-offers of an order with what was bought', async () => {
    // Without lines the control makes one sample line, so there is one entry in `counteroffers`.
    const { body } = await live.sb.control('enquirySeed', {})
    const quote = (await live.sb.control('enquiryQuote', { id: body.id })).body as {
      counteroffers: Record<string, { enquiryGoodsCounterofferId: number; skuList: { skuId: number }[] }[]>
    }
    // First product of the first goods line; the order below needs its id and that of its first
    // variant.
    const p = itemAt(itemAt(Object.values(quote.counteroffers), 0), 0)
    // The `enquiry_id` ties the order to the quote; `orderCounterofferInfo` finds the products
    // through it.
    const order = await live.sb.call(
      '/api/Shop/createOrder',
      {
        goodsJson: JSON.stringify([
          { goods_id: p.enquiryGoodsCounterofferId, goods_sku_id: itemAt(p.skuList, 0).skuId, num: 3, is_buy: 1 },
        ]),
        order_type: '1',
        enquiry_id: String(body.id),
        order_remark: '',
      },
      live.me,
    )
    const orderId = String((order.body.data as { id: number }).id)
    const info = (await live.sb.call('/api/Shop/orderCounterofferInfo', { orderId }, live.me)).body.data as {
      skuList: { isBuy: number; ordered_num: number }[]
    }[]
    // Two products were proposed and one was ordered, so only that one comes back.
    expect(info).toHaveLength(1)
    // The amount is the `num` of the order line, shown on the variant that was bought.
    expect(itemAt(info, 0).skuList[0]).toMatchObject({ isBuy: 1, ordered_num: 3 })
  })
})

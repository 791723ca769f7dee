// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { itemAt } from '../src/test-support/itemAt.ts'
import { GOODS_SINGLE_SPEC, GOODS_WITH_VARIANTS, OFFER_WITH_VIDEO, OFFER_WITHOUT_PRICE } from './handlers/goods.ts'
import { type Session, startTestSandbox, type TestSandbox } from './testing.ts'

let sb: TestSandbox
let session: Session

beforeAll(async () => {
  sb = await startTestSandbox()
})
afterAll(async () => {
  await sb.close()
})
// The order matters: the reset swaps in freshly seeded members, so a session taken before it would
// belong to the discarded state.
beforeEach(async () => {
  await sb.control('reset')
  session = await sb.session()
})

/**
 * The outer `data` belongs to the reply envelope, the inner one is the list of lines on the page.
 */
type Lines = { data: { data: Record<string, unknown>[] } }

describe('goods details', () => {
  it('describes variants, the hidden quantity group and a video first', async () => {
    const { body } = await sb.call('/api/Shop/goodsDetail', { goodsId: String(GOODS_WITH_VARIANTS) })
    const d = body.data as Record<string, unknown> & {
      goodsSkuList: { skuInfo: string; status: number }[]
      specInfo: { name: string }[]
      carouselList: string[]
    }
    expect(body.code).toBe(1)
    // The third group is the quantity group, which the service sends along with the real choices.
    // A variant's `skuInfo` names its value in each group, in this same order, as `name:value`
    // pairs joined by "|".
    expect(d.specInfo.map((g) => g.name)).toEqual(['Warna', 'Ukuran', 'Kuantitas pembelian'])
    expect(itemAt(d.goodsSkuList, 0).skuInfo).toBe('Warna:Merah|Ukuran:M|Kuantitas pembelian:Tidak terbatas')
    // The fixture needs at least one variant whose status is not 1, so that the unavailable case
    // can be exercised.
    expect(d.goodsSkuList.some((s) => s.status !== 1)).toBe(true)
    expect(d.carouselList[0]).toMatch(/\.mp4$/)
    expect(d.moq).toBe('10')
  })

  it('has goods with a single variant', async () => {
    const { body } = await sb.call('/api/Shop/goodsDetail', { goodsId: String(GOODS_SINGLE_SPEC) })
    const skus = (body.data as { goodsSkuList: { isSingleSpec: number }[] }).goodsSkuList
    expect(skus).toHaveLength(1)
    expect(itemAt(skus, 0).isSingleSpec).toBe(1)
  })

  // Missing parts are left out of the reply altogether, which is why the checks use `in` and not a
  // comparison with null. The rows cover an offer with both parts, one without a video and one
  // without a price.
  it.each([
    [OFFER_WITH_VIDEO, true, true],
    [OFFER_WITH_VIDEO + 1, false, true],
    [OFFER_WITHOUT_PRICE, true, false],
  ])('offer %s: video %s, price %s', async (offerId, hasVideo, hasPrice) => {
    const { body } = await sb.call('/api/Shop/get1688GoodsInfo', { offerId: String(offerId) })
    const d = body.data as Record<string, unknown> & { productImage: { images: string[] } }
    expect(d.productImage.images).toHaveLength(3)
    expect('mainVideo' in d).toBe(hasVideo)
    expect('productSaleInfo' in d).toBe(hasPrice)
  })

  // Goods details need no session, so the code is 0 for a failure, not the -1 of a missing
  // sign-in.
  it('answers an unknown goods with a failure', async () => {
    expect((await sb.call('/api/Shop/goodsDetail', { goodsId: '999999' })).body.code).toBe(0)
  })
})

describe('own-mall cart', () => {
  // The very large `per_page` brings the whole cart back on one page, so lengths and lookups cover
  // all lines.
  const list = async () =>
    ((await sb.call('/api/Shop/cartList', { page: '1', per_page: '99999' }, session)).body as unknown as Lines).data
      .data

  it('needs a sign-in', async () => {
    expect((await sb.call('/api/Shop/cartList', { page: '1', per_page: '99999' })).body.code).toBe(-1)
  })

  it('adds, merges, edits and deletes lines', async () => {
    const before = await list()
    // The seeded cart covers the stale cases: the third line has lost its variant, the fourth its
    // goods.
    expect(before.map((l) => [l.goodsExists, l.goodsSkuExists])).toEqual([
      [1, 1],
      [1, 1],
      [1, 0],
      [0, 1],
    ])
    // Variant ids are built as goods id times 100 plus a small number; here the second variant.
    const skuId = String(GOODS_WITH_VARIANTS * 100 + 2)
    expect((await sb.call('/api/Shop/addCart', { skuId, num: '10' }, session)).body.code).toBe(1)
    await sb.call('/api/Shop/addCart', { skuId, num: '5' }, session)
    const added = (await list()).find((l) => String(l.goods_spec_id) === skuId)!
    // Adding the same variant again raises the existing line, 10 + 5 = 15, and the count sent as
    // text comes back as a number. Editing below sets the count to 7 and does not add to it.
    expect(added.num).toBe(15)
    await sb.call('/api/Shop/editCart', { goodsCartId: String(added.id), num: '7' }, session)
    expect((await list()).find((l) => l.id === added.id)!.num).toBe(7)
    await sb.call('/api/Shop/delCart', { ids: String(added.id) }, session)
    // Back to the starting length, so the two adds made just one line and the delete removed it.
    expect(await list()).toHaveLength(before.length)
  })

  // Both calls carry a valid session, so the 0 comes from the fields: a variant that is not on
  // offer, or an empty count.
  it.each([
    ['a variant off offer', { skuId: String(GOODS_WITH_VARIANTS * 100 + 5), num: '1' }],
    ['no count', { skuId: String(GOODS_WITH_VARIANTS * 100 + 1), num: '' }],
  ])('refuses %s', async (_n, fields) => {
    expect((await sb.call('/api/Shop/addCart', fields, session)).body.code).toBe(0)
  })
})

describe('1688 cart', () => {
  it('keeps what was added with its remark and pictures', async () => {
    const add = {
      offerId: '620000000003',
      goods_remark: 'biru',
      num: '2',
      goodsName: 'x',
      goodsNameTrans: 'Tas',
      imgs: 'https://a/1.jpg,https://a/2.jpg',
      price: '',
    }
    // An empty price is accepted.
    expect((await sb.call('/api/Shop/addCart1688', add, session)).body.code).toBe(1)
    const lines = (
      (await sb.call('/api/Shop/cartList1688', { page: '1', per_page: '99999' }, session)).body as unknown as Lines
    ).data.data
    // New lines go to the end of the list. The reply renames fields, `offerId` to `offer_id` and
    // `goodsNameTrans` to `name_trans`, while the comma-joined pictures come back unchanged.
    expect(lines.at(-1)).toMatchObject({
      offer_id: '620000000003',
      goods_remark: 'biru',
      imgs: 'https://a/1.jpg,https://a/2.jpg',
      name_trans: 'Tas',
      num: 2,
    })
  })
})

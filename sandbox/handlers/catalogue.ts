/*
 * Answers catalogue, category and search calls from fixed fixture lists. A handler narrows the
 * list by its request fields, puts it in order if asked, and passes it to `pagedGoods` or
 * `pagedOffers`, which cut out one page and only then build the cards. Nothing is written to
 * state: even a picture search works from its handle alone. The fixture arrays are shared by all
 * calls, so the steps here filter or copy and leave them unchanged.
 */
import type {
  Banner,
  Category,
  Category1688,
  Goods1688Item,
  GoodsItem,
  HotSearch,
  ImageIdResult,
} from '../../src/api/types.ts'
import {
  banners,
  categories1688,
  discountedGoods,
  hashText,
  hotSearches,
  IMG_PREFIX,
  mallCategories,
  type MallCategory,
  type MallGoods,
  mallGoods,
  type Offer1688,
  offers1688,
  pictureUrl,
  recommendedGoods,
  shuffled,
} from '../fixtures/catalogue.ts'
import type { Answered, HandlerContext, HandlerGroup } from '../types.ts'

/** A goods card as the lists answer it. */
export function goodsCard(origin: string, g: MallGoods): Answered<GoodsItem> {
  // Fields are picked one by one, so internal ones such as `category_id` stay out of the answer.
  return {
    goods_id: g.goods_id,
    pic_url: pictureUrl(origin, g.pic),
    name_in: g.name_in,
    sale_price: g.sale_price,
    line_rp_price: g.line_rp_price,
    discount: g.discount,
  }
}

/** A 1688 card as the lists answer it; offers without a price have no `priceInfo`. */
export function offerCard(origin: string, o: Offer1688): Answered<Goods1688Item> {
  // The price goes out as text, so 12.5 becomes "12.5". Spreading an empty object leaves the
  // `priceInfo` key out altogether rather than sending it as undefined.
  return {
    offerId: o.offerId,
    imageUrl: pictureUrl(origin, o.image),
    subject: o.subject,
    subjectTrans: o.subjectTrans,
    ...(o.price === undefined ? {} : { priceInfo: { price: String(o.price) } }),
    repurchaseRate: o.repurchaseRate,
    monthSold: o.monthSold,
  }
}

function categoryTree(origin: string, cats: MallCategory[]): Answered<Category>[] {
  // Recurses through `child` to any depth; a category without children answers an empty list,
  // which ends the recursion.
  return cats.map((c) => ({
    id: c.id,
    name_in: c.name_in,
    icon: pictureUrl(origin, c.icon),
    child: categoryTree(origin, c.child),
  }))
}

/** 1 ascending, 2 descending, anything else: no order. */
function direction(value: string | undefined): 1 | -1 | 0 {
  return value === '1' ? 1 : value === '2' ? -1 : 0
}

function sortedBy<T>(list: readonly T[], key: (x: T) => number, dir: 1 | -1 | 0): readonly T[] {
  // Without a direction the same list comes back, so fixture or shuffle order is kept.
  if (!dir) return list
  // `sort` works in place, so the copy protects the shared fixtures. With keys 5 and 3 and
  // direction -1, (5 - 3) * -1 is -2, which puts 5 first.
  return [...list].sort((a, b) => (key(a) - key(b)) * dir)
}

function pagedGoods(ctx: HandlerContext, list: readonly MallGoods[]) {
  // Paging comes before the mapping, so cards are built only for the rows that are answered. The
  // spread keeps the other paging fields and replaces `data`.
  const page = ctx.paginate(list, ctx.fields.page)
  return ctx.ok({ ...page, data: page.data.map((g) => goodsCard(ctx.origin, g)) })
}

function pagedOffers(ctx: HandlerContext, list: readonly Offer1688[]) {
  const page = ctx.paginate(list, ctx.fields.page)
  return ctx.ok({ ...page, data: page.data.map((o) => offerCard(ctx.origin, o)) })
}

const matches = (text: string, query: string) => text.toLowerCase().includes(query.toLowerCase())

/** The 1688 orders: price, repurchase rate and monthly sales, the first one given wins. */
function orderOffers(ctx: HandlerContext, list: readonly Offer1688[]): readonly Offer1688[] {
  const f = ctx.fields
  const price = direction(f.orderPrice)
  // An offer without a price sorts as 0: first when ascending, last when descending.
  if (price) return sortedBy(list, (o) => o.price ?? 0, price)
  const rate = direction(f.orderRePurchaseRate)
  if (rate) return sortedBy(list, (o) => o.repurchaseRate, rate)
  // Last choice, so no check is needed: direction 0 makes `sortedBy` return the list unchanged.
  return sortedBy(list, (o) => o.monthSold, direction(f.orderMonthSold))
}

/** The picture search's handle: the same picture always gives the same handle and the same goods. */
const imageIdOf = (base64: string) => `img${hashText(base64).toString(16).padStart(8, '0')}`

/** The own-mall catalogue (Home and Shop groups) and the 1688 marketplace search. */
export const catalogueGroup: HandlerGroup = {
  name: 'Catalogue',
  public: {
    '/api/Home/bannerList': (ctx) =>
      ctx.ok(
        banners.map((b) => ({
          id: b.id,
          banner_image: pictureUrl(ctx.origin, `${IMG_PREFIX}banner/${b.id}.png`),
        })) satisfies Answered<Banner>[],
      ),

    '/api/Home/recommendGoodsList': (ctx) => pagedGoods(ctx, recommendedGoods),

    '/api/Home/discountGoodsList': (ctx) => pagedGoods(ctx, discountedGoods),

    '/api/Home/hotSearchList': (ctx) => ctx.ok(hotSearches.map((h) => ({ ...h })) satisfies Answered<HotSearch>[]),

    '/api/Home/goodsList': (ctx) => {
      const query = (ctx.fields.query ?? '').trim()
      // A query of only spaces counts as no query and lists everything.
      const found = query ? mallGoods.filter((g) => matches(g.name_in, query)) : mallGoods
      return pagedGoods(
        ctx,
        sortedBy(found, (g) => g.sale_price, direction(ctx.fields.orderPrice)),
      )
    },

    '/api/Shop/categoryList': (ctx) => ctx.ok(categoryTree(ctx.origin, mallCategories)),

    '/api/Shop/goodsList': (ctx) => {
      // Missing, empty or non-numeric ids all become 0, which means no category filter.
      const id = Number(ctx.fields.categoryId ?? 0) || 0
      // Either level may match, so choosing a parent category also lists the goods of its
      // subcategories.
      const list = id ? mallGoods.filter((g) => g.category_id === id || g.parent_category_id === id) : mallGoods
      return pagedGoods(ctx, list)
    },

    '/api/Shop/get1688GoodsList': (ctx) => {
      const id = Number(ctx.fields.categoryId ?? 0) || 0
      const query = (ctx.fields.query ?? '').trim()
      // The filters below stack: with both a category and a query, an offer must satisfy both.
      let list: readonly Offer1688[] = offers1688
      if (id) list = list.filter((o) => o.category_id === id || o.parent_category_id === id)
      // The translated title is compared without regard to case, the original title exactly as
      // typed.
      if (query) list = list.filter((o) => matches(o.subjectTrans, query) || o.subject.includes(query))
      return pagedOffers(ctx, orderOffers(ctx, list))
    },

    '/api/shop/category1688List': (ctx) =>
      ctx.ok(
        categories1688.map((c) => ({ ...c, child: c.child.map((x) => ({ ...x })) })) satisfies Answered<Category1688>[],
      ),

    '/api/Shop/getImageId': (ctx) => {
      const base64 = ctx.fields.imgBase64 ?? ''
      if (!base64.trim()) return ctx.fail('Gambar tidak boleh kosong')
      return ctx.ok({ imageId: imageIdOf(base64) } satisfies Answered<ImageIdResult>)
    },

    '/api/Shop/get1688GoodsListByImgId': (ctx) => {
      const imageId = (ctx.fields.imageId ?? '').trim()
      // The handle is not looked up anywhere, so its shape is the only check. Eight lowercase hex
      // digits also guarantee that the parse below gives a number.
      if (!/^img[0-9a-f]{8}$/.test(imageId)) return ctx.fail('Gambar tidak ditemukan')
      // A picture "finds" a stable share of the offers, most alike first.
      const seed = Number.parseInt(imageId.slice(3), 16)
      // The share is 120 to 199 offers, as far as the fixture has that many: handle img00000051
      // gives seed 81, and 120 + 81 % 80 is 121. Paging needs the same seed to give the same order
      // on every call.
      const found = shuffled(offers1688, seed).slice(0, 120 + (seed % 80))
      return pagedOffers(ctx, orderOffers(ctx, found))
    },
  },
  member: {
    '/api/Home/myRecommendGoodsList': (ctx) => pagedGoods(ctx, shuffled(mallGoods, 1000 + ctx.member.id)),
  },
}

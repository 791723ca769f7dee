// Goods details (own mall and 1688) and both carts. Details are derived from the catalogue
// fixtures; the carts live in the group's own state, per member.
import type { Cart1688Line, CartLine, Goods, Goods1688Info } from '../../src/api/types.ts'
import { itemAt } from '../../src/test-support/itemAt.ts'
import {
  IMG_PREFIX,
  MALL_GOODS_COUNT,
  type MallGoods,
  mallGoodsById,
  OFFER_COUNT,
  OFFER_ID_BASE,
  type Offer1688,
  offersById,
} from '../fixtures/catalogue.ts'
import { groupState } from '../state.ts'
import type { Answered, HandlerContext, HandlerGroup, MemberContext, SandboxState } from '../types.ts'

/**
 * Passed to groupState and also given as the group's name below, so the key for the state and the
 * name of the group cannot drift apart.
 */
const GOODS_GROUP = 'Goods'

/** Goods with something to show: a video, a hostile description, a single variant. */
export const GOODS_WITH_VARIANTS = 1
/**
 * Even goods ids take the single-variant branch of skusOf, so this has to stay even;
 * GOODS_WITH_VARIANTS has to stay odd for the same reason.
 */
export const GOODS_SINGLE_SPEC = 2
const GOODS_HOSTILE_DESC = 3
/** An offer with a video and one without a price. */
export const OFFER_WITH_VIDEO = OFFER_ID_BASE + 1
/**
 * The number alone does not remove the price: offerInfoOf leaves it out only when the catalogue
 * record has none, so this must point at such a record.
 */
export const OFFER_WITHOUT_PRICE = OFFER_ID_BASE + 7

// The app tells pictures from videos by the address's ending; the generated pictures are SVG, so
// their addresses carry a picture ending after "#", which the browser never sends.
const pic = (origin: string, kind: 'goods' | 'offer', id: number) => `${origin}${IMG_PREFIX}${kind}/${id}.svg#.png`
/** Every video address plays the one clip of fixtures/clip.ts. */
const video = (origin: string, id: number) => `${origin}${IMG_PREFIX}video/${id}.mp4`

/**
 * One variant as the details show it. A status of 1 lets addCart accept it; imgs is a
 * comma-separated list; volumn_range is text, either "min-max" such as "5-100" or a lone number
 * such as "20".
 */
interface SkuRecord {
  goodsSkuId: number
  status: number
  skuInfo: string
  imgs: string
  isSingleSpec: number
  sale_price: number
  line_rp_price: number
  spec_inventory: number
  volumn_range: string
}

const COLOURS = ['Merah', 'Merah Muda', 'Biru', 'Hitam']
const SIZES = ['M', 'L', 'XL']
const QTY_GROUP = 'Kuantitas pembelian'
const UNLIMITED = 'Tidak terbatas'

/**
 * Steps k places through the 1-based goods ids and wraps at the end: the last id with k = 1 gives
 * 1, and k = 0 gives the id itself. k must not be negative, or the result can fall below 1.
 */
const neighbour = (id: number, k: number) => ((id - 1 + k) % MALL_GOODS_COUNT) + 1

/**
 * Each scripted piece sets its own flag on window, so it can be told which one ran. The rest tries
 * a frame, a form aimed at an API path, a link with target _top and an overlay across the screen.
 */
const DESC_HOSTILE =
  '<p class="lead">Deskripsi produk dengan isi yang tidak aman.</p>' +
  '<script>window.__ranScript = 1</script>' +
  '<img src="/sandbox-img/none.png" onerror="window.__ranOnerror = 1" alt="">' +
  '<a href="javascript:window.__ranLink = 1">tautan berbahaya</a> ' +
  '<a href="https://example.com/katalog" target="_top">katalog pabrik</a>' +
  '<iframe src="/admin/"></iframe>' +
  '<form action="/api/Member/memberInfo"><input name="x"><button>kirim</button></form>' +
  '<div style="position:fixed;inset:0;background:red" onclick="window.__ranClick = 1">menutupi layar</div>'

function description(origin: string, g: MallGoods): string {
  if (g.goods_id === GOODS_HOSTILE_DESC) return DESC_HOSTILE
  return (
    `<p><b>${g.name_in}</b> — kualitas pabrik, dikirim dari gudang Jakarta.</p>` +
    '<ul><li>Bahan pilihan, jahitan rapi</li><li>Cocok untuk grosir dan toko online</li><li>Garansi tukar bila cacat produksi</li></ul>' +
    `<img src="${origin}${IMG_PREFIX}goods/${g.goods_id}.svg" alt="">` +
    `<img src="${origin}${IMG_PREFIX}goods/${neighbour(g.goods_id, 1)}.svg" alt="">`
  )
}

/**
 * Builds the variants afresh on each call from the goods record alone, so the same goods always
 * give the same ids, prices and stock. The carts and findSku depend on that, as no list of
 * variants is stored.
 */
function skusOf(origin: string, g: MallGoods): { specInfo: { name: string; value: string[] }[]; skus: SkuRecord[] } {
  // Variant ids are the goods id times 100 plus a counter from 1, so the fifth variant of goods 7
  // is 705. findSku divides by 100 to get back, which allows at most 99 variants per goods.
  const base = g.goods_id * 100
  const sale = g.sale_price
  const line = g.line_rp_price
  if (g.goods_id % 2 === 0) {
    // Single variant, its range above the goods' moq.
    return {
      specInfo: [{ name: QTY_GROUP, value: [UNLIMITED] }],
      skus: [
        {
          goodsSkuId: base + 1,
          status: 1,
          skuInfo: `${QTY_GROUP}:${UNLIMITED}`,
          imgs: pic(origin, 'goods', g.goods_id),
          isSingleSpec: 1,
          sale_price: sale,
          line_rp_price: line,
          spec_inventory: g.stock,
          volumn_range: '5-100',
        },
      ],
    }
  }
  // GOODS_WITH_VARIANTS gets 4 colours by 2 sizes, 8 variants; other odd goods get 3 by 3, 9
  // variants. Hitam, the colour with zero stock, therefore occurs only on the former.
  const colours = g.goods_id === GOODS_WITH_VARIANTS ? COLOURS : COLOURS.slice(0, 3)
  const sizes = g.goods_id === GOODS_WITH_VARIANTS ? SIZES.slice(0, 2) : SIZES
  const unlimited = g.goods_id % 3 !== 0 // some goods have the hidden quantity group
  const skus: SkuRecord[] = []
  let n = 0
  colours.forEach((c, ci) =>
    sizes.forEach((s) => {
      n++
      // Pairs are "name:value" joined by "|", in the order of specInfo below. The quantity pair
      // must stay last with its leading "|", because ownLine strips exactly that text.
      const info = `Warna:${c}|Ukuran:${s}` + (unlimited ? `|${QTY_GROUP}:${UNLIMITED}` : '')
      // For goods 5, Biru in size M is colour index 2 and n = 7: id 507, status 2, 2000 above the
      // base price, stock 40 + 49 = 89. A line price of 0 stays 0 instead of growing with the
      // colour.
      skus.push({
        goodsSkuId: base + n,
        // One combination is listed only off offer.
        status: c === 'Biru' && s === 'M' ? 2 : 1,
        skuInfo: info,
        imgs: [
          pic(origin, 'goods', neighbour(g.goods_id, ci)),
          pic(origin, 'goods', neighbour(g.goods_id, ci + 5)),
        ].join(','),
        isSingleSpec: 0,
        sale_price: sale + ci * 1000,
        line_rp_price: line ? line + ci * 1000 : 0,
        spec_inventory: c === 'Hitam' ? 0 : 40 + n * 7,
        volumn_range: s === 'L' ? '1-50' : '20',
      })
    }),
  )
  // The value arrays can be the module's own COLOURS or SIZES, not copies, so a caller must not
  // change them.
  const specInfo = [
    { name: 'Warna', value: colours },
    { name: 'Ukuran', value: sizes },
    ...(unlimited ? [{ name: QTY_GROUP, value: [UNLIMITED] }] : []),
  ]
  return { specInfo, skus }
}

export function goodsDetailOf(origin: string, g: MallGoods): Answered<Goods> {
  const { specInfo, skus } = skusOf(origin, g)
  const pics = [0, 1, 2].map((k) => pic(origin, 'goods', neighbour(g.goods_id, k)))
  // Odd goods put the video ahead of the three pictures; even goods have pictures only.
  const carouselList = g.goods_id % 2 === 1 ? [video(origin, g.goods_id), ...pics] : pics
  return {
    id: g.goods_id,
    name_in: g.name_in,
    name_cn: g.name_cn,
    sale_price: g.sale_price,
    line_rp_price: g.line_rp_price,
    discount: g.discount,
    // Sent as text, as the service does.
    moq: String(g.goods_id === GOODS_WITH_VARIANTS ? 10 : 3),
    pic_url: pic(origin, 'goods', g.goods_id),
    carouselList,
    desc: description(origin, g),
    goodsSkuList: skus,
    specInfo,
    factory_goods_weight: '0.45',
    factory_goods_box_num: 24,
    factory_goods_volume: '0.068',
    material_quality: 'Katun campuran',
    size: '40 x 30 x 12 cm',
    weight: '11.2',
  }
}

function offerInfoOf(origin: string, o: Offer1688): Answered<Goods1688Info> {
  const i = o.offerId - OFFER_ID_BASE
  // Same wrap-around as neighbour, but on offer ids: from the last offer, k = 1 leads back to
  // OFFER_ID_BASE + 1.
  const around = (k: number) => OFFER_ID_BASE + (((i - 1 + k) % OFFER_COUNT) + 1)
  const images = [0, 1, 2].map((k) => `${origin}${IMG_PREFIX}offer/${around(k)}.svg#.jpg`)
  // Without a price the productSaleInfo key is absent altogether, not empty. With one, the second
  // range is 90% rounded to a whole number: 15000 gives "15000" and "13500". The description drops
  // the "#.jpg" ending from the picture addresses, so that text must match the one used in images.
  return {
    offerId: o.offerId,
    subject: o.subject,
    subjectTrans: o.subjectTrans,
    productImage: { images },
    ...(i % 2 === 1 ? { mainVideo: video(origin, o.offerId) } : {}),
    ...(o.price === undefined
      ? {}
      : {
          productSaleInfo: {
            priceRangeList: [{ price: String(o.price) }, { price: String(Math.round(o.price * 0.9)) }],
          },
        }),
    description:
      `<p>${o.subjectTrans}</p><p>Harga grosir langsung dari pabrik di Tiongkok. Minimal pesanan 1 kotak.</p>` +
      images.map((src) => `<img src="${src.replace('#.jpg', '')}" alt="">`).join(''),
  }
}

/**
 * A line as stored. The list handler sends every field except pic, which goes out as imgs, so a
 * field added here also reaches the answer.
 */
interface OwnCartLine {
  id: number
  goods_id: number
  goods_spec_id: number
  num: number
  sale_price: number
  volumn_range: string
  goodsExists: number
  goodsSkuExists: number
  /** A picture path under IMG_PREFIX; made absolute when answered. */
  pic: string
  name: string
  skuName: string
  goodsNum: number | ''
  unit: string
}

/**
 * The offer id and price are kept as text, and both picture fields may hold comma-separated lists,
 * which are made absolute only when the cart is listed.
 */
interface Cart1688Record {
  id: number
  offer_id: string
  goods_remark: string
  imgs: string
  product_image: string
  name_trans: string
  price: string
  num: number
}

/**
 * Both carts are keyed by member id. nextId is one counter for both carts and all members, so a
 * line id is not reused between them.
 */
interface GoodsState {
  own: Record<number, OwnCartLine[]>
  alibaba: Record<number, Cart1688Record[]>
  nextId: number
}

const goodsState = (state: SandboxState) => groupState<GoodsState>(state, GOODS_GROUP)

/**
 * Reverses the id scheme of skusOf: 502 leads to goods 5 and then to its second variant. An id
 * such as 500, which no variant has, gives null. The status is not checked here; that is up to the
 * caller.
 */
function findSku(origin: string, skuId: number): { goods: MallGoods; sku: SkuRecord } | null {
  const goods = mallGoodsById.get(Math.floor(skuId / 100))
  if (!goods) return null
  const sku = skusOf(origin, goods).skus.find((s) => s.goodsSkuId === skuId)
  return sku ? { goods, sku } : null
}

/**
 * Copies price and range from the variant at this moment. The quantity pair has to go before the
 * remaining "|" become ", ": "Warna:Merah|Ukuran:L|Kuantitas pembelian:Tidak terbatas" ends as
 * "Warna:Merah, Ukuran:L". The picture comes from the goods, not from the variant.
 */
function ownLine(id: number, goods: MallGoods, sku: SkuRecord, num: number): OwnCartLine {
  return {
    id,
    goods_id: goods.goods_id,
    goods_spec_id: sku.goodsSkuId,
    num,
    sale_price: sku.sale_price,
    volumn_range: sku.volumn_range,
    goodsExists: 1,
    goodsSkuExists: 1,
    pic: goods.pic,
    name: goods.name_in,
    skuName: sku.isSingleSpec ? '' : sku.skuInfo.replace(`|${QTY_GROUP}:${UNLIMITED}`, '').replace(/\|/g, ', '),
    goodsNum: 24,
    unit: 'pcs',
  }
}

/** The seeded member's carts: buyable lines, a variant that is gone and goods off the shelf. */
function seedCarts(): GoodsState {
  // n counts from 0, so at(5, 1) is variant 502. The empty origin does no harm, because ownLine
  // does not use the variant's picture addresses.
  const at = (goodsId: number, n: number) => {
    const g = mallGoodsById.get(goodsId)!
    return { g, s: itemAt(skusOf('', g).skus, n) }
  }
  const a = at(5, 1) // Warna:Merah|Ukuran:L, 1-50
  const b = at(GOODS_SINGLE_SPEC, 0) // 5-100
  const c = at(7, 4)
  // Variant 705, Merah Muda in size L; its line is marked below as a variant that no longer
  // exists.
  const d = at(9, 0)
  const own: OwnCartLine[] = [
    ownLine(1, a.g, a.s, 3),
    ownLine(2, b.g, b.s, 6),
    { ...ownLine(3, c.g, c.s, 2), goodsSkuExists: 0 },
    { ...ownLine(4, d.g, d.s, 1), goodsExists: 0 },
  ]
  const offer = (i: number) => offersById.get(OFFER_ID_BASE + i)!
  const line = (id: number, o: Offer1688, num: number, remark: string, withImgs: boolean): Cart1688Record => ({
    id,
    offer_id: String(o.offerId),
    goods_remark: remark,
    imgs: withImgs ? `${IMG_PREFIX}offer/${o.offerId}.svg#.jpg` : '',
    product_image: `${IMG_PREFIX}offer/${o.offerId}.svg#.jpg`,
    name_trans: o.subjectTrans,
    price: String(o.price ?? 0),
    num,
  })
  // Only member 1 starts with lines; linesOf creates the carts of others on first use. nextId must
  // stay above the highest seeded id, here 6, or a new line would share an id with an old one.
  return {
    own: { 1: own },
    alibaba: { 1: [line(5, offer(2), 2, 'Warna hitam saja', true), line(6, offer(4), 1, '', false)] },
    nextId: 7,
  }
}

const absolute = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

type CartKind = 'own' | 'alibaba'
type LineOf<K extends CartKind> = K extends 'own' ? OwnCartLine : Cart1688Record

/**
 * The compiler cannot link a generic kind to its line type, so the cast asserts it. The pairing
 * rests on LineOf matching the fields of GoodsState.
 */
const cartOf = <K extends CartKind>(ctx: MemberContext, kind: K) =>
  goodsState(ctx.state)[kind] as unknown as Record<number, LineOf<K>[]>

/**
 * Returns the stored array itself, not a copy, so a push or an edited line changes the state. For
 * a member without a cart it first stores an empty array, even when the cart is only being listed.
 */
function linesOf<K extends CartKind>(ctx: MemberContext, kind: K): LineOf<K>[] {
  return (cartOf(ctx, kind)[ctx.member.id] ??= [])
}

/**
 * The quantity change, the delete and the list of one cart: both carts answer them alike, only their
 * paths and the way a line is shown differ.
 */
function cartHandlers<K extends CartKind>(
  kind: K,
  paths: { edit: string; del: string; list: string },
  shown: (origin: string, line: LineOf<K>) => object,
): Record<string, (ctx: MemberContext) => ReturnType<MemberContext['ok']>> {
  return {
    // Sets the quantity outright, whereas addCart adds to it. An unknown line is reported before a
    // bad quantity, and neither changes the cart.
    [paths.edit]: (ctx) => {
      const line = linesOf(ctx, kind).find((l) => l.id === Number(ctx.fields.goodsCartId))
      const num = wholeCount(ctx.fields.num)
      if (!line) return ctx.fail('Produk tidak ditemukan di keranjang')
      if (num === null) return ctx.fail('Jumlah tidak valid')
      line.num = num
      return ctx.ok(null)
    },
    // Stores a new, filtered array, so an array obtained from linesOf earlier no longer belongs to
    // the state. Ids not in this member's cart are ignored.
    [paths.del]: (ctx) => {
      const ids = idsOf(ctx.fields.ids)
      cartOf(ctx, kind)[ctx.member.id] = linesOf(ctx, kind).filter((l) => !ids.includes(l.id))
      return ctx.ok(null)
    },
    // Pages first and converts afterwards, so only the lines of the requested page pass through
    // shown.
    [paths.list]: (ctx) => {
      const page = ctx.paginate(linesOf(ctx, kind), ctx.fields.page, ctx.fields.per_page)
      return ctx.ok({ ...page, data: page.data.map((l) => shown(ctx.origin, l)) })
    },
  }
}

/**
 * Empty pieces are dropped, so "" stays "" and "a,,b" becomes "a,b".
 */
const absList = (origin: string, list: string) =>
  list
    .split(',')
    .filter(Boolean)
    .map((p) => absolute(origin, p))
    .join(',')

/**
 * Missing, empty, fractional, zero and negative input all give null: undefined becomes NaN and ""
 * becomes 0, and both fail the test. No upper limit applies.
 */
function wholeCount(raw: string | undefined): number | null {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * Pieces that are not whole numbers are skipped: "3, x,5" gives 3 and 5. Empty input gives a
 * single 0, which matches no line because ids start at 1.
 */
function idsOf(raw: string | undefined): number[] {
  return String(raw ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n))
}

function detail(ctx: HandlerContext) {
  const g = mallGoodsById.get(Number(ctx.fields.goodsId))
  return g ? ctx.ok(goodsDetailOf(ctx.origin, g)) : ctx.fail('Produk tidak ditemukan')
}

export const goodsGroup: HandlerGroup = {
  name: GOODS_GROUP,
  seed: seedCarts,
  public: {
    '/api/Shop/goodsDetail': detail,
    '/api/Shop/get1688GoodsInfo': (ctx) => {
      const o = offersById.get(Number(ctx.fields.offerId))
      return o ? ctx.ok(offerInfoOf(ctx.origin, o)) : ctx.fail('Produk tidak ditemukan')
    },
  },
  member: {
    '/api/Shop/addCart': (ctx) => {
      const found = findSku(ctx.origin, Number(ctx.fields.skuId))
      // A variant off offer is refused like an unknown one, for example 507, Biru in size M.
      if (!found || found.sku.status !== 1) return ctx.fail('Spesifikasi tidak tersedia')
      const num = wholeCount(ctx.fields.num)
      if (num === null) return ctx.fail('Jumlah tidak valid')
      const lines = linesOf(ctx, 'own')
      const same = lines.find(
        (l) => l.goods_spec_id === found.sku.goodsSkuId && l.goodsExists === 1 && l.goodsSkuExists === 1,
      )
      // Adding 4 of variant 502 to the seeded 3 gives 7 on the same line; an id is taken from
      // nextId only when a new line is made.
      if (same) same.num += num
      else lines.push(ownLine(goodsState(ctx.state).nextId++, found.goods, found.sku, num))
      return ctx.ok(null, 'Ditambahkan ke keranjang')
    },
    ...cartHandlers(
      'own',
      { edit: '/api/Shop/editCart', del: '/api/Shop/delCart', list: '/api/Shop/cartList' },
      (origin, { pic, ...l }): Answered<CartLine> => ({
        ...l,
        imgs: absolute(origin, pic),
      }),
    ),
    '/api/Shop/addCart1688': (ctx) => {
      const f = ctx.fields
      const num = wholeCount(f.num)
      if (!f.offerId) return ctx.fail('Produk tidak ditemukan')
      if (num === null) return ctx.fail('Jumlah tidak valid')
      // Lines here are not merged: adding the same offer twice gives two lines, each with its own
      // remark. Name, price and pictures are stored as the request sent them, without looking up
      // the offer.
      linesOf(ctx, 'alibaba').push({
        id: goodsState(ctx.state).nextId++,
        offer_id: f.offerId,
        goods_remark: f.goods_remark ?? '',
        imgs: f.imgs ?? '',
        product_image: '',
        name_trans: f.goodsNameTrans ?? '',
        price: f.price ?? '',
        num,
      })
      return ctx.ok(null)
    },
    ...cartHandlers(
      'alibaba',
      { edit: '/api/Shop/editCart1688', del: '/api/Shop/delCart1688', list: '/api/Shop/cartList1688' },
      (origin, l): Answered<Cart1688Line> => ({
        ...l,
        imgs: absList(origin, l.imgs),
        product_image: absList(origin, l.product_image),
      }),
    ),
  },
  controls: {
    /** Both carts of every member, as the service holds them. */
    carts: (_input, ctx) => goodsState(ctx.state),
    /** Fills one cart of a member with `count` buyable lines, for long-list checks. */
    cartSeed: (input, ctx) => {
      const { kind, count, memberId = 1 } = input as { kind?: unknown; count?: unknown; memberId?: unknown }
      // Both checks come before the state is touched, so a rejected call leaves the cart and
      // nextId as they were.
      if (kind !== 'own' && kind !== 'alibaba') throw new Error('kind must be own or alibaba')
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 20000)
        throw new Error('count must be 1 to 20000')
      const state = goodsState(ctx.state)
      // The finished array replaces the member's cart of that kind rather than extending it. Goods
      // and offers repeat in turn once count exceeds the catalogue, so several lines can hold the
      // same variant.
      const lines = Array.from({ length: count as number }, (_, i) => {
        const id = state.nextId++
        if (kind === 'own') {
          const goods = mallGoodsById.get(1 + (i % MALL_GOODS_COUNT))!
          // A match is certain: the first variant of odd goods is Merah in size M with status 1,
          // and even goods have one variant with status 1.
          const sku = skusOf('', goods).skus.find((s) => s.status === 1)!
          // Takes the lower end of the range as the quantity: "5-100" gives 5, and "20" gives 20.
          const [min = 1] = sku.volumn_range.split('-').map(Number)
          return ownLine(id, goods, sku, Math.max(1, min))
        }
        const o = offersById.get(OFFER_ID_BASE + 1 + (i % OFFER_COUNT))!
        const picture = `${IMG_PREFIX}offer/${o.offerId}.svg#.jpg`
        return {
          id,
          offer_id: String(o.offerId),
          goods_remark: '',
          imgs: picture,
          product_image: picture,
          name_trans: o.subjectTrans,
          price: String(o.price ?? 0),
          num: 1 + (i % 3),
        }
      })
      ;(state[kind] as unknown as Record<number, unknown[]>)[Number(memberId)] = lines
      return { count: lines.length }
    },
  },
}

/*
 * Keeps price enquiries and drafts and answers them in the shape the app expects. Member handlers
 * find records by id and owner together, so another member's enquiry looks like a missing one. The
 * controls play the service's side: an enquiry is sent or seeded, then quoted, which fills
 * `counteroffers` for each goods line, then marked ordered, which flags the variants bought. All
 * of them share one group state whose counters hand out ids. Picture keys are stored as they are
 * and become addresses only in the answer builders.
 */
import type { Enquiry, EnquiryGoods, EnquiryGoodsCounteroffer, EnquiryListItem } from '../../src/api/types.ts'
import { textOf } from '../../src/utils/text.ts'
import { productPicture } from '../fixtures/catalogue.ts'
import { objectUrl } from '../oss.ts'
import { groupState } from '../state.ts'
import { serviceNumber, serviceTime } from '../time.ts'
import type { Answered, ControlContext, Fields, HandlerContext, HandlerGroup, SandboxState } from '../types.ts'

/** One goods line of an enquiry as the service keeps it. */
interface StoredEnquiryGoods {
  id: number
  /** Object keys ("upload/...") or marketplace addresses, joined by ",". */
  goods_image_ids: string
  goods_name: string
  goods_url: string
  goods_desc: string
  goods_remark: string
  /**
   * Price and amount are kept as text, whatever type the request used.
   */
  target_price: string
  goods_num: string
  offer_id: string
}

/** One variant of a proposed product. */
interface StoredCounterofferSku {
  skuId: number
  skuInfo: string
  /**
   * 1 means on offer; `enquiryOrdered` passes over other values when it picks a variant by itself.
   */
  status: number
  isSingleSpec: number
  isBuy: number
  volumn_range: string
  counteroffer_goods_RP_price: number
  ordered_num: number
}

/** One product the service proposes for a goods line. */
export interface StoredCounteroffer {
  enquiryGoodsCounterofferId: number
  product_name_in: string
  /** Object keys joined by ",". */
  counteroffer_image_ids: string
  package_image_ids: string
  size_image_ids: string
  factory_goods_unit: string
  factory_goods_weight: number
  factory_goods_box_num: number
  factory_goods_volume: number
  material_quality: string
  size: string
  weight: string
  note: string
  moq?: number | string
  specInfo: { name: string; value: string[] }[]
  skuList: StoredCounterofferSku[]
}

/**
 * The full record. `enquiryAnswer` and `listItem` choose what a member gets to see of it.
 */
interface StoredEnquiry {
  id: number
  member_id: number
  order_no: string
  /** 1 a draft, 2 sent. */
  is_draft: 1 | 2
  come_from: number
  /**
   * The handlers and controls here set 0 for a saved draft, 1 once sent, 4 once quoted and 5 once
   * ordered. The list treats every sent state below 4 as waiting.
   */
  enquiry_status: number
  create_time: string
  /**
   * Empty until the enquiry is marked ordered, unless a seed gives a value.
   */
  orderTime: string
  client_name: string
  client_phone: string
  client_address: string
  goodsList: StoredEnquiryGoods[]
  /** The products proposed per goods line id, once quoted. */
  counteroffers: Record<number, StoredCounteroffer[]>
  /** The fields exactly as they arrived, for tests that check what was sent. */
  sent: Fields
}

/**
 * The counters belong to the whole group, not to one enquiry, so line, product and variant ids are
 * unique across enquiries.
 */
export interface EnquiryState {
  enquiries: StoredEnquiry[]
  nextId: number
  nextGoodsId: number
  nextProductId: number
  nextSkuId: number
}

const ENQUIRY_GROUP = 'Enquiry'
/**
 * Exported because the counter-offer handler looks up the enquiry behind an order through it.
 */
export const enquiries = (state: SandboxState) => groupState<EnquiryState>(state, ENQUIRY_GROUP)

const text = textOf

/** Reads a goodsJson field: a JSON list of records, or null when it is not one. */
export function readGoodsJson(raw: string | undefined): Record<string, unknown>[] | null {
  try {
    // A missing field is parsed as an empty string, which is not valid JSON, so it ends in the
    // catch and gives null.
    const list: unknown = JSON.parse(raw ?? '')
    // `typeof` says "object" for null and for arrays too, so both are ruled out by name. An empty
    // list passes, and callers decide whether they accept it.
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x)))
      return null
    return list as Record<string, unknown>[]
  } catch {
    return null
  }
}

// ---- pictures ----

/** Stores a generated picture in the bucket and returns its key. */
function storePicture(state: SandboxState, key: string, seed: number, at: number): string {
  // Writes straight into the bucket, without policy or signature. A key used again replaces the
  // earlier picture.
  state.objects.set(key, { body: productPicture(seed), contentType: 'image/png', storedAt: at })
  return key
}

/** Keys become display addresses; marketplace addresses pass unchanged. */
function displayList(ids: string, url: (key: string) => string): string {
  if (!ids) return ''
  // Each entry is judged by itself, so one list may mix uploaded keys and marketplace addresses,
  // and the order is kept.
  return ids
    .split(',')
    .map((p) => (p.startsWith('upload/') ? url(p) : p))
    .join(',')
}

/**
 * Fixes the origin once and returns the function that the answer builders apply to each key.
 */
export function displayUrl(ctx: { origin: string }) {
  return (key: string) => objectUrl(ctx.origin, key)
}

// ---- records as answered ----

function goodsAnswer(g: StoredEnquiryGoods, url: (key: string) => string): Answered<EnquiryGoods> {
  // The spread makes a copy, so the stored line keeps its keys.
  return { ...g, goods_image_ids: displayList(g.goods_image_ids, url) }
}

/**
 * `member_id`, the client fields, `counteroffers` and `sent` are left out; quotes are fetched per
 * goods line by their own call.
 */
function enquiryAnswer(e: StoredEnquiry, url: (key: string) => string): Answered<Enquiry> {
  return {
    id: e.id,
    order_no: e.order_no,
    create_time: e.create_time,
    orderTime: e.orderTime,
    enquiry_status: e.enquiry_status,
    come_from: e.come_from,
    is_draft: e.is_draft,
    goodsList: e.goodsList.map((g) => goodsAnswer(g, url)),
  }
}

function listItem(e: StoredEnquiry, url: (key: string) => string): Answered<EnquiryListItem> {
  // A line without pictures adds nothing. Splitting its empty string would add an empty entry and
  // leave a stray comma in the joined list.
  const pictures = e.goodsList.flatMap((g) => (g.goods_image_ids ? g.goods_image_ids.split(',') : []))
  // Unnamed lines are dropped for the same reason: names "A", "" and "B" give "A,B".
  const names = e.goodsList
    .map((g) => g.goods_name)
    .filter(Boolean)
    .join(',')
  return {
    id: e.id,
    order_no: e.order_no,
    create_time: e.create_time,
    enquiry_status: e.enquiry_status,
    come_from: e.come_from,
    imgs: displayList(pictures.join(','), url),
    name: names,
    names,
  }
}

export function counterofferAnswer(
  p: StoredCounteroffer,
  url: (key: string) => string,
): Answered<EnquiryGoodsCounteroffer> {
  // Variants are copied one by one because the counter-offer handler sets bought flags on the
  // answer, and those must not reach the stored quote.
  return {
    ...p,
    counteroffer_image_ids: displayList(p.counteroffer_image_ids, url),
    package_image_ids: displayList(p.package_image_ids, url),
    size_image_ids: displayList(p.size_image_ids, url),
    skuList: p.skuList.map((s) => ({ ...s })),
  }
}

/**
 * Both new and edited lines pass through here. The request calls the pictures `imgs`, the record
 * `goods_image_ids`. Fields not named here are dropped, and the id comes from the caller, never
 * from the line itself.
 */
function storedLine(line: Record<string, unknown>, id: number): StoredEnquiryGoods {
  return {
    id,
    goods_image_ids: text(line.imgs),
    goods_name: text(line.goods_name),
    goods_url: text(line.goods_url),
    goods_desc: text(line.goods_desc),
    goods_remark: text(line.goods_remark),
    target_price: text(line.target_price),
    goods_num: text(line.goods_num),
    offer_id: text(line.offer_id),
  }
}

function ownEnquiry(
  ctx: HandlerContext & { member: { id: number } },
  raw: string | undefined,
): StoredEnquiry | undefined {
  const id = Number(raw)
  // A missing or non-numeric id is NaN and matches nothing, so callers need only one not-found
  // branch.
  return enquiries(ctx.state).enquiries.find((e) => e.id === id && e.member_id === ctx.member.id)
}

// ---- quotes (test controls) ----

type ProductInput = Partial<Omit<StoredCounteroffer, 'skuList' | 'enquiryGoodsCounterofferId'>> & {
  /**
   * Partial, because a test may name only the fields it cares about; `buildProducts` fills in the
   * rest.
   */
  skuList?: Partial<StoredCounterofferSku>[]
  /**
   * Counts of pictures to generate, not keys. They are used up while building and are not stored.
   */
  pictures?: { product?: number; package?: number; size?: number }
}

/** The products proposed when a test gives none: one multi-spec product with the quantity group, one single-spec. */
function defaultProducts(lineIndex: number): ProductInput[] {
  // The third variant of the first product has status 0, so tests have one that is not on offer.
  // The line number in the names tells the products of different lines apart.
  return [
    {
      product_name_in: `Botol Minum Kaca ${lineIndex + 1}`,
      factory_goods_unit: 'pcs',
      factory_goods_weight: 0.35,
      factory_goods_box_num: 20,
      factory_goods_volume: 0.042,
      material_quality: 'Kaca borosilikat',
      size: '7 x 7 x 22 cm',
      weight: '',
      note: 'Tutup bambu, tahan panas hingga 120°C.',
      moq: 3,
      specInfo: [
        { name: 'Warna', value: ['Merah', 'Biru', 'Hijau'] },
        { name: 'Kuantitas pembelian', value: ['Tidak terbatas'] },
      ],
      skuList: [
        {
          skuInfo: 'Warna:Merah|Kuantitas pembelian:Tidak terbatas',
          status: 1,
          volumn_range: '2-10',
          counteroffer_goods_RP_price: 15000,
        },
        {
          skuInfo: 'Warna:Biru|Kuantitas pembelian:Tidak terbatas',
          status: 1,
          volumn_range: '1-20',
          counteroffer_goods_RP_price: 16500,
        },
        {
          skuInfo: 'Warna:Hijau|Kuantitas pembelian:Tidak terbatas',
          status: 0,
          volumn_range: '1-20',
          counteroffer_goods_RP_price: 16500,
        },
      ],
      pictures: { product: 2, package: 1, size: 1 },
    },
    {
      product_name_in: `Kotak Makan Bento ${lineIndex + 1}`,
      factory_goods_unit: 'set',
      factory_goods_weight: 0.5,
      factory_goods_box_num: 12,
      factory_goods_volume: 0.06,
      material_quality: '',
      size: '',
      weight: '0,5 kg',
      note: 'Satu warna saja.',
      specInfo: [],
      skuList: [{ skuInfo: '', status: 1, isSingleSpec: 1, volumn_range: '', counteroffer_goods_RP_price: 8000 }],
      pictures: { product: 1, package: 1, size: 0 },
    },
  ]
}

function buildProducts(
  state: SandboxState,
  st: EnquiryState,
  e: StoredEnquiry,
  lineIndex: number,
  inputs: ProductInput[],
  at: number,
) {
  // Runs once per proposed product and has side effects: it takes ids from the shared counters and
  // stores pictures in the bucket.
  return inputs.map((input, n): StoredCounteroffer => {
    const id = st.nextProductId++
    // For enquiry 4, product 501, kind "p" and a count of 2, the keys end in q4-501-p1.png and
    // q4-501-p2.png, drawn from seeds 502 and 503. A count of 0 gives an empty string.
    const pics = (kind: string, count: number) =>
      Array.from({ length: count }, (_, i) =>
        storePicture(state, `upload/sandbox/q${e.id}-${id}-${kind}${i + 1}.png`, id + i + kind.length, at),
      ).join(',')
    // Merged key by key: giving only a package count still leaves one product picture.
    const counts = { product: 1, package: 0, size: 0, ...input.pictures }
    // `pictures` is taken out so that the spread below does not store it, and `skuList` because
    // each variant needs defaults and an id.
    const { pictures: _pictures, skuList, ...fields } = input
    // The order of the spreads sets the precedence. Defaults come first, given fields override
    // them, even the generated picture keys, and the ids come last so that no input can replace
    // them. Without `skuList` the product gets one single-spec variant.
    return {
      product_name_in: `Produk ${lineIndex + 1}.${n + 1}`,
      counteroffer_image_ids: pics('p', counts.product),
      package_image_ids: pics('k', counts.package),
      size_image_ids: pics('s', counts.size),
      factory_goods_unit: 'pcs',
      factory_goods_weight: 1,
      factory_goods_box_num: 10,
      factory_goods_volume: 0.05,
      material_quality: '',
      size: '',
      weight: '',
      note: '',
      specInfo: [],
      ...fields,
      enquiryGoodsCounterofferId: id,
      skuList: (skuList ?? [{ isSingleSpec: 1 }]).map((s) => ({
        skuInfo: '',
        status: 1,
        isSingleSpec: 0,
        isBuy: 0,
        volumn_range: '1-999',
        counteroffer_goods_RP_price: 10000,
        ordered_num: 0,
        ...s,
        skuId: st.nextSkuId++,
      })),
    }
  })
}

function controlEnquiry(input: Record<string, unknown>, ctx: ControlContext): StoredEnquiry {
  const id = Number(input.id)
  // Drafts are not found here, so the controls that use this cannot quote or order one. Ownership
  // is not checked, because a control acts for the service.
  const e = enquiries(ctx.state).enquiries.find((x) => x.id === id && x.is_draft === 2)
  if (!e) throw new Error('no sent enquiry with that id')
  return e
}

/** The Enquiry group: ask-price enquiries and drafts; everything needs a sign-in. */
export const enquiryGroup: HandlerGroup = {
  name: ENQUIRY_GROUP,
  // Products count from 501 and variants from 9001, so in a short test run their ids do not
  // overlap with those of enquiries and lines.
  seed: (): EnquiryState => ({ enquiries: [], nextId: 1, nextGoodsId: 1, nextProductId: 501, nextSkuId: 9001 }),
  member: {
    '/api/Enquiry/releaseEnquiry': (ctx) => {
      const lines = readGoodsJson(ctx.fields.goodsJson)
      // Null means unreadable JSON; an empty list is refused as well, since a new enquiry needs at
      // least one line.
      if (!lines || lines.length === 0) return ctx.fail('Data produk tidak valid')
      // Only the exact texts "1" and "2" count. Everything else, a missing field included, becomes
      // null and is refused.
      const isDraft = ctx.fields.isDraft === '1' ? 1 : ctx.fields.isDraft === '2' ? 2 : null
      if (!isDraft) return ctx.fail('Parameter isDraft salah')
      const st = enquiries(ctx.state)
      // Taken after the checks, so a refused request leaves no gap in the numbering.
      const id = st.nextId++
      // Read once, so the order number and the creation time come from the same moment.
      const now = ctx.now()
      // Drafts and sent enquiries share one list and are told apart by `is_draft`. Appending keeps
      // the list oldest first, which `enquiryList` relies on when it reverses.
      st.enquiries.push({
        id,
        member_id: ctx.member.id,
        order_no: serviceNumber('EQ', now, id),
        is_draft: isDraft,
        come_from: Number(ctx.fields.comeFrom ?? 1) || 1,
        enquiry_status: isDraft === 1 ? 0 : 1,
        create_time: serviceTime(now),
        orderTime: '',
        client_name: text(ctx.fields.client_name),
        client_phone: text(ctx.fields.client_phone),
        client_address: text(ctx.fields.client_address),
        goodsList: lines.map((line) => storedLine(line, st.nextGoodsId++)),
        counteroffers: {},
        sent: { ...ctx.fields },
      })
      return ctx.ok(null, isDraft === 1 ? 'Berhasil disimpan' : 'Berhasil dikirimkan')
    },
    '/api/Enquiry/editEnquiry': (ctx) => {
      const draft = ownEnquiry(ctx, ctx.fields.enquiryId)
      // An enquiry that has been sent can no longer be edited, and gives the same answer as an
      // unknown id.
      if (!draft || draft.is_draft !== 1) return ctx.fail('Draf tidak ditemukan')
      const lines = readGoodsJson(ctx.fields.goodsJson)
      if (!lines) return ctx.fail('Data produk tidak valid')
      const st = enquiries(ctx.state)
      // Collected before the lines are replaced, as the ids in use are read from the old list.
      const own = new Set(draft.goodsList.map((g) => g.id))
      draft.goodsList = lines.map((line) => {
        const id = Number(line.id)
        // A line without an id gives NaN, which is not in the set, so it is numbered as new. Ids
        // from other enquiries are not taken over either.
        return storedLine(line, own.has(id) ? id : st.nextGoodsId++)
      })
      draft.sent = { ...ctx.fields }
      return ctx.ok(null, 'Berhasil disimpan')
    },
    '/api/Enquiry/draftDelete': (ctx) => {
      const draft = ownEnquiry(ctx, ctx.fields.enquiryId)
      if (!draft || draft.is_draft !== 1) return ctx.fail('Draf tidak ditemukan')
      const st = enquiries(ctx.state)
      // Compared by identity, so exactly the record found above goes. The array in the state is
      // replaced, so one fetched earlier would still hold the draft.
      st.enquiries = st.enquiries.filter((e) => e !== draft)
      return ctx.ok(null, 'dihapus')
    },
    '/api/Enquiry/enquiryList': (ctx) => {
      const mine = enquiries(ctx.state).enquiries.filter((e) => e.member_id === ctx.member.id)
      let picked: StoredEnquiry[]
      // For drafts the `enquiry_status` field is not looked at.
      if (ctx.fields.isDraft === '1') picked = mine.filter((e) => e.is_draft === 1)
      else {
        const sent = mine.filter((e) => e.is_draft === 2)
        // A missing status becomes -1, which lists every sent enquiry.
        const status = Number(ctx.fields.enquiry_status ?? -1)
        // 1 stands for every state still waiting for a quote
        if (status === -1 || Number.isNaN(status)) picked = sent
        else if (status === 1) picked = sent.filter((e) => e.enquiry_status < 4)
        else picked = sent.filter((e) => e.enquiry_status === status)
      }
      // newest first, as the service lists them
      const url = displayUrl(ctx)
      // Unlike the comment lists, this one also passes on a page size from the request.
      const page = ctx.paginate([...picked].reverse(), ctx.fields.page, ctx.fields.per_page)
      return ctx.ok({ ...page, data: page.data.map((e) => listItem(e, url)) })
    },
    '/api/Enquiry/enquiryDetail': (ctx) => {
      const e = ownEnquiry(ctx, ctx.fields.enquiryId)
      if (!e) return ctx.fail('Pertanyaan tidak ditemukan')
      return ctx.ok(enquiryAnswer(e, displayUrl(ctx)))
    },
    '/api/Enquiry/EnquiryGoodsCounterofferInfo': (ctx) => {
      const e = ownEnquiry(ctx, ctx.fields.enquiryId)
      if (!e) return ctx.fail('Pertanyaan tidak ditemukan')
      // An unknown line and a line not yet quoted both answer an empty list, not a failure.
      const products = e.counteroffers[Number(ctx.fields.enquiryGoodsId)] ?? []
      const url = displayUrl(ctx)
      return ctx.ok(products.map((p) => counterofferAnswer(p, url)))
    },
  },
  controls: {
    /** The enquiries the service holds, newest last. */
    enquiries: (_input, ctx) => enquiries(ctx.state).enquiries,
    /**
     * Makes a sent enquiry for a member directly: { memberId?, status?, comeFrom?, lines?: [{goods_name, ...}] }.
     * Lines may give `pictures` (a count of generated pictures).
     */
    enquirySeed: (input, ctx) => {
      const st = enquiries(ctx.state)
      const id = st.nextId++
      const now = ctx.now()
      const at = now.getTime()
      // Without a list one sample line is used, so a seed with no input still has something to
      // quote.
      const lines = Array.isArray(input.lines)
        ? (input.lines as Record<string, unknown>[])
        : [{ goods_name: 'Produk contoh' }]
      // Built directly, without the checks of `releaseEnquiry`, so a test can start in any state,
      // for any member and at any time.
      const e: StoredEnquiry = {
        id,
        member_id: Number(input.memberId ?? 1) || 1,
        order_no: serviceNumber('EQ', now, id),
        is_draft: input.draft === true ? 1 : 2,
        come_from: Number(input.comeFrom ?? 1) || 1,
        enquiry_status: Number(input.status ?? 1),
        create_time: typeof input.createTime === 'string' ? input.createTime : serviceTime(now),
        orderTime: typeof input.orderTime === 'string' ? input.orderTime : '',
        client_name: '',
        client_phone: '',
        client_address: '',
        goodsList: [],
        counteroffers: {},
        sent: {},
      }
      e.goodsList = lines.map((line, i) => {
        // Taken first because the picture keys contain it.
        const gid = st.nextGoodsId++
        const count = Number(line.pictures ?? 0)
        const keys = Array.from({ length: count }, (_, n) =>
          storePicture(ctx.state, `upload/sandbox/e${id}-${gid}-${n + 1}.png`, i + n, at),
        )
        // Amount and price are defaults that the given line may override. Given `imgs` win over
        // the generated keys.
        return storedLine({ goods_num: 1, target_price: 0, ...line, imgs: line.imgs ?? keys.join(',') }, gid)
      })
      st.enquiries.push(e)
      // The line ids are answered in the order of the input, so a test can pick a line by its
      // index.
      return { id, goodsIds: e.goodsList.map((g) => g.id) }
    },
    /**
     * Quotes a sent enquiry: state 4 and proposed products for every goods line.
     * { id, products?: ProductInput[] (for every line), perLine?: { [lineIndex]: ProductInput[] } }
     */
    enquiryQuote: (input, ctx) => {
      const e = controlEnquiry(input, ctx)
      const st = enquiries(ctx.state)
      const at = ctx.now().getTime()
      // Keyed by the position of the line, not its id: the entry "1" is for the second line.
      const perLine = (input.perLine ?? {}) as Record<string, ProductInput[]>
      e.goodsList.forEach((g, i) => {
        // An entry for this line comes first, then the products meant for every line, then the
        // default pair.
        const given =
          perLine[String(i)] ??
          (Array.isArray(input.products) ? (input.products as ProductInput[]) : defaultProducts(i))
        // Stored under the goods line id, which `EnquiryGoodsCounterofferInfo` looks up. A second
        // quote replaces the products and gives them new ids.
        e.counteroffers[g.id] = buildProducts(ctx.state, st, e, i, given, at)
      })
      e.enquiry_status = 4
      // Includes the products, since a test needs their new product and variant ids to build an
      // order.
      return { id: e.id, goodsIds: e.goodsList.map((g) => g.id), counteroffers: e.counteroffers }
    },
    /**
     * Marks a quoted enquiry ordered (state 5): { id, bought?: { [skuId]: boxes } }. Without `bought`,
     * the first variant on offer of every product is taken at 1 box.
     */
    enquiryOrdered: (input, ctx) => {
      const e = controlEnquiry(input, ctx)
      // Null, not an empty map, marks the missing choice: an empty map means that nothing was
      // bought.
      const bought = (input.bought ?? null) as Record<string, number> | null
      for (const products of Object.values(e.counteroffers)) {
        for (const p of products) {
          // Looked up per product. If none is on offer, this is undefined and no variant of that
          // product is marked.
          const first = p.skuList.find((s) => s.status === 1)
          for (const s of p.skuList) {
            // With bought { "9002": 3 }, variant 9002 gets 3 and every other variant 0, so marks
            // from an earlier call are overwritten.
            const n = bought ? Number(bought[String(s.skuId)] ?? 0) : s === first ? 1 : 0
            s.isBuy = n > 0 ? 1 : 0
            s.ordered_num = n
          }
        }
      }
      // Earlier state is not checked. An enquiry without quotes skips the loop above and is still
      // set to 5.
      e.enquiry_status = 5
      e.orderTime = typeof input.orderTime === 'string' ? input.orderTime : serviceTime(ctx.now())
      return { id: e.id }
    },
    /** Sets an enquiry's state as it is: { id, status }. */
    enquiryState: (input, ctx) => {
      const e = controlEnquiry(input, ctx)
      // Changes the number only: no products are made and `orderTime` stays as it was, so use the
      // quote and order controls when those are needed.
      e.enquiry_status = Number(input.status)
      return { id: e.id, status: e.enquiry_status }
    },
  },
}

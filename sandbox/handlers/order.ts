// Orders of the Shop group: the provisional and the formal createOrder, orderInfo and myOrderList,
// and test controls that seed orders and move orders and lines between states. The payment calls
// (vouchers, balance payment) live beside it and change these records in place.
import type { CreateOrderResult, Order, OrderGoods, OrderListGoods, OrderListItem } from '../../src/api/types.ts'
import { itemAt } from '../../src/test-support/itemAt.ts'
import { textOf } from '../../src/utils/text.ts'
import { IMG_PREFIX, mallGoodsById, productPicture } from '../fixtures/catalogue.ts'
import { groupState } from '../state.ts'
import { serviceNumber, serviceTime } from '../time.ts'
import type { Answered, ControlContext, Fields, HandlerContext, HandlerGroup, SandboxState } from '../types.ts'
import { enquiries, readGoodsJson, type StoredCounteroffer } from './enquiry.ts'
import { goodsDetailOf } from './goods.ts'

/**
 * Amounts are kept as numbers here so that they can be summed; the answers turn some of them into
 * text on the way out.
 */
export interface StoredOrderLine {
  order_goods_id: number
  goods_id: string
  /**
   * Goes out as `sku_id` in orderInfo.
   */
  goods_sku_id: string
  /** Boxes, as sent. */
  num: string
  is_buy: string
  name: string
  skuName: string
  /** Object keys ("upload/...") or sandbox picture paths ("/sandbox-img/..."). */
  imgs: string[]
  product_image: string[]
  /**
   * Price of one piece for order_type 0. For any other type it stays 0 and
   * counteroffer_goods_RP_price holds the price instead; linePrice picks between the two.
   */
  sale_price: number
  counteroffer_goods_RP_price: number
  /**
   * Pieces in a box. It multiplies the price in lineTotal, so a 0 here would make the line free;
   * lineFor falls back to 1.
   */
  factory_goods_box_num: number
  factory_goods_unit: string
  /** The line's own state; 99 is final payment pending. */
  order_state: number
  /**
   * What remains to be paid after the deposit. real_balance_amount is the part already received,
   * and balancePay settles the difference between the two.
   */
  balance_amount: number
  real_balance_amount: number
  /** "1" voucher transfer, "2" without; some seeds keep the number 1, as the service sometimes sends it. */
  balance_pay_type: string | number
  /** Object keys. */
  tailpay_image: string[]
  balancepay_time: string
  balance_approval_at: string
}

export interface StoredOrder {
  id: number
  member_id: number
  /**
   * The formal createOrder finds the provisional order by this number, not by the id.
   */
  order_no: string
  order_type: number
  enquiry_id: string
  order_remark: string
  /** false until the order confirmation sends it formally. */
  formal: boolean
  /**
   * 0 while provisional; the formal call lifts it to 1, a voucher upload with the deposit to 2.
   */
  order_state: number
  /** 0 online, 1 offline, 2 cash. */
  pre_pay_type: number
  /** A fraction, kept as the service sends it ("0.3"). */
  pre_pay_percent: string
  order_amount: number
  pre_pay_amount: number
  real_pay_amount: number
  balance_amount: number
  real_balance_amount: number
  restAmount: number
  create_time: string
  prepay_time: string
  prepay_approval_at: string
  estimated_delivery_time: string
  /** Object keys. */
  prepay_image: string[]
  tailpay_image: string[]
  cashpay_image: string[]
  client_name: string
  client_phone: string
  client_address: string
  lines: StoredOrderLine[]
  /** The fields of each createOrder call, in order, for tests. */
  calls: Fields[]
}

/**
 * Both counters just count up. Line ids must be unique across all orders, not within one, because
 * balancePay finds a line by its id alone among the member's orders.
 */
export interface OrderState {
  orders: StoredOrder[]
  nextId: number
  nextLineId: number
}

/**
 * Names the group and also keys its state, so the registration below and the lookup in `orders`
 * have to use the same value.
 */
const ORDER_GROUP = 'Order'
export const orders = (state: SandboxState) => groupState<OrderState>(state, ORDER_GROUP)

/** The deposit share of every new order. */
const DEPOSIT_PERCENT = '0.3'

/** A member's own order by id; another member's order is not found. */
export function findMemberOrder(
  state: SandboxState,
  memberId: number,
  orderId: string | number | undefined,
): StoredOrder | undefined {
  // A missing id becomes NaN, which equals nothing, so the order is not found. Text from the
  // request and numbers from the controls both work.
  const id = Number(orderId)
  return orders(state).orders.find((o) => o.id === id && o.member_id === memberId)
}

const text = textOf
const whole = (n: number) => Math.round(n)

// ---- lines from the goods they name ----

function counterofferProduct(state: SandboxState, memberId: number, goodsId: string): StoredCounteroffer | undefined {
  // For orders that are not type 0, goods_id means a proposed product's
  // enquiryGoodsCounterofferId, not a catalogue id. Just the member's own enquiries are searched,
  // so another member's proposal cannot price the line. The first match wins.
  for (const e of enquiries(state).enquiries) {
    if (e.member_id !== memberId) continue
    for (const product of Object.values(e.counteroffers).flat()) {
      if (String(product.enquiryGoodsCounterofferId) === goodsId) return product
    }
  }
  return undefined
}

/**
 * Keeps the values and drops the group names and the purchase quantity: "Warna:Hitam|Kuantitas
 * pembelian:10|Ukuran:L" becomes "Hitam, L". A value is read up to the next colon, so
 * "Ukuran:10:5" gives "10".
 */
const skuText = (skuInfo: string) =>
  skuInfo
    .split('|')
    .map((pair) => pair.split(':'))
    .filter(([group]) => group !== 'Kuantitas pembelian')
    .map(([, value]) => value)
    .join(', ')

/** The line a createOrder names, filled from the catalogue or the enquiry's proposed products. */
function lineFor(
  state: SandboxState,
  memberId: number,
  orderType: number,
  raw: Record<string, unknown>,
  id: number,
): StoredOrderLine {
  // Ids are made text first, because the goods JSON may hold them as numbers or as text and the
  // lookups below compare text.
  const goodsId = text(raw.goods_id)
  const skuId = text(raw.goods_sku_id)
  // Starts from a complete line with price 0 and one piece a box. Goods that are found overwrite
  // it; unknown goods do not refuse the order, so id 5 would stay "Produk 5" and add 0 to the
  // amount.
  const line: StoredOrderLine = {
    order_goods_id: id,
    goods_id: goodsId,
    goods_sku_id: skuId,
    num: text(raw.num),
    is_buy: text(raw.is_buy),
    name: `Produk ${goodsId}`,
    skuName: '',
    imgs: [],
    product_image: [],
    sale_price: 0,
    counteroffer_goods_RP_price: 0,
    factory_goods_box_num: 1,
    factory_goods_unit: 'pcs',
    order_state: 0,
    balance_amount: 0,
    real_balance_amount: 0,
    balance_pay_type: '1',
    tailpay_image: [],
    balancepay_time: '',
    balance_approval_at: '',
  }
  if (orderType === 0) {
    const goods = mallGoodsById.get(Number(goodsId))
    if (goods) {
      const detail = goodsDetailOf('', goods)
      const sku = detail.goodsSkuList.find((s) => String(s.goodsSkuId) === skuId)
      line.name = goods.name_in
      line.skuName = sku ? skuText(sku.skuInfo) : ''
      // An unknown SKU falls back to the price of the goods themselves. The proposed products
      // below have no such fallback and get 0.
      line.sale_price = sku ? Number(sku.sale_price) : goods.sale_price
      // Missing, zero and unreadable box counts all become 1.
      line.factory_goods_box_num = Number(detail.factory_goods_box_num) || 1
      // The part after # is not sent to the server, so the .svg is fetched while the address ends
      // in .png.
      line.product_image = [`${IMG_PREFIX}goods/${goods.goods_id}.svg#.png`]
    }
  } else {
    const product = counterofferProduct(state, memberId, goodsId)
    if (product) {
      const sku = product.skuList.find((s) => String(s.skuId) === skuId)
      line.name = product.product_name_in
      line.skuName = sku ? skuText(sku.skuInfo) : ''
      line.counteroffer_goods_RP_price = sku ? Number(sku.counteroffer_goods_RP_price) : 0
      line.factory_goods_box_num = Number(product.factory_goods_box_num) || 1
      line.factory_goods_unit = product.factory_goods_unit || 'pcs'
      // The first picture goes to imgs, the full list to product_image. The check for empty text
      // matters because ''.split(',') gives one empty entry, not an empty list.
      line.imgs = product.counteroffer_image_ids ? product.counteroffer_image_ids.split(',').slice(0, 1) : []
      line.product_image = product.counteroffer_image_ids ? product.counteroffer_image_ids.split(',') : []
    }
  }
  return line
}

const linePrice = (order: Pick<StoredOrder, 'order_type'>, l: StoredOrderLine) =>
  order.order_type === 0 ? l.sale_price : l.counteroffer_goods_RP_price
/**
 * Price per piece times boxes times pieces a box: 42000 for 2 boxes of 24 gives 2016000. A box
 * count that is not a number counts as 0.
 */
const lineTotal = (order: Pick<StoredOrder, 'order_type'>, l: StoredOrderLine) =>
  linePrice(order, l) * (Number(l.num) || 0) * l.factory_goods_box_num

/** Totals, deposit and each line's final payment from the lines. */
function priceOrder(order: StoredOrder): void {
  // Reads order_type, pre_pay_percent and the lines, and overwrites the amounts derived from them.
  // Any hand-set balance must therefore be applied after this call, as seedOrder does.
  const percent = Number(order.pre_pay_percent) || 0
  order.order_amount = order.lines.reduce((sum, l) => sum + lineTotal(order, l), 0)
  // With an amount of 2016000 and "0.3" the deposit is 604800, and a single line's balance below
  // is 1411200.
  order.pre_pay_amount = whole(order.order_amount * percent)
  // Each line is rounded by itself. Two lines of 5 at 0.3 leave 3.5 each, rounded to 4, so the
  // balance is 8 beside a deposit of 3 for an amount of 10.
  for (const l of order.lines) l.balance_amount = whole(lineTotal(order, l) * (1 - percent))
  // Sums the rounded line balances, so it has to follow the loop, and the order's balance matches
  // its lines.
  order.balance_amount = order.lines.reduce((sum, l) => sum + l.balance_amount, 0)
  order.restAmount = order.balance_amount - order.real_balance_amount
}

// ---- answers ----

function pictureUrl(ctx: Pick<HandlerContext, 'origin'> & { oss: { url: (key: string) => string } }) {
  // Object keys get a bucket address, paths starting with a slash get the sandbox's origin, and
  // anything else, such as a full address, passes unchanged.
  return (p: string) => (p.startsWith('upload/') ? ctx.oss.url(p) : p.startsWith('/') ? ctx.origin + p : p)
}

/**
 * An empty list gives empty text. Clients split on the comma, so a single address must not contain
 * one.
 */
const joinPictures = (list: string[], url: (p: string) => string) => list.map(url).join(',')

/** One order as orderInfo answers it. Some amounts go out as digits in text, as the service sends them. */
function orderAnswer(o: StoredOrder, ctx: Pick<HandlerContext, 'origin' | 'oss'>): Answered<Order> {
  // Which amounts are text is part of the contract and differs from the list answer:
  // pre_pay_amount is a number here and text there, real_pay_amount the other way round. Internal
  // fields such as member_id, formal and calls are left out.
  const url = pictureUrl(ctx)
  return {
    id: o.id,
    order_no: o.order_no,
    order_state: o.order_state,
    order_type: o.order_type,
    pre_pay_type: o.pre_pay_type,
    order_amount: String(o.order_amount),
    pre_pay_percent: o.pre_pay_percent,
    pre_pay_amount: o.pre_pay_amount,
    real_pay_amount: String(o.real_pay_amount),
    balance_amount: o.balance_amount,
    real_balance_amount: String(o.real_balance_amount),
    restAmount: o.restAmount,
    create_time: o.create_time,
    prepay_time: o.prepay_time,
    prepay_approval_at: o.prepay_approval_at,
    estimated_delivery_time: o.estimated_delivery_time,
    prepay_image: joinPictures(o.prepay_image, url),
    tailpay_image: joinPictures(o.tailpay_image, url),
    cashpay_image: joinPictures(o.cashpay_image, url),
    client_name: o.client_name,
    client_phone: o.client_phone,
    client_address: o.client_address,
    order_remark: o.order_remark,
    goodsList: o.lines.map((l): Answered<OrderGoods> => ({
      order_goods_id: l.order_goods_id,
      goods_id: l.goods_id,
      sku_id: l.goods_sku_id,
      name: l.name,
      skuName: l.skuName,
      imgs: joinPictures(l.imgs, url),
      product_image: joinPictures(l.product_image, url),
      sale_price: String(l.sale_price),
      counteroffer_goods_RP_price: l.counteroffer_goods_RP_price,
      goods_num: l.num,
      factory_goods_box_num: l.factory_goods_box_num,
      factory_goods_unit: l.factory_goods_unit,
      order_state: l.order_state,
      balance_amount: String(l.balance_amount),
      real_balance_amount: l.real_balance_amount,
      balance_pay_type: l.balance_pay_type,
      tailpay_image: joinPictures(l.tailpay_image, url),
      balancepay_time: l.balancepay_time,
      balance_approval_at: l.balance_approval_at,
    })),
  }
}

/**
 * goods_price is one field for both order types, so it goes through linePrice, whereas orderInfo
 * sends both prices.
 */
function listAnswer(o: StoredOrder, ctx: Pick<HandlerContext, 'origin' | 'oss'>): Answered<OrderListItem> {
  const url = pictureUrl(ctx)
  return {
    id: o.id,
    order_state: o.order_state,
    pre_pay_type: o.pre_pay_type,
    order_amount: String(o.order_amount),
    pre_pay_percent: o.pre_pay_percent,
    pre_pay_amount: String(o.pre_pay_amount),
    real_pay_amount: o.real_pay_amount,
    balance_amount: String(o.balance_amount),
    real_balance_amount: o.real_balance_amount,
    goodsList: o.lines.map((l): Answered<OrderListGoods> => ({
      goods_name_in: l.name,
      spec_name_in: l.skuName,
      goods_price: String(linePrice(o, l)),
      goods_num: l.num,
      factory_goods_box_num: l.factory_goods_box_num,
      factory_goods_unit: l.factory_goods_unit,
      product_image: joinPictures(l.product_image, url),
    })),
  }
}

// ---- seeds (test controls) ----

const storeSeedPicture = (state: SandboxState, key: string, seed: number, at: number) => {
  // Stores the object before handing back its key, so a generated key has a picture behind it by
  // the time an order names it.
  state.objects.set(key, { body: productPicture(seed), contentType: 'image/png', storedAt: at })
  return key
}

/** Pictures for a seed: a count of generated pictures, or the keys given. */
function seedPictures(ctx: ControlContext, value: unknown, name: string): string[] {
  // Given keys are taken as they are, without storing any picture for them; empty entries are
  // dropped.
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  const count = Number(value ?? 0)
  // Number turns unreadable text into NaN, which fails the integer test and is refused with the
  // rest.
  if (!Number.isInteger(count) || count < 0 || count > 9)
    throw new Error(`${name} must be 0 to 9 pictures or a list of keys`)
  const at = ctx.now().getTime()
  return Array.from({ length: count }, (_, i) =>
    storeSeedPicture(ctx.state, `upload/sandbox/${name}-${at}-${i + 1}.png`, at + i, at),
  )
}

/**
 * 99 exists for lines alone; an order cannot be put in it.
 */
const LINE_STATES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 99])
const ORDER_STATES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])

function checkState(value: unknown, allowed: Set<number>, name: string): number {
  // Converts before checking, so "6" from a request equals 6. undefined becomes NaN and is
  // refused, so callers supply a default or skip the check when nothing was sent.
  const n = Number(value)
  if (!allowed.has(n)) throw new Error(`${name} must be one of ${[...allowed].join(', ')}`)
  return n
}

/**
 * Price is per piece. seedOrder walks this list in a circle, so a fourth line gets the bottle
 * again.
 */
const SAMPLE_GOODS = [
  { name: 'Botol Minum Stainless 750 ml', sku: 'Hitam, 750 ml', price: 42000, boxNum: 24, unit: 'pcs' },
  { name: 'Kaos Katun Premium', sku: 'Putih, L', price: 38500, boxNum: 50, unit: 'pcs' },
  { name: 'Lampu Meja LED Lipat', sku: 'Krem', price: 125000, boxNum: 12, unit: 'unit' },
]

/** Seeds one order directly for a member; see README for the input. */
function seedOrder(input: Record<string, unknown>, ctx: ControlContext): StoredOrder {
  const st = orders(ctx.state)
  const memberId = Number(input.memberId ?? 1)
  const member = ctx.state.members.find((m) => m.id === memberId)
  // Member, type, state and pay type are checked before an id is taken, so an input refused here
  // uses up no order number.
  if (!member) throw new Error('no such member')
  const orderType = Number(input.type ?? 0)
  if (![0, 1].includes(orderType)) throw new Error('type must be 0 or 1')
  const orderState = checkState(input.state ?? 1, ORDER_STATES, 'state')
  const payType = Number(input.payType ?? 1)
  if (![0, 1, 2].includes(payType)) throw new Error('payType must be 0, 1 or 2')
  const now = ctx.now()
  const id = st.nextId++
  // Days relative to now; negative values lie in the past, so the default creation is ten days ago
  // and the default arrival two weeks ahead.
  const at = (days: number) => serviceTime(new Date(now.getTime() + days * 86_400_000))
  // Just undefined takes the default. An explicit empty text stays empty, which lets a seed blank
  // a time its state would normally fill.
  const time = (value: unknown, days: number) => (value === undefined ? at(days) : text(value))
  // A missing or empty list becomes one line made of defaults, so a seeded order has at least one
  // line.
  const rawLines = Array.isArray(input.lines) && input.lines.length > 0 ? input.lines : [{}]
  const order: StoredOrder = {
    id,
    member_id: memberId,
    order_no: serviceNumber('OD', now, id),
    order_type: orderType,
    enquiry_id: orderType === 0 ? '' : text(input.enquiryId ?? ''),
    order_remark: text(input.remark ?? ''),
    formal: orderState > 0,
    order_state: orderState,
    pre_pay_type: payType,
    pre_pay_percent: text(input.percent ?? DEPOSIT_PERCENT),
    order_amount: 0,
    pre_pay_amount: 0,
    real_pay_amount: 0,
    balance_amount: 0,
    real_balance_amount: 0,
    restAmount: 0,
    create_time: time(input.createTime, -10),
    prepay_time: orderState >= 2 ? time(input.prepayTime, -9) : text(input.prepayTime ?? ''),
    prepay_approval_at: orderState >= 3 ? time(input.prepayApprovalAt, -8) : text(input.prepayApprovalAt ?? ''),
    estimated_delivery_time: input.arrival === undefined ? (orderState >= 4 ? at(14) : '') : text(input.arrival),
    prepay_image: [],
    tailpay_image: [],
    cashpay_image: [],
    client_name: text(input.clientName ?? 'Budi Santoso'),
    client_phone: text(input.clientPhone ?? '81234567890'),
    client_address: text(input.clientAddress ?? 'Jl. Melati No. 8, Jakarta Selatan'),
    lines: [],
    calls: [],
  }
  // The price goes into the field that matches the order type and the other stays 0, the same
  // split that linePrice relies on.
  order.lines = rawLines.map((rawLine, i) => {
    const raw = (rawLine ?? {}) as Record<string, unknown>
    const sample = itemAt(SAMPLE_GOODS, i % SAMPLE_GOODS.length)
    const price = Number(raw.price ?? sample.price)
    const lineId = st.nextLineId++
    // A line without its own state takes the order's, and each order state is also a valid line
    // state.
    const lineState = checkState(raw.state ?? (orderState === 6 ? 6 : orderState), LINE_STATES, 'line state')
    return {
      order_goods_id: lineId,
      goods_id: text(raw.goodsId ?? 700 + i),
      goods_sku_id: text(raw.skuId ?? 70000 + i),
      num: text(raw.boxes ?? 2),
      is_buy: orderType === 0 ? '' : '1',
      name: text(raw.name ?? sample.name),
      skuName: text(raw.skuName ?? sample.sku),
      imgs: [],
      product_image:
        raw.pictures === undefined
          ? [`${IMG_PREFIX}goods/${((id * 7 + i) % 500) + 1}.svg#.png`]
          : seedPictures(ctx, raw.pictures, `line${lineId}`),
      sale_price: orderType === 0 ? price : 0,
      counteroffer_goods_RP_price: orderType === 0 ? 0 : price,
      factory_goods_box_num: Number(raw.boxNum ?? sample.boxNum),
      factory_goods_unit: text(raw.unit ?? sample.unit),
      order_state: lineState,
      balance_amount: 0,
      real_balance_amount: 0,
      balance_pay_type: raw.payType === undefined ? '1' : (raw.payType as string | number),
      tailpay_image: seedPictures(ctx, raw.tailpay ?? 0, `tail${lineId}`),
      balancepay_time: text(raw.balancepayTime ?? ''),
      balance_approval_at: text(raw.approvalAt ?? ''),
    }
  })
  // Has to come before the overrides below, because it rewrites every balance from the line
  // totals.
  priceOrder(order)
  // What the service would have received by this state, unless the seed says otherwise.
  order.real_pay_amount = Number(input.realPay ?? (orderState >= 3 ? order.pre_pay_amount : 0))
  // A second pass, since the received amount defaults to the line's balance, which exists once
  // priceOrder has run. The override comes first within the pass: a line in state 8 with balance
  // 500 also counts 500 as received.
  rawLines.forEach((rawLine, i) => {
    const raw = (rawLine ?? {}) as Record<string, unknown>
    const l = itemAt(order.lines, i)
    if (raw.balance !== undefined) l.balance_amount = Number(raw.balance)
    l.real_balance_amount = Number(raw.received ?? ([8, 9].includes(l.order_state) ? l.balance_amount : 0))
  })
  // Summed again because single line balances may have just been replaced.
  order.balance_amount = Number(input.balance ?? order.lines.reduce((sum, l) => sum + l.balance_amount, 0))
  order.real_balance_amount = Number(
    input.realBalance ?? order.lines.reduce((sum, l) => sum + l.real_balance_amount, 0),
  )
  order.restAmount = Number(input.restAmount ?? order.balance_amount)
  // The vouchers default to one picture from state 2 on. Passing 0 seeds such an order without
  // any.
  order.prepay_image = seedPictures(ctx, input.prepay ?? (orderState >= 2 ? 1 : 0), `prepay${id}`)
  order.tailpay_image = seedPictures(ctx, input.tailpay ?? 0, `tailpay${id}`)
  order.cashpay_image = seedPictures(ctx, input.cashpay ?? 0, `cash${id}`)
  // Added last, so an error in a line state or a picture count leaves no half-built order in the
  // list.
  st.orders.push(order)
  return order
}

/** One order in every state 0 to 9, of both types, with lines in every line state and both pay types. */
function seedFixtures(input: Record<string, unknown>, ctx: ControlContext) {
  const memberId = input.memberId ?? 1
  const made: Record<string, number> = {}
  // State 6 is left out because the warehouse order below covers it with its own lines. Odd states
  // become type 1 and even ones type 0.
  for (const state of [0, 1, 2, 3, 4, 5, 7, 8, 9]) {
    const order = seedOrder({ memberId, state, type: state % 2, payType: state === 0 ? 0 : 1 }, ctx)
    made[state] = order.id
  }
  // Counts days back from now, the opposite sign of the helper in seedOrder.
  const t = (days: number) => serviceTime(new Date(ctx.now().getTime() - days * 86_400_000))
  // Lines in state 6 appear with pay type '1', the number 1 and '2', so clients meet both
  // spellings of a voucher line and one that settles without a voucher. States 0 to 3 are absent
  // from these lines; the other orders supply them.
  const warehouse = seedOrder(
    {
      memberId,
      state: 6,
      type: 1,
      lines: [
        { state: 6, payType: '1', goodsId: 801 },
        { state: 6, payType: 1, goodsId: 801 },
        { state: 6, payType: '2', goodsId: 802 },
        { state: 99, payType: '1', tailpay: 1 },
        { state: 4 },
        { state: 5 },
        { state: 7, payType: '1', tailpay: 2, balancepayTime: t(2) },
        { state: 8, payType: '2', balancepayTime: t(3) },
        { state: 9, payType: '1', balancepayTime: t(5), approvalAt: t(4) },
      ],
    },
    ctx,
  )
  // Two lines that share a voucher address.
  const shared = itemAt(itemAt(warehouse.lines, 3).tailpay_image, 0)
  // Positions 3 and 6 are the lines in states 99 and 7 above, so adding a row before them shifts
  // the target. The verifying line ends up with three vouchers: its own two and the shared one.
  itemAt(warehouse.lines, 6).tailpay_image.push(shared)
  // Made last, so state 6 has the highest id and leads the list of all orders.
  made[6] = warehouse.id
  return made
}

function moveState(input: Record<string, unknown>, ctx: ControlContext) {
  const order = orders(ctx.state).orders.find((o) => o.id === Number(input.id))
  if (!order) throw new Error('no such order')
  if (input.state !== undefined) {
    order.order_state = checkState(input.state, ORDER_STATES, 'state')
    // Moving back to 0 leaves `formal` as it was.
    if (order.order_state > 0) order.formal = true
  }
  if (input.line !== undefined) {
    // Searched within this order, so an id from another order is refused. The lines do not follow
    // a change of the order's state; each is moved by naming it.
    const line = order.lines.find((l) => l.order_goods_id === Number(input.line))
    if (!line) throw new Error('no such line')
    if (input.lineState !== undefined) line.order_state = checkState(input.lineState, LINE_STATES, 'lineState')
    // Kept as given, number or text, since both forms occur in the service's answers.
    if (input.payType !== undefined) line.balance_pay_type = input.payType as string | number
  }
  return {
    id: order.id,
    order_state: order.order_state,
    lines: order.lines.map((l) => ({ order_goods_id: l.order_goods_id, order_state: l.order_state })),
  }
}

/** Orders of the Shop group; everything needs a sign-in. */
export const orderGroup: HandlerGroup = {
  name: ORDER_GROUP,
  // A function, so each call builds a new list and counters and no orders carry over through a
  // shared array.
  seed: (): OrderState => ({ orders: [], nextId: 101, nextLineId: 1001 }),
  member: {
    '/api/Shop/createOrder': (ctx) => {
      const st = orders(ctx.state)
      const f = ctx.fields
      if (f.is_formal === '1') {
        // The member is part of the match, so a number belonging to someone else is answered like
        // an unknown one.
        const order = st.orders.find(
          (o) => o.order_no !== '' && o.order_no === f.orderNo && o.member_id === ctx.member.id,
        )
        if (!order) return ctx.fail('Pesanan tidak ditemukan')
        // The lines sent must be present but are not stored: the order keeps the lines and prices
        // of its provisional call.
        const lines = readGoodsJson(f.goodsJson)
        if (!lines || lines.length === 0) return ctx.fail('Silahkan pilih setidaknya satu produk')
        // Missing and empty fields are refused alike. A provisional order may lack all three.
        if (!f.client_name || !f.client_phone || !f.client_address)
          return ctx.fail('Informasi pengiriman tidak lengkap')
        // Recorded after the checks, so refused calls leave no trace. The copy keeps the entry
        // independent of the request's own fields object.
        order.calls.push({ ...f })
        order.formal = true
        // Repeating the formal call on an order already in state 2 or later updates the receiver
        // and remark without moving it back.
        if (order.order_state === 0) order.order_state = 1
        // A missing or unreadable payType becomes 0, online payment.
        order.pre_pay_type = Number(f.payType) || 0
        order.order_remark = f.order_remark ?? ''
        order.client_name = f.client_name
        order.client_phone = f.client_phone
        order.client_address = f.client_address
        return ctx.ok({ id: order.id } satisfies Answered<CreateOrderResult>)
      }
      const lines = readGoodsJson(f.goodsJson)
      if (!lines || lines.length === 0) return ctx.fail('Silahkan pilih setidaknya satu produk')
      // Taken after the goods check, so a refused call uses up no id. serviceNumber receives the
      // same id for the order number.
      const id = st.nextId++
      const now = ctx.now()
      // A missing or unreadable type counts as 0 and is priced from the catalogue.
      const orderType = Number(f.order_type ?? 0) || 0
      const order: StoredOrder = {
        id,
        member_id: ctx.member.id,
        order_no: serviceNumber('OD', now, id),
        order_type: orderType,
        enquiry_id: f.enquiry_id ?? '',
        order_remark: f.order_remark ?? '',
        formal: false,
        order_state: 0,
        pre_pay_type: 1,
        pre_pay_percent: DEPOSIT_PERCENT,
        order_amount: 0,
        pre_pay_amount: 0,
        real_pay_amount: 0,
        balance_amount: 0,
        real_balance_amount: 0,
        restAmount: 0,
        create_time: serviceTime(now),
        prepay_time: '',
        prepay_approval_at: '',
        estimated_delivery_time: '',
        prepay_image: [],
        tailpay_image: [],
        cashpay_image: [],
        client_name: f.client_name ?? '',
        client_phone: f.client_phone ?? '',
        client_address: f.client_address ?? '',
        lines: lines.map((l) => lineFor(ctx.state, ctx.member.id, orderType, l, st.nextLineId++)),
        calls: [{ ...f }],
      }
      // Needs the lines, type and percent in place, so it runs on the finished record before the
      // order is added.
      priceOrder(order)
      st.orders.push(order)
      return ctx.ok({ id } satisfies Answered<CreateOrderResult>)
    },

    '/api/Shop/orderInfo': (ctx) => {
      const order = findMemberOrder(ctx.state, ctx.member.id, ctx.fields.orderId)
      if (!order) return ctx.fail('Pesanan tidak ditemukan')
      return ctx.ok(orderAnswer(order, ctx))
    },

    '/api/Shop/myOrderList': (ctx) => {
      // Without the field every state is listed. Unreadable text becomes NaN, which matches no
      // state and gives an empty list.
      const state = Number(ctx.fields.order_state ?? -1)
      // filter returns a new array, so reverse leaves the stored order alone. New orders are
      // pushed at the end, which makes the reversed list newest first.
      const mine = orders(ctx.state)
        .orders.filter((o) => o.member_id === ctx.member.id && (state === -1 || o.order_state === state))
        .reverse()
      // The list has no paging: one page holds every order of the state.
      const page = ctx.paginate(mine, 1, Math.max(1, mine.length))
      // Keeps the page's counters and replaces its records with list answers. The page size above
      // is at least 1, so an empty list does not ask for pages of size 0.
      return ctx.ok({ ...page, data: page.data.map((o) => listAnswer(o, ctx)) })
    },
  },
  controls: {
    /** The orders the service holds, oldest first. */
    orders: (_input, ctx) => orders(ctx.state).orders,
    // lineIds follow the order of the lines given, so a test can pass lineIds[1] to orderState to
    // move the second line.
    orderSeed: (input, ctx) => {
      const order = seedOrder(input, ctx)
      return { id: order.id, order_no: order.order_no, lineIds: order.lines.map((l) => l.order_goods_id) }
    },
    orderFixtures: (input, ctx) => seedFixtures(input, ctx),
    orderState: (input, ctx) => moveState(input, ctx),
  },
}

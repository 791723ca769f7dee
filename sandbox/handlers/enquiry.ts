import { groupState } from '../state.ts'
import { serviceNumber, serviceTime } from '../time.ts'
import type { HandlerGroup, SandboxState } from '../types.ts'

/** One goods line of an enquiry as the service keeps it. */
export interface StoredEnquiryGoods {
  id: number
  goods_image_ids: string
  goods_name: string
  goods_url: string
  goods_desc: string
  goods_remark: string
  target_price: string
  goods_num: string
  offer_id: string
}

export interface StoredEnquiry {
  id: number
  member_id: number
  order_no: string
  /** 1 a draft, 2 sent. */
  is_draft: 1 | 2
  come_from: number
  enquiry_status: number
  create_time: string
  orderTime: string
  client_name: string
  client_phone: string
  client_address: string
  goodsList: StoredEnquiryGoods[]
  /** The fields exactly as they arrived, for tests that check what was sent. */
  sent: Record<string, string>
}

export interface EnquiryState {
  enquiries: StoredEnquiry[]
  nextId: number
  nextGoodsId: number
}

export const ENQUIRY_GROUP = 'Enquiry'
export const enquiries = (state: SandboxState) => groupState<EnquiryState>(state, ENQUIRY_GROUP)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Reads a goodsJson field: a JSON list of records, or null when it is not one. */
export function readGoodsJson(raw: string | undefined): Record<string, unknown>[] | null {
  try {
    const list: unknown = JSON.parse(raw ?? '')
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x))) return null
    return list as Record<string, unknown>[]
  } catch {
    return null
  }
}

/** The Enquiry group: ask-price enquiries and drafts; everything needs a sign-in. */
export const enquiryGroup: HandlerGroup = {
  name: ENQUIRY_GROUP,
  seed: (): EnquiryState => ({ enquiries: [], nextId: 1, nextGoodsId: 1 }),
  member: {
    '/api/Enquiry/releaseEnquiry': (ctx) => {
      const lines = readGoodsJson(ctx.fields.goodsJson)
      if (!lines || lines.length === 0) return ctx.fail('Data produk tidak valid')
      const isDraft = ctx.fields.isDraft === '1' ? 1 : ctx.fields.isDraft === '2' ? 2 : null
      if (!isDraft) return ctx.fail('Parameter isDraft salah')
      const st = enquiries(ctx.state)
      const id = st.nextId++
      const now = ctx.now()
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
        goodsList: lines.map((line) => ({
          id: st.nextGoodsId++,
          goods_image_ids: text(line.imgs),
          goods_name: text(line.goods_name),
          goods_url: text(line.goods_url),
          goods_desc: text(line.goods_desc),
          goods_remark: text(line.goods_remark),
          target_price: text(line.target_price),
          goods_num: text(line.goods_num),
          offer_id: text(line.offer_id),
        })),
        sent: { ...ctx.fields },
      })
      return ctx.ok(null, isDraft === 1 ? 'Berhasil disimpan' : 'Berhasil dikirimkan')
    },
  },
  controls: {
    /** The enquiries the service holds, newest last. */
    enquiries: (_input, ctx) => enquiries(ctx.state).enquiries,
  },
}

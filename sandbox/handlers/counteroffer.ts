/*
 * Joins an order to the enquiry behind it. The handler finds the member's order, follows its
 * `enquiry_id`, keeps the proposed products named in the order lines and marks every variant as
 * bought or not.
 */
import type { HandlerGroup } from '../types.ts'
import { counterofferAnswer, displayUrl, enquiries } from './enquiry.ts'
import { orders } from './order.ts'

/** The proposed products an order from an enquiry was built from, with what was bought of each. */
export const counterofferGroup: HandlerGroup = {
  name: 'Counteroffer',
  member: {
    '/api/Shop/orderCounterofferInfo': (ctx) => {
      const order = orders(ctx.state).orders.find(
        (o) => o.id === Number(ctx.fields.orderId) && o.member_id === ctx.member.id,
      )
      if (!order) return ctx.fail('Pesanan tidak ditemukan')
      // The order holds its references as text, so numeric ids are turned into strings before
      // comparing.
      const enquiry = enquiries(ctx.state).enquiries.find(
        (e) => String(e.id) === order.enquiry_id && e.member_id === ctx.member.id,
      )
      // An order without a matching enquiry is valid and answers an empty list, not a failure.
      if (!enquiry) return ctx.ok([])
      const url = displayUrl(ctx)
      const products = Object.values(enquiry.counteroffers).flat()
      const picked = products.filter((p) =>
        order.lines.some((l) => l.goods_id === String(p.enquiryGoodsCounterofferId)),
      )
      return ctx.ok(
        picked.map((p) => {
          const answer = counterofferAnswer(p, url)
          // `counterofferAnswer` has already copied the variants, so these flags go into the
          // answer and not into the stored quote.
          answer.skuList = (answer.skuList ?? []).map((s) => {
            const line = order.lines.find(
              (l) => l.goods_id === String(p.enquiryGoodsCounterofferId) && l.goods_sku_id === String(s.skuId),
            )
            // Flags stored on the variant are overridden both ways; only the order lines decide.
            return line ? { ...s, isBuy: 1, ordered_num: Number(line.num) || 0 } : { ...s, isBuy: 0, ordered_num: 0 }
          })
          return answer
        }),
      )
    },
  },
}

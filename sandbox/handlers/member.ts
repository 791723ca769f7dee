import type { HandlerGroup } from '../types.ts'

/** The Member group: everything here needs a sign-in. */
export const memberGroup: HandlerGroup = {
  name: 'Member',
  member: {
    '/api/Member/memberInfo': (ctx) => {
      const m = ctx.member
      return ctx.ok({
        id: m.id,
        member_avatar: ctx.oss.url(m.avatar),
        member_name: m.name,
        member_phone: m.mobile,
        partner_code: m.partnerCode,
        delivery_name: m.deliveryName,
        delivery_phone: m.deliveryPhone,
        member_address: m.deliveryAddress,
        recGoodsNum: 0,
        msgNum: 0,
        unReadNoticeNum: 0,
      })
    },
  },
}

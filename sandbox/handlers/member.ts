import type { MemberInfo } from '../../src/api/types.ts'
import { findMemberByMobile, normaliseMobile, smsKey, smsMatches } from '../state.ts'
import type { Answered, HandlerGroup, Member } from '../types.ts'
import { memberCounters } from './support.ts'

const text = (v: string | undefined) => (v ?? '').trim()

/** A member as tests may read it back: no password, token or code. */
function publicMember(m: Member) {
  return {
    id: m.id,
    mobile: m.mobile,
    name: m.name,
    avatar: m.avatar,
    delivery_name: m.deliveryName,
    delivery_phone: m.deliveryPhone,
    member_address: m.deliveryAddress,
  }
}

/** The Member group: everything here needs a sign-in. */
export const memberGroup: HandlerGroup = {
  name: 'Member',
  member: {
    '/api/Member/memberInfo': (ctx) => {
      const m = ctx.member
      const info: Answered<MemberInfo> = {
        id: m.id,
        member_avatar: ctx.oss.url(m.avatar),
        member_name: m.name,
        member_phone: m.mobile,
        partner_code: m.partnerCode,
        delivery_name: m.deliveryName,
        delivery_phone: m.deliveryPhone,
        member_address: m.deliveryAddress,
        // a test may force a counter to any value, to see how the app reads it
        ...(memberCounters(ctx.state, m, ctx.now()) as Pick<MemberInfo, 'recGoodsNum' | 'msgNum' | 'unReadNoticeNum'>),
      }
      return ctx.ok(info)
    },

    // The one saved delivery record; memberInfo answers it back.
    '/api/Member/deliveryAddressEdit': (ctx) => {
      const name = ctx.fields.delivery_name ?? ''
      const phone = ctx.fields.delivery_phone ?? ''
      const address = ctx.fields.member_address ?? ''
      if (!name.trim()) return ctx.fail('Penerima barang tidak boleh kosong')
      if (!phone.trim()) return ctx.fail('No. Ponsel penerima barang tidak boleh kosong')
      if (!address.trim()) return ctx.fail('Alamat pengiriman wajib diisi')
      ctx.member.deliveryName = name
      ctx.member.deliveryPhone = phone
      ctx.member.deliveryAddress = address
      return ctx.ok(null, 'Berhasil di modifikasi')
    },

    // The avatar arrives as its object key; an empty key removes it.
    '/api/Member/editMemberInfo': (ctx) => {
      // A form without the field leaves the stored avatar as it is; an empty one removes it.
      const sent = ctx.fields.member_avatar !== undefined
      const avatar = text(ctx.fields.member_avatar)
      const name = ctx.fields.member_name ?? ''
      if (!name.trim()) return ctx.fail('Nama panggilan harus diisi')
      if (avatar && (!avatar.startsWith('upload/') || !ctx.oss.has(avatar))) return ctx.fail('Gambar tidak ditemukan')
      if (sent) ctx.member.avatar = avatar
      ctx.member.name = name
      return ctx.ok(null, 'Berhasil disimpan')
    },

    // Both numbers prove themselves with a type-4 code; the codes are spent on success.
    '/api/Member/changeMobile': (ctx) => {
      const oldMobile = normaliseMobile(ctx.fields.oldMobile)
      const newMobile = normaliseMobile(ctx.fields.newMobile)
      const now = ctx.now()
      if (!oldMobile || oldMobile !== ctx.member.mobile) return ctx.fail('No.ponsel saat ini salah')
      if (!smsMatches(ctx.state, oldMobile, '4', ctx.fields.oldMobileCode ?? '', now))
        return ctx.fail('Kode verifikasi salah')
      if (!/^\d{6,14}$/.test(newMobile)) return ctx.fail('Format nomor ponsel salah')
      if (newMobile === oldMobile) return ctx.fail('No.ponsel baru sama dengan yang lama')
      if (findMemberByMobile(ctx.state, newMobile)) return ctx.fail('No.ponsel sudah terdaftar')
      if (!smsMatches(ctx.state, newMobile, '4', ctx.fields.newMobileCode ?? '', now))
        return ctx.fail('Kode verifikasi salah')
      ctx.state.sms.delete(smsKey(oldMobile, '4'))
      ctx.state.sms.delete(smsKey(newMobile, '4'))
      ctx.member.mobile = newMobile
      return ctx.ok(null, 'Berhasil')
    },
  },
  controls: {
    /** The members the service holds, without secrets. */
    members: (_input, ctx) => ctx.state.members.map(publicMember),
  },
}

/*
 * Answers the calls a visitor makes before having a session, keyed by request path. Handlers
 * normalise the mobile first, because members and pending SMS codes in the shared state are looked
 * up by it. Codes are kept by number and type: type 1 signs in and type 3 resets a password.
 * Refusals return through ctx.fail before anything is changed.
 */
import type { LoginResult, MobileRegistInfo } from '../../src/api/types.ts'
import { hashPassword, verifyPassword } from '../secrets.ts'
import {
  findMemberByMobile,
  isValidMobile,
  normaliseMobile,
  registerMember,
  signIn,
  smsKey,
  smsMatches,
} from '../state.ts'
import type { Answered, HandlerGroup } from '../types.ts'

const WRONG_CODE = 'Kode verifikasi salah'

/** The Login group: signing in and the forgotten password, all without a sign-in. */
export const loginGroup: HandlerGroup = {
  name: 'Login',
  public: {
    '/api/Login/mobileIsRegist': (ctx) => {
      const mobile = normaliseMobile(ctx.fields.mobile)
      // An empty normalised number skips the lookup and answers 2, the same as an unregistered
      // one.
      return ctx.ok({
        isRegist: mobile && findMemberByMobile(ctx.state, mobile) ? 1 : 2,
      } satisfies Answered<MobileRegistInfo>)
    },

    '/api/Login/checkSmsCode': (ctx) => {
      const mobile = normaliseMobile(ctx.fields.mobile)
      const matches = smsMatches(
        ctx.state,
        mobile,
        (ctx.fields.smsType ?? '').trim(),
        ctx.fields.smsCode ?? '',
        ctx.now(),
      )
      // Nothing is deleted here, so this handler leaves the code for the login or reset call that
      // spends it.
      return matches ? ctx.ok() : ctx.fail(WRONG_CODE)
    },

    '/api/Login/login': (ctx) => {
      const mobile = normaliseMobile(ctx.fields.mobile)
      if (!isValidMobile(mobile)) return ctx.fail('Format nomor ponsel salah')
      if (!smsMatches(ctx.state, mobile, '1', ctx.fields.smsCode ?? '', ctx.now())) return ctx.fail(WRONG_CODE)
      ctx.state.sms.delete(smsKey(mobile, '1'))
      // An unknown number becomes a new member on its first login; the invite code is read only in
      // that case.
      const member =
        findMemberByMobile(ctx.state, mobile) ?? registerMember(ctx.state, mobile, (ctx.fields.inviteCode ?? '').trim())
      return ctx.ok(signIn(member) satisfies Answered<LoginResult>, 'Berhasil mendarat')
    },

    '/api/Login/loginByPwd': (ctx) => {
      const mobile = normaliseMobile(ctx.fields.mobile)
      const member = mobile ? findMemberByMobile(ctx.state, mobile) : undefined
      if (!member) return ctx.fail('No.ponsel yang dimasukkan tidak terdaftar')
      if (!verifyPassword(ctx.fields.password ?? '', member.passwordHash))
        return ctx.fail('Kata sandi yang dimasukkan salah')
      return ctx.ok(signIn(member) satisfies Answered<LoginResult>, 'Berhasil mendarat')
    },

    '/api/Login/forgetPwd': (ctx) => {
      const mobile = normaliseMobile(ctx.fields.mobile)
      const password = ctx.fields.password ?? ''
      const member = mobile ? findMemberByMobile(ctx.state, mobile) : undefined
      if (!member) return ctx.fail('No.ponsel yang dimasukkan tidak terdaftar')
      if (!smsMatches(ctx.state, mobile, '3', ctx.fields.smsCode ?? '', ctx.now())) return ctx.fail(WRONG_CODE)
      if (password.length < 6) return ctx.fail('Kata sandi minimal 6 karakter')
      if (password !== (ctx.fields.password2 ?? '')) return ctx.fail('Kata sandi yang dimasukkan dua kali tidak sama')
      // The code is spent only after both password checks, so a short or mistyped password can be
      // corrected with the same code.
      ctx.state.sms.delete(smsKey(mobile, '3'))
      member.passwordHash = hashPassword(password)
      return ctx.ok(null, 'Kata sandi berhasil diubah')
    },
  },
}

/*
 * Serves app-wide settings, payment details, upload signatures and SMS codes. Each handler takes
 * its input from string fields on the context and answers through `ctx.ok` or `ctx.fail`. The
 * upload calls rely on `ctx.oss`, while the SMS call checks its input first and then records a
 * code in the shared sandbox state.
 */
import type { OpenImgInfo, OssSignature, ShouKuanInfo, VersionInfo } from '../../src/api/types.ts'
import { issueSms, isValidMobile, normaliseMobile } from '../state.ts'
import type { Answered, HandlerGroup } from '../types.ts'

/**
 * Strings, because form fields arrive as text and are compared without conversion.
 */
const SMS_TYPES = new Set(['1', '3', '4'])

/** The Index group: app-wide calls, none needs a sign-in. */
export const appGroup: HandlerGroup = {
  name: 'Index',
  public: {
    '/api/Index/getOpenImg': (ctx) => ctx.ok({ open_status: ctx.state.openStatus } satisfies Answered<OpenImgInfo>),

    '/api/Index/getNowVersion': (ctx) =>
      ctx.ok((ctx.state.version ? { ...ctx.state.version } : null) satisfies Answered<VersionInfo> | null),

    '/api/Index/getShouKuanInfo': (ctx) =>
      ctx.ok({
        accountNumber:
          '<p><strong>Bank Sandbox Indonesia</strong></p><p>No. rekening: 1234 5678 90</p><p>Atas nama: PT Velandro Sandbox</p>',
      } satisfies Answered<ShouKuanInfo>),

    '/index.php/api/Index/getOssSignature': (ctx) => ctx.ok(ctx.oss.issue() satisfies Answered<OssSignature>),

    '/index.php/api/Index/getOssFileName': (ctx) => {
      const key = (ctx.fields.fileName ?? '').trim()
      if (!key || !ctx.oss.has(key)) return ctx.fail('File tidak ditemukan')
      return ctx.ok(ctx.oss.url(key))
    },

    '/api/Index/sendSms': (ctx) => {
      // Normalised before the checks, so the number that is validated is the same one the code is
      // issued for.
      const mobile = normaliseMobile(ctx.fields.mobile)
      const type = (ctx.fields.type ?? '').trim()
      if (!mobile) return ctx.fail('No. Ponsel tidak boleh kosong')
      if (!isValidMobile(mobile)) return ctx.fail('Format nomor ponsel salah')
      if (!SMS_TYPES.has(type)) return ctx.fail('Jenis kode verifikasi salah')
      issueSms(ctx.state, mobile, type, ctx.now())
      return ctx.ok(null, 'Telah dikirim')
    },
  },
}

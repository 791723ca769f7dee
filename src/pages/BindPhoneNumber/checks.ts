import type { MessageKey } from '@/utils/messages'

/** The first failing rule of "Kirim" on the new-number step, or null. */
export function checkBind(f: { phoneNumber: string; code: string; isCorrect: boolean }): MessageKey | null {
  if (f.phoneNumber === '') return 'SJHBNWK'
  if (f.code === '') return 'YZMBNWK'
  if (!f.isCorrect) return 'YZMWX'
  return null
}

/** Step 2 takes the old number and code only when the query holds both. */
export function bindStart(query: Record<string, string | undefined>) {
  const phoneNumber = query.phoneNumber ?? ''
  const code = query.code ?? ''
  if (phoneNumber === '' || code === '') return { oldMobile: '', oldMobileCode: '', phoneNumber: '' }
  return { oldMobile: phoneNumber, oldMobileCode: code, phoneNumber }
}

import type { MessageKey } from '@/utils/messages'

export interface ResetForm {
  mobile: string
  smsCode: string
  password: string
  password2: string
}

/** The first failing rule of "Ubah kata sandi", or null when the reset may be sent. */
export function checkReset(f: ResetForm): MessageKey | null {
  if (f.mobile === '') return 'SJHBNWK'
  if (f.smsCode === '') return 'YZMBNWK'
  if (f.password === '') return 'MMBNWK'
  if (f.password.length < 6) return 'MMBNSYLWS'
  if (f.password2 === '') return 'MMBNWK'
  if (f.password !== f.password2) return 'LCSRMMBYZ'
  return null
}

/** The line under the new password: shown while it has 1 to 5 characters. */
export const passwordTooShort = (password: string) => password.length >= 1 && password.length <= 5

/** The line under the repeat: shown while the two differ. */
export const passwordsDiffer = (f: Pick<ResetForm, 'password' | 'password2'>) => f.password !== f.password2

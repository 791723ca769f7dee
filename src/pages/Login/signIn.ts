// What the two sign-in pages share: their form checks and the completion of a sign-in.
import type { LoginResult } from '@/api/types'
import { USER_ID, USER_TOKEN } from '@/config'
import { logFailure } from '@/platform/log'
import { switchTab } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { type MessageKey, MESSAGES } from '@/utils/messages'

const HOME_TAB = '/pages/Tabbar/Home/Home'
const SIGN_IN_DELAY = 1500

/** The first failing check of "Dapatkan kode verifikasi SMS", or null. */
export function checkSmsLogin(form: { mobile: string; isChecked: boolean }): MessageKey | null {
  if (form.mobile === '') return 'SJHBNWK'
  if (!form.isChecked) return 'QYDBTYXY'
  return null
}

/** The first failing check of the password "Login", or null. */
export function checkPasswordLogin(form: { mobile: string; password: string; isChecked: boolean }): MessageKey | null {
  if (form.mobile === '') return 'SJHBNWK'
  if (form.password === '') return 'MMBNWK'
  if (!form.isChecked) return 'QYDBTYXY'
  return null
}

const present = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** A code-1 answer counts as a sign-in only when it carries both the member id and the token. */
export function readLoginResult(data: unknown): LoginResult | null {
  if (typeof data !== 'object' || data === null) return null
  const { id, token } = data as Partial<Record<keyof LoginResult, unknown>>
  if (!present(id) || typeof token !== 'string' || token === '') return null
  return { id: id as LoginResult['id'], token }
}

/**
 * Stores the sign-in and switches to the Home tab 1500 ms later, also when the member
 * has left the page meanwhile (so not a page timer). Settles once the switch is done, so the
 * button that signed in can stay busy until then.
 */
export function completeSignIn(result: LoginResult): Promise<void> {
  toast({ title: MESSAGES.DLCG, icon: 'none' })
  setStorageSync('logined', 1)
  setStorageSync(USER_ID, result.id)
  setStorageSync(USER_TOKEN, result.token)
  return new Promise<void>((done) => {
    setTimeout(() => {
      switchTab(HOME_TAB)
        .catch((err: unknown) => logFailure('switch to Home failed', err))
        .finally(done)
    }, SIGN_IN_DELAY)
  })
}

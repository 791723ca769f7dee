// Sign-out: the member's id and token go from memory and the device (the token from the secure
// store), so does the kept ask-price form (the next member must not find it), the upload policy
// goes from the store, and the app restarts at the sign-in page, which closes every page with its
// timers and listeners. Every other stored key stays.
import { ENQUIRY_FORM_KEY, USER_ID, USER_TOKEN } from '@/config'
import { reLaunch } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { LOGIN_ROUTE } from '@/utils/request'

import { useStore } from './index'

export async function signOut(): Promise<void> {
  removeStorageSync(USER_ID)
  removeStorageSync(USER_TOKEN)
  removeStorageSync(ENQUIRY_FORM_KEY)
  useStore().clearOssSign()
  await reLaunch(LOGIN_ROUTE)
}

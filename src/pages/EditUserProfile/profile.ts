// What "Simpan" sends on the profile page: only what the page has loaded or the member changed.
import type { MemberInfo } from '@/api/types'
import { formatFilePath } from '@/utils'

export type ProfileForm = Partial<MemberInfo>
export type ProfileField = keyof MemberInfo

export interface ProfileRequest {
  member_name: string
  /** Absent when the page never learnt the stored avatar: the service keeps it. */
  member_avatar?: string
}

/**
 * The avatar travels only when `memberInfo` told the page what it is or the member picked a new
 * one; otherwise an empty avatar would erase the stored one.
 */
export function profileRequest(form: ProfileForm, avatarKnown: boolean): ProfileRequest {
  const out: ProfileRequest = { member_name: form.member_name ?? '' }
  if (avatarKnown) out.member_avatar = formatFilePath(form.member_avatar ?? '')
  return out
}

/** Whether an answer tells the stored avatar (an empty one included). */
export function tellsAvatar(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && 'member_avatar' in answer
}

/*
 * Typed calls on the signed-in member's profile, phone number and notices. Notices are read in a
 * chain: `myNoticeList` gives groups, a group's `desc` goes back as `notice_content` to
 * `myNoticeListDetail`, and the ids found there go to `myNoticeListRead`.
 */
import { _post } from '@/utils/request'
import type { PagedData } from '@/utils/types'

import type { ContactKeFu, MemberInfo, NoFields, Notice, NoticeGroup, Num } from './types'

export type MyNoticeListDetailParams = {
  page: Num
  /** The group's `desc`. */
  notice_content: string
}

export type MyNoticeListReadParams = {
  /** Notice ids joined by ",". */
  ids: string
}

export type EditMemberInfoParams = {
  /** Object key beginning "upload/"; left out, the stored avatar stays. */
  member_avatar?: string
  member_name: string
}

/**
 * One call carries a code for each of the two numbers, so both codes must be in hand before it is
 * made.
 */
export type ChangeMobileParams = {
  oldMobile: string
  oldMobileCode: string
  newMobile: string
  newMobileCode: string
}

export const memberInfo = (params: NoFields = {}) => _post<MemberInfo>('/api/Member/memberInfo', params)
export const myNoticeList = (params: NoFields = {}) => _post<NoticeGroup[]>('/api/Member/myNoticeList', params)
export const myNoticeListDetail = (params: MyNoticeListDetailParams) =>
  _post<PagedData<Notice>>('/api/Member/myNoticeListDetail', params)
/**
 * Several notices go in one call: ids 4 and 7 are sent as "4,7".
 */
export const myNoticeListRead = (params: MyNoticeListReadParams) =>
  _post<unknown>('/api/Member/myNoticeListRead', params)
export const editMemberInfo = (params: EditMemberInfoParams) => _post<unknown>('/api/Member/editMemberInfo', params)
export const changeMobile = (params: ChangeMobileParams) => _post<unknown>('/api/Member/changeMobile', params)
/** Answers the cooperation contract as HTML text. */
export const contract = (params: NoFields = {}) => _post<string>('/api/Member/contract', params)
export const contactKeFu = (params: NoFields = {}) => _post<ContactKeFu>('/api/Member/contactKeFu', params)

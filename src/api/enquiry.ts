import { _post } from '@/utils/request'
import type { PagedData } from '@/utils/types'

import type { Enquiry, EnquiryGoodsCounteroffer, EnquiryListItem, Id, Num } from './types'

export type ReleaseEnquiryParams = {
  /** JSON text of the enquiry's goods lines. */
  goodsJson: string
  /** 1 keeps a draft, 2 sends the enquiry. */
  isDraft: Num
  /** 1 own form or draft, 2 goods of 1688; sent enquiries only. */
  comeFrom?: Num
  client_name?: string
  client_phone?: string
  client_address?: string
}

export type DeliveryAddressEditParams = {
  delivery_name: string
  delivery_phone: string
  member_address: string
}

export type EditEnquiryParams = {
  goodsJson: string
  enquiryId: Id
}

export type DraftDeleteParams = {
  enquiryId: Id
}

/** Drafts are asked with `isDraft` 1; sent enquiries with `enquiry_status` (-1 all, or a state code). */
export type EnquiryListParams = { isDraft: Num } | { enquiry_status: Num }

export type EnquiryDetailParams = {
  enquiryId: Id
}

export type EnquiryGoodsCounterofferInfoParams = {
  enquiryId: Id
  enquiryGoodsId: Id
}

export const releaseEnquiry = (params: ReleaseEnquiryParams) => _post<unknown>('/api/Enquiry/releaseEnquiry', params)
// The address is saved through the Member group; the hand-off pages reach it from here.
export const deliveryAddressEdit = (params: DeliveryAddressEditParams) =>
  _post<unknown>('/api/Member/deliveryAddressEdit', params)
export const editEnquiry = (params: EditEnquiryParams) => _post<unknown>('/api/Enquiry/editEnquiry', params)
export const draftDelete = (params: DraftDeleteParams) => _post<unknown>('/api/Enquiry/draftDelete', params)
export const enquiryList = (params: EnquiryListParams) =>
  _post<PagedData<EnquiryListItem>>('/api/Enquiry/enquiryList', params)
export const enquiryDetail = (params: EnquiryDetailParams) => _post<Enquiry>('/api/Enquiry/enquiryDetail', params)
export const EnquiryGoodsCounterofferInfo = (params: EnquiryGoodsCounterofferInfoParams) =>
  _post<EnquiryGoodsCounteroffer[]>('/api/Enquiry/EnquiryGoodsCounterofferInfo', params)

/*
 * Typed calls for comments: each function hands its parameters to `_post` with a fixed path, and
 * the type argument names the shape of the answer's data. Nothing is checked or reshaped here, so
 * callers join picture keys and keep `starNum` in range before the call.
 */
import { _post } from '@/utils/request'
import type { PagedData } from '@/utils/types'

import type { CommentEntry, CommentListData, Id, Num } from './types'

export type CommentListParams = {
  /** Absent: the first page. */
  page?: Num
  /** The feed's tab. */
  status: Num
}

export type AddCommentParams = {
  /** Object keys joined by ","; empty without pictures. */
  imgs: string
  content: string
  /** 0 to 5. */
  starNum: Num
}

export type MyCommentListParams = {
  page?: Num
}

export type CommentDetailParams = {
  commentId: Id
}

export const commentList = (params: CommentListParams) => _post<CommentListData>('/api/Comment/commentList', params)
export const addComment = (params: AddCommentParams) => _post<unknown>('/api/Comment/addComment', params)
/**
 * The default `{}` allows a bare `myCommentList()`; `page` is then simply not sent.
 */
export const myCommentList = (params: MyCommentListParams = {}) =>
  _post<PagedData<CommentEntry>>('/api/Comment/myCommentList', params)
export const commentDetail = (params: CommentDetailParams) => _post<CommentEntry>('/api/Comment/commentDetail', params)

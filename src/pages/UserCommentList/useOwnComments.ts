// The member's own comments, page by page.
import { myCommentList, type MyCommentListParams } from '@/api/comment'
import type { CommentEntry } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { type CommentCard, commentCard } from '@/domain/comments'
import { mapPage } from '@/utils/listAnswer'

const CARD_PICTURES = 2

export function useOwnComments(api: { myCommentList: typeof myCommentList } = { myCommentList }) {
  // The first page after creation or a pull is asked for without `page`; load-more sends it.
  let first = true
  const paged = usePagedList<CommentCard>(async (page) => {
    const fields: MyCommentListParams = first ? {} : { page }
    first = false
    const res = await api.myCommentList(fields)
    return mapPage(res, (records: CommentEntry[]) => records.map((r) => commentCard(r, CARD_PICTURES)))
  })

  function reload(): Promise<void> {
    first = true
    return paged.reset()
  }

  return {
    commentItems: paged.list,
    nextPage: paged.page,
    loading: paged.loading,
    finished: paged.finished,
    error: paged.error,
    loadmore: paged.load,
    create: reload,
    onrefresh: reload,
  }
}

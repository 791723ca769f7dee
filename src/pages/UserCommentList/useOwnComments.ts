// The member's own comments, page by page.
import { myCommentList, type MyCommentListParams } from '@/api/comment'
import { useCommentPages } from '@/components/CommentCardList/commentPages'

const CARD_PICTURES = 2

export function useOwnComments(api: { myCommentList: typeof myCommentList } = { myCommentList }) {
  // The first page after creation or a pull is asked for without `page`; load-more sends it.
  let first = true
  const pages = useCommentPages((page) => {
    const fields: MyCommentListParams = first ? {} : { page }
    first = false
    return api.myCommentList(fields)
  }, CARD_PICTURES)

  function reload(): Promise<void> {
    first = true
    return pages.paged.reset()
  }

  return {
    paged: pages.paged,
    ...pages.fields,
    create: reload,
    onrefresh: reload,
  }
}

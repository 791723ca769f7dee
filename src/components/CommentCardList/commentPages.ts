// The comment lists' paging: comment cards page by page, under the names their pages bind.
import type { CommentEntry } from '@/api/types'
import { type FetchContext, type PagedList, usePagedList } from '@/composables/usePagedList'
import { type CommentCard, commentCard } from '@/domain/comments'
import { mapPage } from '@/utils/listAnswer'
import type { ApiResponse, PagedData } from '@/utils/types'

/** What a `CommentCardList` shows and calls. */
export interface CommentFeed {
  paged: PagedList<CommentCard, undefined>
  /** A released pull. */
  onrefresh: () => Promise<void>
}

/** A paged list of comment cards with at most `pictures` pictures each; `fetch` asks for one page. */
export function useCommentPages(
  fetch: (page: number, ctx: FetchContext) => Promise<ApiResponse<PagedData<CommentEntry>>>,
  pictures: number,
) {
  const paged = usePagedList<CommentCard>(async (page, _params, ctx) =>
    mapPage(await fetch(page, ctx), (records: CommentEntry[]) => records.map((r) => commentCard(r, pictures))),
  )
  return {
    paged,
    fields: {
      commentItems: paged.list,
      nextPage: paged.page,
      loading: paged.loading,
      finished: paged.finished,
      error: paged.error,
      loadmore: paged.load,
    },
  }
}

// The comment wall: one paged list by filter, with the counters of the latest answer.
import { ref } from 'vue'

import { commentList, type CommentListParams } from '@/api/comment'
import { useCommentPages } from '@/components/CommentCardList/commentPages'
import { SUCCESS_CODE } from '@/config'
import { type CommentCounters, countersOf, NO_COUNTERS } from '@/domain/comments'

export interface CommentFeedApi {
  commentList: typeof commentList
}

/** The filter shown at start. */
const START_STATUS = -2
const CARD_PICTURES = 3

export function useCommentFeed(api: CommentFeedApi = { commentList }) {
  const tabIndex = ref(START_STATUS)
  const counters = ref<CommentCounters>({ ...NO_COUNTERS })
  // Until an answer has told them, the tabs show no counts: a "(0)" would read as none.
  const countersKnown = ref(false)
  // The fields of the first request after the list was emptied; later pages send page and filter.
  let firstFields: CommentListParams | null = null

  const pages = useCommentPages(async (page, ctx) => {
    const fields = firstFields ?? { page, status: tabIndex.value }
    firstFields = null
    const res = await api.commentList(fields)
    if (res.code === SUCCESS_CODE && ctx.current()) {
      counters.value = countersOf(res.data)
      countersKnown.value = true
    }
    return res
  }, CARD_PICTURES)

  /** Empties the wall and asks again with the given first fields. */
  function reload(fields: CommentListParams): Promise<void> {
    firstFields = fields
    return pages.paged.reset()
  }

  return {
    tabIndex,
    counters,
    countersKnown,
    paged: pages.paged,
    ...pages.fields,
    /** Creation: page 1 of the start filter. */
    create: () => reload({ page: 1, status: tabIndex.value }),
    /** "update" from any sender: page 1 of the current filter. */
    onUpdate: () => reload({ page: 1, status: tabIndex.value }),
    /** A tab: its filter alone, the service's first page. */
    onClickTab: (status: number) => {
      tabIndex.value = status
      return reload({ status })
    },
    /** A released pull: the current filter alone. */
    onrefresh: () => reload({ status: tabIndex.value }),
  }
}

// The conversation of the chat page: the history, the poll every 3000 ms while the page exists,
// sending texts and pictures, and the row to scroll to. Every timer is a page timer and every
// answer that arrives after the page closed changes nothing.
import { computed, onMounted, onUnmounted, ref, shallowRef } from 'vue'

import { memberInfo } from '@/api/member'
import { myChatList, myChatListNew, sendChatMsg } from '@/api/shop'
import type { ChatMessage, Id } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { useLoadState } from '@/composables/useLoadState'
import { usePageTimers } from '@/composables/usePageTimers'
import { SUCCESS_CODE, USER_ID } from '@/config'
import { appendEcho, buildRows, type ChatEntry, echoMessage, idsOf, mergeHistory, mergeNew } from '@/domain/chat'
import { PlatformError } from '@/platform/errors'
import { logFailure } from '@/platform/log'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { readPage } from '@/utils/listAnswer'
import { shownMediaUrl } from '@/utils/mediaUrl'
import { type PostOptions, toastRefusal } from '@/utils/request'
import type { ApiResponse, PagedData } from '@/utils/types'

export const POLL_MS = 3000
const SCROLL_DELAY_MS = 300
const ALL = 999999999
/** Shown once when polls fail without a text of the service's own. */
export const POLL_FAILED_TEXT = 'Pesan baru gagal dimuat'

function recordsOf(res: ApiResponse<PagedData<ChatMessage>> | undefined): ChatMessage[] {
  // a page may carry rows that are no records
  const records: unknown[] = res ? readPage(res) : []
  return records.filter((r): r is ChatMessage => typeof r === 'object' && r !== null)
}

function msgOf(res: unknown): string {
  const msg = typeof res === 'object' && res !== null ? (res as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}

export function useChat(scrollTo: (rowId: string) => void) {
  const timers = usePageTimers()
  const list = shallowRef<ChatEntry[]>([])
  const clock = ref(new Date())
  const newList = computed(() => buildRows(list.value, clock.value))
  const avatar = ref('')
  let alive = true
  let itemId = ''
  let polling = false
  let pollFailing = false
  // A poll whose answer was lost may have carried replies the service now counts as delivered:
  // the next poll that succeeds asks the whole history again.
  let missed = false
  const history = useLatest()
  // The history's last ask: the page shows it waiting or failed until one has come.
  const historyState = useLoadState()

  onUnmounted(() => {
    alive = false
  })
  // Read through a call: the page may have closed while an answer was on its way.
  const isAlive = () => alive

  /** Every replacement rebuilds the rows and, 300 ms later, brings a new last message into view. */
  function replace(next: ChatEntry[]) {
    list.value = next
    clock.value = new Date()
    const last = next.at(-1)
    timers.setTimeout(() => {
      if (!last) return
      const target = 'item' + String(last.id)
      if (target === itemId) return
      itemId = target
      scrollTo(target)
    }, SCROLL_DELAY_MS)
  }

  async function _postmemberInfo() {
    try {
      const res = await memberInfo()
      if (alive && res.code === SUCCESS_CODE && res.data) avatar.value = shownMediaUrl(res.data.member_avatar) ?? ''
    } catch (err) {
      logFailure('memberInfo failed', err)
    }
  }

  /**
   * The whole history; only the answer to the latest request counts, and it never drops what polls
   * brought. True when it was merged.
   */
  async function _postmyChatList(options?: PostOptions): Promise<boolean> {
    const token = history.begin()
    try {
      const res = await myChatList({ per_page: ALL }, options)
      if (!alive || !token.isCurrent() || res.code !== SUCCESS_CODE) return false
      replace(mergeHistory(list.value, recordsOf(res)))
      return true
    } catch (err) {
      logFailure('myChatList failed', err)
      return false
    }
  }

  /** The page's own ask of the history (opening, pull-down, retry): shown waiting or failed until one came. */
  function loadHistory() {
    return historyState.run('myChatList', () => _postmyChatList())
  }

  function catchUp() {
    missed = false
    void _postmyChatList({ quiet: true }).then((merged) => {
      if (!merged && isAlive()) missed = true
    })
  }

  function pollFailed(text: string) {
    // One notice for a run of failures, not one every 3 s.
    if (pollFailing) return
    pollFailing = true
    toast({ title: text || POLL_FAILED_TEXT, icon: 'none' })
  }

  function pollLost(text: string) {
    missed = true
    pollFailed(text)
  }

  /** One poll at a time: a tick while the previous poll is out does nothing. */
  async function _postmyChatListNew() {
    if (polling || !isAlive()) return
    polling = true
    try {
      const res = await myChatListNew({ page: 1, per_page: ALL }, { quiet: true })
      if (!isAlive()) return
      if (res.code === SUCCESS_CODE) {
        pollFailing = false
        const records = recordsOf(res)
        if (records.length) replace(mergeNew(list.value, records))
        if (missed) catchUp()
      } else {
        pollLost(msgOf(res))
      }
    } catch (err) {
      logFailure('myChatListNew failed', err)
      // The member's text of the failure, without what the browser said.
      if (isAlive()) pollLost(err instanceof PlatformError ? err.errMsg : '')
    } finally {
      polling = false
    }
  }

  /** Sends one message; true when the service took it. The echo shows at once. */
  async function _postsendChatMsg(content: string, isImg: 0 | 1): Promise<boolean> {
    const idsAtSend = idsOf(list.value)
    try {
      const res = await sendChatMsg({ content, is_img: isImg })
      if (!alive) return false
      if (res.code !== SUCCESS_CODE) {
        toastRefusal(res)
        return false
      }
      const memberId = getStorageSync<Id>(USER_ID) ?? ''
      replace(appendEcho(list.value, echoMessage({ content, is_img: isImg, memberId }, new Date()), idsAtSend))
      return true
    } catch (err) {
      logFailure('sendChatMsg failed', err)
      return false
    }
  }

  /** The pull-down: every row goes at once and the history is asked again. */
  function reload() {
    list.value = []
    itemId = ''
    void loadHistory()
  }

  function open() {
    void _postmemberInfo()
    void loadHistory()
  }

  onMounted(() => {
    timers.setInterval(() => void _postmyChatListNew(), POLL_MS)
  })

  return { newList, avatar, historyState: historyState.state, open, reload, _postsendChatMsg }
}

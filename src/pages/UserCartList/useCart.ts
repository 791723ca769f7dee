// The frame both carts share: load, pull-down, throttled quantity calls per line and delete.
import { readPage } from '@/utils/listAnswer'
import { toastRefusal } from '@/utils/request'
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse, PagedData } from '@/utils/types'
import type { Id } from '@/api/types'
import { SUCCESS_CODE } from '@/config'
import { confirm } from '@/platform/ui'
import { logFailure } from '@/platform/log'
import { useLatest } from '@/composables/useLatest'
import { usePageTimers } from '@/composables/usePageTimers'
import { keyedThrottle } from '@/utils/throttle'
import { MESSAGES } from '@/utils/messages'
import type { GoodsRowReport } from '@/components/GoodsRow/types'
import { isAllChecked, setLineNum, toggleAll, toggleLine, type Checked } from './cartRules'

const QUANTITY_WINDOW_MS = 3000
const REFRESH_HIDE_MS = 800

export interface CartCalls<Raw, Line> {
  list: (p: { page: number; per_page: number }) => Promise<ApiResponse<PagedData<Raw>>>
  edit: (p: { goodsCartId: Id; num: number }) => Promise<ApiResponse<unknown>>
  del: (p: { ids: Id }) => Promise<ApiResponse<unknown>>
  /** The lines as loaded, with their checks. */
  read: (records: unknown) => Checked<Line>[]
  /** Whether the cart takes the count for the line. */
  allowed: (line: Checked<Line>, q: number) => boolean
  /** Whether the line can be checked for buying. */
  canBuy: (line: Line) => boolean
}

const log = (what: string) => (err: unknown) => logFailure(what, err)

export function useCart<Raw, Line extends { id: Id; num: unknown }>(calls: CartCalls<Raw, Line>) {
  const cartItems = shallowRef<Checked<Line>[]>([]) as Ref<Checked<Line>[]>
  const refreshing = ref(false)
  const timers = usePageTimers()
  // A later load (refresh, delete) sent meanwhile decides: only the latest answer counts.
  const latestLoad = useLatest()

  async function _postcartList(): Promise<void> {
    try {
      const res = await latestLoad.track(() => calls.list({ page: 1, per_page: 99999 }))
      if (res?.code === SUCCESS_CODE) cartItems.value = calls.read(readPage(res))
    } catch (err) {
      log('cart load failed')(err)
    }
  }

  // Not page timers: a pending change is still sent after the page has closed.
  const quantity = keyedThrottle((goodsCartId: Id, num: number) => void _posteditCart(goodsCartId, num), QUANTITY_WINDOW_MS)

  async function _posteditCart(goodsCartId: Id, num: number) {
    try {
      const res = await calls.edit({ goodsCartId, num })
      if (res.code !== SUCCESS_CODE) toastRefusal(res)
    } catch (err) {
      log('cart quantity failed')(err)
    }
  }

  function setNum({ id, num }: { id?: Id; num: number }) {
    const line = cartItems.value.find((l) => l.id === id)
    if (!line || !calls.allowed(line, num)) return
    cartItems.value = setLineNum(cartItems.value, line.id, num)
    quantity.call(line.id, num)
  }

  async function onDelete(line: Checked<Line>) {
    const ok = await confirm({ title: MESSAGES.XTTS, content: MESSAGES.QDYSCGSPM, cancelText: 'Batalkan', confirmText: 'Konfirmasi' })
    if (!ok) return
    // The line goes: a quantity change still waiting for it must not reach the service.
    quantity.cancel(line.id)
    await _postdelCart(line.id)
  }

  async function _postdelCart(id: Id) {
    try {
      const res = await calls.del({ ids: id })
      if (res.code === SUCCESS_CODE) {
        await _postcartList()
      } else {
        toastRefusal(res)
      }
    } catch (err) {
      log('cart delete failed')(err)
    }
  }

  function onrefresh() {
    cartItems.value = []
    void _postcartList()
    timers.setTimeout(() => {
      refreshing.value = false
    }, REFRESH_HIDE_MS)
  }

  const allChecked = computed(() => isAllChecked(cartItems.value, calls.canBuy))
  function onCheck(line: Checked<Line>) {
    cartItems.value = toggleLine(cartItems.value, line.id, calls.canBuy)
  }
  function onAllCheck() {
    cartItems.value = toggleAll(cartItems.value, calls.canBuy)
  }
  function onReport(report: GoodsRowReport) {
    setNum({ id: report.id, num: report.num })
  }

  return { cartItems, refreshing, allChecked, _postcartList, setNum, onCheck, onAllCheck, onReport, onDelete, onrefresh }
}

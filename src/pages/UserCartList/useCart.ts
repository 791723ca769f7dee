// The frame both carts share: load, pull-down, throttled quantity calls per line and delete.
import { computed, type Ref, ref, shallowRef } from 'vue'

import type { Id } from '@/api/types'
import type { GoodsRowReport } from '@/components/GoodsRow/types'
import { useLatest } from '@/composables/useLatest'
import { usePullRefresh } from '@/composables/usePullRefresh'
import { SUCCESS_CODE } from '@/config'
import { confirm } from '@/platform/dialog'
import { logFailure } from '@/platform/log'
import { usePageOpen } from '@/platform/navigation'
import { yieldTask } from '@/platform/paint'
import { toast } from '@/platform/ui'
import { pagedRecords } from '@/utils/listAnswer'
import { MESSAGES } from '@/utils/messages'
import { toastRefusal } from '@/utils/request'
import { keyedThrottle } from '@/utils/throttle'
import type { ApiResponse, PagedData } from '@/utils/types'

import { type Checked, isAllChecked, lineNum, setLineNum, toggleAll, toggleLine } from './cartRules'

export const QUANTITY_WINDOW_MS = 3000

export interface CartCalls<Raw, Line> {
  list: (p: { page: number; per_page: number }) => Promise<ApiResponse<PagedData<Raw>>>
  edit: (p: { goodsCartId: Id; num: number }) => Promise<ApiResponse<unknown>>
  del: (p: { ids: Id }) => Promise<ApiResponse<unknown>>
  /** The lines as loaded, with their checks. */
  read: (records: unknown) => Checked<Line>[]
  /** Whether the cart takes the count for the line. */
  allowed: (line: Checked<Line>, q: number) => boolean
  /** The count the cart keeps for a typed one (its range correction). */
  correct: (line: Checked<Line>, typed: number) => number
  /** Whether the line can be checked for buying. */
  canBuy: (line: Line) => boolean
}

/** `loading` until the first answer, `failed` when no cart could be shown, else `ready`. */
export type CartStatus = 'loading' | 'ready' | 'failed'

const log = (what: string) => (err: unknown) => logFailure(what, err)

export function useCart<Raw, Line extends { id: Id; num: unknown }>(calls: CartCalls<Raw, Line>) {
  const cartItems = shallowRef<Checked<Line>[]>([]) as Ref<Checked<Line>[]>
  const status = ref<CartStatus>('loading')
  // A pull empties the cart and asks it again.
  const { refreshing, onrefresh } = usePullRefresh(() => {
    cartItems.value = []
    return _postcartList()
  })
  const open = usePageOpen()
  // A later load (refresh, delete) sent meanwhile decides: only the latest answer counts.
  const latestLoad = useLatest()

  async function _postcartList(): Promise<void> {
    // A delete answered after the cart was left reloads nothing.
    if (!open()) return
    const mine = latestLoad.begin()
    if (!cartItems.value.length) status.value = 'loading'
    // The page keeps what it shows when a load fails; only an empty page has nothing to show.
    const failed = () => {
      if (!cartItems.value.length) status.value = 'failed'
    }
    try {
      const res = await calls.list({ page: 1, per_page: 99999 })
      // A later load (refresh, delete) has been sent since: its answer decides.
      if (!mine.isCurrent()) return
      if (res.code !== SUCCESS_CODE) return failed()
      const records = pagedRecords(res.data)
      if (!records) {
        toastRefusal(res)
        return failed()
      }
      const lines = calls.read(records)
      const loadedNum = new Map<Id, number>()
      for (const line of lines) loadedNum.set(line.id, lineNum(line))
      // Thousands of lines: the answer is read in this task and drawn in the next, so neither holds the screen long.
      await yieldTask()
      if (!mine.isCurrent()) return
      cartItems.value = lines
      sentNum = loadedNum
      typedNum.clear()
      status.value = 'ready'
    } catch (err) {
      log('cart load failed')(err)
      if (mine.isCurrent()) failed()
    }
  }

  // Not page timers: a pending change is still sent after the page has closed.
  const quantity = keyedThrottle((goodsCartId: Id, num: number) => {
    // A line being deleted holds its change until the delete has answered.
    if (deleting.has(goodsCartId)) held.set(goodsCartId, num)
    else void _posteditCart(goodsCartId, num)
  }, QUANTITY_WINDOW_MS)
  const deleting = new Set<Id>()
  const held = new Map<Id, number>()
  /** The count the service is to end with for a line: loaded, then the last one handed to its throttle. */
  let sentNum = new Map<Id, number>()
  /** Counts typed into a line's field and not yet taken over. */
  const typedNum = new Map<Id, number>()

  async function _posteditCart(goodsCartId: Id, num: number) {
    try {
      const res = await calls.edit({ goodsCartId, num })
      if (res.code === SUCCESS_CODE) return
      toastRefusal(res)
    } catch (err) {
      log('cart quantity failed')(err)
    }
    // The service may not hold this count: the next change of the line is sent whatever it is.
    sentNum.delete(goodsCartId)
  }

  const findLine = (id: Id | undefined) => cartItems.value.find((l) => l.id === id)

  function handOn(line: Checked<Line>, num: number) {
    if (num === sentNum.get(line.id)) return
    sentNum.set(line.id, num)
    quantity.call(line.id, num)
  }

  function setNum({ id, num }: { id?: Id; num: number }) {
    const line = findLine(id)
    if (!line) return
    typedNum.delete(line.id)
    if (!calls.allowed(line, num)) return
    cartItems.value = setLineNum(cartItems.value, line.id, num)
    handOn(line, num)
  }

  /** Takes over the count typed into a line: corrected to the line's range, shown, counted and sent. */
  function takeTyped(id: Id) {
    const typed = typedNum.get(id)
    const line = findLine(id)
    typedNum.delete(id)
    if (typed === undefined || !line) return
    const num = calls.correct(line, typed)
    cartItems.value = setLineNum(cartItems.value, line.id, num)
    handOn(line, num)
  }

  /** Typed counts count as they are typed when the cart takes them, and are corrected and sent once the field is left. */
  function onCount(report: GoodsRowReport) {
    const line = findLine(report.id)
    if (!line) return
    if (report.type === 'typing') {
      typedNum.set(line.id, report.num)
      if (calls.allowed(line, report.num)) cartItems.value = setLineNum(cartItems.value, line.id, report.num)
    } else if (report.type === 'typed') {
      takeTyped(line.id)
    }
  }

  /** Every count still being typed, taken over: a hand-off carries what the member sees. */
  function commitTyped() {
    for (const id of [...typedNum.keys()]) takeTyped(id)
  }

  /** The bottom bar's button: sends on what the checked lines make, or says that none is checked. */
  function handOver<D>(dataOf: (lines: Checked<Line>[]) => D | null, send: (data: D) => Promise<unknown>) {
    commitTyped()
    const data = dataOf(cartItems.value)
    if (!data) return toast({ title: MESSAGES.QZSXZYGSP, icon: 'none' })
    void send(data)
  }

  async function onDelete(line: Checked<Line>) {
    const ok = await confirm({
      title: MESSAGES.XTTS,
      content: MESSAGES.QDYSCGSPM,
      cancelText: 'Batalkan',
      confirmText: 'Konfirmasi',
    })
    if (!ok) return
    deleting.add(line.id)
    let gone = false
    try {
      gone = await _postdelCart(line.id)
    } finally {
      deleting.delete(line.id)
    }
    const waiting = held.get(line.id)
    held.delete(line.id)
    // The line went: a change still waiting for it must not reach the service. It stayed: the change still counts.
    if (gone) quantity.cancel(line.id)
    else if (waiting !== undefined) void _posteditCart(line.id, waiting)
  }

  async function _postdelCart(id: Id): Promise<boolean> {
    try {
      const res = await calls.del({ ids: id })
      if (res.code === SUCCESS_CODE) {
        await _postcartList()
        return true
      }
      toastRefusal(res)
    } catch (err) {
      log('cart delete failed')(err)
    }
    return false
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

  return {
    cartItems,
    status,
    refreshing,
    allChecked,
    _postcartList,
    setNum,
    onCheck,
    onAllCheck,
    onReport,
    onCount,
    commitTyped,
    handOver,
    onDelete,
    onrefresh,
  }
}

/** A cart as its frame shows it. */
export type Cart<Line extends { id: Id; num: unknown }> = ReturnType<typeof useCart<unknown, Line>>

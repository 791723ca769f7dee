/*
 * Runs the shared cart frame with the own-mall rules against played service calls and checks which
 * quantities reach the service, and when. `setup` mounts `useCart` with the real functions of
 * `cartRules`, and `edits` collects the quantity calls in the order they go out. Tests that change
 * a line first await `_postcartList`, because a count for an unknown id is dropped. The clock is
 * faked, so a throttle window ends when a test advances it by `QUANTITY_WINDOW_MS`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { CartLine, Id } from '@/api/types'
import type { OrderData } from '@/domain/addressHandOff'
import { TransportError } from '@/platform/errors'
import { itemAt } from '@/test-support/itemAt'
import { deferred } from '@/test-support/played'
import { cartLineOf } from '@/test-support/records'
import { MESSAGES } from '@/utils/messages'
import type { ApiResponse } from '@/utils/types'

import { canBuyOwn, correctOwnCount, loadOwnLines, orderDataOf, ownCountAllowed } from './cartRules'
import { QUANTITY_WINDOW_MS, useCart } from './useCart'

/**
 * `vi.mock` factories are hoisted above the imports, so what they use has to come from
 * `vi.hoisted`. `confirm` resolves to true, so `onDelete` goes on to the delete call.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn(async () => true) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/dialog', () => ({ confirm: ui.confirm }))

const own = (over: Partial<CartLine>): CartLine => cartLineOf({ num: 3, volumn_range: '2-10', ...over })

const ok = (data: unknown = null): ApiResponse<never> => ({ code: 1, msg: 'ok', data: data as never })

/**
 * `useCart` runs inside a mounted component, so unmounting the wrapper can stand for leaving the
 * cart. `cart` is assigned while `mount` runs the component's setup, before this function returns.
 * The list answer copies the lines on each call, so a reload gets fresh objects.
 */
function setup(lines: CartLine[] = [own({})], del: () => Promise<ApiResponse<unknown>> = async () => ok()) {
  const edits: { goodsCartId: Id; num: number }[] = []
  const calls = {
    list: vi.fn(async () => ok({ data: lines.map((l) => ({ ...l })) })),
    edit: vi.fn(async (p: { goodsCartId: Id; num: number }) => (edits.push(p), ok())),
    del: vi.fn(del),
    read: loadOwnLines,
    allowed: (line: CartLine, q: number) => ownCountAllowed(line, q),
    correct: (line: CartLine, q: number) => correctOwnCount(line, q),
    canBuy: canBuyOwn,
  }
  let cart!: ReturnType<typeof useCart<CartLine, CartLine>>
  const wrapper = mount(defineComponent({ setup: () => ((cart = useCart<CartLine, CartLine>(calls)), () => h('div')) }))
  return { cart: () => cart, edits, calls, wrapper }
}

/**
 * Advancing by 0 ms lets pending promises run on without moving the clock, so an open quantity
 * window stays open.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const shown = (cart: ReturnType<typeof useCart<CartLine, CartLine>>) => cart.cartItems.value.map((l) => l.num)

beforeEach(() => {
  vi.useFakeTimers()
  ui.toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the cart hand-off', () => {
  it('says that nothing is checked and sends nothing', async () => {
    const { cart } = setup()
    await cart()._postcartList()
    const send = vi.fn(async () => true)
    cart().handOver(orderDataOf, send)
    expect(send).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith({ title: MESSAGES.QZSXZYGSP, icon: 'none' })
  })

  it('sends the checked lines with a count still being typed taken over', async () => {
    const { cart } = setup()
    await cart()._postcartList()
    cart().onAllCheck()
    cart().onCount({ type: 'typing', id: 1, num: 6 })
    const send = vi.fn(async (data: OrderData) => void data)
    cart().handOver(orderDataOf, send)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(JSON.parse(send.mock.calls[0]![0].goodsJson)).toEqual([{ goods_id: 10, goods_sku_id: 100, num: 6 }])
  })
})

describe('typed counts in a cart line', () => {
  it('a count typed over 3 counts at once and reaches the service once the field is left', async () => {
    const { cart, edits } = setup()
    await cart()._postcartList()
    // 0 lies below the lower bound 2, so it is only remembered in `typedNum` and the line keeps 3;
    // 7 is allowed and shows at once. Neither is handed to the throttle before the field is left.
    cart().onCount({ type: 'typing', id: 1, num: 0 })
    cart().onCount({ type: 'typing', id: 1, num: 7 })
    expect(shown(cart())).toEqual([7])
    expect(edits).toEqual([])
    cart().onCount({ type: 'typed', id: 1, num: 7 })
    await settle()
    expect(edits).toEqual([{ goodsCartId: 1, num: 7 }])
    cart().onAllCheck()
    expect(JSON.parse(orderDataOf(cart().cartItems.value)!.goodsJson)).toEqual([
      { goods_id: 10, goods_sku_id: 100, num: 7 },
    ])
  })

  // `correctOwnCount` takes min(10, max(2, typed)): 70 gives 10, while 0 and 1 both give 2. None
  // of the three is allowed as typed, so the line shows 3 until `commitTyped` corrects it.
  it.each([
    [70, 10],
    [0, 2],
    [1, 2],
  ])(
    'a typed %s is corrected to the range and sent as %s, also when the hand-off comes before the field is left',
    async (typed, kept) => {
      const { cart, edits } = setup()
      await cart()._postcartList()
      cart().onCount({ type: 'typing', id: 1, num: typed })
      cart().commitTyped()
      await settle()
      expect(shown(cart())).toEqual([kept])
      expect(edits).toEqual([{ goodsCartId: 1, num: kept }])
      // leaving the field afterwards sends nothing more
      cart().onCount({ type: 'typed', id: 1, num: typed })
      // `commitTyped` has already removed the entry from `typedNum`, so the later `typed` report
      // finds nothing to take over. Running out the window would reveal a change still waiting in
      // the throttle.
      await vi.advanceTimersByTimeAsync(QUANTITY_WINDOW_MS)
      expect(edits).toHaveLength(1)
    },
  )

  // The first change of a line goes out at once and opens the window, so 4 is sent right away. 8
  // arrives within the same 3000 ms and waits for the window to end.
  it('goes through the line throttle with the buttons: the last count of a window is sent', async () => {
    const { cart, edits } = setup()
    await cart()._postcartList()
    cart().onReport({ type: 'plus', id: 1, num: 4 })
    cart().onCount({ type: 'typing', id: 1, num: 8 })
    cart().onCount({ type: 'typed', id: 1, num: 8 })
    await settle()
    expect(edits).toEqual([{ goodsCartId: 1, num: 4 }])
    await vi.advanceTimersByTimeAsync(QUANTITY_WINDOW_MS)
    expect(edits).toEqual([
      { goodsCartId: 1, num: 4 },
      { goodsCartId: 1, num: 8 },
    ])
  })

  // Loading put 3 into `sentNum`, and `handOn` returns early for an equal count, so the throttle
  // is not even called.
  it('a count typed back to the one the service has sends nothing', async () => {
    const { cart, edits } = setup()
    await cart()._postcartList()
    cart().onCount({ type: 'typing', id: 1, num: 3 })
    cart().onCount({ type: 'typed', id: 1, num: 3 })
    await vi.advanceTimersByTimeAsync(QUANTITY_WINDOW_MS)
    expect(edits).toEqual([])
  })
})

describe('deleting a line with a quantity change waiting', () => {
  // 4 goes out at once and 5 waits in the throttle. When the window ends during the delete, 5
  // moves to `held` instead of being sent. A refusal then sends it, giving [4, 5]; a success
  // discards it, leaving [4].
  it.each([
    ['refused', { code: 0, msg: 'Gagal menghapus', data: null }, [4, 5]],
    ['accepted', ok(), [4]],
  ])('a %s delete: the waiting change is sent only when the line stays', async (_n, answer, sent) => {
    const answered = deferred<ApiResponse<unknown>>()
    const { cart, edits } = setup([own({})], () => answered.promise)
    await cart()._postcartList()
    cart().onReport({ type: 'plus', id: 1, num: 4 })
    cart().onReport({ type: 'plus', id: 1, num: 5 })
    const deleting = cart().onDelete(itemAt(cart().cartItems.value, 0))
    // the window closes while the delete is out: nothing goes until it has answered
    await vi.advanceTimersByTimeAsync(QUANTITY_WINDOW_MS)
    expect(edits.map((e) => e.num)).toEqual([4])
    answered.resolve(answer)
    await deleting
    await vi.advanceTimersByTimeAsync(QUANTITY_WINDOW_MS)
    expect(edits.map((e) => e.num)).toEqual(sent)
  })

  it('a delete answered after the cart was left loads the cart no more', async () => {
    const answered = deferred<ApiResponse<unknown>>()
    const { cart, calls, wrapper } = setup([own({})], () => answered.promise)
    await cart()._postcartList()
    const deleting = cart().onDelete(itemAt(cart().cartItems.value, 0))
    await settle()
    wrapper.unmount()
    answered.resolve(ok())
    await deleting
    await settle()
    // The single call is the first load: after the unmount `_postcartList` returns before it asks
    // for the list.
    expect(calls.list).toHaveBeenCalledTimes(1)
  })

  // The answer comes before the window ends, so `held` is still empty and the refused delete
  // neither sends nor cancels anything. The throttle still has 5 and sends it once, when the
  // window ends.
  it('a refused delete answered within the window leaves the change to its window', async () => {
    const { cart, edits } = setup([own({})], async () => ({ code: 0, msg: 'no', data: null }))
    await cart()._postcartList()
    cart().onReport({ type: 'plus', id: 1, num: 4 })
    cart().onReport({ type: 'plus', id: 1, num: 5 })
    await cart().onDelete(itemAt(cart().cartItems.value, 0))
    expect(edits.map((e) => e.num)).toEqual([4])
    await vi.advanceTimersByTimeAsync(QUANTITY_WINDOW_MS)
    expect(edits.map((e) => e.num)).toEqual([4, 5])
    expect(shown(cart())).toEqual([5])
  })
})

describe('cart load state', () => {
  // An empty list is a valid answer and ends as `ready`; a refusal, an answer without records and
  // a rejected call end as `failed`. That status is set only while no lines are shown, as on this
  // first load.
  it.each([
    ['a cart with lines', 'ready', 1, async () => ok({ data: [own({})] })],
    ['an empty cart', 'ready', 0, async () => ok({ data: [] })],
    ['a refused load', 'failed', 0, async () => ({ code: 0, msg: 'no', data: null })],
    ['a success without the lines', 'failed', 0, async () => ok(null)],
    ['a transport failure', 'failed', 0, async () => Promise.reject(new TransportError('x'))],
  ])('%s leaves the cart %s', async (_n, status, count, answer) => {
    const { cart, calls } = setup()
    calls.list.mockImplementation(answer)
    expect(cart().status.value).toBe('loading')
    await cart()._postcartList()
    expect(cart().status.value).toBe(status)
    expect(cart().cartItems.value).toHaveLength(count)
  })
})

describe('a long cart read in one task and drawn in the next', () => {
  // the browser's scheduler, played by hand: each yield ends when the test says
  function yieldsByHand() {
    const yields: ReturnType<typeof deferred<void>>[] = []
    vi.stubGlobal('scheduler', {
      yield: () => {
        const d = deferred<void>()
        yields.push(d)
        return d.promise
      },
    })
    return yields
  }
  // Removes the hand-played scheduler: a load in a test without `yieldsByHand` would otherwise
  // wait on a yield that nobody resolves.
  afterEach(() => vi.unstubAllGlobals())

  it('shows the lines only once the task has been yielded', async () => {
    const yields = yieldsByHand()
    const { cart } = setup([own({ id: 1 }), own({ id: 2 })])
    const loading = cart()._postcartList()
    await settle()
    expect(yields).toHaveLength(1)
    expect(cart().cartItems.value).toEqual([])
    expect(cart().status.value).toBe('loading')
    itemAt(yields, 0).resolve()
    await loading
    expect(cart().cartItems.value.map((l) => l.id)).toEqual([1, 2])
    expect(cart().status.value).toBe('ready')
  })

  it('a load sent while the answer waits for its task decides', async () => {
    const yields = yieldsByHand()
    const { cart, calls } = setup()
    calls.list
      .mockImplementationOnce(async () => ok({ data: [own({ id: 1 })] }))
      .mockImplementationOnce(async () => ok({ data: [own({ id: 2 })] }))
    const first = cart()._postcartList()
    await settle()
    const second = cart()._postcartList()
    await settle()
    itemAt(yields, 1).resolve()
    await second
    itemAt(yields, 0).resolve()
    await first
    expect(cart().cartItems.value.map((l) => l.id)).toEqual([2])
  })
})

// The warehouse settlement in the real page stack, talking over HTTP to a sandbox of its own.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RouteDef } from '@/platform/navigation/registry'
import { fieldAt } from '@/test-support/itemAt'
import { control, requests, settle, signInFreshMember, startPageSandbox, waitFor } from '@/test-support/pageSandbox'
import { pageStackOver, stubPage } from '@/test-support/pageStack'

// A dropped connection reaches the request layer as the platform's failure and becomes a real TransportError.
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<object>()),
  postForm: (await import('@/test-support/pageSandbox')).postForm,
}))

/** What the voucher page was handed, in the order it was opened. */
const handed: unknown[] = []
/**
 * Only the settlement page is real. Home is a stub to return to, and the voucher page is a stub
 * that records what its opener sends, so a hand-off can be checked without that page's own code.
 */
const ROUTES: RouteDef[] = [
  { route: 'pages/Tabbar/Home/Home', tab: true, load: async () => ({ default: stubPage('Home') }) },
  { route: 'pages/OrderDetail/OrderDetail5', load: () => import('./OrderDetail5.vue') },
  {
    route: 'pages/EditCertificate/EditCertificate',
    load: async () => {
      const { getOpenerEventChannel } = await import('@/platform/navigation')
      // Each event adds one entry to `handed`, so its length tells how many times the payload was
      // sent, not just whether it arrived.
      const record = () =>
        getOpenerEventChannel().on('acceptDataFromOpenerPage', (payload: unknown) => handed.push(payload))
      return { default: stubPage('EditCertificate', record) }
    },
  },
]

/**
 * `vi.mock` is moved above this constant, but its factory reads `toast` when the ui module is
 * first loaded. Whatever loads that module must therefore be imported further down, as the dynamic
 * imports below are; a static import would run before `toast` exists.
 */
const toast = vi.fn()
vi.mock('@/platform/ui', () => ({ toast, hideLoading: () => {}, showLoading: () => {} }))
/**
 * Made with `vi.hoisted`, so the array exists before any import runs and the log mock can use it
 * at any time.
 */
const failures = vi.hoisted(() => [] as string[])
vi.mock('@/platform/log', async (orig) => ({
  ...(await orig<object>()),
  // Keeps each failure as one string, the description, a colon and the error as text, so a case
  // can compare whole log entries.
  logFailure: (what: string, err: unknown) => void failures.push(`${what}: ${String(err)}`),
}))

/**
 * Awaited here, after the mocks and `toast` are in place, and followed by the other modules in the
 * same way.
 */
const stack = await pageStackOver(ROUTES)
const { navigateTo, navigateBack, topPage, page } = stack
const { emit } = await import('@/platform/bus')
const { MESSAGES } = await import('@/utils/messages')
const { ANSWER_FAILED_TEXT } = await import('@/utils/request')
const { NETWORK_TEXT } = await import('@/platform/http')

/**
 * One sandbox serves the whole run; `beforeEach` resets it and signs in a new member, so no orders
 * or forced answers carry over between cases.
 */
const sb = await startPageSandbox()
let session: { id: number; token: string }

// The page's timers and the sandbox's delays run on fake timers.
const sleep = (ms: number) => vi.advanceTimersByTimeAsync(ms)

// The order matters. Timers are faked first, so whatever the sign-in and the page stack schedule
// is under the test's control, and the reset comes before the sign-in so that it can't wipe the
// new member. Only the listed timers and Date are faked; promises and setImmediate stay real.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  sb.sandbox.reset()
  session = await signInFreshMember()
  toast.mockClear()
  // Emptied in place because the log mock holds this same array; a new one would never receive its
  // entries.
  failures.length = 0
  setActivePinia(createPinia())
  await stack.open()
})
// The stack is closed while timers are still fake, so the page is gone before real time returns.
afterEach(() => {
  stack.close()
  vi.useRealTimers()
})

/**
 * Looks the group up anew at each call, so a check after a reload doesn't hold on to an element
 * that was replaced.
 */
const group = (key: number) => page().find(`[data-group="${key}"]`)

/**
 * Returns once the page is on top and the group `firstGroup` is drawn, which means the order has
 * been answered. An order without lines in that group would wait in vain, so pass another key for
 * it.
 */
async function openSettlement(id: number, firstGroup = 6) {
  await navigateTo(`/pages/OrderDetail/OrderDetail5?id=${id}`)
  await waitFor(async () => {
    await settle()
    return topPage()?.route === 'pages/OrderDetail/OrderDetail5' && group(firstGroup).exists()
  })
}

// Each case runs a sandbox round trip or several; a busy machine needs more than the default.
describe('settlement reloads', { timeout: 20_000 }, () => {
  it('shows the answer to the latest reload when an earlier one arrives after it', async () => {
    const order = await control<{ id: number; lineIds: number[] }>('orderSeed', {
      state: 6,
      lines: [
        { payType: '2', goodsId: 901 },
        { payType: '2', goodsId: 902 },
      ],
    })
    await openSettlement(order.id)
    expect(group(6).findAll('.line')).toHaveLength(2)

    // An "update" reload that the service answers slowly, with the order as it is now...
    const now = await sb.call('/api/Shop/orderInfo', { orderId: String(order.id) }, session)
    // The body was fetched before the payment, so this late answer still has both lines in state
    // 6. Shown last, it would bring the paid lines back.
    await control('force', { path: '/api/Shop/orderInfo', delayMs: 600, body: now.body })
    emit('update', undefined)
    await settle()
    // ...overtaken by the settlement's own reload after a payment.
    await page().find('[role="checkbox"][aria-label="Pilih semua"]').trigger('click')
    await page().find('[data-test="settle"]').trigger('click')
    await waitFor(async () => (await requests('/api/Shop/orderInfo')).length === 3)
    // 800 ms is longer than the forced delay of 600 ms, so the old answer has arrived by the time
    // of the checks. Group 6 gone and two lines in group 8 then prove that it was dropped.
    await sleep(800)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: MESSAGES.TJCG, icon: 'none' })
    expect(group(6).exists()).toBe(false)
    expect(group(8).findAll('.line')).toHaveLength(2)
  })

  // The tick first brings the balance of 1500 into the sum, so the later Rp0 shows a real reset
  // and not a total that was never set.
  it('an "update" reload clears every tick and the total', async () => {
    const order = await control<{ id: number }>('orderSeed', { state: 6, lines: [{ payType: '2', balance: 1500 }] })
    await openSettlement(order.id)
    await group(6).find('[role="checkbox"]').trigger('click')
    await settle()
    expect(page().find('.sum').text()).toContain('Rp1.500')
    emit('update', undefined)
    await waitFor(async () => (await requests('/api/Shop/orderInfo')).length === 2)
    await settle()
    await waitFor(() => page().find('.sum').text().includes('Rp0'))
    expect(group(6).find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('a refused payment keeps the ticks and the total for another try', async () => {
    const order = await control<{ id: number }>('orderSeed', { state: 6, lines: [{ payType: '2', balance: 2000 }] })
    await openSettlement(order.id)
    // Code 0 makes the service refuse, and its own message becomes the notice.
    await control('force', { path: '/api/Shop/balancePay', code: 0, msg: 'Saldo tidak cukup' })
    await group(6).find('[role="checkbox"]').trigger('click')
    await page().find('[data-test="settle"]').trigger('click')
    await waitFor(async () => (await requests('/api/Shop/balancePay')).length === 1)
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: 'Saldo tidak cukup', icon: 'none' })
    expect(page().find('.sum').text()).toContain('Rp2.000')
    // Still the one request from opening the page: a refusal starts no reload, which would have
    // cleared the ticks.
    expect(await requests('/api/Shop/orderInfo')).toHaveLength(1)
  })
})

describe('voucher page hand-off', { timeout: 20_000 }, () => {
  it('hands over exactly the lines of the tapped group with the order id, once per tap series', async () => {
    const fixtures = await control<Record<string, number>>('orderFixtures')
    await openSettlement(fieldAt(fixtures, '6'))
    // The expected line ids come from the order as the sandbox stores it, not from the page, so a
    // line that the page puts in the wrong group would be noticed.
    const stored = (
      await control<{ id: number; lines: { order_goods_id: number; order_state: number }[] }[]>('orders')
    ).find((o) => o.id === fixtures[6])!
    const idsIn = (state: number) => stored.lines.filter((l) => l.order_state === state).map((l) => l.order_goods_id)

    for (const [state, button] of [
      [99, 'Unggah bukti pembayaran'],
      [7, 'Ubah Bukti TT'],
    ] as const) {
      // Cleared for each group, so the count of one below belongs to this pair of taps alone.
      handed.length = 0
      const target = group(state)
        .findAll('button')
        .find((b) => b.text() === button)!
      // The second tap follows before the voucher page is awaited. It must neither send the
      // payload again nor open the page twice.
      await target.trigger('click')
      await target.trigger('click')
      await waitFor(() => topPage()?.route === 'pages/EditCertificate/EditCertificate')
      await settle()
      expect(topPage()?.query).toEqual({ orderState: String(state) })
      expect(handed).toHaveLength(1)
      const payload = handed[0] as { orderId: number; goodsList: { order_goods_id: number; tailpay_image: string[] }[] }
      expect(payload.orderId).toBe(fixtures[6])
      expect(payload.goodsList.map((l) => l.order_goods_id)).toEqual(idsIn(state))
      expect(payload.goodsList.every((l) => l.tailpay_image.length > 0)).toBe(true)
      // Goes back to the settlement, where the next group's button is; without this the second
      // round would search the voucher stub.
      navigateBack(1)
      await settle()
    }
  })
})

/**
 * Waits for the order request to be sent, not for a group to be drawn as `openSettlement` does,
 * because in these cases the answer is late or fails and no group appears.
 */
async function openWaiting(id: number) {
  await navigateTo(`/pages/OrderDetail/OrderDetail5?id=${id}`)
  await waitFor(async () => {
    await settle()
    return topPage()?.route === 'pages/OrderDetail/OrderDetail5' && (await requests('/api/Shop/orderInfo')).length > 0
  })
}
const settleButton = () => page().find<HTMLButtonElement>('[data-test="settle"]')

describe('settlement before its order is there', { timeout: 20_000 }, () => {
  it('shows skeletons and no amounts while the order is on its way, and cannot pay', async () => {
    const order = await control<{ id: number }>('orderSeed', { state: 6, lines: [{ payType: '2', balance: 1500 }] })
    await control('force', { path: '/api/Shop/orderInfo', delayMs: 3000 })
    await openWaiting(order.id)
    await settle()
    expect(page().find('[data-test="order-loading"]').exists()).toBe(true)
    // An order still on its way must not look like one that costs nothing, so neither a zero
    // amount nor a zero percentage may show.
    expect(page().text()).not.toContain('Rp0')
    expect(page().text()).not.toContain('0%')
    expect(settleButton().element.disabled).toBe(true)
    // Tapped while disabled; the last check of this case confirms that no payment went out, even
    // after the order has arrived.
    await settleButton().trigger('click')
    await waitFor(() => group(6).exists())
    expect(page().find('[data-test="order-loading"]').exists()).toBe(false)
    expect(settleButton().element.disabled).toBe(false)
    expect(await requests('/api/Shop/balancePay')).toHaveLength(0)
  })

  // The first two answers have code 1 but no usable order and must be treated as failures. The
  // refusal shows the service's own message, and the dropped connection shows the network text.
  it.each([
    ['a success without its order', { code: 1, msg: '', data: null }, ANSWER_FAILED_TEXT],
    ['a success whose order has no id', { code: 1, msg: 'Berhasil', data: { order_no: 'X' } }, ANSWER_FAILED_TEXT],
    ['a refusal', { code: 0, msg: 'Pesanan tidak ditemukan' }, 'Pesanan tidak ditemukan'],
    ['a dropped connection', { drop: true }, NETWORK_TEXT],
  ])('after %s: the failure notice and the retry line, no amounts, no payment', async (_name, answer, notice) => {
    const order = await control<{ id: number }>('orderSeed', { state: 6, lines: [{ payType: '2', balance: 1500 }] })
    // An answer with a code is sent as the response body. The dropped connection has none, so
    // `drop` goes to the sandbox as an option instead.
    const { code, msg, data, ...rest } = answer as Record<string, unknown>
    await control('force', {
      path: '/api/Shop/orderInfo',
      ...(code === undefined ? rest : { body: { code, msg, data } }),
    })
    await openWaiting(order.id)
    await waitFor(async () => {
      await settle()
      return page().find('[data-test="retry"]').exists()
    })
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: notice, icon: 'none' }))
    // The second answer carries 'Berhasil' as its message; showing it would announce a success
    // although no order came.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'Berhasil' }))
    expect(page().text()).not.toContain('Rp0')
    expect(group(6).exists()).toBe(false)
    expect(settleButton().element.disabled).toBe(true)

    await page().find('[data-test="retry"]').trigger('click')
    await waitFor(async () => {
      await settle()
      return group(6).exists()
    })
    // The forced failure held for the first request only, so the retry gets the real order. Rp0 is
    // now right, since the order is there and nothing is ticked.
    expect(await requests('/api/Shop/orderInfo')).toHaveLength(2)
    expect(settleButton().element.disabled).toBe(false)
    expect(page().find('.sum').text()).toContain('Rp0')
  })

  // The account arrives as an object, which would print as '[object Object]' if put straight into
  // the text. The box stays, but empty, and the log names the type received.
  it('leaves the account box empty when the account is not text, and says so in the log only', async () => {
    const order = await control<{ id: number }>('orderSeed', { state: 6, lines: [{ payType: '1' }] })
    await control('force', {
      path: '/api/Index/getShouKuanInfo',
      body: { code: 1, msg: '', data: { accountNumber: { bank: 'BCA', no: '777' } } },
    })
    await openSettlement(order.id)
    const account = page().find('.account')
    expect(account.exists()).toBe(true)
    expect(account.text()).toBe('')
    expect(page().text()).not.toContain('[object Object]')
    expect(failures).toEqual(['getShouKuanInfo failed: accountNumber is object'])
  })
})

describe('settlement taps and leaving', { timeout: 20_000 }, () => {
  it('a quick second tap after a payment neither pays again nor replaces its notice', async () => {
    const order = await control<{ id: number }>('orderSeed', {
      state: 6,
      lines: [{ payType: '2' }, { payType: '2', state: 6 }],
    })
    await openSettlement(order.id)
    await page().find('[role="checkbox"][aria-label="Pilih semua"]').trigger('click')
    await settleButton().trigger('click')
    // The second order request is the reload that follows the payment, so the tap below meets the
    // page after it has been paid.
    await waitFor(async () => (await requests('/api/Shop/orderInfo')).length === 2)
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: MESSAGES.TJCG, icon: 'none' })
    // 300 ms after the payment the tap must do nothing. After 1500 ms more the same tap brings a
    // notice of its own, which shows that the block ends by itself.
    await sleep(300)
    await settleButton().trigger('click')
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: MESSAGES.TJCG, icon: 'none' })
    expect(await requests('/api/Shop/balancePay')).toHaveLength(1)
    // Once the notice has had its time the button answers again.
    await sleep(1500)
    await settleButton().trigger('click')
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: MESSAGES.QZSXZYGSP, icon: 'none' })
  })

  it('a payment answered after the page was left loads nothing more', async () => {
    const order = await control<{ id: number }>('orderSeed', { state: 6, lines: [{ payType: '2' }] })
    await openSettlement(order.id)
    await control('force', { path: '/api/Shop/balancePay', delayMs: 600 })
    await group(6).find('[role="checkbox"]').trigger('click')
    await settleButton().trigger('click')
    await waitFor(async () => (await requests('/api/Shop/balancePay')).length === 1)
    navigateBack(1)
    // Runs well past the 600 ms delay, so the payment is answered while Home is on top. On an open
    // page that answer leads to a second order request; here the count must stay at one.
    await sleep(2000)
    await settle()
    expect(topPage()?.route).toBe('pages/Tabbar/Home/Home')
    expect(await requests('/api/Shop/orderInfo')).toHaveLength(1)
  })
})

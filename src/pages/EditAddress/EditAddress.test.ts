// The address page in the real page stack, talking over HTTP to a sandbox of its own.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { itemAt } from '@/test-support/itemAt'
import { settle, useSandboxUrl, waitFor } from '@/test-support/pageSandbox'

// Vitest hoists this call above the static imports, so the factory cannot use an imported name and
// loads the sandbox's postForm itself when the module is first asked for.
vi.mock('@/platform/http', async () => ({ postForm: (await import('@/test-support/pageSandbox')).postForm }))

/**
 * Stands in for the pages around the address page. It renders its own name and makes no service
 * calls, so the requests counted below do not come from it.
 */
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) })

/**
 * The mock factory below reads this constant when the ui module is first loaded. The app modules
 * are therefore imported with await further down; loading one that needs ui before this line has
 * run would throw.
 */
const toast = vi.fn()
vi.mock('@/platform/ui', () => ({ toast, hideLoading: () => {}, showLoading: () => {} }))

const { startTestSandbox } = await import('../../../sandbox/testing.ts')
const { PageHost, launch, navigateTo, navigateBack, topPage, setRoutes } = await import('@/platform/navigation')
setRoutes([
  { route: 'pages/Tabbar/Home/Home', tab: true, load: async () => ({ default: stub('Home') }) },
  { route: 'pages/Opener/Opener', load: async () => ({ default: stub('Opener') }) },
  { route: 'pages/EditAddress/EditAddress', load: () => import('./EditAddress.vue') },
  { route: 'pages/CheckOrder/CheckOrder', load: async () => ({ default: stub('CheckOrder') }) },
  { route: 'pages/SendDone/SendDone', load: async () => ({ default: stub('SendDone') }) },
])
const { resetNavigation } = await import('@/platform/navigation/stack')
const { setStorageSync, resetStorageMemory } = await import('@/platform/storage')
const { on, off } = await import('@/platform/bus')
const { MESSAGES } = await import('@/utils/messages')
const { ANSWER_FAILED_TEXT } = await import('@/utils/request')

type Sandbox = Awaited<ReturnType<typeof startTestSandbox>>
let sb: Sandbox
let host: VueWrapper

// One sandbox serves the whole file and is emptied before each test. Its URL has to be set before
// any page sends a request.
beforeAll(async () => {
  sb = await startTestSandbox({ staticDir: '/nonexistent' })
  useSandboxUrl(sb.url)
  // The pages the hand-off lands on, loaded once: a cold load under a busy machine outlasts the fake-time waits.
  await Promise.all([import('@/pages/CheckOrder/CheckOrder.vue'), import('@/pages/SendDone/SendDone.vue')])
}, 30_000)
afterAll(() => sb.close())

const requests = (path: string) => sb.controls.requests(path)
const control = <T>(name: string, input: unknown = {}) => sb.controls.control<T>(name, input)

// The page's delays run on fake timers: each poll lets the sandbox answer, then moves the clock on.
const sleep = (ms: number) => vi.advanceTimersByTimeAsync(ms)

// Only setTimeout, clearTimeout and Date are faked; other timers stay real, so the HTTP exchange
// can proceed while the page's delays stand still. The order matters: the sandbox is reset before
// the session is created, and storage is cleared before the session's id and token are written,
// otherwise the member would be wiped again.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sb.sandbox.reset()
  const session = await control<{ id: number; token: string }>('session')
  resetStorageMemory()
  setStorageSync('memberId', session.id)
  setStorageSync('memberToken', session.token)
  toast.mockClear()
  resetNavigation()
  host = mount(PageHost, { attachTo: document.body })
  await launch()
  // Puts a page beneath the address page, so that going back has somewhere to land; the back-out
  // test expects this route on top.
  await navigateTo('/pages/Opener/Opener')
  await settle()
})
afterEach(() => {
  host.unmount()
  resetNavigation()
  vi.useRealTimers()
})

/** Opens the address page as an opener does and waits for its prefill. */
async function openAddress(from: string | null, payload?: unknown) {
  // navigateTo gives the channel to the opened page, and the payload goes through it after the
  // opening. An undefined payload emits nothing at all, which is how the tests stand for an opener
  // that sends none.
  const channel = await navigateTo(
    from === null ? '/pages/EditAddress/EditAddress' : `/pages/EditAddress/EditAddress?from=${from}`,
  )
  if (payload !== undefined) channel.emit('acceptDataFromOpenerPage', payload)
  await settle()
  // Waits for the prefill request to be made, and the settle after it lets the answer land. Typing
  // before that would race with the prefill for the same fields.
  await waitFor(async () => (await requests('/api/Member/memberInfo')).length > 0)
  await settle()
}

/**
 * Skips page sections marked aria-hidden, so the finds below go to the page shown and not to one
 * still mounted beneath it.
 */
function page() {
  return host.find('section.page:not([aria-hidden="true"])')
}
async function fill(name: string, phone: string, address: string) {
  await page().find('[data-test="name"]').setValue(name)
  await page().find('[data-test="phone"]').setValue(phone)
  await page().find('[data-test="address"]').setValue(address)
}
/**
 * Awaiting a trigger waits for Vue's next update and does not move the fake clock, so three taps
 * all fall at the same fake time, well inside the page's wait.
 */
async function tapSave(times = 1) {
  for (let i = 0; i < times; i++) await page().find('[data-test="save"]').trigger('click')
}

/**
 * The keys are the field names of the order and enquiry requests, so the object can be spread
 * straight into the expected fields.
 */
const RECEIVER = { client_name: 'Budi Santoso', client_phone: '081211112222', client_address: 'Jl. Melati 12, Jakarta' }

describe('order hand-off', () => {
  it.each([
    ['own-mall goods', { goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":2}]', order_type: 0 }, { id: '101' }],
    [
      'matched goods of an enquiry',
      {
        goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":2,"is_buy":1}]',
        order_type: 1,
        enquiry_id: 7,
        order_remark: '',
      },
      { id: '101', enquiryId: '7' },
    ],
  ])(
    '%s: three quick taps save once, create one provisional order and replace the page',
    async (_name, payload, query) => {
      await openAddress('DO_ORDER', payload)
      await fill(RECEIVER.client_name, RECEIVER.client_phone, RECEIVER.client_address)
      await tapSave(3)
      await waitFor(() => topPage()?.route === 'pages/CheckOrder/CheckOrder', 4000)

      expect(await requests('/api/Member/deliveryAddressEdit')).toHaveLength(1)
      const orders = await requests('/api/Shop/createOrder')
      expect(orders).toHaveLength(1)
      // Form fields arrive as text: order_type 0 is expected as '0' and enquiry_id 7 as '7', while
      // an empty order_remark stays an empty string.
      const sent = Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)]))
      expect(itemAt(orders, 0).fields).toEqual({ ...sent, ...RECEIVER })
      // toEqual ignores the order of keys, so the order is checked apart: the payload's fields
      // first, then the three of the receiver.
      expect(Object.keys(itemAt(orders, 0).fields)).toEqual([
        ...Object.keys(payload),
        'client_name',
        'client_phone',
        'client_address',
      ])
      expect(topPage()?.query).toEqual(query)
      // Checks the exact address, including parameter order: the enquiry case gives
      // id=101&enquiryId=7, the own-mall case just id=101.
      expect(topPage()?.url).toBe('/pages/CheckOrder/CheckOrder?' + new URLSearchParams(query).toString())
      const stored = await control<{ formal: boolean; client_name: string }[]>('orders')
      // toMatchObject overlooks further fields of a record but not further records, so this also
      // proves that a single order was stored, and that it is not yet formal.
      expect(stored).toMatchObject([{ formal: false, client_name: 'Budi Santoso' }])
      expect(toast).toHaveBeenCalledWith({ title: MESSAGES.XGCG, icon: 'none' })
    },
  )

  it('sends the receiver saved at the tap, not what is typed during the wait', async () => {
    await openAddress('DO_ORDER', { goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":1}]', order_type: 0 })
    await fill(RECEIVER.client_name, RECEIVER.client_phone, RECEIVER.client_address)
    await tapSave()
    // Once the save has reached the sandbox the page is in its wait before the order. The name
    // typed next changes the input but must not reach the order.
    await waitFor(async () => (await requests('/api/Member/deliveryAddressEdit')).length === 1)
    await page().find('[data-test="name"]').setValue('Someone else')
    await waitFor(() => topPage()?.route === 'pages/CheckOrder/CheckOrder', 4000)
    expect(itemAt(await requests('/api/Shop/createOrder'), 0).fields.client_name).toBe('Budi Santoso')
  })

  it('a refused order leaves the page, and a new "Simpan" saves and hands off again', async () => {
    // The forced refusal serves one request: the second tap below gets a normal answer and reaches
    // CheckOrder.
    await control('force', { path: '/api/Shop/createOrder', code: 0, msg: 'Stok habis' })
    await openAddress('DO_ORDER', { goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":1}]', order_type: 0 })
    await fill(RECEIVER.client_name, RECEIVER.client_phone, RECEIVER.client_address)
    await tapSave()
    await waitFor(async () => (await requests('/api/Shop/createOrder')).length === 1, 4000)
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: 'Stok habis', icon: 'none' })
    expect(topPage()?.route).toBe('pages/EditAddress/EditAddress')
    await tapSave()
    await waitFor(() => topPage()?.route === 'pages/CheckOrder/CheckOrder', 4000)
    // Two saves and two orders: a retry runs the whole road again, and the refusal must have
    // released the guard against repeated taps.
    expect(await requests('/api/Member/deliveryAddressEdit')).toHaveLength(2)
    expect(await requests('/api/Shop/createOrder')).toHaveLength(2)
  })

  it("a code-1 order answer without its id stays on the page with the app's failure notice, never the success word", async () => {
    // Here the whole answer body is replaced. Code 1 passes as success, but the empty data has no
    // id to open CheckOrder with, so the page must treat it as a failure.
    await control('force', { path: '/api/Shop/createOrder', body: { code: 1, msg: 'ok', data: {} } })
    await openAddress('DO_ORDER', { goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":1}]', order_type: 0 })
    await fill(RECEIVER.client_name, RECEIVER.client_phone, RECEIVER.client_address)
    await tapSave()
    await waitFor(async () => (await requests('/api/Shop/createOrder')).length === 1, 4000)
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: ANSWER_FAILED_TEXT, icon: 'none' })
    expect(toast).not.toHaveBeenCalledWith({ title: 'ok', icon: 'none' })
    expect(topPage()?.route).toBe('pages/EditAddress/EditAddress')
  })

  it('backing out during the 1500 ms wait sends nothing and navigates nowhere', async () => {
    await openAddress('DO_ORDER', { goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":1}]', order_type: 0 })
    await fill(RECEIVER.client_name, RECEIVER.client_phone, RECEIVER.client_address)
    await tapSave()
    await waitFor(async () => (await requests('/api/Member/deliveryAddressEdit')).length === 1)
    await settle()
    navigateBack(1)
    // 1800 ms is longer than the 1500 ms wait, so a timer that outlived the page would have fired
    // and its order would show in the count below.
    await sleep(1800)
    await settle()
    expect(await requests('/api/Shop/createOrder')).toHaveLength(0)
    expect(topPage()?.route).toBe('pages/Opener/Opener')
  })

  // Both roads carry goodsJson, so its presence alone cannot tell them apart. The address is still
  // saved in each case; just the hand-off is left out.
  it.each<[string, unknown]>([
    ['DO_ORDER', undefined],
    ['DO_INQUIRY', undefined],
    // a payload of the other road is no payload for this one
    ['DO_INQUIRY', { goodsJson: '[{"goods_id":5,"goods_sku_id":9,"num":1}]', order_type: 0 }],
    ['DO_ORDER', { isDraft: 2, comeFrom: 1, goodsJson: '[]' }],
  ])('%s with the payload %o saves the address and sends nothing more', async (from, payload) => {
    await openAddress(from, payload)
    await fill(RECEIVER.client_name, RECEIVER.client_phone, RECEIVER.client_address)
    await tapSave()
    await sleep(1800)
    await settle()
    expect(await requests('/api/Member/deliveryAddressEdit')).toHaveLength(1)
    expect(await requests('/api/Shop/createOrder')).toHaveLength(0)
    expect(await requests('/api/Enquiry/releaseEnquiry')).toHaveLength(0)
    expect(topPage()?.route).toBe('pages/EditAddress/EditAddress')
  })
})

describe('enquiry hand-off', () => {
  it('releases the enquiry once, emits "reset" and replaces the page by SendDone', async () => {
    const resets = vi.fn()
    on('reset', resets)
    // Kept as one string because the request must carry it unchanged, character for character,
    // empty fields included.
    const goodsJson = JSON.stringify([
      {
        offer_id: 6001,
        goods_remark: 'warna merah',
        imgs: 'https://img.example/a.jpg',
        goods_name: 'Tas',
        goods_url: '',
        goods_desc: '',
        goods_num: 3,
        target_price: '',
      },
    ])
    await openAddress('DO_INQUIRY', { isDraft: 2, comeFrom: 2, goodsJson })
    await fill(RECEIVER.client_name, RECEIVER.client_phone, RECEIVER.client_address)
    await tapSave(3)
    await waitFor(() => topPage()?.route === 'pages/SendDone/SendDone', 4000)
    // off needs the same function that was given to on; a listener left behind would stay on the
    // bus for later tests.
    off('reset', resets)

    const released = await requests('/api/Enquiry/releaseEnquiry')
    expect(released).toHaveLength(1)
    expect(itemAt(released, 0).fields).toEqual({ isDraft: '2', comeFrom: '2', goodsJson, ...RECEIVER })
    expect(resets).toHaveBeenCalledTimes(1)
    expect(topPage()?.url).toBe('/pages/SendDone/SendDone')
    const stored = await control<{ is_draft: number; come_from: number }[]>('enquiries')
    expect(stored).toMatchObject([{ is_draft: 2, come_from: 2 }])
  })
})

describe('plain mode', () => {
  it('prefills, checks, then emits "update" with the saved record, stays, and takes a new tap afterwards', async () => {
    const updates = vi.fn()
    on('update', updates)
    await openAddress(null)
    // the seeded member has no delivery record: the phone falls back on the sign-in number
    expect((page().find('[data-test="phone"]').element as HTMLInputElement).value).toBe('81234567890')
    // Clears the prefilled phone to make the check fail. That tap must send no save: the count of
    // one further down covers it together with the three taps that follow.
    await page().find('[data-test="phone"]').setValue('')
    await tapSave()
    expect(toast).toHaveBeenLastCalledWith({ title: MESSAGES.SHRBNWK, icon: 'none' })
    await fill('Ani', '0899', 'Jl. Mawar 3')
    await tapSave(3)
    await waitFor(() => updates.mock.calls.length > 0, 4000)
    off('update', updates)
    // The event carries the member record's field names, not the client_ names that the order and
    // enquiry requests use.
    expect(updates).toHaveBeenCalledWith({
      delivery_name: 'Ani',
      delivery_phone: '0899',
      member_address: 'Jl. Mawar 3',
    })
    expect(await requests('/api/Member/deliveryAddressEdit')).toHaveLength(1)
    expect(topPage()?.route).toBe('pages/EditAddress/EditAddress')
    await tapSave()
    // The wait is itself the check: a second save arrives only if the page accepts taps again
    // after the first one is done.
    await waitFor(async () => (await requests('/api/Member/deliveryAddressEdit')).length === 2)
  })
})

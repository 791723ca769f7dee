// The order confirmation in the real page stack, talking over HTTP to a sandbox of its own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { RouteDef } from '@/platform/navigation/registry'
import { itemAt } from '@/test-support/itemAt'
import { control, requests, settle, signInFreshMember, startPageSandbox, waitFor } from '@/test-support/pageSandbox'
import { pageStackOver, stubPage } from '@/test-support/pageStack'

vi.mock('@/platform/http', async (original) => ({
  ...(await original<typeof import('@/platform/http')>()),
  postForm: (await import('@/test-support/pageSandbox')).postForm,
}))

const ROUTES: RouteDef[] = [
  { route: 'pages/Tabbar/Home/Home', tab: true, load: async () => ({ default: stubPage('Home') }) },
  { route: 'pages/CheckOrder/CheckOrder', load: () => import('./CheckOrder.vue') },
  { route: 'pages/EditAddress/EditAddress', load: async () => ({ default: stubPage('EditAddress') }) },
  { route: 'pages/SubmitDone/SubmitDone', load: async () => ({ default: stubPage('SubmitDone') }) },
  { route: 'pages/CooperContract/CooperContract', load: async () => ({ default: stubPage('CooperContract') }) },
]

const toast = vi.fn()
vi.mock('@/platform/ui', () => ({ toast, hideLoading: () => {}, showLoading: () => {} }))

const stack = await pageStackOver(ROUTES)
const { navigateTo, topPage, page } = stack
const { emit } = await import('@/platform/bus')
const { MESSAGES } = await import('@/utils/messages')
const { ANSWER_FAILED_TEXT } = await import('@/utils/request')
const { NETWORK_TEXT } = await import('@/platform/http')
const { createPinia, setActivePinia } = await import('pinia')

const sb = await startPageSandbox()
let session: { id: number; token: string }

// The page's timers and the sandbox's delays are fake here: the wait moves them on while the sandbox answers.

const formal = async () => (await requests('/api/Shop/createOrder')).filter((r) => r.fields.is_formal === '1')

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sb.sandbox.reset()
  session = await signInFreshMember()
  toast.mockClear()
  setActivePinia(createPinia())
  await stack.open()
  await settle()
})
afterEach(() => {
  stack.close()
  vi.useRealTimers()
})

async function saveAddress(delivery_phone = '0811') {
  await sb.call(
    '/api/Member/deliveryAddressEdit',
    { delivery_name: 'Ani', delivery_phone, member_address: 'Jl. Kenanga 3' },
    session,
  )
}

async function provisional() {
  const res = await sb.call(
    '/api/Shop/createOrder',
    {
      goodsJson: '[{"goods_id":2,"goods_sku_id":201,"num":5}]',
      order_type: '0',
      client_name: 'Ani',
      client_phone: '0811',
      client_address: 'Jl. Kenanga 3',
    },
    session,
  )
  return (res.body.data as { id: number }).id
}

async function openCheck(query: string) {
  await navigateTo(`/pages/CheckOrder/CheckOrder?${query}`)
  await settle()
  await waitFor(async () => (await requests('/api/Member/memberInfo')).length > 0)
  await settle()
}

describe('order confirmation', { timeout: 20_000 }, () => {
  it('sends nothing while the order has not arrived, then once for two quick taps', async () => {
    await saveAddress()
    const id = await provisional()
    await control('force', { path: '/api/Shop/orderInfo', delayMs: 400 })
    await openCheck(`id=${id}`)
    const submit = page().find('[data-test="submit"]')
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await waitFor(() => page().find('[data-test="submit"]').attributes('disabled') === undefined)
    await page().find('[data-test="submit"]').trigger('click')
    await page().find('[data-test="submit"]').trigger('click')
    await waitFor(() => topPage()?.route === 'pages/SubmitDone/SubmitDone')
    const sent = await formal()
    expect(sent).toHaveLength(1)
    expect(Object.keys(itemAt(sent, 0).fields)).toEqual([
      'is_formal',
      'enquiry_id',
      'client_name',
      'client_phone',
      'client_address',
      'order_remark',
      'payType',
      'order_type',
      'orderNo',
      'goodsJson',
    ])
    expect(itemAt(sent, 0).fields).toMatchObject({
      enquiry_id: '',
      payType: '1',
      order_type: '0',
      goodsJson: '[{"goods_id":"2","goods_sku_id":"201","num":5}]',
    })
  })

  it('opened without an order asks for none and never sends', async () => {
    await saveAddress()
    await openCheck('')
    expect(await requests('/api/Shop/orderInfo')).toHaveLength(0)
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(await formal()).toHaveLength(0)
  })

  it('a refused confirmation shows its message, stays and can be sent again', async () => {
    await saveAddress()
    const id = await provisional()
    await openCheck(`id=${id}`)
    await waitFor(() => page().find('[data-test="submit"]').attributes('disabled') === undefined)
    await control('force', { path: '/api/Shop/createOrder', code: 0, msg: 'Stok habis' })
    await page().find('[data-test="submit"]').trigger('click')
    await waitFor(async () => (await formal()).length === 1)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: 'Stok habis', icon: 'none' })
    expect(topPage()?.route).toBe('pages/CheckOrder/CheckOrder')
    await waitFor(() => page().find('[data-test="submit"]').attributes('aria-busy') === 'false')
    await page().find('[data-test="submit"]').trigger('click')
    await waitFor(() => topPage()?.route === 'pages/SubmitDone/SubmitDone')
    expect(await formal()).toHaveLength(2)
  })

  it('reads the receiver again on "update", the latest answer counting', async () => {
    await saveAddress('0811')
    const id = await provisional()
    await openCheck(`id=${id}&enquiryId=`)
    expect(page().find('[data-test="consignee"]').text()).toContain('0811')
    // A slow answer still naming the old receiver, then a quick one with the new: the new one stays.
    const old = {
      delivery_name: 'Ani',
      delivery_phone: '',
      member_phone: '81234567890',
      member_address: 'Jl. Kenanga 3',
    }
    await control('force', { path: '/api/Member/memberInfo', delayMs: 500, code: 1, data: old })
    emit('update', undefined)
    await saveAddress('0899')
    emit('update', undefined)
    await waitFor(async () => (await requests('/api/Member/memberInfo')).length === 3)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(page().find('[data-test="consignee"]').text()).toContain('0899')
  })

  it('without a complete receiver shows the placeholder and sends nothing', async () => {
    const id = await provisional()
    await openCheck(`id=${id}`)
    expect(page().find('[data-test="consignee"]').text()).toBe('+ Masukkan Quotation Anda')
    await waitFor(() => page().find('[data-test="submit"]').attributes('disabled') === undefined)
    await page().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: MESSAGES.SHXXBWZ, icon: 'none' })
    expect(await formal()).toHaveLength(0)
    await page().find('[data-test="consignee"]').trigger('click')
    await waitFor(() => topPage()?.route === 'pages/EditAddress/EditAddress')
    expect(topPage()?.query).toEqual({ redirectTo: 'CheckOrder' })
  })

  const submit = () => page().find('[data-test="submit"]')
  const shown = () => ({
    loading: page().find('[data-test="order-loading"]').exists(),
    retry: page().find('[data-test="retry"]').exists(),
    amounts: page().find('[data-test="amounts"]').exists(),
    sendable: submit().attributes('disabled') === undefined,
  })

  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['a record without its number and lines', { id: 1, order_no: '', goodsList: [] }],
  ])('a success with %s is a failure: the notice, no amounts, nothing sent', async (_name, data) => {
    await saveAddress()
    const id = await provisional()
    await control('force', { path: '/api/Shop/orderInfo', body: { code: 1, msg: '', data } })
    await openCheck(`id=${id}`)
    await waitFor(() => shown().retry)
    expect(toast).toHaveBeenCalledWith({ title: ANSWER_FAILED_TEXT, icon: 'none' })
    expect(shown()).toEqual({ loading: false, retry: true, amounts: false, sendable: false })
    expect(page().text()).not.toContain('Rp0')
    await submit().trigger('click')
    await settle()
    expect(await formal()).toHaveLength(0)
  })

  it.each([
    ['refused', { code: 0, msg: 'Sistem sibuk' }, 'Sistem sibuk'],
    ['dropped', { drop: true, times: 20 }, NETWORK_TEXT],
  ])('after a %s order, a tap on the failure line loads it and it can be sent', async (_name, answer, notice) => {
    await saveAddress()
    const id = await provisional()
    await control('force', { path: '/api/Shop/orderInfo', ...answer })
    await openCheck(`id=${id}`)
    await waitFor(() => shown().retry)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: notice }))
    expect(shown()).toEqual({ loading: false, retry: true, amounts: false, sendable: false })
    await control('force/clear')
    await control('force', { path: '/api/Shop/orderInfo', delayMs: 300 })
    await page().find('[data-test="retry"]').trigger('click')
    await settle()
    expect(shown()).toEqual({ loading: true, retry: false, amounts: false, sendable: false })
    await waitFor(() => shown().sendable)
    expect(shown()).toMatchObject({ loading: false, retry: false, amounts: true })
    await submit().trigger('click')
    await waitFor(() => topPage()?.route === 'pages/SubmitDone/SubmitDone')
    expect(await formal()).toHaveLength(1)
  })

  it('loads a failed order again on "update"; a failed reload keeps the order shown', async () => {
    await saveAddress()
    const id = await provisional()
    await control('force', { path: '/api/Shop/orderInfo', code: 0, msg: 'Sistem sibuk' })
    await openCheck(`id=${id}`)
    await waitFor(() => shown().retry)
    emit('update', undefined)
    await waitFor(() => shown().sendable)
    expect(await requests('/api/Shop/orderInfo')).toHaveLength(2)
    await control('force', { path: '/api/Shop/orderInfo', code: 0, msg: 'Sistem sibuk' })
    emit('update', undefined)
    await waitFor(async () => (await requests('/api/Shop/orderInfo')).length === 3)
    await settle()
    expect(shown()).toMatchObject({ retry: false, amounts: true, sendable: true })
  })

  it.each([
    ['refused', { code: 0, msg: 'Sistem sibuk' }],
    ['answered without its record', { body: { code: 1, msg: '', data: null } }],
  ])('a receiver %s shows the retry line in its place, never the "add" placeholder', async (_name, answer) => {
    await saveAddress()
    const id = await provisional()
    await control('force', { path: '/api/Member/memberInfo', ...answer })
    await openCheck(`id=${id}`)
    await waitFor(() => shown().retry)
    expect(page().find('[data-test="consignee"]').exists()).toBe(false)
    expect(page().text()).not.toContain('+ Masukkan Quotation Anda')
    await page().find('[data-test="retry"]').trigger('click')
    await waitFor(() => page().find('[data-test="consignee"]').exists())
    expect(page().find('[data-test="consignee"]').text()).toContain('0811')
  })
})

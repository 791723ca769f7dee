/*
 * Checks what `signOut` removes and what it leaves, using the real storage and store with
 * navigation and the API mocked. `loadStorage` is not called here, so storage keeps its default
 * browser backend and writes to `localStorage`. Each test gets a new Pinia and empty storage,
 * while the store module's own `epoch` and `inflight` live on between tests.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigation = vi.hoisted(() => ({ reLaunch: vi.fn(async () => undefined) }))
vi.mock('@/platform/navigation', () => navigation)
const signature = vi.hoisted(() => ({ resolve: null as null | ((v: unknown) => void) }))
vi.mock('@/api', () => ({
  // The fetch stays open until a test calls the captured `resolve`, which lets an answer arrive
  // after the sign-out.
  getOssSignature: () => new Promise((r) => (signature.resolve = r)),
}))

const { getStorageSync, setStorageSync, resetStorageMemory } = await import('@/platform/storage')
const { useStore, pendingOssSignature } = await import('./index')
const { signOut } = await import('./session')

beforeEach(() => {
  setActivePinia(createPinia())
  // This clears just the in-memory copy, so `localStorage` needs its own clear.
  resetStorageMemory()
  localStorage.clear()
  navigation.reLaunch.mockClear()
})

describe('signOut', () => {
  it('removes the id and token from memory and the device, keeps the other keys, and restarts at sign-in', async () => {
    const kept = { logined: 1, history: ['kursi'], matchedData_12: { a: 1 } }
    for (const [k, v] of Object.entries({ memberId: 7, memberToken: 'secret-token', ...kept })) setStorageSync(k, v)
    await signOut()
    expect(getStorageSync('memberId')).toBeUndefined()
    expect(getStorageSync('memberToken')).toBeUndefined()
    // The browser backend removes the key before its promise settles, so the device can be checked
    // without waiting for the write.
    expect(localStorage.getItem('memberId')).toBeNull()
    expect(localStorage.getItem('memberToken')).toBeNull()
    for (const [k, v] of Object.entries(kept)) expect(getStorageSync(k)).toEqual(v)
    expect(navigation.reLaunch).toHaveBeenCalledWith('/pages/Login/Login')
  })

  it("drops the kept ask-price form, so the next member's tab starts empty", async () => {
    const { keepForm, loadKeptForm } = await import('@/pages/Tabbar/InquiryOrder/formStore')
    keepForm([
      { id: 1, imgs: [], goods_name: 'Kursi lipat', goods_url: '', goods_desc: '', goods_num: 40, target_price: 0 },
    ])
    expect(loadKeptForm()).not.toBeNull()
    await signOut()
    expect(loadKeptForm()).toBeNull()
    expect(localStorage.getItem('inquiryForm')).toBeNull()
  })

  it('forgets the upload policy, also one whose fetch answers after the sign-out', async () => {
    const store = useStore()
    store.setOssSign({ ossSign: 'sig', ossPolicy: 'pol' })
    // The fetch remembers the current `epoch`. With the tests run in order, two earlier sign-outs
    // make it 2; the next one raises it to 3, so the late answer no longer matches and is dropped.
    const late = store._postgetOssSignature()
    await signOut()
    expect(store.$state).toEqual({ ossSign: '', ossPolicy: '' })
    expect(pendingOssSignature()).toBeNull()
    signature.resolve?.({ code: 1, msg: '', data: { signature: 'old-sig', policy: 'old-pol' } })
    // The dropped fetch still resolves, so waiting for it proves that its handler has run.
    await late
    expect(store.$state).toEqual({ ossSign: '', ossPolicy: '' })
  })
})

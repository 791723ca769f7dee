import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

const fake = vi.hoisted(() => ({
  platform: { native: true, os: 'android' },
  remove: vi.fn(async () => undefined),
  addListener: vi.fn(),
  exitApp: vi.fn(async () => undefined),
  openUrl: vi.fn(async () => undefined),
}))
vi.mock('@/platform/env', () => ({ isNative: () => fake.platform.native, osName: () => fake.platform.os }))
vi.mock('@capacitor/app', () => ({ App: { addListener: fake.addListener, exitApp: fake.exitApp } }))
vi.mock('@/platform/runtime', () => ({ openUrl: fake.openUrl }))
vi.mock('@/platform/splash', () => ({ hideSplash: vi.fn() }))

const privacy = await import('./privacy')
const { default: PrivacyPrompt } = await import('./PrivacyPrompt.vue')
const { getStorageSync, resetStorageMemory } = await import('@/platform/storage')

beforeEach(() => {
  vi.clearAllMocks()
  // The prompt expects a handle from its registration and calls `remove` on it when it closes.
  fake.addListener.mockResolvedValue({ remove: fake.remove })
  fake.platform.native = true
  fake.platform.os = 'android'
  // Storage and the module's cached promise must both be reset: either one left from an accepting
  // test would let the next start through without a prompt.
  resetStorageMemory()
  privacy.resetPrivacy()
})

describe('the privacy prompt', () => {
  it.each([
    [false, 'web'],
    [true, 'ios'],
  ])('never shows when native=%s on %s', async (native, os) => {
    fake.platform.native = native
    fake.platform.os = os
    // Where a prompt is needed this await would hang, so getting past it is part of the check.
    await privacy.whenPrivacyAccepted()
    expect(privacy.privacy.showing).toBe(false)
  })

  it('holds the start on Android until "Setuju", then remembers the acceptance', async () => {
    let started = false
    // Not awaited, since the promise stays pending until the button is pressed; `started` records
    // when it resolves.
    void privacy.whenPrivacyAccepted().then(() => (started = true))
    expect(privacy.privacy.showing).toBe(true)
    const wrapper = mount(PrivacyPrompt)
    expect(wrapper.text()).toContain('Perjanjian Layanan dan Kepolisian Privasi')
    expect(wrapper.get('.message').text()).toMatch(
      /^Silakan membaca dengan hati-hati dan memahami persyaratan Perjanjian Pelayanan dan Kepolisian Privasi, termasuk tetapi tidak terbatas kepada: .* untuk mulai menerima layanan kami\. setuju$/,
    )
    // Lets waiting promise callbacks run first, so that false means held back and not merely late.
    await flushPromises()
    expect(started).toBe(false)

    await wrapper.get('button.accept').trigger('click')
    await flushPromises()
    expect(started).toBe(true)
    expect(privacy.privacy.showing).toBe(false)
    expect(getStorageSync(privacy.PRIVACY_KEY)).toBe(privacy.PRIVACY_VERSION)

    // the next start asks no more
    privacy.resetPrivacy()
    // The reset dropped the cached promise but not the storage, as on a real restart, so the
    // stored version alone decides.
    await privacy.whenPrivacyAccepted()
    expect(privacy.privacy.showing).toBe(false)
    wrapper.unmount()
  })

  it('leaves the app on "Tidak setuju" and remembers nothing', async () => {
    void privacy.whenPrivacyAccepted()
    const wrapper = mount(PrivacyPrompt)
    await wrapper.get('button.refuse').trigger('click')
    expect(fake.exitApp).toHaveBeenCalledTimes(1)
    // With nothing stored, the next start asks again.
    expect(getStorageSync(privacy.PRIVACY_KEY)).toBeUndefined()
    wrapper.unmount()
  })

  it('holds the back key while it shows and lets it go when it closes', async () => {
    const wrapper = mount(PrivacyPrompt)
    // Lets the asynchronous registration settle, so the prompt has its handle before the unmount.
    await flushPromises()
    expect(fake.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
    const handler = itemAt(fake.addListener.mock.calls, 0)[1] as () => void
    handler()
    expect(fake.exitApp).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(fake.remove).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['Perjanjian Pelayanan', 'http://127.0.0.1:4599/admin/#/agreement'],
    ['Kepolisian Privasi', 'http://127.0.0.1:4599/admin/#/privacyPolicy'],
  ])('opens %s from its link', async (label, url) => {
    const wrapper = mount(PrivacyPrompt)
    const link = wrapper.findAll('a.link').find((a) => a.text() === label)!
    await link.trigger('click')
    expect(fake.openUrl).toHaveBeenCalledWith(url)
    wrapper.unmount()
  })
})

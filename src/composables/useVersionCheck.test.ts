/*
 * Tests the version check against an installed code fixed at 1012: first the bare comparison, then
 * the request that decides whether the upgrade dialog shows, then the bus event that takes it
 * down. The API and the device are mocked while the bus is real, so an emitted event reaches the
 * listeners the composable adds. Each host mounts a small component around the composable, which
 * ties its listener to a component's life.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

/**
 * Hoisted because vi.mock is moved above ordinary declarations, and its factory needs this object.
 */
const api = vi.hoisted(() => ({ getNowVersion: vi.fn() }))
vi.mock('@/api/index', () => api)
vi.mock('@/platform/device', () => ({ installedVersionCode: () => 1012 }))

const { isNewerVersion, useVersionCheck } = await import('./useVersionCheck')
const { emit, listenerCount } = await import('@/platform/bus')

/**
 * mount runs setup synchronously, so check is assigned before it is returned. The render function
 * reads showUpgrade, which lets a test see the dialog as text too.
 */
function host() {
  let check!: ReturnType<typeof useVersionCheck>
  const Host = defineComponent({
    setup() {
      check = useVersionCheck()
      return () => h('div', check.showUpgrade.value ? 'dialog' : '')
    },
  })
  const wrapper = mount(Host)
  return { wrapper, check }
}

beforeEach(() => {
  api.getNowVersion.mockReset()
})

describe('isNewerVersion against the installed 1012', () => {
  // The rule is stricter than parseInt, which would skip the leading space or tab and accept the
  // plus sign. '1012.9' is read as 1012, which equals the installed code and so is not newer.
  it.each([
    ['1013', true],
    [1013, true],
    ['1012', false],
    [1012, false],
    ['999', false],
    ['abc', false],
    ['', false],
    [null, false],
    ['1013abc', true], // read as a whole number, as parseInt reads it
    ['1012.9', false],
    // only a code that starts with a digit is a number
    [' 1013', false],
    ['\t1013', false],
    ['+1013', false],
    ['x1013', false],
  ])('%j → %s', (code, newer) => {
    expect(isNewerVersion(code, 1012)).toBe(newer)
  })
})

describe('_postgetNowVersion', () => {
  it.each([
    ['1013', true],
    ['1012', false],
    ['999', false],
    ['abc', false],
  ])('version code %j shows the dialog: %s', async (code, shows) => {
    api.getNowVersion.mockResolvedValue({ code: 1, msg: '', data: { code, url: '/static/velandro-1.0.13.apk' } })
    const { check, wrapper } = host()
    await check._postgetNowVersion()
    // With no arguments listed, this demands that the request was sent without any parameters.
    expect(api.getNowVersion).toHaveBeenCalledWith()
    expect(check.showUpgrade.value).toBe(shows)
    // The address is stored in every row, also where the code is not newer and the dialog stays
    // hidden.
    expect(check.upgradeUrl.value).toBe('/static/velandro-1.0.13.apk')
    wrapper.unmount()
  })

  // The first answer carries a newer code, 1013, so only its failure code keeps the dialog away.
  it.each([
    ['a failure code', { code: 0, msg: 'gagal', data: { code: '1013', url: '/a.apk' } }],
    ['no data', { code: 1, msg: '', data: null }],
  ])('shows nothing on %s', async (_name, answer) => {
    api.getNowVersion.mockResolvedValue(answer)
    const { check, wrapper } = host()
    await check._postgetNowVersion()
    expect(check.showUpgrade.value).toBe(false)
    wrapper.unmount()
  })

  // The three answers take showUpgrade from true, through a refusal that changes nothing, to
  // false: only a successful answer may withdraw the dialog.
  it('a later answer that the app is current removes the dialog; a failed one leaves it', async () => {
    const { check, wrapper } = host()
    api.getNowVersion.mockResolvedValueOnce({ code: 1, msg: '', data: { code: '1013', url: '/a.apk' } })
    await check._postgetNowVersion()
    expect(check.showUpgrade.value).toBe(true)
    api.getNowVersion.mockResolvedValueOnce({ code: 0, msg: 'gagal', data: null })
    await check._postgetNowVersion()
    expect(check.showUpgrade.value).toBe(true)
    api.getNowVersion.mockResolvedValueOnce({ code: 1, msg: '', data: { code: '1012', url: '/a.apk' } })
    await check._postgetNowVersion()
    expect(check.showUpgrade.value).toBe(false)
    wrapper.unmount()
  })

  it('shows nothing and does not throw when no answer came', async () => {
    api.getNowVersion.mockRejectedValue({ errMsg: 'Jaringan tidak tersedia' })
    const { check, wrapper } = host()
    // The rejection must end inside the composable, so that a caller can start the check without a
    // catch of its own.
    await expect(check._postgetNowVersion()).resolves.toBeUndefined()
    expect(check.showUpgrade.value).toBe(false)
    wrapper.unmount()
  })
})

describe('the "hide" listener', () => {
  it('removes the dialog on "hide" and stops listening when the page is destroyed', async () => {
    api.getNowVersion.mockResolvedValue({ code: 1, msg: '', data: { code: '1013', url: '/a.apk' } })
    // Counted relative to the start, so listeners already on the shared bus do not disturb the
    // result.
    const before = listenerCount('hide')
    const { check, wrapper } = host()
    expect(listenerCount('hide')).toBe(before + 1)
    await check._postgetNowVersion()
    // The ref is already set, but Vue renders in a later tick, so the text needs this wait.
    await nextTick()
    expect(wrapper.text()).toBe('dialog')

    emit('hide')
    await nextTick()
    expect(wrapper.text()).toBe('')

    wrapper.unmount()
    expect(listenerCount('hide')).toBe(before)
  })

  it('closes the dialogs of every host at once, and a second check shows it again', async () => {
    api.getNowVersion.mockResolvedValue({ code: 1, msg: '', data: { code: '1013', url: '/a.apk' } })
    const home = host()
    const settings = host()
    await Promise.all([home.check._postgetNowVersion(), settings.check._postgetNowVersion()])
    // Both refs are read straight after emit with no wait, so the listeners must act
    // synchronously. Each host holds its own state and its own listener.
    emit('hide')
    expect(home.check.showUpgrade.value).toBe(false)
    expect(settings.check.showUpgrade.value).toBe(false)

    // Hiding lasts only until the next check: the same answer, 1013, raises the dialog again.
    await settings.check._postgetNowVersion()
    await flushPromises()
    expect(settings.check.showUpgrade.value).toBe(true)
    home.wrapper.unmount()
    settings.wrapper.unmount()
  })
})

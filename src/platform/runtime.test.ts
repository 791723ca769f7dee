import { beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for our native plugin, registered under its own name.
const fake = vi.hoisted(() => ({
  AppUpdater: { download: vi.fn(), install: vi.fn(), openView: vi.fn() },
  platform: { native: true, os: 'android' },
  browser: { open: vi.fn() },
  http: { downloadFile: vi.fn() },
}))
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    // the bridge's other plugins load with ours
    registerPlugin: (name: string, ...rest: unknown[]) =>
      name === 'AppUpdater' ? fake.AppUpdater : core.registerPlugin(name, ...(rest as [])),
  }
})
vi.mock('@capacitor/browser', () => ({ Browser: fake.browser }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined) } }))
vi.mock('./env', () => ({ isNative: () => fake.platform.native, osName: () => fake.platform.os }))
vi.mock('./http', () => fake.http)

const runtime = await import('./runtime')

beforeEach(() => {
  vi.resetAllMocks()
  fake.platform.native = true
  fake.platform.os = 'android'
})

describe('downloadPackage', () => {
  it('downloads through the plugin on Android, with the 60000 ms time-out', async () => {
    fake.AppUpdater.download.mockResolvedValue({ status: 200 })
    await expect(runtime.downloadPackage('https://api.example/v.apk')).resolves.toEqual({ status: 200 })
    expect(fake.AppUpdater.download).toHaveBeenCalledWith({ url: 'https://api.example/v.apk', timeout: 60000 })
  })

  it('rejects when no answer came', async () => {
    fake.AppUpdater.download.mockRejectedValue(new Error('download failed'))
    await expect(runtime.downloadPackage('https://api.example/v.apk')).rejects.toThrow('download failed')
  })

  it('uses the web download in a browser', async () => {
    fake.platform.native = false
    fake.platform.os = 'web'
    fake.http.downloadFile.mockResolvedValue({ status: 404, blob: new Blob() })
    await expect(runtime.downloadPackage('http://127.0.0.1:4599/v.apk')).resolves.toEqual({ status: 404 })
    expect(fake.AppUpdater.download).not.toHaveBeenCalled()
  })
})

describe('installPackage', () => {
  it.each([
    ['installed', true, () => fake.AppUpdater.install.mockResolvedValue({ installed: true })],
    [
      'refused by the signer check',
      false,
      () => fake.AppUpdater.install.mockResolvedValue({ installed: false, reason: 'another signer' }),
    ],
    ['a plugin failure', false, () => fake.AppUpdater.install.mockRejectedValue(new Error('boom'))],
  ])('%s → %s', async (_name, result, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    await expect(runtime.installPackage()).resolves.toBe(result)
  })

  it.each([
    [false, 'web'],
    [true, 'ios'],
  ] as const)('installs nothing when native=%s on %s', async (native, os) => {
    fake.platform.native = native
    fake.platform.os = os
    await expect(runtime.installPackage()).resolves.toBe(false)
    expect(fake.AppUpdater.install).not.toHaveBeenCalled()
  })
})

describe('links', () => {
  it('addresses the Android view action to the given app', async () => {
    fake.AppUpdater.openView.mockResolvedValue(undefined)
    await runtime.openInApp('market://details?id=com.velandro.app', 'com.xiaomi.market')
    expect(fake.AppUpdater.openView).toHaveBeenCalledWith({
      url: 'market://details?id=com.velandro.app',
      packageName: 'com.xiaomi.market',
    })
  })

  it('opens a url in the in-app browser on a phone and in a new tab without opener in a browser', async () => {
    await runtime.openUrl('https://api.example/admin/#/agreement')
    expect(fake.browser.open).toHaveBeenCalledWith({ url: 'https://api.example/admin/#/agreement' })

    fake.platform.native = false
    fake.platform.os = 'web'
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await runtime.openUrl('https://api.example/admin/#/agreement')
    expect(open).toHaveBeenCalledWith('https://api.example/admin/#/agreement', '_blank', 'noopener,noreferrer')
  })

  it('builds the App Store link of the Indonesian storefront', () => {
    expect(runtime.appStoreUrl('1234567890')).toBe('itms-apps://itunes.apple.com/id/app/id1234567890')
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({
  downloadPackage: vi.fn(),
  installPackage: vi.fn(),
  openAppStore: vi.fn(),
  openInApp: vi.fn(),
  restartApp: vi.fn(),
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const system = vi.hoisted(() => ({ osName: 'android', brand: 'Google', windowHeight: 844 }))
vi.mock('@/platform/runtime', () => runtime)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/utils', () => ({ getSystemInfo: () => ({ ...system }) }))

const { default: UpgradeManager } = await import('./UpgradeManager.vue')
const { marketOf, packageAddress } = await import('./upgrade')
const { on, off } = await import('@/platform/bus')

// The test settings (vitest.config.ts).
const DOMAIN = 'http://127.0.0.1:4599'

beforeEach(() => {
  vi.resetAllMocks()
  system.osName = 'android'
  system.brand = 'Google'
})

describe('packageAddress', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['/static/velandro-1.0.13.apk', `${DOMAIN}/static/velandro-1.0.13.apk`],
    ['static/velandro.apk', `${DOMAIN}/static/velandro.apk`],
    [`${DOMAIN}/pkg/v.apk`, `${DOMAIN}/pkg/v.apk`],
    ['https://evil.example/v.apk', null],
    ['http://127.0.0.1:4600/v.apk', null], // another port is another origin
    ['//evil.example/v.apk', null],
    ['\\\\evil.example/v.apk', null],
    ['http://127.0.0.1:4599@evil.example/v.apk', null],
    [`http://user:pw@127.0.0.1:4599/v.apk`, null],
    ['javascript:alert(1)', null],
    ['data:application/octet-stream;base64,AAAA', null],
    ['file:///sdcard/v.apk', null],
  ])('%j → %j', (url, address) => {
    expect(packageAddress(url, DOMAIN)).toBe(address)
  })

  it('refuses everything when DOMAIN is not a web address', () => {
    expect(packageAddress('/v.apk', '')).toBeNull()
  })
})

describe('marketOf', () => {
  it.each([
    ['samsung', 'com.sec.android.app.samsungapps'],
    ['SAMSUNG', 'com.sec.android.app.samsungapps'],
    ['Xiaomi', 'com.xiaomi.market'],
    ['OPPO', 'com.oppo.market'],
    ['vivo', 'com.bbk.appstore'],
    ['Google', undefined],
    ['HUAWEI', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('%j → %j', (brand, market) => {
    expect(marketOf(brand)).toBe(market)
  })
})

describe('UpgradeManager', () => {
  const mainButton = (w: ReturnType<typeof mount>) => w.get('button.main')

  it('shows the texts over the whole window and sends "hide" from its close icon only', async () => {
    const hide = vi.fn()
    on('hide', hide)
    const wrapper = mount(UpgradeManager, { props: { url: '/a.apk' } })
    expect(wrapper.text()).toContain('Temukan versi baru')
    expect(wrapper.text()).toContain('Tingkatkan versi baru dan dapatkan fitur yang lebih menarik')
    expect(mainButton(wrapper).text()).toBe('Tingkatkan sekarang')
    expect(wrapper.get('.upgrade-manager').attributes('style')).toContain('height: 844px')

    await wrapper.get('.upgrade-manager').trigger('click')
    await wrapper.get('.card').trigger('click')
    expect(hide).not.toHaveBeenCalled()

    await wrapper.get('button.close').trigger('click')
    expect(hide).toHaveBeenCalledTimes(1)
    // the dialog does not hide itself
    expect(wrapper.find('.upgrade-manager').exists()).toBe(true)
    off('hide', hide)
    wrapper.unmount()
  })

  it('opens the App Store on iOS and downloads nothing', async () => {
    system.osName = 'ios'
    const wrapper = mount(UpgradeManager, { props: { url: '/a.apk' } })
    await mainButton(wrapper).trigger('click')
    expect(runtime.openAppStore).toHaveBeenCalledTimes(1)
    expect(runtime.downloadPackage).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each(['samsung', 'Samsung', 'SAMSUNG'])('sends brand %s to its market with the app id', async (brand) => {
    system.brand = brand
    const wrapper = mount(UpgradeManager, { props: { url: '/a.apk' } })
    await mainButton(wrapper).trigger('click')
    expect(runtime.openInApp).toHaveBeenCalledWith(
      'market://details?id=com.velandro.app',
      'com.sec.android.app.samsungapps',
    )
    expect(runtime.downloadPackage).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('does nothing outside iOS and Android', async () => {
    system.osName = 'web'
    const wrapper = mount(UpgradeManager, { props: { url: '/a.apk' } })
    await mainButton(wrapper).trigger('click')
    expect(runtime.openAppStore).not.toHaveBeenCalled()
    expect(runtime.openInApp).not.toHaveBeenCalled()
    expect(runtime.downloadPackage).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([
    ['an empty url', ''],
    ['another origin', 'https://evil.example/v.apk'],
    ['a protocol-relative url', '//evil.example/v.apk'],
    ['a script url', 'javascript:alert(1)'],
  ])('refuses %s with "Pemasangan gagal" without downloading', async (_name, url) => {
    const wrapper = mount(UpgradeManager, { props: { url } })
    await mainButton(wrapper).trigger('click')
    await flushPromises()
    expect(runtime.downloadPackage).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith({ title: 'Pemasangan gagal', icon: 'none', duration: 800 })
    wrapper.unmount()
  })

  it.each([
    [
      'no answer',
      () => runtime.downloadPackage.mockRejectedValue({ errMsg: 'timeout' }),
      'Pengunduhan paket pemasangan gagal',
      'none',
      false,
    ],
    ['status 404', () => runtime.downloadPackage.mockResolvedValue({ status: 404 }), 'Download gagal', 'none', false],
    ['status 206', () => runtime.downloadPackage.mockResolvedValue({ status: 206 }), 'Download gagal', 'none', false],
    [
      'a package that fails the signer check',
      () => {
        runtime.downloadPackage.mockResolvedValue({ status: 200 })
        runtime.installPackage.mockResolvedValue(false)
      },
      'Pemasangan gagal',
      'none',
      true,
    ],
    [
      'an installed package',
      () => {
        runtime.downloadPackage.mockResolvedValue({ status: 200 })
        runtime.installPackage.mockResolvedValue(true)
      },
      'Pemasangan berhasil',
      'success',
      true,
    ],
  ])('after %s shows %j', async (_name, arrange, title, icon, installs) => {
    arrange()
    const order: string[] = []
    ui.showLoading.mockImplementation(() => order.push('loading'))
    ui.hideLoading.mockImplementation(() => order.push('hide loading'))
    runtime.installPackage.mockImplementation(async () => {
      order.push('install')
      return title === 'Pemasangan berhasil'
    })
    ui.toast.mockImplementation(({ title: t }: { title: string }) => order.push(t))
    const wrapper = mount(UpgradeManager, { props: { url: '/static/velandro-1.0.13.apk' } })
    await mainButton(wrapper).trigger('click')
    await flushPromises()

    expect(ui.showLoading).toHaveBeenCalledWith('Updating, tolong tunggu', true)
    expect(runtime.downloadPackage).toHaveBeenCalledWith(`${DOMAIN}/static/velandro-1.0.13.apk`)
    expect(ui.toast).toHaveBeenCalledWith({ title, icon, duration: 800 })
    expect(order).toEqual(['loading', 'hide loading', ...(installs ? ['install'] : []), title])
    expect(runtime.restartApp).toHaveBeenCalledTimes(title === 'Pemasangan berhasil' ? 1 : 0)
    // the dialog stays open whatever happened
    expect(wrapper.find('.upgrade-manager').exists()).toBe(true)
    wrapper.unmount()
  })

  it('starts no second download while one runs', async () => {
    let finish!: (v: { status: number }) => void
    runtime.downloadPackage.mockReturnValue(new Promise((r) => (finish = r)))
    const wrapper = mount(UpgradeManager, { props: { url: '/a.apk' } })
    await mainButton(wrapper).trigger('click')
    await mainButton(wrapper).trigger('click')
    expect(runtime.downloadPackage).toHaveBeenCalledTimes(1)
    finish({ status: 500 })
    await flushPromises()
    await mainButton(wrapper).trigger('click')
    expect(runtime.downloadPackage).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})

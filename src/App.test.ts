import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'

const fake = vi.hoisted(() => ({
  check: vi.fn(async () => true),
  hideSplash: vi.fn(),
  accepted: Promise.resolve<void>(undefined),
  pages: [] as Array<{ route: string; mounted: boolean }>,
}))
vi.mock('@/components/LaunchPage/launch', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/LaunchPage/launch')>()),
  checkLaunchPage: fake.check,
}))
vi.mock('@/components/PrivacyPrompt/privacy', () => ({
  privacy: { showing: false },
  whenPrivacyAccepted: () => fake.accepted,
}))
vi.mock('@/platform/splash', () => ({ hideSplash: fake.hideSplash }))
vi.mock('@/platform/navigation', () => ({
  ENTRY_ROUTE: 'pages/Tabbar/Home/Home',
  PageHost: defineComponent({ render: () => h('div', { class: 'host' }) }),
  getCurrentPages: () => fake.pages,
}))

const { default: App } = await import('./App.vue')
// the launch page's code is fetched when it is asked for: have it at hand, as a phone has its files
await import('@/components/LaunchPage/LaunchPage.vue')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  fake.accepted = Promise.resolve()
  fake.pages = shallowReactive([])
})
afterEach(() => vi.useRealTimers())

describe('App start-up', () => {
  it('lays the launch page over everything for 5000 ms when the service asks for it', async () => {
    const wrapper = mount(App)
    await flushPromises()
    expect(fake.check).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-testid="launch-page"]').exists()).toBe(true)
    vi.advanceTimersByTime(4999)
    await flushPromises()
    expect(wrapper.find('[data-testid="launch-page"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-testid="launch-page"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows no launch page when the service does not ask for it', async () => {
    fake.check.mockResolvedValueOnce(false)
    const wrapper = mount(App)
    await flushPromises()
    expect(wrapper.find('[data-testid="launch-page"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('asks for the launch page only once the privacy prompt was accepted', async () => {
    let accept!: () => void
    fake.accepted = new Promise<void>((r) => (accept = r))
    const wrapper = mount(App)
    await flushPromises()
    expect(fake.check).not.toHaveBeenCalled()
    accept()
    await flushPromises()
    expect(fake.check).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('closes the splash screen once the Home tab has rendered', async () => {
    const home = shallowReactive({ route: 'pages/Tabbar/Home/Home', mounted: false })
    const wrapper = mount(App)
    fake.pages.push(home)
    await flushPromises()
    expect(fake.hideSplash).not.toHaveBeenCalled()
    home.mounted = true
    await flushPromises()
    expect(fake.hideSplash).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

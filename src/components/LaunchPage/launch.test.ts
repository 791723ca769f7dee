/*
 * Checks the two halves of the launch page: the question to the service whether to show it, and
 * the frame that draws it. The service call is mocked, so each case decides the answer that
 * checkLaunchPage turns into true or false. The sandbox cases compare the page's origin with the
 * app's, and the last test ties the mounted frame to that same rule.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { TransportError } from '@/platform/errors'

const api = vi.hoisted(() => ({ getOpenImg: vi.fn() }))
vi.mock('@/api/index', () => api)

const { checkLaunchPage } = await import('./launch')
const { launchSandbox, LAUNCH_PAGE_URL } = await import('./launchFrame')
const { default: LaunchPage } = await import('./LaunchPage.vue')

beforeEach(() => {
  api.getOpenImg.mockReset()
})

describe('checkLaunchPage', () => {
  // Only an open_status equal to 1 after Number() shows the page, so the text "1" counts and a
  // missing status becomes NaN and does not. The failure case is false because its data is null;
  // the code field is not consulted.
  it.each([
    ['open_status 1', true, { code: 1, msg: '', data: { open_status: 1 } }],
    ['open_status "1"', true, { code: 1, msg: '', data: { open_status: '1' } }],
    ['open_status 0', false, { code: 1, msg: '', data: { open_status: 0 } }],
    ['open_status missing', false, { code: 1, msg: '', data: {} }],
    ['no data', false, { code: 1, msg: '', data: null }],
    ['a failure code', false, { code: 0, msg: 'x', data: null }],
  ])('%s shows the launch page: %s', async (_name, shows, answer) => {
    api.getOpenImg.mockResolvedValue(answer)
    await expect(checkLaunchPage()).resolves.toBe(shows)
    expect(api.getOpenImg).toHaveBeenCalledWith()
  })

  it('shows nothing when no answer came', async () => {
    // The rejection is created inside the call, so it exists only once checkLaunchPage is there to
    // catch it.
    api.getOpenImg.mockImplementation(() => Promise.reject(new TransportError('Jaringan tidak tersedia')))
    await expect(checkLaunchPage()).resolves.toBe(false)
  })
})

describe('the launch page frame', () => {
  // A page from the app's own origin does not get allow-same-origin: together with allow-scripts
  // it would let the frame reach into the app and lift its own sandbox. An address that cannot be
  // parsed gets the narrower set too.
  it.each([
    ['the app origin', ['allow-scripts'], 'http://127.0.0.1:4599/admin/#/powerOn', 'http://127.0.0.1:4599'],
    [
      'another origin',
      ['allow-scripts', 'allow-same-origin'],
      'https://api.example/admin/#/powerOn',
      'https://localhost',
    ],
    ['an unreadable address', ['allow-scripts'], 'http://[bad', 'https://localhost'],
  ])('a page from %s gets the sandbox %j', (_name, tokens, page, app) => {
    const sandbox = launchSandbox(page, app).split(' ')
    expect(sandbox).toEqual(tokens)
    expect(sandbox.some((t) => t.startsWith('allow-top-navigation'))).toBe(false)
    expect(sandbox).not.toContain('allow-popups')
  })

  it('shows the service launch page in a sandboxed frame named as the launch window', () => {
    const wrapper = mount(LaunchPage)
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(LAUNCH_PAGE_URL)
    expect(LAUNCH_PAGE_URL).toBe('http://127.0.0.1:4599/admin/#/powerOn')
    expect(frame.attributes('sandbox')).toBe(launchSandbox(LAUNCH_PAGE_URL, window.location.origin))
    expect(frame.attributes('name')).toBe('启动图片')
  })
})

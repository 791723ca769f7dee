// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { rpxToCss } from './postcss-rpx'
import { checkSettings, SETTING_NAMES } from './settings'

/**
 * A complete set that passes; the tests below change one setting at a time, so a reported problem
 * can only come from that change.
 */
const good = {
  VITE_SERVER_URL: 'https://api.example.com',
  VITE_DOMAIN: 'https://api.example.com',
  VITE_OSS_HOST: 'https://bucket.oss-ap-southeast-5.aliyuncs.com',
  VITE_OSS_ACCESS_KEY_ID: 'LTAI5tAbCdEfGhIjKlMnOpQr',
  VITE_IOS_APP_ID: '1234567890',
  VITE_ANDROID_PACKAGE_ID: 'com.velandro.app',
}

describe('build settings', () => {
  it('accepts complete https settings', () => {
    expect(checkSettings(good)).toEqual([])
  })

  it.each(SETTING_NAMES)('names %s when it is missing', (name) => {
    // An empty string counts as missing. The origin and key checks skip empty values, so exactly
    // one message is left for the name.
    const problems = checkSettings({ ...good, [name]: '' })
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(name)
  })

  // The loopback rows carry a port because the check compares the hostname without it. The row
  // ending in "/" is a valid https address and fails only on its last character.
  it.each([
    ['http://api.example.com', false],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4510', true],
    ['https://api.example.com/', false],
    ['ftp://api.example.com', false],
    ['not a url', false],
  ])('VITE_SERVER_URL %s is accepted: %s', (value, ok) => {
    expect(checkSettings({ ...good, VITE_SERVER_URL: value }).length === 0).toBe(ok)
  })
})

describe('rpx', () => {
  // In the fourth row only `88rpx` is replaced, which leaves a `calc` inside a `calc`; CSS allows
  // that.
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['21rpx 24rpx', 'calc(21 * var(--rpx)) calc(24 * var(--rpx))'],
    ['-10.5rpx', 'calc(-10.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})

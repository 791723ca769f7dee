// @vitest-environment node
import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it } from 'vitest'

import { isNative, osName } from './env'

const shell = globalThis as Record<string, unknown>
// osName looks at androidBridge first, so one left over from the Android case would make the iOS
// case report 'android'.
afterEach(() => {
  delete shell.androidBridge
  delete shell.webkit
})

describe('the platform, read without the bridge', () => {
  it.each([
    ['a browser', () => undefined, 'web', false],
    ['the Android shell', () => (shell.androidBridge = {}), 'android', true],
    ['the iOS shell', () => (shell.webkit = { messageHandlers: { bridge: {} } }), 'ios', true],
    ['a web view of iOS without the bridge', () => (shell.webkit = { messageHandlers: {} }), 'web', false],
  ])('%s', (_, setUp, os, native) => {
    // Setting the globals after the import is enough, since osName reads them afresh on each call.
    setUp()
    expect(osName()).toBe(os)
    expect(isNative()).toBe(native)
    // the bridge's own answer
    expect(Capacitor.getPlatform()).toBe(os)
  })
})

/*
 * Counts elements appended to the body to tell how often the insets are measured: loadDevice
 * measures once, later reads at the same window size reuse that result, and a new size forces
 * another measurement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { getSystemInfoSync, loadDevice } from './device'

describe('the safe-area insets', () => {
  afterEach(() => vi.restoreAllMocks())

  const probes = () => vi.spyOn(document.body, 'appendChild')
  const resize = (width: number, height: number) => {
    // Both properties stay configurable because the test resizes twice; redefining a fixed one
    // with another value would throw.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  }

  it('are read once while the page is empty and again only when the window changes size', async () => {
    resize(390, 844)
    const appended = probes()
    await loadDevice()
    const first = getSystemInfoSync()
    getSystemInfoSync()
    expect(appended).toHaveBeenCalledTimes(1)
    expect(first).toMatchObject({ windowWidth: 390, windowHeight: 844, statusBarHeight: 0 })
    // With every inset read as 0, the bottom edge is 844 - 0 and the width 390 - 0 - 0.
    expect(first.safeArea).toEqual({ top: 0, bottom: 844, left: 0, right: 390, width: 390, height: 844 })

    resize(844, 390)
    const turned = getSystemInfoSync()
    expect(appended).toHaveBeenCalledTimes(2)
    expect(turned.safeArea).toMatchObject({ bottom: 390, right: 844 })
    // the probe never stays in the page
    expect(document.body.children).toHaveLength(0)
  })
})

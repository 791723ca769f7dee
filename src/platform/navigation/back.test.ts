/*
 * Drives handleBack through its three outcomes against a faked page stack and the real overlay
 * registry, then checks isEdgeSwipe on pairs of points.
 */
import { describe, expect, it, vi } from 'vitest'

import { isEdgeSwipe } from './back'

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this; setting count
 * picks the stack depth.
 */
const pages = vi.hoisted(() => ({ count: 1, back: vi.fn() }))
vi.mock('./stack', () => ({
  getCurrentPages: () => Array.from({ length: pages.count }),
  navigateBack: pages.back,
}))

const { handleBack } = await import('./back')
const { registerOverlay } = await import('../overlay')

describe('the system back action', () => {
  it('closes an open overlay first, then the page in front, and leaves the app on the bottom page', () => {
    const exit = vi.fn()
    const closeSheet = vi.fn()
    pages.count = 2
    const unregister = registerOverlay(closeSheet)
    handleBack(exit)
    expect(closeSheet).toHaveBeenCalledTimes(1)
    expect(pages.back).not.toHaveBeenCalled()
    unregister()

    handleBack(exit)
    expect(pages.back).toHaveBeenCalledWith(1)

    pages.count = 1
    handleBack(exit)
    expect(exit).toHaveBeenCalledTimes(1)
  })
})

describe('the left-edge swipe', () => {
  // The fourth case travels 115 across, enough for the minimum of 70, but its 150 down is not
  // below half of that, 57.5.
  it.each([
    [{ x: 5, y: 300 }, { x: 200, y: 320 }, true],
    [{ x: 40, y: 300 }, { x: 240, y: 300 }, false], // not from the edge
    [{ x: 5, y: 300 }, { x: 50, y: 300 }, false], // too short
    [{ x: 5, y: 300 }, { x: 120, y: 450 }, false], // mostly vertical
    [{ x: 5, y: 300 }, { x: -80, y: 300 }, false], // leftwards
  ])('%o to %o is a back swipe: %s', (start, end, expected) => {
    expect(isEdgeSwipe(start, end)).toBe(expected)
  })
})

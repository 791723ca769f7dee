import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigation = vi.hoisted(() => ({ switchTab: vi.fn() }))
const log = vi.hoisted(() => ({ logFailure: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)
vi.mock('@/platform/log', () => log)

const { goToHome } = await import('./goToHome')

beforeEach(() => {
  navigation.switchTab.mockReset()
  log.logFailure.mockReset()
})

describe('the way home from a result page', () => {
  it('switches to the home tab', async () => {
    navigation.switchTab.mockResolvedValue(undefined)
    goToHome()
    await Promise.resolve()
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/Tabbar/Home/Home')
    expect(log.logFailure).not.toHaveBeenCalled()
  })

  it('logs a refused switch instead of leaving it unhandled', async () => {
    const refusal = new Error('no tab')
    navigation.switchTab.mockRejectedValue(refusal)
    goToHome()
    await vi.waitFor(() => expect(log.logFailure).toHaveBeenCalledWith('switch to Home failed', refusal))
  })
})

import { describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({ navigateTo: vi.fn(), logError: vi.fn() }))
vi.mock('./stack', () => ({ navigateTo: fake.navigateTo }))
vi.mock('@/platform/log', async (load) => ({
  ...(await load<typeof import('@/platform/log')>()),
  logError: fake.logError,
}))
const { openPage } = await import('./open')

describe('openPage', () => {
  it('opens the page and logs a failure with the path only, never the query', async () => {
    fake.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page "pages/Nope" is not found' })
    openPage('/pages/BindPhoneNumber/BindPhoneNumber?phoneNumber=81234567890&code=7890')
    expect(fake.navigateTo).toHaveBeenCalledWith(
      '/pages/BindPhoneNumber/BindPhoneNumber?phoneNumber=81234567890&code=7890',
    )
    await vi.waitFor(() => expect(fake.logError).toHaveBeenCalled())
    expect(fake.logError).toHaveBeenCalledWith(
      'open page failed',
      '/pages/BindPhoneNumber/BindPhoneNumber',
      'navigateTo:fail page "pages/Nope" is not found',
    )
    expect(JSON.stringify(fake.logError.mock.calls)).not.toContain('7890')
  })
})

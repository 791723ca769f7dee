/*
 * Checks the shared sign-in steps in the order a page needs them: the form checks, the reading of
 * the answer, then the completion. Navigation and toasts are mocks, while messages and storage are
 * the real modules, so the stored values can be read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * It has to return a promise, because the completion chains `catch` and `finally` on it.
 */
const switchTab = vi.fn(() => Promise.resolve())
vi.mock('@/platform/navigation', () => ({ switchTab }))
const toast = vi.fn()
vi.mock('@/platform/ui', () => ({ toast }))

/**
 * These are imported dynamically so that they load after the mocks above have been assigned; the
 * factories read those constants when the mocked modules are first needed.
 */
const { MESSAGES } = await import('@/utils/messages')
const { getStorageSync, resetStorageMemory } = await import('@/platform/storage')
const { checkPasswordLogin, checkSmsLogin, completeSignIn, readLoginResult } = await import('./signIn')

afterEach(() => {
  vi.useRealTimers()
  resetStorageMemory()
})

const text = (key: keyof typeof MESSAGES | null) => (key === null ? null : MESSAGES[key])

describe('sign-in checks', () => {
  // The order of the checks matters: an empty number is reported before the unticked agreement. A
  // lone '0' passes, since only emptiness is tested.
  it.each([
    [{ mobile: '', isChecked: false }, MESSAGES.SJHBNWK],
    [{ mobile: '0811', isChecked: false }, MESSAGES.QYDBTYXY],
    [{ mobile: '0', isChecked: true }, null],
  ])('code sign-in %o', (form, expected) => {
    expect(text(checkSmsLogin(form))).toBe(expected)
  })

  it.each([
    [{ mobile: '', password: '', isChecked: false }, MESSAGES.SJHBNWK],
    [{ mobile: '0811', password: '', isChecked: false }, MESSAGES.MMBNWK],
    [{ mobile: '0811', password: 'x', isChecked: false }, MESSAGES.QYDBTYXY],
    [{ mobile: '0811', password: 'x', isChecked: true }, null],
  ])('password sign-in %o', (form, expected) => {
    expect(text(checkPasswordLogin(form))).toBe(expected)
  })
})

describe('sign-in answer', () => {
  // Both fields are required. An id may be a number or a non-empty text and keeps its type, so '5'
  // stays '5'.
  it.each([
    [
      { id: 5, token: 'abc' },
      { id: 5, token: 'abc' },
    ],
    [
      { id: '5', token: 'abc' },
      { id: '5', token: 'abc' },
    ],
    [{ id: 5 }, null],
    [{ token: 'abc' }, null],
    [{ id: '', token: 'abc' }, null],
    [{ id: 5, token: '' }, null],
    [{ id: null, token: 'abc' }, null],
    [null, null],
    ['text', null],
  ])('%o reads as %o', (data, result) => {
    expect(readLoginResult(data)).toEqual(result)
  })
})

describe('completing a sign-in', () => {
  it('toasts, stores logined, id and token, and switches to Home 1500 ms later', () => {
    vi.useFakeTimers()
    // Not awaited, since the promise settles only after the delay, and the fake clock moves only
    // when the case advances it.
    void completeSignIn({ id: 7, token: 'tok' })
    expect(toast).toHaveBeenCalledWith({ title: MESSAGES.DLCG, icon: 'none' })
    expect([getStorageSync('logined'), getStorageSync('memberId'), getStorageSync('memberToken')]).toEqual([
      1,
      7,
      'tok',
    ])
    // One millisecond short of the delay nothing has switched; the next one fires the timer.
    vi.advanceTimersByTime(1499)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/Tabbar/Home/Home')
  })
})

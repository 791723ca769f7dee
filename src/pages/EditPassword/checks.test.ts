/*
 * Checks the password reset rules: the one that decides whether the form may be sent, and the two
 * that show hint lines while the member types.
 */
import { describe, expect, it } from 'vitest'

import { MESSAGES } from '@/utils/messages'

import { checkReset, passwordsDiffer, passwordTooShort, type ResetForm } from './checks'

const valid: ResetForm = { mobile: '081234567890', smsCode: '7890', password: 'secret1', password2: 'secret1' }

describe('password reset form', () => {
  // Each change is laid over a valid form, so a row breaks just what it names. The first row
  // empties three fields to show that the phone is checked first.
  it.each<[string, Partial<ResetForm>, string | null]>([
    ['empty phone wins over everything', { mobile: '', smsCode: '', password: '' }, MESSAGES.SJHBNWK],
    ['empty code', { smsCode: '' }, MESSAGES.YZMBNWK],
    ['empty password', { password: '', password2: '' }, MESSAGES.MMBNWK],
    ['5 characters', { password: '12345', password2: '12345' }, MESSAGES.MMBNSYLWS],
    ['exactly 6 characters pass', { password: '123456', password2: '123456' }, null],
    ['empty repeat has the empty-password text', { password2: '' }, MESSAGES.MMBNWK],
    ['repeat differs', { password2: 'secret2' }, MESSAGES.LCSRMMBYZ],
    ['blanks count as characters', { password: '      ', password2: '      ' }, null],
    ['all filled and equal', {}, null],
  ])('%s', (_name, change, text) => {
    const key = checkReset({ ...valid, ...change })
    expect(key === null ? null : MESSAGES[key]).toBe(text)
  })

  // An empty password shows no length line, though the form check refuses it.
  it.each([
    ['', false],
    ['1', true],
    ['12345', true],
    ['123456', false],
  ])('length line for "%s": %s', (password, shown) => {
    expect(passwordTooShort(password)).toBe(shown)
  })

  // The line compares the two texts and nothing more, so it shows from the first character typed
  // and hides when both are empty.
  it('the difference line shows while the repeat is still empty', () => {
    expect(passwordsDiffer({ password: 'secret1', password2: '' })).toBe(true)
    expect(passwordsDiffer({ password: '', password2: '' })).toBe(false)
  })
})

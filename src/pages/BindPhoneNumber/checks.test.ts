/*
 * Checks the two helpers behind the new-number step: which message the first failing rule gives,
 * and which values the step starts with from its query. The rules are compared by message text
 * rather than by key, with null kept for a form that passes.
 */
import { describe, expect, it } from 'vitest'

import { MESSAGES } from '@/utils/messages'

import { bindStart, checkBind } from './checks'

describe('new-number step', () => {
  it.each([
    ['empty number first', { phoneNumber: '', code: '', isCorrect: false }, MESSAGES.SJHBNWK],
    ['empty code', { phoneNumber: '0811', code: '', isCorrect: false }, MESSAGES.YZMBNWK],
    ['last check failed', { phoneNumber: '0811', code: '1234', isCorrect: false }, MESSAGES.YZMWX],
    ['an unchecked 3-character code passes', { phoneNumber: '0811', code: '123', isCorrect: true }, null],
  ])('%s', (_name, form, text) => {
    const key = checkBind(form)
    expect(key === null ? null : MESSAGES[key]).toBe(text)
  })

  // Half a pair counts as none: a number without its code, or a code with an empty number, leaves
  // all three fields empty.
  it.each([
    [
      { phoneNumber: '081234567890', code: '7890' },
      { oldMobile: '081234567890', oldMobileCode: '7890', phoneNumber: '081234567890' },
    ],
    [{ phoneNumber: '081234567890' }, { oldMobile: '', oldMobileCode: '', phoneNumber: '' }],
    [
      { phoneNumber: '', code: '7890' },
      { oldMobile: '', oldMobileCode: '', phoneNumber: '' },
    ],
  ])('starts from the query %o', (query, start) => {
    expect(bindStart(query)).toEqual(start)
  })
})

/*
 * Checks which profile fields are sent, and which `memberInfo` answers count as telling the
 * avatar.
 */
import { describe, expect, it } from 'vitest'

import { profileRequest, tellsAvatar } from './profile'

const ADDRESS = 'http://127.0.0.1:4599/oss/upload/a.png'

describe('profileRequest', () => {
  // The third column says whether the avatar is known. When it is, the full address is cut to
  // `upload/a.png` and an empty one is sent as empty; when not, the key is left out.
  it.each([
    [
      'avatar loaded',
      { member_name: 'Ani', member_avatar: ADDRESS },
      true,
      { member_name: 'Ani', member_avatar: 'upload/a.png' },
    ],
    [
      'no avatar stored, and loaded as such',
      { member_name: 'Ani', member_avatar: '' },
      true,
      { member_name: 'Ani', member_avatar: '' },
    ],
    ['memberInfo failed or has not answered', { member_name: 'Ani' }, false, { member_name: 'Ani' }],
    [
      'a picked avatar before memberInfo answered',
      { member_name: 'Ani', member_avatar: ADDRESS },
      true,
      { member_name: 'Ani', member_avatar: 'upload/a.png' },
    ],
  ])('%s', (_name, form, known, request) => {
    expect(profileRequest(form, known)).toEqual(request)
  })

  // An empty avatar still counts as told, since the test is for the key and not its value.
  it.each([
    [{ member_avatar: '' }, true],
    [{ member_avatar: ADDRESS }, true],
    [{ member_name: 'Ani' }, false],
    [null, false],
    ['text', false],
  ])('%o tells the avatar: %s', (answer, tells) => {
    expect(tellsAvatar(answer)).toBe(tells)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { itemAt } from '../../src/test-support/itemAt.ts'
import { sandboxPerFile } from '../perFile.ts'

/**
 * Tests read live.sb and live.me when they run. The cases below expect the seeded member's
 * starting values, so they rely on edits from earlier tests being gone.
 */
const live = sandboxPerFile()

const SEEDED = '81234567890'
const NEW = '81299990000'

/**
 * Asks the sandbox to send a code and fails at once if it is refused. The code is the last four
 * digits of the number: 81234567890 gives 7890, and 81299990000 gives 0000.
 */
async function sms(mobile: string, type: number) {
  expect((await live.sb.call('/api/Index/sendSms', { mobile, type: String(type) })).body.code).toBe(1)
  return mobile.slice(-4)
}

describe('delivery address', () => {
  it('saves the record that memberInfo answers back, blanks kept', async () => {
    // The space after Budi is deliberate: the handler trims only to test for emptiness and stores
    // the text as sent.
    const record = { delivery_name: 'Budi ', delivery_phone: '0811', member_address: 'Jl. Melati 1, Jakarta' }
    const res = await live.sb.call('/api/Member/deliveryAddressEdit', record, live.me)
    expect(res.body.code).toBe(1)
    const info = (await live.sb.call('/api/Member/memberInfo', {}, live.me)).body.data
    expect(info).toMatchObject(record)
  })

  it.each([['delivery_name'], ['delivery_phone'], ['member_address']])(
    'refuses an empty %s and keeps the old record',
    async (field) => {
      const record: Record<string, string> = { delivery_name: 'Budi', delivery_phone: '0811', member_address: 'Jl. 1' }
      // Blanks one field per case while the other two stay valid, so the refusal can come only
      // from that field.
      record[field] = ''
      expect((await live.sb.call('/api/Member/deliveryAddressEdit', record, live.me)).body.code).toBe(0)
      expect((await live.sb.call('/api/Member/memberInfo', {}, live.me)).body.data).toMatchObject({
        delivery_name: '',
        member_address: '',
      })
    },
  )

  // A call without a session answers -1, which keeps it apart from the 0 of a refused form.
  it('needs a sign-in', async () => {
    const res = await live.sb.call('/api/Member/deliveryAddressEdit', {
      delivery_name: 'a',
      delivery_phone: 'b',
      member_address: 'c',
    })
    expect(res.body.code).toBe(-1)
  })
})

describe('profile', () => {
  it('renames, and refuses an empty nickname or an avatar that is not a stored key', async () => {
    expect(
      (await live.sb.call('/api/Member/editMemberInfo', { member_avatar: '', member_name: 'Ani' }, live.me)).body.code,
    ).toBe(1)
    expect((await live.sb.call('/api/Member/memberInfo', {}, live.me)).body.data).toMatchObject({
      member_name: 'Ani',
      member_avatar: '',
    })
    // In turn: a name of blanks only, a key under upload/ that was never stored, and a full
    // address that does not begin with upload/.
    for (const fields of [
      { member_avatar: '', member_name: '  ' },
      { member_avatar: 'upload/none.png', member_name: 'Ani' },
      { member_avatar: 'http://x/upload/a.png', member_name: 'Ani' },
    ]) {
      expect((await live.sb.call('/api/Member/editMemberInfo', fields, live.me)).body.code).toBe(0)
    }
  })

  it('keeps the stored avatar when the form leaves it out, and removes it for an empty one', async () => {
    // Writes the key straight into the state, with no stored picture behind it. The edit that
    // follows omits the avatar field, so the key is not checked.
    itemAt(live.sb.sandbox.state.members, 0).avatar = 'upload/kept.png'
    expect((await live.sb.call('/api/Member/editMemberInfo', { member_name: 'Ani' }, live.me)).body.code).toBe(1)
    expect(live.sb.sandbox.state.members[0]).toMatchObject({ name: 'Ani', avatar: 'upload/kept.png' })
    expect(
      (await live.sb.call('/api/Member/editMemberInfo', { member_avatar: '', member_name: 'Ani' }, live.me)).body.code,
    ).toBe(1)
    expect(itemAt(live.sb.sandbox.state.members, 0).avatar).toBe('')
  })
})

describe('phone change', () => {
  // The defaults form a valid change, so each case overrides just the field it wants to break.
  const change = (f: Partial<Record<'oldMobile' | 'oldMobileCode' | 'newMobile' | 'newMobileCode', string>>) =>
    live.sb.call(
      '/api/Member/changeMobile',
      { oldMobile: SEEDED, oldMobileCode: '7890', newMobile: NEW, newMobileCode: '0000', ...f },
      live.me,
    )

  it('moves the member to the new number when both codes of type 4 are right, the old one typed with 0', async () => {
    await sms(SEEDED, 4)
    await sms(NEW, 4)
    expect((await change({ oldMobile: '0' + SEEDED })).body.code).toBe(1)
    expect((await live.sb.call('/api/Member/memberInfo', {}, live.me)).body.data).toMatchObject({ member_phone: NEW })
    // the codes are spent
    expect((await change({ oldMobile: NEW, newMobile: SEEDED })).body.code).toBe(0)
  })

  // Both codes are sent first, so every case fails on its own override. The same-number case also
  // passes 7890, the right code for that number, which leaves the equality of the numbers as the
  // reason.
  it.each([
    ['a wrong old code', { oldMobileCode: '1111' }],
    ['a wrong new code', { newMobileCode: '1111' }],
    ["another member's old number", { oldMobile: '81200001111' }],
    ['the same number', { newMobile: SEEDED, newMobileCode: '7890' }],
  ])('refuses %s', async (_name, fields) => {
    await sms(SEEDED, 4)
    await sms(NEW, 4)
    expect((await change(fields)).body.code).toBe(0)
    expect((await live.sb.call('/api/Member/memberInfo', {}, live.me)).body.data).toMatchObject({
      member_phone: SEEDED,
    })
  })

  // Codes are looked up by number and type, so codes sent for types 1 and 3 are not found under
  // type 4.
  it('refuses codes of another type', async () => {
    await sms(SEEDED, 1)
    await sms(NEW, 3)
    expect((await change({})).body.code).toBe(0)
  })
})

describe('members control', () => {
  it('lists members without secrets', async () => {
    const { body } = await live.sb.control('members')
    const list = body as unknown as Record<string, unknown>[]
    expect(list[0]).toMatchObject({ id: 1, mobile: SEEDED })
    // toMatchObject ignores extra keys, so the absence of the hashes needs its own check.
    expect(Object.keys(itemAt(list, 0))).not.toContain('passwordHash')
    expect(Object.keys(itemAt(list, 0))).not.toContain('tokenHash')
  })
})

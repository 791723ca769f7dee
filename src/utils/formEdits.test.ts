/*
 * Runs fillUnedited over rows of current form, edited field names, late answer and expected merge.
 * The edited set decides what survives, not whether a field is empty, and the form passed in must
 * come out unchanged.
 */
import { describe, expect, it } from 'vitest'

import { fillUnedited } from './formEdits'

interface Form {
  name: string
  phone: string
  address: string
}
const empty: Form = { name: '', phone: '', address: '' }
const answer: Form = { name: 'Sari', phone: '0811', address: 'Jl. Mawar 1' }

describe('fillUnedited', () => {
  it.each<[string, Form, (keyof Form)[], Partial<Form>, Form]>([
    ['nothing typed yet: the whole answer', empty, [], answer, answer],
    [
      'a typed name stays, the rest is filled',
      { ...empty, name: 'Budi' },
      ['name'],
      answer,
      { ...answer, name: 'Budi' },
    ],
    ['a field typed and cleared again stays cleared', empty, ['address'], answer, { ...answer, address: '' }],
    [
      'everything typed: the answer changes nothing',
      { name: 'A', phone: 'B', address: 'C' },
      ['name', 'phone', 'address'],
      answer,
      { name: 'A', phone: 'B', address: 'C' },
    ],
    [
      'an answer without a field leaves it',
      { ...empty, phone: '0899' },
      [],
      { name: 'Sari' },
      { ...empty, name: 'Sari', phone: '0899' },
    ],
  ])('%s', (_name, form, edited, late, result) => {
    // Copied before the call, because comparing form with itself afterwards could not reveal a
    // write into it. Two rows pass the same empty object, so such a write would also leak into a
    // later row.
    const before = { ...form }
    expect(fillUnedited(form, late, new Set(edited))).toEqual(result)
    expect(form).toEqual(before)
  })
})

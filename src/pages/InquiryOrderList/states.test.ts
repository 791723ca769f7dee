/*
 * Checks that the enquiry list's tabs keep their names, codes and order, and what `stateLook`
 * gives for each state, with null for the states that have no look.
 */
import { describe, expect, it } from 'vitest'

import { stateLook, TABS } from './states'

describe('enquiry list', () => {
  it('has the four tabs and their codes in order', () => {
    expect(TABS.map((t) => [t.name, t.code])).toEqual([
      ['Semua', -1],
      ['Tunggu Harga', 1],
      ['Sudah diberikan', 4],
      ['Pesanan telah dilakukan', 5],
    ])
  })

  // The '4' sent as text must be read like a number, and states 1 to 3 share one look that has no
  // footer.
  it.each([
    [1, 'Tunggu Harga', null],
    [2, 'Tunggu Harga', null],
    [3, 'Tunggu Harga', null],
    ['4', 'Sudah diberikan', 'Konfirmasi'],
    [5, 'Pesanan telah dilakukan', 'Pesan Ulang'],
  ])('state %j: row %j, footer %j', (status, text, footer) => {
    const look = stateLook(status)
    expect(look?.text).toBe(text)
    expect(look?.footer?.text ?? null).toBe(footer)
  })

  it.each([[6], [9]])('state %j shows no row, tint or footer', (status) => {
    expect(stateLook(status)).toBeNull()
  })
})

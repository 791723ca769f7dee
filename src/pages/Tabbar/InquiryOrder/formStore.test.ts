/*
 * Checks when the inquiry form counts as untouched, and that typed lines survive being kept and
 * loaded again. The round trips go through the storage module and also look into `localStorage`
 * directly, while `readKeptForm` is given broken values without any storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { type EnquiryFormLine, newLine } from '@/domain/goodsLines'
import { getStorageSync, resetStorageMemory, setStorageSync } from '@/platform/storage'
import { itemAt } from '@/test-support/itemAt'

import { FORM_KEY, isPristine, keepForm, loadKeptForm, readKeptForm } from './formStore'

const typed = (over: Partial<EnquiryFormLine> = {}): EnquiryFormLine => ({ ...newLine(), goods_name: 'Botol', ...over })

// Both the storage module's memory and the browser's store are emptied, so no case starts with a
// form kept by another.
beforeEach(() => {
  resetStorageMemory()
  localStorage.clear()
})

describe('isPristine', () => {
  // Pristine means exactly one line with nothing changed. Typed text counts as a change even if it
  // reads as a plain number, and so does an extra field holding an empty text.
  it.each<[string, EnquiryFormLine[], boolean]>([
    ['one untouched line', [newLine()], true],
    ['two untouched lines', [newLine(), newLine()], false],
    ['a typed name', [typed()], false],
    ['a picture', [{ ...newLine(), imgs: ['http://x/oss/upload/a.png'] }], false],
    ['a count typed as text', [{ ...newLine(), goods_num: '1' }], false],
    ['a price typed', [{ ...newLine(), target_price: '0' }], false],
    ['a "redo" line with its extra fields', [{ ...newLine(), goods_remark: '' }], false],
  ])('%s: %s', (_name, lines, pristine) => {
    expect(isPristine(lines)).toBe(pristine)
  })
})

describe('keeping the typed form', () => {
  it('keeps the lines as typed and gives them back with their pictures and typed texts', () => {
    const lines = [
      typed({ imgs: ['http://x/oss/upload/a.png'], goods_num: '12', target_price: '25000' }),
      typed({ goods_url: 'https://toko.example/b', goods_num: 3 }),
    ]
    keepForm(lines)
    expect(JSON.parse(localStorage.getItem(FORM_KEY) ?? 'null')).toEqual(lines)
    expect(loadKeptForm()).toEqual(lines)
  })

  it('keeps nothing once the form is back to one untouched line (sent, saved or reset)', () => {
    keepForm([typed()])
    keepForm([newLine()])
    // The key itself must be gone, not merely hold an empty form, in both views of the storage.
    expect(getStorageSync(FORM_KEY)).toBeUndefined()
    expect(localStorage.getItem(FORM_KEY)).toBeNull()
    expect(loadKeptForm()).toBeNull()
  })

  it('new lines after a restored form get ids of their own', () => {
    // An id one minute ahead of the clock: loading it must push later ids beyond it, or a new line
    // could repeat the id of a restored one.
    const far = Date.now() + 60_000
    setStorageSync(FORM_KEY, [{ ...typed(), id: far }])
    const kept = loadKeptForm()!
    expect(itemAt(kept, 0).id).toBe(far)
    expect(newLine().id).toBeGreaterThan(far)
  })

  // One unreadable line rejects the whole value. In the last case each line could stand alone, but
  // they share id 5.
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['not a list', { id: 1 }],
    [
      'a line without an id',
      [{ imgs: [], goods_name: '', goods_url: '', goods_desc: '', goods_num: 1, target_price: 0 }],
    ],
    ['pictures that are not texts', [{ ...newLine(), imgs: [7] }]],
    ['a count that is an object', [{ ...newLine(), goods_num: {} }]],
    [
      'two lines with one id',
      [
        { ...newLine(), id: 5 },
        { ...newLine(), id: 5 },
      ],
    ],
  ])('a kept value that cannot be read (%s) gives a fresh form', (_name, stored) => {
    expect(readKeptForm(stored)).toBeNull()
  })
})

/*
 * Checks how a list is cut into blocks of a fixed size and which earlier blocks survive a second
 * cut. Identity is the point, so the reuse tests compare blocks with toBe rather than toEqual.
 */
import { describe, expect, it } from 'vitest'

import { itemAt } from '@/test-support/itemAt'

import { cutBlocks, keepUnchanged, sameItems } from './blocks'

const items = Array.from({ length: 14 }, (_, i) => ({ id: i }))

describe('blocks of a long list', () => {
  it('cuts in order with a shorter last block', () => {
    expect(cutBlocks(items, 6).map((b) => b.map((x) => x.id))).toEqual([
      [0, 1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10, 11],
      [12, 13],
    ])
    expect(cutBlocks([], 6)).toEqual([])
  })

  it('keeps the blocks an append leaves alone and renews the one it fills', () => {
    const before = cutBlocks(items.slice(0, 10), 6)
    const after = keepUnchanged(before, cutBlocks(items, 6), sameItems)
    expect(after[0]).toBe(before[0])
    // Cut from 10 items, block 1 held ids 6 to 9; the append fills it to 11, so lengths 4 and 6
    // differ.
    expect(after[1]).not.toBe(before[1])
    expect(itemAt(after, 1).map((x) => x.id)).toEqual([6, 7, 8, 9, 10, 11])
    expect(after).toHaveLength(3)
  })

  it('renews every block when the list was replaced by equal-looking records', () => {
    const before = cutBlocks(items, 6)
    // The spread makes new objects with the same ids, which fail the === in sameItems.
    const copies = items.map((x) => ({ ...x }))
    const after = keepUnchanged(before, cutBlocks(copies, 6), sameItems)
    after.forEach((block, i) => expect(block).not.toBe(before[i]))
  })
})

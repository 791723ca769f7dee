/** Whether two blocks hold the same items in the same order (by identity). */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i])
}

/**
 * Each block of `next` that equals the block at its place in `prev` is replaced by that earlier one:
 * after an append, the blocks already shown keep their identity, so their components are not
 * rendered again for nothing.
 */
export function keepUnchanged<B>(prev: readonly B[], next: B[], same: (a: B, b: B) => boolean): B[] {
  return next.map((block, i) => {
    const old = prev[i]
    return old !== undefined && same(old, block) ? old : block
  })
}

/** Cuts `items` into blocks of `size` (the last may be shorter). */
export function cutBlocks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

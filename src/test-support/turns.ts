/** Macrotask turns, not timers: a test on fake timers still lets answers and callbacks through. */
export async function turns(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r))
}

/** What became of a promise within `n` turns, in the test's own words. */
export function outcomeWithin<T extends string>(
  p: Promise<unknown>,
  n: number,
  words: { resolved: T; rejected: T; pending: T },
): Promise<T> {
  return Promise.race([
    p.then(
      () => words.resolved,
      () => words.rejected,
    ),
    turns(n).then(() => words.pending),
  ])
}

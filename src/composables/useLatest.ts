/**
 * Latest answer wins: `track` wraps one request; its answer is applied only while no newer request
 * has been tracked since (and the owner has not called `invalidate`, e.g. when leaving a tab).
 */
export function useLatest() {
  let generation = 0
  return {
    /** Sends `request`; resolves with its answer, or `undefined` when a newer request superseded it. */
    async track<T>(request: () => Promise<T>): Promise<T | undefined> {
      const mine = ++generation
      const answer = await request()
      return mine === generation ? answer : undefined
    },
    /** A token for hand-made flows: `isCurrent()` stays true until the next `begin` or `invalidate`. */
    begin(): { isCurrent: () => boolean } {
      const mine = ++generation
      return { isCurrent: () => mine === generation }
    },
    invalidate(): void {
      generation += 1
    },
  }
}

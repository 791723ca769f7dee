/*
 * Checks the burst rule on plain numbers, without DOM events or a real clock. Each case is a list
 * of steps replayed in order against the module's shared state, paired with which of its taps
 * should get through.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { BURST_MS, BURST_SLOP_PX, noteNavigation, resetTapBurst, swallowTap } from './tapBurst'

// With no last tap, the first tap of a case counts as far away and clears any navigation noted by
// the case before.
beforeEach(() => resetTapBurst())

/**
 * A tap holds its time in ms, then x and y in px.
 */
type Step = ['tap', number, number, number] | ['navigate'] | ['type']

/** Runs the steps; answers, for each tap, whether it reached the page. */
function run(steps: Step[]): boolean[] {
  const reached: boolean[] = []
  for (const step of steps) {
    if (step[0] === 'navigate') noteNavigation()
    else if (step[0] === 'type') resetTapBurst()
    else reached.push(!swallowTap(step[1], step[2], step[3]))
  }
  return reached
}

describe('one navigation per tap burst', () => {
  // Both limits are inclusive: a gap of 300 ms still belongs to the burst and 301 does not, while
  // a shift of 49 px starts a new one. In the last case the tap at 1000 clears the noted
  // navigation, so the one at 1100 is near but still gets through.
  it.each<[string, Step[], boolean[]]>([
    [
      'a double tap that navigates on its first tap',
      [['tap', 0, 10, 10], ['navigate'], ['tap', 120, 12, 11]],
      [true, false],
    ],
    [
      'a triple tap on a back arrow',
      [['tap', 0, 20, 20], ['navigate'], ['tap', 100, 20, 20], ['tap', 200, 20, 20]],
      [true, false, false],
    ],
    [
      // each swallowed tap keeps the burst going
      'a burst longer than the window in all',
      [['tap', 0, 5, 5], ['navigate'], ['tap', BURST_MS, 5, 5], ['tap', BURST_MS * 2, 5, 5]],
      [true, false, false],
    ],
    [
      'a double tap whose second tap navigates: both act, a third does not',
      [['tap', 0, 5, 5], ['tap', 80, 5, 5], ['navigate'], ['tap', 160, 5, 5]],
      [true, true, false],
    ],
    ['a tap after a pause is a new burst', [['tap', 0, 5, 5], ['navigate'], ['tap', BURST_MS + 1, 5, 5]], [true, true]],
    [
      'a quick tap elsewhere on the new page is a new burst',
      [['tap', 0, 5, 5], ['navigate'], ['tap', 100, 5 + BURST_SLOP_PX + 1, 5]],
      [true, true],
    ],
    [
      'typing between two taps at one spot makes them two bursts',
      [['tap', 0, 5, 5], ['navigate'], ['type'], ['tap', 100, 5, 5]],
      [true, true],
    ],
    [
      'a navigation of the app between two bursts drops nothing',
      [['tap', 0, 5, 5], ['navigate'], ['tap', 1000, 5, 5], ['tap', 1100, 5, 5]],
      [true, true, true],
    ],
  ])('%s', (_name, steps, reached) => {
    expect(run(steps)).toEqual(reached)
  })
})

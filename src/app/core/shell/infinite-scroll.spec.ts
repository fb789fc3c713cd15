/*
 * Feeds InfiniteScrollRule scripted scroll events and checks which of them ask for a further page.
 * Each case runs its steps in order on one rule, because the answer depends on the distance of the
 * event before and on the time of the last one that passed.
 */
import { InfiniteScrollRule } from './infinite-scroll';

describe('InfiniteScrollRule', () => {
  // Each step: [ms since start, distance to the end, goes on?]
  const cases: [string, [number, number, boolean][]][] = [
    [
      'a scroll toward the end within 140 px goes on',
      [
        [0, 300, false],
        [50, 139, true],
      ],
    ],
    [
      '140 px or more does not count',
      [
        [0, 300, false],
        [10, 140, false],
        [300, 141, false],
      ],
    ],
    [
      'scrolling upward near the end does not count',
      [
        [0, 20, true],
        [300, 60, false],
        [600, 100, false],
      ],
    ],
    [
      'an unchanged distance does not count',
      [
        [0, 100, true],
        [300, 100, false],
      ],
    ],
    [
      'others within 200 ms of a passing event are dropped',
      [
        [0, 130, true],
        [100, 120, false],
        [199, 110, false],
        [200, 100, true],
      ],
    ],
    [
      'dropped events do not restart the 200 ms',
      [
        [0, 130, true],
        [150, 120, false],
        [210, 110, true],
      ],
    ],
    [
      'events that do not count leave the throttle alone',
      [
        [0, 200, false],
        [10, 100, true],
        [20, 150, false],
        [30, 90, false],
        [215, 80, true],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, steps) => {
    let now = 0;
    // The rule reads the time through this function, so setting "now" before a step is all it
    // takes to move the clock.
    const rule = new InfiniteScrollRule(() => now);
    for (const [at, distance, passes] of steps) {
      now = at;
      // Time and distance are put on both sides so that a failure shows which step went wrong.
      expect([at, distance, rule.accept(distance)]).toEqual([at, distance, passes]);
    }
  });
});

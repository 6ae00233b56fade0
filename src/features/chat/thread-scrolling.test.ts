import {
  FRESH_SCROLL_MEMORY,
  isAtNewestEnd,
  reactToNewest,
  type ScrollMemory,
} from './thread-scrolling';

type Step = [
  newest: string | null,
  atBottom: boolean,
  sent: boolean,
  scroll: boolean,
  mark: boolean,
];

/** Runs the steps from a fresh screen; `sent` marks a send just before that newest arrives. */
function run(steps: Step[]) {
  let memory: ScrollMemory = FRESH_SCROLL_MEMORY;
  return steps.map(([newest, atBottom, sent]) => {
    if (sent) memory = { ...memory, justSent: true };
    const reaction = reactToNewest(memory, newest, atBottom);
    memory = reaction.memory;
    return [reaction.scrollToNewest, reaction.markRead];
  });
}

describe('reactToNewest', () => {
  it.each<[string, Step[]]>([
    ['waits while there is no message', [[null, true, false, false, false]]],
    [
      'scrolls and marks once for a thread that does not change',
      [
        ['m1', false, false, true, true],
        ['m1', true, false, false, false],
        ['m1', true, false, false, false],
      ],
    ],
    [
      'marks a new message from the other side without moving a driver who scrolled up',
      [
        ['m1', true, false, true, true],
        ['m2', false, false, false, true],
      ],
    ],
    [
      'follows a new message when the driver is at the bottom',
      [
        ['m1', true, false, true, true],
        ['m2', true, false, true, true],
      ],
    ],
    [
      'scrolls to the own message when scrolled up, then to the stored one replacing it',
      [
        ['m1', true, false, true, true],
        ['optimistic-1', false, true, true, true],
        ['m9', false, false, false, true],
      ],
    ],
  ])('%s', (_case, steps) => {
    expect(run(steps)).toEqual(steps.map(([, , , scroll, mark]) => [scroll, mark]));
  });
});

describe('isAtNewestEnd', () => {
  it.each([
    [0, true],
    [48, true],
    [48.5, false],
    [900, false],
  ])('at %p points from the newest: %p', (offset, expected) => {
    expect(isAtNewestEnd(offset)).toBe(expected);
  });
});

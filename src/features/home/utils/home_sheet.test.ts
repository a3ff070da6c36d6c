/*
 * Pins down the arithmetic and the timing behind the home sheet, without rendering anything. The
 * first group checks sizes and the reaction to a dragged size; the second checks the order and
 * waits of the opening and closing steps, then runs a schedule on fake timers to see it pause and
 * stop.
 */
import {
  bottomSheetInitialHeight,
  bottomSheetMaxHeight,
  bottomSheetSnapSizes,
  chatClosingSchedule,
  chatOpeningSchedule,
  reactToSheetSize,
  runSchedule,
} from './home_sheet';

describe('home sheet sizes', () => {
  // Expected values are written as the subtraction they come from. For a height of 640 and an
  // inset of 24, the start is 640 - 208 = 432 and the maximum 640 - 100 = 540, each divided by
  // 640.
  it.each([
    [844, 0, (844 - 184) / 844, (844 - 76) / 844],
    [844, 47, (844 - 231) / 844, (844 - 123) / 844],
    [640, 24, 432 / 640, 540 / 640],
  ])('H=%d, T=%d', (height, inset, initial, max) => {
    expect(bottomSheetInitialHeight(height, inset)).toBeCloseTo(initial, 10);
    expect(bottomSheetMaxHeight(height, inset)).toBeCloseTo(max, 10);
    expect(bottomSheetSnapSizes(height, inset)).toEqual([0.6, bottomSheetInitialHeight(height, inset)]);
  });

  // Round figures chosen apart from any screen, since the reaction only compares them. The
  // tolerance is 0.002: 0.9105 is 0.0005 from the maximum and counts as fully up, while 0.85 lies
  // beyond 0.782 and leaves a short button alone. The 0.36 threshold has no tolerance, so 0.361
  // does not open the chat.
  const sizes = { initialHeight: 0.78, maxHeight: 0.91 };
  it.each([
    ['dragged to 0.36 opens the chat', 0.36, false, { openChat: true, button: 'none' }],
    ['dragged to 0.3 opens the chat, expanding a short button', 0.3, true, { openChat: true, button: 'expand' }],
    ['just above 0.36 does not', 0.361, false, { openChat: false, button: 'none' }],
    ['fully up shortens the button', 0.91, false, { openChat: false, button: 'short' }],
    ['fully up, already short, stays short', 0.9105, true, { openChat: false, button: 'short' }],
    ['back to the initial size expands a short button', 0.78, true, { openChat: false, button: 'expand' }],
    ['between initial and max keeps a short button', 0.85, true, { openChat: false, button: 'none' }],
    ['at 0.6 with an expanded button nothing changes', 0.6, false, { openChat: false, button: 'none' }],
  ])('%s', (_name, size, short, reaction) => {
    expect(reactToSheetSize(size, sizes, short)).toEqual(reaction);
  });
});

describe('AI guide opening and closing schedules', () => {
  // The waits are relative to the step before. In the tap case the button contracts at 500 ms, and
  // the sheet collapses at 2500 ms.
  it.each([
    [
      'tap with an expanded button',
      true,
      false,
      [
        [0, 'hideSheet'],
        [500, 'contractButton'],
        [0, 'centreButtonAndOpenChat'],
        [2000, 'collapseSheetAndShowChat'],
      ],
    ],
    [
      'drag with a short button',
      false,
      true,
      [
        [0, 'expandButton'],
        [100, 'restorePadding'],
        [0, 'contractButton'],
        [0, 'centreButtonAndOpenChat'],
        [2000, 'collapseSheetAndShowChat'],
      ],
    ],
  ])('%s', (_name, fromClick, short, expected) => {
    expect(chatOpeningSchedule(fromClick, short).map(({ waitMs, step }) => [waitMs, step])).toEqual(expected);
  });

  it('closing shows a hidden button first and re-attaches the listener 1 s after the sheet moves', () => {
    // The extra step appears only for a hidden button; the second check shows the list without it.
    expect(chatClosingSchedule(true).map((s) => s.step)[0]).toBe('showChatButton');
    expect(chatClosingSchedule(false).map(({ waitMs, step }) => [waitMs, step])).toEqual([
      [0, 'detachListener'],
      [0, 'closeChat'],
      [0, 'expandButton'],
      [0, 'raiseSheet'],
      [1000, 'attachListener'],
    ]);
  });

  it('runs the steps at their times and stops once cancelled', async () => {
    jest.useFakeTimers();
    const seen: string[] = [];
    let cancelled = false;
    // The callback reads the variable each time, so changing it later cancels the run.
    const done = runSchedule(chatOpeningSchedule(true, false), (step) => seen.push(step), () => cancelled);
    await Promise.resolve();
    expect(seen).toEqual(['hideSheet']);
    // One millisecond short of the 500 ms wait, to show that the next step does not come early.
    await jest.advanceTimersByTimeAsync(499);
    expect(seen).toEqual(['hideSheet']);
    // Two steps follow at once, because the second has a wait of 0. The async form of the timer
    // call also lets the promises between steps settle.
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['hideSheet', 'contractButton', 'centreButtonAndOpenChat']);
    // Set during the 2000 ms wait: the run still finishes that wait, then sees the flag and drops
    // the last step.
    cancelled = true;
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(seen).toHaveLength(3);
    jest.useRealTimers();
  });
});

/*
 * Runs `keyboardMove` on one 375 × 667 screen and compares its whole result, so an extra or
 * missing event fails a case just as a wrong frame does. Each row holds its expected events as
 * short tuples of name, frame and duration, which the test body turns into full messages. The two
 * frame helpers give the places a keyboard can end: standing on the bottom edge, or just past it.
 */
import { keyboardMove } from './keyboardEvents';

const SCREEN = { width: 375, height: 667 };
/**
 * A height of 260 puts the top edge at 667 - 260 = 407.
 */
const up = (height: number) => ({
  screenX: 0,
  screenY: 667 - height,
  width: 375,
  height,
});
/**
 * Differs from `up(0)` only in its height: both start at 667, but this one keeps the size the
 * keyboard had.
 */
const below = (height: number) => ({
  screenX: 0,
  screenY: 667,
  width: 375,
  height,
});

describe('the events of a keyboard move', () => {
  it.each([
    {
      move: 'iOS rises',
      platform: 'ios' as const,
      from: 0,
      to: 260,
      before: [['keyboardWillShow', up(260), 250]],
      after: [['keyboardDidShow', up(260), 250]],
      durationMs: 250,
    },
    {
      move: 'iOS falls, ending below the screen at its full height',
      platform: 'ios' as const,
      from: 260,
      to: 0,
      before: [['keyboardWillHide', below(260), 250]],
      after: [['keyboardDidHide', below(260), 250]],
      durationMs: 250,
    },
    {
      move: 'iOS tells again when the focus moves to another field',
      platform: 'ios' as const,
      from: 260,
      to: 260,
      before: [['keyboardWillShow', up(260), 0]],
      after: [['keyboardDidShow', up(260), 0]],
      durationMs: 0,
    },
    {
      move: 'iOS changes from letters to the number pad',
      platform: 'ios' as const,
      from: 260,
      to: 216,
      before: [['keyboardWillShow', up(216), 250]],
      after: [['keyboardDidShow', up(216), 250]],
      durationMs: 250,
    },
    {
      move: 'Android rises, told once it stands',
      platform: 'android' as const,
      from: 0,
      to: 284,
      before: [],
      after: [['keyboardDidShow', up(284), 0]],
      durationMs: 250,
    },
    {
      move: 'Android falls to a height of 0',
      platform: 'android' as const,
      from: 284,
      to: 0,
      before: [],
      after: [['keyboardDidHide', up(0), 0]],
      durationMs: 250,
    },
    {
      move: 'Android tells nothing when the focus moves to another field',
      platform: 'android' as const,
      from: 284,
      to: 284,
      before: [],
      after: [],
      durationMs: 0,
    },
  ])('$move', ({ platform, from, to, before, after, durationMs }) => {
    // The tuple's duration is the one the event reports, apart from the row's `durationMs`: a
    // rising Android keyboard reports 0 yet takes 250 ms.
    const asMessages = (events: typeof before) =>
      events.map(([eventName, endCoordinates, duration]) => ({
        korvanta: 'keyboard',
        eventName,
        endCoordinates,
        duration,
      }));
    expect(keyboardMove(platform, SCREEN, from, to)).toEqual({
      before: asMessages(before),
      after: asMessages(after),
      durationMs,
    });
  });
});

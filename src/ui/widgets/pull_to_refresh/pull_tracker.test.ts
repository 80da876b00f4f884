/*
 * Checks the pull rules without rendering: when a gesture becomes a pull, how far the indicator
 * travels, and whether the release refreshes. The table cases go through `gesture`, which runs a
 * whole press on a new tracker.
 */
import {
  PULL_MAX_DISTANCE,
  PULL_REFRESH_DISTANCE,
  pullDistance,
  PullTracker,
} from './pull_tracker';

/** Runs a gesture: down at `from` (at the top or not), moves to each y, then up. */
function gesture(atTop: boolean, from: number, moves: number[]) {
  const tracker = new PullTracker();
  // Passing `atTop` overrides the default taken from the last noted scroll offset.
  tracker.begin(from, atTop);
  const steps = moves.map((y) => tracker.move(y).kind);
  const outcome = tracker.end();
  // Asked after `end`, which records whether the gesture was a pull.
  return { steps, outcome, clickOfPull: tracker.takeClickOfPull() };
}

describe('a pull in the browser', () => {
  // Gestures start at 100. Moving to 300 gives (200 - 8) * 0.5 = 96 and refreshes; returning to
  // 110 leaves 1, and the last distance decides. Moving to 80 drops the gesture for good.
  it.each<[string, boolean, number[], string[], string, boolean]>([
    ['a tap', true, [102], ['waiting'], 'none', false],
    ['a short pull falls back', true, [120, 150], ['pulling', 'pulling'], 'cancel', true],
    ['a long pull refreshes', true, [130, 300], ['pulling', 'pulling'], 'refresh', true],
    [
      'a pull pushed back up again does not',
      true,
      [300, 110],
      ['pulling', 'pulling'],
      'cancel',
      true,
    ],
    ['away from the top nothing starts', false, [300], ['none'], 'none', false],
    ['moving up first is scrolling, not a pull', true, [80, 300], ['none', 'none'], 'none', false],
  ])('%s', (_case, atTop, moves, steps, outcome, clickOfPull) => {
    expect(gesture(atTop, 100, moves)).toEqual({ steps, outcome, clickOfPull });
  });

  it.each<[number, number]>([
    [0, 0],
    [8, 0],
    [10, 1],
    [2 * PULL_REFRESH_DISTANCE + 8, PULL_REFRESH_DISTANCE],
    [10_000, PULL_MAX_DISTANCE],
  ])('a pointer moved %s down brings the indicator %s down', (dy, distance) => {
    expect(pullDistance(dy)).toBe(distance);
  });

  it('tells the click after a pull once, and not the click of the next tap', () => {
    const tracker = new PullTracker();
    tracker.begin(0, true);
    tracker.move(200);
    tracker.end();
    expect(tracker.takeClickOfPull()).toBe(true);
    expect(tracker.takeClickOfPull()).toBe(false);
    // A press without a move ends as no pull, so its click stays ordinary.
    tracker.begin(0, true);
    tracker.end();
    expect(tracker.takeClickOfPull()).toBe(false);
  });
});

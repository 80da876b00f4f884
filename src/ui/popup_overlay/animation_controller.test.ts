/*
 * Checks a 500 ms controller on fake time: what a viewer joining midway is told, and which
 * promises settle when a run is turned round.
 */
import { AnimationController } from './animation_controller';

describe('AnimationController', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('tells a late viewer where the running motion is and how long it has left', () => {
    const slide = new AnimationController(500);
    void slide.forward();
    jest.advanceTimersByTime(200);
    // 200 of 500 ms puts the value at 0.4, with 300 ms left.
    expect(slide.currentMotion).toEqual({ from: 0.4, to: 1, durationMs: 300 });
    jest.advanceTimersByTime(300);
    expect(slide.currentMotion).toBeUndefined();
    expect(slide.value).toBe(1);
  });

  it('never settles a run that was reversed, and settles the reversal', async () => {
    const slide = new AnimationController(500);
    const settled: string[] = [];
    void slide.forward().then(() => settled.push('in'));
    jest.advanceTimersByTime(250);
    void slide.reverse().then(() => settled.push('out'));
    // The reversal starts from 0.5 and so takes 250 ms; the async advance also lets the promise
    // callbacks run.
    await jest.advanceTimersByTimeAsync(1000);
    expect(settled).toEqual(['out']);
  });
});

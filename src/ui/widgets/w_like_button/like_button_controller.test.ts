/*
 * Checks how the like controller turns taps into calls to its owner: a tap flips the flag at once,
 * the owner is called when a timer fires, and its answer decides what shows. Along that path the
 * state goes from pending to calling to idle. All cases but the first pass in ManualTimers, so
 * they fire the timer themselves, settle the owner's promise by its index, and wait for settle
 * before reading the result.
 */
import { ManualTimers } from '@/utils/testing/manual_timers';
import { LikeButtonController } from './like_button_controller';

/** A callback whose answers the test gives, one per call. */
function ownerCallback() {
  const calls: boolean[] = [];
  // Pairs with calls by index; an entry exists only once the controller has called, so answers[0]
  // may be read only after the timer fired.
  const answers: { resolve(v: boolean | null): void; reject(e: unknown): void }[] = [];
  const onToggle = (liked: boolean) => {
    calls.push(liked);
    return new Promise<boolean | null>((resolve, reject) => answers.push({ resolve, reject }));
  };
  return { calls, answers, onToggle };
}

/**
 * Lets the promise callbacks of a settled answer run first. It uses the real setImmediate, so
 * timers held in ManualTimers stay where they are.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('LikeButtonController', () => {
  it('shows the tap at once and calls the owner on a later turn with the flag shown then', async () => {
    const owner = ownerCallback();
    const controller = new LikeButtonController(owner.onToggle, false);

    controller.tap();
    expect(controller.isLiked).toBe(true);
    expect(controller.state).toBe('pending');
    expect(owner.calls).toEqual([]);

    // No timers were passed in, so a real turn has to go by before the owner is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(owner.calls).toEqual([true]);
    expect(controller.state).toBe('calling');
  });

  it.each([
    // taps before the timer, the flag sent, the answer, what shows afterwards
    { taps: 1, start: false, sent: true, answer: true, shown: true },
    { taps: 1, start: true, sent: false, answer: false, shown: false },
    // The backend refused: its answer turns the heart back.
    { taps: 1, start: false, sent: true, answer: false, shown: false },
    // Two quick taps send the flag shown when the timer fires, once.
    { taps: 2, start: false, sent: false, answer: false, shown: false },
    { taps: 3, start: false, sent: true, answer: true, shown: true },
    // No flag at first: the first tap asks for true. An answer without a flag shows the outline.
    { taps: 1, start: null, sent: true, answer: null, shown: false },
  ])(
    '$taps tap(s) from $start send $sent; answered $answer it shows $shown',
    async ({ taps, start, sent, answer, shown }) => {
      const timers = new ManualTimers();
      const owner = ownerCallback();
      const controller = new LikeButtonController(owner.onToggle, start, timers);

      // Each tap flips the flag: three from false show true, false, true, and the last one is
      // sent. Two from false come back to false, which is sent all the same.
      for (let i = 0; i < taps; i++) controller.tap();
      // However many taps came, one timer waits, hence one call.
      expect(timers.waiting.size).toBe(1);
      timers.fire();
      expect(owner.calls).toEqual([sent]);

      owner.answers[0]!.resolve(answer);
      await settle();
      expect(controller.isLiked).toBe(shown);
      expect(controller.state).toBe('idle');
    },
  );

  it('ignores taps while a call runs', async () => {
    const timers = new ManualTimers();
    const owner = ownerCallback();
    const controller = new LikeButtonController(owner.onToggle, false, timers);
    controller.tap();
    timers.fire();

    // Two flips would cancel out and show true anyway, so it is the empty timer set and the single
    // call that tell the taps were dropped.
    controller.tap();
    controller.tap();
    expect(controller.isLiked).toBe(true);
    expect(timers.waiting.size).toBe(0);

    owner.answers[0]!.resolve(true);
    await settle();
    expect(owner.calls).toEqual([true]);
  });

  it('shows the flag from before the taps when the call fails, and takes taps again', async () => {
    const timers = new ManualTimers();
    const owner = ownerCallback();
    const controller = new LikeButtonController(owner.onToggle, false, timers);
    controller.tap();
    controller.tap();
    controller.tap();
    timers.fire();

    owner.answers[0]!.reject(new Error('no like overview'));
    await settle();
    // The taps showed true, false, true and one call carried the last; its failure brings back the
    // false from before the first tap.
    expect(controller.isLiked).toBe(false);
    expect(controller.state).toBe('idle');

    controller.tap();
    timers.fire();
    // The second true follows from the restored false; had the failed true stayed, this tap would
    // have sent false.
    expect(owner.calls).toEqual([true, true]);
  });

  it('fails over a callback that throws instead of answering', async () => {
    const timers = new ManualTimers();
    const controller = new LikeButtonController(
      () => {
        // Thrown while the timer fires, before there is a promise to reject. The tap had turned
        // true to false, and the failure turns it back.
        throw new Error('thrown');
      },
      true,
      timers,
    );
    controller.tap();
    timers.fire();
    await settle();
    expect(controller.isLiked).toBe(true);
    expect(controller.busy).toBe(false);
  });

  it("shows the owner's flag on a rebuild, also during a call, whose answer still wins", async () => {
    const timers = new ManualTimers();
    const owner = ownerCallback();
    const controller = new LikeButtonController(owner.onToggle, false, timers);
    controller.tap();
    timers.fire();

    // Replaces the flag shown without ending the call, so the answer below is still awaited and
    // applied.
    controller.configure(false);
    expect(controller.isLiked).toBe(false);
    expect(controller.state).toBe('calling');

    owner.answers[0]!.resolve(true);
    await settle();
    expect(controller.isLiked).toBe(true);
  });

  it('after a rebuild, a failing call shows the rebuilt flag', async () => {
    const timers = new ManualTimers();
    const owner = ownerCallback();
    const controller = new LikeButtonController(owner.onToggle, false, timers);
    controller.tap();
    timers.fire();
    // The rebuilt flag also becomes the one a failure falls back to; otherwise the rejection would
    // bring back the false from before the tap.
    controller.configure(true);

    owner.answers[0]!.reject(new Error('offline'));
    await settle();
    expect(controller.isLiked).toBe(true);
  });

  it('off screen: a pending tap is never sent and a late answer is not shown', async () => {
    const timers = new ManualTimers();
    const owner = ownerCallback();
    const pending = new LikeButtonController(owner.onToggle, false, timers);
    pending.tap();
    // Disposing takes the waiting timer away, so the later fire sends nothing for this controller.
    pending.dispose();
    expect(timers.waiting.size).toBe(0);

    const calling = new LikeButtonController(owner.onToggle, false, timers);
    calling.tap();
    timers.fire();
    calling.dispose();
    // Both controllers share the owner, yet index 0 belongs to the second, since the first never
    // called. Its false would turn the heart back if it were still applied.
    owner.answers[0]!.resolve(false);
    await settle();
    expect(calling.isLiked).toBe(true);
    expect(owner.calls).toEqual([true]);
  });

  it("calls the owner's latest callback", () => {
    const timers = new ManualTimers();
    const first = ownerCallback();
    const second = ownerCallback();
    const controller = new LikeButtonController(first.onToggle, false, timers);
    // Either owner would be sent true, so the separate call lists tell which callback was used.
    controller.setOnToggle(second.onToggle);
    controller.tap();
    timers.fire();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([true]);
  });
});

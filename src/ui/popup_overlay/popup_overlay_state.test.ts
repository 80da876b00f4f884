/*
 * Checks the overlay's state without any view, by collecting the builders it emits and reading the
 * popup's slide value at exact moments. The normal cycle is 500 ms in, 5000 ms shown and 500 ms
 * out; the tests interrupt it at different points with a second popup, a close or a dispose. Times
 * passed to the clock helper count from the start of each test, not from the previous step. A new
 * popup of the same kind never replaces the held object, so slide values are read from the first
 * one throughout.
 */
import { Popup } from './popup';
import { PopupOverlayState, type PopupBuilder } from './popup_overlay_state';

class TextPopup extends Popup {
  /**
   * Typed as string rather than a literal so that a subclass can override it with another kind.
   */
  readonly kind: string = 'TextPopup';
  constructor(public message: string) {
    super();
  }
  didUpdatePopup(newer: Popup): void {
    if (newer instanceof TextPopup) this.message = newer.message;
  }
  build(): string {
    return this.message;
  }
}

let overlay: PopupOverlayState;
let shown: PopupBuilder[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  overlay = new PopupOverlayState();
  shown = [];
  overlay._stream.subscribe((builder) => shown.push(builder));
});

afterEach(() => {
  overlay.dispose();
  jest.useRealTimers();
});

/**
 * Moves to an absolute moment of the test: at(500) after at(250) advances by the 250 ms still
 * missing. Moments must therefore be given in ascending order.
 */
const at = async (ms: number): Promise<void> => {
  await jest.advanceTimersByTimeAsync(ms - Date.now() + start);
};
let start = 0;
// Runs after the first beforeEach, so the start is read from the fake clock that the helper also
// uses.
beforeEach(() => {
  start = Date.now();
});

const slide = (p: Popup): number => Math.round(p.slideController.value * 100) / 100;
/**
 * Calls the newest builder afresh, so it gives the popup's current message; no builder yet, or a
 * null one, both read as null.
 */
const onScreen = (): unknown => shown[shown.length - 1]?.() ?? null;

describe('PopupOverlayState', () => {
  it('slides a popup in for 500 ms, keeps it 5 s, slides it out and removes it', async () => {
    const popup = new TextPopup('first');
    let ended = false;
    void overlay.showPopup(popup).then(() => (ended = true));
    // Checked before any await: the builder is emitted synchronously inside showPopup.
    expect(onScreen()).toBe('first');

    await at(250);
    expect(slide(popup)).toBe(0.5);
    await at(500);
    expect(slide(popup)).toBe(1);
    await at(5499);
    expect(slide(popup)).toBe(1);
    await at(5750);
    expect(slide(popup)).toBe(0.5);
    expect(overlay.activePopups).toEqual([popup]);
    await at(6000);
    expect(overlay.activePopups).toEqual([]);
    expect(popup.slideController.isDisposed).toBe(true);
    expect(onScreen()).toBeNull();
    expect(ended).toBe(true);
  });

  // The second popup arrives at 100, during the slide-in. That slide still ends at 500, the 5000
  // ms life runs to 5500 and the slide-out to 6000, the same times as for a single popup.
  it('hands a second popup to the one on screen and gives it a fresh life', async () => {
    const first = new TextPopup('first');
    void overlay.showPopup(first);
    await at(100);
    const second = new TextPopup('second');
    void overlay.showPopup(second);

    expect(overlay.activePopups).toEqual([first]);
    expect(second.isAttached).toBe(false);
    expect(onScreen()).toBe('second');
    // The slide goes on from where it was and ends on time; the life starts after it.
    await at(500);
    expect(slide(first)).toBe(1);
    await at(5500);
    expect(slide(first)).toBe(1);
    await at(5750);
    expect(slide(first)).toBe(0.5);
    await at(6000);
    expect(overlay.activePopups).toEqual([]);
  });

  // The popup is already fully in at 3000, so no new slide is needed: the fresh life runs to 8000
  // and the slide-out to 8500.
  it('restarts the life of a fully shown popup when another arrives', async () => {
    const first = new TextPopup('first');
    void overlay.showPopup(first);
    await at(3000);
    void overlay.showPopup(new TextPopup('second'));
    await at(7999);
    expect(slide(first)).toBe(1);
    await at(8500);
    expect(overlay.activePopups).toEqual([]);
  });

  // The slide-out began at 5500, so 200 of its 500 ms are gone at 5700 and 0.6 is left. Regaining
  // the missing 0.4 takes 200 ms, to 5900; a full life then ends at 10900 and the slide-out at
  // 11400.
  it('turns a sliding-out band back with the new message for a full life', async () => {
    const first = new TextPopup('first');
    void overlay.showPopup(first);
    await at(5700);
    expect(slide(first)).toBe(0.6);
    void overlay.showPopup(new TextPopup('second'));
    expect(onScreen()).toBe('second');
    await at(5900);
    expect(slide(first)).toBe(1);
    await at(10_899);
    expect(slide(first)).toBe(1);
    await at(11_400);
    expect(overlay.activePopups).toEqual([]);
  });

  it('close only hides: the popup stays registered until its life runs out', async () => {
    const popup = new TextPopup('first');
    void overlay.showPopup(popup);
    await at(2000);
    void popup.hide();
    await at(2500);
    expect(slide(popup)).toBe(0);
    expect(overlay.activePopups).toEqual([popup]);
    // The popup is already at 0 when its life ends, so the final slide-out takes no time and it is
    // removed at 5500 instead of 6000.
    await at(5500);
    expect(overlay.activePopups).toEqual([]);
  });

  it('a popup 2 s after a close slides in again and stays 5 s', async () => {
    const first = new TextPopup('first');
    void overlay.showPopup(first);
    await at(2000);
    void first.hide();
    await at(4000);
    void overlay.showPopup(new TextPopup('second'));
    expect(onScreen()).toBe('second');
    await at(4500);
    expect(slide(first)).toBe(1);
    // The old life would have ended at 5500; the fresh one runs until 9500.
    await at(9499);
    expect(slide(first)).toBe(1);
    expect(overlay.activePopups).toEqual([first]);
    await at(10_000);
    expect(overlay.activePopups).toEqual([]);
  });

  // The slide-in starts at 5300 and has reached 0.4 when the first life ends at 5500. The
  // slide-out takes over from there and needs only 200 ms, so the popup, second message included,
  // is gone at 5700.
  it('when the old life runs out during the new slide-in, the old slide-out wins', async () => {
    const first = new TextPopup('first');
    void overlay.showPopup(first);
    await at(2000);
    void first.hide();
    await at(5300);
    void overlay.showPopup(new TextPopup('second'));
    await at(5500);
    expect(slide(first)).toBe(0.4);
    await at(5700);
    expect(overlay.activePopups).toEqual([]);
  });

  // The life begins only after a completed slide-in, so a close at 200 means no countdown ever
  // starts and nothing removes the popup. The next popup finds it still held and runs a normal
  // cycle on it: in by 20500, out by 26000.
  it('a close during the slide-in leaves the hidden popup registered until the next one', async () => {
    const first = new TextPopup('first');
    void overlay.showPopup(first);
    await at(200);
    void first.hide();
    await at(20_000);
    expect(slide(first)).toBe(0);
    expect(overlay.activePopups).toEqual([first]);

    void overlay.showPopup(new TextPopup('second'));
    await at(20_500);
    expect(slide(first)).toBe(1);
    await at(26_000);
    expect(overlay.activePopups).toEqual([]);
  });

  // A popup of another kind cannot hand over its content, so it waits in the list without being
  // built. Removing the first at 6000 starts its own full cycle, which ends at 12000.
  it('shows the next popup of another kind once the first is gone', async () => {
    class OtherPopup extends TextPopup {
      override readonly kind = 'OtherPopup';
    }
    const first = new TextPopup('first');
    const other = new OtherPopup('other');
    void overlay.showPopup(first);
    void overlay.showPopup(other);
    expect(onScreen()).toBe('first');
    expect(overlay.activePopups).toEqual([first, other]);
    await at(6000);
    expect(overlay.activePopups).toEqual([other]);
    expect(onScreen()).toBe('other');
    await at(12_000);
    expect(overlay.activePopups).toEqual([]);
  });

  it('disposing stops every timer', async () => {
    void overlay.showPopup(new TextPopup('first'));
    overlay.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Timings taken in the page's own clock, so that the driver's round trips are not counted: when the
// last tap went down, and when a page has been drawn for the first time.
//
// "Drawn" is the end of the frame that first shows it: the check runs in each animation frame's
// callback, and once everything shows, a task posted from that callback reads the time. That task
// runs only after the frame's style, layout and paint, and after any long task that ran before the
// frame. The callback's own time stamp is no use here: Chromium stamps a frame with the time it
// began, which lies before a long task that held it back.
import type { Locator, Page } from 'playwright-core';

interface ClockGlobals {
  __tapAt?: number;
  __afterFrame?: () => Promise<number>;
  __drawnAt?: (selectors: readonly string[], afterTap: boolean) => Promise<number>;
  __firstShownAt?: number;
}

/** What a start waits for: an element with a text, other than `notText`, and maybe another. */
export interface FirstText {
  readonly selector: string;
  readonly notText?: string;
  readonly also?: string;
}

/**
 * Added to a context as an init script: records the time of every pointer press (`__tapAt`, the
 * event's own time stamp); offers `__afterFrame()`, which resolves with the time once the frame
 * being made has been drawn (call it from an animation frame's callback), and
 * `__drawnAt(selectors, afterTap)`, which resolves with the time once the first frame that shows
 * all of the selectors, after a press when `afterTap`, has been drawn. The scripts for the page
 * are source text, as written: the helpers that a compiler adds to functions are not in the page.
 */
export const installPageClock = {
  content: `(() => {
  const clock = globalThis;
  addEventListener('pointerdown', (event) => (clock.__tapAt = event.timeStamp), true);
  // Shows: on the screen and on top, as a person sees it (a kept tab's page lies below the
  // selected one).
  const shows = (selector) => {
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      const left = Math.max(0, box.left);
      const right = Math.min(innerWidth, box.right);
      const top = Math.max(0, box.top);
      const bottom = Math.min(innerHeight, box.bottom);
      if (right <= left || bottom <= top) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit && (element === hit || element.contains(hit))) return true;
    }
    return false;
  };
  clock.__afterFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    });
  clock.__drawnAt = (selectors, afterTap) =>
    new Promise((resolve) => {
      const check = () => {
        const pressed = !afterTap || clock.__tapAt !== undefined;
        if (pressed && selectors.every(shows)) void clock.__afterFrame().then(resolve);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
})();`,
};

type ClockPage = Pick<Page, 'evaluate'>;

/**
 * Taps `locator` and answers the milliseconds from the press until the frame that first shows all
 * of `selectors` has been drawn.
 */
export async function timeTap(
  page: ClockPage,
  locator: Pick<Locator, 'click'>,
  selectors: readonly string[],
): Promise<number> {
  await page.evaluate(() => {
    (globalThis as typeof globalThis & ClockGlobals).__tapAt = undefined;
  });
  const drawn = page.evaluate(
    (s) => (globalThis as typeof globalThis & ClockGlobals).__drawnAt!(s, true),
    selectors,
  );
  // The watch starts before the press: a page that shows in the press's own frame is not missed.
  await locator.click();
  const at = await drawn;
  const tapAt = await page.evaluate(() => (globalThis as typeof globalThis & ClockGlobals).__tapAt);
  if (tapAt === undefined) throw new Error('The tap was not seen by the page');
  return at - tapAt;
}

/** Resolves once the first frame that shows all of `selectors` has been drawn; its time. */
export function drawnAt(page: ClockPage, selectors: readonly string[]): Promise<number> {
  return page.evaluate(
    (s) => (globalThis as typeof globalThis & ClockGlobals).__drawnAt!(s, false),
    selectors,
  );
}

/**
 * An init script, added after `installPageClock`: records in `__firstShownAt` the time, from the
 * page's navigation, at which the first frame that shows `watch` has been drawn.
 */
export function watchFirstText(watch: FirstText): { content: string } {
  return {
    content: `((watch) => {
  const check = () => {
    const text = document.querySelector(watch.selector)?.textContent ?? '';
    const also = watch.also === undefined || document.querySelector(watch.also) !== null;
    if (text !== '' && text !== watch.notText && also) {
      void globalThis.__afterFrame().then((at) => (globalThis.__firstShownAt = at));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})(${JSON.stringify(watch)});`,
  };
}

/** Waits until `watchFirstText` has seen its text; the time it recorded. */
export async function firstTextAt(
  page: Pick<Page, 'waitForFunction' | 'evaluate'>,
): Promise<number> {
  await page.waitForFunction(
    () => (globalThis as typeof globalThis & ClockGlobals).__firstShownAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (globalThis as typeof globalThis & ClockGlobals).__firstShownAt!);
}

// Timings taken in the page's own clock, so that the driver's round trips are not counted: when the
// last tap went down, and when something first shows.

/**
 * Added to a context as an init script: records the time of every pointer press
 * (`__tapAt`), and offers `__drawnAt(selectors)`, which resolves with the frame time at which all of
 * the selectors first match an element that has a box on the screen.
 */
export function installPageClock() {
  addEventListener('pointerdown', (event) => (globalThis.__tapAt = event.timeStamp), true);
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
  globalThis.__drawnAt = (selectors) =>
    new Promise((resolve) => {
      const check = (now) => {
        const tapAt = globalThis.__tapAt;
        if (tapAt !== undefined && now > tapAt && selectors.every(shows)) resolve(now);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

/** Taps `locator` and answers the milliseconds from the press until all of `selectors` show. */
export async function timeTap(page, locator, selectors) {
  await page.evaluate(() => (globalThis.__tapAt = undefined));
  const drawn = page.evaluate((s) => globalThis.__drawnAt(s).then((at) => at), selectors);
  // The watch starts before the press: a page that shows in the press's own frame is not missed.
  await locator.click();
  const at = await drawn;
  const tapAt = await page.evaluate(() => globalThis.__tapAt);
  return at - tapAt;
}

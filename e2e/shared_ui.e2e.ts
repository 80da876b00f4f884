/*
 * Drives the running app in a browser and checks what several screens share: theme colours and
 * fonts, the error popup, and the notification banner over the tabs. Popups and notices are not
 * provoked through the app's own flows; the helpers call a handle that the page keeps on its
 * global object, once it is there. After that the tests read test ids, computed styles and
 * bounding boxes. Checks that follow an animation poll or wait a fixed time first, since a style
 * or a box is read a single time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { submitSignIn } from './support/sign_in';

/**
 * Both levels are optional because the object may not be there yet when a test first looks for it.
 */
type UiHandle = { showErrorPopup(message: string): void; pushNotification(message: string): void };
type WithHandles = { __tolvane?: { ui?: UiHandle } };

/**
 * Must finish before a call through the handle: the optional chaining in the helpers below would
 * otherwise skip the call silently, and the test would fail later on a popup that never came.
 */
async function uiHandleReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as WithHandles).__tolvane?.ui));
}

async function showErrorPopup(page: Page, message: string): Promise<void> {
  await uiHandleReady(page);
  // The callback runs inside the browser and cannot see this function's variables, so the message
  // travels as the second argument.
  await page.evaluate(
    (text) => (globalThis as WithHandles).__tolvane?.ui?.showErrorPopup(text),
    message,
  );
}

async function pushNotification(page: Page, message: string): Promise<void> {
  await uiHandleReady(page);
  await page.evaluate(
    (text) => (globalThis as WithHandles).__tolvane?.ui?.pushNotification(text),
    message,
  );
}

/** Taps the popup's close button and waits until the band is back above the screen. */
async function closePopup(page: Page): Promise<void> {
  await page.getByTestId('error-popup-close').click();
  await expect
    .poll(async () => {
      // The box is null once the element is gone or hidden, which counts as closed. While it is
      // still laid out, its bottom edge decides: a band 80 high at y = -80 ends at 0 and is off
      // the screen, at y = -79 it still shows one pixel.
      const band = await page.getByTestId('error-popup').boundingBox();
      return band === null || band.y + band.height <= 0;
    })
    .toBe(true);
}

/**
 * Reads the computed value once, without retrying. The browser reports opaque colours as "rgb(r,
 * g, b)", so expectations must use that form and not hex.
 */
function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

test('the sign-in form uses the theme: Rubik, the accent button, the field frames', async ({
  page,
}, info) => {
  await page.goto('/');
  const title = page.getByTestId('login-title');
  await expect(title).toBeVisible();
  expect(await style(title, 'font-family')).toMatch(/Rubik/);
  expect(await style(page.getByTestId('login-sign-in'), 'background-color')).toBe(
    'rgb(50, 59, 148)',
  );
  const field = await page.getByTestId('login-email').boundingBox();
  expect(field?.height).toBeGreaterThanOrEqual(40);
  await page.screenshot({ path: info.outputPath('sign-in.png') });
});

test("a focused field shows the focus colour, not the browser's ring", async ({ page }, info) => {
  await page.goto('/');
  const email = page.getByTestId('login-email');
  await email.click();
  await expect(email).toBeFocused();
  expect(await style(email, 'outline-style')).toBe('none');
  // The frame around the input is drawn in the theme's focus colour while it has the focus.
  const frame = email.locator('xpath=..');
  // Polled because the frame may take its new colour a moment after the input gets the focus, and
  // a single read could still see the old one.
  await expect.poll(() => style(frame, 'border-top-color')).toBe('rgb(90, 185, 234)');
  await page.screenshot({ path: info.outputPath('focused-field.png') });
});

test('the error popup slides in on the error colour, takes over its message and closes', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.getByTestId('login-title')).toBeVisible();
  await showErrorPopup(page, 'Could not open tolvane://nowhere');
  const popup = page.getByTestId('error-popup');
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('error-popup-message')).toHaveText(
    'Could not open tolvane://nowhere',
  );
  expect(await style(popup, 'background-color')).toBe('rgb(255, 12, 62)');
  const box = await popup.boundingBox();
  expect(box?.width).toBe(390);
  // Visible is not the same as at rest: the pause gives the slide time to end before the
  // screenshot.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('error-popup.png') });

  await showErrorPopup(page, 'A second report');
  await expect(page.getByTestId('error-popup-message')).toHaveText('A second report');
  // The second message replaces the first in the same popup; a stack of popups would give a count
  // of 2.
  await expect(popup).toHaveCount(1);

  // Closing slides the band back above the screen, and the overlay lets it go when the slide ends.
  await closePopup(page);
});

test('the error popup shows over the sign-in dialog, and its close button works there', async ({
  page,
}, info) => {
  // The sign-in answer is held, so that the dialog stays open.
  let release = (): void => {};
  // A promise runs its executor at once, so release already holds the real resolve function before
  // the route below can wait on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/auth', async (route) => {
    // Requests to this address with other methods go straight through; the PUT alone waits for the
    // release.
    if (route.request().method() === 'PUT') await held;
    await route.continue();
  });
  await page.goto('/');
  await submitSignIn(page);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  await showErrorPopup(page, 'Could not open tolvane://nowhere');
  const popup = page.getByTestId('error-popup');
  await expect(popup).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath('error-popup-over-dialog.png') });
  // A real click: it reaches the button only when the band lies above the dialog.
  await closePopup(page);
  // The sign-in is still pending here, so closing the popup must not have taken the dialog down
  // with it.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  // Lets the held request go on to the backend, and the sign-in ends in the shell as usual.
  release();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
});

test('the banner over the tabs shows a notice and hides it after its time', async ({
  page,
}, info) => {
  await page.goto('/');
  await submitSignIn(page);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await pushNotification(page, 'Playlist saved');
  const banner = page.getByTestId('notification-banner');
  await expect(page.getByTestId('notification-banner-text')).toHaveText('Playlist saved');
  await page.waitForTimeout(400);
  const box = await banner.boundingBox();
  expect(box?.height).toBe(56);
  const bar = await page.getByTestId('bottom-nav-bar').boundingBox();
  // The banner's bottom edge may touch the bar's top but not cross it: with the bar at y = 700, a
  // banner 56 high may start at 644 at the lowest.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
  await page.screenshot({ path: info.outputPath('banner.png') });
  // Passes when the text is hidden as well as when it is removed. The longer timeout leaves room
  // for the time the notice stays up.
  await expect(page.getByTestId('notification-banner-text')).not.toBeVisible({ timeout: 6_000 });
});

import { writeFileSync } from 'node:fs';

import { expect, test, type Page, type Route } from '@playwright/test';

import { avatarPng } from '../dev/backend/media/png';
import { signUpAccount } from './support/accounts';
import { submitSignIn } from './support/sign_in';

// What a person meets while the app's code is still on its way: on a slow phone (the CPU 4 times
// slower, 150 ms of latency, 1.6 Mbps down), or with a file held back on purpose.

/** A mid-range phone on a slow mobile network, as the start's benchmark pretends to be. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1600 * 1000) / 8,
    uploadThroughput: (750 * 1000) / 8,
  });
}

/** Holds back the answers to requests that match until `release` is called. */
async function holdBack(page: Page, pattern: string): Promise<{ release: () => void }> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    release: () => {
      released = true;
      for (const route of held.splice(0)) void route.continue();
    },
  };
}

// The views a frame can show while the sign-in leads into the shell; anything else is a page
// without content.
const LOOKS = ['login-page', 'loading-overlay', 'core-loading', 'page-switcher'];

/** Notes, frame by frame, which of `LOOKS` covers the middle of the screen, until the shell does. */
function watchFrames(looks: readonly string[]): void {
  const seen: string[] = [];
  (globalThis as typeof globalThis & { __looks?: string[] }).__looks = seen;
  const sample = (): void => {
    let look = 'blank';
    for (
      let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      element;
      element = element.parentElement
    ) {
      const id = element.getAttribute('data-testid');
      if (id && looks.includes(id)) {
        look = id;
        break;
      }
    }
    if (seen.at(-1) !== look) seen.push(look);
    if (look !== 'page-switcher') requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Waits until the frames watched have shown one of `looks`. */
async function seen(page: Page, looks: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      ((globalThis as typeof globalThis & { __looks?: string[] }).__looks ?? []).some((look) =>
        wanted.includes(look),
      ),
    looks,
    { timeout: 30_000 },
  );
}

test('on a slow phone the sign-in tap shows the busy state, then the splash until the shell is in, never a blank page', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await slowPhone(page);
  // The later pages, and with them the shell, are still on their way when the sign-in succeeds.
  const laterPages = await holdBack(page, '**/_expo/static/js/web/later_pages-*.js');
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('login-title')).toHaveText('Welcome to Tolvane', {
    timeout: 30_000,
  });
  await page.evaluate(watchFrames, LOOKS);
  await submitSignIn(page);
  await seen(page, ['loading-overlay', 'core-loading']);
  await page.screenshot({ path: info.outputPath('sign-in-busy.png') });
  await seen(page, ['core-loading']);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: info.outputPath('sign-in-splash.png') });
  laterPages.release();
  await expect(page.getByTestId('page-switcher')).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('[data-testid^="home-section-0-playlist-"]').first()).toBeVisible({
    timeout: 60_000,
  });
  await page.screenshot({ path: info.outputPath('sign-in-home.png') });
  const looks = await page.evaluate(
    () => (globalThis as typeof globalThis & { __looks?: string[] }).__looks ?? [],
  );
  // The form (the frame the press lands in), its busy state, the splash, the shell: in that order,
  // each for as many frames as it takes, and nothing else.
  expect(looks).not.toContain('blank');
  expect(looks.filter((look) => look !== 'login-page')).toEqual([
    'loading-overlay',
    'core-loading',
    'page-switcher',
  ]);
  expect(looks.indexOf('login-page')).toBeLessThanOrEqual(0);
});

test('the crop view shows its busy overlay and Cancel while its code loads, and Cancel leaves the picture as it was', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  const cropView = await holdBack(page, '**/_expo/static/js/web/crop_view_w-*.js');
  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const uploads: string[] = [];
  page.on('request', (r) => r.url().endsWith('/api/v1/users/avatar') && uploads.push(r.method()));

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: avatarPng(7) });
  await expect(page.getByTestId('crop-view-loading')).toBeVisible();
  // Once it has slid in over the editor.
  await expect
    .poll(async () => (await page.getByTestId('crop-view-loading').boundingBox())?.y)
    .toBe(0);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('crop-view-loading.png') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('crop-view-loading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
  expect(uploads).toEqual([]);

  // Once its code is in, the next picture opens the crop view itself.
  cropView.release();
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await (await again).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: avatarPng(7) });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  // Its frame follows a drag, in the browser through the page's own responder.
  await page.getByTestId('crop-corner-bottomRight').hover();
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 8 });
  await page.mouse.up();
  const frame = (await page.getByTestId('crop-frame').boundingBox())!;
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 + 30, frame.y + frame.height / 2 + 40, {
    steps: 8,
  });
  await page.mouse.up();
  await expect
    .poll(async () => (await page.getByTestId('crop-frame').boundingBox())!.y)
    .toBeGreaterThan(frame.y + 20);
  await page.screenshot({ path: info.outputPath('crop-view-moved.png') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('crop-view')).toHaveCount(0);
  expect(uploads).toEqual([]);
});

/**
 * Where the sign-in form's controls lie: the fields and the button whole; the title and the two
 * links by their rows (top and height), since a text's width is its face's.
 */
function formBoxes(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => {
    const whole = ['login-email', 'login-password', 'login-sign-in'];
    const rows = ['login-title', 'login-forgot-password', 'login-sign-up'];
    const box = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const round = (values: number[]) => values.map((v) => Math.round(v * 10) / 10);
    return Object.fromEntries([
      ...whole.map((id) => {
        const { x, y, width, height } = box(id);
        return [id, round([x, y, width, height])];
      }),
      ...rows.map((id) => {
        const { y, height } = box(id);
        return [id, round([y, height])];
      }),
    ]);
  });
}

test('the sign-in form shows in its fallback face while Rubik is on its way, and its controls stay where they are when it arrives', async ({
  page,
}, info) => {
  const fonts = await holdBack(page, '**/fonts/*.woff2');
  // The page's load waits for its fonts, the form does not.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('login-title')).toHaveText('Welcome to Tolvane');
  // Nothing of the page's head takes the network for the fonts ahead of the start's script.
  expect(await page.locator('link[rel=preload][as=font]').count()).toBe(0);
  expect(await page.evaluate(() => document.fonts.check('16px Rubik'))).toBe(false);
  // Playwright's own screenshot waits for the fonts; the browser's does not.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(info.outputPath('sign-in-fallback-face.png'), Buffer.from(data, 'base64'));
  const before = await formBoxes(page);

  fonts.release();
  await page.waitForFunction(
    () => document.fonts.check('16px Rubik') && document.fonts.check('16px Rubik_500Medium'),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.screenshot({ path: info.outputPath('sign-in-rubik.png') });
  expect(await formBoxes(page)).toEqual(before);
});

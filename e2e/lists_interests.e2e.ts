/*
 * Opens three pages by name over the demo account's home and checks their lists: publications
 * loaded page by page, one interest with its count, and a choice of interests narrowed by a
 * search. Signing in waits for the home first, and leaving each page has to lead back to it. The
 * page requests are read off the network, as the list itself does not tell how it was loaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { openByName } from './support/navigation';
import { DEMO, submitSignIn } from './support/sign_in';

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const bubbles = (page: Page) => page.getByTestId(/^publication-bubble-\d+$/);

/** Scrolls the list down until `end` shows, a screenful at a time. */
async function scrollUntil(page: Page, list: string, end: string): Promise<void> {
  // The box is null when the list is not visible, so callers wait for its content first.
  const box = (await page.getByTestId(list).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The bound of 120 steps ends the loop if the end never shows. As isVisible answers at once
  // without waiting, the pause in each step gives the next page time to load.
  for (let step = 0; step < 120; step += 1) {
    if (await page.getByText(end, { exact: true }).isVisible()) return;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  // After the last step this check waits a little longer and, if the end is still missing, fails
  // with a clear message.
  await expect(page.getByText(end, { exact: true })).toBeVisible();
}

test('the latest publications list page by page to its end', async ({ page }, info) => {
  await signIn(page);
  const pages: string[] = [];
  // Listening starts before the page is opened, so that the request for page 1 is recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/publications') pages.push(url.searchParams.get('page') ?? '');
  });
  await openByName(page, '/latest-publications');
  await expect(page.getByTestId('latest-publications-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Latest publications' })).toBeVisible();
  await expect(bubbles(page).first()).toBeVisible();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await page.screenshot({ path: info.outputPath('latest-publications.png') });

  await scrollUntil(page, 'latest-publications-list', 'Loaded all results');
  // Scrolling on past the end and waiting gives the list a chance to ask for a page too many
  // before the requests are compared.
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('latest-publications-end.png') });
  // Each page once, in order.
  expect(pages).toEqual(pages.map((_, index) => String(index + 1)));
  // The comparison above holds for an empty list as well, so at least two pages are demanded here.
  expect(pages.length).toBeGreaterThan(1);

  await page.getByTestId('latest-publications-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('an interest page shows its count and its publications', async ({ page }, info) => {
  await signIn(page);
  await openByName(page, '/page-switcher/interest/3', { name: 'Architecture' });
  await expect(page.getByTestId('interest-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Architecture' })).toBeVisible();
  // The first digit may not be 0, so '12 research papers' passes and '0 research papers' does not.
  await expect(page.getByTestId('interest-count')).toHaveText(/^[1-9]\d* research papers$/);
  await expect(bubbles(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('interest.png') });
  await page.getByTestId('interest-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the interests choice narrows by prefix and goes on to the tabs', async ({ page }, info) => {
  await signIn(page);
  await openByName(page, '/page-switcher/interests');
  await expect(page.getByTestId('interests-page')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  // The button is there only once something is chosen.
  await expect(page.getByTestId('interests-ok')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('interests.png') });

  const all = await page.getByRole('checkbox').count();
  await page.getByTestId('interests-search').fill('bio');
  // Waits for the list to narrow, because allTextContents reads at once and could still get the
  // full list.
  await expect(page.getByRole('checkbox')).not.toHaveCount(all);
  for (const name of await page.getByRole('checkbox').allTextContents()) {
    // Searching 'bio' finds labels written in capitals, so case is ignored. An empty result would
    // skip this loop, but the click below would then find nothing to press.
    expect(name.startsWith('BIO')).toBe(true);
  }
  await page.getByRole('checkbox').first().click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(page.getByTestId('interests-ok')).toBeVisible();
  await page.screenshot({ path: info.outputPath('interests-chosen.png') });

  await page.getByTestId('interests-ok').click();
  await expect(page.getByTestId('interests-page')).toHaveCount(0);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

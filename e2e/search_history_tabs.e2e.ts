import { expect, test, type Page } from '@playwright/test';

import {
  back,
  FEW,
  historyRows,
  historyTexts,
  openAndReturn,
  openSearchPage,
  openSearchTab,
  results,
  searchFor,
} from './support/search';
import { submitSignIn } from './support/sign_in';

/** Opens result `index` of a search for a few playlists, and comes back to the history. */
async function openFromSearch(page: Page, index: number): Promise<void> {
  await openSearchPage(page);
  await searchFor(page, FEW);
  await expect(results(page)).toHaveCount(3);
  await openAndReturn(page, index);
  await back(page);
  await expect(page.getByTestId('search-page')).toHaveCount(0);
}

/** Reloads the page and comes back to its search tab. */
async function reloadToHistory(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('page-switcher')).toBeVisible();
  await openSearchTab(page);
}

test('two tabs of the app show and add to one search history', async ({ context }, info) => {
  const lines: string[] = [];
  const listen = (page: Page, tab: string): void => {
    page.on('console', (message) => lines.push(`${tab}: ${message.text()}`));
    page.on('pageerror', (error) => lines.push(`${tab}: ${String(error)}`));
  };
  const first = await context.newPage();
  listen(first, 'first');
  await first.goto('/');
  await submitSignIn(first);
  await expect(first.getByTestId('page-switcher')).toBeVisible();
  await openSearchTab(first);
  await expect(first.getByTestId('search-history-empty')).toBeVisible();
  await openFromSearch(first, 0);
  await expect(historyRows(first)).toHaveCount(1);
  const firstEntry = await historyTexts(first);

  // The second tab is signed in by the session the first one keeps, and reads the same history.
  const second = await context.newPage();
  listen(second, 'second');
  await second.goto('/');
  await expect(second.getByTestId('page-switcher')).toBeVisible();
  await openSearchTab(second);
  await expect(historyRows(second)).toHaveCount(1);
  expect(await historyTexts(second)).toEqual(firstEntry);
  await second.screenshot({ path: info.outputPath('second-tab-history.png') });

  await openFromSearch(second, 1);
  await expect(historyRows(second)).toHaveCount(2);
  const both = await historyTexts(second);
  expect(both.slice(1)).toEqual(firstEntry);
  await second.screenshot({ path: info.outputPath('second-tab-added.png') });

  // The first tab shows the second one's entry without a reload, and adds its own.
  await expect(historyRows(first)).toHaveCount(2);
  expect(await historyTexts(first)).toEqual(both);
  await first.screenshot({ path: info.outputPath('first-tab-live.png') });
  await openFromSearch(first, 2);
  await expect(historyRows(first)).toHaveCount(3);
  const opened = await historyTexts(first);
  expect(opened.slice(1)).toEqual(both);
  await expect(historyRows(second)).toHaveCount(3);
  expect(await historyTexts(second)).toEqual(opened);

  for (const [page, name] of [
    [first, 'first'],
    [second, 'second'],
  ] as const) {
    await reloadToHistory(page);
    await expect(historyRows(page)).toHaveCount(3);
    expect(await historyTexts(page)).toEqual(opened);
    await page.screenshot({ path: info.outputPath(`${name}-tab-reloaded.png`) });
  }

  // A removal in one tab leaves the other one too.
  await first.getByTestId('search-history-remove-0').click();
  await expect(historyRows(first)).toHaveCount(2);
  await expect(historyRows(second)).toHaveCount(2);
  expect(await historyTexts(second)).toEqual(opened.slice(1));

  expect(lines.filter((line) => /FileLocked|is held|search.history/i.test(line))).toEqual([]);
});

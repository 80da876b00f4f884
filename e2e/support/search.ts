import { expect, type Page } from '@playwright/test';

// The texts of the seeded playlists that the search journeys search for (seed.playlistSearches).
export const MANY = 'in';
export const FEW = 'Digest';
export const NONE = 'zqx';
export const TITLE = 'Weekly Architecture Digest';

export async function openSearchTab(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('search-grid-page')).toBeVisible();
}

export async function openSearchPage(page: Page): Promise<void> {
  await page.getByTestId('search-grid-open-search').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await expect(page.getByTestId('search-box-field')).toBeFocused();
}

export const field = (page: Page) => page.getByTestId('search-box-field');
export const results = (page: Page) => page.getByTestId(/^search-result-\d+$/);
export const stateLine = (page: Page) => page.getByTestId('search-state');
export const historyRows = (page: Page) => page.getByTestId(/^search-history-\d+$/);

/** Types a text, waits for its search to be answered, and for the closing line it shows. */
export async function searchFor(
  page: Page,
  text: string,
  closing: string | null = 'That is everything we found',
): Promise<void> {
  const answered = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname.endsWith('/api/v1/playlists') &&
      new URL(response.url()).searchParams.get('search') === text,
  );
  await field(page).fill(text);
  await answered;
  if (closing === null) await expect(stateLine(page)).toHaveCount(0);
  else await expect(stateLine(page)).toHaveText(closing);
}

/** The history's row of that index: the list lays its rows out in its own order. */
export const historyRow = (page: Page, index: number) =>
  page.getByTestId(`search-history-${index}`);

/** The texts of the history's rows, first to last. */
export async function historyTexts(page: Page): Promise<string[]> {
  const count = await historyRows(page).count();
  const texts: string[] = [];
  for (let index = 0; index < count; index++) {
    texts.push((await historyRow(page, index).textContent()) ?? '');
  }
  return texts;
}

/** Back one page, as the browser's back button does. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Opens result `index` of a search, checks that its page opened in the tab, and comes back. */
export async function openAndReturn(page: Page, index: number): Promise<void> {
  await results(page).nth(index).click();
  await expect(page.getByTestId('page-PlayListP')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('page-PlayListP')).toHaveCount(0);
}

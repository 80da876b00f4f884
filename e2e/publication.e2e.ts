import { expect, test, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { failNext, signUpAccount, type JourneyAccount } from './support/accounts';
import { submitSignIn } from './support/sign_in';

const complete = seed.completePublicationId;

async function signedIn(page: Page, account: JourneyAccount, path = '/'): Promise<void> {
  await page.goto(path);
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();
}

async function openPublication(page: Page, id: number): Promise<void> {
  await page.evaluate((publicationId) => {
    void (
      globalThis as unknown as {
        __tolvane: { navigation: { open(name: string): Promise<unknown> } };
      }
    ).__tolvane.navigation.open(`/page-switcher/publication/${publicationId}`);
  }, id);
}

test('A shared link opens the publication', async ({ page, request }, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, `/page-switcher/publication/${complete}`);

  const card = page.getByTestId('publication-content');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Publication');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(new RegExp(`/page-switcher/publication/${complete}$`));
  const time = page.getByTestId('publication-content-media-time');
  await expect(time).toHaveText('00:18');
  await page.screenshot({ path: info.outputPath('publication-card.png') });

  await page.getByTestId('publication-content-media-play').click();
  await expect(page.getByTestId('publication-content-media-play-pause')).toBeVisible();
  await expect(time).toHaveText(/^00:0[1-9] \/ 00:18$/, { timeout: 15_000 });
  const first = await time.textContent();
  await expect(time).not.toHaveText(first ?? '', { timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('publication-playing.png') });

  await page.getByTestId('publication-content-media-play').click();
  await expect(page.getByTestId('publication-content-media-play-play')).toBeVisible();
  const paused = await time.textContent();
  await page.waitForTimeout(1500);
  await expect(time).toHaveText(paused ?? '');
});

test('Not found', async ({ page, request }, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await signedIn(page, account, '/page-switcher/publication/999999');
  await expect(page.getByText('Publication not found')).toBeVisible();
  await page.screenshot({ path: info.outputPath('publication-not-found.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('publication-not-found')).toHaveCount(0);
  await expect(page.getByTestId('page-HomeP')).toBeVisible();

  // A server error while loading ends the same way, never on an endless loading view.
  await failNext(request, {
    path: `/api/v1/researches/${complete}`,
    status: 500,
    email: account.email,
  });
  await openPublication(page, complete);
  await expect(page.getByText('Publication not found')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('page-HomeP')).toBeVisible();
});

import { expect, test, type Locator, type Page } from '@playwright/test';

import { seed } from '../dev/backend';
import { signUpAccount } from './support/accounts';
import { openByName } from './support/navigation';
import { submitSignIn } from './support/sign_in';

test.use({ locale: 'ru-RU', viewport: { width: 320, height: 568 } });

/**
 * The words of each element's text that the layout has broken across two lines: a word whose
 * letters lie on more than one line box.
 */
async function wordsBrokenInside(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) => {
    const broken: string[] = [];
    for (const node of nodes) {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const value = text.textContent ?? '';
        for (const match of value.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

/** Whether any of the elements reaches past the right edge of the page. */
async function pastTheEdge(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((node) => node.textContent ?? ''),
  );
}

async function signedIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await submitSignIn(page, email, password);
}

test('в 320 точек: категории, свой профиль и даты публикации по-русски', async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { name: 'Анна Ли' });
  await signedIn(page, account.email, account.password);

  // The category choice: every name on its tile, shrunk or wrapped between words, never inside one.
  await expect(page.getByTestId('categories-page')).toBeVisible();
  const tiles = page.getByRole('checkbox');
  await expect(tiles).toHaveCount(34);
  const names = page.getByTestId(/^category-tile-\d+-name$/);
  await expect(names.filter({ hasText: 'Антропология' })).toHaveCount(1);
  expect(await wordsBrokenInside(names)).toEqual([]);
  expect(await pastTheEdge(names)).toEqual([]);
  await page.screenshot({ path: info.outputPath('categories-ru-320.png') });
  await page.getByTestId('categories-scroll').evaluate((scroll) => scroll.scrollBy(0, 10_000));
  await page.screenshot({ path: info.outputPath('categories-ru-320-end.png') });

  for (const id of seed.demo.categoryIds) await page.getByTestId(`category-tile-${id}`).click();
  await page.getByTestId('categories-save').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The own profile names the country as the picker of the sign-up did.
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Анна Ли');
  await expect(page.getByTestId('profile-country')).toHaveText('Страна: США');
  expect(await pastTheEdge(page.getByRole('button'))).toEqual([]);
  await page.screenshot({ path: info.outputPath('profile-ru-320.png') });

  // A publication's dates in Russian month names and order; its summary ends in one ellipsis.
  await page.getByTestId('tab-0').click();
  await openByName(page, `/page-switcher/publication/${seed.completePublicationId}`);
  const card = page.getByTestId('publication-content');
  await expect(card).toBeVisible();
  const month =
    '(янв\\.|февр?\\.|март|мар\\.|апр\\.|май|мая|июнь?\\.?|июль?\\.?|авг\\.|сент\\.|окт\\.|нояб\\.|дек\\.)';
  await expect(page.getByTestId('publication-content-research-content-origin-date')).toHaveText(
    new RegExp(`^${month} \\d{4}$`),
  );
  await expect(page.getByTestId('publication-content-media-date')).toHaveText(
    new RegExp(`^\\d{2} ${month} \\d{2}$`),
  );
  await expect(page.getByTestId('publication-content-summary-more')).toBeVisible();
  // The cut text draws no ellipsis of its own: the link's is the only one.
  expect(
    await page
      .getByTestId('publication-content-summary')
      .evaluate((node) => getComputedStyle(node).webkitLineClamp),
  ).toBe('none');
  await page.screenshot({ path: info.outputPath('publication-ru-320.png') });
});

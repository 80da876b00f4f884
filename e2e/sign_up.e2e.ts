/*
 * Takes a browser from the sign-in page through sign-up, once to a new account and once to a
 * refused e-mail address. The first test fills the form itself, because it checks the states in
 * between: the disabled button, the late country list, the terms page. The second needs only a
 * complete form, so it calls openFilledForm, then pickCountry, which expects the sign-up page to
 * be open already. New addresses come from uniqueEmail, so that repeated or parallel runs don't
 * collide.
 */
import { expect, test, type Page } from '@playwright/test';

import { uniqueEmail } from './support/accounts';
import { openedByName } from './support/navigation';
import { E2E_API_URL } from './support/ports';
import { DEMO } from './support/sign_in';

/** From sign-in to the sign-up form, filled but for the country and the terms. */
async function openFilledForm(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('sign-up-title')).toHaveText('Create your account');
  await page.getByTestId('sign-up-name').fill('Ann Lee');
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill('secret1');
}

async function pickCountry(page: Page, search: string, name: string): Promise<void> {
  await page.getByTestId('sign-up-country').click();
  await expect(page.getByTestId('countries-title')).toHaveText('Country');
  await page.getByTestId('countries-search').fill(search);
  // A string name matches any part of the accessible name, ignoring case, and a click fails on two
  // matches. The search therefore has to narrow the rows until `name` fits just one.
  await page.getByRole('radio', { name }).click();
  await expect(page.getByTestId('countries-page')).toHaveCount(0);
  await expect(page.getByTestId('sign-up-country-label')).toHaveText(name);
}

test('a new academic signs up with a country from the picker and reaches the category choice', async ({
  page,
  context,
}, info) => {
  // The list comes late, so that the spinner shows.
  await page.route(`${E2E_API_URL}/api/v1/countries`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  // Loading comes after the route is set, so the country request is delayed however early the app
  // sends it.
  await page.goto('/');
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('sign-up-title')).toBeVisible();
  const submit = page.getByTestId('sign-up-submit');
  await expect(submit).toBeDisabled();
  await expect(page.getByTestId('sign-up-country-label')).toHaveText('Country');
  // The label holds first the placeholder and later the choice, so its colour tells them apart:
  // grey here, black once Japan is picked.
  await expect(page.getByTestId('sign-up-country-label')).toHaveCSS('color', 'rgb(158, 154, 166)');
  await page.screenshot({ path: info.outputPath('sign-up-empty.png') });

  await page.getByTestId('sign-up-name').fill('Ann Lee');
  await page.getByTestId('sign-up-email').fill(uniqueEmail('signup'));
  await page.getByTestId('sign-up-password').fill('secret1');

  await page.getByTestId('sign-up-country').click();
  await expect(page.getByTestId('countries-title')).toHaveText('Country');
  await expect(page.getByTestId('countries-loading')).toBeVisible();
  await page.screenshot({ path: info.outputPath('sign-up-picker-loading.png') });
  // A locator is looked up anew at each use, so `rows` follows the list from 42 to 7 and back.
  const rows = page.getByRole('radio');
  // In the order of the language: "Åland Islands" among the A, not after every other name.
  await expect(rows.first()).toHaveAccessibleName('Åland Islands');
  await expect(rows.nth(1)).toHaveAccessibleName('Argentina');
  await expect(rows).toHaveCount(42);
  await expect(rows.last()).toHaveAccessibleName('United States');
  await page.screenshot({ path: info.outputPath('sign-up-picker.png') });
  // Typed in capitals to check that the search ignores case.
  await page.getByTestId('countries-search').fill('LAND');
  await expect(rows).toHaveCount(7);
  await page.screenshot({ path: info.outputPath('sign-up-picker-narrowed.png') });
  await page.getByTestId('countries-clear').click();
  await expect(rows).toHaveCount(42);
  await page.getByTestId('countries-search').fill('jap');
  await page.getByRole('radio', { name: 'Japan' }).click();
  await expect(page.getByTestId('countries-page')).toHaveCount(0);
  await expect(page.getByTestId('sign-up-country-label')).toHaveText('Japan');
  await expect(page.getByTestId('sign-up-country-label')).toHaveCSS('color', 'rgb(0, 0, 0)');

  // Opened again, the picker marks the country chosen.
  await page.getByTestId('sign-up-country').click();
  await expect(page.getByRole('radio', { name: 'Japan' })).toBeChecked();
  // Leaving by the back button must keep the earlier choice.
  await page.getByTestId('countries-back').click();
  await expect(page.getByTestId('sign-up-country-label')).toHaveText('Japan');

  const check = page.getByRole('checkbox');
  await check.click();
  await expect(check).toBeChecked();
  await expect(submit).toBeEnabled();
  // The button has to follow the box both ways; the last click leaves it ticked for the submit
  // below.
  await check.click();
  await expect(submit).toBeDisabled();
  await check.click();
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: info.outputPath('sign-up-filled.png') });

  // The wait starts before the click, or the new tab could open unnoticed. The form stays in its
  // own tab, still filled.
  const [terms] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'Terms of Use' }).click(),
  ]);
  await expect(terms).toHaveURL(`${E2E_API_URL}/terms`);
  await expect(terms.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
  await terms.close();

  await submit.click();
  await expect(page).toHaveURL(/\/page-switcher\/category-select$/);
  // This reads the list once, without retrying, so it follows the URL check. Only the last two
  // names count, whatever was opened earlier.
  expect((await openedByName(page)).slice(-2)).toEqual(['/auth/academic-sign-up', '/loading']);
  // The choice's page comes with its own code: the address changes before it has drawn.
  await expect(page.getByTestId('categories-title')).toBeVisible();
  await page.screenshot({ path: info.outputPath('sign-up-done.png') });
});

test('an e-mail that has an account already shows under its field until it is edited', async ({
  page,
}, info) => {
  await openFilledForm(page, DEMO.email);
  await pickCountry(page, 'ger', 'Germany');
  await page.getByRole('checkbox').click();
  const submit = page.getByTestId('sign-up-submit');
  await submit.click();
  await expect(page.getByTestId('sign-up-email-error')).toHaveText(
    'An account with this e-mail already exists',
  );
  // With the overlay gone, the disabled button can't be put down to a request still running.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(submit).toBeDisabled();
  await page.screenshot({ path: info.outputPath('sign-up-email-taken.png') });
  // Editing the address is enough: the other fields keep their values, so the button comes back
  // without another submit.
  await page.getByTestId('sign-up-email').fill(uniqueEmail('signup'));
  await expect(page.getByTestId('sign-up-email-error')).toHaveCount(0);
  await expect(submit).toBeEnabled();
});

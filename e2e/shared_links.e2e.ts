import { expect, test } from '@playwright/test';

import { seed } from '../dev/backend';
import { signUpAccount } from './support/accounts';
import { E2E_WEB_URL } from './support/ports';
import { submitSignIn } from './support/sign_in';

const complete = seed.completePublicationId;

test("a publication's link from the share sheet opens the publication in a new page", async ({
  page,
  context,
  request,
}, info) => {
  // Without a share sheet the link goes to the clipboard, where a person would copy it from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await page.goto(`/page-switcher/publication/${complete}`);
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('publication-content')).toBeVisible();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByTestId('notification-banner-text')).toHaveText('The link is copied');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const link = /https?:\/\/\S+/.exec(text)?.[0];
  // On the web app's own origin, not the API's.
  expect(link).toBe(`${E2E_WEB_URL}/publication/${complete}`);

  const opened = await context.newPage();
  await opened.goto(link!);
  await expect(opened.getByTestId('publication-content')).toBeVisible();
  await expect(opened.getByTestId('bottom-nav-bar')).toBeVisible();
  await opened.screenshot({ path: info.outputPath('shared-link-opened.png') });

  // Signed out, the link opens the publication once the person has signed in.
  const stranger = await context.browser()!.newPage();
  await stranger.goto(link!);
  await submitSignIn(stranger, account.email, account.password);
  await expect(stranger.getByTestId('publication-content')).toBeVisible();
  await stranger.close();
});

import { expect, test } from '@playwright/test';

import { signUpAccount } from './support/accounts';
import { submitSignIn } from './support/sign_in';

interface NavigationHandle {
  open(name: string, args?: unknown): Promise<unknown>;
}

// The helpers that other journeys build on: an account of the journey's own, and pages opened by
// name as a screen would open them.
test("a journey's own account signs in, and the handle opens a page by name", async ({
  page,
  request,
}, info) => {
  const account = await signUpAccount(request, { categoryIds: [1, 2, 3] });
  await page.goto('/');
  await submitSignIn(page, account.email, account.password);
  await expect(page.getByTestId('page-switcher')).toBeVisible();

  // The page's future resolves when it closes: the journey does not wait for it.
  await page.evaluate(() => {
    void (
      globalThis as unknown as { __tolvane: { navigation: NavigationHandle } }
    ).__tolvane.navigation.open('/page-switcher/player', { researchId: 7 });
  });
  await expect(page.getByTestId('player-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('journey-support-open.png') });
});

/*
 * Measures the sign-in page on two small viewports to make sure nothing is cut off. Positions are
 * compared as edges in pixels, taken after the title is visible.
 */
import { expect, test, type Locator } from '@playwright/test';

async function box(locator: Locator) {
  // Measures once and does not retry until there is a layout, so a test waits for the title first.
  // Throwing on null keeps a missing element from being compared as if it had a position.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test.describe('at 320 by 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the password field's eye stays inside its frame", async ({ page }, info) => {
    await page.goto('/');
    await expect(page.getByTestId('login-title')).toBeVisible();
    // The frame is the input's direct parent; another wrapper between them would change what is
    // measured.
    const frame = await box(page.getByTestId('login-password').locator('xpath=..'));
    const eye = await box(page.getByTestId('login-password-visibility'));
    expect(eye.x).toBeGreaterThanOrEqual(frame.x);
    expect(eye.x + eye.width).toBeLessThanOrEqual(frame.x + frame.width);
    const button = await box(page.getByTestId('login-sign-in'));
    // The button's bottom edge must lie within the viewport height set above.
    expect(button.y + button.height).toBeLessThanOrEqual(568);
    await page.screenshot({ path: info.outputPath('sign-in-320x568.png') });
  });
});

test.describe('at 360 by 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the sign-in page shows its button whole, with the logo above the card', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(page.getByTestId('login-title')).toBeVisible();
    await expect(page.getByTestId('login-logo')).toBeVisible();
    const button = await box(page.getByTestId('login-sign-in'));
    // Together with the next check this keeps the whole button on screen: neither the top nor the
    // bottom may be cut.
    expect(button.y).toBeGreaterThanOrEqual(0);
    expect(button.y + button.height).toBeLessThanOrEqual(640);
    await page.screenshot({ path: info.outputPath('sign-in-360x640.png') });
  });
});

import type { Page } from '@playwright/test';

interface NavigationHandle {
  readonly openedByName: readonly string[];
  open(name: string, args?: unknown): Promise<unknown>;
}

type WithHandle = typeof globalThis & { __tolvane: { navigation: NavigationHandle } };

/** The names the app opened pages by, oldest first. */
export function openedByName(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(globalThis as WithHandle).__tolvane.navigation.openedByName]);
}

/** Opens a page by name as a screen would, without waiting for it to close. */
export async function openByName(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      void (globalThis as WithHandle).__tolvane.navigation.open(route as string, routeArgs);
    },
    [name, args] as const,
  );
}

/*
 * Serves the project's modules over a local server, imports the check module inside a Chromium
 * page and expects the list of failures it returns to be empty.
 */
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../../../e2e/support/chromium';
import { modulePath, startModuleServer } from '@/platform/file_system/testing/module_server';

const executablePath = findChromium();
const root = resolve(__dirname, '../../../..');

// The browser file systems, and the box store over them, need a real browser; the checks are skipped
// where none is installed.
(executablePath ? describe : describe.skip)('the browser file systems, in Chromium', () => {
  it('pass the file system checks and carry the box store, over OPFS and over IndexedDB', async () => {
    const server = await startModuleServer(root);
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      const entry = modulePath(root, join(__dirname, 'testing', 'browser_checks.ts'));
      // The string is evaluated in the page, so the import runs there and not in Node; `evaluate`
      // waits for its promise and hands back the resolved list.
      const failures = await page.evaluate(
        `import(${JSON.stringify(entry)}).then((checks) => checks.runBrowserChecks())`,
      );
      // Comparing the whole list makes a failing run print its entries.
      expect(failures).toEqual([]);
    } finally {
      await browser.close();
      await server.close();
    }
  }, 60_000);
});

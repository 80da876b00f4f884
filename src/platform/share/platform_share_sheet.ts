import { BrowserShareSheet } from './browser_share_sheet';
import type { ShareSheet } from './share_sheet';

let instance: ShareSheet | null = null;

/** The browser's share sheet, or its clipboard. */
export function platformShareSheet(): ShareSheet {
  instance ??= new BrowserShareSheet();
  return instance;
}

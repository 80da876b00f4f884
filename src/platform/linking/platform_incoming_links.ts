/*
 * Creates the browser's link source on first call and returns that object afterwards.
 */
import { BrowserIncomingLinks } from './browser_incoming_links';
import type { IncomingLinks } from './incoming_links';

let instance: IncomingLinks | null = null;

export function platformIncomingLinks(): IncomingLinks {
  instance ??= new BrowserIncomingLinks();
  return instance;
}

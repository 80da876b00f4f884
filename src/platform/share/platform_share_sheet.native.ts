/*
 * Makes one `NativeShareSheet` at the first request and answers that same object afterwards.
 */
import { NativeShareSheet } from './native_share_sheet';
import type { ShareSheet } from './share_sheet';

let instance: ShareSheet | null = null;

/** The phone's share sheet. */
export function platformShareSheet(): ShareSheet {
  instance ??= new NativeShareSheet();
  return instance;
}

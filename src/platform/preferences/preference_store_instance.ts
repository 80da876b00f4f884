import { createPlatformPreferenceStore } from './platform_preference_store';
import type { PreferenceStore } from './preference_store';

let instance: Promise<PreferenceStore> | undefined;

/**
 * The process-wide preference store: the first request loads it, later requests receive the same
 * promise, so operations that await it resume in the order they were issued.
 */
export function preferenceStoreInstance(): Promise<PreferenceStore> {
  instance ??= Promise.resolve().then(createPlatformPreferenceStore);
  return instance;
}

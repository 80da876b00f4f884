import { createPlatformPreferenceStore } from './platform_preference_store';
import type { PreferenceStore } from './preference_store';

let store: PreferenceStore | undefined;
let instance: Promise<PreferenceStore> | undefined;

/**
 * The process-wide preference store: the first request loads it, later requests receive the same
 * promise, so operations that await it resume in the order they were issued.
 */
export function preferenceStoreInstance(): Promise<PreferenceStore> {
  instance ??= Promise.resolve().then(preferenceStoreNow);
  return instance;
}

/**
 * The same store, made now if it is not there yet, for the one reading that cannot wait for a
 * later turn: the start-up's. Throws where the platform's store cannot be made.
 */
export function preferenceStoreNow(): PreferenceStore {
  store ??= createPlatformPreferenceStore();
  return store;
}

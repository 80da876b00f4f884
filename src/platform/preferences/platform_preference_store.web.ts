import { LocalStoragePreferenceStore } from './local_storage_preference_store';
import { MemoryPreferenceStore } from './memory_preference_store';
import type { PreferenceStore } from './preference_store';

export function createPlatformPreferenceStore(): PreferenceStore {
  // Storage can be switched off (some private modes throw on access); the session then lasts as
  // long as the tab instead of failing every read.
  try {
    const storage = globalThis.localStorage;
    if (storage) return new LocalStoragePreferenceStore(storage);
  } catch {
    // fall through
  }
  return new MemoryPreferenceStore();
}

import { MemoryPreferenceStore } from './memory_preference_store';
import type { PreferenceStore } from './preference_store';

/** Outside a phone or a browser (Node tests, tools) preferences live in memory. */
export function createPlatformPreferenceStore(): PreferenceStore {
  return new MemoryPreferenceStore();
}

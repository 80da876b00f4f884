/*
 * Makes a new MMKV-backed preference store on each call.
 */
import { MmkvPreferenceStore } from './mmkv_preference_store';
import type { PreferenceStore } from './preference_store';

export function createPlatformPreferenceStore(): PreferenceStore {
  return new MmkvPreferenceStore();
}

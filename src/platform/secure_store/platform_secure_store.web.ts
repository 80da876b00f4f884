import { preferenceStoreInstance } from '@/platform/preferences/preference_store_instance';
import { PreferenceSecureStore } from './preference_secure_store';
import type { SecureStore } from './secure_store';

// Browsers have no store for secrets; the tokens share the preference store.
export function createPlatformSecureStore(): SecureStore {
  return new PreferenceSecureStore(preferenceStoreInstance);
}

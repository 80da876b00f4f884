import * as ExpoSecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secure_store';

// Readable after the first unlock since boot, so a token refresh works while the phone is locked
// and audio plays in the background. Android's Keystore ignores the setting.
const options: ExpoSecureStoreModule.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStoreModule.AFTER_FIRST_UNLOCK,
};

export class ExpoSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | undefined> {
    return (await ExpoSecureStoreModule.getItemAsync(key, options)) ?? undefined;
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStoreModule.setItemAsync(key, value, options);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStoreModule.deleteItemAsync(key, options);
  }
}

import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { SecureStore } from './secure_store';

/**
 * Where the platform has no store for secrets (the browser), they are kept as texts in the
 * preference store under the same keys.
 */
export class PreferenceSecureStore implements SecureStore {
  constructor(private readonly preferences: () => Promise<PreferenceStore>) {}

  async getItem(key: string): Promise<string | undefined> {
    return (await this.preferences()).get(key, 'string');
  }

  async setItem(key: string, value: string): Promise<void> {
    (await this.preferences()).set(key, 'string', value);
  }

  async deleteItem(key: string): Promise<void> {
    (await this.preferences()).remove(key);
  }
}

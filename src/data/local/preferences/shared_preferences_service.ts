import type {
  PreferenceKind,
  PreferenceStore,
  PreferenceValueOf,
} from '@/platform/preferences/preference_store';
import { preferenceStoreInstance } from '@/platform/preferences/preference_store_instance';

/**
 * A thin wrapper of the preference store. Writes are issued and not waited for; the store makes
 * them visible to later reads and keeps their order. Every operation awaits the store first, so
 * operations issued one after another reach it in that order.
 */
export class SharedPreferencesService {
  constructor(private readonly store: () => Promise<PreferenceStore> = preferenceStoreInstance) {}

  async get<K extends PreferenceKind>(
    key: string,
    kind: K,
  ): Promise<PreferenceValueOf[K] | undefined> {
    return (await this.store()).get(key, kind);
  }

  /**
   * Stores by the value's kind at run time: a boolean, a text, an integer or a real number; no value
   * removes the key; anything else (a list, an object) is ignored.
   */
  async put(key: string, value: unknown): Promise<void> {
    const store = await this.store();
    if (value === null || value === undefined) {
      // Removed on the store already in hand: going through `delete` would await the store once
      // more and let a write issued after this one land first.
      store.remove(key);
    } else if (typeof value === 'boolean') {
      store.set(key, 'boolean', value);
    } else if (typeof value === 'string') {
      store.set(key, 'string', value);
    } else if (typeof value === 'number') {
      store.set(key, Number.isInteger(value) ? 'int' : 'double', value);
    }
  }

  async delete(key: string): Promise<void> {
    (await this.store()).remove(key);
  }
}

import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { PreferenceKind, PreferenceStore, PreferenceValueOf } from './preference_store';

/**
 * The phone's preference store. MMKV writes to memory synchronously and persists behind it, which
 * gives read-your-writes and write order by construction. It has one number type for integers and
 * reals alike.
 */
export class MmkvPreferenceStore implements PreferenceStore {
  constructor(private readonly mmkv: MMKV = createMMKV({ id: 'tolvane.preferences' })) {}

  get<K extends PreferenceKind>(key: string, kind: K): PreferenceValueOf[K] | undefined {
    switch (kind) {
      case 'boolean':
        return this.mmkv.getBoolean(key) as PreferenceValueOf[K] | undefined;
      case 'string':
        return this.mmkv.getString(key) as PreferenceValueOf[K] | undefined;
      default:
        return this.mmkv.getNumber(key) as PreferenceValueOf[K] | undefined;
    }
  }

  set<K extends PreferenceKind>(key: string, _kind: K, value: PreferenceValueOf[K]): void {
    this.mmkv.set(key, value);
  }

  remove(key: string): void {
    this.mmkv.remove(key);
  }
}

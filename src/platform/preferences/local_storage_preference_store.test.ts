/*
 * Runs LocalStoragePreferenceStore over a map standing in for the browser's storage, to check that
 * values survive the trip through tagged text and that keys carry the prefix.
 */
import { LocalStoragePreferenceStore, type WebStorage } from './local_storage_preference_store';

class MapStorage implements WebStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Web Storage answers null for a missing key, and the store tests for exactly that.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('LocalStoragePreferenceStore', () => {
  // The text "b:true" is stored as "s:b:true" and only the first tag is cut off; an empty text is
  // stored as "s:" and so differs from a missing key.
  it.each([
    ['boolean', true],
    ['boolean', false],
    ['string', 'grid'],
    ['string', ''],
    ['string', 'b:true'],
    ['int', 42],
    ['int', -7],
    ['double', 1.5],
  ] as const)('reads back a %s %p as it was stored', (kind, value) => {
    const store = new LocalStoragePreferenceStore(new MapStorage());
    store.set('key', kind, value);
    expect(store.get('key', kind)).toBe(value);
  });

  it('keeps its keys under a prefix and answers nothing for another kind', () => {
    const storage = new MapStorage();
    const store = new LocalStoragePreferenceStore(storage);
    store.set('is_onboarding_complete', 'boolean', true);
    expect([...storage.items.keys()]).toEqual(['tolvane.is_onboarding_complete']);
    expect(store.get('is_onboarding_complete', 'string')).toBeUndefined();
    storage.setItem('tolvane.list', 'written by hand');
    expect(store.get('list', 'string')).toBeUndefined();
    store.remove('is_onboarding_complete');
    // The untagged entry written directly is what remains.
    expect(storage.items.size).toBe(1);
  });
});

import type { PreferenceKind, PreferenceStore, PreferenceValueOf } from './preference_store';

/** The part of the browser's Web Storage that the store uses. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const KIND_TAGS: Record<PreferenceKind, string> = {
  boolean: 'b',
  string: 's',
  int: 'i',
  double: 'd',
};

/**
 * The browser's preference store over localStorage, which keeps only texts: each value is written
 * with a one-letter tag of its kind, so a boolean or a number reads back as what was stored. Keys
 * live under a prefix of their own to stay apart from anything else on the origin.
 */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: WebStorage,
    private readonly prefix = 'tolvane.',
  ) {}

  get<K extends PreferenceKind>(key: string, kind: K): PreferenceValueOf[K] | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    const tag = KIND_TAGS[kind];
    if (raw === null || !raw.startsWith(`${tag}:`)) return undefined;
    const text = raw.slice(tag.length + 1);
    switch (kind) {
      case 'string':
        return text as PreferenceValueOf[K];
      case 'boolean':
        return (text === 'true') as PreferenceValueOf[K];
      default:
        return Number(text) as PreferenceValueOf[K];
    }
  }

  set<K extends PreferenceKind>(key: string, kind: K, value: PreferenceValueOf[K]): void {
    this.storage.setItem(this.prefix + key, `${KIND_TAGS[kind]}:${String(value)}`);
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}

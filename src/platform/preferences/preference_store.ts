/** The kinds of value the preference store keeps; each key is written with one kind only. */
export type PreferenceKind = 'boolean' | 'string' | 'int' | 'double';

export interface PreferenceValueOf {
  boolean: boolean;
  string: string;
  int: number;
  double: number;
}

/**
 * The device's key-value preference store. Every operation takes effect at once and in the order
 * issued, so a write is visible to the next read even before it has reached the device's storage:
 * callers do not wait for writes.
 */
export interface PreferenceStore {
  get<K extends PreferenceKind>(key: string, kind: K): PreferenceValueOf[K] | undefined;
  set<K extends PreferenceKind>(key: string, kind: K, value: PreferenceValueOf[K]): void;
  remove(key: string): void;
}

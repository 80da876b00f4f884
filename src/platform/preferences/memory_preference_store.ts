import type { PreferenceKind, PreferenceStore, PreferenceValueOf } from './preference_store';

interface Stored {
  kind: PreferenceKind;
  value: PreferenceValueOf[PreferenceKind];
}

/** A preference store that lives as long as the process: Node tests and headless runs. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, Stored>();

  get<K extends PreferenceKind>(key: string, kind: K): PreferenceValueOf[K] | undefined {
    const stored = this.values.get(key);
    return stored?.kind === kind ? (stored.value as PreferenceValueOf[K]) : undefined;
  }

  set<K extends PreferenceKind>(key: string, kind: K, value: PreferenceValueOf[K]): void {
    this.values.set(key, { kind, value });
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  /** The keys held, for tests that check what a sign-out leaves behind. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}

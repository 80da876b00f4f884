import type { BoxKey } from './box_key';
import type { BoxEntry } from './keystore';

/**
 * One key changed by a write: what it held before, so a failed append can put it back. While
 * the append waits, `previous` is what the file holds for the key when the changes before it in
 * the key's chain have landed; so when the change lands, its frame makes a frame dead exactly
 * when `previous` is set.
 */
export interface PendingChange<T> {
  readonly key: BoxKey;
  previous: BoxEntry<T> | undefined;
  /** The new entry; null for a deletion. */
  readonly entry: BoxEntry<T> | null;
  /** Position of the change's frame inside the write's buffer. */
  readonly start: number;
}

/** The changes of each key whose appends have not landed yet, in the order issued. */
export type PendingChanges<T> = ReadonlyMap<BoxKey, readonly PendingChange<T>[]>;

import { compareKeys, type BoxKey } from './box_key';

/** A key's current value and where its frame lies in the data file (-1 until it is written). */
export class BoxEntry<T> {
  constructor(
    readonly key: BoxKey,
    readonly value: T,
    public offset: number,
    public length: number,
  ) {}
}

/**
 * A box's content in memory: its entries, their order and the count of dead frames. Every write
 * changes it before its frame reaches the file, so it remembers which pending write changed each
 * key last, to undo only what a later write has not overtaken.
 */
export class Keystore<T> {
  deadFrames = 0;
  private readonly entries = new Map<BoxKey, BoxEntry<T>>();
  private readonly lastWrite = new Map<BoxKey, number>();
  private sorted: BoxKey[] | null = null;

  get size(): number {
    return this.entries.size;
  }

  get(key: BoxKey): BoxEntry<T> | undefined {
    return this.entries.get(key);
  }

  has(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Sets a key (from the file or by write `writeId`); answers the entry it replaced. */
  set(entry: BoxEntry<T>, writeId?: number): BoxEntry<T> | undefined {
    const previous = this.entries.get(entry.key);
    if (previous) this.deadFrames++;
    else this.sorted = null;
    this.entries.set(entry.key, entry);
    if (writeId !== undefined) this.lastWrite.set(entry.key, writeId);
    return previous;
  }

  /** Removes a key; a key that is not present changes nothing and counts nothing. */
  remove(key: BoxKey, writeId?: number): BoxEntry<T> | undefined {
    const previous = this.entries.get(key);
    if (!previous) return undefined;
    this.deadFrames++;
    this.entries.delete(key);
    this.sorted = null;
    if (writeId !== undefined) this.lastWrite.set(key, writeId);
    return previous;
  }

  /** Whether `writeId` is still the last write that changed `key`. */
  lastChangedBy(key: BoxKey, writeId: number): boolean {
    return this.lastWrite.get(key) === writeId;
  }

  /** Puts back what a failed write replaced, where no later write has changed the key since. */
  undo(key: BoxKey, writeId: number, previous: BoxEntry<T> | undefined): void {
    if (!this.lastChangedBy(key, writeId)) return;
    this.lastWrite.delete(key);
    if (previous) {
      if (!this.entries.has(key)) this.sorted = null;
      this.entries.set(key, previous);
    } else if (this.entries.delete(key)) {
      this.sorted = null;
    }
  }

  /** A write has reached the file: nothing is left to undo for the keys it changed last. */
  settle(key: BoxKey, writeId: number): void {
    if (this.lastChangedBy(key, writeId)) this.lastWrite.delete(key);
  }

  /** The keys in the store's order: integers ascending, then texts by character code. */
  keys(): readonly BoxKey[] {
    if (!this.sorted) this.sorted = [...this.entries.keys()].sort(compareKeys);
    return this.sorted;
  }

  allEntries(): IterableIterator<BoxEntry<T>> {
    return this.entries.values();
  }
}

import type { BoxKey } from './box_key';

/** A key's current value and where its frame lies in the data file (-1 until it is written). */
export class BoxEntry<T> {
  constructor(
    readonly key: BoxKey,
    readonly value: T,
    public offset: number,
    public length: number,
  ) {}
}

/** A box's content in memory: its entries, their order and the count of dead frames. */
export class Keystore<T> {
  deadFrames = 0;
  private readonly entries = new Map<BoxKey, BoxEntry<T>>();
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

  /**
   * Sets a key; answers the entry it replaced. Counts nothing: the box counts the replaced frame
   * as dead once the new one is in the file.
   */
  set(entry: BoxEntry<T>): BoxEntry<T> | undefined {
    const previous = this.entries.get(entry.key);
    if (!previous) this.sorted = null;
    this.entries.set(entry.key, entry);
    return previous;
  }

  /** `set` for the frames read at opening, where nothing needs the entry replaced. */
  load(entry: BoxEntry<T>): void {
    const entries = this.entries;
    const size = entries.size;
    // One lookup instead of two: the size stays when the key was present.
    entries.set(entry.key, entry);
    if (entries.size === size) this.deadFrames++;
    else this.sorted = null;
  }

  /** Removes a key; answers the entry removed. Counts nothing, as `set`. */
  remove(key: BoxKey): BoxEntry<T> | undefined {
    const previous = this.entries.get(key);
    if (!previous) return undefined;
    this.entries.delete(key);
    this.sorted = null;
    return previous;
  }

  /** `remove` for a deletion frame read at opening: a key that was present counts as dead. */
  loadDeletion(key: BoxKey): void {
    if (this.remove(key)) this.deadFrames++;
  }

  /** Puts a key back to an earlier entry, or to absent; counts nothing. */
  restore(key: BoxKey, entry: BoxEntry<T> | undefined): void {
    if (entry) {
      if (!this.entries.has(key)) this.sorted = null;
      this.entries.set(key, entry);
    } else if (this.entries.delete(key)) {
      this.sorted = null;
    }
  }

  /** The keys in the store's order: integers ascending, then texts by character code. */
  keys(): readonly BoxKey[] {
    if (!this.sorted) this.sorted = sortKeys(this.entries.keys());
    return this.sorted;
  }

  allEntries(): IterableIterator<BoxEntry<T>> {
    return this.entries.values();
  }
}

/**
 * The order of `compareKeys`, without calling it for every comparison: integers ascending, then
 * texts in the built-in sort order, which compares UTF-16 code units as `compareKeys` does.
 */
function sortKeys(keys: Iterable<BoxKey>): BoxKey[] {
  const integers: number[] = [];
  const texts: string[] = [];
  for (const key of keys) {
    if (typeof key === 'number') integers.push(key);
    else texts.push(key);
  }
  integers.sort((a, b) => a - b);
  texts.sort();
  if (integers.length === 0) return texts;
  if (texts.length === 0) return integers;
  return [...integers, ...texts];
}

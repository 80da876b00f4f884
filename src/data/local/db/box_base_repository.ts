import type { Box, BoxChange, BoxStore } from '@/data/local/box';
import { appBoxStore } from './app_box_store';

/** A repository over one box of record type T, opened at its first use and held open. */
export abstract class BoxBaseRepository<T> {
  private held: Box<T> | null = null;
  private followed: Box<T> | null = null;
  private readonly changedElsewhere = new Set<(changes: readonly BoxChange<T>[]) => void>();

  constructor(protected readonly store: BoxStore = appBoxStore()) {}

  abstract get boxName(): string;

  /** The repository's open box; opened again when the one held was closed or deleted. */
  get box(): Promise<Box<T>> {
    const held = this.held;
    if (held?.isOpen) return Promise.resolve(held);
    return this.openBox();
  }

  async openBox(): Promise<Box<T>> {
    const box = await this.store.openBox<T>(this.boxName);
    this.held = box;
    if (this.followed !== box) {
      this.followed = box;
      box.onChangedElsewhere((changes) => {
        for (const listener of this.changedElsewhere) listener(changes);
      });
    }
    return box;
  }

  /**
   * Calls `listener` with what another tab of the app changed in the box, once this tab has read
   * it; only the browser's tabs share a box's files.
   */
  onChangedElsewhere(listener: (changes: readonly BoxChange<T>[]) => void): () => void {
    this.changedElsewhere.add(listener);
    return () => this.changedElsewhere.delete(listener);
  }
}

/** Appends that callers do not wait for still say when they fail; the store has undone them. */
export function reportUnawaitedWrite(boxName: string, write: Promise<void>): void {
  write.catch((error: unknown) => {
    console.warn(`--> Box "${boxName}": a write failed and was undone: ${String(error)}`);
  });
}

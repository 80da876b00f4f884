import type { Box, BoxStore } from '../box';
import { appBoxStore } from './app_box_store';

/** A repository over one box of record type T, opened at its first use and held open. */
export abstract class BoxBaseRepository<T> {
  private held: Box<T> | null = null;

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
    return box;
  }
}

/** Appends that callers do not wait for still say when they fail; the store has undone them. */
export function reportUnawaitedWrite(boxName: string, write: Promise<void>): void {
  write.catch((error: unknown) => {
    console.warn(`--> Box "${boxName}": a write failed and was undone: ${String(error)}`);
  });
}

import type { ToggleTimers } from '@/utils/optimistic_toggle';

/** Timers that fire only when the test says so, and remember the delay each was set for. */
export class ManualTimers implements ToggleTimers {
  private next = 1;
  readonly waiting = new Map<number, () => void>();
  readonly delays: number[] = [];

  set(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.delays.push(ms);
    this.waiting.set(id, callback);
    return id;
  }

  clear(handle: unknown): void {
    this.waiting.delete(handle as number);
  }

  /** Whether a timer waits to fire. */
  get pending(): boolean {
    return this.waiting.size > 0;
  }

  /** Fires every waiting timer. */
  fire(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    due.forEach((callback) => callback());
  }
}

import type { SecureStore } from './secure_store';

export type SecureStoreFailureReport = (operation: string, key: string, error: unknown) => void;

// Names the key and the cause only: the values are secrets.
const reportToConsole: SecureStoreFailureReport = (operation, key, error) => {
  const cause = error instanceof Error ? error.message : String(error);
  console.warn(`[SecureStore] ${operation} of "${key}" failed: ${cause}`);
};

/**
 * Gives the secure store the two properties the program relies on, since nobody waits for its
 * writes: a write or removal is visible to every read issued after it, and operations reach the
 * device one at a time in the order issued (a sign-out followed at once by a sign-in leaves the new
 * pair stored). A memory copy answers every key that has been read or written once.
 */
export class OrderedSecureStore {
  private readonly mirror = new Map<string, string | undefined>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backing: SecureStore,
    private readonly report: SecureStoreFailureReport = reportToConsole,
  ) {}

  get(key: string): Promise<string | undefined> {
    if (this.mirror.has(key)) return Promise.resolve(this.mirror.get(key));
    // No write of this key has been issued yet, so what the device holds when the queue reaches
    // this load is the value as of now; a write issued meanwhile has already set the copy.
    return this.enqueue(() => this.backing.getItem(key)).then((value) => {
      if (!this.mirror.has(key)) this.mirror.set(key, value);
      return value;
    });
  }

  /** Issues the write; it is visible at once and reaches the device in turn. */
  set(key: string, value: string): void {
    this.mirror.set(key, value);
    this.enqueue(() => this.backing.setItem(key, value)).catch((error: unknown) =>
      this.report('write', key, error),
    );
  }

  /** Issues the removal; it is visible at once and reaches the device in turn. */
  delete(key: string): void {
    this.mirror.set(key, undefined);
    this.enqueue(() => this.backing.deleteItem(key)).catch((error: unknown) =>
      this.report('removal', key, error),
    );
  }

  /** Settles once every operation issued so far has reached the device (or failed). */
  whenIdle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

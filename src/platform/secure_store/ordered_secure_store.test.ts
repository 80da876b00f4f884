/*
 * Tests the ordering, caching and failure handling that OrderedSecureStore adds to a plain
 * SecureStore. One backing finishes overlapping operations out of order, so a correct final log
 * shows that the queue ran them one at a time; the other is the in-memory store, with single calls
 * made to fail through Jest spies. Since set and delete return nothing to await, the tests call
 * whenIdle before they look at what the device holds.
 */
import type { SecureStore } from './secure_store';
import { MemorySecureStore } from './memory_secure_store';
import { OrderedSecureStore } from './ordered_secure_store';

/** A device store whose operations finish in the reverse order of their start, as a slow Keychain may. */
class ReorderingSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];
  private pending = 0;

  private async later<T>(operation: () => T): Promise<T> {
    // Operations started together wait 30, 20, 10 and then 0 ms, so later ones overtake earlier
    // ones; one started alone waits the full 30 ms.
    const delay = 30 - 10 * this.pending++;
    await new Promise((resolve) => setTimeout(resolve, Math.max(delay, 0)));
    this.pending--;
    return operation();
  }

  getItem(key: string): Promise<string | undefined> {
    return this.later(() => this.values.get(key));
  }
  setItem(key: string, value: string): Promise<void> {
    return this.later(() => {
      // Logged after the delay, so the log holds the order of completion, not of the calls.
      this.log.push(`set ${key}=${value}`);
      this.values.set(key, value);
    });
  }
  deleteItem(key: string): Promise<void> {
    return this.later(() => {
      this.log.push(`delete ${key}`);
      this.values.delete(key);
    });
  }
}

describe('OrderedSecureStore', () => {
  it('lets reads see writes at once and lands them on the device in the order issued', async () => {
    const device = new ReorderingSecureStore();
    const store = new OrderedSecureStore(device);
    // Sent to this device without a queue, the three would land in reverse and leave "old" stored.
    store.set('access_token', 'old');
    store.delete('access_token');
    store.set('access_token', 'new');
    // Answered from the memory copy, possibly before any write has landed; hence the separate wait
    // before the log is checked.
    expect(await store.get('access_token')).toBe('new');
    await store.whenIdle();
    expect(device.log).toEqual([
      'set access_token=old',
      'delete access_token',
      'set access_token=new',
    ]);
    expect(device.values.get('access_token')).toBe('new');
  });

  it('answers a read issued before a write with the value it was issued against', async () => {
    const device = new ReorderingSecureStore();
    device.values.set('refresh_token', 'stored');
    const store = new OrderedSecureStore(device);
    // The load is queued ahead of the write, so it returns "stored"; when it resolves, the memory
    // copy already holds "rotated" and must not be overwritten by the older value.
    const before = store.get('refresh_token');
    store.set('refresh_token', 'rotated');
    expect(await before).toBe('stored');
    expect(await store.get('refresh_token')).toBe('rotated');
  });

  it('reads the device once per key and then answers from memory', async () => {
    const device = new MemorySecureStore();
    device.values.set('access_token', 'a');
    const getItem = jest.spyOn(device, 'getItem');
    const store = new OrderedSecureStore(device);
    expect(await store.get('access_token')).toBe('a');
    expect(await store.get('access_token')).toBe('a');
    expect(await store.get('refresh_token')).toBeUndefined();
    expect(await store.get('refresh_token')).toBeUndefined();
    // One load for each of the two keys: a key found to be absent is remembered as undefined, so
    // its second read stays off the device too.
    expect(getItem).toHaveBeenCalledTimes(2);
  });

  it('reports a failed device write by key only, and keeps serving what was written', async () => {
    const device = new MemorySecureStore();
    // Only the first write is rejected; the next one goes through to the real method.
    jest.spyOn(device, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    const reports: unknown[][] = [];
    const store = new OrderedSecureStore(device, (...report) => reports.push(report));
    store.set('access_token', 'secret-value');
    store.set('refresh_token', 'r');
    await store.whenIdle();
    expect(reports).toEqual([['write', 'access_token', new Error('keychain locked')]]);
    // The memory copy is set before the device write and is not rolled back on failure, so it
    // still serves a value the device lacks.
    expect(await store.get('access_token')).toBe('secret-value');
    // The queue goes on after a failure.
    expect(device.values.get('refresh_token')).toBe('r');
  });

  it('fails a read whose device load fails, and goes on with later operations', async () => {
    const device = new MemorySecureStore();
    jest.spyOn(device, 'getItem').mockRejectedValueOnce(new Error('decrypt failed'));
    const store = new OrderedSecureStore(device);
    // The caller sees the rejection, but the queue's tail swallows it, which lets the following
    // write run.
    await expect(store.get('access_token')).rejects.toThrow('decrypt failed');
    store.set('access_token', 'a');
    await store.whenIdle();
    expect(device.values.get('access_token')).toBe('a');
  });

  it('logs a failure to the console without the value', async () => {
    // Replaces console.warn to capture the default report, as no report function is passed here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = new MemorySecureStore();
    jest.spyOn(device, 'setItem').mockRejectedValueOnce(new Error('no space'));
    const store = new OrderedSecureStore(device);
    store.set('access_token', 'secret-value');
    await store.whenIdle();
    expect(warn).toHaveBeenCalledWith('[SecureStore] write of "access_token" failed: no space');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-value');
    warn.mockRestore();
  });
});

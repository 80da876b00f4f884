import { withLockFile, type FileHandle, type FileLock, type FileSystem } from './file_system';
import { acquireWebLock, webLockName } from './web_locks';
import { webSharedFiles } from './web_shared_files';

const STORE = 'files';

/**
 * Files as records of one IndexedDB store, for browsers without a usable Origin Private File
 * System. Each file is one record under its path, so every change (a write, a cut, a move) is one
 * transaction that lands whole or not at all. Directories need no records of their own.
 */
export class IndexedDbFileSystem implements FileSystem {
  /** Every tab of the origin reaches the same records. */
  readonly shared = webSharedFiles();
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName = 'tolvane-files') {}

  join(directory: string, name: string): string {
    return `${directory}/${name}`;
  }

  async createDirectory(_path: string): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    // An empty file is a zero-length array, not undefined, so it counts as existing.
    return (await this.read(path)) !== undefined;
  }

  async createFile(path: string): Promise<void> {
    await this.change((store) => store.put(new Uint8Array(0), key(path)));
  }

  async open(path: string): Promise<FileHandle> {
    if (!(await this.exists(path))) throw new Error(`No file at "${path}"`);
    return new IndexedDbFileHandle(this, key(path));
  }

  async move(from: string, to: string): Promise<void> {
    await this.change((store, fail) => {
      const request = store.get(key(from));
      request.onsuccess = () => {
        const bytes = request.result as Uint8Array | undefined;
        if (bytes === undefined) return fail(new Error(`No file at "${from}"`));
        store.put(bytes, key(to));
        store.delete(key(from));
      };
    });
  }

  async remove(path: string): Promise<void> {
    await this.change((store) => store.delete(key(path)));
  }

  async lock(path: string): Promise<FileLock> {
    return withLockFile(await acquireWebLock(webLockName(path)), () => this.createFile(path));
  }

  /** The bytes of a file, or undefined when there is none. */
  async read(path: string): Promise<Uint8Array | undefined> {
    const db = await this.connection();
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key(path));
      request.onsuccess = () => resolve(request.result as Uint8Array | undefined);
      request.onerror = () => reject(request.error);
    });
  }

  /** Runs `body` in one read-write transaction and settles when it has committed. */
  async change(
    body: (store: IDBObjectStore, fail: (error: Error) => void) => unknown,
  ): Promise<void> {
    const db = await this.connection();
    return new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(STORE, 'readwrite');
      let failure: Error | null = null;
      // Waits for the commit, not for the single requests, so a resolved change is complete.
      transaction.oncomplete = () => (failure ? reject(failure) : resolve());
      transaction.onerror = () => reject(failure ?? transaction.error);
      transaction.onabort = () => reject(failure ?? transaction.error);
      // `body` must issue its requests at once or from a request's callback; a transaction left
      // without requests commits by itself.
      body(transaction.objectStore(STORE), (error) => {
        // Set before the abort, since an explicit abort leaves `transaction.error` null and
        // `onabort` would have no reason to give.
        failure = error;
        transaction.abort();
      });
    });
  }

  private connection(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      // Runs when the database is first made. The store has no key path, so each `put` must pass
      // its key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.database;
  }
}

class IndexedDbFileHandle implements FileHandle {
  constructor(
    private readonly files: IndexedDbFileSystem,
    private readonly path: string,
  ) {}

  async size(): Promise<number> {
    return (await this.bytes()).length;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    // `slice` stops at the end: 4 bytes from position 8 of a 10-byte file give 2.
    return (await this.bytes()).slice(position, position + length);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    await this.update((old) => {
      // Writing 4 bytes at 8 into a 10-byte file gives max(10, 12) = 12 bytes. A gap past the old
      // end stays zero.
      const next = new Uint8Array(Math.max(old.length, position + bytes.length));
      next.set(old);
      next.set(bytes, position);
      return next;
    });
  }

  async truncate(length: number): Promise<void> {
    await this.update((old) => {
      const next = new Uint8Array(length);
      // Trimmed first because `set` throws when the source is longer than the target; a `length`
      // beyond the old size pads with zeros.
      next.set(old.subarray(0, Math.min(length, old.length)));
      return next;
    });
  }

  async close(): Promise<void> {}

  private async bytes(): Promise<Uint8Array> {
    const bytes = await this.files.read(this.path);
    if (bytes === undefined) throw new Error(`No file at "${this.path}"`);
    return bytes;
  }

  private update(next: (old: Uint8Array) => Uint8Array): Promise<void> {
    // Reading and storing in one transaction keeps overlapping writes from losing each other's
    // bytes.
    return this.files.change((store, fail) => {
      const request = store.get(this.path);
      request.onsuccess = () => {
        const old = request.result as Uint8Array | undefined;
        if (old === undefined) return fail(new Error(`No file at "${this.path}"`));
        store.put(next(old), this.path);
      };
    });
  }
}

/** Paths name records; "." and empty segments do not count, so "./a" and "a" are one file. */
function key(path: string): string {
  // "/a//./b" becomes "a/b", while ".." is kept as an ordinary segment. Normalising a key again
  // changes nothing, so handles can pass theirs to `read`.
  return path
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .join('/');
}

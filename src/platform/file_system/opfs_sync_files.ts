import type { FileHandle } from './file_system';
import { OPFS_SYNC_WORKER_SOURCE } from './opfs_sync_worker_source';

type Request =
  | { op: 'probe' }
  | { op: 'open'; path: readonly string[] }
  | { op: 'size'; handle: number }
  | { op: 'read'; handle: number; position: number; length: number }
  | { op: 'write'; handle: number; position: number; bytes: Uint8Array }
  | { op: 'truncate'; handle: number; length: number }
  | { op: 'close'; handle: number };

type Reply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

/**
 * Files of the Origin Private File System through synchronous access handles, which a dedicated
 * worker holds for the page: a write there changes only its own bytes, where a writable stream
 * copies the whole file before it commits. One worker serves every file of the page.
 */
export class OpfsSyncFiles {
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;
  private broken: Error | null = null;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The file worker failed: ${event.message}`));
    };
    worker.onmessageerror = () => this.fail(new Error('The file worker sent an unreadable reply'));
  }

  /** The page's file worker, or none where the browser gives workers no synchronous handles. */
  static async start(): Promise<OpfsSyncFiles | null> {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return null;
    let files: OpfsSyncFiles;
    try {
      const url = URL.createObjectURL(
        new Blob([OPFS_SYNC_WORKER_SOURCE], { type: 'text/javascript' }),
      );
      files = new OpfsSyncFiles(new Worker(url));
    } catch {
      return null;
    }
    try {
      if (await files.call<boolean>({ op: 'probe' })) return files;
    } catch {
      // A worker that does not even answer cannot hold the files.
    }
    files.worker.terminate();
    return null;
  }

  /** Opens an existing file; its path as names under the origin's root. */
  async open(path: readonly string[]): Promise<FileHandle> {
    const handle = await this.call<number>({ op: 'open', path });
    return new OpfsSyncFileHandle(this, handle);
  }

  call<T>(request: Request, transfer: Transferable[] = []): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  private settle(reply: Reply): void {
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      entry.resolve(reply.value);
    } else {
      const error = new Error(reply.error.message);
      error.name = reply.error.name;
      entry.reject(error);
    }
  }

  private fail(error: Error): void {
    this.broken = error;
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) entry.reject(error);
  }
}

class OpfsSyncFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly files: OpfsSyncFiles,
    private readonly handle: number,
  ) {}

  size(): Promise<number> {
    return this.files.call({ op: 'size', handle: this.handle });
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.files.call({ op: 'read', handle: this.handle, position, length });
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    // The caller's bytes may be a view into a larger buffer of its own: only they cross.
    const own = bytes.slice();
    return this.files.call({ op: 'write', handle: this.handle, position, bytes: own }, [
      own.buffer,
    ]);
  }

  truncate(length: number): Promise<void> {
    return this.files.call({ op: 'truncate', handle: this.handle, length });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.files.call({ op: 'close', handle: this.handle });
  }
}

let shared: Promise<OpfsSyncFiles | null> | null = null;

/** The page's one file worker, started at its first use. */
export function sharedOpfsSyncFiles(): Promise<OpfsSyncFiles | null> {
  shared ??= OpfsSyncFiles.start();
  return shared;
}

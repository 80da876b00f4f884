/*
 * Wraps another file system so that chosen operations fail on demand. Faults queued through
 * failNext are used up by hit, which the guarded operations call before they delegate, so an
 * injected failure leaves the inner file system untouched. Handles from open are wrapped as well
 * and draw on the same queue, so a fault queued after a file was opened still reaches it. The
 * remaining operations pass straight through and are not recorded.
 */
import type {
  FileHandle,
  FileLock,
  FileSystem,
  SharedFiles,
} from '@/platform/file_system/file_system';

export type FaultPoint = 'write' | 'truncate' | 'createFile' | 'move' | 'open' | 'read';

/**
 * Real files with failures on demand: `failNext('write')` makes the next write fail. With
 * `withoutTruncate`, handles cannot cut files, as on a platform that lacks it; with `shared`, the
 * files are shared as the browser's tabs share theirs.
 */
export class FaultyFileSystem implements FileSystem {
  private readonly faults: FaultPoint[] = [];
  readonly calls: string[] = [];

  readonly shared?: SharedFiles;

  constructor(
    private readonly inner: FileSystem,
    private readonly options: { withoutTruncate?: boolean; shared?: SharedFiles } = {},
  ) {
    // Sharing comes only from the options; the inner file system's own is not passed on.
    if (options.shared) this.shared = options.shared;
  }

  failNext(point: FaultPoint, times = 1): void {
    for (let i = 0; i < times; i++) this.faults.push(point);
  }

  /** Throws when a failure of `point` is waiting. */
  hit(point: FaultPoint, path = ''): void {
    // Recorded before the fault check, so the list includes attempts that fail.
    this.calls.push(`${point} ${path}`);
    // Takes the oldest fault of this point whatever else waits: with write, move, write queued, a
    // move uses up the middle one and the next two writes still fail.
    const index = this.faults.indexOf(point);
    if (index >= 0) {
      this.faults.splice(index, 1);
      throw new Error(`injected ${point} failure`);
    }
  }

  join(directory: string, name: string): string {
    return this.inner.join(directory, name);
  }

  createDirectory(path: string): Promise<void> {
    return this.inner.createDirectory(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  async createFile(path: string): Promise<void> {
    this.hit('createFile', path);
    return this.inner.createFile(path);
  }

  async open(path: string): Promise<FileHandle> {
    this.hit('open', path);
    const handle = await this.inner.open(path);
    const self = this;
    const wrapped: FileHandle = {
      size: () => handle.size(),
      async read(position, length) {
        self.hit('read', path);
        return handle.read(position, length);
      },
      async write(position, bytes) {
        self.hit('write', path);
        return handle.write(position, bytes);
      },
      close: () => handle.close(),
    };
    // The method is left off rather than made to throw, so callers can tell by its absence.
    if (!this.options.withoutTruncate && handle.truncate) {
      wrapped.truncate = async (length) => {
        self.hit('truncate', path);
        return handle.truncate!(length);
      };
    }
    return wrapped;
  }

  async move(from: string, to: string): Promise<void> {
    this.hit('move', from);
    return this.inner.move(from, to);
  }

  remove(path: string): Promise<void> {
    return this.inner.remove(path);
  }

  lock(path: string): Promise<FileLock> {
    return this.inner.lock(path);
  }
}

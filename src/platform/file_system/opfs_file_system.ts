import { withLockFile, type FileHandle, type FileLock, type FileSystem } from './file_system';
import { sharedOpfsSyncFiles, type OpfsSyncFiles } from './opfs_sync_files';
import { acquireWebLock, webLockName } from './web_locks';
import { webSharedFiles } from './web_shared_files';

/**
 * The browser's Origin Private File System. Paths are "/"-joined names under the origin's root
 * ("." and empty segments are skipped). An opened file is read and written through a synchronous
 * access handle that a worker holds, so an append writes its own bytes only; where the browser
 * has no such handles, each write goes through a writable stream, which copies the file and
 * commits the copy when it is closed. Creating and moving files always use writable streams: a
 * move copies the file over its target in one commit, atomically, before the source is deleted.
 */
export class OpfsFileSystem implements FileSystem {
  /** Every tab of the origin reaches the same files. */
  readonly shared = webSharedFiles();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
    private readonly syncFiles: () => Promise<OpfsSyncFiles | null> = sharedOpfsSyncFiles,
  ) {}

  join(directory: string, name: string): string {
    return `${directory}/${name}`;
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(segments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== null;
  }

  async createFile(path: string): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle!.createWritable({ keepExistingData: false });
    await writable.close();
  }

  async open(path: string): Promise<FileHandle> {
    const handle = await this.fileHandle(path, false);
    if (!handle) throw notFound(path);
    const sync = await this.syncFiles();
    return sync ? sync.open(segments(path)) : new OpfsFileHandle(handle);
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.fileHandle(from, false);
    if (!source) throw notFound(from);
    const target = await this.fileHandle(to, true);
    const writable = await target!.createWritable({ keepExistingData: false });
    try {
      await writable.write(await (await source.getFile()).arrayBuffer());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
    await this.remove(from);
  }

  async remove(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) return;
    try {
      const directory = await this.directory(parts, false);
      await directory.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async lock(path: string): Promise<FileLock> {
    return withLockFile(await acquireWebLock(webLockName(path)), () => this.createFile(path));
  }

  private async directory(
    parts: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = await this.root();
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`No file name in "${path}"`);
    try {
      const directory = await this.directory(parts, create);
      return await directory.getFileHandle(name, { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
  }
}

/** A file through a writable stream per change, for browsers without synchronous handles. */
class OpfsFileHandle implements FileHandle {
  constructor(private readonly handle: FileSystemFileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.getFile()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const file = await this.handle.getFile();
    return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    await this.commit((writable) =>
      writable.write({ type: 'write', position, data: copyOf(bytes) }),
    );
  }

  async truncate(length: number): Promise<void> {
    await this.commit((writable) => writable.truncate(length));
  }

  async close(): Promise<void> {}

  private async commit(
    change: (writable: FileSystemWritableFileStream) => Promise<void>,
  ): Promise<void> {
    const writable = await this.handle.createWritable({ keepExistingData: true });
    try {
      await change(writable);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }
}

/** Whether this browser can serve the box store from the Origin Private File System. */
export async function opfsUsable(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return false;
  if (typeof FileSystemFileHandle === 'undefined') return false;
  if (!('createWritable' in FileSystemFileHandle.prototype)) return false;
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new Error(`A path may not leave its root: "${path}"`);
  return parts;
}

/** The bytes in a buffer of their own, as a stream write takes them. */
function copyOf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function notFound(path: string): Error {
  return new Error(`No file at "${path}"`);
}

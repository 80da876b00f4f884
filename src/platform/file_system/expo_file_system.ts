import { Directory, File, FileMode, type FileHandle as ExpoHandle } from 'expo-file-system';

import { withLockFile, type FileHandle, type FileLock, type FileSystem } from './file_system';
import { acquireInProcessLock } from './in_process_locks';

/**
 * expo-file-system's `File` and `Directory` on Android and iOS; paths are file URIs.
 *
 * What it lacks, and how the box store stands in:
 * - no file lock: the lock is this process's own guard (the app is the only process that opens
 *   its documents directory);
 * - no way to cut a file: handles have no `truncate`, so the store writes the part it keeps to the
 *   compaction file and moves that over the data file;
 * - no atomic replace: a move onto an existing file deletes it first and then renames. Interrupted
 *   in between, only the compaction file is left, and the next opening restores it.
 */
export class ExpoFileSystem implements FileSystem {
  join(directory: string, name: string): string {
    return `${directory.replace(/\/+$/, '')}/${name}`;
  }

  async createDirectory(path: string): Promise<void> {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async createFile(path: string): Promise<void> {
    new File(path).create({ overwrite: true });
  }

  async open(path: string): Promise<FileHandle> {
    return new ExpoFileHandle(new File(path).open(FileMode.ReadWrite));
  }

  async move(from: string, to: string): Promise<void> {
    await new File(from).move(new File(to), { overwrite: true });
  }

  async remove(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async lock(path: string): Promise<FileLock> {
    return withLockFile(acquireInProcessLock(path), () => this.createFile(path));
  }
}

class ExpoFileHandle implements FileHandle {
  constructor(private readonly handle: ExpoHandle) {}

  async size(): Promise<number> {
    return this.handle.size ?? 0;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.handle.offset = position;
    return this.handle.readBytes(length);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    this.handle.offset = position;
    // The box store hands views into a shared buffer; the native side is given a buffer of its own,
    // so that no bridge can read the whole backing store instead of the view.
    const own =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
        ? bytes
        : bytes.slice();
    this.handle.writeBytes(own);
  }

  async close(): Promise<void> {
    this.handle.close();
  }
}

/*
 * Backs the FileSystem interface with promise calls of node:fs. Whole-file operations act on a
 * path in one or two calls, while an opened file becomes a handle object whose reads and writes
 * each carry their own position, so no cursor is shared between them. Opening needs a file that
 * already exists, and the caller must close the handle it gets.
 */
import { constants } from 'node:fs';
import { access, mkdir, open, rename, rm, type FileHandle as NodeHandle } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { withLockFile, type FileHandle, type FileLock, type FileSystem } from './file_system';
import { acquireInProcessLock } from './in_process_locks';

/**
 * node:fs, for tests and benchmarks. Node offers no advisory file lock, so the lock is this
 * process's own guard; a rename replaces its target atomically.
 */
export class NodeFileSystem implements FileSystem {
  join(directory: string, name: string): string {
    return join(directory, name);
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await access(path, constants.F_OK);
      return true;
    } catch {
      return false;
    }
  }

  async createFile(path: string): Promise<void> {
    const handle = await open(path, 'w');
    await handle.close();
  }

  async open(path: string): Promise<FileHandle> {
    // The mode "r+" neither creates nor empties the file, unlike the "w" in createFile, so a
    // missing path rejects here.
    return new NodeFileHandle(await open(path, 'r+'));
  }

  async move(from: string, to: string): Promise<void> {
    await rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    // Resolving first makes a relative and an absolute spelling of one path compete for the same
    // lock.
    return withLockFile(acquireInProcessLock(resolve(path)), () => this.createFile(path));
  }
}

class NodeFileHandle implements FileHandle {
  constructor(private readonly handle: NodeHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        filled,
        length - filled,
        position + filled,
      );
      // Zero bytes means the end of the file. With 6 bytes stored, a read of 100 at position 4
      // fills 2, then gets 0 and returns a 2-byte view.
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    let written = 0;
    // One call may take fewer bytes than it was offered, so the rest is offered again further on.
    while (written < bytes.length) {
      const result = await this.handle.write(
        bytes,
        written,
        bytes.length - written,
        position + written,
      );
      written += result.bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

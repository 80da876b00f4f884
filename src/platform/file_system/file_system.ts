/**
 * The file operations the box store needs, one implementation per platform; all of them write the
 * same bytes. Paths are texts in the platform's own form (a path, a file URI or an origin-private
 * name) and only ever built through `join`.
 */
export interface FileSystem {
  /** The directory's path followed by the platform's separator and `name`. */
  join(directory: string, name: string): string;
  /** Creates the directory with every missing parent; nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file, or empties the one there. */
  createFile(path: string): Promise<void>;
  /** Opens an existing file for reading and writing. */
  open(path: string): Promise<FileHandle>;
  /**
   * Moves a file onto `to`, replacing what is there. Atomic where the platform can rename over a
   * file; elsewhere the target is removed first, so an interruption leaves at most the source.
   */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing when it is not there. */
  remove(path: string): Promise<void>;
  /**
   * Creates or empties the file and locks it exclusively without waiting: across processes where
   * the platform has such a lock, within this process otherwise. Fails when the lock is held.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * Present where other processes use the same files at the same time (the browser's tabs of one
   * origin): the box store then shares its files with them instead of locking them for as long as
   * a box is open.
   */
  readonly shared?: SharedFiles;
}

/** What processes that use the same files at the same time coordinate with. */
export interface SharedFiles {
  /**
   * Waits for the exclusive lock of `path`, held across processes until released; fails with
   * `FileLockedError` when it is not had within a few seconds. While it is held, `onWanted` is
   * called when another holder, here or in another process, asks for it.
   */
  lease(path: string, onWanted: () => void): Promise<FileLock>;
  /** Marks `path` as in use by this process until the use is released. */
  use(path: string): Promise<FileUse>;
  /** Follows the changes of `path` that other watchers, here or in other processes, announce. */
  watch(path: string, onChanged: () => void): FileWatch;
}

export interface FileUse {
  /** Ends the use; `whenLast` runs when no process uses the path any more, before any new use. */
  release(whenLast: () => Promise<void>): Promise<void>;
}

export interface FileWatch {
  /** Tells every other watcher of the path that it has changed. */
  announce(): void;
  stop(): void;
}

export interface FileHandle {
  size(): Promise<number>;
  /** Up to `length` bytes from `position`; fewer where the file ends. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position`, growing the file as needed. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  /**
   * Cuts the file to `length` bytes. Missing where the platform cannot cut a file in place; the
   * box store then rewrites the part it keeps into a new file and moves it over the old one.
   */
  truncate?(length: number): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  release(): Promise<void>;
}

/** Keeps `lock` once its lock file exists; when the file cannot be made, the lock is let go again. */
export async function withLockFile(
  lock: FileLock,
  createFile: () => Promise<void>,
): Promise<FileLock> {
  try {
    await createFile();
  } catch (error) {
    await lock.release();
    throw error;
  }
  return lock;
}

/** The lock of a file is held already, by this process or (where the platform tells) another. */
export class FileLockedError extends Error {
  constructor(path: string) {
    super(`The lock of ${path} is held`);
    this.name = 'FileLockedError';
  }
}

import type { FileHandle, FileLock, FileSystem } from './file_system';
import { IndexedDbFileSystem } from './indexed_db_file_system';
import { OpfsFileSystem, opfsUsable } from './opfs_file_system';
import { webSharedFiles } from './web_shared_files';

/**
 * The browser: the Origin Private File System, or IndexedDB where it is missing or refused (as in
 * some private windows). Which one serves is found out at the first file operation.
 */
export function createFileSystem(): FileSystem {
  return new FirstUsableFileSystem();
}

class FirstUsableFileSystem implements FileSystem {
  /** Both candidates share their files with the origin's other tabs alike. */
  readonly shared = webSharedFiles();
  private chosen: Promise<FileSystem> | null = null;

  join(directory: string, name: string): string {
    return `${directory}/${name}`;
  }

  createDirectory(path: string): Promise<void> {
    return this.use((fs) => fs.createDirectory(path));
  }

  exists(path: string): Promise<boolean> {
    return this.use((fs) => fs.exists(path));
  }

  createFile(path: string): Promise<void> {
    return this.use((fs) => fs.createFile(path));
  }

  open(path: string): Promise<FileHandle> {
    return this.use((fs) => fs.open(path));
  }

  move(from: string, to: string): Promise<void> {
    return this.use((fs) => fs.move(from, to));
  }

  remove(path: string): Promise<void> {
    return this.use((fs) => fs.remove(path));
  }

  lock(path: string): Promise<FileLock> {
    return this.use((fs) => fs.lock(path));
  }

  private async use<T>(operation: (fs: FileSystem) => Promise<T>): Promise<T> {
    this.chosen ??= opfsUsable().then((usable) =>
      usable ? new OpfsFileSystem() : new IndexedDbFileSystem(),
    );
    return operation(await this.chosen);
  }
}

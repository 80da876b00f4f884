import type { FileSystem } from '@/platform/file_system/file_system';
import { IndexedDbFileSystem } from '@/platform/file_system/indexed_db_file_system';
import { OpfsFileSystem } from '@/platform/file_system/opfs_file_system';
import { conformanceCases } from '@/platform/file_system/testing/file_system_conformance';
import { sharedFilesCases } from '@/platform/file_system/testing/shared_files_conformance';
import { WebSharedFiles } from '@/platform/file_system/web_shared_files';
import { checkBoxStore } from './box_store_check';

/**
 * Runs in a browser page: the file system checks against the Origin Private File System and
 * IndexedDB, then the box store over each (shared as the origin's tabs share them), and the
 * checks of the tabs' sharing itself. Answers one line per failure.
 */
export async function runBrowserChecks(): Promise<string[]> {
  const failures: string[] = [];
  const systems: [string, FileSystem][] = [
    ['opfs', new OpfsFileSystem()],
    // As in browsers whose workers have no synchronous access handles.
    ['opfs with writable streams', new OpfsFileSystem(undefined, () => Promise.resolve(null))],
    ['indexeddb', new IndexedDbFileSystem(`checks-${Date.now()}`)],
  ];
  for (const [name, fs] of systems) {
    for (const [index, check] of conformanceCases.entries()) {
      try {
        await check.run(fs, `./run-${Date.now()}/case-${index}`);
      } catch (error) {
        failures.push(`${name}: ${check.name}: ${String(error)}`);
      }
    }
    try {
      await checkBoxStore(fs, `./box-${Date.now()}/tolvanedb`);
    } catch (error) {
      failures.push(`${name}: box store: ${String(error)}`);
    }
  }
  for (const [index, check] of sharedFilesCases.entries()) {
    try {
      await check.run(
        new WebSharedFiles(navigator.locks, 200),
        `./shared-${Date.now()}/case-${index}.lock`,
      );
    } catch (error) {
      failures.push(`web shared files: ${check.name}: ${String(error)}`);
    }
  }
  try {
    await checkSyncAccess(new OpfsFileSystem(), `./sync-${Date.now()}`);
  } catch (error) {
    failures.push(`opfs: synchronous access: ${String(error)}`);
  }
  return failures;
}

/**
 * An opened file is held by a synchronous access handle, which writes in place: while it is
 * open, the page cannot start a writable stream on the file.
 */
async function checkSyncAccess(fs: FileSystem, directory: string): Promise<void> {
  await fs.createDirectory(directory);
  const path = fs.join(directory, 'data.box');
  await fs.createFile(path);
  const handle = await fs.open(path);
  await handle.write(0, Uint8Array.of(1, 2, 3));
  const root = await navigator.storage.getDirectory();
  let file = root;
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  for (const part of parts.slice(0, -1)) file = await file.getDirectoryHandle(part);
  const entry = await file.getFileHandle(parts.at(-1)!);
  let refused = false;
  try {
    await (await entry.createWritable()).close();
  } catch {
    refused = true;
  }
  await handle.close();
  if (!refused) throw new Error('the open file took a writable stream beside its handle');
  const bytes = new Uint8Array(await (await entry.getFile()).arrayBuffer());
  if (bytes.join(',') !== '1,2,3') throw new Error(`the file holds ${bytes.join(',')}`);
}

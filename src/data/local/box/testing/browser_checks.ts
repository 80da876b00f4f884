import type { FileSystem } from '../../../../platform/file_system/file_system';
import { IndexedDbFileSystem } from '../../../../platform/file_system/indexed_db_file_system';
import { OpfsFileSystem } from '../../../../platform/file_system/opfs_file_system';
import { conformanceCases } from '../../../../platform/file_system/testing/file_system_conformance';
import { checkBoxStore } from './box_store_check';

/**
 * Runs in a browser page: the file system checks against the Origin Private File System and
 * IndexedDB, then the box store over each. Answers one line per failure.
 */
export async function runBrowserChecks(): Promise<string[]> {
  const failures: string[] = [];
  const systems: [string, FileSystem][] = [
    ['opfs', new OpfsFileSystem()],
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
  return failures;
}

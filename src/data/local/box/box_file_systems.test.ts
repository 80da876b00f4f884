/*
 * Runs one shared check of the box store over several file systems, giving each test its own
 * temporary directory. Each entry pairs a file system with the function that turns a plain path
 * into the form of location it is given: a file URL for Expo, the path itself for the others.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ExpoFileSystem } from '@/platform/file_system/expo_file_system';
import type { FileSystem } from '@/platform/file_system/file_system';
import { NodeFileSystem } from '@/platform/file_system/node_file_system';
import { InProcessSharedFiles } from '@/platform/file_system/testing/in_process_shared_files';
import { makeTempDirectory } from '@/platform/file_system/testing/temp_directory';
import { FaultyFileSystem } from './testing/faulty_file_system';
import { checkBoxStore } from './testing/box_store_check';

// The native module cannot load in Node; a stand-in over node:fs with the native behaviour.
jest.mock('expo-file-system', () =>
  require('@/platform/file_system/testing/fake_expo_file_system'),
);

const systems: [string, FileSystem, (path: string) => string][] = [
  ['node:fs', new NodeFileSystem(), (path) => path],
  [
    'node:fs, shared as the browser’s tabs share their files,',
    new FaultyFileSystem(new NodeFileSystem(), { shared: new InProcessSharedFiles() }),
    (path) => path,
  ],
  ['expo-file-system', new ExpoFileSystem(), (path) => pathToFileURL(path).href],
];

describe.each(systems)('the box store over the %s file system', (_name, fs, toLocation) => {
  let temp: ReturnType<typeof makeTempDirectory>;
  beforeEach(() => {
    temp = makeTempDirectory('fs-');
  });
  afterEach(() => temp.remove());

  it('compacts, locks, recovers a cut-short append and deletes', async () => {
    // The path is joined first and converted afterwards, because `join` would collapse the slashes
    // of a file URL.
    await checkBoxStore(fs, toLocation(join(temp.path, 'tolvanedb')));
  });
});

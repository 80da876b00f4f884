import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ExpoFileSystem } from './expo_file_system';
import type { FileSystem } from './file_system';
import { NodeFileSystem } from './node_file_system';
import { conformanceCases } from './testing/file_system_conformance';
import { InProcessSharedFiles } from './testing/in_process_shared_files';
import { sharedFilesCases } from './testing/shared_files_conformance';
import { makeTempDirectory } from './testing/temp_directory';

// The native module cannot load in Node; a stand-in over node:fs with the native behaviour.
jest.mock('expo-file-system', () => require('./testing/fake_expo_file_system'));

const systems: [string, FileSystem, (path: string) => string][] = [
  ['node:fs', new NodeFileSystem(), (path) => path],
  ['expo-file-system', new ExpoFileSystem(), (path) => pathToFileURL(path).href],
];

describe.each(systems)('the %s file system', (_name, fs, toLocation) => {
  let temp: ReturnType<typeof makeTempDirectory>;
  beforeEach(() => {
    temp = makeTempDirectory('fs-');
  });
  afterEach(() => temp.remove());

  it.each(conformanceCases.map((c) => [c.name, c] as const))('%s', async (_title, check) => {
    // `case` is only a location below the temporary directory; nothing creates it here.
    await check.run(fs, toLocation(join(temp.path, 'case')));
  });
});

// The stand-in for the browser's Web Locks and BroadcastChannel, held to the cases the browser's
// own sharing passes in Chromium.
describe('the in-process shared files', () => {
  it.each(sharedFilesCases.map((c) => [c.name, c] as const))('%s', async (_title, check) => {
    await check.run(new InProcessSharedFiles(200), '/tolvanedb/case.lock');
  });
});

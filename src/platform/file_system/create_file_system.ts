import type { FileSystem } from './file_system';
import { NodeFileSystem } from './node_file_system';

/** Node (tests, benchmarks, tools): the bundlers pick the `.native` or `.web` file instead. */
export function createFileSystem(): FileSystem {
  return new NodeFileSystem();
}

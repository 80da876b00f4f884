import { createFileSystem } from '@/platform/file_system/create_file_system';
import { BoxStore } from '@/data/local/box';

let shared: BoxStore | null = null;

/** The process's one box store, over the platform's file system; made at its first use. */
export function appBoxStore(): BoxStore {
  shared ??= new BoxStore(createFileSystem());
  return shared;
}

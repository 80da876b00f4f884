import type { FileSystem } from '@/platform/file_system/file_system';

/** The three files of a box: its data, the lock held while it is open, the compaction copy. */
export interface BoxFiles {
  readonly data: string;
  readonly lock: string;
  readonly compaction: string;
  /**
   * The n-th free name (from 1) for a data file the format cannot read, kept beside the box:
   * "<box>.box.damaged", then "<box>.box.damaged-2" and so on.
   */
  damaged(n: number): string;
}

export function boxFiles(fs: FileSystem, directory: string, boxName: string): BoxFiles {
  return {
    data: fs.join(directory, `${boxName}.box`),
    lock: fs.join(directory, `${boxName}.lock`),
    compaction: fs.join(directory, `${boxName}.compact`),
    damaged: (n) => fs.join(directory, `${boxName}.box.damaged${n === 1 ? '' : `-${n}`}`),
  };
}

import { FileLockedError, type FileLock } from './file_system';

/**
 * An exclusive lock held by this process only, for platforms without a file lock of their own:
 * it keeps two boxes of one process from sharing a file. Keys are normalised paths.
 */
const held = new Set<string>();

export function acquireInProcessLock(key: string): FileLock {
  if (held.has(key)) throw new FileLockedError(key);
  held.add(key);
  let released = false;
  return {
    release: async () => {
      if (released) return;
      released = true;
      held.delete(key);
    },
  };
}

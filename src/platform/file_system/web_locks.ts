import { FileLockedError, type FileLock } from './file_system';
import { acquireInProcessLock } from './in_process_locks';

/**
 * The Web Lock of a file: one name per file whatever form its path takes ("." and empty segments
 * do not count, as in the browser file systems), so that every holder of the file asks for the
 * same lock.
 */
export function webLockName(path: string): string {
  return `tolvane-file:${path
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .join('/')}`;
}

/**
 * An exclusive Web Lock, held across every tab of the origin until released; taken without
 * waiting. Where the browser has no Web Locks, the page's own guard stands in.
 */
export function acquireWebLock(name: string): Promise<FileLock> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(acquireInProcessLock(name));
  return new Promise<FileLock>((resolve, reject) => {
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Settles once the browser has let the lock go, which is what a release waits for.
    const request = locks.request(name, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
      if (!lock) {
        reject(new FileLockedError(name));
        return;
      }
      resolve({
        release: async () => {
          release();
          await request.catch(() => {});
        },
      });
      await held;
    });
    request.catch(reject);
  });
}

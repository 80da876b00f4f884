/*
 * Coordinates users of a path through three separate maps, for leases, uses and watchers, keyed by
 * the path text as given. Box stores that are to share files must use one instance, since the
 * state lives in it alone.
 */
import {
  FileLockedError,
  type FileLock,
  type FileUse,
  type FileWatch,
  type SharedFiles,
} from '@/platform/file_system/file_system';

interface LeaseState {
  holder: (() => void) | null;
  readonly waiting: (() => void)[];
}

/**
 * Files shared by several box stores of one Node process, as the browser's tabs share theirs
 * through Web Locks and a BroadcastChannel, which Node lacks: leases granted in the order asked,
 * the holder told when another asks, uses counted, changes told to the other watchers in a later
 * turn.
 */
export class InProcessSharedFiles implements SharedFiles {
  private readonly leases = new Map<string, LeaseState>();
  private readonly uses = new Map<string, { count: number; ending: Promise<void> | null }>();
  private readonly watchers = new Map<string, Set<() => void>>();

  constructor(private readonly waitMs = 2_000) {}

  lease(path: string, onWanted: () => void): Promise<FileLock> {
    let state = this.leases.get(path);
    if (!state) {
      state = { holder: null, waiting: [] };
      this.leases.set(path, state);
    }
    const lease = state;
    return new Promise<FileLock>((resolve, reject) => {
      // Runs at once for a free lease, otherwise from the previous holder's `release`. With others
      // still queued it calls `onWanted` before the promise resolves, so that callback may run
      // before its owner has the lock.
      const grant = (): void => {
        clearTimeout(timer);
        lease.holder = onWanted;
        if (lease.waiting.length > 0) onWanted();
        let released = false;
        resolve({
          release: async () => {
            // A repeated release must do nothing, or it would take the lease from the next holder.
            if (released) return;
            released = true;
            lease.holder = null;
            lease.waiting.shift()?.();
          },
        });
      };
      const timer = setTimeout(() => {
        const index = lease.waiting.indexOf(grant);
        if (index < 0) return;
        // Leaves the queue, so that a later release cannot grant the lease to a caller already
        // told it failed.
        lease.waiting.splice(index, 1);
        reject(new FileLockedError(path));
      }, this.waitMs);
      if (lease.holder === null && lease.waiting.length === 0) {
        grant();
      } else {
        lease.waiting.push(grant);
        lease.holder?.();
      }
    });
  }

  async use(path: string): Promise<FileUse> {
    let state = this.uses.get(path);
    // Looks again after each wait, as another use may have begun and started ending meanwhile.
    while (state?.ending) await state.ending;
    if (!state) {
      state = { count: 0, ending: null };
      this.uses.set(path, state);
    }
    const use = state;
    use.count++;
    return {
      release: async (whenLast) => {
        use.count--;
        if (use.count > 0) return;
        // Set in the same turn as the count reaches zero, so a `use` that arrives while `whenLast`
        // is pending waits for it.
        use.ending = whenLast();
        try {
          await use.ending;
        } finally {
          use.ending = null;
        }
      },
    };
  }

  watch(path: string, onChanged: () => void): FileWatch {
    let watchers = this.watchers.get(path);
    if (!watchers) {
      watchers = new Set();
      this.watchers.set(path, watchers);
    }
    const all = watchers;
    all.add(onChanged);
    return {
      announce: () => {
        for (const other of all) if (other !== onChanged) setTimeout(other, 0);
      },
      stop: () => {
        all.delete(onChanged);
      },
    };
  }
}

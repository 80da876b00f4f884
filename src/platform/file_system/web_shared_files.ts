import {
  FileLockedError,
  type FileLock,
  type FileUse,
  type FileWatch,
  type SharedFiles,
} from './file_system';
import { webLockName } from './web_locks';

/** How long a file operation waits for the tab that holds a file to let it go. */
const LEASE_WAIT_MS = 10_000;
const CHANNEL = 'tolvane-files';

type Message = { readonly wanted: string } | { readonly changed: string };

/**
 * The browser's tabs of one origin sharing files: Web Locks for the locks (the same lock names as
 * the file systems' own `lock`), a BroadcastChannel for the word that a lock is wanted or a file
 * has changed. The channel does not deliver a page's messages to the page itself, so holders and
 * watchers of this page are told directly as well.
 */
export class WebSharedFiles implements SharedFiles {
  /** Callbacks of the leases this page holds, by lock name. */
  private readonly holders = new Map<string, Set<() => void>>();
  /** Watchers of this page, by lock name. */
  private readonly watchers = new Map<string, Set<() => void>>();
  private readonly channel: BroadcastChannel | null;

  constructor(
    private readonly locks: LockManager,
    private readonly waitMs = LEASE_WAIT_MS,
  ) {
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
    this.channel?.addEventListener('message', (event: MessageEvent<Message>) => {
      const message = event.data;
      if ('wanted' in message) this.tell(this.holders, message.wanted);
      else this.tell(this.watchers, message.changed);
    });
  }

  lease(path: string, onWanted: () => void): Promise<FileLock> {
    const name = webLockName(path);
    const holders = setOf(this.holders, name);
    const lease = this.hold(path, name, 'exclusive', () => {
      holders.add(onWanted);
      // A request made before this one was granted asked while there was no holder to hear it.
      this.locks.query().then(
        (state) => {
          if (holders.has(onWanted) && state.pending?.some((lock) => lock.name === name)) {
            onWanted();
          }
        },
        () => {},
      );
      return () => holders.delete(onWanted);
    });
    this.tell(this.holders, name);
    this.channel?.postMessage({ wanted: name } satisfies Message);
    return lease;
  }

  async use(path: string): Promise<FileUse> {
    const name = `${webLockName(path)}:in-use`;
    const held = await this.hold(path, name, 'shared', () => () => {});
    return {
      release: async (whenLast) => {
        await held.release();
        await this.locks.request(name, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
          if (lock) await whenLast();
        });
      },
    };
  }

  watch(path: string, onChanged: () => void): FileWatch {
    const name = webLockName(path);
    const watchers = setOf(this.watchers, name);
    watchers.add(onChanged);
    return {
      announce: () => {
        for (const other of watchers) if (other !== onChanged) setTimeout(other, 0);
        this.channel?.postMessage({ changed: name } satisfies Message);
      },
      stop: () => {
        watchers.delete(onChanged);
      },
    };
  }

  /**
   * Requests the lock and keeps it until released; `granted` runs once it is held and answers what
   * to undo when it is let go.
   */
  private hold(
    path: string,
    name: string,
    mode: LockMode,
    granted: () => () => void,
  ): Promise<FileLock> {
    return new Promise<FileLock>((resolve, reject) => {
      let letGo: () => void = () => {};
      const held = new Promise<void>((done) => {
        letGo = done;
      });
      const options = { mode, signal: AbortSignal.timeout(this.waitMs) };
      const request = this.locks.request(name, options, async () => {
        const undo = granted();
        resolve({
          release: async () => {
            undo();
            letGo();
            await request.catch(() => {});
          },
        });
        await held;
      });
      request.catch((error: unknown) => {
        reject(isTimeout(error) ? new FileLockedError(path) : error);
      });
    });
  }

  private tell(listeners: Map<string, Set<() => void>>, name: string): void {
    for (const listener of listeners.get(name) ?? []) listener();
  }
}

function setOf(map: Map<string, Set<() => void>>, name: string): Set<() => void> {
  let set = map.get(name);
  if (!set) {
    set = new Set();
    map.set(name, set);
  }
  return set;
}

function isTimeout(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')
  );
}

let shared: WebSharedFiles | null | undefined;

/** The page's one way of sharing files with its other tabs; none where the browser lacks Web Locks. */
export function webSharedFiles(): SharedFiles | undefined {
  if (shared === undefined) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    shared = locks ? new WebSharedFiles(locks) : null;
  }
  return shared ?? undefined;
}

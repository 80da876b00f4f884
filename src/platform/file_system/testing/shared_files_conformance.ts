/*
 * Exercises leases, shared uses and change watches through the `SharedFiles` interface alone. Each
 * case records callbacks in a local array or flag, lets pending work run with `turn`, and compares
 * the record through `same`, which throws on a difference. A case passes when its promise resolves
 * and fails when it rejects. What a case acquires is released in its last steps, so a failed check
 * leaves it held.
 */
import { FileLockedError, type SharedFiles } from '@/platform/file_system/file_system';

/**
 * What every `SharedFiles` must do for the box store, as plain checks that run in Node and in a
 * browser page alike. Each case gets paths of its own and a `SharedFiles` that gives up waiting
 * for a lease after a short while.
 */
export interface SharedFilesCase {
  readonly name: string;
  run(shared: SharedFiles, path: string): Promise<void>;
}

/**
 * Compares by JSON text, so arrays match by content and order matters: ['a','b'] differs from
 * ['b','a'].
 */
function same(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * Has to stay well below the implementation's lease wait, or the requests left queued across a
 * turn would time out.
 */
const turn = (ms = 20): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export const sharedFilesCases: readonly SharedFilesCase[] = [
  {
    name: 'grants a lease to one holder at a time, telling the holder when another asks',
    async run(shared, path) {
      const told: string[] = [];
      const first = await shared.lease(path, () => told.push('first'));
      let secondHeld = false;
      const second = shared
        .lease(path, () => told.push('second'))
        .then((lock) => {
          secondHeld = true;
          return lock;
        });
      await turn();
      same([told, secondHeld], [['first'], false], 'while the first holds it');
      await first.release();
      await (await second).release();
      same(secondHeld, true, 'after the first let it go');
    },
  },
  {
    name: 'tells a holder at once when a request waited before it was granted',
    async run(shared, path) {
      const told: string[] = [];
      const first = await shared.lease(path, () => {});
      const second = shared.lease(path, () => told.push('second'));
      // Queued before the first release, so the second is granted with a request already pending
      // and no later one to alert it.
      const third = shared.lease(path, () => told.push('third'));
      await turn();
      await first.release();
      await turn();
      same(told.includes('second'), true, 'the second, granted while the third waited');
      await (await second).release();
      await (await third).release();
    },
  },
  {
    name: 'fails a lease that the holder does not let go in time',
    async run(shared, path) {
      const held = await shared.lease(path, () => {});
      let failure: unknown = null;
      await shared
        .lease(path, () => {})
        .catch((error: unknown) => {
          failure = error;
        });
      // Reduced to a boolean first, since an Error's message and class do not show in JSON.
      same(failure instanceof FileLockedError, true, 'the waiting lease failed as locked');
      await held.release();
      // Succeeds only if the failed request left nothing behind that blocks the path.
      await (await shared.lease(path, () => {})).release();
    },
  },
  {
    name: 'runs the last use’s farewell only when no other use is left',
    async run(shared, path) {
      const ends: string[] = [];
      const first = await shared.use(path);
      const second = await shared.use(path);
      // The second use is still open here, so this farewell must be skipped.
      await first.release(async () => {
        ends.push('first');
      });
      await second.release(async () => {
        ends.push('second');
      });
      same(ends, ['second'], 'farewells');
    },
  },
  {
    name: 'tells the other watchers of a path of a change, not the one announcing it',
    async run(shared, path) {
      const heard: string[] = [];
      const a = shared.watch(path, () => heard.push('a'));
      const b = shared.watch(path, () => heard.push('b'));
      const other = shared.watch(`${path}-other`, () => heard.push('other'));
      a.announce();
      await turn();
      same(heard, ['b'], 'after a change announced by a');
      b.stop();
      // With b stopped and a never hearing itself, the list must stay at the single 'b'.
      a.announce();
      await turn();
      same(heard, ['b'], 'after b stopped');
      a.stop();
      other.stop();
    },
  },
];

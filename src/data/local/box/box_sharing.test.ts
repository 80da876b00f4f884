/*
 * Opens one box file through several box stores in one process and checks that they end up with
 * the same entries and dead frame counts as the file. Each test gets a new temporary directory and
 * a new shared-files object, and the stores opened through the helper meet only through those two.
 * Writes go through one box, the others hear of them later, and a separate store then reads the
 * file to give the state they are compared with. Because that news arrives asynchronously,
 * comparisons between tabs wait until the tabs have caught up.
 */
import { appendFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FileLockedError } from '@/platform/file_system/file_system';
import { NodeFileSystem } from '@/platform/file_system/node_file_system';
import { InProcessSharedFiles } from '@/platform/file_system/testing/in_process_shared_files';
import { makeTempDirectory } from '@/platform/file_system/testing/temp_directory';
import type { Box } from './box';
import type { BoxChange } from './box_catch_up';
import type { BoxKey } from './box_key';
import { BoxStore } from './box_store';
import { FaultyFileSystem } from './testing/faulty_file_system';

// Box stores of one process standing for the browser's tabs: each shares the files with the
// others, as tabs do through Web Locks and a BroadcastChannel.
let temp: ReturnType<typeof makeTempDirectory>;
let shared: InProcessSharedFiles;
/**
 * Log lines of all tabs together; the store that `inFile` opens logs nowhere, so its reading adds
 * none.
 */
let lines: string[];
/**
 * In order of opening, so `stores[0]` belongs to the first box that `openTabs` returns.
 */
let stores: BoxStore[];

beforeEach(() => {
  temp = makeTempDirectory('box-tabs-');
  shared = new InProcessSharedFiles(300);
  lines = [];
  stores = [];
});
afterEach(async () => {
  // Closing comes before the directory is removed, since closing a box still deletes its lock file
  // there.
  await Promise.all(stores.map((store) => store.closeAll()));
  temp.remove();
});

/**
 * A function rather than a constant, because `temp` is replaced before each test.
 */
const data = (): string => join(temp.path, 'history.box');

/** A tab's box store: the same directory, its own memory. */
function tab(fs = new FaultyFileSystem(new NodeFileSystem(), { shared })): BoxStore {
  const store = new BoxStore(fs, (line) => lines.push(line));
  stores.push(store);
  store.init(temp.path);
  return store;
}

async function openTabs(count: number): Promise<Box<string>[]> {
  const boxes: Box<string>[] = [];
  // Opened one after another, so the last tab opened is the last to have used the file.
  for (let i = 0; i < count; i++) boxes.push(await tab().openBox<string>('history'));
  return boxes;
}

/** What a fresh opening of the file finds: its entries and dead frames. */
async function inFile(): Promise<{ entries: [BoxKey, string][]; deadFrames: number }> {
  const store = new BoxStore(new NodeFileSystem(), () => {});
  store.init(temp.path);
  const box = await store.openBox<string>('history');
  try {
    return { entries: [...box.toMap()], deadFrames: box.deadFrames };
  } finally {
    // This store is not in `stores`, so `afterEach` would not close it.
    await box.close();
  }
}

/** Settles once the box has told of a change another tab made, with what it told. */
function nextChanges(box: Box<string>): Promise<readonly BoxChange<string>[]> {
  return new Promise((resolve) => {
    // The listener is in place when the function returns, so call it before the write whose change
    // is awaited. It stops itself at the first report; later ones are not seen.
    const stop = box.onChangedElsewhere((changes) => {
      stop();
      resolve(changes);
    });
  });
}

/** Waits until every tab has read what the others wrote, as each hears of it, and agrees with the file. */
async function settled(boxes: readonly Box<string>[]): Promise<[BoxKey, string][]> {
  // The file is read once, so the boxes' own writes must have landed before that; the loop then
  // waits only for memory to follow.
  await Promise.all(boxes.map((box) => box.flush()));
  const file = (await inFile()).entries;
  const deadline = Date.now() + 3_000;
  while (!boxes.every((box) => sameEntries(box, file))) {
    if (Date.now() > deadline) throw new Error('the tabs did not catch up with the file');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return file;
}

function sameEntries(box: Box<string>, entries: [BoxKey, string][]): boolean {
  // Order counts too: the same entries in another order are not equal.
  return JSON.stringify([...box.toMap()]) === JSON.stringify(entries);
}

describe('boxes of two tabs over one file', () => {
  it('both open it, each reads what the other stored, and the file holds both', async () => {
    const [first] = await openTabs(1);
    await first!.put('a', 'from the first');
    const second = await tab().openBox<string>('history');
    expect(second.get('a')).toBe('from the first');

    const told = nextChanges(first!);
    await second.put('b', 'from the second');
    expect(await told).toEqual([{ key: 'b', value: 'from the second', previous: undefined }]);
    expect(first!.get('b')).toBe('from the second');

    await first!.put('c', 'the first again');
    expect(await settled([first!, second])).toEqual([
      ['a', 'from the first'],
      ['b', 'from the second'],
      ['c', 'the first again'],
    ]);
    expect(lines).toEqual([]);
  });

  it('loses nothing of many writes issued in both at once, and agrees on every key', async () => {
    const [first, second] = await openTabs(2);
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 40; i++) {
      // The keys overlap on k0 to k4. At i = 9 the first tab writes k2 and the second k4, then the
      // second deletes k2.
      writes.push(first!.put(`k${i % 7}`, `first ${i}`), second!.put(`k${i % 5}`, `second ${i}`));
      if (i % 9 === 0) writes.push(second!.delete(`k${i % 7}`));
    }
    await Promise.all(writes);
    await settled([first!, second!]);
    const file = await inFile();
    // Equal entries alone would not show a replaced frame counted twice or missed, so the counts
    // are compared as well.
    expect(first!.deadFrames).toBe(file.deadFrames);
    expect(second!.deadFrames).toBe(file.deadFrames);
  });

  it('keeps a tab’s own waiting write of a key over the other tab’s earlier one', async () => {
    const [first, second] = await openTabs(2);
    await first!.put('x', 'takes the file back');
    // The second tab's write waits for the lock while the first tab's lands.
    const firstWrite = first!.put('k', 'first');
    // Neither write is awaited before the other is issued, so both are pending together.
    const secondWrite = second!.put('k', 'second');
    expect(second!.get('k')).toBe('second');
    await Promise.all([firstWrite, secondWrite]);
    expect(await settled([first!, second!])).toEqual([
      ['k', 'second'],
      ['x', 'takes the file back'],
    ]);
    // Three frames for two keys: the one holding 'first' is dead.
    expect((await inFile()).deadFrames).toBe(1);
    expect([first!.deadFrames, second!.deadFrames]).toEqual([1, 1]);
  });

  it('reads the file whole after the other tab compacted it, and compacts it right itself', async () => {
    const [first, second] = await openTabs(2);
    await second!.put('other', 'kept');
    // The key is new, so v0 kills no frame and v61 makes the 61st dead one, which compacts.
    for (let i = 0; i <= 61; i++) await first!.put('k', `v${i}`);
    expect(first!.deadFrames).toBe(0);
    // The second tab last knew the file before it was replaced, so this write has to read it anew.
    await second!.put('after', 'the compaction');
    expect(second!.get('k')).toBe('v61');
    // Three keys now: the 61st of these writes makes 61 dead frames and compacts.
    for (let i = 0; i <= 60; i++) await second!.put('k', `w${i}`);
    expect(second!.deadFrames).toBe(0);
    expect(await settled([first!, second!])).toEqual([
      ['after', 'the compaction'],
      ['k', 'w60'],
      ['other', 'kept'],
    ]);
    expect((await inFile()).deadFrames).toBe(0);
  });

  it('cuts an append that a closed tab left unfinished, without a copy, and writes after it', async () => {
    const [first, second] = await openTabs(2);
    await first!.put('a', 'whole');
    await settled([first!, second!]);
    // A tab closed in the middle of an append: its lock went with it, half a frame stayed.
    const lock = await shared.lease(join(temp.path, 'history.lock'), () => {});
    // Written past the stores and unannounced, so the tabs can learn of it only on taking the file
    // again.
    appendFileSync(data(), Buffer.from([40, 0, 0, 0, 1, 1]));
    // While this lease is held, the next write could not get the lock.
    await lock.release();
    await second!.put('b', 'after the cut');
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(readdirSync(temp.path).some((name) => name.includes('damaged'))).toBe(false);
    expect((await inFile()).entries).toEqual([
      ['a', 'whole'],
      ['b', 'after the cut'],
    ]);
  });

  it('starts the box empty in a tab after the other tab deleted it from the disk', async () => {
    const [first, second] = await openTabs(2);
    await first!.put('a', 'x');
    await settled([first!, second!]);
    await stores[0]!.deleteBoxFromDisk('history');
    // The second tab still had 'a' in memory; this write must not bring it back.
    await second!.put('b', 'y');
    expect([...second!.toMap()]).toEqual([['b', 'y']]);
    expect((await inFile()).entries).toEqual([['b', 'y']]);
  });

  it('keeps the lock file while any tab has the box open', async () => {
    const lockFile = join(temp.path, 'history.lock');
    const [first, second] = await openTabs(2);
    await first!.close();
    expect(existsSync(lockFile)).toBe(true);
    await second!.close();
    expect(existsSync(lockFile)).toBe(false);
  });

  it('fails a write it cannot have the lock for, undoing it, and writes again once it can', async () => {
    const [box] = await openTabs(1);
    await box!.put('a', 'before');
    // Another tab takes the file over, which the box lets go, and then keeps it.
    const held = await shared.lease(join(temp.path, 'history.lock'), () => {});
    // The holder ignores the request to let go, so the wait for the lease runs out.
    await expect(box!.put('b', 'refused')).rejects.toThrow(FileLockedError);
    expect(box!.get('b')).toBeUndefined();
    await held.release();
    await box!.put('c', 'later');
    expect((await inFile()).entries).toEqual([
      ['a', 'before'],
      ['c', 'later'],
    ]);
  });

  it('reads nothing back for its own writes while no other tab takes the file', async () => {
    const fs = new FaultyFileSystem(new NodeFileSystem(), { shared });
    const box = await tab(fs).openBox<string>('history');
    const readsAtOpening = fs.calls.filter((call) => call.startsWith('read')).length;
    // Twenty different keys leave no dead frames, so no compaction disturbs the count of reads.
    for (let i = 0; i < 20; i++) await box.put(`k${i}`, 'v');
    expect(fs.calls.filter((call) => call.startsWith('read')).length).toBe(readsAtOpening);
    // Shows that the file has content, so the unchanged count does not come from writes that went
    // nowhere.
    expect(readFileSync(data()).length).toBeGreaterThan(0);
  });
});

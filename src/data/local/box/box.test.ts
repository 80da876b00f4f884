/*
 * Exercises the box store against real files in a temporary directory, from opening and recovery
 * through writes, failed appends, compaction and deletion. A typical test writes through one
 * store, closes the box and opens it through a second store, so that the second result can only
 * come from disk. Other tests damage the files between the two openings, or make a chosen file
 * operation fail through a wrapped file system. The stores of a test share one log, and each is
 * closed before the directory is removed.
 */
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { NodeFileSystem } from '@/platform/file_system/node_file_system';
import type { Box } from './box';
import { BoxClosedError } from './box_errors';
import { BoxStore } from './box_store';
import { crc32 } from './crc32';
import { FaultyFileSystem } from './testing/faulty_file_system';
import { makeTempDirectory } from '@/platform/file_system/testing/temp_directory';
import { Topic, TopicAdapter } from './testing/test_adapters';

let temp: ReturnType<typeof makeTempDirectory>;
/**
 * Messages logged by the stores of the current test. Several tests compare the whole array, so an
 * extra message fails them as much as a missing one.
 */
let lines: string[];
let stores: BoxStore[];

beforeEach(() => {
  temp = makeTempDirectory();
  lines = [];
  stores = [];
});
afterEach(async () => {
  // Boxes go first, because an open one still holds its data and lock files in the directory about
  // to be removed.
  await Promise.all(stores.map((store) => store.closeAll()));
  temp.remove();
});

/**
 * Each call builds an independent store: two of them over the same directory share files but no
 * open boxes, which is how tests play a second opener. The adapter lets Topic values be written
 * and must be registered before a box containing them is opened.
 */
function storeOver(fs = new NodeFileSystem(), directory = temp.path): BoxStore {
  const store = new BoxStore(fs, (line) => lines.push(line));
  stores.push(store);
  store.init(directory);
  store.registerAdapter(new TopicAdapter(4));
  return store;
}

/**
 * File names use the lower-cased box name, so the name passed here must be in lower case even if
 * the box was opened as "Topics".
 */
const dataFile = (name = 'topics'): string => join(temp.path, `${name}.box`);
const compactionFile = (name = 'topics'): string => join(temp.path, `${name}.compact`);
const lockFile = (name = 'topics'): string => join(temp.path, `${name}.lock`);
const fileSize = (path = dataFile()): number => statSync(path).size;
/** The frame of text key "k" set to an integer: length, kind, key, tag, 8 bytes, checksum. */
const oneFrameBytes = (): number => 4 + 1 + 2 + 1 + 8 + 4;

/**
 * Closing comes first because the old box holds the lock, and the new store would be refused. The
 * answer is a different Box object, filled from the file alone.
 */
async function reopen<T>(box: Box<T>, fs = new NodeFileSystem()): Promise<Box<T>> {
  await box.close();
  return storeOver(fs).openBox<T>(box.name);
}

describe('opening', () => {
  it('creates the directory and an empty data file, and holds the lock file while open', async () => {
    // Neither level of this path exists yet, so opening has to create both.
    const directory = join(temp.path, 'nested', 'tolvanedb');
    const box = await storeOver(new NodeFileSystem(), directory).openBox('Topics');
    expect(box.name).toBe('topics');
    expect(box.length).toBe(0);
    expect(readFileSync(join(directory, 'topics.box'))).toHaveLength(0);
    expect(existsSync(join(directory, 'topics.lock'))).toBe(true);
    await box.close();
    expect(existsSync(join(directory, 'topics.lock'))).toBe(false);
  });

  it('hands out one box per name, also to openings at the same time', async () => {
    const store = storeOver();
    // The second call arrives while the first is still opening. It has to join that opening, since
    // a separate one would find the lock already taken.
    const [a, b] = await Promise.all([store.openBox('topics'), store.openBox('TOPICS')]);
    expect(a).toBe(b);
    expect(await store.openBox('topics')).toBe(a);
  });

  it('fails before the store has a directory', async () => {
    const store = new BoxStore(new NodeFileSystem());
    await expect(store.openBox('topics')).rejects.toThrow('no directory');
  });

  // The lock has to be taken before any cleanup. Otherwise a refused opener could delete the
  // compaction file that the holder is busy writing.
  it('refuses a box whose lock is held, without touching its files', async () => {
    const box = await storeOver().openBox('topics');
    await box.put(1, 'one');
    writeFileSync(compactionFile(), 'leftover');
    await expect(storeOver().openBox('topics')).rejects.toThrow('lock');
    expect(readFileSync(compactionFile(), 'utf8')).toBe('leftover');
    expect(box.get(1)).toBe('one');
  });

  it('deletes a compaction file left beside the data file', async () => {
    const box = await storeOver().openBox('topics');
    await box.put('k', 'kept');
    await box.close();
    // These bytes are no valid frame. With a data file present the compaction file is dropped
    // whatever it contains, and nothing is logged.
    writeFileSync(compactionFile(), Buffer.from([1, 2, 3]));
    const again = await storeOver().openBox('topics');
    expect(again.get('k')).toBe('kept');
    expect(existsSync(compactionFile())).toBe(false);
    expect(lines).toEqual([]);
  });

  it('restores a lone compaction file as the data file', async () => {
    const box = await storeOver().openBox('topics');
    await box.put('k', 'kept');
    await box.close();
    // Copying the data file and then removing it leaves a complete compaction file alone in the
    // directory, so here it is the only copy of the entries and deleting it would lose them.
    writeFileSync(compactionFile(), readFileSync(dataFile()));
    rmSync(dataFile());
    const again = await storeOver().openBox('topics');
    expect(again.get('k')).toBe('kept');
    expect(lines).toEqual(['Restoring compacted file.']);
    expect(existsSync(compactionFile())).toBe(false);
  });

  it('cuts a damaged tail, says so, and appends the next write where it was cut', async () => {
    const box = await storeOver().openBox('topics');
    await box.putAll([
      [1, 'one'],
      [2, 'two'],
    ]);
    await box.close();
    const whole = fileSize();
    // Three bytes are fewer than the four of a frame's length field, so they cannot even say how
    // long their frame would be.
    writeFileSync(dataFile(), Buffer.concat([readFileSync(dataFile()), Buffer.from([9, 0, 0])]));
    const again = await storeOver().openBox<string>('topics');
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(again.toMap()).toEqual(
      new Map([
        [1, 'one'],
        [2, 'two'],
      ]),
    );
    // The file is cut at opening, before any write. A later append then starts on a frame
    // boundary, where the next reading can find it.
    expect(fileSize()).toBe(whole);
    await again.put(3, 'three');
    expect((await reopen(again)).get(3)).toBe('three');
  });

  // Differs from a damaged tail: the file is moved away whole rather than cut, and the box starts
  // empty but usable.
  it('sets a file that breaks the format aside as it was, says so, and opens an empty box in its place', async () => {
    // A frame whose checksum holds over a key kind the format does not know.
    const first = Buffer.from([12, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
    // The frame claims 12 bytes: 8 covered by the checksum and 4 holding it. With a matching
    // checksum, only the unknown key kind in the fifth byte can make the reader reject it.
    first.writeUInt32LE(crc32(first, 0, 8), 8);
    writeFileSync(dataFile(), first);
    const box = await storeOver().openBox<string>('topics');
    expect(box.length).toBe(0);
    expect(readFileSync(`${dataFile()}.damaged`)).toEqual(first);
    expect(lines).toEqual([
      `The box file ${dataFile()} could not be read (Frame at 0 has the key kind 2); set aside as ${dataFile()}.damaged.`,
    ]);
    await box.put(1, 'one');
    const again = await reopen(box);
    expect(again.get(1)).toBe('one');
    // Releases the lock and the file before the test overwrites the file underneath.
    await again.close();

    // A second damaged file never replaces the first one set aside.
    const second = Buffer.from([3, 0, 0, 0, 9, 9, 9, 9]);
    // A length of 3 is impossible, as the length field alone takes 4 bytes.
    writeFileSync(dataFile(), second);
    await (await storeOver().openBox('topics')).close();
    expect(readFileSync(`${dataFile()}.damaged`)).toEqual(first);
    expect(readFileSync(`${dataFile()}.damaged-2`)).toEqual(second);
    expect(existsSync(lockFile())).toBe(false);
  });
});

describe('a damaged data file', () => {
  const TEN = Array.from({ length: 10 }, (_, i) => new Topic(i, `topic ${i}`, undefined));

  /** A box of ten entries, one frame each, closed; answers the file and where its frames start, and its end. */
  async function tenFrames(): Promise<{ file: Buffer; starts: number[] }> {
    const box = await storeOver().openBox<Topic>('topics');
    for (const topic of TEN) await box.put(topic.id!, topic);
    await box.close();
    const file = readFileSync(dataFile());
    const starts: number[] = [];
    // A frame's length field counts the whole frame, itself included, so adding it to the start
    // gives the start of the next frame.
    for (let at = 0; at < file.length; at += file.readUInt32LE(at)) starts.push(at);
    // The end of the file is added as an eleventh position, so that starts[id + 1] - starts[id] is
    // the size of the last frame too.
    return { file, starts: [...starts, file.length] };
  }

  // Flips a single bit and leaves the length alone, so the reader can still step over the damaged
  // frame to the next one.
  const bitAt =
    (place: 'value' | 'checksum') =>
    (file: Buffer, start: number): Buffer => {
      // An integer key's frame has 4 bytes of length, 1 of key kind and 4 of key, so offset 12
      // lies beyond the key, in the value. The last byte of the frame belongs to the checksum.
      const at = place === 'value' ? start + 12 : start + file.readUInt32LE(start) - 1;
      const damaged = Buffer.from(file);
      damaged[at] = damaged[at]! ^ 0x04;
      return damaged;
    };
  // A false length loses more than its own frame, because the start of the next frame is derived
  // from it.
  const lengthPastTheEnd = (file: Buffer, start: number): Buffer => {
    const damaged = Buffer.from(file);
    damaged.writeUInt32LE(0x4000_0000, start);
    return damaged;
  };

  // Which frame is damaged, how, and the ids of the entries that the box opens with.
  const others = (frame: number): number[] => [...Array(10).keys()].filter((id) => id !== frame);
  // With frame 4 damaged, others(4) gives 0 to 3 and 5 to 9, while before(4) gives only 0 to 3.
  const before = (frame: number): number[] => [...Array(frame).keys()];
  it.each([
    ['a bit of the first frame’s value', 0, bitAt('value'), others(0)],
    ['a bit of a middle frame’s value', 4, bitAt('value'), others(4)],
    ['a bit of a middle frame’s checksum', 6, bitAt('checksum'), others(6)],
    ['a bit of the last frame’s value', 9, bitAt('value'), others(9)],
    ['the first frame’s length, leading past the end', 0, lengthPastTheEnd, before(0)],
    ['a middle frame’s length, leading past the end', 4, lengthPastTheEnd, before(4)],
    ['the last frame’s length, leading past the end', 9, lengthPastTheEnd, before(9)],
  ] as const)(
    'with %s keeps the file beside the box as it was, and the frames that hold',
    async (_title, frame, damage, kept) => {
      const { file, starts } = await tenFrames();
      const damaged = damage(file, starts[frame]!);
      writeFileSync(dataFile(), damaged);
      const aside = `${dataFile()}.damaged`;
      // The bytes to be reported are the file's size less the sizes of the frames kept. For a
      // false length in frame 4 that is the size of frames 4 to 9 together, although five of them
      // are intact.
      const dropped =
        file.length - kept.reduce((sum, id) => sum + starts[id + 1]! - starts[id]!, 0);
      const expected = new Map(kept.map((id) => [id, TEN[id]!] as const));

      const box = await storeOver().openBox<Topic>('topics');
      expect(box.toMap()).toEqual(expected);
      expect(lines).toEqual([
        'Recovering corrupted box.',
        `The box file ${dataFile()} was damaged (${dropped} bytes could not be read); kept as ${aside}, and the box holds the frames that could.`,
      ]);
      // The copy is compared with the damaged bytes, not the original ones: it has to preserve
      // what was found, before any repair.
      expect(readFileSync(aside).equals(damaged)).toBe(true);
      await box.put(10, new Topic(10, 'new', undefined));

      // Emptied so that the second opening is judged alone. It must log nothing and set nothing
      // aside, which shows that the first one left a well-formed file.
      lines.length = 0;
      const again = await reopen(box);
      expect(again.toMap()).toEqual(new Map([...expected, [10, new Topic(10, 'new', undefined)]]));
      expect(lines).toEqual([]);
      expect(existsSync(`${dataFile()}.damaged-2`)).toBe(false);
      expect(readFileSync(aside).equals(damaged)).toBe(true);
    },
  );

  // These are the traces of a write that stopped midway, not of stored data going bad, so no copy
  // is kept. Cutting 3 bytes off the end leaves nine whole frames; 16 zero bytes leave the ten as
  // they were.
  it.each([
    ['its last frame cut short', (file: Buffer) => file.subarray(0, file.length - 3), 9],
    [
      'zero bytes after its last frame',
      (file: Buffer) => Buffer.concat([file, Buffer.alloc(16)]),
      10,
    ],
  ] as const)(
    'after an interrupted append, with %s, is cut back without a copy',
    async (_title, interrupt, count) => {
      const { file } = await tenFrames();
      writeFileSync(dataFile(), interrupt(file));
      const box = await storeOver().openBox<Topic>('topics');
      expect(box.keys()).toEqual([...Array(count).keys()]);
      expect(lines).toEqual(['Recovering corrupted box.']);
      expect(existsSync(`${dataFile()}.damaged`)).toBe(false);
      await box.put(10, new Topic(10, 'new', undefined));
      expect((await reopen(box)).length).toBe(count + 1);
    },
  );
});

describe('reading and writing', () => {
  it('shows a write in memory at once and keeps it across an opening', async () => {
    const box = await storeOver().openBox<Topic | string>('topics');
    // Not awaited on purpose: the next line reads the value while the append may still be under
    // way.
    const written = box.put(5, new Topic(5, 'Go', undefined));
    expect(box.get(5)).toEqual(new Topic(5, 'Go', undefined));
    await written;
    const again = await reopen(box);
    expect(again.get(5)).toEqual(new Topic(5, 'Go', undefined));
  });

  it('lists keys and entries in key order', async () => {
    const box = await storeOver().openBox<number>('topics');
    await box.putAll([
      [10, 1],
      ['b', 2],
      [2, 3],
      ['B', 4],
      ['a', 5],
    ]);
    // Integer keys come first, in numeric order, so 2 precedes 10. Text keys follow by character
    // code, which puts "B" (66) before "a" (97). Values are listed in the order of their keys.
    const expected = [2, 10, 'B', 'a', 'b'];
    expect(box.keys()).toEqual(expected);
    expect([...box.toMap().keys()]).toEqual(expected);
    expect(box.values()).toEqual([3, 1, 4, 5, 2]);
    expect((await reopen(box)).keys()).toEqual(expected);
  });

  it('writes one append per operation and nothing for a removal of an absent key', async () => {
    const box = await storeOver().openBox<string>('topics');
    await box.putAll([
      ['a', 'x'],
      ['b', 'y'],
    ]);
    const size = fileSize();
    // Were a frame written for an absent key, the file would grow by something that changes no
    // entry.
    await box.delete('missing');
    await box.deleteAll([]);
    expect(fileSize()).toBe(size);
    expect(box.deadFrames).toBe(0);
  });

  it('counts a replaced or removed key as a dead frame, also when it reads the file again', async () => {
    const box = await storeOver().openBox<string>('topics');
    await box.put(5, 'five');
    await box.delete(5);
    expect(box.length).toBe(0);
    // The file now holds two frames, the write and the removal, but the count is 1: the removal's
    // own frame is not counted. Reading the file again has to arrive at the same number, since
    // compaction depends on it.
    expect(box.deadFrames).toBe(1);
    const again = await reopen(box);
    expect(again.length).toBe(0);
    expect(again.deadFrames).toBe(1);
  });

  // Each key is just outside what a frame can hold: integers must fit in 32 unsigned bits, so 2 **
  // 32 is the first too large, and 255 is the longest text a one-byte length can describe.
  it.each([
    ['a negative integer key', -1],
    ['an integer key above 32 bits', 2 ** 32],
    ['a text key of 256 characters', 'k'.repeat(256)],
    ['a text key outside ASCII', 'ключ'],
  ])('refuses %s and changes nothing', async (_title, key) => {
    const box = await storeOver().openBox<string>('topics');
    await expect(box.put(key, 'v')).rejects.toThrow();
    expect(box.length).toBe(0);
    expect(fileSize()).toBe(0);
  });

  // The entry for "a" is valid by itself, yet it must not be applied when "b" is refused. One
  // putAll succeeds or fails as a whole, in memory as well.
  it('fails a write of a value no record type takes, and changes nothing', async () => {
    const box = await storeOver().openBox<unknown>('topics');
    await box.put('a', 1);
    await expect(
      box.putAll([
        ['a', 2],
        ['b', { not: 'registered' }],
      ]),
    ).rejects.toThrow('no registered record type');
    expect(box.toMap()).toEqual(new Map([['a', 1]]));
  });

  it('keeps the bytes of every queued write while later ones are encoded, large or refused', async () => {
    const box = await storeOver().openBox<unknown>('topics');
    const expected = new Map<number, unknown>();
    const writes: Promise<unknown>[] = [];
    // Texts of 10,000, 40,000 and 300,000 characters outgrow the buffer the writes share.
    const valueFor = (i: number): unknown => {
      // Large values are scattered among small ones, so the shared buffer is outgrown while
      // earlier writes are still waiting. Reusing their bytes too early would show as wrong values
      // after the reopening.
      if (i === 150) return 'z'.repeat(300_000);
      if (i % 50 === 7) return 'x'.repeat(40_000 + i);
      if (i % 50 === 23) return 'ü'.repeat(10_000 + i);
      return new Topic(i, `topic ${i}`, 'déjà vu');
    };
    for (let i = 0; i < 300; i++) {
      const value = valueFor(i);
      writes.push(box.put(i, value));
      expected.set(i, value);
      // Refused writes are mixed in, here for a negative key and below for an unregistered value.
      // They must leave no partial bytes in the frames of their neighbours. Their errors are
      // caught at once so that Promise.all fails only for the good writes.
      if (i % 60 === 13) writes.push(box.put(-i, 'bad key').catch(() => undefined));
      if (i % 60 === 31)
        writes.push(box.put(1000 + i, { not: 'registered' }).catch(() => undefined));
    }
    await Promise.all(writes);
    expect(box.toMap()).toEqual(expected);
    expect((await reopen(box)).toMap()).toEqual(expected);
  });

  it('fails every operation on a box that was closed', async () => {
    const box = await storeOver().openBox<string>('topics');
    await box.close();
    expect(box.isOpen).toBe(false);
    expect(() => box.get(1)).toThrow(BoxClosedError);
    await expect(box.put(1, 'x')).rejects.toThrow(BoxClosedError);
    await expect(box.delete(1)).rejects.toThrow(BoxClosedError);
  });
});

describe('a failed append', () => {
  it('cuts the file back, restores memory and reports the error', async () => {
    // Runs once with a file system that can truncate and once with one that cannot, as the file
    // has to be cut back in both. The box name differs per round because the box reopened in the
    // first round still holds its lock.
    for (const withoutTruncate of [false, true]) {
      const fs = new FaultyFileSystem(new NodeFileSystem(), { withoutTruncate });
      const box = await storeOver(fs).openBox<string>(`t${String(withoutTruncate)}`);
      await box.put('a', 'old');
      const size = fileSize(dataFile(box.name));
      fs.failNext('write');
      await expect(
        box.putAll([
          ['a', 'new'],
          ['b', 'added'],
        ]),
      ).rejects.toThrow('injected');
      expect(box.toMap()).toEqual(new Map([['a', 'old']]));
      expect(fileSize(dataFile(box.name))).toBe(size);
      // Undoing the write includes the count: the frame of "a" was briefly replaced, but it is
      // live again and must not be counted as dead.
      expect(box.deadFrames).toBe(0);
      await box.put('c', 'later');
      expect((await reopen(box)).toMap()).toEqual(
        new Map([
          ['a', 'old'],
          ['c', 'later'],
        ]),
      );
    }
  });

  it('with writes queued, restores a key only where it still holds the failed write’s value', async () => {
    const fs = new FaultyFileSystem(new NodeFileSystem());
    const box = await storeOver(fs).openBox<string>('topics');
    await box.putAll([
      ['a', 'a0'],
      ['b', 'b0'],
      ['c', 'c0'],
    ]);
    fs.failNext('write');
    const failing = box.putAll([
      ['a', 'a1'],
      ['b', 'b1'],
      ['c', 'c1'],
    ]);
    // Both are issued before the failure is known, so memory has already moved on for "a" and "b".
    // Only "c" still shows the failed value and goes back to "c0"; restoring "a" or "b" would
    // overwrite the newer operations.
    const later = [box.put('a', 'a2'), box.delete('b')];
    await expect(failing).rejects.toThrow('injected');
    await Promise.all(later);
    const expected = new Map([
      ['a', 'a2'],
      ['c', 'c0'],
    ]);
    expect(box.toMap()).toEqual(expected);
    expect((await reopen(box)).toMap()).toEqual(expected);
  });

  // Three queued writes of one key; each pattern says which appends fail. What stays, in memory
  // and in the file, is what the writes that landed make of the first value.
  const patterns = Array.from({ length: 8 }, (_, bits) => [0, 1, 2].map((i) => (bits >> i) & 1));
  // The eight patterns cover each combination of failures. For 0 1 1 only the first write lands
  // and "a1" stays; for 1 0 1 only the deletion lands and the key is gone.
  it.each(patterns)(
    'with queued writes of one key failing as %i %i %i, keeps exactly what landed',
    async (...failing) => {
      const fs = new FaultyFileSystem(new NodeFileSystem());
      const box = await storeOver(fs).openBox<string>('topics');
      await box.put('a', 'a0');
      const steps: [string, string | null][] = [
        ['a', 'a1'],
        ['a', null],
        ['a', 'a3'],
      ];
      let writeCount = 0;
      const hit = fs.hit.bind(fs);
      fs.hit = (point, path) => {
        // The counter advances only at write points, because the left side is tested first. The
        // nth append is thereby matched with the nth step.
        if (point === 'write' && failing[writeCount++]) throw new Error('injected');
        hit(point, path);
      };
      const results = await Promise.allSettled(
        steps.map(([key, value]) => (value === null ? box.delete(key) : box.put(key, value))),
      );
      fs.hit = hit;
      // Replays the steps that succeeded over the first value; a deletion that landed turns it
      // into undefined, which is also what get answers for an absent key.
      let expected: string | undefined = 'a0';
      steps.forEach(([, value], i) => {
        if (results[i]!.status === 'fulfilled') expected = value ?? undefined;
      });
      expect(results.map((r) => r.status === 'rejected')).toEqual(
        // A deletion is written only when the key is present when it is issued.
        failing.map(Boolean),
      );
      expect(box.get('a')).toBe(expected);
      expect((await reopen(box)).get('a')).toBe(expected);
    },
  );

  it('cuts a tail a failed cut left behind before the next write', async () => {
    const fs = new FaultyFileSystem(new NodeFileSystem());
    const box = await storeOver(fs).openBox<string>('topics');
    await box.put('a', 'x');
    const size = fileSize();
    // The append lands, then reports failure; cutting it back fails too.
    const inner = box as unknown as {
      handle: { write: (p: number, b: Uint8Array) => Promise<void> };
    };
    const handle = inner.handle;
    const realWrite = handle.write.bind(handle);
    handle.write = async (position, bytes) => {
      // The real method is put back before the bytes are written, so only this one append reports
      // failure and the later write of "c" goes through normally.
      handle.write = realWrite;
      await realWrite(position, bytes);
      throw new Error('injected late write failure');
    };
    fs.failNext('truncate');
    await expect(box.put('b', 'lost')).rejects.toThrow('injected');
    // The bytes of the lost write are still in the file at this point. The box has to remember the
    // length that counts, or "b" would come back at the next opening.
    expect(fileSize()).toBeGreaterThan(size);
    await box.put('c', 'y');
    expect((await reopen(box)).toMap()).toEqual(
      new Map([
        ['a', 'x'],
        ['c', 'y'],
      ]),
    );
  });
});

describe('compaction', () => {
  it('rewrites the file to its live frames once more than 60 frames are dead', async () => {
    const box = await storeOver().openBox<number>('topics');
    for (let i = 1; i <= 61; i++) await box.put('k', i);
    // The first put replaces nothing, so 61 writes of one key leave 60 dead frames. That is
    // exactly the limit, and compaction needs more.
    expect(box.deadFrames).toBe(60);
    const before = fileSize();
    await box.put('k', 62);
    expect(box.deadFrames).toBe(0);
    // The file held 61 frames of equal size, one per write, and the one live frame is what
    // remains.
    expect(fileSize()).toBe(before / 61);
    const again = await reopen(box);
    expect(again.get('k')).toBe(62);
    expect(again.deadFrames).toBe(0);
  });

  it('compacts the same way when 62 writes of one key are issued without waiting', async () => {
    const box = await storeOver().openBox<number>('topics');
    const writes = Array.from({ length: 62 }, (_, i) => box.put('k', i + 1));
    // The appends are queued, so the dead frames have to be counted as writes reach the file, not
    // as they are issued. The result must equal that of the awaited writes above.
    await Promise.all(writes);
    await box.flush();
    const again = await reopen(box);
    expect(fileSize()).toBe(oneFrameBytes());
    expect(again.get('k')).toBe(62);
    expect(again.deadFrames).toBe(0);
  });

  it('waits while dead frames are at most 15% of the keys', async () => {
    const box = await storeOver().openBox<number>('topics');
    await box.putAll(Array.from({ length: 500 }, (_, i) => [i, i] as [number, number]));
    for (let i = 0; i < 61; i++) await box.put(i, -i);
    // 61 is over the fixed limit of 60, but 15% of 500 keys is 75, so the second condition holds
    // compaction back.
    expect(box.deadFrames).toBe(61);
    expect(existsSync(compactionFile())).toBe(false);
  });

  it('compacts a box emptied by deletions', async () => {
    const box = await storeOver().openBox<number>('topics');
    for (let i = 0; i < 61; i++) {
      await box.put(i, i);
      await box.delete(i);
    }
    // Each round leaves one dead frame and no key, so the last deletion brings the count to 61.
    // With no keys the share cannot be measured against anything, and the file still has to be
    // reduced to nothing.
    expect(box.deadFrames).toBe(0);
    expect(fileSize()).toBe(0);
  });

  it('keeps writes queued behind it, and frames they replace should they fail', async () => {
    const fs = new FaultyFileSystem(new NodeFileSystem());
    const box = await storeOver(fs).openBox<number>('topics');
    await box.putAll([
      ['keep', 1],
      ['undone', 1],
    ]);
    // 60 dead frames; the first of the next three writes makes 61 when it reaches the file, so it
    // sets the compaction off while the other two wait behind it. The last one fails.
    for (let i = 0; i < 61; i++) await box.put('k', i);
    const trigger = box.put('k', 100);
    // Queued before the compaction runs but written after it, so the append has to go to the end
    // of the new, shorter file and not to the position that was the end when it was issued.
    const queued = box.put('new', 7);
    const failing = box.put('undone', 2);
    const writes: string[] = [];
    const hit = fs.hit.bind(fs);
    fs.hit = (point, path) => {
      if (point === 'write') writes.push(path ?? '');
      // Only writes to the data file are counted; those to the compaction file are passed over.
      // The third is the append of "undone", after "k" and "new".
      if (point === 'write' && writes.filter((p) => p === dataFile()).length === 3) {
        fs.hit = hit;
        throw new Error('injected');
      }
      hit(point, path);
    };
    await trigger;
    await queued;
    await expect(failing).rejects.toThrow('injected');
    // Without the compaction the count would be above 60. The failed write must not leave the
    // restored frame of "undone" counted as dead either.
    expect(box.deadFrames).toBeLessThan(2);
    const expected = new Map<string, number>([
      ['k', 100],
      ['keep', 1],
      ['new', 7],
      ['undone', 1],
    ]);
    // "undone" is back at 1, whose live frame had to be carried into the compacted file although a
    // newer value was waiting when it was rewritten.
    expect(box.toMap()).toEqual(expected);
    expect((await reopen(box)).toMap()).toEqual(expected);
  });

  it.each(['createFile', 'write', 'move'] as const)(
    'that fails at %s leaves the write that set it off standing and is not tried again',
    async (point) => {
      const fs = new FaultyFileSystem(new NodeFileSystem());
      const box = await storeOver(fs).openBox<number>('topics');
      for (let i = 1; i <= 61; i++) await box.put('k', i);
      const hit = fs.hit.bind(fs);
      fs.hit = (p, path) => {
        // Sparing the data file's path lets the append of "k" through, so that the failure hits
        // the compaction it sets off.
        if (p === point && path !== dataFile()) {
          fs.hit = hit;
          throw new Error('injected');
        }
        hit(p, path);
      };
      // Resolves although compaction fails: the value is already in the data file, and the failure
      // is only logged.
      await box.put('k', 62);
      expect(lines.some((line) => line.includes('Compaction of box "topics" failed'))).toBe(true);
      expect(box.deadFrames).toBe(61);
      await box.put('k', 63);
      // The count is still over the limit, but this box makes no second attempt; it goes on
      // appending to the old file.
      expect(box.deadFrames).toBe(62);
      const again = await reopen(box);
      expect(again.get('k')).toBe(63);
      expect(existsSync(compactionFile())).toBe(false);
    },
  );
});

describe('deleting a box', () => {
  it('closes an open box at once and deletes its files, a leftover compaction file included', async () => {
    const store = storeOver();
    const box = await store.openBox<string>('topics');
    const write = box.put('a', 'x');
    writeFileSync(compactionFile(), 'leftover');
    // The write of "a" is still pending here. The box counts as closed from this call on, yet the
    // pending write is allowed to finish and its promise resolves.
    const deletion = store.deleteBoxFromDisk('topics');
    expect(box.isOpen).toBe(false);
    expect(store.isBoxOpen('topics')).toBe(false);
    await write;
    await deletion;
    for (const path of [dataFile(), lockFile(), compactionFile()]) {
      expect(existsSync(path)).toBe(false);
    }
    const fresh = await store.openBox<string>('topics');
    // The store must forget the deleted box, or it would hand out one that fails on each
    // operation.
    expect(fresh).not.toBe(box);
    expect(fresh.length).toBe(0);
  });

  it('deletes the files of a box that is not open, and does nothing when there are none', async () => {
    const store = storeOver();
    await store.deleteBoxFromDisk('topics');
    writeFileSync(dataFile(), '');
    writeFileSync(compactionFile(), '');
    // The name is lower-cased here as it is for opening, so "Topics" removes the files of
    // "topics".
    await store.deleteBoxFromDisk('Topics');
    expect(existsSync(dataFile())).toBe(false);
    expect(existsSync(compactionFile())).toBe(false);
  });

  it('lets an opening issued during a deletion wait for it', async () => {
    const store = storeOver();
    const box = await store.openBox<string>('topics');
    await box.put('a', 'x');
    const deletion = store.deleteBoxFromDisk('topics');
    // Issued without waiting for the deletion. If the opening did not queue behind it, it could
    // read the old file or have its new one deleted.
    const reopened = store.openBox<string>('topics');
    await deletion;
    expect((await reopened).length).toBe(0);
  });
});

describe('the store directory', () => {
  it('keeps handing out a box still open after being set up again at the same directory', async () => {
    const store = storeOver();
    const box = await store.openBox('topics');
    // Setting the same directory again must not drop the open box: a new opening would be refused
    // by the lock that the forgotten box still holds.
    store.init(temp.path);
    expect(await store.openBox('topics')).toBe(box);
  });

  it('forgets, without closing, the boxes of an earlier directory', async () => {
    const store = storeOver();
    const box = await store.openBox('topics');
    const other = makeTempDirectory();
    try {
      store.init(other.path);
      const fresh = await store.openBox('topics');
      expect(fresh).not.toBe(box);
      // The earlier box stays usable for whoever holds it, but closeAll no longer reaches it, so
      // the test has to close it by itself.
      expect(box.isOpen).toBe(true);
      expect(existsSync(join(other.path, 'topics.box'))).toBe(true);
      await fresh.close();
    } finally {
      // The store forgot the first box, so its files are the holder's to let go.
      await box.close();
      other.remove();
    }
  });

  // Type ids run up to 223, which makes 224 the first one too large. The id 4 is already taken by
  // the adapter that storeOver registers.
  it.each([
    ['outside 0 to 223', 224],
    ['registered already', 4],
  ])('refuses a record type id %s', (_title, typeId) => {
    expect(() => storeOver().registerAdapter(new TopicAdapter(typeId))).toThrow();
  });
});

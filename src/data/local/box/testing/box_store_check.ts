import type { FileSystem } from '@/platform/file_system/file_system';
import { contentOf } from '@/platform/file_system/testing/file_system_conformance';
import { BoxStore } from '@/data/local/box/box_store';

/**
 * The box store over a file system, end to end: compaction, the lock (or, where the file system
 * shares its files with other processes, a second opening that reads and adds), recovery of a
 * cut-short append and of a damaged frame, and deletion. Plain checks, for Node and browser pages alike; throws on the first failure.
 */
export async function checkBoxStore(fs: FileSystem, directory: string): Promise<void> {
  const lines: string[] = [];
  const open = async () => {
    const store = new BoxStore(fs, (line) => lines.push(line));
    store.init(directory);
    return { store, box: await store.openBox<number>('search_history') };
  };
  const first = await open();
  for (let i = 0; i < 62; i++) await first.box.put('k', i);
  expect(first.box.deadFrames, 0, 'dead frames after the compaction');
  await first.box.put(7, 70);
  if (fs.shared) {
    // Another tab opens the box too, reads what this one stored, and this one reads its write.
    const other = await open();
    expect(other.box.get(7), 70, 'an entry read in another tab');
    await other.box.put(9, 90);
    await eventually(() => first.box.get(9) === 90, 'the other tab’s entry read here');
    await other.box.close();
    await first.box.delete(9);
  } else {
    await expectFails(() => open(), 'a second opening while the box is open');
  }
  await first.box.close();

  // A cut-short append at the end of the file.
  const data = fs.join(directory, 'search_history.box');
  const size = (await contentOf(fs, data)).length;
  await writeAt(fs, data, size, Uint8Array.of(20, 0, 0, 0, 1));

  const second = await open();
  expect(lines.join('|'), 'Recovering corrupted box.', 'console lines');
  expect(JSON.stringify([...second.box.toMap()]), '[[7,70],["k",61]]', 'entries');
  const cut = await fs.open(data);
  expect(await cut.size(), size, 'size after the cut');
  await cut.close();
  expect(await fs.exists(`${data}.damaged`), false, 'a copy of a file cut back');
  await second.box.close();

  // A wrong checksum in the first frame: the file is kept beside the box, the frame after it stays.
  const whole = await contentOf(fs, data);
  const damaged = Uint8Array.from(whole);
  damaged[new DataView(whole.buffer).getUint32(0, true) - 1]! ^= 0x01;
  await writeAt(fs, data, 0, damaged);
  lines.length = 0;
  const third = await open();
  expect(lines[0], 'Recovering corrupted box.', 'console line of a damaged frame');
  expect(JSON.stringify([...third.box.toMap()]), '[[7,70]]', 'entries after a damaged frame');
  expect((await contentOf(fs, `${data}.damaged`)).join(), damaged.join(), 'the file kept aside');
  await third.box.put(8, 80);
  await third.box.close();
  lines.length = 0;
  const fourth = await open();
  expect(JSON.stringify([...fourth.box.toMap()]), '[[7,70],[8,80]]', 'entries opened again');
  expect(lines.length, 0, 'console lines opened again');

  await fourth.store.deleteBoxFromDisk('search_history');
  expect(await fs.exists(data), false, 'data file after deletion');
}

async function writeAt(fs: FileSystem, path: string, position: number, bytes: Uint8Array) {
  const handle = await fs.open(path);
  try {
    await handle.write(position, bytes);
  } finally {
    await handle.close();
  }
}

function expect(actual: unknown, expected: unknown, what: string): void {
  if (actual !== expected)
    throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}

async function eventually(check: () => boolean, what: string): Promise<void> {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > 5_000) throw new Error(`${what}: not within 5 s`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function expectFails(action: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await action();
  } catch {
    return;
  }
  throw new Error(`${what} should have failed`);
}

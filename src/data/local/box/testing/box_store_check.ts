import type { FileSystem } from '@/platform/file_system/file_system';
import { BoxStore } from '../box_store';

/**
 * The box store over a file system, end to end: compaction, the lock, recovery of a cut-short
 * append and deletion. Plain checks, for Node and browser pages alike; throws on the first failure.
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
  await expectFails(() => open(), 'a second opening while the box is open');
  await first.box.close();

  // A cut-short append at the end of the file.
  const data = fs.join(directory, 'search_history.box');
  const handle = await fs.open(data);
  const size = await handle.size();
  await handle.write(size, Uint8Array.of(20, 0, 0, 0, 1));
  await handle.close();

  const second = await open();
  expect(lines.join('|'), 'Recovering corrupted box.', 'console lines');
  expect(JSON.stringify([...second.box.toMap()]), '[[7,70],["k",61]]', 'entries');
  const cut = await fs.open(data);
  expect(await cut.size(), size, 'size after the cut');
  await cut.close();
  await second.store.deleteBoxFromDisk('search_history');
  expect(await fs.exists(data), false, 'data file after deletion');
}

function expect(actual: unknown, expected: unknown, what: string): void {
  if (actual !== expected)
    throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}

async function expectFails(action: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await action();
  } catch {
    return;
  }
  throw new Error(`${what} should have failed`);
}

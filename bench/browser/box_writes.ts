// Runs in a Chromium page (see bench/box_store.ts): a box's single-entry writes over the browser's
// file systems, and the raw cost of appending the same bytes on each road, in one run.
import { BoxStore } from '../../src/data/local/box/box_store';
import { appRecordAdapters } from '../../src/data/local/db/app_record_adapters';
import type { FileSystem } from '../../src/platform/file_system/file_system';
import { IndexedDbFileSystem } from '../../src/platform/file_system/indexed_db_file_system';
import { OpfsFileSystem } from '../../src/platform/file_system/opfs_file_system';
import { searchHistoryEntry } from '../box_entries';

/**
 * One timed run of box writes. `ms` is the total for the whole run, not per write, and `bytes`
 * also sets the frame size of the raw appends that the run is compared with.
 */
export interface BrowserWrites {
  readonly name: string;
  readonly ms: number;
  /** The data file's size after the writes. */
  readonly bytes: number;
}

/**
 * Only the awaited puts are on the clock. Building the entries, opening the box and closing it
 * stay outside, and the file is measured after the close.
 */
async function boxWrites(name: string, fs: FileSystem, count: number): Promise<BrowserWrites> {
  const store = new BoxStore(fs, () => {});
  // A fresh directory for each call keeps entries of an earlier run out of the box, which would
  // raise `bytes` and with it the size of the raw frames.
  const directory = `./bench-${Date.now()}-${Math.random().toString(36).slice(2)}/tolvanedb`;
  store.init(directory);
  for (const adapter of appRecordAdapters()) store.registerAdapter(adapter);
  const box = await store.openBox('search_history');
  const entries = Array.from({ length: count }, (_, i) => searchHistoryEntry(i));
  const started = performance.now();
  for (const entry of entries) await box.put(entry.key, entry);
  const ms = performance.now() - started;
  await box.close();
  return { name, ms, bytes: await sizeOf(fs, fs.join(directory, 'search_history.box')) };
}

/**
 * The `finally` releases the handle even when reading the size fails.
 */
async function sizeOf(fs: FileSystem, path: string): Promise<number> {
  const handle = await fs.open(path);
  try {
    return await handle.size();
  } finally {
    await handle.close();
  }
}

/** Appends `count` frames of `frameBytes` one by one, each as its own committed write stream. */
async function writableStreamAppends(count: number, frameBytes: number): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle(`raw-${Date.now()}.box`, { create: true });
  const frame = new Uint8Array(frameBytes).fill(7);
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    // Each stream starts from a copy of the file's present contents. Without `keepExistingData` it
    // would start empty, and closing it would replace the frames appended before. The write
    // reaches the file only at `close`, so the close belongs to the timed cost.
    const writable = await file.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: i * frameBytes, data: frame });
    await writable.close();
  }
  return performance.now() - started;
}

/** Appends `count` frames of `frameBytes` through the file system's own handle. */
async function handleAppends(fs: FileSystem, count: number, frameBytes: number): Promise<number> {
  const path = `./raw-${Date.now()}-${Math.random().toString(36).slice(2)}.box`;
  await fs.createFile(path);
  const handle = await fs.open(path);
  const frame = new Uint8Array(frameBytes).fill(7);
  const started = performance.now();
  for (let i = 0; i < count; i++) await handle.write(i * frameBytes, frame);
  const ms = performance.now() - started;
  await handle.close();
  return ms;
}

/**
 * The box runs come first because the raw appends take their frame size from them. The caller
 * reads results by index: `box[0]` is OPFS, `raw[0]` the handle appends and `raw[1]` the stream
 * appends, so the order of both lists matters.
 */
export async function measureBrowserBoxWrites(count: number): Promise<{
  box: BrowserWrites[];
  raw: { name: string; ms: number }[];
}> {
  const opfs = new OpfsFileSystem();
  const indexedDb = new IndexedDbFileSystem(`bench-${Date.now()}`);
  const box = [
    await boxWrites('Origin Private File System', opfs, count),
    await boxWrites('IndexedDB', indexedDb, count),
  ];
  // The average frame of the OPFS box: 1,000 writes that leave 400,000 bytes give raw frames of
  // 400 bytes. The IndexedDB appends use the same size.
  const frameBytes = Math.round(box[0]!.bytes / count);
  const raw = [
    {
      name: 'OPFS handle appends',
      ms: await handleAppends(opfs, count, frameBytes),
    },
    {
      name: 'OPFS writable-stream appends',
      ms: await writableStreamAppends(count, frameBytes),
    },
    {
      name: 'IndexedDB handle appends',
      ms: await handleAppends(indexedDb, count, frameBytes),
    },
  ];
  return { box, raw };
}

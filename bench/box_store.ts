/**
 * The box store against the raw cost of the same bytes on the same file system, in one run:
 * - 10,000 single-entry writes of search history records, each awaited, against appending the
 *   same frames one by one;
 * - opening a box of 10,000 entries, against reading the same file and checking its CRC with the
 *   store's own CRC-32 (so a faster checksum makes the baseline faster too);
 * - opening it and reading the first page of 12 through the search history's repository, which
 *   takes every entry of the box, against the same baseline;
 * - a compaction, against reading the same file, writing its live frames to another file and
 *   renaming that over it.
 * Prints each as a ratio (the median of several rounds). Run with `npm run bench:box`.
 */
import { mkdir, open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { crc32 } from '../src/data/local/box/crc32';
import { makeTempDirectory } from '../src/platform/file_system/testing/temp_directory';
import { BoxStore, type Box } from '../src/data/local/box';
import type { SearchHistory } from '../src/domain/search/search_history';
import { AppDBSettings, BoxDBManager, SearchHistoryDB } from '../src/data/local/db';
import { NodeFileSystem } from '../src/platform/file_system/node_file_system';
import { modulePath, startModuleServer } from '../src/platform/file_system/testing/module_server';
import { findChromium } from '../e2e/support/chromium';
import { chromium } from 'playwright-core';
import { searchHistoryEntry } from './box_entries';
import type { measureBrowserBoxWrites } from './browser/box_writes';
import { detailLine, figureLine } from './support/report';

const ENTRIES = 10_000;
const BROWSER_ENTRIES = 1_000;
const ROUNDS = 5;
/** Openings take a fraction of the writes' time, and their timings spread more. */
const OPEN_ROUNDS = 11;

async function newStore(directory: string): Promise<BoxStore> {
  const store = new BoxStore(new NodeFileSystem(), () => {});
  const manager = new BoxDBManager(
    new AppDBSettings({ documentsDirectory: async () => directory, log: () => {} }),
    { store, repositories: () => [] },
  );
  await manager.initDB();
  return store;
}

/** The frames of a data file, cut at their length fields. */
function frames(file: Uint8Array): Uint8Array[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const out: Uint8Array[] = [];
  for (let offset = 0; offset < file.length; offset += view.getUint32(offset, true)) {
    out.push(file.subarray(offset, offset + view.getUint32(offset, true)));
  }
  return out;
}

async function time(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function main(): Promise<void> {
  const temp = makeTempDirectory('box-bench-');
  const entries = Array.from({ length: ENTRIES }, (_, i) => searchHistoryEntry(i));
  const results: { name: string; box: number; raw: number; aim: number }[] = [];
  let fixedOpening = 0;
  try {
    // Writes.
    const writeBox: number[] = [];
    const writeRaw: number[] = [];
    let dataFile = '';
    for (let round = 0; round < ROUNDS; round++) {
      const directory = join(temp.path, `writes-${round}`);
      const store = await newStore(directory);
      const box: Box<SearchHistory> = await store.openBox('search_history');
      writeBox.push(
        await time(async () => {
          for (const history of entries) await box.put(history.key, history);
        }),
      );
      await box.close();
      dataFile = join(directory, 'tolvanedb', 'search_history.box');
      const written = frames(await readFile(dataFile));
      const rawPath = join(directory, 'raw.box');
      const handle = await open(rawPath, 'w+');
      writeRaw.push(
        await time(async () => {
          let position = 0;
          for (const frame of written) {
            await handle.write(frame, 0, frame.length, position);
            position += frame.length;
          }
        }),
      );
      await handle.close();
    }
    results.push({
      name: `${ENTRIES} single-entry writes`,
      box: median(writeBox),
      raw: median(writeRaw),
      aim: 2,
    });

    // Opening.
    const directory = join(temp.path, `writes-0`);
    const openBox: number[] = [];
    const openRaw: number[] = [];
    const firstPage: number[] = [];
    for (let round = 0; round < OPEN_ROUNDS; round++) {
      const store = await newStore(directory);
      let opened: Box<SearchHistory> | null = null;
      openBox.push(
        await time(async () => {
          opened = await store.openBox('search_history');
        }),
      );
      if (opened!.length !== ENTRIES) throw new Error('The box lost entries');
      await opened!.close();
      openRaw.push(
        await time(async () => {
          const bytes = await readFile(join(directory, 'tolvanedb', 'search_history.box'));
          crc32(bytes);
        }),
      );
      const repository = new SearchHistoryDB(await newStore(directory));
      firstPage.push(
        await time(async () => {
          const page = await repository.getSearchHistory(7);
          if (page.items.length !== 12 || page.total !== ENTRIES) throw new Error('Wrong page');
        }),
      );
      await (await repository.box).close();
    }
    // The fixed part of an opening (directory, lock, handles), for reading the ratio above.
    const emptyOpen: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const store = await newStore(join(temp.path, `empty-${round}`));
      let opened: Box<SearchHistory> | null = null;
      emptyOpen.push(
        await time(async () => {
          opened = await store.openBox('search_history');
        }),
      );
      await opened!.close();
    }
    fixedOpening = median(emptyOpen);
    results.push({
      name: `opening a box of ${ENTRIES} entries`,
      box: median(openBox),
      raw: median(openRaw),
      aim: 10,
    });
    results.push({
      name: 'opening it, then the first page of 12',
      box: median(firstPage),
      raw: median(openRaw),
      aim: 0,
    });

    // Compaction: every entry written twice, so half the frames are dead.
    const compactBox: number[] = [];
    const compactRaw: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const compactDirectory = join(temp.path, `compaction-${round}`);
      // Every entry twice, as writing it again leaves it: opening does not compact.
      const once = await readFile(join(directory, 'tolvanedb', 'search_history.box'));
      const before = Buffer.concat([once, once]);
      const path = join(compactDirectory, 'tolvanedb', 'search_history.box');
      await mkdir(join(compactDirectory, 'tolvanedb'), { recursive: true });
      await writeFile(path, before);
      const store = await newStore(compactDirectory);
      const box: Box<SearchHistory> = await store.openBox('search_history');
      if (box.deadFrames !== ENTRIES) throw new Error('Unexpected dead frame count');
      compactBox.push(await time(() => box.compact()));
      await box.close();
      const rawPath = join(compactDirectory, 'raw.box');
      const copyPath = join(compactDirectory, 'raw.compact');
      await rm(rawPath, { force: true });
      const source = await open(rawPath, 'w');
      await source.write(before);
      await source.close();
      compactRaw.push(
        await time(async () => {
          const bytes = await readFile(rawPath);
          const target = await open(copyPath, 'w');
          let position = 0;
          let chunk: Uint8Array[] = [];
          let chunkLength = 0;
          const flush = async (): Promise<void> => {
            const joined = Buffer.concat(chunk);
            await target.write(joined, 0, joined.length, position);
            position += joined.length;
            chunk = [];
            chunkLength = 0;
          };
          for (const frame of frames(bytes).slice(ENTRIES)) {
            chunk.push(frame);
            chunkLength += frame.length;
            if (chunkLength >= 64_000) await flush();
          }
          if (chunkLength > 0) await flush();
          await target.close();
          await rename(copyPath, rawPath);
        }),
      );
      if ((await readFile(path)).length !== once.length)
        throw new Error('Compaction kept dead frames');
    }
    results.push({
      name: `compacting ${2 * ENTRIES} frames to ${ENTRIES}`,
      box: median(compactBox),
      raw: median(compactRaw),
      aim: 0,
    });
  } finally {
    temp.remove();
  }

  console.log(
    `Box store against raw file operations on node:fs (median of ${ROUNDS} rounds, openings of ${OPEN_ROUNDS}):`,
  );
  for (const { name, box, raw, aim } of results) {
    console.log(
      figureLine({
        profile: 'node',
        measure: name,
        values: [box],
        unit: 'ms',
        baselineLabel: 'the raw operations',
        baseline: raw,
        aim: aim > 0 ? aim : undefined,
      }),
    );
  }
  console.log(
    detailLine('node', 'an empty box opens in', [fixedOpening], 'ms') +
      ' (the rest of an opening is checking the frames and decoding their records into entities)',
  );
}

/**
 * The browser part: 1,000 single-entry writes of a box over the Origin Private File System and
 * over IndexedDB in Chromium, beside the raw appends of the same bytes. Skipped without Chromium.
 */
async function browserPart(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Browser part skipped: no Chromium on PATH or in CHROME_PATH.');
    return;
  }
  const root = resolve(__dirname, '..');
  const server = await startModuleServer(root);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    const entry = modulePath(root, join(__dirname, 'browser', 'box_writes.ts'));
    const { box, raw } = (await page.evaluate(
      `import(${JSON.stringify(entry)}).then((m) => m.measureBrowserBoxWrites(${BROWSER_ENTRIES}))`,
    )) as Awaited<ReturnType<typeof measureBrowserBoxWrites>>;
    console.log(`\nIn Chromium, ${BROWSER_ENTRIES} single-entry writes, each awaited:`);
    for (const { name, ms, bytes } of box) {
      console.log(
        detailLine('chromium', `writes of the box over ${name}`, [ms], 'ms', 0) +
          `, ${(ms / BROWSER_ENTRIES).toFixed(2)} ms a write, data file ${bytes} bytes`,
      );
    }
    for (const { name, ms } of raw) {
      console.log(
        detailLine('chromium', `raw ${name}`, [ms], 'ms', 0) +
          `, ${(ms / BROWSER_ENTRIES).toFixed(2)} ms a write`,
      );
    }
    const opfs = box[0]!.ms;
    const byHandle = raw[0]!.ms;
    const byStream = raw[1]!.ms;
    console.log(
      figureLine({
        profile: 'chromium',
        measure: `${BROWSER_ENTRIES} writes of the box over OPFS`,
        values: [opfs],
        unit: 'ms',
        baselineLabel: 'raw handle appends',
        baseline: byHandle,
        digits: 0,
      }),
    );
    console.log(
      figureLine({
        profile: 'chromium',
        measure: `${BROWSER_ENTRIES} writable-stream appends`,
        values: [byStream],
        unit: 'ms',
        baselineLabel: 'raw handle appends',
        baseline: byHandle,
        digits: 0,
      }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main()
  .then(() => browserPart())
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });

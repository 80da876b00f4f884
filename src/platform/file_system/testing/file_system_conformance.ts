/*
 * Runs the same small file scenarios against whichever `FileSystem` it is handed. A case builds
 * its paths through `fs.join`, acts on the files and checks the outcome with `same` or `fails`,
 * which throw on a mismatch; a case that resolves has passed. Cases share no state, but the steps
 * inside one build on each other, so their order matters.
 */
import type { FileSystem } from '@/platform/file_system/file_system';

/**
 * What every `FileSystem` must do for the box store, as plain checks that run in Node and in a
 * browser page alike (no test framework, no Node modules). Each case gets a fresh directory.
 */
export interface ConformanceCase {
  readonly name: string;
  /**
   * The directory need not exist yet: a case makes it through `createDirectory` before putting
   * files there.
   */
  run(fs: FileSystem, directory: string): Promise<void>;
}

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

/**
 * Compares printed text, because two arrays with equal bytes are still different objects. A
 * `Uint8Array` of 1 and 2 prints as `[1,2]`, and so does a plain array, so the check does not tell
 * those types apart.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const show = (value: unknown): string =>
    value instanceof Uint8Array ? `[${Array.from(value).join(',')}]` : JSON.stringify(value);
  if (show(actual) !== show(expected)) {
    throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

async function fails(action: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await action();
  } catch {
    return;
  }
  // Stands outside the `try`, where the `catch` would take this error for the expected failure.
  throw new Error(`${what}: expected a failure`);
}

/** The whole content of a file. */
export async function contentOf(fs: FileSystem, path: string): Promise<Uint8Array> {
  const handle = await fs.open(path);
  try {
    return await handle.read(0, await handle.size());
  } finally {
    await handle.close();
  }
}

export const conformanceCases: readonly ConformanceCase[] = [
  {
    name: 'creates nested directories, and again without complaint',
    async run(fs, directory) {
      const nested = fs.join(fs.join(directory, 'a'), 'b');
      await fs.createDirectory(nested);
      await fs.createDirectory(nested);
      const file = fs.join(nested, 'f.box');
      same(await fs.exists(file), false, 'exists before');
      await fs.createFile(file);
      same(await fs.exists(file), true, 'exists after');
      same(await contentOf(fs, file), bytes(), 'a new file is empty');
    },
  },
  {
    name: 'writes at positions, reads ranges and grows the file',
    async run(fs, directory) {
      await fs.createDirectory(directory);
      const file = fs.join(directory, 'data.box');
      await fs.createFile(file);
      const handle = await fs.open(file);
      await handle.write(0, bytes(1, 2, 3, 4));
      await handle.write(4, bytes(5, 6));
      // The first two writes make 1,2,3,4,5,6; this one replaces the 2 with 9 and must neither
      // shift nor cut the rest, so the size stays 6.
      await handle.write(1, bytes(9));
      same(await handle.size(), 6, 'size');
      same(await handle.read(0, 6), bytes(1, 9, 3, 4, 5, 6), 'whole file');
      same(await handle.read(4, 100), bytes(5, 6), 'a read past the end');
      same(await handle.read(6, 10), bytes(), 'a read at the end');
      await handle.close();
      same(await contentOf(fs, file), bytes(1, 9, 3, 4, 5, 6), 'after reopening');
    },
  },
  {
    name: 'cuts a file where it can, and empties an existing file on creation',
    async run(fs, directory) {
      await fs.createDirectory(directory);
      const file = fs.join(directory, 'data.box');
      await fs.createFile(file);
      const handle = await fs.open(file);
      await handle.write(0, bytes(1, 2, 3, 4, 5));
      if (handle.truncate) {
        await handle.truncate(2);
        same(await handle.read(0, 10), bytes(1, 2), 'after the cut');
        // Position 2 is the new end, so the file grows to three bytes; a 4 or 5 coming back would
        // mean the old tail survived the cut.
        await handle.write(2, bytes(7));
        same(await handle.read(0, 10), bytes(1, 2, 7), 'written after the cut');
      }
      await handle.close();
      await fs.createFile(file);
      same(await contentOf(fs, file), bytes(), 'emptied');
    },
  },
  {
    name: 'moves a file over another, replacing it',
    async run(fs, directory) {
      await fs.createDirectory(directory);
      const from = fs.join(directory, 'data.compact');
      const to = fs.join(directory, 'data.box');
      // The target starts longer than the source, five bytes against three: a move that wrote over
      // it without cutting would leave 1,2,3,9,9 and fail the check.
      for (const [path, content] of [
        [from, bytes(1, 2, 3)],
        [to, bytes(9, 9, 9, 9, 9)],
      ] as const) {
        await fs.createFile(path);
        const handle = await fs.open(path);
        await handle.write(0, content);
        await handle.close();
      }
      await fs.move(from, to);
      same(await fs.exists(from), false, 'the source is gone');
      same(await contentOf(fs, to), bytes(1, 2, 3), 'the target holds the source');
      await fs.move(to, from);
      same(await fs.exists(to), false, 'moved to a free name');
      same(await contentOf(fs, from), bytes(1, 2, 3), 'at the free name');
    },
  },
  {
    name: 'removes a file, and nothing when there is none',
    async run(fs, directory) {
      await fs.createDirectory(directory);
      const file = fs.join(directory, 'data.box');
      await fs.createFile(file);
      await fs.remove(file);
      same(await fs.exists(file), false, 'removed');
      await fs.remove(file);
      await fails(() => fs.open(file), 'opening a removed file');
    },
  },
  {
    name: 'locks a file exclusively until it is released',
    async run(fs, directory) {
      await fs.createDirectory(directory);
      const file = fs.join(directory, 'data.lock');
      const lock = await fs.lock(file);
      same(await fs.exists(file), true, 'the lock file exists');
      // Must reject rather than queue: the first lock is released only after this step, so waiting
      // for it would never end.
      await fails(() => fs.lock(file), 'a second lock');
      await lock.release();
      const again = await fs.lock(file);
      await again.release();
    },
  },
];

/*
 * Checks that a box file that was cut short, altered or left in the middle of a compaction opens
 * with exactly the content its readable frames give. Each suite writes one fixture box through a
 * real store and records the steps behind its frames; the tests write damaged variants of those
 * bytes to disk, open them through `withBox` and compare the box with a replay of the surviving
 * steps. Step i must be frame i of the file, since the frame ends turn a byte offset into a number
 * of steps. The log of the latest open is in `lines`, which `withBox` starts afresh.
 */
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Box } from './box';
import type { FileSystem } from '@/platform/file_system/file_system';
import { NodeFileSystem } from '@/platform/file_system/node_file_system';
import { compareKeys, type BoxKey } from './box_key';
import { BoxStore } from './box_store';
import { FaultyFileSystem } from './testing/faulty_file_system';
import { makeTempDirectory } from '@/platform/file_system/testing/temp_directory';
import { Topic, TopicAdapter } from './testing/test_adapters';

type Value = Topic | string | number;
/** One frame as issued: a key set to a value, or removed. */
type Step = readonly [BoxKey, Value | null];

let temp: ReturnType<typeof makeTempDirectory>;
let lines: string[];

beforeAll(() => {
  temp = makeTempDirectory('box-crash-');
});
afterAll(() => temp.remove());

/**
 * Makes a new store for each call, so the content has to come from the file and not from an
 * earlier open. The box is closed even when an expectation in `check` throws, so a later open of
 * the same directory does not meet it still open.
 */
async function withBox<R>(
  directory: string,
  fs: FileSystem,
  check: (box: Box<Value>) => Promise<R>,
): Promise<R> {
  lines = [];
  const store = new BoxStore(fs, (line) => lines.push(line));
  store.init(directory);
  store.registerAdapter(new TopicAdapter(4));
  const box = await store.openBox<Value>('history');
  try {
    return await check(box);
  } finally {
    await box.close();
  }
}

/** A box file of a few dozen frames of every kind, with the frames it holds in order. */
async function buildFixture(directory: string): Promise<{ file: Uint8Array; steps: Step[] }> {
  const steps: Step[] = [];
  await withBox(directory, new NodeFileSystem(), async (box) => {
    // Ids 0, 3, 6 and 9 leave the last field undefined, so the frames hold absent fields too; the
    // accented text takes more bytes than it has characters.
    for (let i = 0; i < 12; i++) {
      const topic = new Topic(i, `topic ${i}`, i % 3 === 0 ? undefined : 'déjà vu');
      await box.put(i, topic);
      steps.push([i, topic]);
    }
    const batch: [BoxKey, Value][] = [
      ['User:7:3', 'Ann'],
      ['Playlist:42:7', 42.5],
      ['a', 1],
    ];
    await box.putAll(batch);
    steps.push(...batch);
    // These three keys exist at this point, so each deletion writes a frame of its own, which the
    // step list counts on.
    for (const key of [3, 'a', 11]) {
      await box.delete(key);
      steps.push([key, null]);
    }
    // Key 3 was deleted just above and is set again here: a replay has to respect set, delete, set
    // in that order. The other seven keys replace a topic with a text.
    for (let i = 0; i < 8; i++) {
      await box.put(i, `replaced ${i}`);
      steps.push([i, `replaced ${i}`]);
    }
    await box.put('', 'empty key');
    steps.push(['', 'empty key']);
    for (let i = 20; i < 40; i += 2) {
      await box.put(i, i * 1000);
      steps.push([i, i * 1000]);
    }
  });
  return { file: readFileSync(join(directory, 'history.box')), steps };
}

/** The end of each whole frame, read from the length fields alone. */
function frameEnds(file: Uint8Array): number[] {
  // A Node buffer can be a window into a larger ArrayBuffer, so the view needs its byte offset and
  // length. A length field counts its whole frame, itself included: a frame at offset 20 with
  // length 13 ends at 33. Call this on undamaged files only, since a length of 0 would keep the
  // loop in place.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const ends: number[] = [];
  for (let offset = 0; offset < file.length; offset += view.getUint32(offset, true)) {
    ends.push(offset + view.getUint32(offset, true));
  }
  return ends;
}

/**
 * Replays the first `count` steps as loading replays frames: a later step on the same key wins,
 * and null removes the key.
 */
function contentAfter(steps: readonly Step[], count: number): Map<BoxKey, Value> {
  const map = new Map<BoxKey, Value>();
  for (const [key, value] of steps.slice(0, count)) {
    if (value === null) map.delete(key);
    else map.set(key, value);
  }
  return map;
}

/** What the steps make of the box when the frames of the given indices are missing. */
function contentWithout(steps: readonly Step[], lost: ReadonlySet<number>): Map<BoxKey, Value> {
  // The lost indices all lie within the steps, so the filtered list has exactly this length and is
  // replayed whole. Losing a deletion brings its key back: without step 17, the deletion of 11,
  // the box holds topic 11 again.
  return contentAfter(
    steps.filter((_, index) => !lost.has(index)),
    steps.length - lost.size,
  );
}

/**
 * Puts both sides in the same key order, so a comparison does not depend on the order in which
 * either map was filled.
 */
const sorted = (map: Map<BoxKey, Value>): [BoxKey, Value][] =>
  [...map].sort(([a], [b]) => compareKeys(a, b));

describe('a box file damaged at any byte', () => {
  let fixture: { file: Uint8Array; steps: Step[] };
  let ends: number[];

  beforeAll(async () => {
    fixture = await buildFixture(join(temp.path, 'fixture'));
    ends = frameEnds(fixture.file);
  });

  // The other tests turn frame indices into step indices, so this guards their premise: 12 + 3 + 3
  // + 8 + 1 + 10 = 37 steps and as many frames, the last one ending where the file ends.
  it('is a fixture of a few dozen frames of every kind', () => {
    expect(ends).toHaveLength(fixture.steps.length);
    expect(ends.length).toBeGreaterThan(30);
    expect(ends[ends.length - 1]).toBe(fixture.file.length);
  });

  // Cutting by rewriting is one path whatever the offset, so that file system takes a sample.
  it.each([
    ['a file system that cuts files', false, 1],
    ['a file system that rewrites them instead', true, 7],
  ])(
    'cut at every offset opens with the whole frames before the cut and appends after them, on %s',
    async (_title, withoutTruncate, stride) => {
      const directory = join(temp.path, `cut-${String(withoutTruncate)}`);
      const fs = new FaultyFileSystem(new NodeFileSystem(), { withoutTruncate });
      const data = join(directory, 'history.box');
      await fs.createDirectory(directory);
      // The frame ends and the byte before each are added apart from the stride, so the sampled
      // run with stride 7 still meets every boundary case.
      const cuts = new Set<number>([0, ...ends, ...ends.map((end) => end - 1)]);
      for (let cut = 0; cut <= fixture.file.length; cut += stride) cuts.add(cut);
      for (const cut of cuts) {
        writeFileSync(data, fixture.file.subarray(0, cut));
        // A frame counts when it ends at or before the cut. Were the first ends 40 and 95, a cut
        // at 60 would give one whole frame and a `wholeEnd` of 40, with 20 bytes to drop.
        const whole = ends.filter((end) => end <= cut).length;
        const wholeEnd = whole === 0 ? 0 : ends[whole - 1]!;
        const expected = contentAfter(fixture.steps, whole);
        await withBox(directory, fs, async (box) => {
          expect(sorted(box.toMap())).toEqual(sorted(expected));
          // A cut right at a frame end, or at 0, leaves a valid file and so logs nothing.
          expect(lines).toEqual(cut === wholeEnd ? [] : ['Recovering corrupted box.']);
          // Read while the box is open and before the put: the torn bytes are gone by the time the
          // open returns, so the append lands right after a whole frame.
          expect(readFileSync(data).length).toBe(wholeEnd);
          await box.put('after', cut);
        });
        // An interrupted append is cut off without a copy.
        expect(readdirSync(directory).sort()).toEqual(['history.box']);
        expect(
          readFileSync(data).subarray(0, wholeEnd).equals(fixture.file.subarray(0, wholeEnd)),
        ).toBe(true);
        // The second open shows that the append joined on properly: the new key is there and
        // nothing is left to recover.
        await withBox(directory, fs, async (box) => {
          expected.set('after', cut);
          expect(sorted(box.toMap())).toEqual(sorted(expected));
          expect(lines).toEqual([]);
        });
      }
    },
    60_000,
  );

  /**
   * Which frames a byte flipped at `position` costs: its own frame, and where the flip is in its
   * length field, the frames up to where the wrong length leads when a frame starts there, or
   * every frame from it on when it leads nowhere.
   */
  function framesLost(file: Uint8Array, position: number): Set<number> {
    // The first end past `position` belongs to the frame that holds it, since an end is exclusive.
    const frame = ends.findIndex((end) => end > position);
    const start = frame === 0 ? 0 : ends[frame - 1]!;
    if (position >= start + 4) return new Set([frame]);
    // Read from the damaged bytes, so this is the wrong length. A length of 20 (0x14) with its low
    // byte flipped becomes 235 (0xEB); from start 100 it leads to 335. If frame 9 ends there, the
    // frames up to and including 9 are lost, and reading resumes at frame 10.
    const length = new DataView(file.buffer, file.byteOffset).getUint32(start, true);
    const leadsTo = ends.indexOf(start + length);
    // No match gives -1, and a length of 0 gives the frame before; neither is past `frame`, so
    // both count as leading nowhere and cost the rest of the file.
    const last = leadsTo > frame ? leadsTo : ends.length - 1;
    return new Set(Array.from({ length: last - frame + 1 }, (_, i) => frame + i));
  }

  it('with one byte flipped anywhere, keeps the file beside the box and opens with every frame that holds', async () => {
    const directory = join(temp.path, 'flip');
    const data = join(directory, 'history.box');
    const aside = `${data}.damaged`;
    const fs = new NodeFileSystem();
    await fs.createDirectory(directory);
    for (let position = 0; position < fixture.file.length; position++) {
      const damaged = Uint8Array.from(fixture.file);
      // Inverting all eight bits changes the byte whatever it was, so no position is tested with
      // an intact file.
      damaged[position] = damaged[position]! ^ 0xff;
      writeFileSync(data, damaged);
      // Frees the first name for a kept copy; otherwise the next round would find it taken and the
      // expected log line would not match.
      rmSync(aside, { force: true });
      const lost = framesLost(damaged, position);
      const expected = contentWithout(fixture.steps, lost);
      const lostBytes = [...lost].reduce(
        (sum, frame) => sum + ends[frame]! - (frame === 0 ? 0 : ends[frame - 1]!),
        0,
      );
      await withBox(directory, fs, async (box) => {
        expect(sorted(box.toMap())).toEqual(sorted(expected));
        expect(lines).toEqual([
          'Recovering corrupted box.',
          `The box file ${data} was damaged (${lostBytes} bytes could not be read); kept as ${aside}, and the box holds the frames that could.`,
        ]);
        // The box file shrinks by exactly the unreadable bytes, while the copy beside it keeps all
        // of them.
        expect(readFileSync(data).length).toBe(fixture.file.length - lostBytes);
        await box.put('after', position);
      });
      expect(readFileSync(aside).equals(damaged)).toBe(true);
      await withBox(directory, fs, async (box) => {
        expected.set('after', position);
        expect(sorted(box.toMap())).toEqual(sorted(expected));
        expect(lines).toEqual([]);
      });
      // The reopen above read a repaired file, so it must not have set a second copy aside.
      expect(existsSync(`${data}.damaged-2`)).toBe(false);
    }
  }, 120_000);

  it('with a frame length below 8 that is not a zero tail, keeps the file beside the box and opens with the frames before it', async () => {
    const directory = join(temp.path, 'short-length');
    const data = join(directory, 'history.box');
    const aside = `${data}.damaged`;
    const fs = new NodeFileSystem();
    await fs.createDirectory(directory);
    // A frame starts where the one before it ends, and the first at 0.
    const starts = [0, ...ends.slice(0, -1)];
    for (const [frame, start] of starts.entries()) {
      for (const length of [0, 5, 7]) {
        const damaged = Uint8Array.from(fixture.file);
        new DataView(damaged.buffer).setUint32(start, length, true);
        writeFileSync(data, damaged);
        rmSync(aside, { force: true });
        await withBox(directory, fs, async (box) => {
          // Damage in frame i leaves steps 0 to i - 1, so `frame` serves as the count; for frame 0
          // the box is empty. Nothing after the bad length is kept, because it gives no place to
          // go on from.
          expect(sorted(box.toMap())).toEqual(sorted(contentAfter(fixture.steps, frame)));
          expect(lines[0]).toBe('Recovering corrupted box.');
          expect(lines[1]).toContain(`kept as ${aside}`);
        });
        expect(readFileSync(aside).equals(damaged)).toBe(true);
        expect(readFileSync(data).equals(fixture.file.subarray(0, start))).toBe(true);
      }
    }
  });

  it('with a zero tail after any whole frame, as an interrupted append leaves it, recovers', async () => {
    const directory = join(temp.path, 'zero-tail');
    const data = join(directory, 'history.box');
    await new NodeFileSystem().createDirectory(directory);
    for (const [index, end] of ends.entries()) {
      writeFileSync(data, Buffer.concat([fixture.file.subarray(0, end), Buffer.alloc(37)]));
      await withBox(directory, new NodeFileSystem(), async (box) => {
        // `end` closes the frame at `index`, so `index + 1` steps survive. The zeros are cut off
        // without keeping a damaged copy, as the directory listing below confirms.
        expect(sorted(box.toMap())).toEqual(sorted(contentAfter(fixture.steps, index + 1)));
        expect(lines).toEqual(['Recovering corrupted box.']);
        expect(readFileSync(data).length).toBe(end);
      });
      expect(readdirSync(directory)).toEqual(['history.box']);
    }
  });
});

describe('a compaction interrupted at any step', () => {
  let oldFile: Uint8Array;
  let newFile: Uint8Array;
  let expected: Map<BoxKey, Value>;

  beforeAll(async () => {
    const directory = join(temp.path, 'compaction-source');
    const fixture = await buildFixture(directory);
    oldFile = fixture.file;
    expected = contentAfter(fixture.steps, fixture.steps.length);
    // Compacts a copy, so the files from before and after both come from the same content. The
    // size check below makes sure the compaction really dropped frames; with equal files the cases
    // would prove little.
    const copy = join(temp.path, 'compaction-result');
    cpSync(directory, copy, { recursive: true });
    await withBox(copy, new NodeFileSystem(), (box) => box.compact());
    newFile = readFileSync(join(copy, 'history.box'));
    expect(newFile.length).toBeLessThan(oldFile.length);
  });

  // The states are functions because this table is built while the tests are collected, before
  // `beforeAll` has filled in the two files.
  const cases: [string, () => { data?: Uint8Array; compaction?: Uint8Array }][] = [
    [
      'before the compaction file holds anything',
      () => ({ data: oldFile, compaction: new Uint8Array(0) }),
    ],
    [
      'with half the frames copied',
      () => ({ data: oldFile, compaction: newFile.subarray(0, newFile.length >> 1) }),
    ],
    ['with every frame copied', () => ({ data: oldFile, compaction: newFile })],
    ['while the new file replaces the old one in two steps', () => ({ compaction: newFile })],
    ['after the new file replaced the old one', () => ({ data: newFile })],
  ];

  it.each(cases)('loses nothing when interrupted %s', async (_title, state) => {
    const directory = join(temp.path, 'interrupted');
    rmSync(directory, { recursive: true, force: true });
    const fs = new NodeFileSystem();
    await fs.createDirectory(directory);
    const { data, compaction } = state();
    if (data) writeFileSync(join(directory, 'history.box'), data);
    if (compaction) writeFileSync(join(directory, 'history.compact'), compaction);
    await withBox(directory, fs, async (box) => {
      expect(sorted(box.toMap())).toEqual(sorted(expected));
      // While the data file exists it is used, even beside a full or half-written compaction file,
      // and nothing is logged. Only when it is absent is the compaction file restored in its
      // place. Either way no compaction file may remain.
      expect(lines).toEqual(data ? [] : ['Restoring compacted file.']);
    });
    expect(existsSync(join(directory, 'history.compact'))).toBe(false);
  });
});

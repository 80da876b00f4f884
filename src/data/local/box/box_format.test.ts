/*
 * Pins the bytes of the box format, from checksum and frames to tagged values, records and key
 * order. Bytes spelled out in hex are checked against the writers and fed to the readers, so a
 * change made to both sides alike, which a round trip would miss, still fails here. Most tests
 * share a registry with one record type; those at the end take the adapters of the app. Bad input
 * has two outcomes to keep apart: `scanFile` reports bytes that do not form whole frames with
 * right checksums, while unreadable content under a right checksum throws.
 */
import { BoxFormatError } from './box_errors';
import { compareKeys, type BoxKey } from './box_key';
import { BoxReader } from './box_reader';
import { BoxWriter } from './box_writer';
import { ByteReader } from './byte_reader';
import { ByteWriter } from './byte_writer';
import { crc32, crc32TableEntry } from './crc32';
import { scanFile, writeFrame } from './frame_codec';
import { RecordFields } from './record_fields';
import { Topic, TopicAdapter } from './testing/test_adapters';
import { TypeRegistry } from './type_registry';
import { BoxReal, TypedList } from './value_kinds';
import { SearchHistory } from '@/domain/search/search_history';
import { User } from '@/domain/users/user';
import { appRecordAdapters } from '@/data/local/db/app_record_adapters';

const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.trim().split(/\s+/), (byte) => parseInt(byte, 16));
const toHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/**
 * Type 4 shows up in the bytes as tag 36 (0x24): a record's tag is its type number plus 32.
 */
function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.register(new TopicAdapter(4));
  return types;
}

function frameBytes(key: BoxKey, value: unknown, deletion = false): Uint8Array {
  const writer = new BoxWriter(new ByteWriter(), registry());
  writeFrame(writer, key, value, deletion);
  return writer.bytes.toBytes();
}

/**
 * Gives the bare value, tag first, with no key, length or checksum around it.
 */
function encode(value: unknown): Uint8Array {
  const writer = new BoxWriter(new ByteWriter(), registry());
  writer.writeValue(value);
  return writer.bytes.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new BoxReader(new ByteReader(bytes), registry()).readValue();
}

describe('CRC-32', () => {
  it('has the published table and check value', () => {
    expect([0, 1, 2].map(crc32TableEntry)).toEqual([0, 1996959894, 3993919788]);
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  // Starts 0 to 8 and lengths 0 to 40 cover every alignment to eight bytes with many remainders,
  // so code that takes several bytes at a step is tested at both edges of a range. Mismatches are
  // gathered first, so a failure lists all of them.
  it('agrees with the bit-by-bit definition for every start and every length of a range', () => {
    // The factor 151 is odd, so the sequence runs through all 256 byte values before it repeats.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 151 + 7) & 0xff);
    const wrong: string[] = [];
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= start + 40; end++) {
        if (crc32(bytes, start, end) !== bitwiseCrc32(bytes, start, end))
          wrong.push(`${start}..${end}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(crc32(bytes)).toBe(bitwiseCrc32(bytes, 0, bytes.length));
  });
});

/** CRC-32 straight from its definition, one bit at a time, without tables. */
function bitwiseCrc32(bytes: Uint8Array, start: number, end: number): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) {
    crc ^= bytes[i]!;
    // Works from the low bit up, as this reflected form of the polynomial requires.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // JavaScript's XOR gives a signed 32-bit number; the shift by 0 makes it unsigned, as a value
  // like 0xcbf43926 has to be for the comparison.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('frames', () => {
  // Numbers are little-endian, and the length counts the whole frame. The first row has 4 bytes of
  // length, 1 of key kind, 4 of key and 4 of checksum, 13 (0x0D) in all; a deletion carries no
  // value. In the second, the text key takes a kind, a one-byte length and its character, and the
  // integer a tag and an eight-byte double: 4 + 3 + 9 + 4 = 20 (0x14).
  it.each([
    ['deletion of integer key 7', 7, null, true, '0D 00 00 00 00 07 00 00 00 40 CB 91 8A'],
    [
      'text key a set to the integer 1',
      'a',
      1,
      false,
      '14 00 00 00 01 01 61 01 00 00 00 00 00 00 F0 3F 6E 1D 02 0F',
    ],
    [
      'integer key 5 set to a record of type 4',
      5,
      new Topic(5, 'Go', undefined),
      false,
      '23 00 00 00 00 05 00 00 00 24 03 00 01 00 00 00 00 00 00 14 40 01 04 02 00 00 00 47 6F 02 00 AB C6 C5 96',
    ],
  ])('writes the worked example: %s', (_title, key, value, deletion, expected) => {
    expect(toHex(frameBytes(key, value, deletion))).toBe(expected);
  });

  it('reads the worked examples back, skipping bytes between the value and the checksum', () => {
    // The text-key frame with two extra bytes before a recomputed checksum.
    const padded = hex('16 00 00 00 01 01 61 01 00 00 00 00 00 00 F0 3F EE EE 00 00 00 00');
    // The length 0x16 is 22: 16 bytes of length, key and value, the two extra bytes, then the
    // checksum at offset 18, which covers everything before it, the extra bytes included.
    new DataView(padded.buffer).setUint32(18, crc32(padded, 0, 18), true);
    const file = new Uint8Array([
      ...hex('0D 00 00 00 00 07 00 00 00 40 CB 91 8A'),
      ...padded,
      ...frameBytes(5, new Topic(5, 'Go', undefined)),
    ]);
    const seen: [BoxKey, boolean, unknown][] = [];
    const damaged = scanFile(file, registry(), (key, deletion, value) =>
      seen.push([key, deletion, value]),
    );
    expect(damaged).toEqual({ kind: 'none' });
    expect(seen).toEqual([
      [7, true, null],
      ['a', false, 1],
      [5, false, new Topic(5, 'Go', undefined)],
    ]);
  });

  // All of these carry a right checksum, so the scan goes on to read their content and the refusal
  // comes from there. The text key claims 9 bytes where 2 are left, for instance, and the integer
  // has 3 of its 8 bytes before the checksum.
  it.each([
    ['an unknown key kind', withCrc('0C 00 00 00 02 00 00 00')],
    ['an unknown tag under a right checksum', withCrc('0E 00 00 00 00 01 00 00 00 0D')],
    ['a text key longer than its frame', withCrc('0C 00 00 00 01 09 61 61')],
    ['text that is not UTF-8', withCrc('14 00 00 00 00 01 00 00 00 04 02 00 00 00 C3 28')],
    ['a value running past its frame', withCrc('11 00 00 00 00 01 00 00 00 01 00 00 F0')],
    [
      'a record field of the wrong kind',
      withCrc('16 00 00 00 00 01 00 00 00 24 01 00 04 01 00 00 00 61'),
    ],
  ])('refuses %s', (_title, bytes) => {
    const file = typeof bytes === 'string' ? hex(bytes) : bytes;
    expect(() => scanFile(file, registry(), () => {})).toThrow(BoxFormatError);
  });

  // One or three bytes are too few for a length field; five hold a full length of 20 that the file
  // does not reach.
  it.each([
    ['a cut-short frame', 5],
    ['one stray byte', 1],
    ['three stray bytes', 3],
  ])('takes %s at the end for an interrupted append', (_title, extra) => {
    const whole = frameBytes('a', 1);
    const next = frameBytes('b', 2).subarray(0, extra);
    const damage = scanFile(new Uint8Array([...whole, ...next]), registry(), () => {});
    expect(damage).toEqual({ kind: 'interrupted', at: whole.length });
  });

  // Three frames, the middle one or the last one damaged as the title says; what the scan keeps.
  const a = frameBytes('a', 1);
  const b = frameBytes('b', 2);
  const c = frameBytes('c', 3);
  // Leaves the checksum as it was, so the frame is wrong in both respects.
  const withLength = (frame: Uint8Array, length: number): Uint8Array => {
    const copy = Uint8Array.from(frame);
    new DataView(copy.buffer).setUint32(0, length, true);
    return copy;
  };
  const withFlip = (frame: Uint8Array, at: number): Uint8Array => {
    const copy = Uint8Array.from(frame);
    copy[at] = copy[at]! ^ 0x10;
    return copy;
  };
  // The three frames are 20 bytes each. With the middle checksum wrong, its length still leads to
  // `c`, and the kept ranges are 0 to 20 and 40 to 60; neighbouring frames that hold share one
  // range, as 0 to 40 in the second row. A wrong length of 23 leads to offset 43, inside `c`, and
  // no search for the next frame follows, so `c` is lost as well. The last row is damage, not an
  // interrupted append, although its length also runs past the end.
  it.each([
    [
      'a wrong checksum in the middle',
      [a, withFlip(b, 9), c],
      ['a', 'c'],
      [
        [0, a.length],
        [a.length + b.length, c.length],
      ],
    ],
    [
      'a wrong checksum in the last frame',
      [a, b, withFlip(c, c.length - 1)],
      ['a', 'b'],
      [[0, a.length + b.length]],
    ],
    [
      'a length in the middle that leads past the end',
      [a, withLength(b, 4000), c],
      ['a'],
      [[0, a.length]],
    ],
    [
      'a length in the middle that leads into a frame',
      [a, withLength(b, b.length + 3), c],
      ['a'],
      [[0, a.length]],
    ],
    ['a length below 8 that is no zero tail', [a, withLength(b, 5), c], ['a'], [[0, a.length]]],
    [
      'a whole last frame whose length leads past the end',
      [a, b, withLength(c, 4000)],
      ['a', 'b'],
      [[0, a.length + b.length]],
    ],
  ] as const)('keeps what holds around %s', (_title, frames, keys, kept) => {
    const file = new Uint8Array(frames.flatMap((frame) => [...frame]));
    const seen: BoxKey[] = [];
    const damage = scanFile(file, registry(), (key) => seen.push(key));
    expect(seen).toEqual(keys);
    expect(damage).toEqual({
      kind: 'damaged',
      kept: kept.map(([offset, length]) => ({ offset, length })),
    });
  });

  // A key's length is a single byte, so 0 and 255 are its limits.
  it.each([0, 48, 49, 255])('reads back a text key of %i characters', (length) => {
    const key = Array.from({ length }, (_, i) => String.fromCharCode(32 + ((i * 7) % 95))).join('');
    const seen: BoxKey[] = [];
    expect(scanFile(frameBytes(key, 1), registry(), (k) => seen.push(k))).toEqual({ kind: 'none' });
    expect(seen).toEqual([key]);
  });

  it('takes a tail of zero bytes for an interrupted append, and one with a byte set for damage', () => {
    const whole = frameBytes('a', 1);
    const file = new Uint8Array(whole.length + 40);
    file.set(whole);
    expect(scanFile(file, registry(), () => {})).toEqual({ kind: 'interrupted', at: whole.length });
    // The tail still begins with a zero length; a single set byte further on is enough to make it
    // damage, so the whole tail has to be looked at.
    file[whole.length + 30] = 1;
    expect(scanFile(file, registry(), () => {})).toEqual({
      kind: 'damaged',
      kept: [{ offset: 0, length: whole.length }],
    });
  });
});

/** Appends the right checksum to a frame whose length field counts it. */
function withCrc(text: string): Uint8Array {
  const body = hex(text);
  // The given text leaves the checksum out, yet its length field must include it: eight bytes of
  // text start with 0C, which is 12.
  const frame = new Uint8Array(body.length + 4);
  frame.set(body);
  new DataView(frame.buffer).setUint32(body.length, crc32(body), true);
  return frame;
}

describe('tagged values', () => {
  const bytes = Uint8Array.of(0, 7, 255);
  // The number is the expected tag, the first encoded byte. A plain whole number is written as an
  // integer, so `BoxReal` is what keeps 3 a real; it comes back as a plain 3. A typed list that
  // holds a null cannot use its compact tag and falls back to 10, the mixed list.
  it.each<[string, unknown, number, unknown]>([
    ['none', null, 0, null],
    ['integer', -42, 1, -42],
    ['real', 2.5, 2, 2.5],
    ['whole real', new BoxReal(3), 2, 3],
    ['truth value', true, 3, true],
    ['text', 'Grüße, 世界 😀', 4, 'Grüße, 世界 😀'],
    ['byte list', bytes, 5, bytes],
    ['integer list', TypedList.integers([1, -2, 3]), 6, [1, -2, 3]],
    ['real list', TypedList.reals([0.5, 2]), 7, [0.5, 2]],
    ['truth-value list', TypedList.bools([true, false]), 8, [true, false]],
    ['text list', TypedList.texts(['a', 'ß']), 9, ['a', 'ß']],
    ['declared list holding none', TypedList.integers([1, null]), 10, [1, null]],
    ['mixed list', [1, 'x', null, [true]], 10, [1, 'x', null, [true]]],
    [
      'map',
      new Map<unknown, unknown>([
        ['k', 1],
        [2, [null]],
      ]),
      11,
      new Map<unknown, unknown>([
        ['k', 1],
        [2, [null]],
      ]),
    ],
    ['date and time', new Date(Date.UTC(2021, 2, 1, 10)), 16, new Date(Date.UTC(2021, 2, 1, 10))],
    ['big integer', -12345678901234567890n, 17, -12345678901234567890n],
    ['record', new Topic(1, undefined, 'd'), 36, new Topic(1, undefined, 'd')],
  ])('round-trips a value of kind %s under its tag', (_title, value, tag, expected) => {
    const encoded = encode(value);
    expect(encoded[0]).toBe(tag);
    expect(decode(encoded)).toEqual(expected);
  });

  it.each([
    ['ASCII of 47 bytes', 'a'.repeat(47)],
    ['ASCII of 48 bytes', 'b'.repeat(48)],
    ['ASCII of 49 bytes', 'c'.repeat(49)],
    ['48 bytes ending in a two-byte character', 'd'.repeat(46) + 'é'],
    ['a long text that starts with a two-byte character', 'é' + 'e'.repeat(60)],
    ['characters of one to four bytes', 'a é € 😀'.repeat(9)],
    ['a text too long to encode in one pass', 'ß€😀x'.repeat(5_000)],
  ])('round-trips %s with its UTF-8 byte count', (_title, text) => {
    // The tag takes one byte and the count four, so the text starts at byte 5. The count is in
    // UTF-8 bytes, not characters: 46 letters and an "é" are 47 characters but 48 bytes.
    const encoded = encode(text);
    const utf8 = new TextEncoder().encode(text);
    expect(new DataView(encoded.buffer).getUint32(1, true)).toBe(utf8.length);
    expect(encoded.subarray(5)).toEqual(utf8);
    expect(decode(encoded)).toBe(text);
  });

  it('writes an unpaired surrogate as U+FFFD', () => {
    expect(decode(encode('a\ud800b'))).toBe('a\ufffdb');
  });

  it.each([
    ['a short text', 10],
    ['a long text', 60],
  ])('refuses %s that is not UTF-8', (_title, length) => {
    const bytes = new Uint8Array(5 + length).fill(0x61);
    bytes[0] = 4;
    new DataView(bytes.buffer).setUint32(1, length, true);
    // 0xC3 opens a two-byte character, and here the text ends right after it. With a length of 10
    // that is index 14, the last byte.
    bytes[5 + length - 1] = 0xc3;
    expect(() => decode(bytes)).toThrow(BoxFormatError);
  });

  it('writes whole milliseconds and reads integers back truncated toward zero', () => {
    const writer = new BoxWriter(new ByteWriter(), registry());
    // The fraction of a millisecond is dropped, not rounded: 999.999 gives .999 and not the next
    // second.
    writer.writeDateTime(Date.UTC(2020, 0, 1, 12) + 999.999);
    expect((decode(writer.bytes.toBytes()) as Date).toISOString()).toBe('2020-01-01T12:00:00.999Z');
    const real = encode(new BoxReal(-2.75));
    // Integers and reals share the same eight-byte form, so changing the tag makes the reader take
    // -2.75 as an integer. It gives -2, where rounding down would give -3.
    real[0] = 1;
    expect(decode(real)).toBe(-2);
  });

  // The first row overwrites just the tag: 37 stands for record type 5, which this registry does
  // not know. The last holds the two characters "1-".
  it.each([
    ['an unregistered record type', encode(new Topic(1, 'a', 'b')).fill(37, 0, 1)],
    ['an unused tag', Uint8Array.of(13)],
    ['the reserved reference list', Uint8Array.of(12, 0, 0, 0, 0)],
    ['a big integer that is no number', Uint8Array.of(17, 2, 0x31, 0x2d)],
  ])('refuses %s', (_title, encoded) => {
    expect(() => decode(encoded)).toThrow(BoxFormatError);
  });

  it('refuses to write a value of no registered type', () => {
    expect(() => encode({ id: 1 })).toThrow('no registered record type');
  });
});

describe('record fields', () => {
  it('keeps the last of a repeated number, ignores unknown numbers and gives none for missing ones', () => {
    // Topic record: field 1 twice, an unknown field 9, no field 0 or 2.
    const record = hex(
      '24 03 01 04 01 00 00 00 61 09 01 00 00 00 00 00 00 00 00 01 04 01 00 00 00 62',
    );
    // Of the two values for field 1, "a" and then "b", the later one wins. Field 9 still has to be
    // read through, tag and eight bytes, to reach the field after it.
    expect(decode(record)).toEqual(new Topic(undefined, 'b', undefined));
  });

  it('tells a field of the wrong kind', () => {
    const record = hex('24 01 00 04 01 00 00 00 61');
    expect(() => decode(record)).toThrow(BoxFormatError);
    // Starts at the field count, since the record's tag is not part of what `read` takes. Field 0
    // is present here but holds none, which counts as missing and not as the wrong kind.
    const fields = RecordFields.read(new BoxReader(new ByteReader(hex('01 00 00')), registry()));
    expect(fields.integer(0)).toBeUndefined();
  });
});

describe('records read field by field', () => {
  /** The record types in the order the app registers them. */
  function appTypes(): TypeRegistry {
    const types = new TypeRegistry();
    for (const adapter of appRecordAdapters()) types.register(adapter);
    return types;
  }

  // The fields of a search history entry: user 3 opened the profile of user 7, Ann.
  const type = '00 04 04 00 00 00 55 73 65 72';
  // A field is its number, its tag and its payload: field 1, an integer, 7. `ann` and
  // `annWithTextId` are whole records without a field number, so the entries put 02 in front of
  // them.
  const entity7 = '01 01 00 00 00 00 00 00 1C 40';
  const entityAsText = '01 04 01 00 00 00 78';
  const ann =
    '2A 08 00 01 00 00 00 00 00 00 1C 40 01 04 03 00 00 00 41 6E 6E 02 00 03 00 04 00 05 00 06 00 07 00';
  // Field 0 holds the text "7" where the user's id has to be an integer.
  const annWithTextId = '2A 02 00 04 01 00 00 00 37 01 04 03 00 00 00 41 6E 6E';
  const created = '03 10 00 00 50 AF D3 7E 77 42';
  const user3 = '04 01 00 00 00 00 00 00 08 40';
  // The count covers every field given, repeats included. One hex digit is enough for it, as `hex`
  // parses the pieces between spaces.
  const entry = (...fields: string[]): Uint8Array =>
    hex(`28 ${fields.length.toString(16)} ${fields.join(' ')}`);
  const read = (bytes: Uint8Array): unknown =>
    new BoxReader(new ByteReader(bytes), appTypes()).readValue();

  // In the first row the entry's field 1 is text, which is right for the user's field 1 but not
  // for its own; the fault must outlast the reading of the nested record. In the third, the right
  // value comes first and the wrong one last, so the last decides and the record is refused.
  it.each([
    [
      'a field of the wrong kind around a nested record whose field of that number is right',
      entry(type, entityAsText, `02 ${ann}`, created, user3),
    ],
    ['a field of the wrong kind in a nested record', entry(type, entity7, `02 ${annWithTextId}`)],
    ['a repeated field whose last value is of the wrong kind', entry(entity7, type, entityAsText)],
    ['a record of another type where a user or playlist belongs', entry(type, '02 24 00')],
  ])('refuses %s', (_title, bytes) => {
    expect(() => read(bytes)).toThrow(BoxFormatError);
  });

  // The reverse of the refused case above: field 1 is text at first and the integer 7 at the end.
  // A wrong kind can therefore be judged only once all fields are read, not when it is met.
  it('takes a repeated field by its last value, even after one of the wrong kind', () => {
    const history = read(entry(type, entityAsText, `02 ${ann}`, created, user3, entity7));
    expect(history).toBeInstanceOf(SearchHistory);
    expect((history as SearchHistory).entityId).toBe(7);
    expect((history as SearchHistory).data).toEqual(new User({ id: 7, fullName: 'Ann' }));
  });
});

describe('key order', () => {
  it('puts integers first in ascending order, then texts by character code', () => {
    // Integers compare as numbers, so 2 comes before 10. "B" (66) comes before "a" (97), and "a"
    // before the longer "ab".
    const keys: BoxKey[] = ['b', 10, 'B', 2, 'a', 'ab'];
    expect(keys.sort(compareKeys)).toEqual([2, 10, 'B', 'a', 'ab', 'b']);
  });
});

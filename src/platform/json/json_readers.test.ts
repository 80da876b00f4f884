/*
 * Feeds JSON texts through decodeJson and requireObject into the field readers, and date texts
 * straight into DateTime.parse. Starting from text matters: the decoder boxes integral reals such
 * as 1.0, and the integer reader relies on that box to refuse them. A reader has three outcomes,
 * which the cases cover in turn: the typed value, undefined for absent or null, and a
 * JsonReadError for a mismatch. The date cases finish with a round trip through toIsoString.
 */
import { DateTime } from './date_time';
import { decodeJson } from './strict_json';
import {
  JsonReadError,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  readValueList,
  intValue,
  requireObject,
} from './json_readers';
import type { JsonObject } from './json_value';

/**
 * The texts given to this helper must be objects at the top: requireObject throws the same
 * JsonReadError as the readers, so another top value would make a failure test pass for the wrong
 * reason.
 */
const decoded = (text: string): JsonObject => requireObject(decodeJson(text));

describe('field readers', () => {
  it.each<[string, (json: JsonObject, key: string) => unknown, string, unknown]>([
    ['integer', readInt, '7', 7],
    ['negative integer', readInt, '-42', -42],
    ['integer -0', readInt, '-0', 0],
    ['integer at 2^53 - 1', readInt, '9007199254740991', 9007199254740991],
    ['real from an integer', readReal, '3', 3],
    ['real', readReal, '2.5', 2.5],
    ['real written 1.0', readReal, '1.0', 1],
    ['real with exponent', readReal, '1e3', 1000],
    ['text', readText, '"Ann"', 'Ann'],
    ['empty text', readText, '""', ''],
    ['boolean', readBool, 'false', false],
    ['null integer', readInt, 'null', undefined],
    ['null text', readText, 'null', undefined],
  ])('%s reads', (_title, read, raw, expected) => {
    // toEqual tells -0 from 0, so the "-0" row holds only because intValue turns a negative zero
    // into a plain 0.
    expect(read(decoded(`{"k": ${raw}}`), 'k')).toEqual(expected);
  });

  it('answers nothing for an absent key', () => {
    const json = decoded('{}');
    expect([readInt, readReal, readText, readBool, readDateTime].map((r) => r(json, 'k'))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, (json: JsonObject, key: string) => unknown, string]>([
    ['integer written 1.0', readInt, '1.0'],
    ['integer written 1e3', readInt, '1e3'],
    ['integer written -0.0', readInt, '-0.0'],
    ['integer with a fraction', readInt, '1.5'],
    ['integer beyond 2^53', readInt, '9007199254740993'],
    ['integer as a text', readInt, '"7"'],
    ['integer as a boolean', readInt, 'true'],
    ['real as a text', readReal, '"2.5"'],
    ['text as a number', readText, '5'],
    ['text as an object', readText, '{}'],
    ['boolean as 0', readBool, '0'],
    ['boolean as a text', readBool, '"true"'],
    ['date as a number', readDateTime, '20210301'],
    ['date that is no date', readDateTime, '"yesterday"'],
  ])('%s fails the read', (_title, read, raw) => {
    // 9007199254740993 becomes 9007199254740992 when parsed, which is integral but not a safe
    // integer, so it is refused instead of being returned one off. 1.0, 1e3 and -0.0 arrive as
    // Number objects, while 1.5 arrives as a plain number and fails the integer check.
    expect(() => read(decoded(`{"k": ${raw}}`), 'k')).toThrow(JsonReadError);
  });

  it('reads nested records and names the path of a failure', () => {
    const reader = (json: JsonObject) => ({ id: readInt(json, 'id') });
    // The reader picks only "id", so the unread key "extra" does no harm although it holds a real
    // number.
    expect(readObject(decoded('{"o": {"id": 3, "extra": [1.5]}}'), 'o', reader)).toEqual({ id: 3 });
    expect(readObject(decoded('{"o": null}'), 'o', reader)).toBeUndefined();
    expect(() => readObject(decoded('{"o": [1]}'), 'o', reader)).toThrow(JsonReadError);
    // The path grows from the inside out: intValue reports "/id: ...", readElement puts "/1"
    // before it and readList puts "/l" before that. The boxed 2.0 prints as 2 because describeJson
    // shows its numeric value.
    expect(() => readList(decoded('{"l": [{"id": 1}, {"id": 2.0}]}'), 'l', reader)).toThrow(
      '/l/1/id: expected an integer, found the real number 2',
    );
  });

  it('keeps a null element of a list as an empty entry and refuses other elements', () => {
    const reader = (json: JsonObject) => readText(json, 'n');
    // The two empty entries come about differently: null is answered without calling the reader,
    // while {} reaches the reader, which finds no "n". Both keep their position in the list.
    expect(readList(decoded('{"l": [{"n": "a"}, null, {}]}'), 'l', reader)).toEqual([
      'a',
      undefined,
      undefined,
    ]);
    expect(readList(decoded('{"l": null}'), 'l', reader)).toBeUndefined();
    expect(() => readList(decoded('{"l": {"n": "a"}}'), 'l', reader)).toThrow(JsonReadError);
    expect(() => readList(decoded('{"l": ["a"]}'), 'l', reader)).toThrow(JsonReadError);
  });

  it('reads lists of plain values with the value readers', () => {
    expect(readValueList(decoded('{"ids": [3, 7]}'), 'ids', intValue)).toEqual([3, 7]);
    // readValueList hands the reader the finished key "ids/1" instead of wrapping the call in
    // within, so the path must still come out once and whole.
    expect(() => readValueList(decoded('{"ids": [3, 7.0]}'), 'ids', intValue)).toThrow(
      '/ids/1: expected an integer',
    );
  });

  it.each(['[]', '"text"', '3', 'null'])('requires an object at the top, not %s', (text) => {
    expect(() => requireObject(decodeJson(text))).toThrow(JsonReadError);
  });
});

describe('date-times', () => {
  // Local cases are checked against the Date constructor's local time, so they hold in any zone.
  const utc = (iso: string, microsecond = 0) => ({
    epochMilliseconds: Date.parse(iso),
    microsecond,
    isUtc: true,
  });

  // Digits past the sixth are cut off, not rounded, so .1234567 gives 123 ms and 456 µs. An offset
  // is subtracted from the minutes and the date rolls over as needed: 01:00 at +03 is minute -180
  // of 1 March, which is 22:00 on 28 February.
  it.each<[string, ReturnType<typeof utc>]>([
    ['2021-03-01T10:00:00Z', utc('2021-03-01T10:00:00Z')],
    ['2021-03-01 10:00:00z', utc('2021-03-01T10:00:00Z')],
    ['2021-03-01T10:00:00.123456Z', utc('2021-03-01T10:00:00.123Z', 456)],
    ['2021-03-01T10:00:00.1234567Z', utc('2021-03-01T10:00:00.123Z', 456)],
    ['2021-03-01T10:00:00,5Z', utc('2021-03-01T10:00:00.500Z')],
    ['2021-03-01T10:00:00+02:00', utc('2021-03-01T08:00:00Z')],
    ['2021-03-01T10:00:00-0530', utc('2021-03-01T15:30:00Z')],
    ['2021-03-01T01:00:00+03', utc('2021-02-28T22:00:00Z')],
    ['20210301T100000Z', utc('2021-03-01T10:00:00Z')],
    ['2021-03-01T24:00:00Z', utc('2021-03-02T00:00:00Z')],
    ['2020-02-29T00:00Z', utc('2020-02-29T00:00:00Z')],
  ])('%s is UTC', (text, expected) => {
    expect(DateTime.parse(text)).toEqual(expected);
  });

  // The Date constructor counts months from 0, so 2 is March. A fraction of .000250 lies wholly
  // below the millisecond and shows up only in the microsecond field.
  it.each<[string, Date, number]>([
    ['2021-03-01T10:00:00', new Date(2021, 2, 1, 10), 0],
    ['2021-03-01 10:00:00.000250', new Date(2021, 2, 1, 10), 250],
    ['2021-03-01', new Date(2021, 2, 1), 0],
    ['2021-03-01T10', new Date(2021, 2, 1, 10), 0],
  ])('%s is local time', (text, local, microsecond) => {
    expect(DateTime.parse(text)).toEqual({
      epochMilliseconds: local.getTime(),
      microsecond,
      isUtc: false,
    });
  });

  // Some texts fail the pattern, such as "2021-3-1" with its single digits. Others match it and
  // fail the range checks: 2021 is no leap year, second 60 is refused, and an offset may have at
  // most 23 hours.
  it.each([
    '2021-13-01',
    '2021-02-29',
    '2021-04-31',
    '2021-03-01T25:00:00Z',
    '2021-03-01T10:60:00Z',
    '2021-03-01T10:00:60Z',
    '2021-03-01T10:00:00+24:00',
    '2021-03-01X10:00:00',
    '2021-3-1',
    '10:00:00',
    '2021-03-01T10:00:00 GMT',
    'Mon, 01 Mar 2021 10:00:00 GMT',
    '',
  ])('%j is no date', (text) => {
    expect(DateTime.parse(text)).toBeUndefined();
  });

  // The last text lies just before 1970: it is stored as -1 ms plus 999 µs, since milliseconds are
  // rounded down and microseconds stay positive. Writing it gives 999 * 1000 + 999 = 999999 as the
  // fraction again.
  it.each([
    '2021-03-01T10:00:00.123456Z',
    '2021-03-01T10:00:00.000007',
    '1969-12-31T23:59:59.999999Z',
  ])('writes %s back in a form that reads as the same value', (text) => {
    const value = DateTime.parse(text)!;
    expect(DateTime.parse(DateTime.toIsoString(value))).toEqual(value);
  });
});

/*
 * Holds the strict decoder against JSON.parse: both must yield the same values and refuse the same
 * malformed texts, while the strict one also marks integral numbers written as reals. Two helpers
 * split a decoded value for this, one opening the boxes for comparison and one listing where they
 * sat. The same texts go through parseStrictJson and decodeJson, so the two entry points cannot
 * drift apart. The last group covers the nesting limit and the bracket count, which has to ignore
 * brackets inside strings.
 */
import { isJsonReal, type JsonValue } from './json_value';
import {
  decodeJson,
  hasIntegralRealToken,
  JsonDecodeError,
  MAX_JSON_NESTING,
  nestsDeeperThan,
  parseStrictJson,
  scanForIntegralRealToken,
} from './strict_json';

/** The decoded value with its boxed reals opened, for comparison with JSON.parse. */
function unboxed(value: JsonValue): unknown {
  // This test must precede the object branch: a boxed number has typeof "object" and no own keys,
  // so it would otherwise turn into {}.
  if (isJsonReal(value)) return value.valueOf();
  if (Array.isArray(value)) return value.map(unboxed);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Plain assignment to a key named __proto__ would set the prototype and lose the entry;
      // defining the property keeps it as an own key. It must be enumerable, which defineProperty
      // leaves off by default, for the comparison to see it.
      Object.defineProperty(out, key, { value: unboxed(value[key]!), enumerable: true });
    }
    return out;
  }
  return value;
}

/** Where the decoded value holds boxed reals, as JSON pointers. */
function realPaths(value: JsonValue, path = ''): string[] {
  // The top value has an empty path, which is listed as "/" so that it stays visible in the
  // expected arrays.
  if (isJsonReal(value)) return [path || '/'];
  // The arrow function is needed because flatMap passes the index as second argument, which would
  // otherwise land in the path parameter.
  if (Array.isArray(value)) return value.flatMap((v, i) => realPaths(v, `${path}/${i}`));
  if (value !== null && typeof value === 'object') {
    return Object.keys(value).flatMap((k) => realPaths(value[k]!, `${path}/${k}`));
  }
  return [];
}

describe('the strict decoder', () => {
  // The third column lists the numbers that must be boxed, judged by the value after parsing:
  // 2.5e1 is 25 and counts, 1e-2 is 0.01 and does not. 2.0000000000000001 rounds to 2 and counts,
  // whereas 1e400 overflows to Infinity, which is not integral. A long run of digits without
  // fraction or exponent stays a plain number whatever its size.
  it.each<[string, string, string[]]>([
    ['plain integers only', '{"id": 7, "page": 1, "neg": -12, "zero": 0, "minusZero": -0}', []],
    ['digits and "1.0" inside strings', '{"title": "Vol 1.0 e5 1e3", "n": 2, "s": "3.5"}', []],
    ['escaped quotes before digits', '{"a": "x\\"1.0\\"", "b": "\\\\", "c": 1}', []],
    ['escapes and unicode', '{"t": "\\u00e9\\n\\t\\/\\b\\f\\r\\ud83d\\ude00 ü 漢", "n": 5}', []],
    ['a lone surrogate escape', '["\\ud800", 1]', []],
    ['nested arrays', '[[1, [2, [3, []]]], {"a": [{"b": [4]}]}]', []],
    ['whitespace everywhere', ' \n\t\r{ "a" :\n[ 1 ,\t2 ] }\r\n ', []],
    ['a fraction with an integral value', '{"page": 1.0, "x": 2.5}', ['/page']],
    ['exponents', '[1e3, 1E3, 2.5e1, 1e-2, 5E+0]', ['/0', '/1', '/2', '/4']],
    ['negative zero written as a real', '[-0.0, -1.0, -1.5]', ['/0', '/1']],
    [
      'huge numbers',
      '[123456789012345678901234567890, 1e400, -1e400, 1.7976931348623157e308]',
      ['/3'],
    ],
    ['a real number beside digits in strings', '{"s": "1.0", "r": 3.0}', ['/r']],
    ['fractional reals only: JSON.parse is exact', '{"t": [30.5, -0.25, 1.5e-3], "id": 2}', []],
    ['a fraction too fine for a double', '[2.0000000000000001]', ['/0']],
    ['an exponent that makes an integer', '{"a": 1.25e2}', ['/a']],
    ['a real at the top', '4.0', ['/']],
    ['duplicate keys: the last wins', '{"a": 1, "b": 2, "a": 3.0}', ['/a']],
    ['a key named __proto__', '{"__proto__": {"x": 1.0}, "y": 1}', ['/__proto__/x']],
    ['numeric keys', '{"2": 1, "1": 2.0, "b": 3}', ['/1']],
    ['literals', '[true, false, null, 0.0]', ['/3']],
    ['a real-looking number inside a string', '{"note": "ratio 3:1.5, [2.0]", "n": 4}', []],
    ['a date with a fraction beside a real', '{"at": "2021-03-01T10:00:00.5Z", "x": 5e0 }', ['/x']],
  ])('%s', (_title, text, reals) => {
    const strict = parseStrictJson(text);
    // toEqual distinguishes -0 from 0, so the sign of a zero has to survive decoding as well.
    expect(unboxed(strict)).toEqual(JSON.parse(text));
    expect(realPaths(strict)).toEqual(reals);
    const decoded = decodeJson(text);
    expect(realPaths(decoded)).toEqual(reals);
    expect(unboxed(decoded)).toEqual(JSON.parse(text));
    // Only numbers written as reals with an integral value need the strict parser.
    const needed = reals.length > 0;
    expect([hasIntegralRealToken(text), scanForIntegralRealToken(text)]).toEqual([needed, needed]);
  });

  it('keeps __proto__ an own key instead of replacing the prototype', () => {
    const decoded = parseStrictJson('{"__proto__": {"polluted": 1.0}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    // A fresh object would show "polluted" if decoding had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    ' ',
    '{',
    '{"a": 1,}',
    '[1,]',
    '[01]',
    '[1.]',
    '[.5]',
    '[1e]',
    '[-]',
    '[+1]',
    '{"a" 1}',
    '{a: 1}',
    "{'a': 1}",
    '"unterminated',
    '"tab\there"',
    '"bad \\x escape"',
    '"\\u12G4"',
    '[1] [2]',
    'tru',
    'NaN',
    '\ufeff{}',
  ])('refuses %j on both paths as JSON.parse does', (text) => {
    // Running JSON.parse first proves that the text really is malformed, so a mistaken row fails
    // here and not as a fault of the decoder.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseStrictJson(text)).toThrow(JsonDecodeError);
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
  });

  it('reports nesting beyond the stack as a decoding error', () => {
    const deep = '['.repeat(200_000) + '1.0' + ']'.repeat(200_000);
    expect(() => decodeJson(deep)).toThrow(JsonDecodeError);
  });
});

describe('the nesting limit', () => {
  const arrays = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);
  const objects = (depth: number, inner = '1') => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
  // One repetition opens two levels, an array and an object, so the depth has to be even: depth 4
  // gives [{"a":[{"a":1}]}].
  const mixed = (depth: number, inner = '1') =>
    '[{"a":'.repeat(depth / 2) + inner + '}]'.repeat(depth / 2);

  it.each<[string, (depth: number, inner?: string) => string]>([
    ['arrays', arrays],
    ['objects', objects],
    ['arrays and objects', mixed],
  ])('decodes %s nested to the limit and refuses one level more, on both paths', (_kind, nest) => {
    // "1" leaves the text without an integral real and "1.0" puts one at the innermost level, so
    // the limit is checked for both kinds of text.
    for (const inner of ['1', '1.0']) {
      expect(() => decodeJson(nest(MAX_JSON_NESTING, inner))).not.toThrow();
      expect(() => parseStrictJson(nest(MAX_JSON_NESTING, inner))).not.toThrow();
      // Adding 2 keeps an even limit even for the mixed shape. repeat drops the fraction of a half
      // count, so an odd depth there would come out one level short.
      expect(() => decodeJson(nest(MAX_JSON_NESTING + 2, inner))).toThrow(
        `JSON nested deeper than ${MAX_JSON_NESTING} levels`,
      );
      expect(() => parseStrictJson(nest(MAX_JSON_NESTING + 2, inner))).toThrow(JsonDecodeError);
    }
  });

  it.each([5_000, 100_000])('refuses %d levels at once', (depth) => {
    const started = Date.now();
    expect(() => decodeJson(arrays(depth))).toThrow(JsonDecodeError);
    expect(() => decodeJson(objects(depth))).toThrow(JsonDecodeError);
    // The single second covers both refusals together, so a decoder that slows down sharply with
    // depth fails at 100,000 levels.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // Strings hide their brackets, and an escaped quote does not end a string. The 2000 siblings
  // reach only three levels, since each closes before the next opens. With an unterminated string,
  // the rest of the text counts as string content. The final row shows that counting resumes once
  // the string has really ended: 600 arrays inside the outer one make 601 levels.
  it.each<[string, string, boolean]>([
    ['brackets inside strings', JSON.stringify({ t: '['.repeat(2000) + '{'.repeat(2000) }), false],
    ['escaped quotes before brackets', `["\\\"${'['.repeat(600)}"]`, false],
    ['many siblings, shallow', `[${Array.from({ length: 2000 }, () => '[{}]').join(',')}]`, false],
    ['an unterminated string', `["${'['.repeat(600)}`, false],
    ['deep after a string with an escaped quote', `["a\\"b", ${arrays(600)}]`, true],
  ])('counts only brackets outside strings: %s', (_case, text, deep) => {
    expect(nestsDeeperThan(text, MAX_JSON_NESTING)).toBe(deep);
  });
});

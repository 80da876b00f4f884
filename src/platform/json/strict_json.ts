import { jsonReal, type JsonArray, type JsonObject, type JsonValue } from './json_value';

/** The text is not JSON. */
export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

const QUOTE = 34;
const BACKSLASH = 92;
// In valid JSON a number outside strings follows ":", "," or "[" (or starts the text) and is
// followed by ",", "}" or "]" (or ends it). A number written with a fraction or an exponent in
// that frame is rare inside strings (a date's fraction is followed by a "Z" or a quote), so this
// quick test rules most texts out before the exact scan.
const REAL_IN_FRAME = /[:,[][ \t\n\r]*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)[ \t\n\r]*[,}\]]/;
const REAL_AT_TOP = /^[ \t\n\r]*-?\d+[.eE]/;

/**
 * True when a number of the text is written with a fraction or an exponent and still has an
 * integral value (1.0, 1e3). Only then can JSON.parse lose what an integer reader needs to know:
 * a number with a fractional value cannot pass for an integer anyway.
 */
export function hasIntegralRealToken(text: string): boolean {
  if (!REAL_IN_FRAME.test(text) && !REAL_AT_TOP.test(text)) return false;
  return scanForIntegralRealToken(text);
}

/**
 * The exact scan over the number tokens outside strings. Strings are skipped by searching for their
 * closing quote, the first one not escaped by an odd run of backslashes.
 */
export function scanForIntegralRealToken(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const close = closingQuote(text, i);
      if (close < 0) return false; // unterminated: the decoder reports it
      i = close + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      // Outside strings only a number holds a digit or a minus sign.
      let end = i + 1;
      let real = false;
      for (; end < length; end++) {
        const d = text.charCodeAt(end);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69) real = true;
        else if (d !== 43 && d !== 45) break;
      }
      if (real && Number.isInteger(Number(text.slice(i, end)))) return true;
      i = end;
    } else {
      i++;
    }
  }
  return false;
}

/**
 * How deep arrays and objects may nest. No answer of the backend comes near it; a deeper value
 * could not be copied between threads (structured clone and worklets recurse) and would fail far
 * from its cause, or hang a call whose reply the other side cannot read.
 */
export const MAX_JSON_NESTING = 512;

/**
 * True when arrays and objects nest deeper than `limit` somewhere outside strings. Counts
 * brackets only: whether they pair up is the decoder's business.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  const length = text.length;
  // Deeper nesting needs more opening brackets than the limit.
  if (length <= limit) return false;
  let depth = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = closingQuote(text, i);
      if (i < 0) return false; // unterminated: the decoder reports it
    } else if (c === 123 || c === 91) {
      if (++depth > limit) return true;
    } else if (c === 125 || c === 93) {
      depth--;
    }
  }
  return false;
}

/** The position of the quote that closes the string opening at `open`; -1 when none does. */
function closingQuote(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const close = text.indexOf('"', from);
    if (close < 0) return -1;
    let k = close - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    // An even run of backslashes before the quote escapes only itself.
    if ((close - 1 - k) % 2 === 0) return close;
    from = close + 1;
  }
}

function tooDeep(): JsonDecodeError {
  return new JsonDecodeError(`JSON nested deeper than ${MAX_JSON_NESTING} levels`);
}

/**
 * Decodes JSON text exactly: like JSON.parse, except that a number written with a fraction or an
 * exponent whose value is integral comes out as a `JsonReal`. Fails with `JsonDecodeError`, also
 * for arrays and objects nested deeper than `MAX_JSON_NESTING`.
 */
export function decodeJson(text: string): JsonValue {
  if (nestsDeeperThan(text, MAX_JSON_NESTING)) throw tooDeep();
  if (hasIntegralRealToken(text)) return parseStrictJson(text);
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new JsonDecodeError(e instanceof Error ? e.message : String(e));
  }
}

/** The strict path on its own, whatever the text holds; `decodeJson` picks it only when needed. */
export function parseStrictJson(text: string): JsonValue {
  const parser = new StrictParser(text);
  try {
    return parser.parseDocument();
  } catch (e) {
    if (e instanceof RangeError) throw new JsonDecodeError('JSON nested too deeply');
    throw e;
  }
}

const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

class StrictParser {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipSpace();
    const value = this.parseValue();
    this.skipSpace();
    if (this.at < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private parseValue(): JsonValue {
    const c = this.text.charCodeAt(this.at);
    switch (c) {
      case 123: // {
        return this.parseObject();
      case 91: // [
        return this.parseArray();
      case QUOTE:
        return this.parseString();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.parseNumber();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  private parseObject(): JsonObject {
    const object: JsonObject = {};
    this.enter();
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 125) {
      this.leave();
      return object;
    }
    for (;;) {
      if (this.text.charCodeAt(this.at) !== QUOTE) this.fail('Expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== 58) this.fail('Expected ":"');
      this.at++;
      this.skipSpace();
      const value = this.parseValue();
      if (key === '__proto__') {
        // A plain assignment would replace the prototype; JSON.parse makes an own property.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.at);
      if (c === 125) {
        this.leave();
        return object;
      }
      this.at++;
      if (c !== 44) this.fail('Expected "," or "}"', this.at - 1);
      this.skipSpace();
    }
  }

  private parseArray(): JsonArray {
    const array: JsonArray = [];
    this.enter();
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 93) {
      this.leave();
      return array;
    }
    for (;;) {
      array.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.at);
      if (c === 93) {
        this.leave();
        return array;
      }
      this.at++;
      if (c !== 44) this.fail('Expected "," or "]"', this.at - 1);
      this.skipSpace();
    }
  }

  private parseString(): string {
    const text = this.text;
    const start = ++this.at;
    let i = start;
    // Most strings hold no escape: take them in one slice.
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.at = i + 1;
        return text.slice(start, i);
      }
      if (c === BACKSLASH) break;
      if (c < 0x20 || Number.isNaN(c)) this.fail('Bad character in string', i);
      i++;
    }
    let out = text.slice(start, i);
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.at = i + 1;
        return out;
      }
      if (c === BACKSLASH) {
        const e = text.charCodeAt(i + 1);
        if (e === 117) {
          // \uXXXX; a lone surrogate is kept as JSON.parse keeps it
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape', i);
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          const plain = ESCAPES[e];
          if (plain === undefined) this.fail('Bad escape', i);
          out += plain;
          i += 2;
        }
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) this.fail('Bad character in string', i);
      out += text[i];
      i++;
    }
  }

  private parseNumber(): JsonValue {
    const text = this.text;
    const start = this.at;
    let i = start;
    if (text.charCodeAt(i) === 45) i++;
    const first = text.charCodeAt(i);
    if (first === 48) {
      i++;
    } else if (first >= 49 && first <= 57) {
      while (isDigit(text.charCodeAt(i))) i++;
    } else {
      this.fail('Bad number', i);
    }
    let real = false;
    if (text.charCodeAt(i) === 46) {
      real = true;
      i++;
      if (!isDigit(text.charCodeAt(i))) this.fail('Bad fraction', i);
      while (isDigit(text.charCodeAt(i))) i++;
    }
    const e = text.charCodeAt(i);
    if (e === 101 || e === 69) {
      real = true;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 43 || sign === 45) i++;
      if (!isDigit(text.charCodeAt(i))) this.fail('Bad exponent', i);
      while (isDigit(text.charCodeAt(i))) i++;
    }
    this.at = i;
    const value = Number(text.slice(start, i));
    return real && Number.isInteger(value) ? jsonReal(value) : value;
  }

  /** Steps over an opening bracket, one level deeper. */
  private enter(): void {
    if (++this.depth > MAX_JSON_NESTING) throw tooDeep();
    this.at++;
  }

  /** Steps over a closing bracket, one level up. */
  private leave(): void {
    this.depth--;
    this.at++;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('Unexpected character');
    this.at += word.length;
    return value;
  }

  private skipSpace(): void {
    const text = this.text;
    let i = this.at;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
      i++;
    }
    this.at = i;
  }

  private fail(message: string, at: number = this.at): never {
    throw new JsonDecodeError(`${message} at position ${at}`);
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

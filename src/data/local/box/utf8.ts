/*
 * Measures, writes and reads UTF-8 for JavaScript's UTF-16 strings. The length function and the
 * encoder sort characters into the same one- to four-byte cases, so the measured length is exactly
 * how far the encoder advances; a change to one needs the same change in the other. Decoding
 * throws a format error at the first malformed sequence.
 */
import { BoxFormatError } from './box_errors';

/** UTF-8 length of a text; an unpaired surrogate counts as U+FFFD, as it is written. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      // A pair is two UTF-16 units but one four-byte character, so the second unit is skipped.
      // After a high surrogate ending the text, `charCodeAt` gives NaN, which fails the range test
      // and leaves three bytes.
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

/** Writes `text` as UTF-8 at `offset` (room checked by the caller) and answers the new offset. */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  let p = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      target[p++] = c;
      continue;
    }
    if (c < 0x800) {
      target[p++] = 0xc0 | (c >> 6);
      target[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && isLowSurrogate(next)) {
        // For example, D83D DE00 gives 0x10000 + 0xF400 + 0x200 = 0x1F600, written as F0 9F 98 80.
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        target[p++] = 0xf0 | (cp >> 18);
        target[p++] = 0x80 | ((cp >> 12) & 0x3f);
        target[p++] = 0x80 | ((cp >> 6) & 0x3f);
        target[p++] = 0x80 | (cp & 0x3f);
        i++;
        continue;
      }
      c = 0xfffd;
    }
    target[p++] = 0xe0 | (c >> 12);
    target[p++] = 0x80 | ((c >> 6) & 0x3f);
    target[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

/** Strict decoding: overlong forms, encoded surrogates and truncated sequences are refused. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  let out = '';
  let chunk: number[] = [];
  let i = start;
  while (i < end) {
    const b0 = bytes[i]!;
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      // Needs no range check: leads C0 and C1, which could only start overlong forms, are already
      // refused.
      cp = ((b0 & 0x1f) << 6) | continuation(bytes, i + 1, end);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = continuation(bytes, i + 1, end);
      cp = ((b0 & 0x0f) << 12) | (b1 << 6) | continuation(bytes, i + 2, end);
      // E0 9F BF, for one, works out to 0x7FF, which fits in two bytes and is refused.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw invalid();
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = continuation(bytes, i + 1, end);
      const b2 = continuation(bytes, i + 2, end);
      cp = ((b0 & 0x07) << 18) | (b1 << 12) | (b2 << 6) | continuation(bytes, i + 3, end);
      // The lead F4 can still pass the Unicode limit: F4 90 80 80 gives 0x110000.
      if (cp < 0x10000 || cp > 0x10ffff) throw invalid();
      i += 4;
    } else {
      throw invalid();
    }
    if (cp < 0x10000) chunk.push(cp);
    else chunk.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    // Flushed in pieces because spreading a very long array into call arguments can overflow the
    // stack.
    if (chunk.length >= 4096) {
      out += String.fromCharCode(...chunk);
      chunk = [];
    }
  }
  return chunk.length > 0 ? out + String.fromCharCode(...chunk) : out;
}

function continuation(bytes: Uint8Array, index: number, end: number): number {
  // The limit is the text's own end, so a cut-off sequence cannot borrow bytes that follow it in
  // the buffer.
  if (index >= end) throw invalid();
  const b = bytes[index]!;
  if ((b & 0xc0) !== 0x80) throw invalid();
  return b & 0x3f;
}

function isLowSurrogate(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

function invalid(): BoxFormatError {
  return new BoxFormatError('Text is not valid UTF-8');
}

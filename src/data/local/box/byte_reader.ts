import { BoxFormatError } from './box_errors';
import { decodeUtf8 } from './utf8';

/**
 * Texts up to this many bytes are built with one `String.fromCharCode` call over a reused list of
 * character codes when they are ASCII; longer ones go to the platform's decoder, whose fixed cost
 * per call is higher than that of the list below about this length.
 */
const SHORT_TEXT = 48;

/** One reused argument list per length, so that a short text costs one flat string and no array. */
const CODE_LISTS: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, length) =>
  Array.from({ length }, () => 0),
);

const fromCharCode = String.fromCharCode;

/** The platform's decoder where it has one: strict, and keeping a leading byte-order mark. */
const strictDecoder: TextDecoder | null = (() => {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return null;
  }
})();

/** Reads little-endian values from `bytes[position, limit)`; reading past the limit fails. */
export class ByteReader {
  private readonly view: DataView;
  position: number;
  limit: number;

  constructor(
    readonly bytes: Uint8Array,
    start = 0,
    limit: number = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
    this.limit = limit;
  }

  get remaining(): number {
    return this.limit - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A copy of the next `length` bytes. */
  readBytes(length: number): Uint8Array {
    this.need(length);
    const bytes = this.bytes.slice(this.position, this.position + length);
    this.position += length;
    return bytes;
  }

  readUtf8(length: number): string {
    this.need(length);
    const start = this.position;
    const end = start + length;
    this.position = end;
    const bytes = this.bytes;
    if (length <= SHORT_TEXT) {
      const codes = CODE_LISTS[length]!;
      for (let i = 0; i < length; i++) {
        const byte = bytes[start + i]!;
        if (byte >= 0x80) return decodeUtf8(bytes, start, end);
        codes[i] = byte;
      }
      return fromCharCode.apply(null, codes);
    }
    if (strictDecoder) {
      try {
        return strictDecoder.decode(bytes.subarray(start, end));
      } catch {
        throw new BoxFormatError('Text is not valid UTF-8');
      }
    }
    return decodeUtf8(bytes, start, end);
  }

  /** One character per byte. */
  readAscii(length: number): string {
    this.need(length);
    const start = this.position;
    this.position += length;
    return latin1(this.bytes, start, length);
  }

  private need(count: number): void {
    if (count > this.limit - this.position) {
      throw new BoxFormatError('Value data runs past the end of its frame');
    }
  }
}

/** One character per byte, as one flat string (a key is hashed at once, and a rope would be). */
function latin1(bytes: Uint8Array, start: number, length: number): string {
  if (length <= SHORT_TEXT) {
    const codes = CODE_LISTS[length]!;
    for (let i = 0; i < length; i++) codes[i] = bytes[start + i]!;
    return fromCharCode.apply(null, codes);
  }
  return fromCharCode.apply(null, bytes.subarray(start, start + length) as unknown as number[]);
}

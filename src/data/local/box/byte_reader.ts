import { BoxFormatError } from './box_errors';
import { decodeUtf8 } from './utf8';

const SHORT_TEXT = 16;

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
    // Short texts are mostly ASCII, and a loop beats any decoder's call for them.
    if (length <= SHORT_TEXT) {
      let text = '';
      for (let i = start; i < end; i++) {
        const byte = bytes[i]!;
        if (byte >= 0x80) return decodeUtf8(bytes, start, end);
        text += String.fromCharCode(byte);
      }
      return text;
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
    let text = '';
    for (let i = start; i < start + length; i++) text += String.fromCharCode(this.bytes[i]!);
    return text;
  }

  private need(count: number): void {
    if (count > this.limit - this.position) {
      throw new BoxFormatError('Value data runs past the end of its frame');
    }
  }
}

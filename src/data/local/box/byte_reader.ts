import { BoxFormatError } from './box_errors';
import { decodeUtf8 } from './utf8';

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
    const text = decodeUtf8(this.bytes, this.position, this.position + length);
    this.position += length;
    return text;
  }

  /** One character per byte. */
  readAscii(length: number): string {
    this.need(length);
    let text = '';
    for (let i = 0; i < length; i++) text += String.fromCharCode(this.bytes[this.position + i]!);
    this.position += length;
    return text;
  }

  private need(count: number): void {
    if (count > this.limit - this.position) {
      throw new BoxFormatError('Value data runs past the end of its frame');
    }
  }
}

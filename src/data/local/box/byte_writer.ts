import { encodeUtf8Into, utf8Length } from './utf8';

/** Texts up to this many UTF-16 units are encoded in one pass into room for their longest form. */
const ONE_PASS_TEXT = 16_384;

/** A buffer this many times its first size was grown for one large segment. */
const LARGE_BUFFER_FACTOR = 8;

/**
 * A growable little-endian byte buffer. It holds one segment at a time: `length`, `view8` and
 * `toBytes` cover the bytes written since the segment started. `startSegment` hands the bytes
 * written so far to their owner: they are never written again and a growth copies only the
 * current segment, so one buffer serves many small writes, each without an allocation of its own.
 */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private position = 0;
  private segmentStart = 0;

  constructor(private readonly initialCapacity = 256) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  /** Bytes in the current segment. */
  get length(): number {
    return this.position - this.segmentStart;
  }

  /** The current segment, without copying (valid until the next write into it). */
  view8(): Uint8Array {
    return this.buffer.subarray(this.segmentStart, this.position);
  }

  /** A copy of the current segment. */
  toBytes(): Uint8Array {
    return this.buffer.slice(this.segmentStart, this.position);
  }

  /**
   * Starts a new, empty segment after the current one, whose bytes (as `view8` gave them) stay
   * as they are for as long as their owner holds them.
   */
  startSegment(): void {
    if (this.buffer.length > LARGE_BUFFER_FACTOR * this.initialCapacity) {
      // Grown for one large segment: its owner keeps it, later segments start small again.
      this.buffer = new Uint8Array(this.initialCapacity);
      this.view = new DataView(this.buffer.buffer);
      this.position = 0;
    }
    this.segmentStart = this.position;
  }

  /** Drops what the current segment holds. */
  clearSegment(): void {
    this.position = this.segmentStart;
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buffer[this.position++] = value;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  /** Overwrites 4 bytes at `offset` within the current segment. */
  setUint32At(offset: number, value: number): void {
    this.view.setUint32(this.segmentStart + offset, value, true);
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** The UTF-8 byte count (unsigned 32-bit), then the bytes. */
  writeUtf8WithLength(text: string): void {
    if (text.length > ONE_PASS_TEXT) {
      const length = utf8Length(text);
      this.writeUint32(length);
      this.ensure(length);
      this.position = encodeUtf8Into(text, this.buffer, this.position);
      return;
    }
    // No UTF-16 unit takes more than 3 bytes (a surrogate pair takes 4 for its two units).
    this.ensure(4 + text.length * 3);
    const start = this.position + 4;
    const end = encodeUtf8Into(text, this.buffer, start);
    this.view.setUint32(this.position, end - start, true);
    this.position = end;
  }

  /** One byte per character; the caller has checked that every character is ASCII. */
  writeAscii(text: string): void {
    this.ensure(text.length);
    const buffer = this.buffer;
    let position = this.position;
    for (let i = 0; i < text.length; i++) buffer[position++] = text.charCodeAt(i);
    this.position = position;
  }

  private ensure(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.buffer.length) return;
    // Only the current segment moves: what came before it belongs to its owners now.
    const kept = this.position - this.segmentStart;
    let capacity = Math.max(16, this.initialCapacity, this.buffer.length - this.segmentStart);
    while (capacity < kept + extra) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(this.segmentStart, this.position));
    this.buffer = next;
    this.view = new DataView(next.buffer);
    this.segmentStart = 0;
    this.position = kept;
  }
}

import { BoxFormatError } from './box_errors';
import type { BoxKey } from './box_key';
import { KeyKind } from './box_key';
import { BoxReader } from './box_reader';
import type { BoxWriter } from './box_writer';
import { ByteReader } from './byte_reader';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_registry';

/**
 * A frame: its length L (u32, the whole frame), the key, the tagged value (nothing in a
 * deletion frame) and the CRC-32 of everything before the checksum. Little-endian throughout.
 */
export const MIN_FRAME_LENGTH = 8;

/** Appends one frame to `writer` and answers its length. The key has been checked. */
export function writeFrame(
  writer: BoxWriter,
  key: BoxKey,
  value: unknown,
  deletion: boolean,
): number {
  const bytes = writer.bytes;
  const start = bytes.length;
  bytes.writeUint32(0);
  if (typeof key === 'number') {
    bytes.writeByte(KeyKind.integer);
    bytes.writeUint32(key);
  } else {
    bytes.writeByte(KeyKind.text);
    bytes.writeByte(key.length);
    bytes.writeAscii(key);
  }
  if (!deletion) writer.writeValue(value);
  const length = bytes.length - start + 4;
  bytes.setUint32At(start, length);
  bytes.writeUint32(crc32(bytes.view8(), start, bytes.length));
  return length;
}

/** Receives each whole frame of a file in order; `value` is null in a deletion frame. */
export type FrameVisitor = (
  key: BoxKey,
  deletion: boolean,
  value: unknown,
  offset: number,
  length: number,
) => void;

/** A run of bytes of a data file. */
export interface ByteRange {
  readonly offset: number;
  readonly length: number;
}

/**
 * What a scan found wrong with a data file:
 * - `interrupted`: only an append cut short, as a crash or a full disk leaves it: the last frame
 *   cut short, or zero bytes, from `at` to the end;
 * - `damaged`: frames that do not hold (a wrong checksum with bytes after it, a length that leads
 *   nowhere); `kept` are the whole frames read, in file order, as runs of the file's bytes.
 */
export type FileDamage =
  | { readonly kind: 'none' }
  | { readonly kind: 'interrupted'; readonly at: number }
  | { readonly kind: 'damaged'; readonly kept: readonly ByteRange[] };

const WHOLE: FileDamage = { kind: 'none' };

/**
 * Reads every frame of a data file and says what was wrong with it. A damaged frame costs itself
 * when its length leads to a frame whose checksum holds, and everything from it on otherwise; the
 * frames read are visited either way. An unknown key kind or an unreadable value under a right
 * checksum is a format error: such bytes were written so, and the scan throws.
 */
export function scanFile(
  file: Uint8Array,
  registry: TypeRegistry,
  visit: FrameVisitor,
): FileDamage {
  const frames = new FrameView(file);
  const bytes = new ByteReader(file);
  const reader = new BoxReader(bytes, registry);
  let kept: ByteRange[] | null = null;
  let runStart = 0;
  const endRun = (end: number): void => {
    if (end > runStart) kept!.push({ offset: runStart, length: end - runStart });
  };
  let offset = 0;
  while (offset < file.length) {
    const end = frames.wholeFrameEnd(offset);
    if (end !== null) {
      bytes.position = offset + 4;
      bytes.limit = end - 4;
      const key = readKey(bytes, offset);
      const deletion = bytes.remaining === 0;
      // Bytes left between the value and the checksum are skipped.
      const value = deletion ? null : reader.readValue();
      visit(key, deletion, value, offset, end - offset);
      offset = end;
      continue;
    }
    if (kept === null) {
      if (frames.isInterruptedAppend(offset)) return { kind: 'interrupted', at: offset };
      kept = [];
    }
    endRun(offset);
    const next = frames.nextAfterDamage(offset);
    if (next === null) return { kind: 'damaged', kept };
    offset = next;
    runStart = next;
  }
  if (kept === null) return WHOLE;
  endRun(file.length);
  return { kind: 'damaged', kept };
}

/** The frames of a data file as its length fields and checksums lay them out. */
class FrameView {
  private readonly view: DataView;

  constructor(private readonly file: Uint8Array) {
    this.view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  }

  /** The end of the frame at `offset` when it is whole and its checksum holds, else null. */
  wholeFrameEnd(offset: number): number | null {
    const file = this.file;
    if (file.length - offset < MIN_FRAME_LENGTH) return null;
    const length = this.view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > file.length - offset) return null;
    const end = offset + length;
    return crc32(file, offset, end - 4) === this.view.getUint32(end - 4, true) ? end : null;
  }

  /**
   * Whether the bytes from `offset` on are what an interrupted append leaves: fewer than a length
   * field, only zeros, or the start of one frame that runs past the end. A length that leads past
   * the end is damage instead when the bytes after it hold a whole frame, or are one under a wrong
   * length.
   */
  isInterruptedAppend(offset: number): boolean {
    const file = this.file;
    const left = file.length - offset;
    if (left < 4 || onlyZeros(file, offset)) return true;
    const length = this.view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length <= left) return false;
    return !this.isFrameUnderWrongLength(offset) && !this.holdsWholeFrameAfter(offset);
  }

  /**
   * Where reading goes on after a damaged frame: where its length leads, when a frame whose
   * checksum holds starts there or the file ends there; null when it leads nowhere.
   */
  nextAfterDamage(offset: number): number | null {
    const file = this.file;
    if (file.length - offset < 4) return null;
    const length = this.view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > file.length - offset) return null;
    const next = offset + length;
    return next === file.length || this.wholeFrameEnd(next) !== null ? next : null;
  }

  /** Whether the bytes from `offset` to the end are one frame whose length field alone is wrong. */
  private isFrameUnderWrongLength(offset: number): boolean {
    const file = this.file;
    const left = file.length - offset;
    if (left < MIN_FRAME_LENGTH) return false;
    const frame = file.slice(offset);
    new DataView(frame.buffer).setUint32(0, left, true);
    return crc32(frame, 0, left - 4) === this.view.getUint32(file.length - 4, true);
  }

  /** Whether a frame whose checksum holds starts anywhere after `offset`. */
  private holdsWholeFrameAfter(offset: number): boolean {
    const file = this.file;
    for (let at = offset + 1; at <= file.length - MIN_FRAME_LENGTH; at++) {
      // Only a frame with a known key kind can be one; the checksum decides the rest.
      if (file[at + 4]! > KeyKind.text) continue;
      if (this.wholeFrameEnd(at) !== null) return true;
    }
    return false;
  }
}

function readKey(bytes: ByteReader, frameOffset: number): BoxKey {
  const kind = bytes.readByte();
  if (kind === KeyKind.integer) return bytes.readUint32();
  if (kind === KeyKind.text) return bytes.readAscii(bytes.readByte());
  throw new BoxFormatError(`Frame at ${frameOffset} has the key kind ${kind}`);
}

function onlyZeros(file: Uint8Array, from: number): boolean {
  for (let i = from; i < file.length; i++) if (file[i] !== 0) return false;
  return true;
}

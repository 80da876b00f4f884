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

/**
 * Reads every frame of a data file. A tail that is cut short, has a wrong checksum or holds only
 * zero bytes (left by an interrupted append) is damage, and the answer is where it starts (null
 * when the file is whole); a length below 8 elsewhere, an unknown
 * key kind or an unreadable value under a right checksum is a format error.
 */
export function scanFile(
  file: Uint8Array,
  registry: TypeRegistry,
  visit: FrameVisitor,
): number | null {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const bytes = new ByteReader(file);
  const reader = new BoxReader(bytes, registry);
  let offset = 0;
  while (offset < file.length) {
    const left = file.length - offset;
    if (left < 4) return offset;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH) {
      if (onlyZeros(file, offset)) return offset;
      throw new BoxFormatError(`Frame at ${offset} has the length ${length}`);
    }
    if (left < length) return offset;
    const end = offset + length;
    if (crc32(file, offset, end - 4) !== view.getUint32(end - 4, true)) {
      return offset;
    }
    bytes.position = offset + 4;
    bytes.limit = end - 4;
    const key = readKey(bytes, offset);
    const deletion = bytes.remaining === 0;
    // Bytes left between the value and the checksum are skipped.
    const value = deletion ? null : reader.readValue();
    visit(key, deletion, value, offset, length);
    offset = end;
  }
  return null;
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

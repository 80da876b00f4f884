import { BoxFormatError } from './box_errors';
import { scanFile, type ByteRange, type FrameVisitor } from './frame_codec';
import { BoxEntry, Keystore } from './keystore';
import type { TypeRegistry } from './type_registry';

/**
 * What the data file needs before the box appends to it:
 * - `cut`: an interrupted append is dropped from `at` on, without a copy;
 * - `damaged`: the file is kept as it is beside the box and `kept`, its whole frames back to back,
 *   takes its place; `dropped` bytes could not be read;
 * - `unreadable`: bytes the format cannot read under a right checksum; the file is kept beside the
 *   box and an empty one takes its place.
 */
export type FileRepair =
  | { readonly kind: 'none' }
  | { readonly kind: 'cut'; readonly at: number }
  | { readonly kind: 'damaged'; readonly kept: Uint8Array; readonly dropped: number }
  | { readonly kind: 'unreadable'; readonly reason: string };

/** A data file read into memory: its entries, where its frames end once repaired, the repair. */
export interface LoadedFile<T> {
  readonly keystore: Keystore<T>;
  readonly end: number;
  readonly repair: FileRepair;
}

const NO_REPAIR: FileRepair = { kind: 'none' };

/**
 * Loads the bytes of a data file. Where frames were damaged, the entries are those of the whole
 * frames as they will lie in the repaired file, so that every entry's position is right there.
 */
export function loadFile<T>(bytes: Uint8Array, registry: TypeRegistry): LoadedFile<T> {
  let keystore = new Keystore<T>();
  try {
    const damage = scanFile(bytes, registry, loadInto(keystore));
    if (damage.kind === 'none') return { keystore, end: bytes.length, repair: NO_REPAIR };
    if (damage.kind === 'interrupted') {
      return { keystore, end: damage.at, repair: { kind: 'cut', at: damage.at } };
    }
    const kept = joinRanges(bytes, damage.kept);
    keystore = new Keystore<T>();
    scanFile(kept, registry, loadInto(keystore));
    return {
      keystore,
      end: kept.length,
      repair: { kind: 'damaged', kept, dropped: bytes.length - kept.length },
    };
  } catch (error) {
    if (!(error instanceof BoxFormatError)) throw error;
    return {
      keystore: new Keystore<T>(),
      end: 0,
      repair: { kind: 'unreadable', reason: error.message },
    };
  }
}

/** Applies each frame read to `keystore`, as the file's order says. */
export function loadInto<T>(keystore: Keystore<T>): FrameVisitor {
  return (key, deletion, value, offset, length) => {
    if (deletion) keystore.loadDeletion(key);
    else keystore.load(new BoxEntry(key, value as T, offset, length));
  };
}

function joinRanges(bytes: Uint8Array, ranges: readonly ByteRange[]): Uint8Array {
  const joined = new Uint8Array(ranges.reduce((sum, range) => sum + range.length, 0));
  let at = 0;
  for (const { offset, length } of ranges) {
    joined.set(bytes.subarray(offset, offset + length), at);
    at += length;
  }
  return joined;
}

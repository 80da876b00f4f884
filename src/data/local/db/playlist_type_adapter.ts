import type { BoxReader, BoxWriter } from '@/data/local/box';
import { TypedRecordAdapter } from '@/data/local/box';
import { enumValues } from '@/domain/common/enumeration';
import { PlaylistType } from '@/domain/catalog/playlist_type';

/** The stored byte of each kind; the members' order in the enumeration does not matter. */
const BYTES: readonly [PlaylistType, number][] = [
  [PlaylistType.commmon, 0],
  [PlaylistType.user, 1],
  [PlaylistType.favourites, 2],
  [PlaylistType.liked, 3],
];
const KINDS: readonly PlaylistType[] = enumValues(PlaylistType);
const KIND_OF_BYTE: readonly (PlaylistType | undefined)[] = (() => {
  const kinds: (PlaylistType | undefined)[] = [];
  for (const [kind, code] of BYTES) kinds[code] = kind;
  return kinds;
})();

/** `PlaylistType` as a box record of exactly one byte, without a field count. */
export class PlaylistTypeAdapter extends TypedRecordAdapter<PlaylistType | null> {
  handles(value: unknown): value is PlaylistType {
    return KINDS.includes(value as PlaylistType);
  }

  /** A byte of no known kind reads as no kind. */
  read(reader: BoxReader): PlaylistType | null {
    return KIND_OF_BYTE[reader.readByte()] ?? null;
  }

  write(writer: BoxWriter, type: PlaylistType | null): void {
    const code = BYTES.find(([kind]) => kind === type)?.[1];
    if (code === undefined) throw new Error(`No stored form for the playlist kind ${String(type)}`);
    writer.writeByte(code);
  }
}

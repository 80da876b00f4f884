import type { BoxReader, BoxWriter } from '../../data/local/box';
import { RecordFields, TypedRecordAdapter } from '../../data/local/box';
import { User } from '../users/user';
import { Playlist } from './playlist';
import { PlaylistType } from './playlist_type';
import { PlaylistTypeAdapter } from './playlist_type_adapter';

const isUser = (value: unknown): value is User => value instanceof User;
const KINDS: readonly unknown[] = Object.values(PlaylistType);
// A kind byte of no known kind reads as none, which the record tag still marks as a kind.
const isKind = (value: unknown): value is PlaylistType | null =>
  value === null || KINDS.includes(value);

/**
 * `Playlist` as a box record of 6 fields. Likes, overview and flags are not kept: a playlist read
 * back carries what its constructor gives.
 */
export class PlaylistAdapter extends TypedRecordAdapter<Playlist> {
  handles(value: unknown): value is Playlist {
    return value instanceof Playlist;
  }

  read(reader: BoxReader): Playlist {
    const fields = RecordFields.read(reader);
    return new Playlist({
      id: fields.integer(0),
      title: fields.text(1),
      subTitle: fields.text(2),
      artUri: fields.text(3),
      playlistType: fields.record(4, isKind),
      creator: fields.record(5, isUser),
    });
  }

  write(writer: BoxWriter, playlist: Playlist): void {
    writer.writeByte(6);
    writer.writeByte(0);
    writer.writeOptionalInteger(playlist.id);
    writer.writeByte(1);
    writer.writeOptionalText(playlist.title);
    writer.writeByte(2);
    writer.writeOptionalText(playlist.subTitle);
    writer.writeByte(3);
    writer.writeOptionalText(playlist.artUri);
    writer.writeByte(4);
    // A kind is a text at run time, so the record type is named rather than guessed.
    writer.writeRecordOf(PlaylistTypeAdapter, playlist.playlistType);
    writer.writeByte(5);
    writer.writeValue(playlist.creator);
  }
}

import type { BoxReader, BoxWriter } from '@/data/local/box';
import { TypedRecordAdapter } from '@/data/local/box';
import { User } from '@/domain/users/user';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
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
    let id: number | null = null;
    let title: string | null = null;
    let subTitle: string | null = null;
    let artUri: string | null = null;
    let playlistType: PlaylistType | null = null;
    let creator: User | null = null;
    for (let i = 0, count = reader.beginRecord(); i < count; i++) {
      const field = reader.readByte();
      switch (field) {
        case 0:
          id = reader.integerField(field);
          break;
        case 1:
          title = reader.textField(field);
          break;
        case 2:
          subTitle = reader.textField(field);
          break;
        case 3:
          artUri = reader.textField(field);
          break;
        case 4:
          playlistType = reader.recordField(field, isKind);
          break;
        case 5:
          creator = reader.recordField(field, isUser);
          break;
        default:
          reader.skipField();
      }
    }
    reader.endRecord();
    return new Playlist({ id, title, subTitle, artUri, playlistType, creator });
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

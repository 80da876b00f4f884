/*
 * Turns a search history entry into numbered fields and back. Writing puts a field count first,
 * then each number followed by its value; reading goes by the numbers, so it depends neither on
 * their order nor on all of them being present. The numbers are part of the stored format and must
 * agree in both methods.
 */
import type { BoxReader, BoxWriter } from '@/data/local/box';
import { toBoxMilliseconds, TypedRecordAdapter } from '@/data/local/box';
import type { DateTime } from '@/platform/json/date_time';
import { Playlist } from '@/domain/catalog/playlist';
import { User } from '@/domain/users/user';
import { SearchHistory } from '@/domain/search/search_history';

/**
 * Refuses any other record kind in field 2, even one that decodes properly, such as an interest.
 */
const isEntity = (value: unknown): value is User | Playlist =>
  value instanceof User || value instanceof Playlist;

/** `SearchHistory` as a box record of 5 fields; the entity is kept whole as its own record. */
export class SearchHistoryAdapter extends TypedRecordAdapter<SearchHistory> {
  handles(value: unknown): value is SearchHistory {
    return value instanceof SearchHistory;
  }

  read(reader: BoxReader): SearchHistory {
    let type: string | null = null;
    let entityId: number | null = null;
    let data: User | Playlist | null = null;
    let createdAt: DateTime | null = null;
    let userId: number | null = null;
    for (let i = 0, count = reader.beginRecord(); i < count; i++) {
      const field = reader.readByte();
      switch (field) {
        case 0:
          type = reader.textField(field);
          break;
        case 1:
          entityId = reader.integerField(field);
          break;
        case 2:
          data = reader.recordField(field, isEntity);
          break;
        case 3:
          createdAt = reader.localDateTimeField(field);
          break;
        case 4:
          userId = reader.integerField(field);
          break;
        default:
          // The value must still be consumed, or its first byte would be taken for the next field
          // number.
          reader.skipField();
      }
    }
    reader.endRecord();
    // Of the five values, only the type has a fallback; the others may stay null.
    return new SearchHistory({ type: type ?? '', entityId, data, createdAt, userId });
  }

  write(writer: BoxWriter, history: SearchHistory): void {
    // Must equal the number of fields written below, since the reader loops that many times.
    writer.writeByte(5);
    writer.writeByte(0);
    writer.writeText(history.type);
    writer.writeByte(1);
    writer.writeOptionalInteger(history.entityId);
    writer.writeByte(2);
    // Writes the entity's own type id with it, which is how reading can tell a user from a
    // playlist.
    writer.writeValue(history.data);
    writer.writeByte(3);
    writer.writeOptionalDateTime(toBoxMilliseconds(history.createdAt));
    writer.writeByte(4);
    writer.writeOptionalInteger(history.userId);
  }
}

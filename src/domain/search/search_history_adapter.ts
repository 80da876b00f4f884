/*
 * Turns a search history entry into a box record and back. `write` puts out the field count, then
 * each field's number before its value; `read` looks the values up by those numbers. The two
 * methods must change together, in both number and value type.
 */
import type { BoxReader, BoxWriter } from '../../data/local/box';
import {
  fromBoxDate,
  RecordFields,
  toBoxMilliseconds,
  TypedRecordAdapter,
} from '../../data/local/box';
import { Playlist } from '../catalog/playlist';
import { User } from '../users/user';
import { SearchHistory } from './search_history';

const isEntity = (value: unknown): value is User | Playlist =>
  value instanceof User || value instanceof Playlist;

/** `SearchHistory` as a box record of 5 fields; the entity is kept whole as its own record. */
export class SearchHistoryAdapter extends TypedRecordAdapter<SearchHistory> {
  handles(value: unknown): value is SearchHistory {
    return value instanceof SearchHistory;
  }

  read(reader: BoxReader): SearchHistory {
    const fields = RecordFields.read(reader);
    // The constructor keeps what it is given and requires every field, so absent values are
    // replaced here: empty text for the type, null for the ids and the entity.
    return new SearchHistory({
      type: fields.text(0) ?? '',
      entityId: fields.integer(1) ?? null,
      data: fields.record(2, isEntity) ?? null,
      createdAt: fromBoxDate(fields.dateTime(3)),
      userId: fields.integer(4) ?? null,
    });
  }

  write(writer: BoxWriter, history: SearchHistory): void {
    // The count of number and value pairs that follow; a sixth field would need 6 here.
    writer.writeByte(5);
    writer.writeByte(0);
    writer.writeText(history.type);
    writer.writeByte(1);
    writer.writeOptionalInteger(history.entityId);
    writer.writeByte(2);
    writer.writeValue(history.data);
    writer.writeByte(3);
    writer.writeOptionalDateTime(toBoxMilliseconds(history.createdAt));
    writer.writeByte(4);
    writer.writeOptionalInteger(history.userId);
  }
}

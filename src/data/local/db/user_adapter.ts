/*
 * Stores a user as a field count followed by numbered values, and rebuilds it by dispatching on
 * those numbers. Each number must mean the same in both methods, because records already in files
 * carry it. A field that is missing stays null and an unknown one is skipped, so records with
 * fewer or more fields can still be read.
 */
import type { BoxReader, BoxWriter } from '@/data/local/box';
import { toBoxMilliseconds, TypedRecordAdapter } from '@/data/local/box';
import type { DateTime } from '@/platform/json/date_time';
import { Country } from '@/domain/common/country';
import { User } from '@/domain/users/user';

/**
 * Lets field 7 accept a country record and no other kind.
 */
const isCountry = (value: unknown): value is Country => value instanceof Country;

/** `User` as a box record of 8 fields; the categories are not kept, so a stored user has none. */
export class UserAdapter extends TypedRecordAdapter<User> {
  handles(value: unknown): value is User {
    return value instanceof User;
  }

  read(reader: BoxReader): User {
    // These nulls are the result for any field the record lacks: a record with field 0 alone gives
    // a user with just an id.
    let id: number | null = null;
    let fullName: string | null = null;
    let spareText: string | null = null;
    let avatar: string | null = null;
    let about: string | null = null;
    let university: string | null = null;
    let createdAt: DateTime | null = null;
    let country: Country | null = null;
    for (let i = 0, count = reader.beginRecord(); i < count; i++) {
      const field = reader.readByte();
      switch (field) {
        case 0:
          id = reader.integerField(field);
          break;
        case 1:
          fullName = reader.textField(field);
          break;
        case 2:
          spareText = reader.textField(field);
          break;
        case 3:
          avatar = reader.textField(field);
          break;
        case 4:
          about = reader.textField(field);
          break;
        case 5:
          university = reader.textField(field);
          break;
        case 6:
          // Gives local time, whatever zone the time had when it was written.
          createdAt = reader.localDateTimeField(field);
          break;
        case 7:
          country = reader.recordField(field, isCountry);
          break;
        default:
          // Moves past the unknown value so that the next byte read is a field number again.
          reader.skipField();
      }
    }
    reader.endRecord();
    return new User({ id, fullName, spareText, avatar, about, university, createdAt, country });
  }

  write(writer: BoxWriter, user: User): void {
    // Counts the number and value pairs below; adding a field means raising it too.
    writer.writeByte(8);
    writer.writeByte(0);
    writer.writeOptionalInteger(user.id);
    writer.writeByte(1);
    writer.writeOptionalText(user.fullName);
    writer.writeByte(2);
    writer.writeOptionalText(user.spareText);
    writer.writeByte(3);
    writer.writeOptionalText(user.avatar);
    writer.writeByte(4);
    writer.writeOptionalText(user.about);
    writer.writeByte(5);
    writer.writeOptionalText(user.university);
    writer.writeByte(6);
    writer.writeOptionalDateTime(toBoxMilliseconds(user.createdAt));
    writer.writeByte(7);
    // The country is a nested record with its own type id, or a single null byte when there is
    // none.
    writer.writeValue(user.country);
  }
}

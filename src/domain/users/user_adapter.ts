/*
 * Stores a user as numbered fields and rebuilds it from them. `write` gives the field count and
 * then pairs of number and value; `read` loads the fields first and picks them by number, so both
 * methods must agree on what each number means.
 */
import type { BoxReader, BoxWriter } from '../../data/local/box';
import {
  fromBoxDate,
  RecordFields,
  toBoxMilliseconds,
  TypedRecordAdapter,
} from '../../data/local/box';
import { Country } from '../common/country';
import { User } from './user';

const isCountry = (value: unknown): value is Country => value instanceof Country;

/** `User` as a box record of 8 fields; the categories are not kept, so a stored user has none. */
export class UserAdapter extends TypedRecordAdapter<User> {
  handles(value: unknown): value is User {
    return value instanceof User;
  }

  read(reader: BoxReader): User {
    const fields = RecordFields.read(reader);
    // No fallbacks are needed here, since the `User` constructor turns missing values into null.
    return new User({
      id: fields.integer(0),
      fullName: fields.text(1),
      spareText: fields.text(2),
      avatar: fields.text(3),
      about: fields.text(4),
      university: fields.text(5),
      createdAt: fromBoxDate(fields.dateTime(6)),
      country: fields.record(7, isCountry),
    });
  }

  write(writer: BoxWriter, user: User): void {
    writer.writeByte(8);
    // Stored records carry these numbers, so giving one a new meaning would misread older data. A
    // further field would take number 8 and raise the count to 9.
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
    // The country is written as a value of its own, and `read` accepts it through `isCountry`.
    writer.writeValue(user.country);
  }
}

/*
 * Stores an interest in a box and rebuilds it from there. The writer puts down a field count and
 * then pairs of index and value; the reader looks the values up by index, so both methods must
 * agree on the index and type of every field.
 */
import type { BoxReader, BoxWriter } from '../../../data/local/box';
import { RecordFields, TypedRecordAdapter } from '../../../data/local/box';
import { Interest } from './interest';

/** `Interest` as a box record of 3 fields: id, name and description. */
export class InterestAdapter extends TypedRecordAdapter<Interest> {
  handles(value: unknown): value is Interest {
    return value instanceof Interest;
  }

  read(reader: BoxReader): Interest {
    const fields = RecordFields.read(reader);
    return new Interest({
      id: fields.integer(0),
      name: fields.text(1),
      description: fields.text(2),
    });
  }

  write(writer: BoxWriter, interest: Interest): void {
    // The count must equal the number of pairs written below; a further field needs a higher count
    // as well as its own index.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeOptionalInteger(interest.id);
    writer.writeByte(1);
    writer.writeOptionalText(interest.name);
    writer.writeByte(2);
    writer.writeOptionalText(interest.description);
  }
}

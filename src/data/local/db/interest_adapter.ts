/*
 * Converts interests to and from box records. Both directions share the field numbers 0 to 2,
 * which must stay in step, while the type id comes from whoever makes the adapter.
 */
import type { BoxReader, BoxWriter } from '@/data/local/box';
import { TypedRecordAdapter } from '@/data/local/box';
import { Interest } from '@/modules/interests/models/interest';

/** `Interest` as a box record of 3 fields: id, name and description. */
export class InterestAdapter extends TypedRecordAdapter<Interest> {
  handles(value: unknown): value is Interest {
    return value instanceof Interest;
  }

  read(reader: BoxReader): Interest {
    // A field the record lacks stays null and reaches the constructor that way.
    let id: number | null = null;
    let name: string | null = null;
    let description: string | null = null;
    for (let i = 0, count = reader.beginRecord(); i < count; i++) {
      const field = reader.readByte();
      if (field === 0) id = reader.integerField(field);
      else if (field === 1) name = reader.textField(field);
      else if (field === 2) description = reader.textField(field);
      else reader.skipField();
    }
    reader.endRecord();
    return new Interest({ id, name, description });
  }

  write(writer: BoxWriter, interest: Interest): void {
    // The field count comes first; adding a field means raising it and giving read a matching
    // branch.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeOptionalInteger(interest.id);
    writer.writeByte(1);
    writer.writeOptionalText(interest.name);
    writer.writeByte(2);
    writer.writeOptionalText(interest.description);
  }
}

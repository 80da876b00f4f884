/*
 * Defines a three-field record and the adapter that stores it. Writing puts a field count first,
 * then pairs of field number and value; reading takes that many pairs and picks the target by
 * number, so the order of the pairs does not matter.
 */
import type { BoxReader } from '@/data/local/box/box_reader';
import type { BoxWriter } from '@/data/local/box/box_writer';
import type { RecordAdapter } from '@/data/local/box/record_adapter';

/** A small record of the shared layout, for exercising the format without the app's entities. */
export class Topic {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly description: string | undefined,
  ) {}
}

export class TopicAdapter implements RecordAdapter<Topic> {
  /**
   * Another id lets a second instance join the same registry, which refuses a duplicate id.
   */
  constructor(readonly typeId = 4) {}

  handles(value: unknown): value is Topic {
    return value instanceof Topic;
  }

  read(reader: BoxReader): Topic {
    let id: number | null = null;
    let name: string | null = null;
    let description: string | null = null;
    for (let i = 0, count = reader.beginRecord(); i < count; i++) {
      const field = reader.readByte();
      // An unknown field must still be skipped, or its value would be read as the next field
      // number.
      if (field === 0) id = reader.integerField(field);
      else if (field === 1) name = reader.textField(field);
      else if (field === 2) description = reader.textField(field);
      else reader.skipField();
    }
    reader.endRecord();
    return new Topic(id ?? undefined, name ?? undefined, description ?? undefined);
  }

  write(writer: BoxWriter, value: Topic): void {
    // Must equal the number of pairs written below, since reading loops that often.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeOptionalInteger(value.id);
    writer.writeByte(1);
    writer.writeOptionalText(value.name);
    writer.writeByte(2);
    writer.writeOptionalText(value.description);
  }
}

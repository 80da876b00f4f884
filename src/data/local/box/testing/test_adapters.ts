import type { BoxReader } from '../box_reader';
import type { BoxWriter } from '../box_writer';
import type { RecordAdapter } from '../record_adapter';
import { RecordFields } from '../record_fields';

/** A small record of the shared layout, for exercising the format without the app's entities. */
export class Topic {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly description: string | undefined,
  ) {}
}

export class TopicAdapter implements RecordAdapter<Topic> {
  constructor(readonly typeId = 4) {}

  handles(value: unknown): value is Topic {
    return value instanceof Topic;
  }

  read(reader: BoxReader): Topic {
    const fields = RecordFields.read(reader);
    return new Topic(fields.integer(0), fields.text(1), fields.text(2));
  }

  write(writer: BoxWriter, value: Topic): void {
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeOptionalInteger(value.id);
    writer.writeByte(1);
    writer.writeOptionalText(value.name);
    writer.writeByte(2);
    writer.writeOptionalText(value.description);
  }
}

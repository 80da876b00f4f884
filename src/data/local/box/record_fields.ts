import { BoxFormatError } from './box_errors';
import type { BoxReader } from './box_reader';
import { Tag } from './value_kinds';

/**
 * The values of one record in the shared layout, collected by field number: a repeated number
 * keeps its last value, a missing one reads as none. Accessors check each field's kind.
 */
export class RecordFields {
  private readonly tags: number[] = [];
  private readonly values: unknown[] = [];

  static read(reader: BoxReader): RecordFields {
    const fields = new RecordFields();
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const value = reader.readValue();
      fields.tags[number] = reader.lastTag;
      fields.values[number] = value;
    }
    return fields;
  }

  integer(number: number): number | undefined {
    return this.take(number, Tag.integer) as number | undefined;
  }

  text(number: number): string | undefined {
    return this.take(number, Tag.text) as string | undefined;
  }

  dateTime(number: number): Date | undefined {
    return this.take(number, Tag.dateTime) as Date | undefined;
  }

  /** A nested record that `accepts` takes for the field's entity type. */
  record<T>(number: number, accepts: (value: unknown) => value is T): T | undefined {
    const tag = this.tags[number];
    if (tag === undefined || tag === Tag.none) return undefined;
    const value = this.values[number];
    if (tag < Tag.firstRecord || !accepts(value)) {
      throw new BoxFormatError(`Record field ${number} holds a value of another kind (tag ${tag})`);
    }
    return value;
  }

  private take(number: number, expectedTag: number): unknown {
    const tag = this.tags[number];
    if (tag === undefined || tag === Tag.none) return undefined;
    if (tag !== expectedTag) {
      throw new BoxFormatError(`Record field ${number} holds tag ${tag} instead of ${expectedTag}`);
    }
    return this.values[number];
  }
}

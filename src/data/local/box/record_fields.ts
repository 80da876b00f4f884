import { BoxFormatError } from './box_errors';
import type { BoxReader } from './box_reader';
import { Tag } from './value_kinds';

const {
  none: NONE,
  integer: INTEGER,
  text: TEXT,
  dateTime: DATE_TIME,
  firstRecord: FIRST_RECORD,
} = Tag;

/**
 * The values of one record in the shared layout, collected by field number: a repeated number
 * keeps its last value, a missing one reads as none. Accessors check each field's kind.
 */
export class RecordFields {
  private readonly tags: number[] = [];
  private readonly values: unknown[] = [];
  /** Which read set each field: a field whose stamp is not the current one is missing. */
  private readonly stamps: number[] = [];
  private stamp = 0;

  /**
   * Reads the fields of one record. The answer is valid until the caller's adapter returns: the
   * next record at the same depth reuses it.
   */
  static read(reader: BoxReader): RecordFields {
    const fields = reader.fieldSetForDepth();
    const stamp = ++fields.stamp;
    reader.recordDepth++;
    try {
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        const number = reader.readByte();
        const value = reader.readFieldValue();
        fields.tags[number] = reader.lastTag;
        fields.values[number] = value;
        fields.stamps[number] = stamp;
      }
    } finally {
      reader.recordDepth--;
    }
    return fields;
  }

  integer(number: number): number | undefined {
    return this.take(number, INTEGER) as number | undefined;
  }

  text(number: number): string | undefined {
    return this.take(number, TEXT) as string | undefined;
  }

  /** A date and time as whole milliseconds since the epoch. */
  dateTime(number: number): number | undefined {
    return this.take(number, DATE_TIME) as number | undefined;
  }

  /** A nested record that `accepts` takes for the field's entity type. */
  record<T>(number: number, accepts: (value: unknown) => value is T): T | undefined {
    const tag = this.tagOf(number);
    if (tag === NONE) return undefined;
    const value = this.values[number];
    if (tag < FIRST_RECORD || !accepts(value)) {
      throw new BoxFormatError(`Record field ${number} holds a value of another kind (tag ${tag})`);
    }
    return value;
  }

  private take(number: number, expectedTag: number): unknown {
    const tag = this.tagOf(number);
    if (tag === NONE) return undefined;
    if (tag !== expectedTag) {
      throw new BoxFormatError(`Record field ${number} holds tag ${tag} instead of ${expectedTag}`);
    }
    return this.values[number];
  }

  /** The tag of a field of the current read; none when the record did not hold it. */
  private tagOf(number: number): number {
    return this.stamps[number] === this.stamp ? this.tags[number]! : NONE;
  }
}

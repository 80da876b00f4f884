import { DateTime } from '@/platform/json/date_time';
import { BoxFormatError } from './box_errors';
import type { ByteReader } from './byte_reader';
import { RecordFields } from './record_fields';
import type { TypeRegistry } from './type_registry';
import { Tag } from './value_kinds';

// Local copies: the hot switch below then reads no imported binding.
const {
  none: NONE,
  integer: INTEGER,
  real: REAL,
  bool: BOOL,
  text: TEXT,
  byteList: BYTE_LIST,
  integerList: INTEGER_LIST,
  realList: REAL_LIST,
  boolList: BOOL_LIST,
  textList: TEXT_LIST,
  mixedList: MIXED_LIST,
  map: MAP,
  dateTime: DATE_TIME,
  bigInt: BIG_INT,
  firstRecord: FIRST_RECORD,
} = Tag;

/** The range of dates that JavaScript can hold. */
const MAX_EPOCH_MILLISECONDS = 8.64e15;

/** The general value reader: a tag byte, then that kind's data; records through their adapters. */
export class BoxReader {
  /** The tag of the value read last, so record readers can check a field's kind. */
  lastTag = -1;
  /** How deep in nested records the reader is; each depth reuses one set of fields. */
  recordDepth = 0;
  private readonly fieldSets: RecordFields[] = [];
  /** Bit n set: field n of the record being read holds a value of the wrong kind so far. */
  private wrongFields = 0;
  /** The same bits of each enclosing record, by depth. */
  private readonly outerWrongFields: number[] = [0, 0, 0, 0, 0, 0, 0, 0];

  constructor(
    readonly bytes: ByteReader,
    private readonly registry: TypeRegistry,
  ) {}

  readByte(): number {
    return this.bytes.readByte();
  }

  readValue(): unknown {
    const tag = this.bytes.readByte();
    const value = this.readOfTag(tag, false);
    this.lastTag = tag;
    return value;
  }

  /** Like `readValue`, but a date and time comes as its milliseconds, without a `Date`. */
  readFieldValue(): unknown {
    const tag = this.bytes.readByte();
    const value = this.readOfTag(tag, true);
    this.lastTag = tag;
    return value;
  }

  /**
   * The field set of the record being read at the current depth. A record's fields are used up
   * by its adapter before any other record at that depth is read, so one set per depth serves.
   */
  fieldSetForDepth(): RecordFields {
    let fields = this.fieldSets[this.recordDepth];
    if (!fields) {
      fields = new RecordFields();
      this.fieldSets[this.recordDepth] = fields;
    }
    return fields;
  }

  /**
   * Starts a record of the shared layout, to be read field by field with the typed field readers
   * below, and answers its number of fields. Each field is its number (`readByte`) and then one
   * field reader call; `endRecord` closes it.
   */
  beginRecord(): number {
    this.outerWrongFields[this.recordDepth++] = this.wrongFields;
    this.wrongFields = 0;
    return this.bytes.readByte();
  }

  /**
   * Ends the record begun last. A field whose last value was of another kind than its reader
   * takes makes the record unreadable; a repeated number counts by its last value only.
   */
  endRecord(): void {
    const wrong = this.wrongFields;
    this.wrongFields = this.outerWrongFields[--this.recordDepth]!;
    if (wrong !== 0) {
      const field = 31 - Math.clz32(wrong & -wrong);
      throw new BoxFormatError(`Record field ${field} holds a value of another kind`);
    }
  }

  /** Field `number` (below 32) as an integer; none gives null. */
  integerField(number: number): number | null {
    const tag = this.bytes.readByte();
    if (tag === INTEGER) {
      this.wrongFields &= ~(1 << number);
      return toInteger(this.bytes.readFloat64());
    }
    return this.otherField(tag, number);
  }

  /** Field `number` (below 32) as a text; none gives null. */
  textField(number: number): string | null {
    const tag = this.bytes.readByte();
    if (tag === TEXT) {
      this.wrongFields &= ~(1 << number);
      const bytes = this.bytes;
      return bytes.readUtf8(bytes.readUint32());
    }
    return this.otherField(tag, number);
  }

  /**
   * Field `number` (below 32) as a date and time, read back as local time: whether it was written
   * in UTC is not kept. None gives null.
   */
  localDateTimeField(number: number): DateTime | null {
    const tag = this.bytes.readByte();
    if (tag === DATE_TIME) {
      this.wrongFields &= ~(1 << number);
      return DateTime.fromEpochMilliseconds(this.readEpochMilliseconds(), false);
    }
    return this.otherField(tag, number);
  }

  /** Field `number` (below 32) as a nested record that `accepts` takes; none gives null. */
  recordField<T>(number: number, accepts: (value: unknown) => value is T): T | null {
    const tag = this.bytes.readByte();
    if (tag >= FIRST_RECORD) {
      const value = this.readOfTag(tag, false);
      if (accepts(value)) {
        this.wrongFields &= ~(1 << number);
        return value;
      }
      this.wrongFields |= 1 << number;
      return null;
    }
    return this.otherField(tag, number);
  }

  /** Reads a field that the record type does not know, and drops it. */
  skipField(): void {
    this.readValue();
  }

  /** None, or a value of another kind than the field's, which is read past and noted. */
  private otherField(tag: number, number: number): null {
    if (tag === NONE) {
      this.wrongFields &= ~(1 << number);
      return null;
    }
    this.readOfTag(tag, false);
    this.wrongFields |= 1 << number;
    return null;
  }

  private readEpochMilliseconds(): number {
    const milliseconds = Math.trunc(this.bytes.readFloat64());
    if (!(Math.abs(milliseconds) <= MAX_EPOCH_MILLISECONDS)) {
      throw new BoxFormatError('A date lies outside the range');
    }
    return milliseconds;
  }

  private readOfTag(tag: number, datesAsMilliseconds: boolean): unknown {
    const bytes = this.bytes;
    switch (tag) {
      case NONE:
        return null;
      case INTEGER:
        return toInteger(bytes.readFloat64());
      case REAL:
        return bytes.readFloat64();
      case BOOL:
        return bytes.readByte() !== 0;
      case TEXT:
        return bytes.readUtf8(bytes.readUint32());
      case BYTE_LIST:
        return bytes.readBytes(bytes.readUint32());
      case INTEGER_LIST:
        return this.readList(() => toInteger(bytes.readFloat64()));
      case REAL_LIST:
        return this.readList(() => bytes.readFloat64());
      case BOOL_LIST:
        return this.readList(() => bytes.readByte() !== 0);
      case TEXT_LIST:
        return this.readList(() => bytes.readUtf8(bytes.readUint32()));
      case MIXED_LIST:
        return this.readList(() => this.readValue());
      case MAP: {
        const count = bytes.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case DATE_TIME: {
        const milliseconds = this.readEpochMilliseconds();
        return datesAsMilliseconds ? milliseconds : new Date(milliseconds);
      }
      case BIG_INT: {
        const text = bytes.readAscii(bytes.readByte());
        if (!/^-?[0-9]+$/.test(text)) throw new BoxFormatError('A big integer is not a number');
        return BigInt(text);
      }
    }
    const adapter = tag >= FIRST_RECORD ? this.registry.byTypeId(tag - FIRST_RECORD) : null;
    if (!adapter) throw new BoxFormatError(`Unknown value tag ${tag}`);
    return adapter.read(this);
  }

  private readList<T>(readOne: () => T): T[] {
    const count = this.bytes.readUint32();
    // Each element takes at least one byte: a count beyond the frame is damage, not a huge list.
    if (count > this.bytes.remaining) throw new BoxFormatError('A list runs past its frame');
    const items = new Array<T>(count);
    for (let i = 0; i < count; i++) items[i] = readOne();
    return items;
  }
}

function toInteger(value: number): number {
  if (!Number.isFinite(value)) throw new BoxFormatError('An integer is not a finite number');
  return Math.trunc(value);
}

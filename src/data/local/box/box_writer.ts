/*
 * Turns in-memory values into the tagged bytes that a box frame carries. A value enters through
 * the general method, which picks a kind from its runtime type and hands it to the method for that
 * kind. Mixed lists and maps come back to the general method for their elements, while a record
 * goes to an adapter that writes its fields through this same object. Everything is appended to
 * one shared buffer, so the order of calls is the order of the stored bytes.
 */
import { BoxError } from './box_errors';
import { ByteWriter } from './byte_writer';
import type { RecordAdapter, RecordAdapterClass } from './record_adapter';
import type { TypeRegistry } from './type_registry';
import { BoxReal, Tag, TypedList } from './value_kinds';

/**
 * The format's general value writer: one tag byte, then the data of that kind. Record adapters
 * write their fields through it, so nested entities go through their own adapters.
 */
export class BoxWriter {
  /**
   * The buffer is readable from outside because `writeFrame` puts the length, key and checksum
   * around the value in the same buffer.
   */
  constructor(
    readonly bytes: ByteWriter,
    private readonly registry: TypeRegistry,
  ) {}

  /**
   * Appends a bare byte without a tag, so the reading side must know to expect it; `writeValue(5)`
   * takes nine bytes instead.
   */
  writeByte(value: number): void {
    this.bytes.writeByte(value);
  }

  /** Any value the format can hold; the tag follows the value's kind (see `BoxReal`, `TypedList`). */
  writeValue(value: unknown): void {
    // Null still takes one byte: `scanFile` treats a frame with nothing after its key as a
    // deletion, so a stored null must not be empty. Undefined shares the tag and cannot be told
    // from null afterwards.
    if (value === null || value === undefined) return this.bytes.writeByte(Tag.none);
    switch (typeof value) {
      case 'number':
        // JavaScript does not distinguish 2.0 from 2, so both get the integer tag; NaN and the
        // infinities are not integers and go out as reals.
        return Number.isInteger(value) ? this.writeInteger(value) : this.writeReal(value);
      case 'boolean':
        return this.writeBool(value);
      case 'string':
        return this.writeText(value);
      case 'bigint':
        return this.writeBigInt(value);
    }
    // The wrapper keeps the real tag even for a whole number such as 2.
    if (value instanceof BoxReal) return this.writeReal(value.value);
    if (value instanceof Uint8Array) return this.writeByteList(value);
    if (value instanceof TypedList) return this.writeTypedList(value);
    if (Array.isArray(value)) return this.writeMixedList(value);
    if (value instanceof Map) return this.writeMap(value);
    if (value instanceof Date) return this.writeDateTime(value.getTime());
    const adapter = this.registry.forValue(value);
    if (!adapter) throw new BoxError('Cannot write a value of no registered record type');
    this.writeRecordWith(adapter, value);
  }

  writeNone(): void {
    this.bytes.writeByte(Tag.none);
  }

  writeOptionalInteger(value: number | null | undefined): void {
    if (value === null || value === undefined) this.writeNone();
    else this.writeInteger(value);
  }

  writeOptionalText(value: string | null | undefined): void {
    if (value === null || value === undefined) this.writeNone();
    else this.writeText(value);
  }

  writeOptionalDateTime(millisecondsSinceEpoch: number | null | undefined): void {
    if (millisecondsSinceEpoch === null || millisecondsSinceEpoch === undefined) this.writeNone();
    else this.writeDateTime(millisecondsSinceEpoch);
  }

  /** Integers travel as binary64: magnitudes above 2^53 round. */
  writeInteger(value: number): void {
    this.bytes.writeByte(Tag.integer);
    this.bytes.writeFloat64(value);
  }

  writeReal(value: number): void {
    this.bytes.writeByte(Tag.real);
    this.bytes.writeFloat64(value);
  }

  writeBool(value: boolean): void {
    this.bytes.writeByte(Tag.bool);
    this.bytes.writeByte(value ? 1 : 0);
  }

  writeText(value: string): void {
    this.bytes.writeByte(Tag.text);
    this.bytes.writeUtf8WithLength(value);
  }

  /** Whole milliseconds since the epoch; a fraction of a millisecond is cut toward zero. */
  writeDateTime(millisecondsSinceEpoch: number): void {
    this.bytes.writeByte(Tag.dateTime);
    this.bytes.writeFloat64(Math.trunc(millisecondsSinceEpoch));
  }

  writeBigInt(value: bigint): void {
    const text = value.toString(10);
    // The length must fit the single byte written below, and a minus sign counts: -12n becomes the
    // length 3 and three characters. Checking before the tag is written leaves no partial value in
    // the buffer.
    if (text.length > 255) throw new BoxError('A big integer has more than 255 characters');
    this.bytes.writeByte(Tag.bigInt);
    this.bytes.writeByte(text.length);
    this.bytes.writeAscii(text);
  }

  writeByteList(value: Uint8Array): void {
    this.bytes.writeByte(Tag.byteList);
    this.bytes.writeUint32(value.length);
    this.bytes.writeBytes(value);
  }

  writeTypedList(list: TypedList): void {
    // Typed elements have no tag and so no way to mark a null; one null turns the whole list into
    // a mixed one. A real list of 1 and null then stores the bare number 1 under the integer tag.
    if (list.items.some((item) => item === null || item === undefined)) {
      return this.writeMixedList(list.items);
    }
    const items = list.items;
    switch (list.kind) {
      case 'integer':
      case 'real':
        this.bytes.writeByte(list.kind === 'integer' ? Tag.integerList : Tag.realList);
        this.bytes.writeUint32(items.length);
        // Three numbers take 1 + 4 + 24 = 29 bytes. An item of the wrong kind throws after the tag
        // and count are written, and those bytes stay in the segment.
        for (const item of items) this.bytes.writeFloat64(expect(item, 'number'));
        return;
      case 'bool':
        this.bytes.writeByte(Tag.boolList);
        this.bytes.writeUint32(items.length);
        for (const item of items) this.bytes.writeByte(expect(item, 'boolean') ? 1 : 0);
        return;
      case 'text':
        this.bytes.writeByte(Tag.textList);
        this.bytes.writeUint32(items.length);
        for (const item of items) this.bytes.writeUtf8WithLength(expect(item, 'string'));
        return;
    }
  }

  writeMixedList(items: readonly unknown[]): void {
    this.bytes.writeByte(Tag.mixedList);
    this.bytes.writeUint32(items.length);
    for (const item of items) this.writeValue(item);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.bytes.writeByte(Tag.map);
    // This counts pairs, so twice as many values follow, in the map's insertion order.
    this.bytes.writeUint32(map.size);
    for (const [key, value] of map) {
      this.writeValue(key);
      this.writeValue(value);
    }
  }

  /** A record of the registered adapter of `type`, or none: for values that several kinds could take. */
  writeRecordOf<T>(type: RecordAdapterClass<T>, value: T | null | undefined): void {
    if (value === null || value === undefined) return this.writeNone();
    // The given class selects the adapter here, whereas `writeValue` lets the registry choose from
    // the value.
    this.writeRecordWith(this.registry.ofClass(type), value);
  }

  private writeRecordWith<T>(adapter: RecordAdapter<T>, value: T): void {
    // The tag and the type id share one byte, so their sum must not exceed 255.
    this.bytes.writeByte(Tag.firstRecord + adapter.typeId);
    adapter.write(this, value);
  }
}

function expect<K extends 'number' | 'boolean' | 'string'>(
  item: unknown,
  kind: K,
): K extends 'number' ? number : K extends 'boolean' ? boolean : string {
  if (typeof item !== kind)
    throw new BoxError(`A list declared to hold ${kind}s holds another kind`);
  return item as K extends 'number' ? number : K extends 'boolean' ? boolean : string;
}

import { BoxFormatError } from './box_errors';
import type { ByteReader } from './byte_reader';
import type { TypeRegistry } from './type_registry';
import { Tag } from './value_kinds';

/** The general value reader: a tag byte, then that kind's data; records through their adapters. */
export class BoxReader {
  /** The tag of the value read last, so record readers can check a field's kind. */
  lastTag = -1;

  constructor(
    readonly bytes: ByteReader,
    private readonly registry: TypeRegistry,
  ) {}

  readByte(): number {
    return this.bytes.readByte();
  }

  readValue(): unknown {
    const tag = this.bytes.readByte();
    const value = this.readOfTag(tag);
    this.lastTag = tag;
    return value;
  }

  private readOfTag(tag: number): unknown {
    const bytes = this.bytes;
    switch (tag) {
      case Tag.none:
        return null;
      case Tag.integer:
        return toInteger(bytes.readFloat64());
      case Tag.real:
        return bytes.readFloat64();
      case Tag.bool:
        return bytes.readByte() !== 0;
      case Tag.text:
        return bytes.readUtf8(bytes.readUint32());
      case Tag.byteList:
        return bytes.readBytes(bytes.readUint32());
      case Tag.integerList:
        return this.readList(() => toInteger(bytes.readFloat64()));
      case Tag.realList:
        return this.readList(() => bytes.readFloat64());
      case Tag.boolList:
        return this.readList(() => bytes.readByte() !== 0);
      case Tag.textList:
        return this.readList(() => bytes.readUtf8(bytes.readUint32()));
      case Tag.mixedList:
        return this.readList(() => this.readValue());
      case Tag.map: {
        const count = bytes.readUint32();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case Tag.dateTime: {
        const date = new Date(Math.trunc(bytes.readFloat64()));
        if (Number.isNaN(date.getTime())) throw new BoxFormatError('A date lies outside the range');
        return date;
      }
      case Tag.bigInt: {
        const text = bytes.readAscii(bytes.readByte());
        if (!/^-?[0-9]+$/.test(text)) throw new BoxFormatError('A big integer is not a number');
        return BigInt(text);
      }
    }
    const adapter = tag >= Tag.firstRecord ? this.registry.byTypeId(tag - Tag.firstRecord) : null;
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

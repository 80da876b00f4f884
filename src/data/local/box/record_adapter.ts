import type { BoxReader } from './box_reader';
import type { BoxWriter } from './box_writer';

/**
 * Turns one entity type into a record of the box format and back. A record of type id `typeId`
 * travels under the tag `typeId + 32`; the adapter reads and writes only what follows the tag.
 */
export interface RecordAdapter<T> {
  readonly typeId: number;
  /** Whether the general value writer stores `value` as this record type. */
  handles(value: unknown): value is T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

/** The class of an adapter, for naming a record type when a value alone cannot tell it. */
export type RecordAdapterClass<T> = abstract new (...args: never[]) => RecordAdapter<T>;

/**
 * The common form of the system's adapters: the type id is given when the adapter is made. Two
 * adapters are equal when they are of the same adapter type; the hash code is the type id.
 */
export abstract class TypedRecordAdapter<T> implements RecordAdapter<T> {
  constructor(readonly typeId: number) {}

  abstract handles(value: unknown): value is T;
  abstract read(reader: BoxReader): T;
  abstract write(writer: BoxWriter, value: T): void;

  equals(other: unknown): boolean {
    return other instanceof Object && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

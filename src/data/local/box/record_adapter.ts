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

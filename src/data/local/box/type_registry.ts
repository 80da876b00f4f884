import { BoxError } from './box_errors';
import type { RecordAdapter, RecordAdapterClass } from './record_adapter';
import { MAX_TYPE_ID } from './value_kinds';

/** The record types a store knows, in registration order (which decides how a value is written). */
export class TypeRegistry {
  private readonly ordered: RecordAdapter<unknown>[] = [];
  /** By type id: an array index, since every record of a box file is looked up here. */
  private readonly byId: (RecordAdapter<unknown> | undefined)[] = new Array<
    RecordAdapter<unknown> | undefined
  >(MAX_TYPE_ID + 1).fill(undefined);

  register<T>(adapter: RecordAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxError(`Record type id ${id} is outside 0 to ${MAX_TYPE_ID}`);
    }
    if (this.byId[id]) throw new BoxError(`Record type id ${id} is already registered`);
    const untyped = adapter as RecordAdapter<unknown>;
    this.ordered.push(untyped);
    this.byId[id] = untyped;
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId(typeId) !== undefined;
  }

  byTypeId(typeId: number): RecordAdapter<unknown> | undefined {
    return Number.isInteger(typeId) && typeId >= 0 ? this.byId[typeId] : undefined;
  }

  /** The first registered record type that takes `value`. */
  forValue(value: unknown): RecordAdapter<unknown> | undefined {
    for (const adapter of this.ordered) {
      if (adapter.handles(value)) return adapter;
    }
    return undefined;
  }

  /** The registered adapter of a class, for values that belong to several kinds. */
  ofClass<T>(type: RecordAdapterClass<T>): RecordAdapter<T> {
    for (const adapter of this.ordered) {
      if (adapter instanceof type) return adapter as RecordAdapter<T>;
    }
    throw new BoxError('That record type is not registered');
  }
}

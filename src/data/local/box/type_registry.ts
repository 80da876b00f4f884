import { BoxError } from './box_errors';
import type { RecordAdapter, RecordAdapterClass } from './record_adapter';
import { MAX_TYPE_ID } from './value_kinds';

/** The record types a store knows, in registration order (which decides how a value is written). */
export class TypeRegistry {
  private readonly ordered: RecordAdapter<unknown>[] = [];
  private readonly byId = new Map<number, RecordAdapter<unknown>>();

  register<T>(adapter: RecordAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxError(`Record type id ${id} is outside 0 to ${MAX_TYPE_ID}`);
    }
    if (this.byId.has(id)) throw new BoxError(`Record type id ${id} is already registered`);
    const untyped = adapter as RecordAdapter<unknown>;
    this.ordered.push(untyped);
    this.byId.set(id, untyped);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): RecordAdapter<unknown> | undefined {
    return this.byId.get(typeId);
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

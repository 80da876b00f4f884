import { hashValues } from '@/domain/common/hash';
import { readInt, readText, type JsonObject } from '@/platform/json';

export interface InterestInit {
  id?: number | null;
  name?: string | null;
  description?: string | null;
}

/** One research topic of the interests choice; the same topic when id and name agree. */
export class Interest {
  static readonly typeName = 'Interest';

  id: number | null = null;
  name: string | null = null;
  description: string | null = null;

  constructor(init: InterestInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
  }

  /** Absent or null keys leave the field absent; a value of another JSON type fails the read. */
  static fromJson(json: JsonObject): Interest {
    return new Interest({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
    });
  }

  /** Exactly "id", "name" and "description", in this order, absent ones as null. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, description: this.description };
  }

  equals(other: unknown): boolean {
    return other instanceof Interest && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return hashValues(this.id, this.name);
  }

  toString(): string {
    return `Interest(id: ${this.id}, name: ${this.name}, description: ${this.description})`;
  }
}

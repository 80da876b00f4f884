/**
 * What every entity with an integer identity offers. `typeName` is a literal ("User",
 * "Playlist") because it is stored (search history keys and records) and must not change with
 * minification.
 */
export abstract class BaseEntity {
  abstract get id(): number | null;
  abstract get typeName(): string;
}

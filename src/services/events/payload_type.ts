/**
 * Names the payload type of a stream. Entity classes serve as they are, through their static
 * `typeName` ("Playlist", "SearchHistory"): a literal that minification leaves alone, unlike a
 * class's runtime name. Other payloads name themselves with `payloadType`.
 */
export interface PayloadType<T> {
  readonly typeName: string;
  readonly prototype: T;
}

/** A payload type that has no class carrying a `typeName` of its own. */
export function payloadType<T>(typeName: string): PayloadType<T> {
  return { typeName, prototype: undefined as T };
}

/**
 * A decoded JSON value as the strict decoder hands it out.
 *
 * JSON.parse turns 1 and 1.0 into the same number, but an integer field must refuse a number written
 * with a fraction or an exponent. The decoder therefore boxes every number that was written that way
 * and still has an integral value (1.0, 1e3, -0.0) into a `Number` object: a `JsonReal`. Numbers
 * with a fractional value stay plain numbers, since no integer reader can mistake them. A `Number`
 * object survives the structured clone between threads, which a class instance would not.
 */
export type JsonValue = null | boolean | number | string | JsonReal | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A number written with a fraction or an exponent whose value is integral. */
export type JsonReal = Number; // eslint-disable-line @typescript-eslint/no-wrapper-object-types

export function jsonReal(value: number): JsonReal {
  return new Number(value);
}

// Not `instanceof Number`: a value copied between threads (or test sandboxes) may carry another
// realm's Number.
const toTag = Object.prototype.toString;

export function isJsonReal(value: unknown): value is JsonReal {
  return typeof value === 'object' && value !== null && toTag.call(value) === '[object Number]';
}

/** The number a JSON number stands for, plain or boxed; undefined for anything else. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isJsonReal(value)) return value.valueOf();
  return undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonReal(value);
}

/** What a value is, in words, for reading errors. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isJsonReal(value)) return `the real number ${value.valueOf()}`;
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? `the integer ${value}` : `the real number ${value}`;
    case 'string':
      return 'a text';
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

import { DateTime } from './date_time';
import {
  describeJson,
  isJsonObject,
  isJsonReal,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_value';

/**
 * A decoded JSON value does not fit the record it is read into. The whole read fails: a reader
 * never hands out a partly read record.
 */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

/** Reads one record from a JSON object. */
export type JsonReader<T> = (json: JsonObject) => T;

/** Reads whatever a key holds, also nothing. */
export type JsonValueReader<T> = (value: JsonValue | undefined) => T;

// Messages start with the JSON pointer of the value that failed ("/data/items/3/id: ...").
function mismatch(key: string, expected: string, found: unknown): JsonReadError {
  return new JsonReadError(`/${key}: expected ${expected}, found ${describeJson(found)}`);
}

/** Prefixes the key under which a nested read failed, so the message shows the whole path. */
export function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) throw new JsonReadError(`/${key}${e.message}`);
    throw e;
  }
}

// Values: each answers undefined for nothing and null, the value when it has the right JSON type,
// and fails otherwise.

/**
 * A 64-bit integer field takes a JSON number written without fraction or exponent. JS numbers are
 * exact only up to 2^53, so larger ones are refused rather than silently rounded.
 */
export function intValue(value: JsonValue | undefined, key = ''): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  if (typeof value === 'number' && Number.isInteger(value)) {
    throw new JsonReadError(`/${key}: the integer ${value} is beyond the exact range of 2^53`);
  }
  throw mismatch(key, 'an integer', value);
}

/** A real field takes any JSON number. */
export function realValue(value: JsonValue | undefined, key = ''): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (isJsonReal(value)) return value.valueOf();
  throw mismatch(key, 'a number', value);
}

export function textValue(value: JsonValue | undefined, key = ''): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw mismatch(key, 'a text', value);
}

export function boolValue(value: JsonValue | undefined, key = ''): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw mismatch(key, 'a boolean', value);
}

/** An ISO 8601 text; no zone gives local time, a zone gives UTC. */
export function dateTimeValue(value: JsonValue | undefined, key = ''): DateTime | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'an ISO 8601 date text', value);
  const parsed = DateTime.parse(value);
  if (parsed === undefined) {
    throw new JsonReadError(`/${key}: "${value}" is not an ISO 8601 date`);
  }
  return parsed;
}

export function objectValue(value: JsonValue | undefined, key = ''): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return value;
  throw mismatch(key, 'an object', value);
}

export function arrayValue(value: JsonValue | undefined, key = ''): JsonArray | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value;
  throw mismatch(key, 'an array', value);
}

/** The top of an answer: a record reader needs a JSON object. */
export function requireObject(value: JsonValue | undefined, what = 'the body'): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonReadError(`${what}: expected an object, found ${describeJson(value)}`);
}

// Fields of a record: the value under a key, read by the rules above.

export function readInt(json: JsonObject, key: string): number | undefined {
  return intValue(json[key], key);
}

export function readReal(json: JsonObject, key: string): number | undefined {
  return realValue(json[key], key);
}

export function readText(json: JsonObject, key: string): string | undefined {
  return textValue(json[key], key);
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return boolValue(json[key], key);
}

export function readDateTime(json: JsonObject, key: string): DateTime | undefined {
  return dateTimeValue(json[key], key);
}

/** A nested record, read by its own reader when the key holds an object. */
export function readObject<T>(json: JsonObject, key: string, reader: JsonReader<T>): T | undefined {
  const object = objectValue(json[key], key);
  return object === undefined ? undefined : within(key, () => reader(object));
}

/**
 * A list of records. A null element stays an empty entry; any other element must be an object.
 * Absent or null gives no list.
 */
export function readList<T>(
  json: JsonObject,
  key: string,
  reader: JsonReader<T>,
): (T | undefined)[] | undefined {
  const array = arrayValue(json[key], key);
  if (array === undefined) return undefined;
  return within(key, () => array.map((element, i) => readElement(element, i, reader)));
}

/** A list whose elements are read by a value reader (integers, texts, ...). */
export function readValueList<T>(
  json: JsonObject,
  key: string,
  reader: (value: JsonValue | undefined, key: string) => T,
): T[] | undefined {
  const array = arrayValue(json[key], key);
  if (array === undefined) return undefined;
  return array.map((element, i) => reader(element, `${key}/${i}`));
}

function readElement<T>(element: JsonValue, index: number, reader: JsonReader<T>): T | undefined {
  if (element === null) return undefined;
  if (!isJsonObject(element)) throw mismatch(String(index), 'an object', element);
  return within(String(index), () => reader(element));
}

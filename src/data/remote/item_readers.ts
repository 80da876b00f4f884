import {
  describeJson,
  isJsonObject,
  JsonReadError,
  requireObject,
  within,
  type JsonReader,
  type JsonValue,
} from '@/platform/json';
import { BasePageDto } from './base_page_dto';
import type { ItemReader } from './base_response_model';

// The readers that the clients' parsers hand to the envelope for what stands under "data". They
// decide how tolerant a payload is.

/** A record that must be there: "data" absent, null or not an object fails the read. */
export function recordOf<T>(reader: JsonReader<T>): ItemReader<T> {
  return (data) => {
    const json = requireObject(data, '/data');
    return within('data', () => reader(json));
  };
}

/**
 * The record of an answer that only a success must carry: a refusal may come without data
 * (absent or null) and gives none; data of another JSON type still fails the read.
 */
export function recordOnSuccessOf<T>(
  body: JsonValue | undefined,
  reader: JsonReader<T>,
): ItemReader<T | undefined> {
  const refused = isJsonObject(body) && body.code !== 'success';
  const required = recordOf(reader);
  return (data) => (refused && (data === undefined || data === null) ? undefined : required(data));
}

/** A page of records; "data" must be an object. */
export function pageOf<T>(reader: JsonReader<T>): ItemReader<BasePageDto<T>> {
  return (data) => {
    const json = requireObject(data, '/data');
    return within('data', () => BasePageDto.fromJson(json, reader));
  };
}

/**
 * A list that is empty unless "data" is an array; each element of an array must be an object
 * (a null element fails the read).
 */
export function listOf<T>(reader: JsonReader<T>): ItemReader<T[]> {
  return (data: JsonValue | undefined) => {
    if (!Array.isArray(data)) return [];
    return data.map((element, i) => {
      if (!isJsonObject(element)) {
        throw new JsonReadError(`/data/${i}: expected an object, found ${describeJson(element)}`);
      }
      return within(`data/${i}`, () => reader(element));
    });
  };
}

/** "data" is not read. */
export const noData: ItemReader<undefined> = () => undefined;

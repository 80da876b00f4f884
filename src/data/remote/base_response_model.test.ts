/*
 * Feeds JSON text through `decodeJson` into the envelope and page readers and checks what they
 * keep and what they refuse. A null list element stays in its place as undefined, and a value of
 * the wrong type throws `JsonReadError` instead of being converted.
 */
import { decodeJson, intValue, JsonReadError, readText, type JsonValue } from '@/platform/json';
import { BasePageDto } from './base_page_dto';
import { BaseResponseModel } from './base_response_model';

const envelope = <T>(text: string, reader: (data: JsonValue | undefined) => T) =>
  BaseResponseModel.fromJson(decodeJson(text), reader);

describe('the response envelope', () => {
  it.each<[string, string, unknown]>([
    ['no "errors" key', '{"code": "success"}', undefined],
    ['an empty "errors"', '{"errors": []}', []],
    [
      'errors with a null entry',
      '{"errors": [{"field": "email", "code": "taken", "message": "Taken"}, null]}',
      [{ field: 'email', code: 'taken', message: 'Taken' }, undefined],
    ],
  ])('reads %s', (_title, text, errors) => {
    expect(envelope(text, () => null).errors).toEqual(errors);
  });

  it.each([
    ['success', true],
    ['Success', false],
    ['SUCCESS', false],
    ['error', false],
  ])('code %s is success: %s', (code, expected) => {
    expect(envelope(`{"code": "${code}"}`, () => null).success).toBe(expected);
  });

  it('calls the item reader also for null and absent data', () => {
    const seen: unknown[] = [];
    // The comma expression first records the argument, then answers the list or an empty one.
    // `seen` thus shows that the reader ran once for each envelope, with null for a null "data"
    // and undefined for a missing key.
    const reader = (data: JsonValue | undefined) => (
      seen.push(data),
      Array.isArray(data) ? data : []
    );
    expect(envelope('{"data": null}', reader).data).toEqual([]);
    expect(envelope('{}', reader).data).toEqual([]);
    expect(seen).toEqual([null, undefined]);
  });

  it.each([
    ['a number under "code"', '{"code": 200}'],
    ['an object under "errors"', '{"errors": {"code": "x"}}'],
    ['a body that is no object', '[{"code": "success"}]'],
  ])('fails on %s', (_title, text) => {
    expect(() => envelope(text, () => null)).toThrow(JsonReadError);
  });

  it('fails when the item reader fails', () => {
    // `1.0` is no integer to the reader, although plain `JSON.parse` would turn it into 1, so the
    // decoder has to keep the two forms apart.
    expect(() => envelope('{"data": 1.0}', (d) => intValue(d, 'data'))).toThrow(JsonReadError);
  });
});

describe('the page', () => {
  const read = (text: string) =>
    BasePageDto.fromJson(decodeJson(text) as never, (json) => readText(json, 'name'));

  it('reads items, page, size and total', () => {
    expect(
      read('{"items": [{"name": "a"}, null], "page": 2, "pageSize": 10, "total": 11}'),
    ).toEqual({
      items: ['a', undefined],
      page: 2,
      pageSize: 10,
      total: 11,
    });
    expect(read('{"page": 1}').items).toBeUndefined();
  });

  // The last text fails because the element 1 is not an object, which the item reader needs; a
  // null element would pass as undefined.
  it.each(['{"page": 1.0}', '{"total": "11"}', '{"items": [1]}'])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});

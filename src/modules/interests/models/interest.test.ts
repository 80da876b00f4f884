/*
 * Checks the Interest model on its own: equality and hash, the JSON it writes, the JSON it accepts
 * or refuses, and its string form. Input goes through decodeJson rather than object literals, so
 * the reading cases depend on the decoder as well as on Interest.fromJson.
 */
import { decodeJson, JsonReadError, type JsonObject } from '@/platform/json';
import { Interest } from './interest';

const json = (text: string): JsonObject => decodeJson(text) as JsonObject;

describe('Interest', () => {
  it('is the same topic when id and name agree, whatever the description', () => {
    const a = new Interest({ id: 5, name: 'Go', description: 'one' });
    const b = new Interest({ id: 5, name: 'Go', description: 'two' });

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Interest({ id: 5, name: 'Rust', description: 'one' }))).toBe(false);
    expect(a.equals(new Interest({ id: 6, name: 'Go', description: 'one' }))).toBe(false);
  });

  it('writes exactly id, name and description in this order, absent ones as null', () => {
    const written = JSON.stringify(new Interest({ id: 5, name: 'Go' }).toJson());

    // Compared as text because an object comparison would ignore the key order.
    expect(written).toBe('{"id":5,"name":"Go","description":null}');
  });

  it.each([
    ['{"id":5,"name":"Go","description":"d","extra":1}', { id: 5, name: 'Go', description: 'd' }],
    ['{"id":5,"name":null}', { id: 5, name: null, description: null }],
    ['{}', { id: null, name: null, description: null }],
  ])('reads %s', (text, fields) => {
    expect(Interest.fromJson(json(text))).toMatchObject(fields);
  });

  // 5.0 is refused although it equals 5 in JavaScript, so the decoder has to keep the written form
  // apart, which plain JSON.parse would lose.
  it.each(['{"id":5.0}', '{"id":"5"}', '{"name":3}', '{"description":false}'])(
    'refuses %s',
    (text) => {
      expect(() => Interest.fromJson(json(text))).toThrow(JsonReadError);
    },
  );

  it.each([
    [{ id: 5, name: 'Go', description: 'Lang' }, 'Interest(id: 5, name: Go, description: Lang)'],
    [{ id: 5 }, 'Interest(id: 5, name: null, description: null)'],
  ])('%p reads as %s', (init, text) => {
    expect(String(new Interest(init))).toBe(text);
  });
});

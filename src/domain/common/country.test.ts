/*
 * Checks that a null or absent name falls back to the ISO code, that an empty name is kept, and
 * that without both the name is null.
 */
import { Country } from './country';

describe('Country', () => {
  it.each([
    { init: { id: 1, iso: '--' }, name: '--' },
    { init: { id: 1, iso: '--', name: null }, name: '--' },
    { init: { id: 1, iso: '--', name: 'Chile' }, name: 'Chile' },
    { init: { id: 1, iso: '--', name: '' }, name: '' },
    { init: { id: 1, name: 'Chile' }, name: 'Chile' },
    { init: { id: 1 }, name: null },
  ])('built with $init is named $name', ({ init, name }) => {
    expect(new Country(init).name).toBe(name);
  });
});

/*
 * Pins down what makes two history entries the same: type, entity id and user id decide, while
 * opening time and the stored copy do not. Equality, hash code and key are checked together
 * because they must agree on those three values.
 */
import { DateTime } from '@/platform/json';
import { Playlist } from '@/domain/catalog/playlist';
import { User } from '@/domain/users/user';
import { SearchHistory } from './search_history';

const at = (iso: string): DateTime => DateTime.parse(iso)!;

/**
 * Overrides are spread last, so they win over the defaults. The entity id and the data are set
 * separately: changing one leaves the other as it was.
 */
function entry(over: Partial<ConstructorParameters<typeof SearchHistory>[0]> = {}): SearchHistory {
  return new SearchHistory({
    type: 'Playlist',
    entityId: 17,
    data: new Playlist({ id: 17, title: 'Soil' }),
    createdAt: at('2021-03-01T10:00:00'),
    userId: 4,
    ...over,
  });
}

describe('SearchHistory', () => {
  it('is kept under type, entity id and user id joined by colons', () => {
    expect(entry().key).toBe('Playlist:17:4');
    expect(entry({ type: 'User', entityId: 7, userId: 3 }).key).toBe('User:7:3');
  });

  it('the same result opened at another time, with another copy of the entity, is the same entry', () => {
    const first = entry();
    const again = entry({
      createdAt: at('2022-01-01T00:00:00Z'),
      data: new Playlist({ id: 17, title: 'Renamed' }),
    });

    expect(first.equals(again)).toBe(true);
    expect(first.hashCode).toBe(again.hashCode);
    expect(first.key).toBe(again.key);
  });

  it.each([
    ['another type', { type: 'User', data: new User({ id: 17 }) }],
    ['another entity', { entityId: 18 }],
    ['another user', { userId: 5 }],
  ])('an entry for %s is a different entry', (_, over) => {
    // Each row changes one of the three identifying values, so dropping any of them from the
    // comparison or the key fails a row.
    const other = entry(over);

    expect(entry().equals(other)).toBe(false);
    expect(entry().key).not.toBe(other.key);
  });
});

/*
 * Checks that users do not share a category list, which callers change in place, and that the type
 * name reads the same from instance and class.
 */
import { Category } from '@/domain/catalog/category';
import { User } from './user';

describe('User', () => {
  it('each user starts with a category list of its own', () => {
    const a = new User({ id: 1, fullName: 'Ann' });
    const b = new User({ id: 2 });

    a.categories.push(new Category({ id: 3, code: 'ecology', name: 'ecology' }));

    expect(b.categories).toEqual([]);
    expect([a.typeName, User.typeName]).toEqual(['User', 'User']);
    expect(b.fullName).toBeNull();
  });
});

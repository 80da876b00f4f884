import type { Category } from '@/domain/catalog/category';
import type { User } from '@/domain/users/user';

/** Published on the bus once a category choice has been saved: whose, and which, in the order chosen. */
export class UserCategoriesSelectedEvent {
  static readonly typeName = 'UserCategoriesSelectedEvent';

  constructor(
    readonly user: User,
    readonly categories: readonly Category[],
  ) {}
}

import type { User } from '@/domain/users/user';
import { BoxBaseRepository } from './box_base_repository';

/** The "user" box: never opened, only deleted at sign-out. */
export class UserDB extends BoxBaseRepository<User> {
  get boxName(): string {
    return 'user';
  }
}

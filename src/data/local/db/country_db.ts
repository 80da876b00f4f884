import type { Country } from '@/domain/common/country';
import { BoxBaseRepository } from './box_base_repository';

/** The "country" box: named for the sign-up's countries interactor, which never opens it. */
export class CountryDB extends BoxBaseRepository<Country> {
  get boxName(): string {
    return 'country';
  }
}

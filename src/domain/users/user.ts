import type { DateTime } from '@/platform/json/date_time';
import { BaseEntity } from '@/domain/base_entity';
import type { Category } from '@/domain/catalog/category';
import type { Country } from '@/domain/common/country';

export interface UserInit {
  id?: number | null;
  fullName?: string | null;
  spareText?: string | null;
  avatar?: string | null;
  about?: string | null;
  university?: string | null;
  createdAt?: DateTime | null;
  country?: Country | null;
}

export class User extends BaseEntity {
  static readonly typeName = 'User';

  id: number | null = null;
  /** The name shown everywhere. */
  fullName: string | null = null;
  /** A second text that no mapping fills; stored with the user and carried over by profile edits. */
  spareText: string | null = null;
  /** Address of the avatar picture. */
  avatar: string | null = null;
  about: string | null = null;
  university: string | null = null;
  createdAt: DateTime | null = null;
  country: Country | null = null;
  /** The research categories the user chose; a list of this user's own, changed in place. */
  categories: Category[] = [];

  constructor(init: UserInit = {}) {
    super();
    this.id = init.id ?? null;
    this.fullName = init.fullName ?? null;
    this.spareText = init.spareText ?? null;
    this.avatar = init.avatar ?? null;
    this.about = init.about ?? null;
    this.university = init.university ?? null;
    this.createdAt = init.createdAt ?? null;
    this.country = init.country ?? null;
  }

  get typeName(): string {
    return User.typeName;
  }
}

import type { CategoryDto, UserDto } from '@/data/remote/models';
import { Category } from '@/domain/catalog/category';
import { Country } from '@/domain/common/country';
import { User } from '@/domain/users/user';
import { presentOnly } from './present_only';

export const CategoryMapperEx = {
  /** The display name starts as the code; the category screens translate it. */
  toEntity(dto: CategoryDto): Category {
    return new Category({ id: dto.id, code: dto.code, name: dto.code });
  },
};

export const UserDtoMapEx = {
  toEntity(dto: UserDto): User {
    const user = new User({
      id: dto.id,
      fullName: dto.name,
      avatar: dto.avatar,
      about: dto.about,
      university: dto.university,
      createdAt: dto.createdAt,
      // A user's country is shown by name only; its ISO code is deliberately not carried.
      country:
        dto.country === undefined
          ? null
          : new Country({ id: dto.country.id, iso: '--', name: dto.country.name }),
    });
    user.categories = presentOnly(dto.categories).map(CategoryMapperEx.toEntity);
    return user;
  },
};

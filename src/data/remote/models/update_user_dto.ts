/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import type { JsonObject } from '@/platform/json';

/** The body of the profile update. */
export interface UpdateUserDto {
  readonly about?: string | null;
  readonly university?: string | null;
  readonly name?: string | null;
}

export const UpdateUserDto = {
  /** Exactly "about", "university" and "name", in this order; a missing value is written as null. */
  toJson(dto: UpdateUserDto): JsonObject {
    return {
      about: dto.about ?? null,
      university: dto.university ?? null,
      name: dto.name ?? null,
    };
  },
};

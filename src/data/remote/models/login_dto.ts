/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readObject, readText, type JsonObject } from '@/platform/json';
import { UserDto } from './user_dto';

/** The answer of sign-in and sign-up. */
export interface LoginDto {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly user?: UserDto;
}

export const LoginDto = {
  fromJson(json: JsonObject): LoginDto {
    return {
      accessToken: readText(json, 'accessToken'),
      refreshToken: readText(json, 'refreshToken'),
      user: readObject(json, 'user', UserDto.fromJson),
    };
  },
};

/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import { readBool, readText, type JsonObject } from '@/platform/json';

/** Descriptive data of a publication. */
export interface PublicationMetaDto {
  /** The research type as the backend words it; the empty text when absent. */
  readonly type: string;
  /** The review status as the backend words it; the empty text when absent. */
  readonly status: string;
  readonly openAccess: boolean;
  readonly sponsor?: string;
  readonly coAuthors?: string;
}

export const PublicationMetaDto = {
  fromJson(json: JsonObject): PublicationMetaDto {
    return {
      type: readText(json, 'type') ?? '',
      status: readText(json, 'status') ?? '',
      openAccess: readBool(json, 'openAccess') ?? false,
      sponsor: readText(json, 'sponsor'),
      coAuthors: readText(json, 'coAuthors'),
    };
  },
};

/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import {
  readList,
  readObject,
  readText,
  requireObject,
  type JsonObject,
  type JsonValue,
} from '@/platform/json';
import { Interest } from './interest';

/** The "data" of the interests list: the topics, a null element staying an empty entry. */
export interface InterestsResponseData {
  readonly categories?: (Interest | undefined)[];
}

export const InterestsResponseData = {
  fromJson(json: JsonObject): InterestsResponseData {
    return { categories: readList(json, 'categories', Interest.fromJson) };
  },

  toJson(data: InterestsResponseData): JsonObject {
    return {
      categories:
        data.categories === undefined
          ? null
          : data.categories.map((interest) => (interest === undefined ? null : interest.toJson())),
    };
  },
};

/**
 * The answer of the interests list. It is not the common envelope: only "code" and "data" are
 * read, and "success" marks a served list.
 */
export interface InterestsResponse {
  readonly code?: string;
  readonly data?: InterestsResponseData;
}

export const InterestsResponse = {
  /** Fails with a reading error for a body that is not an object or a field of the wrong type. */
  fromJson(body: JsonValue | undefined): InterestsResponse {
    const json = requireObject(body);
    return {
      code: readText(json, 'code'),
      data: readObject(json, 'data', InterestsResponseData.fromJson),
    };
  },

  toJson(response: InterestsResponse): JsonObject {
    return {
      code: response.code ?? null,
      data: response.data === undefined ? null : InterestsResponseData.toJson(response.data),
    };
  },
};

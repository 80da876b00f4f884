/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
import {
  readList,
  readText,
  requireObject,
  type JsonObject,
  type JsonValue,
} from '@/platform/json';

/** One endpoint error inside the envelope. */
export interface BaseResponseErrorModel {
  readonly field?: string;
  readonly code?: string;
  readonly message?: string;
}

export const BaseResponseErrorModel = {
  fromJson(json: JsonObject): BaseResponseErrorModel {
    return {
      field: readText(json, 'field'),
      code: readText(json, 'code'),
      message: readText(json, 'message'),
    };
  },
};

/** Reads the payload under "data"; called with whatever "data" holds, also nothing. */
export type ItemReader<T> = (data: JsonValue | undefined) => T;

/**
 * The envelope of every backend answer. Plain data, so that it crosses from the reading worker
 * unchanged; `success` is derived from `code` when the envelope is built.
 */
export interface BaseResponseModel<T> {
  readonly data: T;
  readonly code?: string;
  readonly message?: string;
  /** Absent when the answer has no list; a null element stays an empty entry. */
  readonly errors?: (BaseResponseErrorModel | undefined)[];
  /** True exactly when `code` is "success" (case-sensitive). */
  readonly success: boolean;
}

export const BaseResponseModel = {
  create<T>(fields: Omit<BaseResponseModel<T>, 'success'>): BaseResponseModel<T> {
    return { ...fields, success: fields.code === 'success' };
  },

  fromJson<T>(body: JsonValue | undefined, itemReader: ItemReader<T>): BaseResponseModel<T> {
    const json = requireObject(body);
    return BaseResponseModel.create({
      data: itemReader(json.data),
      code: readText(json, 'code'),
      message: readText(json, 'message'),
      errors: readList(json, 'errors', BaseResponseErrorModel.fromJson),
    });
  },
};

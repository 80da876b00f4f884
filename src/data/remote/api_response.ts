/* eslint-disable @typescript-eslint/no-redeclare -- each record type and its reader share the record's name */
/** One error text of a refused profile update. */
export interface ApiResponseError {
  readonly message: string;
}

/** The result of the profile update. */
export interface ApiResponse<T> {
  readonly data?: T;
  readonly success: boolean;
  readonly errors: ApiResponseError[];
}

export const ApiResponse = {
  data<T>(value: T): ApiResponse<T> {
    return { data: value, success: true, errors: [] };
  },

  withErrorMessage<T>(message: string): ApiResponse<T> {
    return { data: undefined, success: false, errors: [{ message }] };
  },

  error<T>(): ApiResponse<T> {
    return ApiResponse.withErrorMessage<T>('Something went wrong');
  },
};

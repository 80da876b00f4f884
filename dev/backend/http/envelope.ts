import { ErrorCodes, type ErrorCode } from './error_codes';

export interface FieldError {
  field: string | null;
  code: ErrorCode;
  message: string;
}

export interface Envelope<T> {
  data: T | null;
  code: string;
  message: string | null;
  errors: FieldError[];
}

export interface Page<T> {
  items: T[];
  page: number;
  pageSize: number;
  total: number;
}

export function success<T>(data: T): Envelope<T> {
  return { data, code: 'success', message: null, errors: [] };
}

export function fieldError(
  code: ErrorCode,
  field: string | null = null,
  message?: string,
): FieldError {
  return { field, code, message: message ?? ErrorCodes[code].message };
}

/**
 * A refused request. Handlers throw it; the server turns it into an error envelope.
 * The envelope's own code is the first error's code, so clients that only read "code" see the reason too.
 */
export class ApiFailure extends Error {
  readonly status: number;
  readonly errors: FieldError[];
  readonly headers: Record<string, string>;

  constructor(status: number, errors: FieldError[], headers: Record<string, string> = {}) {
    super(errors[0]?.message ?? `HTTP ${status}`);
    this.status = status;
    this.errors = errors;
    this.headers = headers;
  }

  static of(code: ErrorCode, field: string | null = null, status?: number): ApiFailure {
    return new ApiFailure(status ?? ErrorCodes[code].status, [fieldError(code, field)]);
  }

  static notFound(): ApiFailure {
    return ApiFailure.of('app.common.not_found');
  }

  static forbidden(): ApiFailure {
    return ApiFailure.of('app.common.forbidden');
  }
}

export function failureEnvelope(errors: FieldError[]): Envelope<null> {
  const first = errors[0];
  return {
    data: null,
    code: first?.code ?? 'app.common.bad_request',
    message: first?.message ?? null,
    errors,
  };
}

/** One page of a list; page counts from 1, and a page past the end is empty but keeps the total. */
export function paginate<T>(all: readonly T[], page: number, pageSize: number): Page<T> {
  const start = (page - 1) * pageSize;
  const items = start < all.length ? all.slice(start, start + pageSize) : [];
  return { items, page, pageSize, total: all.length };
}

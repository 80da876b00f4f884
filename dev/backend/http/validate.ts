import type { z } from 'zod';

import { ApiFailure, fieldError, type FieldError } from './envelope';
import { ErrorCodes, type ErrorCode } from './error_codes';

function isErrorCode(text: string): text is ErrorCode {
  return Object.prototype.hasOwnProperty.call(ErrorCodes, text);
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let current = root;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

/**
 * Checks a decoded JSON body against a schema and answers the typed value, or throws a 400 whose
 * field errors name each offending key (one error per key). Schema messages that are error codes are
 * used as the code; otherwise an absent, null or blank value is "required" and anything else "invalid".
 * `missing` gives a field its own code for the absent case.
 */
export function parseBody<S extends z.ZodType>(
  schema: S,
  body: unknown,
  missing: Record<string, ErrorCode> = {},
): z.infer<S> {
  if (body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) {
    throw new ApiFailure(400, [
      fieldError('app.common.bad_request', null, 'The body must be a JSON object'),
    ]);
  }
  const input = body ?? {};
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const errors: FieldError[] = [];
  const seen = new Set<string>();
  for (const issue of result.error.issues) {
    // The first key names the field, also for an element of a list ("categoryIds").
    const field = issue.path.length > 0 ? String(issue.path[0]) : null;
    const key = field ?? '';
    if (seen.has(key)) continue;
    seen.add(key);
    const value = valueAt(input, issue.path.slice(0, 1));
    let code: ErrorCode;
    if (isErrorCode(issue.message)) code = issue.message;
    else if (
      value === undefined ||
      value === null ||
      (typeof value === 'string' && value.trim() === '')
    ) {
      code = missing[key] ?? 'app.common.field_required';
    } else code = 'app.common.field_invalid';
    errors.push(fieldError(code, field));
  }
  throw new ApiFailure(400, errors);
}

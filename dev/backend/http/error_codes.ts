/**
 * Every error code the backend answers, with its usual status and a readable message.
 * The app shows a code through the translation key "Api.Errors." + code (or a form field's prefix + code),
 * so each one has a text in both translation tables.
 */
export const ErrorCodes = {
  'app.common.bad_request': { status: 400, message: 'The request could not be processed' },
  'app.common.invalid_json': { status: 400, message: 'The request body is not valid JSON' },
  'app.common.field_required': { status: 400, message: 'This field is required' },
  'app.common.field_invalid': { status: 400, message: 'This field has an invalid value' },
  'app.common.forbidden': { status: 403, message: 'Access is denied' },
  'app.common.not_found': { status: 404, message: 'Not found' },
  'app.common.method_not_allowed': { status: 405, message: 'Method not allowed' },
  'app.common.conflict': { status: 409, message: 'The request conflicts with the current state' },
  'app.common.payload_too_large': { status: 413, message: 'The request body is too large' },
  'app.common.range_not_satisfiable': {
    status: 416,
    message: 'The requested range is not available',
  },
  'app.common.too_many_requests': {
    status: 429,
    message: 'Too many attempts; wait a little and try again',
  },
  'app.common.internal_server_error': { status: 500, message: 'Internal server error' },
  'app.common.service_unavailable': { status: 503, message: 'Service unavailable' },

  'app.auth.unauthorized': { status: 401, message: 'Authentication is required' },
  'app.auth.token_invalid': { status: 401, message: 'The access token is not valid' },
  'app.auth.token_expired': { status: 401, message: 'The access token has expired' },
  'app.auth.refresh_token_invalid': { status: 401, message: 'The refresh token is not valid' },
  'app.auth.invalid_credentials': { status: 400, message: 'Invalid e-mail or password' },
  'app.auth.email_invalid': { status: 400, message: 'The e-mail address is not valid' },
  'app.auth.email_taken': { status: 409, message: 'This e-mail address is already registered' },
  'app.auth.email_not_registered': {
    status: 400,
    message: 'No account is registered with this e-mail address',
  },
  'app.auth.password_invalid': {
    status: 400,
    message: 'The password must be 6 to 30 letters, digits or symbols',
  },
  'app.auth.wrong_password': { status: 400, message: 'The password is not correct' },
  'app.auth.pin_code_invalid': { status: 400, message: 'The code is not valid' },
  'app.auth.pin_code_expired': { status: 400, message: 'The code has expired' },
  'app.auth.role_invalid': { status: 400, message: 'Only academic accounts can be created' },

  'app.users.country_not_found': { status: 400, message: 'The country does not exist' },
  'app.categories.unknown': { status: 400, message: 'A category does not exist' },
  'app.categories.too_few': { status: 400, message: 'Choose at least three categories' },

  'app.playlist.title_required': { status: 400, message: 'The playlist needs a title' },
  'app.playlist.title_too_long': { status: 400, message: 'The title is too long' },
  'app.playlist.not_editable': { status: 403, message: 'This playlist cannot be changed' },

  'app.storage.file_missing': { status: 400, message: 'No file was sent' },
  'app.storage.file_empty': { status: 400, message: 'The file is empty' },
  'app.storage.not_an_image': { status: 400, message: 'The file is not a supported image' },
  'app.storage.file_too_large': { status: 413, message: 'The file is too large' },
  'app.storage.quota_exceeded': {
    status: 403,
    message: 'No more pictures can be stored for this account',
  },
  'app.storage.malformed_multipart': { status: 400, message: 'The upload could not be read' },
} as const satisfies Record<string, { status: number; message: string }>;

/**
 * The keys stay literal because the table is declared `as const` and only checked by `satisfies`,
 * so this union grows and shrinks with the table. A misspelled code in a call such as
 * `ApiFailure.of` fails to compile, which lets `fieldError` index the table without a fallback.
 * Text known only at run time has to pass `isErrorCode` in validate.ts first.
 */
export type ErrorCode = keyof typeof ErrorCodes;

/**
 * `Object.keys` is typed as plain strings, so the cast restores the union; it holds because the
 * table literal is the one source of the keys. The order is that of the table.
 */
export const allErrorCodes = Object.keys(ErrorCodes) as ErrorCode[];

/** The code a bare status stands for, used when an injected failure brings no body of its own. */
export function codeForStatus(status: number): ErrorCode {
  // Server errors are settled before the switch, so its default sees none of them: 503 keeps its
  // own code, while 500, 502 or 599 all become the internal error. The status listed for the
  // answered code can therefore differ from the one passed in, as 502 gives a code listed under
  // 500.
  if (status >= 500)
    return status === 503 ? 'app.common.service_unavailable' : 'app.common.internal_server_error';
  // The choice is written out because the table cannot be read backwards: several codes share a
  // status, for example three under 403 and two under 409. Each case takes the general code, not
  // one tied to a feature.
  switch (status) {
    // No "app.common" code has status 401, so the auth code that says nothing about a token's
    // state is used.
    case 401:
      return 'app.auth.unauthorized';
    case 403:
      return 'app.common.forbidden';
    case 404:
      return 'app.common.not_found';
    case 405:
      return 'app.common.method_not_allowed';
    case 409:
      return 'app.common.conflict';
    case 413:
      return 'app.common.payload_too_large';
    // No code is listed under 422; the one chosen here has status 400 in the table.
    case 422:
      return 'app.common.field_invalid';
    case 429:
      return 'app.common.too_many_requests';
    // Catches 400 itself and every unlisted status below 500, such as 418, and also NaN, which
    // fails the comparison above, so a caller always gets a code.
    default:
      return 'app.common.bad_request';
  }
}

/*
 * Checks how backend errors become service errors: one for one, in order, without the message, and
 * with an empty list staying empty. It also pins the contents of the ready-made exceptions.
 */
import { ApiError, ApiErrorException } from '../../data/remote/api_error';
import { ServiceErrorException } from '../service_error_exception';
import { ServiceHelper } from './service_helper';

/**
 * Copies the three fields into plain objects, so the comparison does not depend on the error
 * class.
 */
const plain = (e: ApiErrorException) =>
  e.errors.map((x) => ({ field: x.field, message: x.message, code: x.code }));

describe('endpoint errors to service errors', () => {
  it('keeps field and code of each error in order and drops the message', () => {
    const mapped = ServiceHelper.proccessApiExceptionError(
      new ApiErrorException([
        new ApiError('email', 'Taken', 'app.users.email_taken'),
        new ApiError(undefined, 'Not found', undefined),
      ]),
    );
    expect(mapped).toBeInstanceOf(ServiceErrorException);
    // Spreading exposes each error's own fields, so a message carried over would break the
    // equality.
    expect(mapped.errors.map((e) => ({ ...e }))).toEqual([
      { field: 'email', code: 'app.users.email_taken' },
      { field: undefined, code: undefined },
    ]);
    expect(ServiceHelper.proccessApiExceptionError(new ApiErrorException()).errors).toEqual([]);
  });

  it('builds the ready-made errors', () => {
    expect(plain(ApiErrorException.notFound())).toEqual([
      { field: undefined, message: 'Not found', code: 'app.common.not_found' },
    ]);
    // The text ends up in `code`, since a service error has no message field.
    expect(ServiceErrorException.withMessage('Publication not found').errors).toEqual([
      { field: undefined, code: 'Publication not found' },
    ]);
  });
});

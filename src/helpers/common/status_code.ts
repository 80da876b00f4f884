/** The HTTP statuses that the transport-error reporter names. */
export enum StatusCode {
  Success = 200,
  Created = 201,
  Accepted = 202,
  NoContent = 204,
  MovedPermanently = 301,
  Found = 302,
  SeeOther = 303,
  NotModified = 304,
  TemporaryRedirect = 307,
  BadRequest = 400,
  Unauthorized = 401,
  Forbidden = 403,
  NotFound = 404,
  MethodNotAllowed = 405,
  NotAcceptable = 406,
  BusinessConflict = 409,
  PreconditionFailed = 412,
  UnsupportedMediaFile = 415,
  InvalidEntityOrBusinessRequest = 422,
  InternalServerError = 500,
  NotImplemented = 501,
}

// Built from the members' values only: a numeric enum object also maps names back, which a
// plain index lookup would mistake for members.
const byStatus: ReadonlyMap<number, StatusCode> = new Map(
  Object.values(StatusCode)
    .filter((value): value is StatusCode => typeof value === 'number')
    .map((value) => [value, value]),
);

/** The member for an HTTP status, or none for a status outside the table. */
export function statusCodeByIndex(status: number): StatusCode | undefined {
  return byStatus.get(status);
}

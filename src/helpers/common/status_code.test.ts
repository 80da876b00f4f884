/*
 * Pins the status lookup by its full content, so adding or removing a member fails here until the
 * list is updated.
 */
import { StatusCode, statusCodeByIndex } from './status_code';

describe('statusCodeByIndex', () => {
  it('knows the 21 statuses of the table', () => {
    // Tries each whole number from 0 to 599, so hits come out in ascending order whatever the
    // enum's order.
    const known = Array.from({ length: 600 }, (_, status) => statusCodeByIndex(status)).filter(
      (member) => member !== undefined,
    );
    expect(known).toEqual([
      200, 201, 202, 204, 301, 302, 303, 304, 307, 400, 401, 403, 404, 405, 406, 409, 412, 415, 422,
      500, 501,
    ]);
  });

  it.each<[number, StatusCode | undefined]>([
    [409, StatusCode.BusinessConflict],
    [422, StatusCode.InvalidEntityOrBusinessRequest],
    [418, undefined],
    [0, undefined],
    [401.5, undefined],
  ])('%d → %p', (status, member) => {
    expect(statusCodeByIndex(status)).toBe(member);
  });
});

/*
 * Provokes endpoint failures through `CountryApi`, either answered by the backend with a chosen
 * status and body or sent to the offline endpoints, and checks what `ServiceHelper` makes of them.
 * One fixture serves the whole file and is reset before each test.
 */
import { CountryApi } from '@/data/remote/api/country_api';
import { ApiErrorException } from '@/data/remote/api_error';
import { ServiceErrorException } from '@/services/service_error_exception';
import { failureOf, ServiceFixture } from '@/services/testing/service_fixture';
import { ServiceHelper } from './service_helper';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

/**
 * Picks the three compared properties, so nothing else on an error object enters the comparison.
 */
const plain = (e: ApiErrorException) =>
  e.errors.map((x) => ({ field: x.field, message: x.message, code: x.code }));

/** The endpoint errors an endpoint client fails with, as the services receive them. */
async function endpointErrorOf(
  where: 'online' | 'offline',
  answer?: { status: number; body: unknown },
): Promise<ApiErrorException> {
  // Queued before the request goes out, because the next matching GET takes it.
  if (answer) fixture.backend.failNext({ method: 'GET', path: '/countries', ...answer });
  const error = await failureOf(
    new CountryApi(fixture.http, { endpoints: fixture[where] }).getCountries(),
  );
  // Narrows the type for the callers and makes an unexpected kind of failure stop the test with
  // its own text.
  if (!(error instanceof ApiErrorException))
    throw new Error(`not an endpoint error: ${String(error)}`);
  return error;
}

describe('endpoint errors to service errors', () => {
  it('keeps field and code of each error in order and drops the message', async () => {
    const refused = await endpointErrorOf('online', {
      status: 409,
      body: {
        code: 'app.users.email_taken',
        errors: [
          { field: 'email', message: 'Taken', code: 'app.users.email_taken' },
          { message: 'Not found' },
        ],
      },
    });
    const mapped = ServiceHelper.proccessApiExceptionError(refused);
    expect(mapped).toBeInstanceOf(ServiceErrorException);
    // Spreading exposes every own property, so a `message` carried over would fail here. The
    // second error has neither field nor code, yet keeps its place in the list.
    expect(mapped.errors.map((e) => ({ ...e }))).toEqual([
      { field: 'email', code: 'app.users.email_taken' },
      { field: undefined, code: undefined },
    ]);
    // A code at the top of the body, without an `errors` list, gives no service error.
    const none = await endpointErrorOf('online', { status: 400, body: { code: 'app.bad' } });
    expect(ServiceHelper.proccessApiExceptionError(none).errors).toEqual([]);
  });

  it('tells whether an answer came at all', async () => {
    const answered = await endpointErrorOf('online', { status: 400, body: { code: 'app.bad' } });
    const silent = await endpointErrorOf('offline');
    expect([
      ServiceHelper.proccessApiExceptionError(answered).unanswered,
      ServiceHelper.proccessApiExceptionError(silent).unanswered,
    ]).toEqual([false, true]);
  });

  it('builds the ready-made errors', () => {
    expect(plain(ApiErrorException.notFound())).toEqual([
      { field: undefined, message: 'Not found', code: 'app.common.not_found' },
    ]);
    // The given text lands in `code`.
    expect(ServiceErrorException.withMessage('Publication not found').errors).toEqual([
      { field: undefined, code: 'Publication not found' },
    ]);
  });
});

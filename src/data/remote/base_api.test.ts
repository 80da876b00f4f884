/*
 * Checks how a transport error becomes endpoint errors, without any network traffic. Failures are
 * built by hand, passed to endpointErrorsOf and compared as plain records. Each table case runs
 * twice, once with the shortcut for status 500 and above and once without it but with the account
 * parser, so a case carries two expected lists.
 */
import { decodeJson, JsonReadError } from '../../platform/json';
import { ApiErrorException } from './api_error';
import { endpointErrorsOf } from './base_api';
import { createHttpClient } from './http/http_client';
import { TransportError, type HttpResponse } from './http/transport_error';
import { createInlineRemoteWorker } from './worker/remote_worker';

/**
 * Nothing is sent through this client; the mapping needs it only because its worker reads the
 * error envelope.
 */
const http = createHttpClient({ worker: createInlineRemoteWorker() });
afterAll(() => http.dispose());

function answered(status: number, body: string): TransportError {
  // Mirrors what the HTTP client does with a refused answer: the body is decoded when it is JSON
  // and kept as text otherwise. The HTML case depends on this, because a text body is no JSON
  // object and the mapping falls back to the error's message.
  const data = ((): HttpResponse['data'] => {
    try {
      return decodeJson(body);
    } catch {
      return body;
    }
  })();
  return new TransportError(`Request failed with status code ${status}`, 'response', {
    status,
    data,
    headers: {},
  });
}

/**
 * Keeps undefined fields as explicit keys and drops the class, so that toEqual compares the
 * contents alone.
 */
const plain = (e: ApiErrorException) =>
  e.errors.map((x) => ({ field: x.field, message: x.message, code: x.code }));

describe('mapping a transport error to endpoint errors', () => {
  const envelope = JSON.stringify({
    code: 'app.common.validation',
    errors: [
      { field: 'email', code: 'app.users.email_taken', message: 'Taken' },
      null,
      { field: 'password', code: 'app.common.too_short', message: 'Short' },
    ],
  });
  // The null between the two errors must vanish without changing their order.
  const both = [
    { field: 'email', message: 'Taken', code: 'app.users.email_taken' },
    { field: 'password', message: 'Short', code: 'app.common.too_short' },
  ];
  const server500 = [
    {
      field: undefined,
      message: 'Internal server error',
      code: 'app.common.internal_server_error',
    },
  ];

  // The columns are title, error, result with the shortcut, result without it. Statuses 499, 500
  // and 503 surround the limit: 499 gives the backend's own errors in both runs, while 500 and 503
  // do so only in the second.
  it.each<[string, TransportError, unknown, unknown]>([
    [
      'no answer',
      new TransportError('connect ECONNREFUSED', 'connection'),
      [{ field: undefined, message: undefined, code: 'connect ECONNREFUSED' }],
      [{ field: undefined, message: undefined, code: 'connect ECONNREFUSED' }],
    ],
    ['status 500 exactly', answered(500, envelope), server500, both],
    ['status 503 with an envelope', answered(503, envelope), server500, both],
    ['status 499 with an envelope, null entries skipped', answered(499, envelope), both, both],
    ['status 400 without "errors"', answered(400, '{"code": "app.bad"}'), [], []],
    [
      'status 404 with an HTML page',
      answered(404, '<html>gone</html>'),
      [{ field: undefined, message: undefined, code: 'Request failed with status code 404' }],
      [{ field: undefined, message: undefined, code: 'Request failed with status code 404' }],
    ],
    [
      'status 400 with a JSON array',
      answered(400, '[{"code": "x"}]'),
      [{ field: undefined, message: undefined, code: 'Request failed with status code 400' }],
      [{ field: undefined, message: undefined, code: 'Request failed with status code 400' }],
    ],
  ])('%s', async (_title, error, common, account) => {
    expect(plain(await endpointErrorsOf(http, error, { server500: true }))).toEqual(common);
    const forAccounts = await endpointErrorsOf(http, error, {
      server500: false,
      parser: 'AuthApi._parseResponse',
    });
    expect(plain(forAccounts)).toEqual(account);
  });

  // The code 7 is a number where text is required. The reading error must come through as it is,
  // not be turned into an endpoint error; 422 stays below the shortcut, so the envelope really is
  // read.
  it('fails with the reading error when the error envelope cannot be read', async () => {
    await expect(
      endpointErrorsOf(http, answered(422, '{"errors": [{"code": 7}]}'), { server500: true }),
    ).rejects.toBeInstanceOf(JsonReadError);
  });
});

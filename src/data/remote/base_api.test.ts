/*
 * Runs `endpointErrorsOf` on transport errors taken from HTTP exchanges: the local dev backend is
 * told how to fail, the client sends a request, and the error it throws is mapped. Each table case
 * maps the same error twice, with the ready-made server error switched on and then off. One
 * backend and one client serve all the cases, so an arranged failure has to be followed at once by
 * the request that meets it.
 */
import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { JsonReadError } from '@/platform/json';
import { ApiErrorException } from './api_error';
import { endpointErrorsOf } from './base_api';
import { createHttpClient } from './http/http_client';
import { TransportError } from './http/transport_error';
import { closedPort } from './testing/closed_port';
import { createInlineRemoteWorker } from './worker/remote_worker';

const http = createHttpClient({ worker: createInlineRemoteWorker() });
let backend: DevBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the backend has
  // started.
  backend = await startDevBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  http.dispose();
  await backend.close();
});

/** What the shared HTTP client fails with for a request to an address. */
async function transportErrorAt(url: string): Promise<TransportError> {
  try {
    await http.request({ method: 'GET', url });
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  // Reached only when the request succeeds; without it the function would resolve to undefined and
  // the case would fail later, inside the mapping.
  throw new Error(`${url} did not fail`);
}

/** The transport error of an answer of the dev backend with that status and body. */
function answered(
  status: number,
  body: unknown,
  contentType?: string,
): () => Promise<TransportError> {
  // The table below calls `answered` while the tests are collected, before `beforeAll` has set
  // `backend`. Returning a function delays the use of `backend` until the case runs.
  return () => {
    backend.failNext({ method: 'GET', path: '/countries', status, body, contentType });
    return transportErrorAt(`${backend.apiUrl}/countries`);
  };
}

/** The transport error of a request that gets no answer: nothing listens at the address. */
const unanswered = async () => transportErrorAt(`http://127.0.0.1:${await closedPort()}/api/v1`);

/**
 * Leaves out `unanswered` and `status`, so the cases compare only the error entries.
 */
const plain = (e: ApiErrorException) =>
  e.errors.map((x) => ({ field: x.field, message: x.message, code: x.code }));

describe('mapping a transport error to endpoint errors', () => {
  const envelope = {
    code: 'app.common.validation',
    errors: [
      { field: 'email', code: 'app.users.email_taken', message: 'Taken' },
      null,
      { field: 'password', code: 'app.common.too_short', message: 'Short' },
    ],
  };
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
  // Only part of the text is matched, because the message may also name the port, which differs
  // between runs.
  const refused = [
    { field: undefined, message: undefined, code: expect.stringMatching(/ECONNREFUSED/) },
  ];

  // The third column is expected with `server500` set, the fourth without it. A 503 with the
  // envelope gives the one ready-made error in the first case and the two field errors in the
  // second; 499 lies just below the limit of 500, so both columns read the envelope.
  it.each<[string, () => Promise<TransportError>, unknown, unknown]>([
    ['no answer', unanswered, refused, refused],
    ['status 500 exactly', answered(500, envelope), server500, both],
    ['status 503 with an envelope', answered(503, envelope), server500, both],
    ['status 499 with an envelope, null entries skipped', answered(499, envelope), both, both],
    ['status 400 without "errors"', answered(400, { code: 'app.bad' }), [], []],
    [
      'status 404 with an HTML page',
      answered(404, '<html>gone</html>', 'text/html'),
      [{ field: undefined, message: undefined, code: 'Request failed with status code 404' }],
      [{ field: undefined, message: undefined, code: 'Request failed with status code 404' }],
    ],
    [
      'status 400 with a JSON array',
      answered(400, [{ code: 'x' }]),
      [{ field: undefined, message: undefined, code: 'Request failed with status code 400' }],
      [{ field: undefined, message: undefined, code: 'Request failed with status code 400' }],
    ],
  ])('%s', async (_title, failure, common, account) => {
    const error = await failure();
    expect(plain(await endpointErrorsOf(http, error, { server500: true }))).toEqual(common);
    const forAccounts = await endpointErrorsOf(http, error, {
      server500: false,
      parser: 'AuthApi._parseResponse',
    });
    expect(plain(forAccounts)).toEqual(account);
  });

  it('fails with the reading error when the error envelope cannot be read', async () => {
    // The number 7 stands where the envelope reader wants text. The mapping does not catch that,
    // so the reading error comes out in place of endpoint errors.
    const error = await answered(422, { errors: [{ code: 7 }] })();
    await expect(endpointErrorsOf(http, error, { server500: true })).rejects.toBeInstanceOf(
      JsonReadError,
    );
  });
});

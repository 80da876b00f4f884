/*
 * Checks how long an HttpClient waits, using shortened limits and a dev backend that can be told
 * to hold an answer back. One backend, client and temporary folder serve all the tests, so default
 * headers set in one test stay for the next. `timed` turns success and failure alike into a value
 * with the elapsed time, which the tests compare with the limits.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevBackend, type DevBackend } from '../../../../dev/backend';
import { CountryApi } from '@/data/remote/api/country_api';
import { ApiErrorException } from '@/data/remote/api_error';
import { MULTIPART_CONTENT_TYPE } from '@/data/remote/base_api';
import { createInlineRemoteWorker } from '@/data/remote/worker/remote_worker';
import { createHttpClient, type HttpClient } from './http_client';
import { configuredTimeLimits } from './time_limits';
import { TransportError } from './transport_error';
import { createUploadForm } from './upload_form';

/**
 * The upload test holds its answer for three times this, 1200 ms, which must stay between the two
 * limits to tell them apart.
 */
const CALL_MS = 400;
const UPLOAD_MS = 4_000;

let backend: DevBackend;
let http: HttpClient;
let files: string;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0, quiet: true });
  http = createHttpClient({
    worker: createInlineRemoteWorker(),
    timeLimits: { callMs: CALL_MS, uploadMs: UPLOAD_MS },
  });
  // Set as a default header, so calls made through `CountryApi` carry it too.
  http.headers.authorization = `Bearer ${backend.issueAccessToken(backend.seed.demo.email).accessToken}`;
  files = await mkdtemp(path.join(tmpdir(), 'tolvane-limits-'));
  // `createUploadForm` checks the path on disk, so the upload needs an actual file.
  await writeFile(
    path.join(files, 'me.png'),
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
});

afterAll(async () => {
  http.dispose();
  await backend.close();
  await rm(files, { recursive: true, force: true });
});

beforeEach(() => backend.clearFailures());

/** What the call came to and how long it took. */
async function timed<T>(call: Promise<T>): Promise<{ ms: number; outcome: T | unknown }> {
  // The call is already under way when it is passed in, so the measured time can fall slightly
  // short of the limit; the lower bounds allow 50 ms for that.
  const started = Date.now();
  const outcome = await call.catch((error: unknown) => error);
  return { ms: Date.now() - started, outcome };
}

describe('the time limit of a request', () => {
  it('cancels a call that gets no answer and fails it as unanswered; the next call is answered', async () => {
    backend.holdNext({ path: '/countries' });
    const countries = new CountryApi(http, {
      endpoints: { apiBase: backend.apiUrl, storageBase: backend.apiUrl },
    });

    const held = await timed(countries.getCountries());
    // With a 400 ms limit the accepted span runs from 350 ms to just under 1400 ms.
    expect(held.ms).toBeGreaterThanOrEqual(CALL_MS - 50);
    expect(held.ms).toBeLessThan(CALL_MS + 1_000);
    expect(held.outcome).toBeInstanceOf(ApiErrorException);
    expect(held.outcome).toMatchObject({ unanswered: true, errors: [{ field: undefined }] });

    const next = await countries.getCountries();
    expect(next.length).toBeGreaterThan(0);
  });

  it('fails an unanswered call with the transport error of no answer', async () => {
    backend.holdNext({ path: '/countries' });
    const { outcome } = await timed(http.get(`${backend.apiUrl}/countries`));
    expect(outcome).toBeInstanceOf(TransportError);
    // An axios timeout is not a cancellation and has no response, so it is reported as
    // `connection`, not `cancelled`.
    expect(outcome).toMatchObject({ kind: 'connection', response: undefined });
  });

  it('gives an upload the longer limit', async () => {
    backend.holdNext({ path: '/users/avatar', ms: CALL_MS * 3 });
    const form = await createUploadForm([
      { field: 'avatar', path: path.join(files, 'me.png'), contentType: 'image/png' },
    ]);
    // This header does not select the longer limit; `send` does that when the body is a
    // `FormData`.
    http.headers['content-type'] = MULTIPART_CONTENT_TYPE;
    const { ms, outcome } = await timed(
      http.request({ method: 'PUT', url: `${backend.apiUrl}/users/avatar`, body: form }),
    );
    // Under the call limit the request would have failed after about 400 ms.
    expect(ms).toBeGreaterThanOrEqual(CALL_MS * 3 - 50);
    expect(outcome).toMatchObject({ status: 200, data: { code: 'success' } });
  });

  it('defaults to a limit for calls and a longer one for uploads', () => {
    const limits = configuredTimeLimits();
    // Only the relation is checked, since the environment may replace either default.
    expect(limits.callMs).toBeGreaterThan(0);
    expect(limits.uploadMs).toBeGreaterThan(limits.callMs);
    expect(createHttpClient({ worker: createInlineRemoteWorker() }).timeLimits).toEqual(limits);
  });
});

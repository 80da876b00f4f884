// Backend answers are decoded and read in a Web Worker made from a Blob in the browser. The web
// build's own screens do not reach the clients yet, so this journey compiles the client code for
// the browser (choosing the .web files as Metro does) and drives it inside the page.
import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';

import { compileWorker } from '../src/platform/background_worker/testing/compile_worker';
import { failNext, signUpAccount } from './support/accounts';
import { E2E_API_URL } from './support/ports';

/**
 * The browser script that both tests inject into their page, filled in by beforeAll.
 */
let bundle = '';

// The entry is a string, so resolveDir is what lets its ./src imports resolve from the project's
// root. Its classes are hung on window because functions given to page.evaluate run in the page
// and cannot import them. The nesting worker is compiled first and embedded through
// JSON.stringify, which turns its source into a valid string literal for the page to start a
// worker from.
test.beforeAll(async () => {
  const result = await build({
    stdin: {
      contents: `
        import { CountryApi } from './src/data/remote/api/country_api';
        import { createHttpClient } from './src/data/remote/http/http_client';
        import { JsonReadError, isJsonReal } from './src/platform/json';
        import { WebBackgroundWorker } from './src/platform/background_worker/web_background_worker';
        import { ApiErrorException } from './src/data/remote/api_error';
        window.__jsonJourney = {
          CountryApi, createHttpClient, JsonReadError, isJsonReal, WebBackgroundWorker,
          ApiErrorException,
          nestingWorkerSource: ${JSON.stringify(
            compileWorker(
              path.resolve(__dirname, '../src/platform/background_worker/testing/nesting_tasks.ts'),
              'browser',
            ),
          )},
        };
      `,
      resolveDir: path.resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.json'],
    // Only reached by clients built without endpoints; the journey gives them.
    external: ['react-native'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  // With write set to false the result stays in memory, and the single entry gives a single output
  // file. The iife format lets it run as a plain script tag.
  bundle = result.outputFiles[0]!.text;
});

test('a client reads a backend answer in a Web Worker, keeping the marks of real numbers', async ({
  page,
}) => {
  // Uncaught errors are gathered from before the first navigation, so one thrown while the page or
  // the bundle loads also fails the test at its end.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  // The wait begins before the client exists, since a worker started earlier than the wait would
  // be missed. It is awaited only after the evaluate call: awaiting it here would block, as
  // nothing has asked for a worker yet.
  const worker = page.waitForEvent('worker');

  const outcome = await page.evaluate(async (apiUrl) => {
    type Journey = {
      CountryApi: new (
        http: unknown,
        options: { endpoints: { apiBase: string; storageBase: string } },
      ) => { getCountries(): Promise<{ id?: number; iso: string }[]> };
      createHttpClient: () => {
        worker: { run(task: string, input: unknown): Promise<unknown> };
        dispose(): void;
      };
      JsonReadError: new (message: string) => Error;
      isJsonReal: (value: unknown) => boolean;
    };
    const journey = (window as unknown as { __jsonJourney: Journey }).__jsonJourney;
    const http = journey.createHttpClient();
    const endpoints = { apiBase: `${apiUrl}/api/v1`, storageBase: `${apiUrl}/api/v1` };
    const countries = await new journey.CountryApi(http, { endpoints }).getCountries();
    // As plain numbers 1.0 and 1 are the same in JavaScript, so the worker has to keep the
    // difference found in the text: page, written 1.0, must count as real and id, written 2, must
    // not.
    const decoded = (await http.worker.run('decodeJson', '{"page": 1.0, "id": 2}')) as Record<
      string,
      unknown
    >;
    // The id equals 1 in value but is written as a real number, so the parser refuses it and names
    // the place, /data/id. Both endings become a string: a successful read gives 'read', which
    // would fail the comparison below.
    const refused = await http.worker
      .run('decodeAndParse', {
        text: '{"data": {"id": 1.0}}',
        json: true,
        parser: 'PublicationsApi._parsePublicationResponse',
      })
      .then(
        () => 'read',
        (e: unknown) => (e instanceof journey.JsonReadError ? (e as Error).message : String(e)),
      );
    http.dispose();
    // The real-number marks are tested inside the page, on the values as the client's worker
    // delivered them; just plain booleans, numbers and strings travel back to the test.
    return {
      countries: countries.length,
      firstIso: countries[0]?.iso,
      pageIsReal: journey.isJsonReal(decoded.page),
      idIsReal: journey.isJsonReal(decoded.id),
      refused,
    };
  }, E2E_API_URL);

  await worker;
  expect(outcome).toEqual({
    countries: expect.any(Number),
    firstIso: expect.stringMatching(/^[A-Z]{2}$/),
    pageIsReal: true,
    idIsReal: false,
    refused: expect.stringContaining('/data/id: expected an integer'),
  });
  expect(outcome.countries).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('answers nested thousands of levels deep fail their own call in the Web Worker, and the calls beside them are served', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const account = await signUpAccount(request);
  await page.goto('/');
  await page.addScriptTag({ content: bundle });

  type Journey = {
    CountryApi: new (
      http: unknown,
      options: { endpoints: { apiBase: string; storageBase: string } },
    ) => { getCountries(): Promise<unknown[]> };
    createHttpClient: () => { headers: Record<string, string>; dispose(): void };
    ApiErrorException: new (...args: never[]) => { errors: { code?: string }[] };
    WebBackgroundWorker: new (source: string) => {
      run(task: string, input: unknown): Promise<unknown>;
      dispose(): void;
    };
    nestingWorkerSource: string;
  };

  const outcomes: Record<string, unknown> = {};
  // Two depths and two statuses give four rounds, stored under keys such as '200 5000'. Both
  // depths lie far above the limit of 512 levels named in the expected error.
  for (const depth of [5_000, 100_000]) {
    for (const status of [200, 400]) {
      // The body is put together as text: a depth of 2 would give [[]] as its data. The failure is
      // armed afresh in each round because it serves one request.
      await failNext(request, {
        method: 'GET',
        path: '/countries',
        status,
        contentType: 'application/json',
        body: '{"code":"success","data":' + '['.repeat(depth) + ']'.repeat(depth) + '}',
        email: account.email,
      });
      outcomes[`${status} ${depth}`] = await page.evaluate(
        async ({ apiUrl, token }) => {
          const journey = (window as unknown as { __jsonJourney: Journey }).__jsonJourney;
          const http = journey.createHttpClient();
          // The failure is armed for this account's e-mail, so the requests go out with its token.
          http.headers.authorization = `Bearer ${token}`;
          const endpoints = { apiBase: `${apiUrl}/api/v1`, storageBase: `${apiUrl}/api/v1` };
          const api = new journey.CountryApi(http, { endpoints });
          const started = performance.now();
          // Three calls start together on one client, and one of them meets the deep answer. Each
          // call turns success and failure alike into a string, so Promise.all never rejects and
          // keeps the endings in the order of the calls.
          const endings = await Promise.all(
            [0, 1, 2].map(() =>
              api.getCountries().then(
                (countries) => `${countries.length > 0 ? 'some' : 'no'} countries`,
                (error: unknown) =>
                  error instanceof journey.ApiErrorException
                    ? `endpoint error: ${error.errors.map((e) => e.code).join(', ')}`
                    : `other failure: ${String(error)}`,
              ),
            ),
          );
          http.dispose();
          // The time is judged in the page and returned as a boolean, so the outcomes can be
          // compared exactly. The second covers all three calls together, not each one.
          return { endings, withinASecond: performance.now() - started < 1000 };
        },
        { apiUrl: E2E_API_URL, token: account.accessToken },
      );
    }
  }

  // The worker's own copying: an answer that cannot cross back fails its task alone.
  outcomes.copies = await page.evaluate(async () => {
    const journey = (window as unknown as { __jsonJourney: Journey }).__jsonJourney;
    // Runs the nesting worker directly, without a client or a request, so that just the passing of
    // values between worker and page is tried.
    const worker = new journey.WebBackgroundWorker(journey.nestingWorkerSource);
    // The echoes stand on both sides of the nested tasks: 'after' coming back shows that the same
    // worker still serves calls once two of them have failed.
    const endings = await Promise.all(
      [
        ['echo', 'before'],
        ['nested', 10_000],
        ['nested', 100_000],
        ['echo', 'after'],
      ].map(([task, input]) =>
        worker.run(task as string, input).then(
          (value) => value,
          (error: unknown) => (error instanceof Error ? error.name : String(error)),
        ),
      ),
    );
    worker.dispose();
    return endings;
  });

  const served = { withinASecond: true };
  const tooDeep = 'endpoint error: JSON nested deeper than 512 levels';
  // With status 400 the ending tells of the status and not of the nesting, though the body is just
  // as deep.
  const refused = 'endpoint error: Request failed with status code 400';
  expect(outcomes).toEqual({
    '200 5000': { ...served, endings: [tooDeep, 'some countries', 'some countries'] },
    '400 5000': { ...served, endings: [refused, 'some countries', 'some countries'] },
    '200 100000': { ...served, endings: [tooDeep, 'some countries', 'some countries'] },
    '400 100000': { ...served, endings: [refused, 'some countries', 'some countries'] },
    copies: ['before', 'BackgroundTaskError', 'BackgroundTaskError', 'after'],
  });
  expect(problems).toEqual([]);
});

// Backend answers are decoded and read in a Web Worker made from a Blob in the browser. The web
// build's own screens do not reach the clients yet, so this journey compiles the client code for
// the browser (choosing the .web files as Metro does) and drives it inside the page.
import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';

import { E2E_API_URL } from './support/ports';

let bundle = '';

test.beforeAll(async () => {
  const result = await build({
    stdin: {
      contents: `
        import { CountryApi } from './src/data/remote/api/country_api';
        import { createHttpClient } from './src/data/remote/http/http_client';
        import { JsonReadError, isJsonReal } from './src/platform/json';
        window.__jsonJourney = { CountryApi, createHttpClient, JsonReadError, isJsonReal };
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
  bundle = result.outputFiles[0]!.text;
});

test('a client reads a backend answer in a Web Worker, keeping the marks of real numbers', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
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
    const decoded = (await http.worker.run('decodeJson', '{"page": 1.0, "id": 2}')) as Record<
      string,
      unknown
    >;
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

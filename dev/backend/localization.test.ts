/*
 * Starts one backend and fetches the English and Russian translation tables over HTTP once, before
 * the tests run. Most checks then compare those two tables with each other or with the codes and
 * seed data the backend exports, without further requests. The compression and unknown-locale
 * tests do go back to the server, the first through a raw HTTP client so that it sees the body as
 * sent.
 */
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { z } from 'zod';

import { CATEGORY_TEXTS, COUNTRY_TEXTS } from './data/seed_texts';
import { allErrorCodes, type DevBackend } from './index';
import { ApiClient, startQuiet } from './test_support';

let backend: DevBackend;
let api: ApiClient;
/**
 * Filled by beforeAll and keyed by locale; the tests read it through en() and ru().
 */
const tables: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  backend = await startQuiet();
  api = new ApiClient(backend);
  for (const locale of ['en-US', 'ru-RU']) {
    const answer = await api.call('GET', `/localization/${locale}/resources-json`, { token: null });
    expect(answer.status).toBe(200);
    // A plain table of texts, not an envelope.
    tables[locale] = z.record(z.string(), z.string().min(1)).parse(answer.body);
  }
});
afterAll(() => backend.close());

/** The bytes as they travel, asking for the given encodings. */
function rawGet(
  url: string,
  acceptEncoding: string,
): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Uses node:http because fetch would decompress the body itself and hide its size on the wire.
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    }).on('error', reject);
  });
}

function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

/**
 * A function, not a constant: the table is still missing when the describe block is collected.
 */
const en = () => tables['en-US'] ?? {};
const ru = () => tables['ru-RU'] ?? {};
/**
 * "{{b}} of {{a}}" gives ['a', 'b']. Sorting allows for another word order, while repeats still
 * count.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('translation tables', () => {
  it('hold the same keys in both languages, apart from plural forms', () => {
    // Likes_one and Likes_few both become Likes, so Russian may have more forms than English.
    const base = (key: string) => key.replace(/_(one|few|many|other)$/, '');
    expect(new Set(Object.keys(ru()).map(base))).toEqual(new Set(Object.keys(en()).map(base)));
  });

  it('use the same placeholders in both languages', () => {
    for (const [key, text] of Object.entries(en())) {
      // A key missing in Russian is skipped here. The key goes into both arrays so that a failure
      // names it.
      if (ru()[key] !== undefined)
        expect([key, placeholders(ru()[key] ?? '')]).toEqual([key, placeholders(text)]);
    }
  });

  it('give a text for every error code the backend answers', () => {
    for (const code of allErrorCodes) {
      // The path is an array because a plain string would be split at its dots.
      expect(en()).toHaveProperty([`Api.Errors.${code}`]);
      expect(ru()).toHaveProperty([`Api.Errors.${code}`]);
    }
  });

  it("give a text for a lost connection (the browser's own message) and for any other failure", () => {
    for (const key of ['Api.Errors.Network Error', 'App.Common.Errors.Generic']) {
      expect(en()).toHaveProperty([key]);
      expect(ru()).toHaveProperty([key]);
    }
  });

  it('name every category and every country', () => {
    // Russian alone is enough, since the same-keys test ties English to it.
    for (const { code } of CATEGORY_TEXTS)
      expect(ru()).toHaveProperty([`App.Category.${code}.Title`]);
    for (const { iso } of COUNTRY_TEXTS) expect(ru()).toHaveProperty([`App.Country.${iso}.Title`]);
  });

  it('give Russian the few and many plural forms', () => {
    for (const key of ['Publications', 'Likes', 'CategoriesV']) {
      for (const form of ['_one', '_few', '_many', '_other'])
        expect(ru()).toHaveProperty([key + form]);
      expect(en()).toHaveProperty([`${key}_one`]);
      expect(en()).toHaveProperty([`${key}_other`]);
    }
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])(
    'are sent to a client that accepts "%s" compressed as it asks (%s), else plain',
    async (accepted, encoding) => {
      const url = api.url('/localization/en-US/resources-json');
      const answer = await rawGet(url, accepted);
      // For identity the header must be absent, which reads as undefined.
      expect(answer.headers['content-encoding']).toBe(encoding);
      const plain = Buffer.from(JSON.stringify(en()), 'utf8');
      if (encoding) expect(answer.body.length).toBeLessThan(plain.length / 2);
      expect(JSON.parse(decoded(answer.body, encoding).toString('utf8'))).toEqual(en());
    },
  );

  // Neither "en" nor "en-GB" falls back to en-US.
  it.each(['de-DE', 'en-GB', 'en'])('answer 404 for the locale %s', async (locale) => {
    const answer = await api.call('GET', `/localization/${locale}/resources-json`, { token: null });
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe('app.common.not_found');
  });
});

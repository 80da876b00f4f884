/*
 * Starts one backend with a fixed appcast version and fetches the feed with plain `fetch`, so the
 * version must travel from the start option into both version fields and the download address.
 */
import { XMLParser } from 'fast-xml-parser';

import type { DevBackend } from './index';
import { startQuiet } from './test_support';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startQuiet({ appcastVersion: '2.3.4' });
});
afterAll(() => backend.close());

it('serves a Sparkle appcast with one Android release at the root of the host', async () => {
  const response = await fetch(`${backend.url}/app.info`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/rss\+xml/);
  const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@' }).parse(
    await response.text(),
  ) as {
    rss: {
      '@xmlns:sparkle': string;
      channel: { item: Record<string, unknown> & { enclosure: Record<string, string> } };
    };
  };
  expect(xml.rss['@xmlns:sparkle']).toBe('http://www.andymatuschak.org/xml-namespaces/sparkle');
  const { item } = xml.rss.channel;
  expect(item['sparkle:version']).toBe('2.3.4');
  expect(item.enclosure['@sparkle:os']).toBe('android');
  expect(item.enclosure['@sparkle:version']).toBe('2.3.4');
  expect(item.enclosure['@url']).toBe(`${backend.url}/downloads/tolvane-2.3.4.apk`);
  // The feed belongs to the host's root alone: the same path under the API's base address is
  // unknown.
  expect((await fetch(`${backend.apiUrl}/app.info`)).status).toBe(404);
});

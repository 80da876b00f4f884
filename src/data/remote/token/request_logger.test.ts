/*
 * Checks that logged addresses and lines carry no secrets. A table of addresses goes through the
 * redaction function alone; then an axios client with the logger attached talks to a local HTTP
 * server, and the collected lines are compared in order. The server starts before the second
 * group's test and closes after it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create as createAxios } from 'axios';

import { attachRequestLogger, redactUrl } from './request_logger';

describe('redactUrl', () => {
  // The "#x" row shows that masking stops at the fragment. In the last row "token" is a value, not
  // a parameter name, so it stays.
  it.each([
    ['https://h/a?token=abc&page=1', 'https://h/a?token=***&page=1'],
    ['https://h/a?page=1&refresh_token=r#x', 'https://h/a?page=1&refresh_token=***#x'],
    ['https://h/a?password=p&newPassword=q', 'https://h/a?password=***&newPassword=***'],
    ['https://user:secret@h/a', 'https://***@h/a'],
    ['https://h/auth?name=token', 'https://h/auth?name=token'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('attachRequestLogger', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      const status = req.url?.startsWith('/missing') ? 404 : 200;
      // Puts a token in each answer body, so that a logger printing bodies would fail the last
      // check.
      res.writeHead(status, { 'content-type': 'application/json' }).end('{"accessToken":"t-1"}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('prints method, address and status, never headers, bodies or secret parameters', async () => {
    const lines: string[] = [];
    const client = createAxios();
    attachRequestLogger(client, (line) => lines.push(line));

    await client.put(
      `${origin}/api/v1/auth`,
      { email: 'demo@tolvane.app', password: 'Listen2Research!' },
      { headers: { Authorization: 'Bearer secret-access' } },
    );
    await client.get(`${origin}/audio`, { params: { token: 'secret-access', page: 2 } });
    // Axios rejects on 404 and the logger rethrows, so the rejection is swallowed here.
    await client.get(`${origin}/missing`).catch(() => undefined);

    // Durations differ between runs and are cut off before comparing.
    expect(lines.map((l) => l.replace(/ \(\d+ ms\)$/, ''))).toEqual([
      `--> PUT ${origin}/api/v1/auth`,
      `<-- 200 PUT ${origin}/api/v1/auth`,
      `--> GET ${origin}/audio?token=***&page=2`,
      `<-- 200 GET ${origin}/audio?token=***&page=2`,
      `--> GET ${origin}/missing`,
      `<-- 404 GET ${origin}/missing`,
    ]);
    expect(lines.join('\n')).not.toMatch(/secret|Listen2Research|t-1/);
  });
});

/*
 * Starts a quiet backend and reads the public pages with plain fetch, so no authorization header
 * is sent.
 */
import type { DevBackend } from './index';
import { startQuiet } from './test_support';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startQuiet();
});
afterAll(() => backend.close());

it.each([
  ['/terms', 'Terms of Use'],
  ['/policy', 'Privacy Policy'],
])(
  'serves the website page %s at the root of the host, without signing in',
  async (path, title) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
    // The pages exist only beside the API: the same path under apiUrl is not found.
    expect((await fetch(`${backend.apiUrl}${path}`)).status).toBe(404);
  },
);

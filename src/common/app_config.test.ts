/*
 * Checks the endpoint constants, computed once when the module loads, and the choice of a share
 * origin, which takes setting, page and API as arguments and so needs no environment.
 */
import { AppConfig, apiBase, shareOriginOf, storageBase } from './app_config';

test('endpoints default to the dev backend and carry the API prefix', () => {
  // The pattern admits no path and no trailing slash, because apiBase appends "/api/v1" directly
  // to the origin.
  expect(AppConfig.apiEndpoint).toMatch(/^https?:\/\/[^/]+(:\d+)?$/);
  expect(apiBase()).toBe(`${AppConfig.apiEndpoint}/api/v1`);
  expect(storageBase()).toBe(`${AppConfig.storageEndpoint}/api/v1`);
});

describe('the origin of shared links', () => {
  it.each([
    [
      'the setting, in the browser',
      'https://tolvane.app/',
      'http://localhost:8081',
      'https://tolvane.app',
    ],
    [
      'no setting, in the browser: the web app',
      undefined,
      'http://localhost:8081',
      'http://localhost:8081',
    ],
    ['an empty setting counts as none', '', 'http://10.0.0.5:8081', 'http://10.0.0.5:8081'],
    ['the setting, on a phone', 'https://tolvane.app', null, 'https://tolvane.app'],
    ['no setting, on a phone in development: the API', undefined, null, 'http://localhost:8787'],
  ])('%s', (_case, setting, page, expected) => {
    expect(shareOriginOf(setting, page, 'http://localhost:8787')).toBe(expected);
  });
});

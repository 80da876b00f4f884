/*
 * Checks that endpoints are bare origins, to which the base functions append the API prefix.
 */
import { AppConfig, apiBase, storageBase } from './app_config';

test('endpoints default to the dev backend and carry the API prefix', () => {
  expect(AppConfig.apiEndpoint).toMatch(/^https?:\/\/[^/]+(:\d+)?$/);
  expect(apiBase()).toBe(`${AppConfig.apiEndpoint}/api/v1`);
  expect(storageBase()).toBe(`${AppConfig.storageEndpoint}/api/v1`);
});

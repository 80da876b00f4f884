/*
 * Checks the country list that CountryService builds from the backend's answer: its order, the
 * name used when none is sent, and the empty list that stands for a failed read. One backend
 * serves the file and is reset before each test.
 */
import { CountryApi } from '@/data/remote/api/country_api';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { CountryService } from './country_service';

const fixture = new ServiceFixture();

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

const serverError = (method: string, path: string | RegExp) => () =>
  fixture.backend.failNext({ method, path, status: 500 });

describe('CountryService.getAllCountries', () => {
  const countriesAt = (endpoints: RemoteEndpoints) =>
    new CountryService(new CountryApi(fixture.http, { endpoints }));

  it('lists the countries in the backend order with their ISO codes and names', async () => {
    const countries = await countriesAt(fixture.online).getAllCountries();
    // Cut to two because toMatchObject also compares the length of arrays.
    expect(countries.slice(0, 2)).toMatchObject([
      { id: 1, iso: 'US', name: 'United States' },
      { id: 2, iso: 'GB', name: 'United Kingdom' },
    ]);
  });

  it('names a country without a name by its ISO code', async () => {
    // The arranged answer succeeds but has no name, so the expected CL can only come from the ISO
    // code.
    fixture.backend.failNext({
      method: 'GET',
      path: '/countries',
      status: 200,
      body: { code: 'success', data: [{ id: 7, iso: 'CL' }] },
    });
    await expect(countriesAt(fixture.online).getAllCountries()).resolves.toMatchObject([
      { id: 7, iso: 'CL', name: 'CL' },
    ]);
  });

  // Endpoints are functions so that the fixture is read after it has started.
  it.each<[string, () => void, () => RemoteEndpoints]>([
    ['status 500', serverError('GET', '/countries'), () => fixture.online],
    ['no connection', () => undefined, () => fixture.offline],
  ])('answers an empty list on %s', async (_case, arrange, endpoints) => {
    arrange();
    await expect(countriesAt(endpoints()).getAllCountries()).resolves.toEqual([]);
  });
});

/*
 * Follows translations from the choice of a locale to the text a view reads. Locale choice, table
 * flattening and `tr` are checked on plain values; loading runs against a development backend
 * started once for its group, through a chain of loader, service and API client. The loading tests
 * count the backend's requests to tell a table taken from an early request from one asked for
 * anew, and use failed or unreachable backends to separate a missing table, which still lets the
 * app start, from a failure that is reported.
 */
import { createInstance, init } from 'i18next';
import { autorun } from 'mobx';

import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { localizationTableAddress } from '@/data/remote/api/localization_address';
import { LocalizationApi } from '@/data/remote/api/localization_api';
import { PreferenceTranslationTables } from '@/data/local/preferences/kept_translation_tables';
import { requestEarly } from '@/data/remote/http/early_requests';
import { HttpClient } from '@/data/remote/http/http_client';
import { createInlineRemoteWorker } from '@/data/remote/worker/remote_worker';
import { MemoryPreferenceStore } from '@/platform/preferences/memory_preference_store';
import { chooseLocale, localeTag } from './app_locale';
import { LocalizationServerLoader } from './localization_server_loader';
import { LocalizationService } from './localization_service';
import { flattenTable } from './translation_table';
import { startingLocale } from './starting_locale';
import { startTranslations } from './translations';
import { tr } from './tr';

describe('locale choice', () => {
  // Language and country must both match: `en-GB` reaches `en-US` only as the fallback, just as
  // `ru-UA` does. `ru-Cyrl-RU` is found because `parseLocale` skips the four-letter part and takes
  // `RU` as the country.
  it.each([
    ['en-US', 'en-US'],
    ['en-GB', 'en-US'],
    ['ru-RU', 'ru-RU'],
    ['ru_RU', 'ru-RU'],
    ['ru-Cyrl-RU', 'ru-RU'],
    ['ru-UA', 'en-US'],
    ['ru', 'en-US'],
    ['de-DE', 'en-US'],
    [null, 'en-US'],
  ])('the device locale %s starts the app in %s', (device, expected) => {
    expect(localeTag(chooseLocale(device))).toBe(expected);
  });

  it('prefers a saved supported locale and ignores an unsupported one', () => {
    expect(localeTag(chooseLocale('en-US', 'ru-RU'))).toBe('ru-RU');
    // `fr-FR` is not supported, so the choice moves on to the device's tag before the fallback is
    // considered.
    expect(localeTag(chooseLocale('ru-RU', 'fr-FR'))).toBe('ru-RU');
  });

  it('starts in the locale saved under "locale", and in the fallback when the store fails', () => {
    const saved = new MemoryPreferenceStore();
    saved.set('locale', 'string', 'ru-RU');
    expect(localeTag(startingLocale(() => saved))).toBe('ru-RU');
    // The store is passed as a function, so a failure to open it happens inside `startingLocale`,
    // which can then fall back.
    const broken = () => {
      throw new Error('no storage');
    };
    expect(localeTag(startingLocale(broken))).toBe('en-US');
  });
});

describe('translation table', () => {
  it('looks a key up whole first, then along nested objects', () => {
    // `App.Title` is given both ways and the flat text wins; `Count` is left out because its value
    // is a number, not a text.
    expect(
      flattenTable({
        'App.Title': 'flat',
        App: { Title: 'nested', Pages: { Login: { Welcome: 'Welcome' } } },
        Count: 3,
      }),
    ).toEqual({ 'App.Title': 'flat', 'App.Pages.Login.Welcome': 'Welcome' });
  });
});

describe('translations from the backend', () => {
  let backend: DevBackend;
  let client: HttpClient;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so `apiUrl` is known only after the start.
    backend = await startDevBackend({ port: 0, quiet: true });
    client = new HttpClient({ worker: createInlineRemoteWorker() });
  });
  afterAll(() => backend.close());

  // Builds a fresh chain on the shared client, without a store for kept tables, so a failed load
  // has no earlier table to fall back on.
  const loaderFor = (apiBase: string) =>
    new LocalizationServerLoader(
      new LocalizationService(
        new LocalizationApi(client, { endpoints: { apiBase, storageBase: apiBase } }),
      ),
    );

  it.each([
    ['en', 'US', 'en-US'],
    ['ru', 'RU', 'ru-RU'],
  ])('asks for the table of %s-%s under its tag, whatever the path', async (lang, country, tag) => {
    backend.clearRequests();
    const loader = loaderFor(backend.apiUrl);
    const table = await loader.load('dummy-path', { languageCode: lang, countryCode: country });
    // The second load differs only in its path; the two equal requests show that the path is
    // ignored and that a loaded table is not reused.
    await loader.load('/any/other', { languageCode: lang, countryCode: country });
    expect(table).not.toBeNull();
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/v1/localization/${tag}/resources-json`,
      `GET /api/v1/localization/${tag}/resources-json`,
    ]);
  });

  it('answers no table for a locale the backend does not have, or when it cannot be reached', async () => {
    const loader = loaderFor(backend.apiUrl);
    expect(await loader.load('dummy-path', { languageCode: 'de', countryCode: 'DE' })).toBeNull();
    // Relies on nothing listening on port 9, so the request gets no answer.
    const unreachable = loaderFor('http://127.0.0.1:9/api/v1');
    expect(
      await unreachable.load('dummy-path', { languageCode: 'en', countryCode: 'US' }),
    ).toBeNull();
  });

  describe('asked for at start, before the loader exists', () => {
    const tablePath = (tag: string) => `/api/v1/localization/${tag}/resources-json`;
    // Builds the address with the same function as `requestTranslationTableEarly`, so the test
    // asks for what the app would ask for at start.
    const askEarly = (tag: string, apiBase = backend.apiUrl) =>
      requestEarly(localizationTableAddress(apiBase, tag));
    const enUS = { languageCode: 'en', countryCode: 'US' };
    const tableRequests = () =>
      backend.requests.filter((r) => r.path.startsWith('/api/v1/localization/')).map((r) => r.path);

    beforeEach(() => backend.clearRequests());

    it('is taken over by the loader instead of asking again, once', async () => {
      // The expected table is loaded in the usual way first, and that request is then cleared so
      // that the counts below start from nothing.
      const expected = await loaderFor(backend.apiUrl).load('', enUS);
      backend.clearRequests();
      askEarly('en-US');
      const loader = loaderFor(backend.apiUrl);
      expect(await loader.load('dummy-path', enUS)).toEqual(expected);
      expect(tableRequests()).toEqual([tablePath('en-US')]);
      // A later load asks the backend as usual.
      await loader.load('dummy-path', enUS);
      expect(tableRequests()).toEqual([tablePath('en-US'), tablePath('en-US')]);
    });

    it.each<[string, () => void]>([
      ['refused', () => backend.failNext({ path: tablePath('en-US'), status: 500 })],
      [
        'answered with a body that is no JSON object',
        () => backend.failNext({ path: tablePath('en-US'), status: 200, body: '["a list"]' }),
      ],
      [
        'answered with a body that is no JSON',
        () =>
          backend.failNext({
            path: tablePath('en-US'),
            status: 200,
            body: 'not json',
            contentType: 'text/plain',
          }),
      ],
    ])('answers no table when it was %s, without asking again', async (_case, arrange) => {
      // The failure must be queued before the early request, which uses it up. A second request
      // would succeed, so an empty answer together with a single request shows that the loader
      // took over the failed one.
      arrange();
      askEarly('en-US');
      expect(await loaderFor(backend.apiUrl).load('dummy-path', enUS)).toBeNull();
      expect(tableRequests()).toEqual([tablePath('en-US')]);
    });

    it('answers no table when the backend could not be reached', async () => {
      const unreachable = 'http://127.0.0.1:9/api/v1';
      askEarly('en-US', unreachable);
      expect(await loaderFor(unreachable).load('dummy-path', enUS)).toBeNull();
    });

    it("leaves another locale's early request alone", async () => {
      askEarly('ru-RU');
      await loaderFor(backend.apiUrl).load('dummy-path', enUS);
      const ru = await loaderFor(backend.apiUrl).load('dummy-path', {
        languageCode: 'ru',
        countryCode: 'RU',
      });
      expect(ru).not.toBeNull();
      // Sorted because the early request and the other locale's load may reach the backend in
      // either order. Two entries, not three, show that the later Russian load used the early
      // answer.
      expect(tableRequests().sort()).toEqual([tablePath('en-US'), tablePath('ru-RU')]);
    });
  });

  it('shows keys where there is no table, and the texts of the table where there is one', async () => {
    // Each start gets its own i18next instance, so the table loaded online cannot supply texts to
    // the offline case.
    const offline = createInstance();
    const outcome = await startTranslations(
      { languageCode: 'en', countryCode: 'US' },
      loaderFor('http://127.0.0.1:9/api/v1'),
      offline,
    );
    // A lost request still counts as a start: the loader answers null, the table becomes empty and
    // each lookup gives back its key.
    expect(outcome).toEqual({ ok: true });
    expect(offline.t('App.Pages.Login.Welcome')).toBe('App.Pages.Login.Welcome');

    const online = createInstance();
    await startTranslations(
      { languageCode: 'en', countryCode: 'US' },
      loaderFor(backend.apiUrl),
      online,
    );
    const table = flattenTable(
      await loaderFor(backend.apiUrl).load('', { languageCode: 'en', countryCode: 'US' }),
    );
    // Takes whichever key the served table lists first, so the test depends on no particular text;
    // with an empty table it expects the key itself.
    const [key, text] = Object.entries(table)[0] ?? ['App.Pages.Login.Welcome', undefined];
    expect(online.t(key)).toBe(text ?? key);
  });

  describe('kept on the device', () => {
    const en = { languageCode: 'en', countryCode: 'US' } as const;

    // The store plays the device: two loaders given the same store behave like two starts of the
    // app on one device.
    const keptLoader = (apiBase: string, store: MemoryPreferenceStore) =>
      new LocalizationServerLoader(
        new LocalizationService(
          new LocalizationApi(client, { endpoints: { apiBase, storageBase: apiBase } }),
          new PreferenceTranslationTables(() => store),
        ),
      );

    it('answers the last table received when the backend is stopped, and none to a device that never had one', async () => {
      // A backend of its own, stopped for real just now.
      const gone = await startDevBackend({ port: 0, quiet: true });
      // Closing a backend that did run leaves an address that was valid a moment ago and no longer
      // answers.
      await gone.close();
      const stopped = gone.apiUrl;
      const device = new MemoryPreferenceStore();
      const received = await keptLoader(backend.apiUrl, device).load('', en);
      expect(received).not.toBeNull();
      // The loader is new and the backend gone, so the table can only come from the store. The
      // next check shows that tables are kept by locale: the English one is not given out for
      // Russian.
      expect(await keptLoader(stopped, device).load('', en)).toEqual(received);
      expect(
        await keptLoader(stopped, device).load('', { languageCode: 'ru', countryCode: 'RU' }),
      ).toBeNull();
      expect(await keptLoader(stopped, new MemoryPreferenceStore()).load('', en)).toBeNull();
    });

    it('starts with keys on a device that never had a table, and switches to the table once a request is answered', async () => {
      // Only one request is made to fail, so the later attempt gets the real table.
      backend.failNext({ path: '/localization/en-US/resources-json', status: 503 });
      const instance = createInstance();
      const device = new MemoryPreferenceStore();
      const changes: string[] = [];
      // An autorun runs at once, which records the key, and again when what it read changes, which
      // records the text: hence the two entries expected below.
      const stop = autorun(() => changes.push(tr('App.Common.Buttons.TryAgain')));
      await startTranslations(en, keptLoader(backend.apiUrl, device), instance);
      expect(instance.t('App.Common.Buttons.TryAgain')).toBe('App.Common.Buttons.TryAgain');

      // A request for something else is enough: once it is answered, the table is asked for again.
      await client.get(`${backend.apiUrl}/countries`);
      // The switch happens in the background with no promise to await, so the text is polled every
      // 5 ms; if it never came, the test's time limit would end the wait.
      while (instance.t('App.Common.Buttons.TryAgain') !== 'Try again') {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // The views that read a text draw themselves again, and the table is kept from now on.
      expect(changes).toHaveLength(2);
      expect(new PreferenceTranslationTables(() => device).read('en-US')).not.toBeNull();
      stop();
    });
  });

  it('reports a failure of another kind instead of starting', async () => {
    const failing = new LocalizationServerLoader(
      new LocalizationService({
        // This rejection is neither a refused nor a lost request, so it is not turned into a
        // missing table; `LocalizationBackend` hands it to `onFailure`, and the start answers it
        // as its outcome.
        getLanguageDataAsync: () => Promise.reject(new TypeError('broken decoder')),
      }),
    );
    const outcome = await startTranslations(
      { languageCode: 'en', countryCode: 'US' },
      failing,
      createInstance(),
    );
    expect(outcome).toEqual({ ok: false, error: new TypeError('broken decoder') });
  });
});

describe('tr', () => {
  beforeAll(async () => {
    // Initialises i18next's shared instance, since `tr` is called here without one. With the
    // separators off, a dotted key is looked up whole instead of being split into a path.
    await init({
      lng: 'en-US',
      keySeparator: false,
      nsSeparator: false,
      resources: {
        'en-US': {
          translation: {
            Length: 'Between {{0}} and {{1}} characters',
            Numbered: '{{1}} after {{0}}',
            Named: 'Hello {{name}}',
          },
        },
      },
    });
  });

  // The number in a place is an index into the arguments, not their order in the text: `{{1}}
  // after {{0}}` with a and b gives "b after a". A place without an argument stays as written, and
  // a missing key comes back unchanged.
  it.each([
    ['Length', ['6', '30'], 'Between 6 and 30 characters'],
    ['Numbered', ['a', 'b'], 'b after a'],
    ['Length', ['6'], 'Between 6 and {{1}} characters'],
    ['Missing.Key', ['x'], 'Missing.Key'],
  ])('%s with %j gives %s', (key, args, expected) => {
    expect(tr(key, args)).toBe(expected);
  });

  it('fills named places', () => {
    // Named values go in the third argument, so the list of numbered ones is passed empty.
    expect(tr('Named', [], { name: 'Ann' })).toBe('Hello Ann');
  });
});

/*
 * Runs UserService through UsersApi against the backend that a shared fixture starts, so each test
 * covers the request sent, the mapped answer and the failure the caller gets. Before each test the
 * fixture is reset and a container with an empty memory cache on a hand-moved clock is built. The
 * failure tables hold functions rather than values: a case first arranges the backend, then builds
 * an online or offline service, then calls it. Services built within one test share that test's
 * cache through the container.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { UsersApi } from '@/data/remote/api/user_api';
import { ArgumentError } from '@/data/remote/argument_error';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { User } from '@/domain/users/user';
import { MemoryCache, MemoryCacheManager } from '@/caching';
import { Bind, Module, ModularContainer } from '@/platform/container';
import { failureOf, ServiceFixture, serviceErrorsOf } from '@/services/testing/service_fixture';
import { USER_NOT_FOUND, UserService } from './user_service';

const fixture = new ServiceFixture();
/**
 * Read at each call and not held in a constant, because the it.each tables are built while the
 * file loads, before beforeAll has started the fixture.
 */
const seed = () => fixture.backend.seed;

/** The cache of one test, on a clock the test moves itself. */
let now = 0;
/**
 * Collects what the cache logs, one line per lookup, so that a test can tell a hit from a run of
 * the factory.
 */
let cacheLines: string[];
let container: ModularContainer;

/**
 * Picks up the container current at the moment of the call, so it must run inside a test, after
 * beforeEach. The service itself asks the injector for its cache manager only at the first search.
 */
function usersAt(endpoints: RemoteEndpoints): UserService {
  return new UserService(new UsersApi(fixture.http, { endpoints }), { injector: container });
}
/**
 * Each call gives a new service with no cache manager of its own yet; two calls in one test still
 * meet in the same cache, as both look it up in the same container.
 */
const online = () => usersAt(fixture.online);
const offline = () => usersAt(fixture.offline);

let files: string;

beforeAll(async () => {
  await fixture.start();
  // mkdtemp adds a random suffix, so runs side by side don't write into each other's directory.
  files = await mkdtemp(path.join(tmpdir(), 'tolvane-avatar-'));
  // A one-pixel PNG is enough for the storage endpoint.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  await writeFile(path.join(files, 'me.png'), png);
});

afterAll(async () => {
  await fixture.stop();
  // The directory still holds the picture, hence recursive; force keeps a missing directory from
  // failing the teardown.
  await rm(files, { recursive: true, force: true });
});

beforeEach(async () => {
  await fixture.reset();
  now = Date.UTC(2026, 0, 1);
  cacheLines = [];
  // The clock is a closure over the variable, so raising it in a test ages the entries already
  // kept, without timers or waiting.
  const cache = new MemoryCache({ now: () => now }, (line) => cacheLines.push(line));
  container = new ModularContainer();
  // The factory closes over this test's cache, so nothing kept by one test can answer a search in
  // the next.
  container.init(
    new (class extends Module {
      override get binds() {
        return [Bind.singleton(MemoryCacheManager, () => new MemoryCacheManager(cache))];
      }
    })(),
  );
});

/**
 * Returns a function, so a table row only describes the failure; it is registered with the backend
 * when the case calls arrange.
 */
const serverError = (method: string, path: string | RegExp) => () =>
  fixture.backend.failNext({ method, path, status: 500 });

describe('UserService.getCurrentUser', () => {
  it('answers the signed-in user', async () => {
    await expect(online().getCurrentUser()).resolves.toMatchObject({
      id: seed().demo.id,
      fullName: seed().demo.name,
      country: { iso: '--' },
    });
  });

  // All three causes reach the service as an ApiErrorException, become a ServiceErrorException in
  // readCurrentUser and end as null in getCurrentUser. Any other error would pass through and fail
  // the case.
  it.each<[string, () => void, () => UserService]>([
    ['status 500', serverError('GET', '/users/profile'), online],
    ['no connection', () => undefined, offline],
    ['no valid session (401)', () => (fixture.http.headers.authorization = 'Bearer stale'), online],
  ])('answers no user on %s', async (_case, arrange, service) => {
    arrange();
    await expect(service().getCurrentUser()).resolves.toBeNull();
  });

  // The same failures through readCurrentUser, which rejects where getCurrentUser answers null.
  // With no connection only the type of the code is checked, since no backend code exists then.
  it.each<[string, () => void, () => UserService, string]>([
    [
      'status 503',
      () => fixture.backend.failNext({ method: 'GET', path: '/users/profile', status: 503 }),
      online,
      'app.common.internal_server_error',
    ],
    ['no connection', () => undefined, offline, expect.any(String)],
  ])('tells why there is no user when asked to, on %s', async (_case, arrange, service, code) => {
    arrange();
    expect(await serviceErrorsOf(service().readCurrentUser())).toEqual([
      { field: undefined, code },
    ]);
  });
});

describe('UserService.getUserById', () => {
  it('answers another user', async () => {
    const other = seed().accounts[2]!;
    await expect(online().getUserById(other.id)).resolves.toMatchObject({
      id: other.id,
      fullName: other.name,
    });
  });

  // An unknown id comes back from the api as null, not as an exception, and the service turns that
  // into USER_NOT_FOUND. The other rows go through the exception path, and only the row without a
  // connection counts as unanswered.
  it.each<[string, () => void, () => UserService, number, boolean, unknown]>([
    ['an id the backend does not know', () => undefined, online, 99999, false, USER_NOT_FOUND],
    [
      'status 500',
      serverError('GET', /\/users\/\d+\/profile$/),
      online,
      3,
      false,
      'app.common.internal_server_error',
    ],
    ['no connection', () => undefined, offline, 3, true, expect.any(String)],
  ])(
    'fails for %s, with "User not found" only for a 404',
    async (_case, arrange, service, id, unanswered, code) => {
      arrange();
      expect(await failureOf(service().getUserById(id))).toMatchObject({
        unanswered,
        errors: [{ field: undefined, code }],
      });
    },
  );
});

describe('UserService.searchUsers', () => {
  // The empty name is falsy and drops the name part, so it yields the same key as undefined.
  it.each<[string | undefined, number, string]>([
    ['Ann', 2, 'service.user.search-name:Ann-pageNumber:2-pageSize:10'],
    [undefined, 2, 'service.user.search-pageNumber:2-pageSize:10'],
    ['', 2, 'service.user.search-pageNumber:2-pageSize:10'],
  ])('keys the search for the name %p and page %p as %s', (name, pageNumber, key) => {
    expect(online()._prepareSearchUserCacheKey(name, pageNumber, 10)).toBe(key);
  });

  it('asks the page below the page number and maps the users', async () => {
    const page = await online().searchUsers({ name: 'an', pageNumber: 1, pageSize: 10 });

    // For page 1 the service passes pageIndex 0, yet the query reads page=1: the index is turned
    // back into a page number below the service.
    expect(fixture.requestsTo('/users')[0]!.queryString).toBe('page=1&pageSize=10&name=an');
    expect(page.pageNumber).toBe(1);
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((u) => u instanceof User && /an/i.test(u.fullName ?? ''))).toBe(true);
  });

  it('keeps an answered page for 600 s, shared by no name and an empty name', async () => {
    const service = online();
    const first = await service.searchUsers({ pageNumber: 1 });

    now += 600_000;
    // Exactly 600,000 ms after the first answer the entry still counts. toBe checks identity: the
    // very same page object is handed out, not an equal one.
    await expect(service.searchUsers({ name: '', pageNumber: 1 })).resolves.toBe(first);
    expect(fixture.requestsTo('/users')).toHaveLength(1);

    // One millisecond past the limit the entry has expired, so the factory runs again and a second
    // request goes out.
    now += 1;
    const again = await service.searchUsers({ pageNumber: 1 });
    expect(again).not.toBe(first);
    expect(fixture.requestsTo('/users')).toHaveLength(2);
    expect(cacheLines).toEqual([
      '[Cache][service.user.search-pageNumber:1-pageSize:10] -> Use factory',
      '[Cache][service.user.search-pageNumber:1-pageSize:10] -> Use cache',
      '[Cache][service.user.search-pageNumber:1-pageSize:10] -> Use factory',
    ]);
  });

  // The middle row is refused by its code although the status is 200 and the data looks like a
  // valid empty page.
  it.each<[string, () => void, () => UserService]>([
    ['status 500', serverError('GET', '/users'), online],
    [
      'a refusal with a success status',
      () =>
        fixture.backend.failNext({
          method: 'GET',
          path: '/users',
          status: 200,
          body: {
            code: 'app.common.bad_request',
            data: { items: [], page: 1, pageSize: 10, total: 0 },
          },
        }),
      online,
    ],
    ['no connection', () => undefined, offline],
  ])('answers an empty page on %s and keeps nothing of it', async (_case, arrange, service) => {
    arrange();
    const failed = await service().searchUsers({ name: 'an' });
    // The page size is 0, not the default 10 that was asked for: this is PagedList.empty(), not a
    // page from the backend.
    expect([failed.items, failed.pageNumber, failed.pageSize, failed.total]).toEqual([[], 1, 0, 0]);

    // Same key and same cache as the failed search, so an empty page kept by mistake would come
    // back here and leave no items.
    const answered = await online().searchUsers({ name: 'an' });
    expect(answered.items.length).toBeGreaterThan(0);
  });
});

describe('UserService.updateUser', () => {
  // A function, so that each case gets its own user and the seeded id is read only once the
  // fixture runs.
  const edited = () => {
    const user = new User({ id: seed().demo.id, fullName: 'Alex M.', about: 'Listens a lot' });
    user.university = 'MIT';
    return user;
  };

  it('sends the edited texts and answers the user as the backend returns it', async () => {
    const user = await online().updateUser(edited());

    // The id is not part of the body; only the three edited texts are sent.
    expect(fixture.requestsTo('/users', 'PUT')[0]!.body).toEqual({
      about: 'Listens a lot',
      university: 'MIT',
      name: 'Alex M.',
    });
    expect(user).toMatchObject({ id: seed().demo.id, fullName: 'Alex M.', university: 'MIT' });
  });

  it('fails with the list of error texts when refused', async () => {
    fixture.backend.failNext({
      method: 'PUT',
      path: '/users',
      status: 200,
      body: { code: 'app.common.field_invalid', data: { id: seed().demo.id } },
    });
    // With a success status the call itself does not throw, so updateUser rejects with a bare
    // array of texts, not an Error.
    await expect(failureOf(online().updateUser(edited()))).resolves.toEqual([
      'Something went wrong',
    ]);
  });

  // The first row arranges nothing: the backend itself refuses the empty name and says which field
  // it concerns. Without a connection the code carries the connection error's text, so only a part
  // of it is matched.
  it.each<[string, () => void, () => UserService, () => User, unknown[]]>([
    [
      'an emptied name, with the field',
      () => undefined,
      online,
      () => new User({ id: seed().demo.id, fullName: '' }),
      [{ field: 'name', code: 'app.common.field_required' }],
    ],
    [
      'status 500',
      serverError('PUT', '/users'),
      online,
      edited,
      [{ field: undefined, code: 'app.common.internal_server_error' }],
    ],
    [
      'no connection',
      () => undefined,
      offline,
      edited,
      [{ field: undefined, code: expect.stringMatching(/ECONNREFUSED/) }],
    ],
  ])('fails with service errors for %s', async (_case, arrange, service, user, expected) => {
    arrange();
    expect(await serviceErrorsOf(service().updateUser(user()))).toEqual(expected);
  });
});

describe('UserService.updateAvatar', () => {
  it('answers the new address of an accepted upload', async () => {
    const address = await online().updateAvatar(path.join(files, 'me.png'));
    // The pattern leaves the port open and does not fix the path.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it.each<[string, () => void, () => UserService, boolean]>([
    ['status 500', serverError('PUT', '/users/avatar'), online, false],
    ['no connection', () => undefined, offline, true],
  ])(
    'fails after %s, saying whether an answer came',
    async (_case, arrange, service, unanswered) => {
      arrange();
      const failure = await failureOf(service().updateAvatar(path.join(files, 'me.png')));
      expect(failure).toMatchObject({ unanswered });
    },
  );
});

describe('changing e-mail and password', () => {
  // The check stands before the guarded call, so the caller gets an ArgumentError and not a
  // service error, and the request count stays at zero.
  it('refuses an empty e-mail before anything is sent', async () => {
    const error = await failureOf(online().changeEmail('', seed().password));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ argumentName: 'email', message: 'email: Must not be null' });
    expect(fixture.requestsTo('/users/email')).toHaveLength(0);
  });

  it.each<[string, (s: UserService) => Promise<void>]>([
    ['the e-mail', (s) => s.changeEmail('alex.new@example.org', seed().password)],
    ['the password', (s) => s.changePassword(seed().password, 'Another-pass-2')],
  ])('changes %s', async (_case, change) => {
    await expect(change(online())).resolves.toBeUndefined();
  });

  // Field names pass through from the endpoint's errors, which is why a wrong password is reported
  // under password for the e-mail but under oldPassword for the password change.
  it.each<[string, () => void, () => UserService, (s: UserService) => Promise<void>, unknown[]]>([
    [
      'a wrong password for the e-mail',
      () => undefined,
      online,
      (s) => s.changeEmail('alex.new@example.org', 'wrong'),
      [{ field: 'password', code: 'app.auth.wrong_password' }],
    ],
    [
      'a wrong old password',
      () => undefined,
      online,
      (s) => s.changePassword('wrong', 'Another-pass-2'),
      [{ field: 'oldPassword', code: 'app.auth.wrong_password' }],
    ],
    [
      'status 500 for the password',
      serverError('PUT', '/users/password'),
      online,
      (s) => s.changePassword(seed().password, 'Another-pass-2'),
      [{ field: undefined, code: 'app.common.internal_server_error' }],
    ],
    [
      'no connection for the e-mail',
      () => undefined,
      offline,
      (s) => s.changeEmail('alex.new@example.org', seed().password),
      [{ field: undefined, code: expect.stringMatching(/ECONNREFUSED/) }],
    ],
  ])('fails with service errors for %s', async (_case, arrange, service, change, expected) => {
    arrange();
    expect(await serviceErrorsOf(change(service()))).toEqual(expected);
  });
});

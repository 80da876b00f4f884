/*
 * Runs the endpoint clients against a local development backend over HTTP and checks both what
 * they send and what they answer. The backend, the HTTP client and two sets of endpoint clients
 * are made once and shared by the tests; the second set points at a closed port, so its requests
 * meet a refused connection. Injected failures and recorded requests are cleared before each test,
 * which lets a test compare the whole request list. Most cases come from tables: normal calls
 * first, then failures and refusals derived from a rule per operation, then answers that cannot be
 * read and refused uploads.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  seed as seeded,
  startDevBackend,
  type DevBackend,
  type RecordedRequest,
} from '../../../../dev/backend';
import { Bind, Module, ModularContainer } from '@/platform/container';
import { JsonReadError } from '@/platform/json';
import { ApiErrorException } from '@/data/remote/api_error';
import { createHttpClient, HTTP_CLIENT, type HttpClient } from '@/data/remote/http/http_client';
import { TransportError } from '@/data/remote/http/transport_error';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { closedPort } from '@/data/remote/testing/closed_port';
import { AuthApi } from './auth_api';
import { CategoryApi } from './category_api';
import { CountryApi } from './country_api';
import { FeedApi } from './feed_api';
import { LocalizationApi } from './localization_api';
import { PlaylistApi } from './playlist_api';
import { PublicationsApi } from './publications_api';
import { UsersApi } from './user_api';

/**
 * Table rows take the whole set and pick the client they need, so the same row can run against the
 * backend or against the closed port.
 */
interface Apis {
  auth: AuthApi;
  users: UsersApi;
  categories: CategoryApi;
  countries: CountryApi;
  feed: FeedApi;
  localization: LocalizationApi;
  playlists: PlaylistApi;
  publications: PublicationsApi;
}

/**
 * Builds a set over one HTTP client. The clients for categories, feed and playlists look that
 * client up in a container, the others take it directly. The container made here is passed as
 * their injector, so the process-wide one is not consulted.
 */
function clientsFor(http: HttpClient, endpoints: RemoteEndpoints): Apis {
  const container = new ModularContainer();
  container.init(
    new (class extends Module {
      override get binds() {
        return [Bind.singleton(HTTP_CLIENT, () => http)];
      }
    })(),
  );
  // Endpoints given here win over those of the HTTP client. That is what allows two sets to share
  // one HTTP client and still send to different places.
  const looked = { endpoints, injector: container };
  return {
    auth: new AuthApi(http, { endpoints }),
    users: new UsersApi(http, { endpoints }),
    categories: new CategoryApi(looked),
    countries: new CountryApi(http, { endpoints }),
    feed: new FeedApi(looked),
    localization: new LocalizationApi(http, { endpoints }),
    playlists: new PlaylistApi(looked),
    publications: new PublicationsApi(http, { endpoints }),
  };
}

/**
 * Assigned in `beforeAll`, which runs after the tables below have been built. A table row may
 * therefore use these variables only inside its functions, not while the row itself is being
 * created.
 */
let backend: DevBackend;
let http: HttpClient;
let apis: Apis;
/**
 * Same HTTP client and headers as `apis`, but aimed at a port where nothing listens.
 */
let offline: Apis;
let files: string;
let bearer: string;

beforeAll(async () => {
  // The clients' requests are compared as sent, passwords and tokens included.
  backend = await startDevBackend({ port: 0, quiet: true, logSecrets: true });
  http = createHttpClient();
  bearer = `Bearer ${backend.issueAccessToken(backend.seed.demo.email).accessToken}`;
  // Set on the shared client rather than per call, so both sets send the demo account's token
  // without each case having to mention it.
  http.headers.authorization = bearer;
  apis = clientsFor(http, { apiBase: backend.apiUrl, storageBase: backend.apiUrl });
  const nowhere = `http://127.0.0.1:${await closedPort()}/api/v1`;
  // Both bases point to the closed port, so an upload fails to connect in the same way as an
  // ordinary request.
  offline = clientsFor(http, { apiBase: nowhere, storageBase: nowhere });
  files = await mkdtemp(path.join(tmpdir(), 'tolvane-upload-'));
  // A one-pixel PNG is enough for the storage endpoint, and for a JPEG the first bytes of one: it
  // judges an upload by how it begins.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  // Of the PNG's length, so that both uploads measure alike.
  const jpeg = Buffer.alloc(png.length);
  // Writes 20 bytes at the start of the buffer; the remainder keeps the zeros that `Buffer.alloc`
  // filled in.
  Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex').copy(jpeg);
  await writeFile(path.join(files, 'me.jpg'), jpeg);
  await writeFile(path.join(files, 'cover.png'), png);
});

afterAll(async () => {
  http.dispose();
  await backend.close();
  // With `force` a directory that is already gone is not an error.
  await rm(files, { recursive: true, force: true });
});

// A failure that was injected but not used up, or a request left from the case before, would
// otherwise leak into the next case and upset its exact request counts.
beforeEach(() => {
  backend.clearFailures();
  backend.clearRequests();
});

/**
 * Fails when an operation sent nothing or sent more than one request, so a hidden second call does
 * not go unnoticed. The length check is also what makes the non-null assertion below hold.
 */
function onlyRequest(): RecordedRequest {
  expect(backend.requests).toHaveLength(1);
  return backend.requests[0]!;
}

// The seeded ids are the same at every start, so cases can name them before the server runs.
const seed = () => seeded;

// A row holds a title, the call, the request the backend should have recorded and a check of the
// decoded result. Expected paths carry the `/api/v1` prefix of the API base, which the clients
// themselves do not add.
describe('every operation sends its request and answers its result', () => {
  // Members left out have a meaning in the check: without `query` the query string must be empty,
  // without `contentType` it must be JSON, and without `body` the request's body is not compared.
  interface Seen {
    method: string;
    path: string;
    query?: string;
    body?: unknown;
    contentType?: string | RegExp;
  }
  const JSON_TYPE = 'application/json';

  // Callers count pages from zero while the backend counts from one: `pageIndex: 2` must go out as
  // `page=3`, and no index as `page=1`. Category ids travel as one comma-separated value, so 3, 7
  // and 12 become `3%2C7%2C12`, and an empty list or an empty name leaves its parameter out.
  it.each<[string, (a: Apis) => Promise<unknown>, () => Seen, (result: unknown) => void]>([
    [
      'CategoryApi.getAllCategories',
      (a) => a.categories.getAllCategories(),
      () => ({ method: 'GET', path: '/api/v1/categories', contentType: JSON_TYPE }),
      (r) => expect((r as unknown[]).length).toBeGreaterThan(3),
    ],
    [
      'CategoryApi.saveSelectedCategories',
      (a) => a.categories.saveSelectedCategories(seed().demo.categoryIds),
      () => ({
        method: 'PUT',
        path: '/api/v1/users/categories',
        body: { categoryIds: seed().demo.categoryIds },
        contentType: JSON_TYPE,
      }),
      (r) =>
        expect((r as { id: number }[]).map((c) => c.id).sort()).toEqual(
          [...seed().demo.categoryIds].sort(),
        ),
    ],
    [
      'CountryApi.getCountries',
      (a) => a.countries.getCountries(),
      () => ({ method: 'GET', path: '/api/v1/countries', contentType: JSON_TYPE }),
      (r) => expect((r as { iso: string }[])[0]?.iso).toMatch(/^[A-Z]{2}$/),
    ],
    [
      'FeedApi.getFeed with category ids',
      (a) => a.feed.getFeed({ categoryIds: [3, 7, 12], pageIndex: 2, pageSize: 12 }),
      () => ({
        method: 'GET',
        path: '/api/v1/feed',
        query: 'page=3&pageSize=12&categoryIds=3%2C7%2C12',
      }),
      (r) => expect(r).toMatchObject({ page: 3, pageSize: 12 }),
    ],
    [
      'FeedApi.getFeed without category ids',
      (a) => a.feed.getFeed({ categoryIds: [], pageSize: 12 }),
      () => ({ method: 'GET', path: '/api/v1/feed', query: 'page=1&pageSize=12' }),
      (r) => expect((r as { items: unknown[] }).items.length).toBeGreaterThan(0),
    ],
    [
      'FeedApi.getStorytimesFeed',
      (a) => a.feed.getStorytimesFeed({ pageSize: 12 }),
      () => ({ method: 'GET', path: '/api/v1/feed/story-times', query: 'page=1&pageSize=12' }),
      (r) => expect(r).toMatchObject({ page: 1, pageSize: 12 }),
    ],
    [
      'LocalizationApi.getLanguageDataAsync',
      (a) => a.localization.getLanguageDataAsync('ru-RU'),
      () => ({
        method: 'GET',
        path: '/api/v1/localization/ru-RU/resources-json',
        contentType: JSON_TYPE,
      }),
      (r) => expect(Object.keys(r as object).length).toBeGreaterThan(0),
    ],
    [
      'UsersApi.getCurrentUser',
      (a) => a.users.getCurrentUser(),
      () => ({ method: 'GET', path: '/api/v1/users/profile', contentType: JSON_TYPE }),
      (r) => expect(r).toMatchObject({ id: seed().demo.id, name: seed().demo.name }),
    ],
    [
      'UsersApi.getUserById',
      (a) => a.users.getUserById(seed().otherPublicPlaylist.ownerId),
      () => ({
        method: 'GET',
        path: `/api/v1/users/${seed().otherPublicPlaylist.ownerId}/profile`,
      }),
      (r) => expect(r).toMatchObject({ id: seed().otherPublicPlaylist.ownerId }),
    ],
    [
      'UsersApi.searchUsers with a name',
      (a) => a.users.searchUsers({ name: 'Ann', pageIndex: 2 }),
      () => ({ method: 'GET', path: '/api/v1/users', query: 'page=3&pageSize=10&name=Ann' }),
      (r) => expect(r).toMatchObject({ page: 3, pageSize: 10 }),
    ],
    [
      'UsersApi.searchUsers with an empty name',
      (a) => a.users.searchUsers({ name: '' }),
      () => ({ method: 'GET', path: '/api/v1/users', query: 'page=1&pageSize=10' }),
      (r) => expect((r as { items: unknown[] }).items.length).toBeGreaterThan(0),
    ],
    [
      'UsersApi.updateUser',
      (a) => a.users.updateUser({ university: 'MIT', name: seed().demo.name }),
      () => ({
        method: 'PUT',
        path: '/api/v1/users',
        body: { about: null, university: 'MIT', name: seed().demo.name },
        contentType: JSON_TYPE,
      }),
      (r) => expect(r).toMatchObject({ success: true, data: { university: 'MIT' }, errors: [] }),
    ],
    [
      'UsersApi.updateAvatar',
      (a) => a.users.updateAvatar(path.join(files, 'me.jpg')),
      () => ({
        method: 'PUT',
        path: '/api/v1/users/avatar',
        contentType: /^multipart\/form-data; boundary=/,
      }),
      (r) => expect(r).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//),
    ],
    [
      'PlaylistApi.getSelfPlaylists',
      (a) => a.playlists.getSelfPlaylists(),
      () => ({
        method: 'GET',
        path: '/api/v1/user/playlists/',
        query: 'page=1&pageSize=2147483647',
      }),
      (r) => expect((r as { items: unknown[] }).items.length).toBeGreaterThan(0),
    ],
    [
      'PlaylistApi.getSelfPlaylists with a publication',
      (a) =>
        a.playlists.getSelfPlaylists({ pageSize: 12, publicationId: seed().publicationIds[0] }),
      () => ({
        method: 'GET',
        path: '/api/v1/user/playlists/',
        query: `page=1&pageSize=12&publicationId=${seed().publicationIds[0]}`,
      }),
      (r) => expect((r as { items: { isContained: boolean }[] }).items.length).toBeGreaterThan(0),
    ],
    [
      'PlaylistApi.getPlaylistsByUserId',
      (a) => a.playlists.getPlaylistsByUserId(seed().otherPublicPlaylist.ownerId),
      () => ({
        method: 'GET',
        path: `/api/v1/users/${seed().otherPublicPlaylist.ownerId}/public/playlists`,
        query: 'page=1&pageSize=50',
      }),
      (r) =>
        expect((r as { items: { id: number }[] }).items.map((p) => p.id)).toContain(
          seed().otherPublicPlaylist.playlistId,
        ),
    ],
    [
      'PlaylistApi.getSimilarPlaylists',
      (a) => a.playlists.getSimilarPlaylists(seed().curatedPlaylistIds[0]!),
      () => ({
        method: 'GET',
        path: `/api/v1/playlists/${seed().curatedPlaylistIds[0]}/similar`,
        query: 'page=1&pageSize=6',
      }),
      (r) => expect(r).toMatchObject({ page: 1, pageSize: 6 }),
    ],
    [
      'PlaylistApi.searchPlaylists',
      (a) => a.playlists.searchPlaylists({ search: 'a b', pageIndex: 2 }),
      () => ({ method: 'GET', path: '/api/v1/playlists', query: 'page=3&pageSize=10&search=a+b' }),
      (r) => expect(r).toMatchObject({ page: 3, pageSize: 10 }),
    ],
    [
      'PlaylistApi.getPlaylistById',
      (a) => a.playlists.getPlaylistById(seed().demo.publicPlaylistId),
      () => ({ method: 'GET', path: `/api/v1/playlists/${seed().demo.publicPlaylistId}` }),
      (r) => expect(r).toMatchObject({ id: seed().demo.publicPlaylistId, isPublic: true }),
    ],
    [
      'PlaylistApi.setPlaylistPublicState without a value',
      (a) => a.playlists.setPlaylistPublicState(seed().demo.secretPlaylistId),
      () => ({
        method: 'PUT',
        path: `/api/v1/playlists/${seed().demo.secretPlaylistId}/public`,
        query: 'value=false',
      }),
      (r) => expect(r).toBe(false),
    ],
    [
      'PlaylistApi.savePublicationToPlaylist',
      (a) =>
        a.playlists.savePublicationToPlaylist(
          seed().demo.publicPlaylistId,
          seed().loosePublicationIds[0]!,
        ),
      () => ({
        method: 'POST',
        path: `/api/v1/playlists/${seed().demo.publicPlaylistId}/publications/${seed().loosePublicationIds[0]}`,
      }),
      (r) => expect(r).toBe(true),
    ],
    [
      'PlaylistApi.removePublicationFromPlaylist',
      (a) =>
        a.playlists.removePublicationFromPlaylist(
          seed().demo.publicPlaylistId,
          seed().loosePublicationIds[0]!,
        ),
      () => ({
        method: 'DELETE',
        path: `/api/v1/playlists/${seed().demo.publicPlaylistId}/publications/${seed().loosePublicationIds[0]}`,
      }),
      (r) => expect(r).toBe(true),
    ],
    [
      'PlaylistApi.likePlaylist',
      (a) => a.playlists.likePlaylist(seed().curatedPlaylistIds[1]!),
      () => ({ method: 'POST', path: `/api/v1/playlists/${seed().curatedPlaylistIds[1]}/like` }),
      (r) => expect(r).toMatchObject({ liked: true }),
    ],
    [
      'PlaylistApi.unlikePlaylist',
      (a) => a.playlists.unlikePlaylist(seed().curatedPlaylistIds[1]!),
      () => ({ method: 'DELETE', path: `/api/v1/playlists/${seed().curatedPlaylistIds[1]}/like` }),
      (r) => expect(r).toMatchObject({ liked: false }),
    ],
    [
      'PlaylistApi.updatePlaylistPicture',
      (a) =>
        a.playlists.updatePlaylistPicture(
          seed().demo.publicPlaylistId,
          path.join(files, 'cover.png'),
        ),
      () => ({
        method: 'PUT',
        path: `/api/v1/playlists/${seed().demo.publicPlaylistId}/picture`,
        contentType: /^multipart\/form-data; boundary=/,
      }),
      (r) => expect(r).toMatch(/\/files\//),
    ],
    [
      'PublicationsApi.getPublicationById',
      (a) => a.publications.getPublicationById(seed().publicationIds[0]!),
      () => ({ method: 'GET', path: `/api/v1/researches/${seed().publicationIds[0]}` }),
      (r) =>
        expect(r).toMatchObject({
          id: seed().publicationIds[0],
          media: { url: expect.any(String) },
        }),
    ],
    [
      'PublicationsApi.searchPublications without text',
      (a) => a.publications.searchPublications({ pageIndex: 0, pageSize: 10, search: '' }),
      () => ({ method: 'GET', path: '/api/v1/publications', query: 'page=1&pageSize=10' }),
      (r) => expect((r as { items: unknown[] }).items).toHaveLength(10),
    ],
    [
      'PublicationsApi.searchPublications of a playlist',
      (a) =>
        a.publications.searchPublications({
          pageIndex: 0,
          pageSize: 24,
          search: 'the',
          playlistId: seed().curatedPlaylistIds[0],
        }),
      () => ({
        method: 'GET',
        path: '/api/v1/publications',
        query: `page=1&pageSize=24&title=the&playListId=${seed().curatedPlaylistIds[0]}`,
      }),
      (r) => expect(r).toMatchObject({ page: 1, pageSize: 24 }),
    ],
    [
      'PublicationsApi.likePublication',
      (a) => a.publications.likePublication(seed().publicationIds[2]!),
      () => ({ method: 'POST', path: `/api/v1/researches/${seed().publicationIds[2]}/like` }),
      (r) => expect(r).toMatchObject({ liked: true, count: expect.any(Number) }),
    ],
    [
      'PublicationsApi.unlikePublication',
      (a) => a.publications.unlikePublication(seed().publicationIds[2]!),
      () => ({ method: 'DELETE', path: `/api/v1/researches/${seed().publicationIds[2]}/like` }),
      (r) => expect(r).toMatchObject({ liked: false }),
    ],
    [
      'PublicationsApi.saveToFavourite',
      (a) => a.publications.saveToFavourite(seed().publicationIds[3]!),
      () => ({
        method: 'POST',
        path: `/api/v1/publications/${seed().publicationIds[3]}/favourite`,
      }),
      (r) => expect(r).toEqual({ isFavourite: expect.any(Boolean) }),
    ],
    [
      'AuthApi.signIn',
      (a) => a.auth.signIn(seed().demo.email, seed().password),
      () => ({
        method: 'PUT',
        path: '/api/v1/auth',
        body: { email: seed().demo.email, password: seed().password },
        contentType: JSON_TYPE,
      }),
      (r) =>
        expect(r).toMatchObject({ accessToken: expect.any(String), user: { id: seed().demo.id } }),
    ],
    [
      'AuthApi.resetPassword',
      (a) => a.auth.resetPassword(seed().newcomer.email),
      () => ({
        method: 'POST',
        path: '/api/v1/password/recovery',
        body: { email: seed().newcomer.email },
      }),
      (r) => expect(r).toBeUndefined(),
    ],
  ])('%s', async (_title, call, seen, check) => {
    // The call is awaited and its answer checked first; by then the backend has received the
    // request that the next line picks up.
    check(await call(apis));
    const request = onlyRequest();
    const expected = seen();
    // A partial match, since a request also carries headers that these cases do not care about.
    // The query string is still compared in full, so an extra parameter fails the case.
    expect(request).toMatchObject({
      method: expected.method,
      path: expected.path,
      queryString: expected.query ?? '',
      headers: {
        authorization: bearer,
        'content-type': expected.contentType ?? JSON_TYPE,
      },
    });
    // The test is for the key and not for its value: a row that does not mention a body makes no
    // statement about it.
    if ('body' in expected) expect(request.body).toEqual(expected.body);
    // The members of a JSON body go in the order listed.
    if (expected.body !== undefined) {
      // `toEqual` ignores the order of keys, so the order needs its own comparison. For
      // `updateUser` the call names university and name, yet the keys must be about, university,
      // name, with about sent as null.
      expect(Object.keys(request.body as object)).toEqual(Object.keys(expected.body as object));
    }
  });

  // Follows one playlist from creation to deletion. The steps depend on each other, because the id
  // that the backend assigns at creation is used in all the later ones.
  it('writes a new playlist, edits and deletes it', async () => {
    const created = await apis.playlists.createPlaylist('Evening reading');
    expect(created).toMatchObject({ title: 'Evening reading', isPublic: false });
    const id = created.id!;
    // The first edit shows that an empty subtitle is sent as empty text and not dropped. The
    // option is called `subtitle` while the member in the body is `subTitle`.
    await apis.playlists.editPlaylist(id, { title: 'Late reading', subtitle: '' });
    await apis.playlists.editPlaylist(id, { title: 'Late reading', subtitle: 'Tides' });
    await expect(apis.playlists.setPlaylistPublicState(id, true)).resolves.toBe(true);
    await apis.playlists.deletePlaylist(id);
    // Comparing the whole list at once catches a missing, an extra or a reordered request. It is
    // done before the lookup below, whose request would otherwise be a sixth entry.
    expect(backend.requests.map((r) => [r.method, r.path, r.queryString, r.body])).toEqual([
      ['POST', '/api/v1/playlists', '', { title: 'Evening reading' }],
      ['PUT', `/api/v1/playlists/${id}`, '', { title: 'Late reading', subTitle: '' }],
      ['PUT', `/api/v1/playlists/${id}`, '', { title: 'Late reading', subTitle: 'Tides' }],
      ['PUT', `/api/v1/playlists/${id}/public`, 'value=true', undefined],
      ['DELETE', `/api/v1/playlists/${id}`, '', undefined],
    ]);
    // The lookup after the deletion must be refused by the backend and reach the caller as the
    // endpoint exception, not as an empty answer.
    await expect(apis.playlists.getPlaylistById(id)).rejects.toBeInstanceOf(ApiErrorException);
  });

  // Walks one new account through its life at the backend. Each step needs the state left by the
  // one before: the code exists because a reset was asked for, and the second sign-in works
  // because the code was confirmed.
  it('signs up an academic, resets the password with the mailed code, changes e-mail and password, and signs out', async () => {
    const email = 'new.academic@example.org';
    const login = await apis.auth.signUp('Nell Academic', email, 'secret-1', seed().countryIds[0]!);
    expect(login.user).toMatchObject({ name: 'Nell Academic' });
    await apis.auth.resetPassword(email);
    // Read from the backend directly, in place of the e-mail, and only after `resetPassword` has
    // asked for it.
    const code = backend.recoveryCode(email)!;
    await apis.auth.changePasswordWithCode({ code, newPassword: 'secret-2' });
    // A new password ends the sessions of the account.
    const again = await apis.auth.signIn(email, 'secret-2');
    // A token different from the one given at sign-up shows that signing in opened a new session.
    expect(again.accessToken).not.toBe(login.accessToken);
    // A separate client carries the new account's token. Putting that token on the shared client
    // would make the other tests act as this account instead of the demo one.
    const own = createHttpClient({ worker: http.worker });
    own.headers.authorization = `Bearer ${again.accessToken}`;
    // The endpoints are named because `own` was created without any; otherwise the client would
    // use those of the HTTP client or of the app's configuration.
    const users = new UsersApi(own, {
      endpoints: { apiBase: backend.apiUrl, storageBase: backend.apiUrl },
    });
    await users.changeEmail('nell@example.org', 'secret-2');
    await users.changePassword('secret-2', 'secret-3');
    await new AuthApi(own, {
      endpoints: { apiBase: backend.apiUrl, storageBase: backend.apiUrl },
    }).signOut();
    // Taken after signing out and before the last sign-in, so the list ends with the sign-out
    // request. That request has no body, which shows as undefined.
    const sent = backend.requests.map((r) => [r.method, r.path, r.body]);
    expect(sent).toEqual([
      [
        'POST',
        '/api/v1/users/sign-up',
        {
          name: 'Nell Academic',
          email,
          password: 'secret-1',
          countryId: seed().countryIds[0],
          role: 1,
        },
      ],
      ['POST', '/api/v1/password/recovery', { email }],
      ['POST', '/api/v1/password/confirm', { password: 'secret-2', pinCode: code }],
      ['PUT', '/api/v1/auth', { email, password: 'secret-2' }],
      ['PUT', '/api/v1/users/email', { newEmail: 'nell@example.org', password: 'secret-2' }],
      ['PUT', '/api/v1/users/password', { oldPassword: 'secret-2', newPassword: 'secret-3' }],
      ['POST', '/api/v1/users/sign-out', undefined],
    ]);
    // The comparison above does not see the order of members, so the sign-up body is checked for
    // it here; the role has to come after the four values given by the caller.
    expect(Object.keys(backend.requests[0]!.body as object)).toEqual([
      'name',
      'email',
      'password',
      'countryId',
      'role',
    ]);
    // Signing in with the changed address and the third password shows that both changes took
    // effect at the backend and were not merely accepted.
    await expect(apis.auth.signIn('nell@example.org', 'secret-3')).resolves.toMatchObject({
      user: { name: 'Nell Academic' },
    });
  });

  // Each upload has its own field name, and the media type must suit the file: `me.jpg` goes out
  // as image/jpeg and `cover.png` as image/png.
  it.each([
    ['avatar', 'me.jpg', 'image/jpeg', (a: Apis, file: string) => a.users.updateAvatar(file)],
    [
      'picture',
      'cover.png',
      'image/png',
      (a: Apis, file: string) =>
        a.playlists.updatePlaylistPicture(seed().demo.publicPlaylistId, file),
    ],
  ])('uploads one part "%s" named %s as %s', async (field, name, type, upload) => {
    await upload(apis, path.join(files, name));
    // Exactly one part is expected, with the bare file name and not the path it was read from.
    // Both files were made 70 bytes long, so one size serves both rows.
    expect(onlyRequest().parts).toEqual([
      { name: field, filename: name, contentType: type, size: 70 },
    ]);
  });

  // The rows cover a path that is undefined, files that do not exist and a path without a media
  // type. For the last one the temporary directory itself is passed, whose name has no extension.
  it.each([
    ['no path', (a: Apis) => a.users.updateAvatar(undefined), 'avatarPath: Must not be null'],
    ['a missing file', (a: Apis) => a.users.updateAvatar(path.join(files, 'gone.jpg')), /ENOENT/],
    [
      'a missing picture',
      (a: Apis) => a.playlists.updatePlaylistPicture(1, path.join(files, 'gone.png')),
      /ENOENT/,
    ],
    ['a path that gives no media type', (a: Apis) => a.users.updateAvatar(files), /media type/],
  ])('an upload with %s fails before anything is sent', async (_title, upload, message) => {
    await expect(upload(apis)).rejects.toThrow(message);
    // The rejection alone would not show when the upload failed; the empty request list shows that
    // the file is examined before the backend is contacted.
    expect(backend.requests).toEqual([]);
  });

  it('sends each operation the content type it set, also when started back to back', async () => {
    // The four calls are started before any of them has finished, and they mix two uploads with
    // two JSON requests on one HTTP client. If the content type were kept on the shared client and
    // not with the request, one call could send the type of another.
    await Promise.all([
      apis.users.updateAvatar(path.join(files, 'me.jpg')),
      apis.users.changeEmail(seed().demo.email, seed().password),
      apis.playlists.updatePlaylistPicture(
        seed().demo.publicPlaylistId,
        path.join(files, 'cover.png'),
      ),
      apis.categories.getAllCategories(),
    ]);
    // Keyed by path because the order in which concurrent requests arrive is not fixed. The four
    // paths differ, so no entry replaces another.
    const types = Object.fromEntries(
      backend.requests.map((r) => [r.path, r.headers['content-type']]),
    );
    expect(types).toEqual({
      '/api/v1/users/avatar': expect.stringMatching(/^multipart\/form-data; boundary=/),
      '/api/v1/users/email': 'application/json',
      [`/api/v1/playlists/${seed().demo.publicPlaylistId}/picture`]: expect.stringMatching(
        /^multipart\/form-data; boundary=/,
      ),
      '/api/v1/categories': 'application/json',
    });
  });

  // Covers the order in which endpoints are chosen: those given to the endpoint client come first,
  // then those of the HTTP client. The second step is tried for a client that is handed its HTTP
  // client and for one that looks it up.
  it('sends where its HTTP client sends when it was given no endpoints, its own ones first', async () => {
    const nowhere = `http://127.0.0.1:${await closedPort()}/api/v1`;
    const pointed = createHttpClient({
      endpoints: { apiBase: backend.apiUrl, storageBase: backend.apiUrl },
    });
    // A new HTTP client starts without the token that was put on the shared one, so it is set
    // again here.
    pointed.headers.authorization = bearer;
    const container = new ModularContainer();
    container.init(
      new (class extends Module {
        override get binds() {
          return [Bind.singleton(HTTP_CLIENT, () => pointed)];
        }
      })(),
    );
    try {
      // Neither client is told where to send. Both requests showing up at the backend means that
      // the endpoints came from `pointed`.
      await new CountryApi(pointed).getCountries();
      await new CategoryApi({ injector: container }).getAllCategories();
      expect(backend.requests.map((r) => [r.method, r.path])).toEqual([
        ['GET', '/api/v1/countries'],
        ['GET', '/api/v1/categories'],
      ]);
      const own = new CountryApi(pointed, {
        endpoints: { apiBase: nowhere, storageBase: nowhere },
      });
      // The given endpoints lead to the closed port although `pointed` knows the backend. The
      // count below stays at two, so the request did not go to the backend after all.
      await expect(own.getCountries()).rejects.toBeInstanceOf(ApiErrorException);
      expect(backend.requests).toHaveLength(2);
    } finally {
      // In a `finally`, so that the client is disposed even when an expectation above fails.
      pointed.dispose();
    }
  });
});

// Each operation is described once, with its request, the rule it follows on failure and its
// answer to a refusal. The tests combine these descriptions with the failure kinds and derive the
// expected outcome from the rule, so a new operation needs one entry and no new test.
describe('transport errors and refusals follow each operation rule', () => {
  // Says how a failed request ends for the caller: as an endpoint exception with errors chosen in
  // a certain way, or as a plain null or false. The rules that name a 404 treat that status apart
  // and otherwise behave like `endpoint errors`.
  type Rule =
    | 'endpoint errors'
    | 'account errors'
    | 'empty errors'
    | 'not found'
    | 'not found for a 404'
    | 'null for a 404'
    | 'null'
    | 'false';
  interface Operation {
    method: string;
    /**
     * Written without the `/api/v1` prefix that the recorded requests show; this is the form in
     * which failures are injected.
     */
    path: string | RegExp;
    run: (a: Apis) => Promise<unknown>;
    rule: Rule;
    /** What the operation answers for a 200 whose code is not "success", and the data it reads. */
    refused: { data: unknown; answer: unknown };
  }

  const user = { id: 5, name: 'Refused' };
  const page = { items: [], page: 1, pageSize: 10, total: 0 };
  const like = { liked: true, count: 1 };
  // Decoded models may have more members than the data that was sent, so just the ones listed are
  // compared.
  const asData = (data: unknown) => expect.objectContaining(data as object);

  // A function and not a constant: it is called once while the tests are being declared, to
  // collect the names, and again inside each test.
  const operations = (): Record<string, Operation> => {
    const s = seed();
    const pub = s.publicationIds[0]!;
    const own = s.demo.publicPlaylistId;
    // Deferred on purpose. When the names are collected `files` is not set yet, and joining a path
    // with undefined throws.
    const jpg = () => path.join(files, 'me.jpg');
    return {
      getAllCategories: {
        method: 'GET',
        path: '/categories',
        // The refusing code does not matter to this operation: the data is decoded and answered as
        // in a success.
        run: (a) => a.categories.getAllCategories(),
        rule: 'endpoint errors',
        refused: { data: [{ id: 1 }], answer: [{ id: 1 }] },
      },
      saveSelectedCategories: {
        method: 'PUT',
        path: '/users/categories',
        // With null as data the answer is an empty list, not null.
        run: (a) => a.categories.saveSelectedCategories([1]),
        rule: 'endpoint errors',
        refused: { data: null, answer: [] },
      },
      getCountries: {
        method: 'GET',
        path: '/countries',
        // An object where a list belongs also counts as no countries, so the answer is an empty
        // list.
        run: (a) => a.countries.getCountries(),
        rule: 'endpoint errors',
        refused: { data: {}, answer: [] },
      },
      getFeed: {
        method: 'GET',
        path: '/feed',
        run: (a) => a.feed.getFeed({ categoryIds: [], pageSize: 12 }),
        rule: 'endpoint errors',
        refused: { data: page, answer: asData(page) },
      },
      getStorytimesFeed: {
        method: 'GET',
        path: '/feed/story-times',
        run: (a) => a.feed.getStorytimesFeed({ pageSize: 12 }),
        rule: 'endpoint errors',
        refused: { data: page, answer: asData(page) },
      },
      getLanguageDataAsync: {
        method: 'GET',
        path: '/localization/en-US/resources-json',
        // Failed requests and refusals differ here: a failed request gives null, while a refusal
        // hands back the envelope with its code, so the caller can still tell the two apart.
        run: (a) => a.localization.getLanguageDataAsync('en-US'),
        rule: 'null',
        refused: { data: null, answer: asData({ data: null, code: 'app.refused' }) },
      },
      signIn: {
        method: 'PUT',
        path: '/auth',
        run: (a) => a.auth.signIn('a@b.c', 'secret'),
        rule: 'account errors',
        refused: { data: { accessToken: 'x' }, answer: { accessToken: 'x' } },
      },
      signUp: {
        method: 'POST',
        path: '/users/sign-up',
        run: (a) => a.auth.signUp('A', 'a@b.c', 'secret', 1),
        rule: 'account errors',
        refused: { data: { accessToken: 'x' }, answer: { accessToken: 'x' } },
      },
      resetPassword: {
        method: 'POST',
        path: '/password/recovery',
        run: (a) => a.auth.resetPassword('a@b.c'),
        rule: 'account errors',
        refused: { data: null, answer: undefined },
      },
      changePasswordWithCode: {
        method: 'POST',
        path: '/password/confirm',
        // Operations without a result end normally on a refusal too; the code in a 200 answer is
        // not turned into an error.
        run: (a) => a.auth.changePasswordWithCode({ code: '1234567', newPassword: 'secret' }),
        rule: 'account errors',
        refused: { data: null, answer: undefined },
      },
      signOut: {
        method: 'POST',
        path: '/users/sign-out',
        run: (a) => a.auth.signOut(),
        rule: 'account errors',
        refused: { data: null, answer: undefined },
      },
      getCurrentUser: {
        method: 'GET',
        path: '/users/profile',
        run: (a) => a.users.getCurrentUser(),
        rule: 'endpoint errors',
        refused: { data: user, answer: asData(user) },
      },
      getUserById: {
        method: 'GET',
        path: '/users/5/profile',
        // Null has two causes: a 404, and a refusal even if it carries a user. Other failures are
        // thrown as endpoint errors.
        run: (a) => a.users.getUserById(5),
        rule: 'null for a 404',
        refused: { data: user, answer: null },
      },
      searchUsers: {
        method: 'GET',
        path: '/users',
        // The search reports neither failures nor refusals by throwing; both come back as null,
        // even when the refusal holds a page.
        run: (a) => a.users.searchUsers(),
        rule: 'null',
        refused: { data: page, answer: null },
      },
      updateUser: {
        method: 'PUT',
        path: '/users',
        // A refusal is reported inside the result and not thrown. The injected answer has an empty
        // error list, so a general message fills the gap; the user in the data is not passed on.
        run: (a) => a.users.updateUser({ name: 'A' }),
        rule: 'endpoint errors',
        refused: {
          data: user,
          answer: {
            data: undefined,
            success: false,
            errors: [{ message: 'Something went wrong' }],
          },
        },
      },
      changeEmail: {
        method: 'PUT',
        path: '/users/email',
        run: (a) => a.users.changeEmail('a@b.c', 'secret'),
        rule: 'endpoint errors',
        refused: { data: null, answer: undefined },
      },
      changePassword: {
        method: 'PUT',
        path: '/users/password',
        run: (a) => a.users.changePassword('old', 'new'),
        rule: 'endpoint errors',
        refused: { data: null, answer: undefined },
      },
      updateAvatar: {
        method: 'PUT',
        path: '/users/avatar',
        // For a refusal the answer is null even though the data holds an avatar.
        run: (a) => a.users.updateAvatar(jpg()),
        rule: 'endpoint errors',
        refused: { data: { avatar: 'x' }, answer: null },
      },
      createPlaylist: {
        method: 'POST',
        path: '/playlists',
        run: (a) => a.playlists.createPlaylist('T'),
        rule: 'endpoint errors',
        refused: { data: { id: 9 }, answer: asData({ id: 9 }) },
      },
      getPlaylistById: {
        method: 'GET',
        path: `/playlists/${own}`,
        run: (a) => a.playlists.getPlaylistById(own),
        rule: 'endpoint errors',
        refused: { data: { id: 9 }, answer: asData({ id: 9 }) },
      },
      editPlaylist: {
        method: 'PUT',
        path: `/playlists/${own}`,
        run: (a) => a.playlists.editPlaylist(own, { title: 'T' }),
        rule: 'endpoint errors',
        refused: { data: { id: 9 }, answer: asData({ id: 9 }) },
      },
      deletePlaylist: {
        method: 'DELETE',
        path: `/playlists/${own}`,
        run: (a) => a.playlists.deletePlaylist(own),
        rule: 'endpoint errors',
        refused: { data: null, answer: undefined },
      },
      setPlaylistPublicState: {
        method: 'PUT',
        path: `/playlists/${own}/public`,
        // Null marks a failure or a refusal and stays distinct from false, which is a valid answer
        // saying that the playlist is not public.
        run: (a) => a.playlists.setPlaylistPublicState(own, true),
        rule: 'null',
        refused: { data: null, answer: null },
      },
      updatePlaylistPicture: {
        method: 'PUT',
        path: `/playlists/${own}/picture`,
        run: (a) => a.playlists.updatePlaylistPicture(own, jpg()),
        rule: 'endpoint errors',
        refused: { data: { picture: 'x' }, answer: null },
      },
      savePublicationToPlaylist: {
        method: 'POST',
        path: `/playlists/${own}/publications/${pub}`,
        // False stands for a failed request and for a refusal alike; the caller learns that the
        // publication was not saved but not why.
        run: (a) => a.playlists.savePublicationToPlaylist(own, pub),
        rule: 'false',
        refused: { data: null, answer: false },
      },
      removePublicationFromPlaylist: {
        method: 'DELETE',
        path: `/playlists/${own}/publications/${pub}`,
        run: (a) => a.playlists.removePublicationFromPlaylist(own, pub),
        rule: 'false',
        refused: { data: null, answer: false },
      },
      likePlaylist: {
        method: 'POST',
        path: `/playlists/${own}/like`,
        // A failure is thrown with an empty error list, so the caller can undo its change but has
        // no message to show. A refusal still answers the like state that was sent.
        run: (a) => a.playlists.likePlaylist(own),
        rule: 'empty errors',
        refused: { data: like, answer: like },
      },
      unlikePlaylist: {
        method: 'DELETE',
        path: `/playlists/${own}/like`,
        run: (a) => a.playlists.unlikePlaylist(own),
        rule: 'empty errors',
        refused: { data: like, answer: like },
      },
      getSelfPlaylists: {
        method: 'GET',
        path: '/user/playlists/',
        run: (a) => a.playlists.getSelfPlaylists(),
        rule: 'endpoint errors',
        refused: { data: page, answer: asData(page) },
      },
      getPlaylistsByUserId: {
        method: 'GET',
        path: '/users/5/public/playlists',
        run: (a) => a.playlists.getPlaylistsByUserId(5),
        rule: 'endpoint errors',
        refused: { data: page, answer: asData(page) },
      },
      getSimilarPlaylists: {
        method: 'GET',
        path: `/playlists/${own}/similar`,
        run: (a) => a.playlists.getSimilarPlaylists(own),
        rule: 'endpoint errors',
        refused: { data: page, answer: asData(page) },
      },
      searchPlaylists: {
        method: 'GET',
        path: '/playlists',
        run: (a) => a.playlists.searchPlaylists(),
        rule: 'endpoint errors',
        refused: { data: page, answer: asData(page) },
      },
      getPublicationById: {
        method: 'GET',
        path: `/researches/${pub}`,
        // Just the 404 gets an error of its own, so a publication that does not exist can be told
        // from other failures.
        run: (a) => a.publications.getPublicationById(pub),
        rule: 'not found for a 404',
        refused: { data: { id: 3 }, answer: asData({ id: 3 }) },
      },
      searchPublications: {
        method: 'GET',
        path: '/publications',
        run: (a) => a.publications.searchPublications({ pageIndex: 0, pageSize: 10 }),
        // A failed page is told from an empty one; a refusal in a success answer gives none.
        rule: 'endpoint errors',
        refused: { data: page, answer: null },
      },
      likePublication: {
        method: 'POST',
        path: `/researches/${pub}/like`,
        run: (a) => a.publications.likePublication(pub),
        rule: 'empty errors',
        refused: { data: like, answer: like },
      },
      unlikePublication: {
        method: 'DELETE',
        path: `/researches/${pub}/like`,
        run: (a) => a.publications.unlikePublication(pub),
        rule: 'empty errors',
        refused: { data: like, answer: like },
      },
      saveToFavourite: {
        method: 'POST',
        path: `/publications/${pub}/favourite`,
        // Follows the same rule as the likes: an exception without errors for a failed request,
        // and the state in the data for a refusal.
        run: (a) => a.publications.saveToFavourite(pub),
        rule: 'empty errors',
        refused: { data: { isFavourite: true }, answer: { isFavourite: true } },
      },
    };
  };

  type Failure =
    | 'a lost connection'
    | 'status 422 with two field errors'
    | 'status 503 with an envelope'
    | 'status 404 with an HTML page';
  // Types do not exist at run time, so the kinds are repeated here as values. A new kind has to be
  // added to both, and `inject` and `expected` must know it as well.
  const failures: Failure[] = [
    'a lost connection',
    'status 422 with two field errors',
    'status 503 with an envelope',
    'status 404 with an HTML page',
  ];
  // Used both as the body that is sent and as the errors that are expected, so field, code,
  // message and the order of the two entries must all survive the mapping.
  const fieldErrors = [
    { field: 'title', code: 'app.common.field_required', message: 'Required' },
    { field: 'name', code: 'app.common.field_invalid', message: 'Invalid' },
  ];

  // Arranges the next answer to the operation's request. A lost connection matches no branch and
  // injects nothing: for that kind the test uses the `offline` clients instead.
  function inject(operation: Operation, failure: Failure): void {
    const rule = { method: operation.method, path: operation.path };
    if (failure === 'status 422 with two field errors') {
      backend.failNext({
        ...rule,
        status: 422,
        body: {
          data: null,
          code: 'app.common.validation',
          message: 'Invalid',
          errors: fieldErrors,
        },
      });
    } else if (failure === 'status 503 with an envelope') {
      // The envelope names its own error, `app.down`. Operations with the account rule pass it on,
      // whereas the endpoint rule puts a general server error in its place.
      backend.failNext({
        ...rule,
        status: 503,
        body: { code: 'app.down', errors: [{ code: 'app.down', message: 'Down' }] },
      });
    } else if (failure === 'status 404 with an HTML page') {
      // Not an envelope at all, so there are no errors to read and the text of the failed request
      // has to serve.
      backend.failNext({
        ...rule,
        status: 404,
        body: '<html><body>Not here</body></html>',
        contentType: 'text/html',
      });
    }
  }

  /** The endpoint errors as plain values, or what else the operation ended with. */
  async function outcome(run: Promise<unknown>): Promise<unknown> {
    try {
      // Wrapped in an object, so that an operation answering a value and one ending with errors
      // give results of different shape.
      return { answer: await run };
    } catch (error) {
      if (error instanceof ApiErrorException) {
        // Copied into plain objects with three members, so the comparison is about their values
        // and not about the error class or other members.
        return {
          errors: error.errors.map((e) => ({ field: e.field, code: e.code, message: e.message })),
        };
      }
      // No rule expects this shape. A transport error that slips through unmapped therefore fails
      // the comparison, and the output names its kind.
      if (error instanceof TransportError) return { transport: error.kind };
      // Everything else, such as a reading error, is passed on and fails the test with its own
      // message.
      throw error;
    }
  }

  function expected(rule: Rule, failure: Failure): unknown {
    // Set for the two kinds without a readable envelope and undefined for the others; the branches
    // below use it to tell the two groups apart.
    const message =
      failure === 'a lost connection'
        ? expect.stringMatching(/ECONNREFUSED/)
        : failure === 'status 404 with an HTML page'
          ? 'Request failed with status code 404'
          : undefined;
    // The text of the failure lands in `code`, and `message` stays undefined. A 404 with an HTML
    // page thus gives one error with the code "Request failed with status code 404".
    const oneFromMessage = { errors: [{ field: undefined, code: message, message: undefined }] };
    switch (rule) {
      case 'endpoint errors':
      case 'account errors':
        if (message !== undefined) return oneFromMessage;
        if (failure === 'status 422 with two field errors') return { errors: fieldErrors };
        // Reached only for the 503, the one kind on which the two rules part: the account rule
        // reads the envelope at that status too, the endpoint rule does not.
        return rule === 'endpoint errors'
          ? {
              errors: [
                {
                  field: undefined,
                  code: 'app.common.internal_server_error',
                  message: 'Internal server error',
                },
              ],
            }
          : { errors: [{ field: undefined, code: 'app.down', message: 'Down' }] };
      case 'empty errors':
        return { errors: [] };
      case 'not found':
        return {
          errors: [{ field: undefined, code: 'app.common.not_found', message: 'Not found' }],
        };
      // Calls itself with a simpler rule. For a 503, for example, it asks for `endpoint errors`
      // and so expects the internal server error; for the 404 it expects the single not-found
      // error.
      case 'not found for a 404':
        return failure === 'status 404 with an HTML page'
          ? expected('not found', failure)
          : expected('endpoint errors', failure);
      case 'null for a 404':
        return failure === 'status 404 with an HTML page'
          ? { answer: null }
          : expected('endpoint errors', failure);
      // The kind of failure plays no part in this rule or the next one.
      case 'null':
        return { answer: null };
      case 'false':
        return { answer: false };
    }
  }

  // Evaluated while the tests are declared, before the backend runs, which is why the descriptions
  // may use seeded ids but not the temporary files.
  const names = Object.keys(operations());

  // Pairs every name with every failure kind, so `getFeed` alone yields four tests, each with its
  // own line in the report.
  it.each(names.flatMap((name) => failures.map((failure) => [name, failure] as const)))(
    '%s with %s',
    async (name, failure) => {
      const operation = operations()[name]!;
      inject(operation, failure);
      // A refused connection cannot be injected by a backend that answers, so this kind runs on
      // the clients aimed at the closed port.
      const clients = failure === 'a lost connection' ? offline : apis;
      expect(await outcome(operation.run(clients))).toEqual(expected(operation.rule, failure));
    },
  );

  // With status 200 the request itself succeeds, so the failure rules do not apply. What the
  // caller gets depends on whether the operation looks at the envelope's code.
  it.each(names)('%s answered 200 with a code other than "success"', async (name) => {
    const operation = operations()[name]!;
    backend.failNext({
      method: operation.method,
      path: operation.path,
      status: 200,
      body: { data: operation.refused.data, code: 'app.refused', message: 'No', errors: [] },
    });
    // Expecting the `answer` shape also states that no operation throws on such a refusal.
    expect(await outcome(operation.run(apis))).toEqual({ answer: operation.refused.answer });
  });
});

describe('answers that cannot be read', () => {
  const json = 'application/json';
  // The bodies are written as text because the spelling matters: an object passed through
  // `JSON.stringify` would turn 1.0 and 7e0 into plain 1 and 7. The two rows with an error status
  // cover envelopes of a wrong shape; the 503 is read at all because signing in follows the
  // account rule.
  it.each<[string, string, string, number, string, string, (a: Apis) => Promise<unknown>]>([
    [
      'a feed whose data is null',
      'GET',
      '/feed',
      200,
      '{"data": null, "code": "success"}',
      json,
      (a) => a.feed.getFeed({ categoryIds: [], pageSize: 12 }),
    ],
    [
      'categories with a null element',
      'GET',
      '/categories',
      200,
      '{"data": [null]}',
      json,
      (a) => a.categories.getAllCategories(),
    ],
    [
      'a count written 1.0',
      'GET',
      '/playlists/7',
      200,
      '{"data": {"id": 7, "publicationsCount": 1.0}}',
      json,
      (a) => a.playlists.getPlaylistById(7),
    ],
    [
      'an id written 7e0',
      'GET',
      '/researches/7',
      200,
      '{"data": {"id": 7e0}}',
      json,
      (a) => a.publications.getPublicationById(7),
    ],
    [
      'an HTML page with status 200',
      'GET',
      '/users/profile',
      200,
      '<html></html>',
      'text/html',
      (a) => a.users.getCurrentUser(),
    ],
    [
      'an empty body for a playlist',
      'POST',
      '/playlists',
      200,
      ' ',
      'text/plain',
      (a) => a.playlists.createPlaylist('T'),
    ],
    [
      'a login without data',
      'PUT',
      '/auth',
      200,
      '{"code": "success"}',
      json,
      (a) => a.auth.signIn('a@b.c', 'x'),
    ],
    [
      'an error envelope whose code is a number',
      'GET',
      '/users/profile',
      400,
      '{"code": 5}',
      json,
      (a) => a.users.getCurrentUser(),
    ],
    [
      'an account error envelope whose errors are an object',
      'PUT',
      '/auth',
      503,
      '{"errors": {}}',
      json,
      (a) => a.auth.signIn('a@b.c', 'x'),
    ],
  ])(
    '%s fails with the reading error, not an endpoint error',
    async (_t, method, path, status, body, contentType, run) => {
      // Within this callback `path` is the route from the row and hides the imported module of
      // that name.
      backend.failNext({ method, path, status, body, contentType });
      // An answer of an unexpected shape must stay distinguishable from an error that the backend
      // reported, so it may not arrive as an `ApiErrorException`.
      await expect(run(apis)).rejects.toBeInstanceOf(JsonReadError);
    },
  );

  it.each<[string, string, string, (a: Apis) => Promise<unknown>]>([
    ['deletePlaylist', 'DELETE', '/playlists/7', (a) => a.playlists.deletePlaylist(7)],
    ['signOut', 'POST', '/users/sign-out', (a) => a.auth.signOut()],
    ['resetPassword', 'POST', '/password/recovery', (a) => a.auth.resetPassword('a@b.c')],
    ['changeEmail', 'PUT', '/users/email', (a) => a.users.changeEmail('a@b.c', 'x')],
  ])('%s completes on a success answer without reading its body', async (_t, method, path, run) => {
    // The body is JSON that breaks off in the middle. These operations have no result, so they
    // must resolve without trying to decode it.
    backend.failNext({ method, path, status: 200, body: '{"data": {', contentType: json });
    await expect(run(apis)).resolves.toBeUndefined();
  });

  // The same broken body as above, but for an operation that needs its data. Text that is not
  // valid JSON ends as an endpoint error, unlike the cases further up, where valid JSON has the
  // wrong shape and gives a reading error.
  it('takes a success answer whose JSON cannot be decoded as an answer that was not readable', async () => {
    backend.failNext({
      path: '/users/profile',
      status: 200,
      body: '{"data": {',
      contentType: json,
    });
    // Turns the rejection into a value that can be examined. If the call resolved instead, the
    // user would land here and fail the instance check.
    const failure = await apis.users.getCurrentUser().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiErrorException);
    expect((failure as ApiErrorException).errors).toEqual([
      expect.objectContaining({
        field: undefined,
        message: undefined,
        code: expect.stringMatching(/JSON/),
      }),
    ]);
  });
});

// Looks closer at the uploads, whose answer to a refusal depends on the data: missing or null data
// gives null, while data of a wrong type is still an error.
describe('picture uploads refused without data', () => {
  const json = 'application/json';
  // The routes are needed while the tests are declared, so they are built from the seeded ids; the
  // file paths are joined inside the functions, once the directory exists.
  const uploads: [string, string, (a: Apis) => Promise<unknown>][] = [
    ['updateAvatar', '/users/avatar', (a) => a.users.updateAvatar(path.join(files, 'me.jpg'))],
    [
      'updatePlaylistPicture',
      `/playlists/${seeded.demo.publicPlaylistId}/picture`,
      (a) =>
        a.playlists.updatePlaylistPicture(seeded.demo.publicPlaylistId, path.join(files, 'me.jpg')),
    ],
  ];

  // Crosses both uploads with two bodies, one whose data is null and one that has no data member.
  // The two spellings have to mean the same.
  it.each(
    uploads.flatMap(([name, route, run]) =>
      ['{"data": null, "code": "app.refused"}', '{"code": "app.refused", "errors": []}'].map(
        (body) => [name, body, route, run] as const,
      ),
    ),
  )('%s answered %s completes with null', async (_name, body, route, run) => {
    backend.failNext({ method: 'PUT', path: route, status: 200, body, contentType: json });
    await expect(run(apis)).resolves.toBeNull();
  });

  // The counterpart of the cases above. Null is accepted only together with a refusal, so null
  // data under "success" cannot be read, and a refusal whose data is a text instead of an object
  // cannot be read either.
  it.each(
    uploads.flatMap(([name, route, run]) =>
      ['{"data": null, "code": "success"}', '{"data": "x", "code": "app.refused"}'].map(
        (body) => [name, body, route, run] as const,
      ),
    ),
  )('%s answered %s fails with the reading error', async (_name, body, route, run) => {
    backend.failNext({ method: 'PUT', path: route, status: 200, body, contentType: json });
    await expect(run(apis)).rejects.toBeInstanceOf(JsonReadError);
  });
});

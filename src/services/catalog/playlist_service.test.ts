/*
 * Drives PlaylistService over HTTP against one shared test backend and pins down how each
 * operation reports success and failure. Reading, creating, editing, deleting and uploading reject
 * with service errors, while liking and changing visibility answer null and adding or removing a
 * publication answers false. The backend and a temporary picture file are set up once, and the
 * fixture is reset before each test. Table rows carry an arrange step, which has to run before the
 * call, and a choice between reachable and unreachable endpoints.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { LikeOverview } from '@/domain/common/like_overview';
import type { PagedList } from '@/models/common/paged_list';
import { ServiceErrorException } from '@/services/service_error_exception';
import {
  containerFor,
  failureOf,
  ServiceFixture,
  serviceErrorsOf,
} from '@/services/testing/service_fixture';
import { ALL_PLAYLISTS_PAGE_SIZE, PlaylistService } from './playlist_service';

const fixture = new ServiceFixture();
const seed = () => fixture.backend.seed;

/**
 * The service looks up its PlaylistApi in the injector given here at first use; without one it
 * would turn to the process-wide container and miss the fixture's endpoints.
 */
function serviceAt(endpoints: RemoteEndpoints): PlaylistService {
  return new PlaylistService({ injector: containerFor(fixture.http, endpoints) });
}
/**
 * Each call makes a new service, so a change made through one and read through another must have
 * reached the backend.
 */
const online = () => serviceAt(fixture.online);
const offline = () => serviceAt(fixture.offline);

/**
 * Set in beforeAll, so only test bodies may read it; a table row would still see undefined.
 */
let picture: string;

beforeAll(async () => {
  await fixture.start();
  // mkdtemp adds a random ending to the prefix, which keeps runs at the same time out of each
  // other's directory.
  const dir = await mkdtemp(path.join(tmpdir(), 'tolvane-cover-'));
  picture = path.join(dir, 'cover.png');
  // The picture has to exist on disk because updatePlaylistPicture takes a path, not bytes.
  await writeFile(
    picture,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
});

afterAll(async () => {
  await fixture.stop();
  // Removes the whole directory that mkdtemp made, not just the picture in it.
  await rm(path.dirname(picture), { recursive: true, force: true });
});

beforeEach(() => fixture.reset());

/**
 * The path may be a pattern because the rows are built before the seed can be read: a row can
 * match any playlist id with \d+ where it cannot yet name one.
 */
const failsWith500 = (method: string, pathPattern: string | RegExp) => () =>
  fixture.backend.failNext({ method, path: pathPattern, status: 500 });
const nothing = () => undefined;

type Where = 'online' | 'offline';
const at = (where: Where) => (where === 'online' ? online() : offline());

describe('reading and changing one playlist', () => {
  // These ids are functions for the same reason as seed. The demo user is the one signed in, so
  // own() may be changed, while others() belongs to another user and serves the refusals.
  const curated = () => seed().curatedPlaylistIds[0]!;
  const own = () => seed().demo.publicPlaylistId;
  const others = () => seed().otherPublicPlaylist.playlistId;

  it('reads a playlist as an entity', async () => {
    const playlist = await online().getPlaylistByIdAsync(curated());
    expect(playlist).toBeInstanceOf(Playlist);
    expect(playlist).toMatchObject({ id: curated(), flags: { playlistId: curated() } });
    expect(playlist!.likeOverview).toBeInstanceOf(LikeOverview);
  });

  it('creates a playlist of the signed-in user', async () => {
    const playlist = await online().createPlaylist('Night reading');
    expect(playlist).toMatchObject({
      title: 'Night reading',
      playlistType: PlaylistType.user,
      creator: { id: seed().demo.id },
    });
  });

  it('edits title and subtitle, handing both on', async () => {
    const playlist = await online().editPlaylist(own(), { title: 'Renamed', subtitle: 'Notes' });
    // The option is called subtitle but travels as subTitle, and so does the entity's property.
    expect(fixture.requestsTo(`/playlists/${own()}`, 'PUT')[0]!.body).toEqual({
      title: 'Renamed',
      subTitle: 'Notes',
    });
    expect(playlist).toMatchObject({ id: own(), title: 'Renamed', subTitle: 'Notes' });
  });

  it('deletes an own playlist', async () => {
    await online().deletePlaylist(own());
    // Deleting answers no value, so a second read has to prove it: the missing playlist reads as
    // null instead of rejecting.
    await expect(online().getPlaylistByIdAsync(own())).resolves.toBeNull();
  });

  // Expected values are matched in part, so the offline rows can leave out the errors. The
  // unanswered flag is false when the backend replied with an error and true when no reply came.
  it.each<[string, () => void, Where, (s: PlaylistService) => Promise<unknown>, unknown]>([
    [
      'reading with status 500',
      failsWith500('GET', /\/playlists\/\d+$/),
      'online',
      (s) => s.getPlaylistByIdAsync(curated()),
      { unanswered: false, errors: [{ code: 'app.common.internal_server_error' }] },
    ],
    [
      'reading without connection',
      nothing,
      'offline',
      (s) => s.getPlaylistByIdAsync(curated()),
      { unanswered: true },
    ],
    [
      'creating without a title',
      nothing,
      'online',
      (s) => s.createPlaylist(''),
      { unanswered: false, errors: [{ field: 'title', code: 'app.playlist.title_required' }] },
    ],
    [
      'creating without connection',
      nothing,
      'offline',
      (s) => s.createPlaylist('Night reading'),
      { unanswered: true },
    ],
  ])('fails with service errors for %s', async (_case, arrange, where, call, expected) => {
    arrange();
    const failure = await failureOf(call(at(where)));
    expect(failure).toBeInstanceOf(ServiceErrorException);
    expect(failure).toMatchObject(expected as object);
  });

  // Reading gives null only for a playlist that does not exist, as its 500 in the table above
  // rejects. Liking turns every API error into null, with or without an answer.
  it.each<[string, () => void, Where, (s: PlaylistService) => Promise<unknown>]>([
    ['reading an unknown playlist', nothing, 'online', (s) => s.getPlaylistByIdAsync(99999)],
    [
      'liking with status 500',
      failsWith500('POST', /\/like$/),
      'online',
      (s) => s.setLikePlaylist(curated()),
    ],
    ['liking without connection', nothing, 'offline', (s) => s.setLikePlaylist(curated())],
  ])('answers no value for %s', async (_case, arrange, where, call) => {
    arrange();
    await expect(call(at(where))).resolves.toBeNull();
  });

  // These lists are compared whole, so an extra error would fail a row. For another user's
  // playlist only the app. prefix of the code is fixed, which shows that the refusal came from the
  // backend and not from the connection.
  it.each<[string, () => void, Where, (s: PlaylistService) => Promise<unknown>, unknown[]]>([
    [
      'editing to an empty title',
      nothing,
      'online',
      (s) => s.editPlaylist(own(), { title: '' }),
      [{ field: 'title', code: 'app.playlist.title_required' }],
    ],
    [
      "editing another user's playlist",
      nothing,
      'online',
      (s) => s.editPlaylist(others(), { title: 'Mine now' }),
      [{ field: undefined, code: expect.stringMatching(/^app\./) }],
    ],
    [
      'editing with status 500',
      failsWith500('PUT', /\/playlists\/\d+$/),
      'online',
      (s) => s.editPlaylist(own(), { title: 'Renamed' }),
      [{ field: undefined, code: 'app.common.internal_server_error' }],
    ],
    [
      'deleting without connection',
      nothing,
      'offline',
      (s) => s.deletePlaylist(own()),
      [{ field: undefined, code: expect.stringMatching(/ECONNREFUSED/) }],
    ],
    [
      "deleting another user's playlist",
      nothing,
      'online',
      (s) => s.deletePlaylist(others()),
      [{ field: undefined, code: expect.stringMatching(/^app\./) }],
    ],
  ])('fails with the endpoint errors as service errors for %s', async (...row) => {
    const [, arrange, where, call, expected] = row;
    arrange();
    const errors = await serviceErrorsOf(call(at(where)));
    expect(errors).toEqual(expected);
  });

  it.each([true, false])('likes (%p) and answers the like overview of the answer', async (like) => {
    const overview = await online().setLikePlaylist(curated(), like);
    expect(overview).toBeInstanceOf(LikeOverview);
    expect(overview!.liked).toBe(like);
    // Only the type is checked, since the number depends on the likes already in the seed.
    expect(typeof overview!.count).toBe('number');
    // Liking and unliking share one path and differ only in the method, so the method is what
    // shows which of them was sent.
    expect(
      fixture.requestsTo(`/playlists/${curated()}/like`, like ? 'POST' : 'DELETE'),
    ).toHaveLength(1);
  });
});

describe('visibility, picture and contents: what the backend confirmed', () => {
  const secret = () => seed().demo.secretPlaylistId;
  const others = () => seed().otherPublicPlaylist.playlistId;
  const publication = () => seed().loosePublicationIds[0]!;

  it('makes a playlist public and secret again', async () => {
    await expect(online().setPlaylistPublicState(secret(), true)).resolves.toBe(true);
    // A separate read shows that the state was stored and not merely echoed by the change.
    await expect(online().getPlaylistByIdAsync(secret())).resolves.toMatchObject({
      flags: { isPublic: true },
    });
    // Leaving out the second argument means secret, as isPublic defaults to false.
    await expect(online().setPlaylistPublicState(secret())).resolves.toBe(false);
    // Entry 1 is the second change; entry 0 is the earlier one to public, and the read in between
    // went to another path.
    expect(fixture.requestsTo(`/playlists/${secret()}/public`)[1]!.queryString).toBe('value=false');
  });

  // The last column picks the playlist: 0 takes another user's, which the backend refuses, and 1
  // takes the user's own, so that only the arranged failure can stop the change.
  it.each<[string, () => void, Where, number]>([
    ["refused (another user's playlist)", nothing, 'online', 0],
    ['answered with status 500', failsWith500('PUT', /\/public$/), 'online', 1],
    ['not reachable', nothing, 'offline', 1],
  ])('answers no value, never the asked one, when %s', async (_case, arrange, where, own) => {
    arrange();
    const id = own ? secret() : others();
    // The state asked for is true, so null cannot be mistaken for it or for a confirmed false.
    await expect(at(where).setPlaylistPublicState(id, true)).resolves.toBeNull();
  });

  it('uploads the picture and answers its address', async () => {
    const address = await online().updatePlaylistPicture(secret(), picture);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  // Unlike the visibility change, a failed upload rejects, and the flag tells whether the backend
  // answered at all.
  it.each<[string, () => void, Where, boolean]>([
    ['status 500', failsWith500('PUT', /\/picture$/), 'online', false],
    ['no connection', nothing, 'offline', true],
  ])('fails a picture upload after %s', async (_case, arrange, where, unanswered) => {
    arrange();
    const failure = await failureOf(at(where).updatePlaylistPicture(secret(), picture));
    expect(failure).toMatchObject({ unanswered });
  });

  it('adds a publication and removes it again', async () => {
    const service = online();
    await expect(service.savePublicationToPlaylist(secret(), publication())).resolves.toBe(true);
    // The publication id is needed here: with it each playlist's flags tell whether the playlist
    // holds that publication.
    const withIt = await service.getCurrentUserPlaylists({ publicationId: publication() });
    // If the playlist is not in the page, the optional chain gives undefined and the check fails
    // instead of throwing.
    expect(withIt.items.find((p) => p.id === secret())?.flags.isContained).toBe(true);
    await expect(service.removePublicationFromPlaylist(secret(), publication())).resolves.toBe(
      true,
    );
  });

  it.each<[string, Where, number]>([
    ["another user's playlist", 'online', 0],
    ['no connection', 'offline', 1],
  ])('answers false for adding or removing with %s', async (_case, where, own) => {
    const id = own ? secret() : others();
    await expect(at(where).savePublicationToPlaylist(id, publication())).resolves.toBe(false);
    await expect(at(where).removePublicationFromPlaylist(id, publication())).resolves.toBe(false);
  });
});

describe('page reads', () => {
  const curated = () => seed().curatedPlaylistIds[0]!;
  const owner = () => seed().otherPublicPlaylist.ownerId;

  // Paths are functions because they contain seed ids, while the queries are fixed text. Rows
  // without a page size pin the defaults: 6 for similar playlists, 50 for another user's and 10
  // for a search.
  it.each<[string, (s: PlaylistService) => Promise<PagedList<Playlist>>, () => string, string]>([
    [
      'similar playlists',
      (s) => s.getSimilarPlaylists(curated()),
      () => `/playlists/${curated()}/similar`,
      'page=1&pageSize=6',
    ],
    [
      'own playlists, all in one page',
      (s) => s.getCurrentUserPlaylists(),
      () => '/user/playlists/',
      `page=1&pageSize=${ALL_PLAYLISTS_PAGE_SIZE}`,
    ],
    [
      'own playlists for a publication',
      (s) => s.getCurrentUserPlaylists({ publicationId: 5, pageSize: 12 }),
      () => '/user/playlists/',
      'page=1&pageSize=12&publicationId=5',
    ],
    [
      "a user's public playlists, second page",
      (s) => s.getPlaylistsByUserId(owner(), { pageNumber: 2 }),
      () => `/users/${owner()}/public/playlists`,
      'page=2&pageSize=50',
    ],
    [
      'a search, third page',
      (s) => s.searchPlaylists({ search: 'a', pageNumber: 3 }),
      () => '/playlists',
      'page=3&pageSize=10&search=a',
    ],
  ])('%s: asks the page number the caller gave', async (_case, read, pathOf, query) => {
    const page = await read(online());

    // The service hands on a zero-based index and the wire counts from 1, so page 3 becomes index
    // 2 and then page=3 again.
    expect(fixture.requestsTo(pathOf(), 'GET')[0]!.queryString).toBe(query);
    const asked = new URLSearchParams(query);
    // The expected number is taken from the row's own query, so the answered page must carry the
    // number that was asked for.
    expect(page.pageNumber).toBe(Number(asked.get('page')));
    expect(page.items.every((p) => p instanceof Playlist)).toBe(true);
  });

  it('keeps the page numbers of the answer', async () => {
    // A page size of 1 forces a further page as long as the user has more than one playlist, which
    // the total confirms.
    const page = await online().getCurrentUserPlaylists({ pageSize: 1 });
    expect(page.items).toHaveLength(1);
    expect(page.pageSize).toBe(1);
    expect(page.total).toBeGreaterThan(1);
    expect(page.hasNext).toBe(true);
  });

  // The loose pattern is meant to match the paths of all four page reads.
  it.each<[string, () => void, Where]>([
    ['status 500', failsWith500('GET', /playlists/), 'online'],
    ['no connection', nothing, 'offline'],
  ])('fails a page after %s: no page reads as empty', async (_case, arrange, where) => {
    for (const read of [
      (s: PlaylistService) => s.getSimilarPlaylists(curated()),
      (s: PlaylistService) => s.getCurrentUserPlaylists(),
      (s: PlaylistService) => s.getPlaylistsByUserId(owner()),
      (s: PlaylistService) => s.searchPlaylists({ search: 'a' }),
    ]) {
      // Arranged anew for each read, because a failure is set for the next matching request and
      // not for the whole loop.
      arrange();
      const failure = await failureOf(read(at(where)));
      expect(failure).toMatchObject({ unanswered: where === 'offline' });
      expect(failure).toBeInstanceOf(ServiceErrorException);
    }
  });
});

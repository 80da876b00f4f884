/*
 * Exercises the playlist routes over HTTP as two seeded accounts, `api` for the demo user and
 * `other` for the newcomer: reading, searching, creating, editing, filling and liking. Each test
 * starts from reset data with new clients, so changes made by one do not reach the next.
 * Successful answers are mostly parsed with a schema first, so a wrong shape fails before any
 * value is compared. One rule runs through the tests: a playlist the caller may not see answers
 * 404, and one they may see but not change answers 403.
 */
import { z } from 'zod';

import { seed, type DevBackend } from './index';
import { pageOf, PlaylistJson, successOf } from './test_records';
import { ApiClient, clientFor, errorsOf, startQuiet } from './test_support';

const { demo, newcomer, otherPublicPlaylist, otherSecretPlaylist } = seed;
/**
 * The fallback to 0 satisfies the type of an index access, which may be undefined; the tests rely
 * on the seed list not being empty.
 */
const curatedId = seed.curatedPlaylistIds[0] ?? 0;
const publicationId = seed.loosePublicationIds[0] ?? 0;
let backend: DevBackend;
let api: ApiClient;
let other: ApiClient;

beforeAll(async () => {
  backend = await startQuiet();
});
afterAll(() => backend.close());
// The clients are made after the reset, so that their tokens belong to the state the test runs on.
beforeEach(async () => {
  await backend.reset();
  api = clientFor(backend, demo.email);
  other = clientFor(backend, newcomer.email);
});

const Playlist = successOf(PlaylistJson);
const PlaylistPage = successOf(pageOf(PlaylistJson));

/**
 * The huge page size brings the whole list in one answer. `query` is spread last, so a caller can
 * add a filter or override the paging.
 */
const ownPlaylists = async (client: ApiClient, query: Record<string, string | number> = {}) =>
  PlaylistPage.parse(
    (
      await client.call('GET', '/user/playlists/', {
        query: { page: 1, pageSize: 2147483647, ...query },
      })
    ).body,
  ).data;

describe('reading playlists', () => {
  it('answers a curated playlist with the built-in creator left to the app', async () => {
    const answer = Playlist.parse((await api.call('GET', `/playlists/${curatedId}`)).body).data;
    // Type 4 marks a curated playlist. Its author is null, and the app has to show the creator by
    // itself.
    expect(answer).toMatchObject({
      id: curatedId,
      type: 4,
      author: null,
      isPublic: true,
      isContained: false,
    });
    expect(answer.picture).toBe(`${backend.url}/files/playlist-${curatedId}.png`);
    // Keywords are numbered from 1 and arrive in that order.
    expect(answer.keyWords.map((k) => k.sortOrder)).toEqual([1, 2, 3]);
    expect(answer.authors.length).toBeGreaterThan(0);
  });

  // A hidden playlist answers exactly like an unknown id, so a stranger cannot tell that it
  // exists. The clients are wrapped in functions because this table is built before `beforeEach`
  // assigns them.
  it.each([
    ['the owner', () => api, demo.secretPlaylistId, 200],
    ['another user, for a secret playlist', () => other, demo.secretPlaylistId, 404],
    ['another user, for a public playlist', () => other, demo.publicPlaylistId, 200],
    ['another user, for the favourites playlist', () => other, demo.favouritesPlaylistId, 404],
    ['another user, for the liked playlist', () => other, demo.likedPlaylistId, 404],
    ['anyone, for an unknown id', () => api, 99999, 404],
  ])('lets %s read it or not', async (_who, client, id, status) => {
    expect((await client().call('GET', `/playlists/${id}`)).status).toBe(status);
  });

  it('lists the own playlists, favourites and liked first, and marks those that hold a publication', async () => {
    const all = await ownPlaylists(api);
    // Type 3 is the favourites playlist, 2 the liked one and 1 an ordinary playlist of the user.
    // The demo account has two of the last kind.
    expect(all.items.map((p) => p.type)).toEqual([3, 2, 1, 1]);
    // Without a publication in the query there is nothing to hold, so no entry is marked.
    expect(all.items.every((p) => !p.isContained)).toBe(true);

    const favouriteId = demo.favouritePublicationIds[0] ?? 0;
    const marked = await ownPlaylists(api, { publicationId: favouriteId });
    expect(marked.items.find((p) => p.type === 3)?.isContained).toBe(true);
  });

  it("lists another user's public playlists only", async () => {
    const answer = PlaylistPage.parse(
      (
        await other.call('GET', `/users/${demo.id}/public/playlists`, {
          query: { page: 1, pageSize: 50 },
        })
      ).body,
    ).data;
    // Comparing the full list of ids also proves that the secret, favourites and liked playlists
    // are left out.
    expect(answer.items.map((p) => p.id)).toEqual([demo.publicPlaylistId]);
    expect(answer.items[0]?.author?.id).toBe(demo.id);
    // An unknown user is an error, not an empty page.
    expect((await other.call('GET', '/users/9999/public/playlists')).status).toBe(404);
  });

  it('finds playlists by title among those the viewer may see', async () => {
    const find = async (client: ApiClient, search: string) =>
      PlaylistPage.parse(
        (await client.call('GET', '/playlists', { query: { page: 1, pageSize: 10, search } })).body,
      ).data;
    // The same search as owner and as stranger: the secret playlist turns up for the first, and
    // the second gets an empty page rather than a refusal.
    expect((await find(api, 'thesis')).items.map((p) => p.id)).toEqual([demo.secretPlaylistId]);
    expect((await find(other, 'thesis')).items).toEqual([]);
    const essentials = await find(api, 'essentials');
    expect(essentials.total).toBeGreaterThan(0);
    // The search was in lower case and the titles have a capital, so letter case does not count.
    expect(essentials.items.every((p) => p.title.includes('Essentials'))).toBe(true);
    // An empty search matches every playlist the viewer may see. `total` counts all matches, not
    // just the 10 on the page.
    expect((await find(api, '')).total).toBeGreaterThan(20);
  });

  // The bounds follow the page size of 10 used below: "many" needs a second page, "few" fits on
  // one with at least two entries, and "none" is empty.
  it.each([
    ['many', (total: number) => total > 10],
    ['few', (total: number) => total >= 2 && total <= 10],
    ['none', (total: number) => total === 0],
  ] as const)(
    'finds the seeded search text for %s playlists for any account',
    async (kind, fits) => {
      const text = seed.playlistSearches[kind];
      for (const client of [api, other]) {
        const page = PlaylistPage.parse(
          (
            await client.call('GET', '/playlists', {
              query: { page: 1, pageSize: 10, search: text },
            })
          ).body,
        ).data;
        expect(fits(page.total)).toBe(true);
        // A total of 14 must fill the page with 10 entries, a total of 4 gives just 4.
        expect(page.items).toHaveLength(Math.min(page.total, 10));
      }
    },
  );

  it('offers similar playlists that share a category', async () => {
    const answer = PlaylistPage.parse(
      (
        await api.call('GET', `/playlists/${curatedId}/similar`, {
          query: { page: 1, pageSize: 6 },
        })
      ).body,
    ).data;
    expect(answer.items.length).toBe(6);
    expect(answer.items.map((p) => p.id)).not.toContain(curatedId);
    // The route checks access to the playlist it starts from, so a stranger learns nothing through
    // a secret one.
    expect((await other.call('GET', `/playlists/${demo.secretPlaylistId}/similar`)).status).toBe(
      404,
    );
  });
});

describe('making and changing playlists', () => {
  it('creates a secret playlist that only its owner sees, then edits, publishes and deletes it', async () => {
    const created = Playlist.parse(
      (await api.call('POST', '/playlists', { body: { title: '  Lab Radio ' } })).body,
    ).data;
    // The spaces around the title are gone, and a new playlist is secret until it is published.
    expect(created).toMatchObject({
      title: 'Lab Radio',
      type: 1,
      isPublic: false,
      publicationsCount: 0,
      subtitle: null,
    });
    expect(created.author?.id).toBe(demo.id);
    const path = `/playlists/${created.id}`;
    expect((await other.call('GET', path)).status).toBe(404);

    // The request spells the field `subTitle`, while the answer has `subtitle`.
    const edited = await api.call('PUT', path, {
      body: { title: 'Lab Radio 2', subTitle: 'Weekly' },
    });
    expect(Playlist.parse(edited.body).data).toMatchObject({
      title: 'Lab Radio 2',
      subtitle: 'Weekly',
    });
    // Null and empty text differ on edit: the null title leaves the old one in place, and the
    // empty subtitle clears it to null.
    const titleOnly = await api.call('PUT', path, { body: { title: null, subTitle: '' } });
    expect(Playlist.parse(titleOnly.body).data).toMatchObject({
      title: 'Lab Radio 2',
      subtitle: null,
    });

    // Publishing takes effect at once and can be undone: the stranger's status goes from 404 to
    // 200 and back.
    expect((await api.call('PUT', `${path}/public`, { query: { value: 'true' } })).status).toBe(
      200,
    );
    expect((await other.call('GET', path)).status).toBe(200);
    expect((await api.call('PUT', `${path}/public`, { query: { value: 'false' } })).status).toBe(
      200,
    );
    expect((await other.call('GET', path)).status).toBe(404);

    expect((await api.call('DELETE', path)).status).toBe(200);
    expect((await api.call('GET', path)).status).toBe(404);
  });

  // Each expected error is the field and its code, joined by a colon. Blank text counts as
  // missing, but a value of the wrong type has a code of its own.
  it.each([
    ['no title', {}, ['title:app.playlist.title_required']],
    ['a blank title', { title: '   ' }, ['title:app.playlist.title_required']],
    ['a title of 101 letters', { title: 'x'.repeat(101) }, ['title:app.playlist.title_too_long']],
    ['a number as title', { title: 7 }, ['title:app.common.field_invalid']],
  ])('refuses to create one with %s', async (_case, body, errors) => {
    const answer = await api.call('POST', '/playlists', { body });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual(errors);
  });

  it('refuses an empty title on edit under the field "title"', async () => {
    // An empty title is refused, unlike a null one, which an edit accepts as "unchanged".
    const answer = await api.call('PUT', `/playlists/${demo.publicPlaylistId}`, {
      body: { title: '' },
    });
    expect(errorsOf(answer)).toEqual(['title:app.playlist.title_required']);
  });

  // Each row holds a method, the path after the playlist id with an optional query, and a body.
  // Every request runs against both a visible and a hidden playlist.
  it.each([
    ['PUT', '', { title: 'Mine now' }],
    ['DELETE', '', undefined],
    ['PUT', '/public?value=false', undefined],
    ['POST', `/publications/${publicationId}`, undefined],
    ['DELETE', `/publications/${publicationId}`, undefined],
  ])(
    "keeps others from %s %s on a user's public playlist (403) and on a secret one (404)",
    async (method, suffix, body) => {
      // "/public?value=false" splits into the path "/public" and the query value "false"; without
      // a question mark `query` is undefined and is left out of the options.
      const [extra, query] = suffix.split('?');
      const options = {
        body,
        ...(query ? { query: Object.fromEntries(new URLSearchParams(query)) } : {}),
      };
      const open = await other.call(
        method,
        `/playlists/${otherPublicPlaylist.playlistId}${extra}`,
        options,
      );
      expect(open.status).toBe(403);
      expect(open.body.code).toBe('app.common.forbidden');
      // Sent by the demo user this time, who does not own this secret playlist and must not learn
      // of it, hence 404 in place of 403.
      const hidden = await api.call(
        method,
        `/playlists/${otherSecretPlaylist.playlistId}${extra}`,
        options,
      );
      expect(hidden.status).toBe(404);
    },
  );

  // Both answer 403, but the code tells them apart: the first is not the user's playlist, the
  // second is theirs but of a kind that cannot be deleted.
  it.each([
    ['a curated playlist', curatedId, 403, 'app.common.forbidden'],
    ['the own favourites playlist', demo.favouritesPlaylistId, 403, 'app.playlist.not_editable'],
  ])('keeps the owner from deleting %s', async (_case, id, status, code) => {
    const answer = await api.call('DELETE', `/playlists/${id}`);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  // A missing value and an unreadable one have different codes, so the state is never guessed from
  // bad input.
  it.each([
    [undefined, 'value:app.common.field_required'],
    ['yes', 'value:app.common.field_invalid'],
  ])('refuses the public state %j', async (value, error) => {
    const answer = await api.call(
      'PUT',
      `/playlists/${demo.secretPlaylistId}/public`,
      value ? { query: { value } } : {},
    );
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual([error]);
  });
});

describe('filling playlists', () => {
  it('adds and removes a publication once, counting it in the overview', async () => {
    const path = `/playlists/${demo.publicPlaylistId}/publications/${publicationId}`;
    const before = Playlist.parse(
      (await api.call('GET', `/playlists/${demo.publicPlaylistId}`)).body,
    ).data;
    // Success without a payload still comes in the envelope, with null as its data.
    expect(successOf(z.null()).parse((await api.call('POST', path)).body).code).toBe('success');
    // Adding the same publication again must change nothing: the count below is one higher, not
    // two.
    await api.call('POST', path);
    const after = Playlist.parse(
      (await api.call('GET', `/playlists/${demo.publicPlaylistId}`)).body,
    ).data;
    expect(after.publicationsCount).toBe(before.publicationsCount + 1);
    expect(after.totalDuration).toBeGreaterThan(before.totalDuration);
    // The list of playlists has to agree with the change, not just the playlist itself.
    const marked = await ownPlaylists(api, { publicationId });
    expect(marked.items.find((p) => p.id === demo.publicPlaylistId)?.isContained).toBe(true);

    expect((await api.call('DELETE', path)).status).toBe(200);
    const removed = Playlist.parse(
      (await api.call('GET', `/playlists/${demo.publicPlaylistId}`)).body,
    ).data;
    expect(removed.publicationsCount).toBe(before.publicationsCount);
  });

  it('treats adding to the liked playlist as a like', async () => {
    // The liked playlist and the like on a publication are one state seen from two sides, so
    // adding here sets the like and removing takes it back.
    await api.call('POST', `/playlists/${demo.likedPlaylistId}/publications/${publicationId}`);
    const publication = await api.call<{ like: { liked: boolean } }>(
      'GET',
      `/researches/${publicationId}`,
    );
    expect(publication.body.data.like.liked).toBe(true);
    await api.call('DELETE', `/playlists/${demo.likedPlaylistId}/publications/${publicationId}`);
    expect(
      (await api.call<{ like: { liked: boolean } }>('GET', `/researches/${publicationId}`)).body
        .data.like.liked,
    ).toBe(false);
  });

  it('answers 404 for an unknown publication', async () => {
    // The playlist exists and belongs to the caller, so the 404 can only come from the
    // publication.
    const answer = await api.call('POST', `/playlists/${demo.publicPlaylistId}/publications/99999`);
    expect(answer.status).toBe(404);
  });
});

describe('playlist likes', () => {
  it('counts one like per user and answers the overview', async () => {
    const before = Playlist.parse((await other.call('GET', `/playlists/${curatedId}`)).body).data
      .like.count;
    // A strict object rejects extra fields, so the answer holds exactly these two.
    const Like = successOf(z.strictObject({ liked: z.boolean(), count: z.number().int() }));
    const liked = Like.parse((await other.call('POST', `/playlists/${curatedId}/like`)).body).data;
    expect(liked).toEqual({ liked: true, count: before + 1 });
    // A second like from the same user is accepted but does not raise the count.
    expect(
      Like.parse((await other.call('POST', `/playlists/${curatedId}/like`)).body).data.count,
    ).toBe(before + 1);
    expect(
      Like.parse((await other.call('DELETE', `/playlists/${curatedId}/like`)).body).data,
    ).toEqual({
      liked: false,
      count: before,
    });
    // Liking needs the right to see the playlist, so a secret one answers 404 here too.
    expect((await other.call('POST', `/playlists/${demo.secretPlaylistId}/like`)).status).toBe(404);
  });
});

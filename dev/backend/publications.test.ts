/*
 * Checks the publication routes over HTTP: single records, the paged search, likes and bookmarks.
 * Every test starts from reset seed data with a new client for the demo user; a second client for
 * the newcomer appears where an answer depends on who asks. Record and page schemas check the
 * shape of most successful answers before the values are compared. Several tests rely on special
 * seeded records: a complete one, a bare one and one without a recording.
 */
import { z } from 'zod';

import { seed, type DevBackend } from './index';
import { pageOf, PublicationJson, successOf } from './test_records';
import { ApiClient, clientFor, errorsOf, startQuiet } from './test_support';

const { demo, newcomer } = seed;
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startQuiet();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  api = clientFor(backend, demo.email);
});

const Publication = successOf(PublicationJson);
const PublicationPage = successOf(pageOf(PublicationJson));

describe('one publication', () => {
  it('answers the record with its timeline, whose sum is the audio length', async () => {
    // A publication the demo user has already liked, so the like can be checked at the end as
    // well.
    const id = demo.likedPublicationIds[0] ?? 0;
    const p = Publication.parse((await api.call('GET', `/researches/${id}`)).body).data;
    const media = p.media!;
    expect(media.url).toBe(`${backend.url}/media/${id}.wav`);
    const sum = media.timeLines.reduce((s, t) => s + t.duration, 0);
    // The length appears three times, as the sum of the sections, in `media` and on the
    // publication, and all three must agree.
    expect(media.totalDuration).toBe(sum);
    expect(p.duration).toBe(sum);
    media.timeLines.forEach((t, i) => {
      expect(t.end - t.start).toBe(t.duration);
      // Each section starts where the one before it ends, so the timeline has no gaps or overlaps.
      if (i > 0) expect(t.start).toBe(media.timeLines[i - 1]?.end);
    });
    expect(p.like.liked).toBe(true);
  });

  it('words types and statuses as the backend does', async () => {
    // The page must be large enough for every publication; with more than 200 of them, the sets
    // below would miss types and statuses.
    const all = PublicationPage.parse(
      (await api.call('GET', '/publications', { query: { page: 1, pageSize: 200 } })).body,
    ).data;
    expect(all.total).toBe(seed.publicationIds.length);
    const types = new Set(all.items.map((p) => p.meta.type));
    // The uneven capitals matter: the values are compared exactly, so tidying them up on the
    // backend would fail here.
    for (const type of [
      'Research Paper',
      'book',
      'Chapter',
      'report',
      'Policy paper',
      'article',
      'monograph',
      'Conference Paper',
      'Book Review',
    ]) {
      expect(types).toContain(type);
    }
    const statuses = new Set(all.items.map((p) => p.meta.status));
    expect(statuses).toContain('Peer-reviewed');
    expect(statuses).toContain('pre-print');
    expect(all.items.some((p) => p.originDate === null)).toBe(true);
  });

  it('has one publication with every field and one with none and no audio, after the others', async () => {
    const { completePublicationId, barePublicationId, loosePublicationIds } = seed;
    // The special records get higher ids than the loose ones.
    expect(completePublicationId).toBeGreaterThan(Math.max(...loosePublicationIds));
    const complete = Publication.parse(
      (await api.call('GET', `/researches/${completePublicationId}`)).body,
    ).data;
    expect(complete).toMatchObject({
      originLink: expect.stringMatching(/^https:\/\//),
      meta: { status: 'Peer-reviewed', openAccess: true, coAuthors: expect.stringContaining(', ') },
    });
    expect(complete.originDate).not.toBeNull();
    expect(complete.summary?.length).toBeGreaterThan(200);
    expect(complete.media?.timeLines).toHaveLength(4);

    const bare = Publication.parse(
      (await api.call('GET', `/researches/${barePublicationId}`)).body,
    ).data;
    // Missing values come in different forms: type and status are empty text, the summary, date,
    // link and co-authors are null, and the authors are an empty list.
    expect(bare).toMatchObject({
      summary: null,
      originDate: null,
      originLink: null,
      media: null,
      authors: [],
      duration: 0,
      meta: { type: '', status: '', openAccess: false, coAuthors: null },
    });
    // The request carries a valid token, so the 404 is about the absent audio and not about
    // access.
    const audio = await fetch(
      `${backend.url}/media/${barePublicationId}.wav?token=${encodeURIComponent(api.token ?? '')}`,
    );
    expect(audio.status).toBe(404);
  });

  it('ends a curated playlist with a publication that has everything but audio', async () => {
    const { publicationId, playlistId } = seed.unrecordedPublication;
    expect(seed.curatedPlaylistIds).toContain(playlistId);
    // Playlists list their publications by id, so a higher id than the bare record's puts this one
    // last.
    expect(publicationId).toBeGreaterThan(seed.barePublicationId);
    const page = PublicationPage.parse(
      (
        await api.call('GET', '/publications', {
          query: { page: 1, pageSize: 24, playListId: playlistId },
        })
      ).body,
    ).data;
    const unrecorded = page.items.at(-1);
    expect(unrecorded).toMatchObject({ id: publicationId, media: null, duration: 0 });
    expect(unrecorded?.summary).toEqual(expect.any(String));
    expect(unrecorded?.authors.length).toBeGreaterThan(0);
    // Every other entry has audio, which leaves the last one as the only exception in the
    // playlist.
    expect(page.items.slice(0, -1).every((p) => p.media?.url)).toBe(true);
  });

  it('answers 404 for an unknown publication', async () => {
    const answer = await api.call('GET', '/researches/99999');
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBe('app.common.not_found');
  });
});

describe('publication search', () => {
  it('lists all publications newest first, page by page', async () => {
    const first = PublicationPage.parse(
      (await api.call('GET', '/publications', { query: { page: 1, pageSize: 10 } })).body,
    ).data;
    expect(first).toMatchObject({ page: 1, pageSize: 10, total: seed.publicationIds.length });
    const dates = first.items.map((p) => p.createdAt);
    // The dates are sorted as text, which equals order in time as long as they share one ISO
    // format. The copy keeps `sort` from changing the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Page 20 would begin at entry 191, past the end. That is no error: the page is empty and
    // still reports the full total.
    const beyond = PublicationPage.parse(
      (await api.call('GET', '/publications', { query: { page: 20, pageSize: 10 } })).body,
    ).data;
    expect(beyond).toEqual({
      items: [],
      page: 20,
      pageSize: 10,
      total: seed.publicationIds.length,
    });
  });

  it('finds by part of the title, in any letter case', async () => {
    const answer = PublicationPage.parse(
      (
        await api.call('GET', '/publications', {
          query: { page: 1, pageSize: 50, title: 'QUANTUM' },
        })
      ).body,
    ).data;
    expect(answer.total).toBeGreaterThan(0);
    // The search text is in capitals and the titles are lowered before comparing, so a match
    // cannot depend on letter case.
    expect(answer.items.every((p) => p.title.toLowerCase().includes('quantum'))).toBe(true);
  });

  it('lists the publications of a playlist in its order, and of a hidden one not at all', async () => {
    const playlistId = seed.curatedPlaylistIds[0] ?? 0;
    const answer = PublicationPage.parse(
      (
        await api.call('GET', '/publications', {
          query: { page: 1, pageSize: 24, playListId: playlistId },
        })
      ).body,
    ).data;
    // The comparison function is needed because the default sort works on text and would put 10
    // before 9.
    expect(answer.items.map((p) => p.id)).toEqual(
      [...answer.items.map((p) => p.id)].sort((a, b) => a - b),
    );
    expect(answer.total).toBe(6);

    const stranger = clientFor(backend, newcomer.email);
    const hidden = await stranger.call('GET', '/publications', {
      query: { page: 1, pageSize: 24, playListId: demo.secretPlaylistId },
    });
    // Filtering by a hidden playlist answers 404, not an empty page, just as reading that playlist
    // does.
    expect(hidden.status).toBe(404);
  });

  it('refuses a playlist id that is not a number', async () => {
    const answer = await api.call('GET', '/publications', {
      query: { page: 1, pageSize: 10, playListId: 'abc' },
    });
    // The error names the field as the query spells it, with a capital L.
    expect(errorsOf(answer)).toEqual(['playListId:app.common.field_invalid']);
  });
});

describe('likes and bookmarks', () => {
  const Like = successOf(z.strictObject({ liked: z.boolean(), count: z.number().int() }));
  const Favourite = successOf(z.strictObject({ isFavourite: z.boolean() }));
  // The tests below expect this publication to be neither liked nor bookmarked by the demo user
  // after a reset.
  const id = seed.loosePublicationIds[1] ?? 0;

  it('likes once per user and unlikes, answering the overview; the liked playlist follows', async () => {
    const before = Publication.parse((await api.call('GET', `/researches/${id}`)).body).data.like
      .count;
    expect(Like.parse((await api.call('POST', `/researches/${id}/like`)).body).data).toEqual({
      liked: true,
      count: before + 1,
    });
    // Repeating the like is harmless: the count stays one above the start.
    expect(Like.parse((await api.call('POST', `/researches/${id}/like`)).body).data.count).toBe(
      before + 1,
    );
    // The like must also show up as an entry in the user's liked playlist, without a separate call
    // to add it.
    const liked = await api.call<{ items: { id: number }[] }>('GET', '/publications', {
      query: { page: 1, pageSize: 50, playListId: demo.likedPlaylistId },
    });
    expect(liked.body.data.items.map((p) => p.id)).toContain(id);

    // Taking the like back restores the count read at the beginning.
    expect(Like.parse((await api.call('DELETE', `/researches/${id}/like`)).body).data).toEqual({
      liked: false,
      count: before,
    });
    expect((await api.call('POST', '/researches/99999/like')).status).toBe(404);
  });

  it('toggles the bookmark in the favourites playlist', async () => {
    // One POST route switches the bookmark on and off, so unlike a like, sending it twice returns
    // to the start.
    expect(
      Favourite.parse((await api.call('POST', `/publications/${id}/favourite`)).body).data,
    ).toEqual({ isFavourite: true });
    expect(
      Publication.parse((await api.call('GET', `/researches/${id}`)).body).data.favourite
        .isFavourite,
    ).toBe(true);
    const stranger = clientFor(backend, newcomer.email);
    // A bookmark belongs to one user: the newcomer sees the same publication without it.
    expect(
      Publication.parse((await stranger.call('GET', `/researches/${id}`)).body).data.favourite
        .isFavourite,
    ).toBe(false);

    // The same request again turns the bookmark off.
    expect(
      Favourite.parse((await api.call('POST', `/publications/${id}/favourite`)).body).data,
    ).toEqual({ isFavourite: false });
  });
});

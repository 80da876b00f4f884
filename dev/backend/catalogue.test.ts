/*
 * Checks the seeded catalogue twice over: directly, by building the seed in the test's own
 * process, and through the API of a running backend. One backend is started before the tests and
 * shared by them, with a client made for the demo account, and it is closed at the end. Answers
 * are mostly parsed with zod schemas before their values are compared, so a wrong shape fails a
 * test as surely as a wrong value. The exact totals and ids come from the seed data, so changing
 * the seed can mean changing them here.
 */
import { z } from 'zod';

import { buildSeed } from './data/seed';
import { seed, type DevBackend } from './index';
import { CategoryJson, CountryJson, FeedItemJson, pageOf, successOf } from './test_records';
import { ApiClient, clientFor, errorsOf, startQuiet } from './test_support';

const { demo } = seed;
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startQuiet();
  api = clientFor(backend, demo.email);
});
afterAll(() => backend.close());

const FeedPage = successOf(pageOf(FeedItemJson));

describe('seed', () => {
  it('is the same at every start', () => {
    expect(buildSeed().summary).toEqual(buildSeed().summary);
    // Comparing the JSON texts makes order count as well: publications, their sections and even
    // the keys of a section must come out in the same sequence.
    expect(
      JSON.stringify(buildSeed().publications.map((p) => [p.id, p.title, p.sections])),
    ).toEqual(JSON.stringify(buildSeed().publications.map((p) => [p.id, p.title, p.sections])));
  });

  it('keeps audio short and every section between 2 and 6 seconds', () => {
    // Publications without audio have no sections and would fail the lower bound. With 2 to 5
    // sections of 2 to 6 seconds, a recording lasts between 4 and 30 seconds.
    for (const p of buildSeed().publications.filter((p) => p.hasAudio)) {
      expect(p.sections.length).toBeGreaterThanOrEqual(2);
      expect(p.sections.length).toBeLessThanOrEqual(5);
      for (const s of p.sections) expect(s.duration >= 2 && s.duration <= 6).toBe(true);
    }
  });

  it('gives every playlist its own title, but the favourites and liked playlist of each account', () => {
    const shared = buildSeed()
      .playlists.filter((p) => p.type === 4 || p.type === 1)
      .map((p) => p.title);
    // Keeps the titles whose first position is not their own: for A, B, A the last A has index 2
    // but is first found at 0. A failure therefore prints the repeated titles.
    expect(shared.filter((title, i) => shared.indexOf(title) !== i)).toEqual([]);
  });

  it('gives every category at least one curated playlist with publications', () => {
    const { playlists, categories } = buildSeed();
    const curated = playlists.filter((p) => p.type === 4 && !p.storytime);
    for (const c of categories) {
      expect(curated.some((p) => p.categoryIds.includes(c.id) && p.publicationIds.length > 0)).toBe(
        true,
      );
    }
  });
});

describe('categories and countries', () => {
  it('lists the 34 research categories with their codes', async () => {
    const answer = successOf(z.array(CategoryJson)).parse(
      (await api.call('GET', '/categories')).body,
    );
    expect(answer.data.map((c) => c.id)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
    // Ids start at 1, so index 29 holds id 30.
    expect(answer.data[29]).toEqual({ id: 30, code: 'computer_science', name: 'Computer Science' });
    expect(new Set(answer.data.map((c) => c.code)).size).toBe(34);
  });

  it('lists the countries with ISO codes, without signing in', async () => {
    const answer = successOf(z.array(CountryJson)).parse(
      (await api.call('GET', '/countries', { token: null })).body,
    );
    expect(answer.data.length).toBeGreaterThanOrEqual(30);
    expect(answer.data.every((c) => /^[A-Z]{2}$/.test(c.iso))).toBe(true);
    // Added after the others, so that no id that accounts hold moves.
    expect(answer.data.slice(0, 2)).toEqual([
      { id: 1, iso: 'US', name: 'United States' },
      { id: 2, iso: 'GB', name: 'United Kingdom' },
    ]);
    // A country appended later shifts this slice, while the first two entries must stay as they
    // are.
    expect(answer.data.slice(-3)).toEqual([
      { id: 40, iso: 'KE', name: 'Kenya' },
      { id: 41, iso: 'AX', name: 'Åland Islands' },
      { id: 42, iso: 'CI', name: "Côte d'Ivoire" },
    ]);
  });
});

describe('home feed', () => {
  it('pages curated playlists with their latest publication, 12 at a time', async () => {
    const first = FeedPage.parse(
      (await api.call('GET', '/feed', { query: { page: 1, pageSize: 12 } })).body,
    ).data;
    expect(first).toMatchObject({ page: 1, pageSize: 12, total: 18 });
    expect(first.items).toHaveLength(12);
    const second = FeedPage.parse(
      (await api.call('GET', '/feed', { query: { page: 2, pageSize: 12 } })).body,
    ).data;
    expect(second.items).toHaveLength(6);
    const ids = [...first.items, ...second.items].map((i) => i.playList.id);
    // Eighteen distinct ids over 12 + 6 items prove that the pages neither overlap nor skip a
    // playlist.
    expect(new Set(ids).size).toBe(18);
    for (const item of first.items) {
      expect(item.playList.type).toBe(4);
      expect(item.playList.author).toBeNull();
      expect(item.playList.publicationsCount).toBeGreaterThan(0);
    }
  });

  it('filters by the categories given as "3,7,12"', async () => {
    const one = FeedPage.parse(
      (await api.call('GET', '/feed', { query: { page: 1, pageSize: 12, categoryIds: '30' } }))
        .body,
    );
    expect(one.data.total).toBe(4);
    // Looks the playlist up in a freshly built seed, which works because ids are the same in every
    // build; an unknown id gives an empty list and fails the check.
    const categories = (id: number) =>
      buildSeed().playlists.find((p) => p.id === id)?.categoryIds ?? [];
    for (const item of one.data.items) expect(categories(item.playList.id)).toContain(30);

    const several = FeedPage.parse(
      (await api.call('GET', '/feed', { query: { page: 1, pageSize: 12, categoryIds: '30,4,15' } }))
        .body,
    );
    // More than the 4 found for category 30 alone, so a playlist needs only one of the listed
    // categories, not all of them.
    expect(several.data.total).toBe(12);
  });

  it.each(['3, 7', '3,,7', 'x', '3;7'])('refuses the category list %j', async (categoryIds) => {
    const answer = await api.call('GET', '/feed', {
      query: { page: 1, pageSize: 12, categoryIds },
    });
    expect(answer.status).toBe(400);
    expect(errorsOf(answer)).toEqual(['categoryIds:app.common.field_invalid']);
  });

  it('serves the storytimes feed from its own playlists', async () => {
    const answer = FeedPage.parse(
      (await api.call('GET', '/feed/story-times', { query: { page: 1, pageSize: 12 } })).body,
    );
    // Only membership is compared, not feed order. The seed's array is copied because `sort` works
    // in place, and a single page of 12 has to hold every storytime playlist.
    expect(answer.data.items.map((i) => i.playList.id).sort()).toEqual(
      [...seed.storytimePlaylistIds].sort(),
    );
    for (const item of answer.data.items)
      expect(seed.storytimePublicationIds).toContain(item.latestPublication.id);
  });
});

describe('interests', () => {
  it('lists the topics in the interests form, without message and errors', async () => {
    const answer = await api.call('GET', '/categories.list');
    // `strictObject` rejects unknown keys, so a `message` or `errors` field would fail the parse.
    const body = z
      .strictObject({
        code: z.literal('success'),
        data: z.strictObject({
          categories: z.array(
            z.strictObject({ id: z.number().int(), name: z.string(), description: z.string() }),
          ),
        }),
      })
      .parse(answer.body);
    expect(body.data.categories).toHaveLength(34);
  });

  it('saves a choice and answers the code "success"', async () => {
    const answer = await api.call('POST', '/favorites.add', { body: { categoryIds: [4, 2] } });
    expect(answer.body.code).toBe('success');
    // Category 4 exists and 99 lies beyond the 34 seeded ones: a single unknown id is enough to
    // refuse the request.
    const refused = await api.call('POST', '/favorites.add', { body: { categoryIds: [4, 99] } });
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe('app.categories.unknown');
  });
});

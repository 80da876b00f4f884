/*
 * Runs the feed and category services against one shared test backend and checks both the requests
 * sent and the values answered. Each helper call builds a new service on the fixture's HTTP
 * client, aimed at endpoints that either answer or cannot be reached. Failed reads must come back
 * as an empty page or list, while a failed category save must reject with service errors. Failures
 * are arranged inside a test, before the call that is meant to meet them.
 */
import { FeedApi } from '@/data/remote/api/feed_api';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { Category } from '@/domain/catalog/category';
import { FeedItem } from '@/domain/catalog/feed_item';
import { containerFor, ServiceFixture, serviceErrorsOf } from '@/services/testing/service_fixture';
import { CategoryService } from './category_service';
import { FeedService } from './feed_service';

const fixture = new ServiceFixture();
/**
 * A function, so that the seed is read while a test runs and not while the module loads, before
 * the backend has started.
 */
const seed = () => fixture.backend.seed;

const feedAt = (endpoints: RemoteEndpoints) =>
  new FeedService(new FeedApi({ endpoints, injector: containerFor(fixture.http, endpoints) }));
const categoriesAt = (endpoints: RemoteEndpoints) =>
  new CategoryService({ injector: containerFor(fixture.http, endpoints) });

type Where = 'online' | 'offline';
const endpointsOf = (where: Where) => (where === 'online' ? fixture.online : fixture.offline);
const nothing = () => undefined;
/**
 * Returns the step instead of running it: the it.each tables are built before beforeAll and
 * beforeEach run, so the failure may only be set once the test calls arrange().
 */
const failsWith500 = (method: string, path: string) => () =>
  fixture.backend.failNext({ method, path, status: 500 });

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// The tests count on an empty request log at their start: they read entry 0 of a path or expect no
// requests at all.
beforeEach(() => fixture.reset());

/**
 * The empty page has size 0 even when the caller asked for 12, so it does not echo the request.
 */
function expectEmptyPage(page: {
  items: unknown[];
  pageNumber: number;
  pageSize: number;
  total: number;
  hasNext: boolean;
}): void {
  expect([page.items, page.pageNumber, page.pageSize, page.total, page.hasNext]).toEqual([
    [],
    1,
    0,
    0,
    false,
  ]);
}

describe('FeedService', () => {
  it('reads a category feed page as feed items ready to play', async () => {
    const categoryId = seed().demo.categoryIds[0]!;
    const page = await feedAt(fixture.online).getFeed({ categoryIds: [categoryId], pageNumber: 2 });

    // Page 2 goes to the API as page index 1 and is back to page=2 on the wire; the size is the
    // service's default.
    expect(fixture.requestsTo('/feed')[0]!.queryString).toBe(
      `page=2&pageSize=12&categoryIds=${categoryId}`,
    );
    expect(page.pageNumber).toBe(2);
    const first = await feedAt(fixture.online).getFeed({ categoryIds: [categoryId] });
    // Without this check an empty page would skip the loop and the test would pass without looking
    // at an item.
    expect(first.items.length).toBeGreaterThan(0);
    for (const item of first.items) {
      expect(item).toBeInstanceOf(FeedItem);
      expect(item.latestPublication.mainMedia?.url).toEqual(expect.any(String));
    }
  });

  it.each<[string, (s: FeedService) => Promise<unknown>, string, string]>([
    ['the feed without category ids', (s) => s.getFeed(), '/feed', 'page=1&pageSize=12'],
    [
      'the storytimes feed',
      (s) => s.getStorytimesFeed(),
      '/feed/story-times',
      'page=1&pageSize=12',
    ],
  ])('asks %s as its first page of 12', async (_case, read, path, query) => {
    await read(feedAt(fixture.online));
    expect(fixture.requestsTo(path)[0]!.queryString).toBe(query);
  });

  it('leaves out items that lack their playlist or their publication', async () => {
    // Two real items are fetched directly to build the mixed answer from. This has to come before
    // failNext, or this request could take the arranged answer itself.
    const answer = (await (
      await fetch(`${fixture.backend.apiUrl}/feed?page=1&pageSize=12`, {
        headers: { authorization: fixture.http.headers.authorization! },
      })
    ).json()) as { data: { items: { playList: unknown; latestPublication: unknown }[] } };
    const [whole, other] = answer.data.items;
    // Here failNext supplies a success answer. Of its four entries only the second is whole: the
    // first has a null playlist, the third has no publication and the last is null.
    fixture.backend.failNext({
      method: 'GET',
      path: '/feed',
      status: 200,
      body: {
        code: 'success',
        data: {
          items: [
            { playList: null, latestPublication: other!.latestPublication },
            whole,
            { playList: other!.playList },
            null,
          ],
          page: 1,
          pageSize: 12,
          total: 4,
        },
      },
    });

    const page = await feedAt(fixture.online).getFeed();

    expect(page.items).toHaveLength(1);
    expect(page.items[0]!.playlist.id).toBe((whole!.playList as { id: number }).id);
    // Filtering replaces the items only, so the total stays the backend's 4 although one item is
    // left.
    expect(page.total).toBe(4);
  });

  it('answers the trending feed with an empty page and no request', async () => {
    expectEmptyPage(await feedAt(fixture.online).getTrendingsFeed({ pageSize: 12 }));
    expect(fixture.backend.requests).toHaveLength(0);
  });

  it.each<[string, () => void, Where]>([
    ['status 500', failsWith500('GET', '/feed'), 'online'],
    ['no connection', nothing, 'offline'],
  ])('answers an empty page for %s', async (_case, arrange, where) => {
    arrange();
    expectEmptyPage(await feedAt(endpointsOf(where)).getFeed({ categoryIds: [1] }));
    // The storytimes feed has its own path and needs its own failure. In the offline row the call
    // does not get as far as the backend, so the endpoints alone cause the empty page.
    fixture.backend.failNext({ method: 'GET', path: '/feed/story-times', status: 500 });
    expectEmptyPage(await feedAt(endpointsOf(where)).getStorytimesFeed());
  });
});

describe('CategoryService', () => {
  it('reads every category, named by its code', async () => {
    const categories = await categoriesAt(fixture.online).getAllCategories();

    expect(categories).toHaveLength(seed().categoryIds.length);
    expect(categories.map((c) => c.id)).toEqual(seed().categoryIds);
    expect(categories.every((c) => c instanceof Category && c.name === c.code)).toBe(true);
  });

  it.each<[string, () => void, Where]>([
    ['status 500', failsWith500('GET', '/categories'), 'online'],
    ['no connection', nothing, 'offline'],
  ])('answers no categories for %s', async (_case, arrange, where) => {
    arrange();
    await expect(categoriesAt(endpointsOf(where)).getAllCategories()).resolves.toEqual([]);
  });

  it('saves the chosen ids in the order given and answers what the backend kept', async () => {
    // The ids are out of numeric order to show that they are not sorted before sending, and the
    // name differs from the code so that the last check can tell answered categories from these.
    const chosen = [7, 3, 12].map((id) => new Category({ id, code: `c${id}`, name: 'shown' }));

    const saved = await categoriesAt(fixture.online).saveSelectedCategories(chosen);

    expect(fixture.requestsTo('/users/categories')[0]!.body).toEqual({ categoryIds: [7, 3, 12] });
    // Sorted by number because the order of the answer is not part of the check; the default sort
    // compares text and would give 12, 3, 7.
    expect(saved.map((c) => c.id).sort((a, b) => a! - b!)).toEqual([3, 7, 12]);
    expect(saved.every((c) => c.name === c.code)).toBe(true);
  });

  // One id is refused with an error tied to the field, whereas a 500 or a lost connection has no
  // field to name.
  it.each<[string, () => void, Where, number[], unknown[]]>([
    [
      'a refusal',
      nothing,
      'online',
      [7],
      [{ field: 'categoryIds', code: 'app.categories.too_few' }],
    ],
    [
      'status 500',
      failsWith500('PUT', '/users/categories'),
      'online',
      [7, 3, 12],
      [{ field: undefined, code: 'app.common.internal_server_error' }],
    ],
    [
      'no connection',
      nothing,
      'offline',
      [7, 3, 12],
      [{ field: undefined, code: expect.stringMatching(/ECONNREFUSED/) }],
    ],
  ])('fails a save with service errors for %s', async (_case, arrange, where, ids, expected) => {
    arrange();
    const chosen = ids.map((id) => new Category({ id }));
    expect(
      await serviceErrorsOf(categoriesAt(endpointsOf(where)).saveSelectedCategories(chosen)),
    ).toEqual(expected);
  });
});

/*
 * Runs `PublicationService` over real HTTP against a dev backend started in this process, and
 * checks the prepared publications, the queries sent and how failures come out. One fixture serves
 * all the tests and is reset before each. Two things say who is signed in: the bearer header of
 * the fixture's client, which the backend sees, and `signedInId`, from which the service decides
 * whether to offer `edit`. Failures are arranged on the backend before the call that is to meet
 * them, and `failureOf` turns the rejection into a value to compare.
 */
import { PublicationsApi } from '@/data/remote/api/publications_api';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { LikeOverview } from '@/domain/common/like_overview';
import { Publication } from '@/domain/publications/publication';
import { PublicationActionType } from '@/domain/publications/publication_action_type';
import { startDevBackend } from '../../../dev/backend';
import { createHttpClient, type HttpClient } from '@/data/remote/http/http_client';
import { ServiceErrorException } from '@/services/service_error_exception';
import { failureOf, ServiceFixture, serviceErrorsOf } from '@/services/testing/service_fixture';
import { PUBLICATION_NOT_FOUND, PublicationService } from './publication_service';

const fixture = new ServiceFixture();
/**
 * A function, because the backend exists only once `fixture.start()` has run; reading the seed
 * while the tests are being collected would meet an undefined backend.
 */
const seed = () => fixture.backend.seed;

// The signed-in user's id, as the shell hands it in from the session store.
let signedInId: number | null = null;
function signedIn(id: number | null): void {
  signedInId = id;
}

/**
 * `currentUserId` reads the variable at the time of each call, so `signedIn` takes effect even on
 * a service built earlier.
 */
const serviceAt = (endpoints: RemoteEndpoints) =>
  new PublicationService(new PublicationsApi(fixture.http, { endpoints }), {
    currentUserId: () => signedInId,
  });
type Where = 'online' | 'offline';
const at = (where: Where) => serviceAt(where === 'online' ? fixture.online : fixture.offline);
const nothing = () => undefined;
/**
 * Returns a function so that the `it.each` tables, which are built before the backend starts, can
 * hold the failure and the test can arrange it when it runs.
 */
const failsWith500 = (method: string, path: string | RegExp) => () =>
  fixture.backend.failNext({ method, path, status: 500 });

const { share, edit } = PublicationActionType;

beforeAll(async () => {
  await fixture.start();
});
afterAll(async () => {
  await fixture.stop();
});
// The fixture's reset signs its client in as the demo user but knows nothing of `signedInId`, so a
// test that changed the id would otherwise pass it on to the next one.
beforeEach(async () => {
  await fixture.reset();
  signedIn(seed().demo.id);
});

describe('the publications handed out', () => {
  it('offer share to everyone and edit to their owner, with main media and duration', async () => {
    const page = await at('online').searchPublications({ pageSize: 200 });

    // These four checks keep the loop below meaningful: with an empty page, or with publications
    // of a single owner, it would pass without trying both outcomes.
    expect(page.items.length).toBeGreaterThan(20);
    const owners = new Set(page.items.map((p) => p.user.id));
    expect(owners.has(seed().demo.id)).toBe(true);
    expect(owners.size).toBeGreaterThan(1);
    for (const publication of page.items) {
      expect(publication).toBeInstanceOf(Publication);
      const own = publication.user.id === seed().demo.id;
      // The order counts: the service pushes `share` first and `edit` after it.
      expect(publication.availableActions).toEqual(own ? [share, edit] : [share]);
      // Every one has a main media; those whose audio is not recorded yet have no address.
      const unrecorded = [seed().barePublicationId, seed().unrecordedPublication.publicationId];
      const recorded = !unrecorded.includes(publication.id!);
      expect(publication.mainMedia?.url).toEqual(recorded ? expect.any(String) : null);
      // Preparing the media sets both durations to the same sum of timeline sections, replacing
      // the stated total that the mapping had put on the publication.
      expect(publication.duration?.equals(publication.mainMedia!.duration)).toBe(true);
    }
  });

  it.each<[string, number | null]>([
    ['another user', 999],
    ['nobody', null],
  ])('offer only share while %s is signed in', async (_case, id) => {
    // Changes just the id the service compares with the owner; requests still carry the demo
    // user's token. With null the service skips the comparison altogether.
    signedIn(id);
    const page = await at('online').searchPublications({ pageSize: 200 });
    // Joining a one-element list gives that element's own text, so a second action would make the
    // comparison fail.
    expect(page.items.every((p) => p.availableActions.join() === share)).toBe(true);
  });
});

describe('PublicationService.getPublicationById', () => {
  it('reads one publication, prepared like the others', async () => {
    const id = seed().publicationIds[0]!;
    const publication = await at('online').getPublicationById(id);

    // `arrayContaining` leaves room for `edit`, since this test does not settle who owns the first
    // seeded publication.
    expect(publication).toMatchObject({ id, availableActions: expect.arrayContaining([share]) });
    expect(publication.mainMedia?.waveform).toHaveLength(12);
  });

  it.each<[string, () => void, Where, number, unknown]>([
    ['an unknown id', nothing, 'online', 99999, { unanswered: false, code: PUBLICATION_NOT_FOUND }],
    [
      'status 500',
      failsWith500('GET', /\/researches\/\d+$/),
      'online',
      1,
      { unanswered: false, code: 'app.common.internal_server_error' },
    ],
    ['no connection', nothing, 'offline', 1, { unanswered: true, code: expect.any(String) }],
  ])('fails for %s, "Publication not found" only for a 404', async (...row) => {
    const [, arrange, where, id, expected] = row;
    arrange();
    const { unanswered, code } = expected as { unanswered: boolean; code: unknown };
    // The array must match in length too, so exactly one service error is expected. For the 404 it
    // is made by `withMessage`, which leaves `unanswered` false.
    expect(await failureOf(at(where).getPublicationById(id))).toMatchObject({
      unanswered,
      errors: [{ field: undefined, code }],
    });
  });
});

describe('PublicationService.searchPublications', () => {
  // The service counts pages from 1 but hands the endpoint client a zero-based index: page 2 goes
  // in as index 1 and is sent as `page=2`. An empty title is left out of the query, and the exact
  // comparison also fixes the order of the parameters.
  it.each<[string, Parameters<PublicationService['searchPublications']>[0], string]>([
    ['without arguments', undefined, 'page=1&pageSize=10'],
    ['with an empty title', { title: '' }, 'page=1&pageSize=10'],
    [
      "a playlist's second page by title",
      { pageNumber: 2, pageSize: 24, title: 'a', playlistId: 3 },
      'page=2&pageSize=24&title=a&playListId=3',
    ],
  ])('asks %s', async (_case, options, query) => {
    await at('online').searchPublications(options);
    expect(fixture.requestsTo('/publications')[0]!.queryString).toBe(query);
  });

  it("keeps the answer's page numbers", async () => {
    const page = await at('online').searchPublications({ pageNumber: 2, pageSize: 5 });
    expect([page.pageNumber, page.pageSize, page.items.length]).toEqual([2, 5, 5]);
    expect(page.total).toBeGreaterThan(10);
  });

  it('answers an empty page for a refusal with a success status', async () => {
    // The status is a success, so the code in the body is what marks the refusal. The expected
    // page size is 0, not the 10 of this body, because the service answers a new empty list.
    fixture.backend.failNext({
      method: 'GET',
      path: '/publications',
      status: 200,
      body: {
        code: 'app.common.bad_request',
        data: { items: [], page: 1, pageSize: 10, total: 0 },
      },
    });
    const page = await at('online').searchPublications({ title: 'a' });
    expect([page.items, page.pageNumber, page.pageSize, page.total, page.hasNext]).toEqual([
      [],
      1,
      0,
      0,
      false,
    ]);
  });

  describe('a page that failed', () => {
    // Short, so that the timeout case ends soon; that case holds the answer for four times as
    // long, 1200 ms, well past the limit.
    const LIMIT_MS = 300;
    let quick: HttpClient;
    // Runs after the outer `beforeAll`, so the fixture's client already carries the header copied
    // here.
    beforeAll(() => {
      quick = createHttpClient({ timeLimits: { callMs: LIMIT_MS } });
      quick.headers.authorization = fixture.http.headers.authorization!;
    });
    /** A backend of its own, stopped for real just now, so that its port is still free. */
    const stoppedBackend = async (): Promise<RemoteEndpoints> => {
      const gone = await startDevBackend({ port: 0, quiet: true });
      await gone.close();
      return { apiBase: gone.apiUrl, storageBase: gone.apiUrl };
    };
    // The fixture disposes of its own clients only, so this one is released here.
    afterAll(() => quick.dispose());

    const withClient = (http: HttpClient, endpoints: RemoteEndpoints) =>
      new PublicationService(new PublicationsApi(http, { endpoints }), {
        currentUserId: () => signedInId,
      });
    // Matches by method and path alone; the page number comes from the calls in the tests.
    const onPage2 = { method: 'GET', path: '/publications' };

    it.each<[string, () => Promise<PublicationService>, { unanswered: boolean; code: unknown }]>([
      [
        'a 503',
        async () => {
          fixture.backend.failNext({ ...onPage2, status: 503 });
          return at('online');
        },
        { unanswered: false, code: 'app.common.internal_server_error' },
      ],
      [
        'no answer within the time limit',
        async () => {
          fixture.backend.holdNext({ ...onPage2, ms: LIMIT_MS * 4 });
          return withClient(quick, fixture.online);
        },
        { unanswered: true, code: expect.stringMatching(/timeout/) },
      ],
      [
        'a cut connection',
        async () => {
          fixture.backend.cutNext(onPage2);
          return at('online');
        },
        { unanswered: true, code: expect.any(String) },
      ],
      [
        'the backend stopped',
        async () => withClient(fixture.http, await stoppedBackend()),
        { unanswered: true, code: expect.stringMatching(/ECONNREFUSED/) },
      ],
    ])(
      'fails with a service error after %s, and reads as empty when asked to',
      async (_case, service, expected) => {
        const failing = await service();
        const failure = await failureOf(failing.searchPublications({ pageNumber: 2 }));
        expect(failure).toBeInstanceOf(ServiceErrorException);
        expect(failure).toMatchObject({
          unanswered: expected.unanswered,
          errors: [{ field: undefined, code: expected.code }],
        });

        // Drops whatever the first call left arranged. The factory then has to run again, as it
        // arranges the failure as well as building the service.
        fixture.backend.clearFailures();
        const again = await service();
        const empty = await again.searchPublications({ pageNumber: 2, emptyOnFailure: true });
        expect([empty.items, empty.hasNext]).toEqual([[], false]);
      },
    );

    it("passes on the backend's field errors of a refusal", async () => {
      fixture.backend.failNext({
        ...onPage2,
        status: 422,
        body: ServiceFixture.refusal([{ field: 'pageSize', code: 'app.common.field_invalid' }]),
      });
      // A `pageSize` of 0 is sent as it is, since the default of 10 replaces only undefined. The
      // refusal itself is the arranged one.
      expect(await serviceErrorsOf(at('online').searchPublications({ pageSize: 0 }))).toEqual([
        { field: 'pageSize', code: 'app.common.field_invalid' },
      ]);
    });
  });
});

describe('likes and favourites', () => {
  const id = () => seed().loosePublicationIds[0]!;

  it.each([true, false])('likes (%p) and answers the like overview of the answer', async (like) => {
    const overview = await at('online').setLikePublication(id(), like);
    expect(overview).toBeInstanceOf(LikeOverview);
    expect(overview!.liked).toBe(like);
    // Liking and unliking share one path and differ by method, so the count is taken for the
    // expected method.
    expect(fixture.requestsTo(`/researches/${id()}/like`, like ? 'POST' : 'DELETE')).toHaveLength(
      1,
    );
  });

  it('answers the favourite flag of each answer, also false', async () => {
    const service = at('online');
    const first = await service.addToFavouritePlaylist(id());
    const second = await service.addToFavouritePlaylist(id());
    // The second call answers false, which must stay distinct from null, the value for a call that
    // did not go through; the service therefore uses `??`, which keeps false.
    expect([first, second]).toEqual([true, false]);
  });

  it.each<[string, () => void, Where]>([
    ['status 500', failsWith500('POST', /\/(like|favourite)$/), 'online'],
    ['no connection', nothing, 'offline'],
  ])('answers no value for %s', async (_case, arrange, where) => {
    arrange();
    await expect(at(where).setLikePublication(id())).resolves.toBeNull();
    // Arranged anew for the second call; the pattern covers both paths, and `setLikePublication`
    // sends a POST here because `like` defaults to true.
    arrange();
    await expect(at(where).addToFavouritePlaylist(id())).resolves.toBeNull();
  });
});

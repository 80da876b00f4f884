/*
 * Runs the publication service over HTTP against a dev backend that is started once and reset
 * before each test. Services are built with either the backend's endpoints or those of a closed
 * port, and failures are injected into the backend before the call under test. The signed-in id is
 * a variable shared by the tests and read by the service when it works out the available actions.
 * The cases also separate the ways of failing: reading one publication throws a service error, a
 * search answers an empty page, and likes and favourites answer null.
 */
import { PublicationsApi } from '../../data/remote/api/publications_api';
import type { RemoteEndpoints } from '../../data/remote/remote_endpoints';
import { LikeOverview } from '../../domain/common/like_overview';
import { Publication } from '../../domain/publications/publication';
import { PublicationActionType } from '../../domain/publications/publication_action_type';
import { ServiceFixture, serviceErrorsOf } from '../testing/service_fixture';
import { PUBLICATION_NOT_FOUND, PublicationService } from './publication_service';

const fixture = new ServiceFixture();
/**
 * A function, because the backend exists only once the fixture has started, which is after this
 * module's top level has run.
 */
const seed = () => fixture.backend.seed;

// The signed-in user's id, as the shell hands it in from the session store.
let signedInId: number | null = null;
function signedIn(id: number | null): void {
  signedInId = id;
}

const serviceAt = (endpoints: RemoteEndpoints) =>
  new PublicationService(new PublicationsApi(fixture.http, { endpoints }), {
    // Reads the variable at each call, so a change of signed-in user also reaches a service that
    // was built earlier.
    currentUserId: () => signedInId,
  });
type Where = 'online' | 'offline';
const at = (where: Where) => serviceAt(where === 'online' ? fixture.online : fixture.offline);
const nothing = () => undefined;
/**
 * Returns a function instead of arming the failure at once: the test tables are built before the
 * fixture starts, when there is no backend to arm.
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
beforeEach(async () => {
  await fixture.reset();
  // The fixture's reset restores the demo user's bearer token; this restores the matching id that
  // the service compares with owners. The two are independent, and both must go back after a test
  // that changed them.
  signedIn(seed().demo.id);
});

describe('the publications handed out', () => {
  it('offer share to everyone and edit to their owner, with main media and duration', async () => {
    const page = await at('online').searchPublications({ pageSize: 200 });

    expect(page.items.length).toBeGreaterThan(20);
    // Makes sure the page holds publications of the demo user and of others, so that both outcomes
    // in the loop below are really met.
    const owners = new Set(page.items.map((p) => p.user.id));
    expect(owners.has(seed().demo.id)).toBe(true);
    expect(owners.size).toBeGreaterThan(1);
    for (const publication of page.items) {
      expect(publication).toBeInstanceOf(Publication);
      const own = publication.user.id === seed().demo.id;
      // The order matters to toEqual: share is pushed first, then edit for the owner.
      expect(publication.availableActions).toEqual(own ? [share, edit] : [share]);
      // Every one has a main media; those whose audio is not recorded yet have no address.
      const unrecorded = [seed().barePublicationId, seed().unrecordedPublication.publicationId];
      const recorded = !unrecorded.includes(publication.id!);
      expect(publication.mainMedia?.url).toEqual(recorded ? expect.any(String) : null);
      // Both durations are set from one sum during preparation, so they agree even where there is
      // no recorded audio.
      expect(publication.duration?.equals(publication.mainMedia!.duration)).toBe(true);
    }
  });

  it.each<[string, number | null]>([
    ['another user', 999],
    ['nobody', null],
  ])('offer only share while %s is signed in', async (_case, id) => {
    // Only the id given to the service changes; requests still carry the demo user's token. The
    // missing edit action therefore comes from the service's own comparison, which also skips a
    // null id.
    signedIn(id);
    const page = await at('online').searchPublications({ pageSize: 200 });
    // Joining a single action gives just its text, while a second action would add a comma and
    // break the equality.
    expect(page.items.every((p) => p.availableActions.join() === share)).toBe(true);
  });
});

describe('PublicationService.getPublicationById', () => {
  it('reads one publication, prepared like the others', async () => {
    const id = seed().publicationIds[0]!;
    const publication = await at('online').getPublicationById(id);

    // Uses arrayContaining because edit is also present when the demo user owns this publication.
    expect(publication).toMatchObject({ id, availableActions: expect.arrayContaining([share]) });
    expect(publication.mainMedia?.waveform).toHaveLength(12);
  });

  // Three different causes, an unknown id, a server error and an unreachable port, must end in the
  // same service error.
  it.each<[string, () => void, Where, number]>([
    ['an unknown id', nothing, 'online', 99999],
    ['status 500', failsWith500('GET', /\/researches\/\d+$/), 'online', 1],
    ['no connection', nothing, 'offline', 1],
  ])('fails with the one error "Publication not found" for %s', async (...row) => {
    const [, arrange, where, id] = row;
    arrange();
    expect(await serviceErrorsOf(at(where).getPublicationById(id))).toEqual([
      { field: undefined, code: PUBLICATION_NOT_FOUND },
    ]);
  });
});

describe('PublicationService.searchPublications', () => {
  // Page numbers start at 1 for callers. The service passes an index one lower to the API client,
  // and the query shows the number from 1 again. An empty title is left out of the query, and the
  // playlist id travels as playListId with a capital L.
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
    // The request log is cleared before each test, so the first entry is the search just made.
    expect(fixture.requestsTo('/publications')[0]!.queryString).toBe(query);
  });

  it("keeps the answer's page numbers", async () => {
    const page = await at('online').searchPublications({ pageNumber: 2, pageSize: 5 });
    expect([page.pageNumber, page.pageSize, page.items.length]).toEqual([2, 5, 5]);
    expect(page.total).toBeGreaterThan(10);
  });

  // The second row answers status 200 with a code that reports a refusal, so a good HTTP status
  // alone must not count as a page.
  it.each<[string, () => void, Where]>([
    ['status 500', failsWith500('GET', '/publications'), 'online'],
    [
      'a refusal with a success status',
      () =>
        fixture.backend.failNext({
          method: 'GET',
          path: '/publications',
          status: 200,
          body: {
            code: 'app.common.bad_request',
            data: { items: [], page: 1, pageSize: 10, total: 0 },
          },
        }),
      'online',
    ],
    ['no connection', nothing, 'offline'],
  ])('answers an empty page for %s', async (_case, arrange, where) => {
    arrange();
    const page = await at(where).searchPublications({ title: 'a' });
    // The fallback is a page built from an empty list: number 1 and size 0, not the page size that
    // was asked for.
    expect([page.items, page.pageNumber, page.pageSize, page.total, page.hasNext]).toEqual([
      [],
      1,
      0,
      0,
      false,
    ]);
  });
});

describe('likes and favourites', () => {
  // A function for the same reason as the seed: the describe body runs before the backend is up.
  const id = () => seed().loosePublicationIds[0]!;

  it.each([true, false])('likes (%p) and answers the like overview of the answer', async (like) => {
    const overview = await at('online').setLikePublication(id(), like);
    expect(overview).toBeInstanceOf(LikeOverview);
    expect(overview!.liked).toBe(like);
    // Liking and unliking share one path and differ in the method, so the method is what tells
    // them apart in the log.
    expect(fixture.requestsTo(`/researches/${id()}/like`, like ? 'POST' : 'DELETE')).toHaveLength(
      1,
    );
  });

  // Repeating the call on the same publication turns the flag off again, so the answers are true,
  // then false. That false must come through as a value, since null is kept for a call that
  // failed.
  it('answers the favourite flag of each answer, also false', async () => {
    const service = at('online');
    const first = await service.addToFavouritePlaylist(id());
    const second = await service.addToFavouritePlaylist(id());
    expect([first, second]).toEqual([true, false]);
  });

  it.each<[string, () => void, Where]>([
    ['status 500', failsWith500('POST', /\/(like|favourite)$/), 'online'],
    ['no connection', nothing, 'offline'],
  ])('answers no value for %s', async (_case, arrange, where) => {
    arrange();
    await expect(at(where).setLikePublication(id())).resolves.toBeNull();
    // Armed again for the second call, whose path the same pattern covers; both methods have to
    // turn the API error into null instead of rejecting.
    arrange();
    await expect(at(where).addToFavouritePlaylist(id())).resolves.toBeNull();
  });
});

/*
 * Runs the publication store through its real wiring against the fixture's backend, replacing only
 * the error popup with a list. Each test starts from a reset backend and an empty list, builds a
 * store with `storeFor` and drives it by `onInit`, `reloadPublicationAsync` or
 * `togglePublicationLike`. Failures are queued on the backend just before the call that should
 * meet them.
 */
import { runInAction } from 'mobx';

import { DiscoveryRoutes } from '@/common/routes/discovery_routes';
import { User } from '@/domain/users/user';
import { isUnanswered } from '@/services/localization/failure_text';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { WidgetState } from '@/utils/screen_state';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { appPublicationDependencies } from '@/modules/publication/app_publication_dependencies';
import { LikeNotSavedError, PublicationMX } from './publication_mx';

const fixture = new ServiceFixture();
/**
 * A function, because the module is evaluated before `beforeAll` has started the fixture; the seed
 * is read when a test asks for it.
 */
const seed = () => fixture.backend.seed;

/** The failures the store told in the error popup. */
let told: unknown[] = [];

const appContainer = containersOver(fixture);

/** The app's container for the publication page, signed in as the demo account. */
function signedIn({ offline = false } = {}): TestContainer {
  const container = appContainer({
    page: DiscoveryRoutes.publication.template,
    http: offline ? fixture.outOfReachClient() : undefined,
  });
  const core = container.get(CoreMX);
  // MobX expects observable state to change inside an action. Only the id is filled in on this
  // user.
  runInAction(() => (core._currentUser = new User({ id: seed().demo.id })));
  return container;
}

/** The store through the publication's wiring, the error popup recorded. */
function storeFor(id: number, { offline = false } = {}): PublicationMX {
  return new PublicationMX(id, {
    ...appPublicationDependencies(signedIn({ offline })),
    // Placed after the spread so that it wins over the wired popup.
    showFailure: (error) => told.push(error),
  });
}

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// The reset's promise is returned so that Jest waits for it before the test begins.
beforeEach(() => {
  told = [];
  return fixture.reset();
});

let warn: jest.SpyInstance;
// Keeps expected warnings out of the test output; the spy is undone after each test, so the real
// `console.warn` returns.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('PublicationMX', () => {
  it('shows the loading view at once, then the publication', async () => {
    const id = seed().completePublicationId;
    const store = storeFor(id);
    expect(store.widgetState).toBe(WidgetState.none);

    // Not awaited yet: the next check shows that the state turns to loading synchronously, before
    // any answer can arrive.
    const loading = store.onInit();
    expect(store.widgetState).toBe(WidgetState.loading);
    await loading;

    expect(store.widgetState).toBe(WidgetState.loaded);
    expect(store.publication?.id).toBe(id);
    expect(store.publication?.mainMedia?.url).toContain(`/media/${id}.wav`);
  });

  it('loads a publication without audio with a main media that has no address', async () => {
    const store = storeFor(seed().barePublicationId);
    await store.onInit();
    expect(store.widgetState).toBe(WidgetState.loaded);
    expect(store.publication?.mainMedia?.url).toBeNull();
  });

  // No publication has an id below 1: such an id (a link whose last part is not a number reads
  // as 0) is not asked for.
  it.each([
    ['id 0 (a link whose last part is not a number)', 0, 0],
    ['a negative id', -3, 0],
    ['an id the backend does not have', 999999, 1],
  ])('ends in the not-found view for %s', async (_, id, asked) => {
    // `asked` counts the requests that reached the backend: ids 0 and -3 end as not found with
    // none sent, while 999999 costs one request.
    const store = storeFor(id);
    await store.onInit();
    expect(store.widgetState).toBe(WidgetState.notFound);
    expect(store.publication).toBeNull();
    expect(
      fixture.backend.requests.filter((r) => r.path.startsWith('/api/v1/researches/')),
    ).toHaveLength(asked);
  });

  // The stores are made inside functions because this table is built while tests are collected,
  // before the fixture starts, and because a failure queued earlier than the reset would not
  // belong to the test.
  it.each<[string, () => PublicationMX, boolean]>([
    [
      'a server error',
      () => {
        // The pattern ends after the digits, so it matches the publication's own path and not the
        // `/like` path below it. The failure is used up by the first load, which lets the retry
        // succeed.
        fixture.backend.failNext({ path: /^\/api\/v1\/researches\/\d+$/, status: 500 });
        return storeFor(seed().completePublicationId);
      },
      false,
    ],
    ['no answer at all', () => storeFor(seed().completePublicationId, { offline: true }), true],
  ])(
    'ends in the error view for %s, whose retry loads the publication',
    async (_, make, unanswered) => {
      const store = make();
      await store.onInit();
      expect([store.widgetState, store.publication]).toEqual([WidgetState.failed, null]);
      // A status of 500 is still an answer, so only the offline case counts as unanswered.
      expect(isUnanswered(store.loadFailure)).toBe(unanswered);
      // The offline store keeps its unreachable client, so the retry is tried only after the
      // server error.
      if (unanswered) return;
      await store.onInit();
      expect(store.widgetState).toBe(WidgetState.loaded);
    },
  );

  it('a refresh that fails keeps the publication and tells the failure', async () => {
    const store = storeFor(seed().completePublicationId);
    await store.onInit();
    const shown = store.publication;
    // Queued after the first load, so that it hits the refresh.
    fixture.backend.failNext({ path: /^\/api\/v1\/researches\/\d+$/, status: 503 });
    await store.reloadPublicationAsync();
    expect([store.widgetState, store.publication]).toEqual([WidgetState.loaded, shown]);
    expect(told).toHaveLength(1);
  });

  it('a refresh that finds the publication gone shows the not-found view', async () => {
    const store = storeFor(seed().completePublicationId);
    await store.onInit();

    // Unlike the 503 above, a 404 drops the publication that was on show.
    fixture.backend.failNext({ path: /^\/api\/v1\/researches\/\d+$/, status: 404 });
    await store.reloadPublicationAsync();

    expect(store.widgetState).toBe(WidgetState.notFound);
    expect(store.publication).toBeNull();
  });

  it('a refresh replaces the publication with a new one and stays loaded', async () => {
    const store = storeFor(seed().completePublicationId);
    await store.onInit();
    const first = store.publication;

    await store.reloadPublicationAsync();

    expect(store.widgetState).toBe(WidgetState.loaded);
    // Compared by identity: the refresh brings a new object with the same id.
    expect(store.publication).not.toBe(first);
    expect(store.publication?.id).toBe(first?.id);
  });

  it("likes through the backend and leaves the shown publication alone; a refresh shows the backend's state", async () => {
    const store = storeFor(seed().completePublicationId);
    await store.onInit();
    const before = store.publication!;
    expect(before.likeOverview?.liked).toBe(false);

    // The promise resolves to the new liked state, true here and false for the unlike further
    // down.
    await expect(store.togglePublicationLike(true)).resolves.toBe(true);
    // The same object with its old flag: the store does not write the like into what it shows.
    expect(store.publication).toBe(before);
    expect(before.likeOverview?.liked).toBe(false);

    await store.reloadPublicationAsync();
    // The count goes from 12 to 13 with the like and back to 12 once it is taken away.
    expect(store.publication?.likeOverview).toMatchObject({ liked: true, count: 13 });

    await expect(store.togglePublicationLike(false)).resolves.toBe(false);
    await store.reloadPublicationAsync();
    expect(store.publication?.likeOverview).toMatchObject({ liked: false, count: 12 });
  });

  it('fails a like that the backend refuses, instead of answering a state', async () => {
    const store = storeFor(seed().completePublicationId);
    fixture.backend.failNext({ path: /\/like$/, status: 500 });
    // A rejection leaves the caller no boolean that could be taken for the saved state.
    await expect(store.togglePublicationLike(true)).rejects.toBeInstanceOf(LikeNotSavedError);
  });

  it('asks the publication service once, on first use', async () => {
    const wired = appPublicationDependencies(signedIn());
    // The mock wraps the real lookup, so both loads work while the calls are counted; one call for
    // two loads means the store keeps the service it got.
    const lookup = jest.fn(wired.publications);
    const store = new PublicationMX(seed().completePublicationId, {
      ...wired,
      publications: lookup,
      showFailure: (error) => told.push(error),
    });
    await store.onInit();
    await store.reloadPublicationAsync();
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});

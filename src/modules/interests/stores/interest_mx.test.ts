/*
 * Runs InterestMX against a simulated backend, audio session and navigator, first for loading and
 * paging, then for its dealings with the player. Each test gets a freshly reset backend, a new
 * audio rig and a new container with a signed-in user, and builds its store through storeOf. Most
 * tests use the real publication service and inspect the requests that reached the backend; those
 * about overlapping requests use heldSearch to decide when, and in which order, answers arrive.
 */
import { runInAction } from 'mobx';

import { PublicationsApi } from '@/data/remote/api/publications_api';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { Publication } from '@/domain/publications/publication';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { User } from '@/domain/users/user';
import { MediaItemEx } from '@/helpers/player/media_item_ex';
import type { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { createAudioRig, mediaItem, type AudioRig } from '@/services/audio/testing/audio_rig';
import { PublicationService } from '@/services/publications/publication_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { appInterestDependencies } from '@/modules/interests/app_interests_dependencies';
import { type InterestDependencies, InterestMX } from './interest_mx';
import { ListState, WidgetState } from './interest_states';

/**
 * Started once for the whole file and reset before each test, so seed data is read inside
 * functions and not while the file loads.
 */
const fixture = new ServiceFixture();
/** The failures the page told in the error popup. */
const told: unknown[] = [];
let rig: AudioRig;
let container: TestContainer;
let player: BackgroundAudioPlayerMX;
let navigator: MemoryNavigator;

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
const appContainer = containersOver(fixture);
// The order matters: the container takes the rig's session and the navigator, and the sign-in and
// the player in turn come from the container.
beforeEach(async () => {
  await fixture.reset();
  rig = await createAudioRig();
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  container = appContainer({
    page: '/page-switcher/interest/:id',
    mediaSession: rig.service,
    navigation: navigator,
  });
  await signedInAsDemo(container);
  player = container.get(BackgroundAudioPlayerMX);
});
afterEach(() => rig.restoreConsole());

/** The demo's session held and its user the session store's, as after a sign-in. */
async function signedInAsDemo(signedIn: TestContainer): Promise<void> {
  const { demo } = fixture.backend.seed;
  await signedIn.get(TokenInterceptor).setToken(fixture.signInAs(demo.email));
  const core = signedIn.get(CoreMX);
  // Set directly in place of a real sign-in; runInAction because MobX expects observable state to
  // change inside an action.
  runInAction(() => (core._currentUser = new User({ id: demo.id })));
}

type Search = InterestDependencies['searchPublications'];

/**
 * The default is evaluated at each call, so fixture.online is read only once a test runs.
 */
const serviceAt = (endpoints = fixture.online) =>
  new PublicationService(new PublicationsApi(fixture.http, { endpoints }), {
    currentUserId: () => fixture.backend.seed.demo.id,
  });

/**
 * Later keys win in this object, so the overrides have to follow the spread of the app's
 * dependencies. Without a search of its own, a test uses the container's publication service. The
 * interest id 3 is what makes the queue name "interest:3" in the player tests.
 */
function storeOf(search?: Search) {
  return new InterestMX(3, 'Architecture', {
    ...appInterestDependencies(container),
    // The simulated session in place of the platform's.
    hasCurrentMediaItem: () => rig.service.currentMediaItem !== null,
    ...(search ? { searchPublications: search } : {}),
    showFailure: (error) => void told.push(error),
  });
}

/**
 * Page requests whose answers the test lets through, one at a time: each goes to the backend when
 * released, after `fault` has set the backend's failure for it when one is given.
 */
function heldSearch() {
  const waiting: { pageNumber: number; release: (fault?: () => void) => Promise<void> }[] = [];
  const service = serviceAt();
  const search: Search = (options) =>
    new Promise<PagedList<Publication>>((resolve, reject) => {
      // Entries stand in the order the store asked, and a test removes each one it releases, so
      // what remains shows the requests still open.
      waiting.push({
        pageNumber: options.pageNumber,
        release: async (fault) => {
          // Set just before the request goes out, so that the failure meets this page and not
          // another one.
          fault?.();
          // Passing reject as the second handler sends a failure to the store alone; release
          // itself still resolves, and the test can go on to its checks.
          await service.searchPublications(options).then(resolve, reject);
          // Gives the store's own continuations time to run before the caller checks its state.
          await tick();
        },
      });
    });
  return { search, waiting };
}

/**
 * setImmediate fires after the pending promise callbacks have run, which a single awaited promise
 * would not ensure.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
const total = () => fixture.backend.seed.publicationIds.length;

/**
 * Brings the player to a running one-item queue under the given name, as if some list had been
 * started earlier.
 */
async function playingQueue(name: string): Promise<void> {
  await player.updateQueue([mediaItem(1, '1')], { queueName: name });
  await rig.service.playFromMediaId(mediaItem(1, '1').id!);
  await rig.service.play();
  await rig.settle();
  // Drops the commands this preparation caused.
  rig.commands.length = 0;
}

describe('InterestMX loading', () => {
  it('opens on its overlay, loads page 1, then shows the content with the answered total', async () => {
    const store = storeOf();
    // Not awaited yet, so that the state during the load can be checked.
    const opening = store.onInit();
    expect([store.widgetState, store.interestPublicationsTotal]).toEqual([
      WidgetState.loading,
      null,
    ]);
    await opening;
    expect(store.widgetState).toBe(WidgetState.none);
    expect(store.interestPublicationsTotal).toBe(total());
    expect(store.publicationList).toHaveLength(10);
    // Here "loading" means that more pages remain, not that a request is running.
    expect(store.publicationListState).toBe(ListState.loading);
    // Every publication: the search cannot be narrowed to an interest.
    expect(fixture.requestsTo('/publications')[0]!.queryString).toBe('page=1&pageSize=10');
  });

  it('pages on to the end, each page once and in order', async () => {
    const store = storeOf();
    await store.onInit();
    // Leaves the number of pages open: the loop ends when the state says that nothing remains.
    while (store.publicationListState === ListState.loading) await store.loadNextPublications();
    expect(store.publicationListState).toBe(ListState.loaded_full);
    const ids = store.publicationList.map((p) => p.id);
    // The length shows that no publication is missing, the set's size that none came twice.
    expect([ids.length, new Set(ids).size]).toEqual([total(), total()]);
    const pages = fixture.requestsTo('/publications').map((r) => r.query.page);
    // Three requests, for example, have to read "1", "2", "3".
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  });

  it('keeps one page request on its way, and asks a failed page again', async () => {
    const { search, waiting } = heldSearch();
    const store = storeOf(search);
    const opening = store.onInit();
    // Lets the store's request reach the waiting list before it is taken out.
    await tick();
    await waiting.shift()!.release();
    await opening;
    void store.loadNextPublications();
    void store.loadNextPublications();
    await tick();
    // Two calls in a row left a single request for page 2.
    expect(waiting.map((w) => w.pageNumber)).toEqual([2]);
    await waiting
      .shift()!
      .release(() => fixture.backend.failNext({ path: '/publications', status: 503 }));
    expect([store.pageFailed, store.publicationList.length]).toEqual([true, 10]);

    void store.retryPage();
    await tick();
    // The failed page did not move the counter on: page 2 is asked again, not page 3.
    expect(waiting.map((w) => w.pageNumber)).toEqual([2]);
    await waiting.shift()!.release();
    expect([store.pageFailed, store.publicationList.length]).toEqual([false, 20]);
  });

  it('drops a page asked before a pull to refresh', async () => {
    const { search, waiting } = heldSearch();
    const store = storeOf(search);
    const opening = store.onInit();
    await tick();
    await waiting.shift()!.release();
    await opening;
    void store.loadNextPublications();
    await tick();
    const reload = store.reloadPublications();
    await tick();
    // Page 2 was asked first and so comes first; page 1 belongs to the pull.
    const [stale, fresh] = waiting.splice(0, 2);
    expect([stale!.pageNumber, fresh!.pageNumber]).toEqual([2, 1]);
    await fresh!.release();
    await reload;
    // The outdated answer arrives last on purpose. Were it appended, the list would hold 20 rows
    // instead of 10.
    await stale!.release();
    expect(store.publicationList).toHaveLength(10);
  });

  it.each<[string, () => void, string]>([
    [
      'answered 503',
      () => fixture.backend.failNext({ path: '/publications', status: 503 }),
      'online',
    ],
    ['cut off', () => fixture.backend.cutNext({ path: '/publications' }), 'online'],
    ['the backend out of reach', () => undefined, 'offline'],
  ])(
    'offers a first page %s again instead of saying there is nothing',
    async (_case, arrange, where) => {
      // The failure has to be in place before onInit sends the first request. The offline case
      // arranges nothing and relies on its endpoints instead.
      arrange();
      const endpoints = where === 'online' ? fixture.online : fixture.offline;
      const store = storeOf((options) => serviceAt(endpoints).searchPublications(options));
      await store.onInit();
      expect(store.widgetState).toBe(WidgetState.none);
      expect(store.pageFailed).toBe(true);
      expect(store.publicationListState).not.toBe(ListState.loaded_empty);
      // Null keeps "not known" apart from an answered total of 0.
      expect(store.interestPublicationsTotal).toBeNull();
    },
  );

  it("keeps the header's total and the rows when page 2 fails, offers it again, and a pull then starts at page 1", async () => {
    const store = storeOf();
    await store.onInit();
    fixture.backend.failNext({ path: '/publications', status: 500 });
    await store.loadNextPublications();
    expect([store.interestPublicationsTotal, store.publicationList.length]).toEqual([total(), 10]);
    expect(store.pageFailed).toBe(true);
    expect(store.publicationListState).not.toBe(ListState.loaded_full);

    await store.retryPage();
    expect([store.pageFailed, store.publicationList.length]).toEqual([false, 20]);

    // Page 2 has arrived by now, so this failure hits page 3.
    fixture.backend.failNext({ path: '/publications', status: 500 });
    await store.loadNextPublications();
    // Clears the earlier requests, so that only the pull's own are compared below.
    fixture.backend.clearRequests();
    await store.reloadPublications();
    expect(fixture.requestsTo('/publications').map((r) => r.query.page)).toEqual(['1']);
    expect([store.pageFailed, store.publicationList.length]).toEqual([false, 10]);
  });

  it('says there is nothing when the first page is empty', async () => {
    // Answers without the backend, whose seed has publications to return.
    const store = storeOf(async () => ({
      items: [],
      pageNumber: 1,
      pageSize: 0,
      total: 0,
      hasNext: false,
    }));
    await store.onInit();
    expect([store.publicationListState, store.interestPublicationsTotal]).toEqual([
      ListState.loaded_empty,
      0,
    ]);
  });
});

describe('InterestMX and the player', () => {
  it('renames its playing queue with ".rest" on a pull; the next play installs it again', async () => {
    const store = storeOf();
    await store.onInit();
    await playingQueue('interest:3');
    await store.reloadPublications();
    // Under the new name the old queue no longer matches the store's, so pages of the reloaded
    // list are not added to it.
    await expect(player.getCurrentQueueName()).resolves.toBe('interest:3.rest');
    await store.onPlayButtonPressed(store.publicationList[0]!.id!, store.queueName);
    await expect(player.getCurrentQueueName()).resolves.toBe('interest:3');
  });

  it('its queue played with nothing scrolled reaches the next page by Next', async () => {
    // Records the page numbers, to show that page 2 was asked for by the player's progress, as no
    // test step loads it.
    const asked: number[] = [];
    const store = storeOf((options) => {
      asked.push(options.pageNumber);
      return serviceAt().searchPublications(options);
    });
    await store.onInit();
    await store.onPlayButtonPressed(store.publicationList[0]!.id!, store.queueName);
    await rig.settle();
    await rig.nextToTheLast();
    await player.furtherPagesSettled();
    expect(asked).toEqual([1, 2]);
    expect(store.publicationList).toHaveLength(20);
    // Publications without a media address are left out of the queue, and the rest keep the list's
    // order. Ids are compared as strings, the form the media items carry.
    expect(rig.service.queue.map((item) => MediaItemEx.albumId(item))).toEqual(
      store.publicationList.filter((p) => p.mainMedia?.url).map((p) => String(p.id)),
    );
  });

  it('keeps its playing queue’s name after a pull that fails, so later pages still join it', async () => {
    const store = storeOf();
    await store.onInit();
    await playingQueue('interest:3');
    // The list of told failures is not emptied between tests, so only the increase counts.
    const toldBefore = told.length;
    fixture.backend.failNext({ path: '/publications', status: 503 });
    await store.reloadPublications();
    expect(told).toHaveLength(toldBefore + 1);
    await expect(player.getCurrentQueueName()).resolves.toBe('interest:3');
  });

  it('only plays from the publication when its queue is the player’s already', async () => {
    const store = storeOf();
    await store.onInit();
    await playingQueue('interest:3');
    // The spies come after playingQueue, which calls updateQueue itself. They still run the real
    // methods.
    const updated = jest.spyOn(player, 'updateQueue');
    const played = jest.spyOn(player, 'playFromAlbumId');
    await store.onPlayButtonPressed(9, 'interest:3');
    expect(updated).not.toHaveBeenCalled();
    expect(played).toHaveBeenCalledWith(9);
  });

  it('hands a later page to the player only while its queue bears the interest’s name', async () => {
    const store = storeOf();
    await store.onInit();
    const added = jest.spyOn(player, 'addQueueItems');
    // First a queue of another name: page 2 must not join it. Then the interest's own name, where
    // page 3 must be added, exactly once.
    await playingQueue('list:latest_publications');
    await store.loadNextPublications();
    await tick();
    expect(added).not.toHaveBeenCalled();
    await playingQueue('interest:3');
    await store.loadNextPublications();
    await tick();
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('opens the full-screen player before it queues a tapped publication', async () => {
    const store = storeOf();
    await store.onInit();
    const tapped = new Publication({ id: 5 });
    tapped.mainMedia = new PublicationMedia({ url: 'https://media.example.org/5.wav' });
    // Not awaited, so the next check proves that the push happens synchronously, before any queue
    // work has finished.
    const tap = store.onPublicationTapped(5, store.queueName);
    expect(navigator.root.log).toEqual(['push /page-switcher/player']);
    await tap;
    await expect(player.getCurrentQueueName()).resolves.toBe('interest:3');
  });
});

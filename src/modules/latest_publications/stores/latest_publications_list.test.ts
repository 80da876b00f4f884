/*
 * Tests the paged list store over the latest publications' wiring, first its pages alone and then
 * its queue in the player. Pages come from the dev backend through `backendLoader`, or from
 * `heldLoader` where the order of the answers matters. Before each test a new audio rig, navigator
 * and container are made, and the player is taken from that container, so the store and the
 * assertions meet the same one. `tick` lets a request reach the loader; `rig.settle` lets the
 * player catch up before it is read.
 */
import { runInAction } from 'mobx';

import { Publication } from '@/domain/publications/publication';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { MediaItemEx } from '@/helpers/player/media_item_ex';
import { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { BackgroundAudioPlayerMX } from '@/modules/background_audio_player/background_audio_player_mx';
import { User } from '@/domain/users/user';
import {
  createAudioRig,
  mediaItem,
  numberOf,
  type AudioRig,
} from '@/services/audio/testing/audio_rig';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { ListState } from '@/utils/screen_state';
import { bubblePlaybackOf } from '@/helpers/player/list_player';
import {
  type PublicationPageLoader,
  RESEARCH_PAGE_SIZE,
  ResearchListViewMX,
} from '@/ui/widgets/research_list_view_widget/research_list_view_mx';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containerWithAudio } from '@/modules/testing/audio_container';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { appLatestPublicationsDependencies } from '@/modules/latest_publications/app_latest_publications_dependencies';

/** The failures the list told in the error popup. */
const told: unknown[] = [];

/**
 * The queue name given to the store. The player's current name is compared with it to tell whether
 * the list's own queue is playing.
 */
const QUEUE = 'list:latest_publications';
const fixture = new ServiceFixture();
let rig: AudioRig;
let player: BackgroundAudioPlayerMX;
let navigator: MemoryNavigator;

let container: TestContainer;
const appContainer = containersOver(fixture);

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// The order counts: the container takes the rig and the navigator, and the player comes out of the
// container.
beforeEach(async () => {
  await fixture.reset();
  rig = await createAudioRig();
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  // The home tab's container, where the latest publications show, its audio on the simulated
  // session, signed in.
  container = await containerWithAudio(appContainer, rig, { tab: 'home', navigation: navigator });
  const core = container.get(CoreMX);
  runInAction(() => (core._currentUser = new User({ id: fixture.backend.seed.demo.id })));
  player = container.get(BackgroundAudioPlayerMX);
});
afterEach(() => rig.restoreConsole());

/**
 * The list through the latest publications' wiring over the app's container, with the test's
 * media session in place of the platform's and the error popup recorded.
 */
function storeOf(loader: PublicationPageLoader): ResearchListViewMX {
  const store = new ResearchListViewMX(loader, QUEUE, {
    ...appLatestPublicationsDependencies(container).list,
    // These two stand after the spread so that they replace the wiring's own; the other
    // collaborators stay as the app has them.
    hasCurrentMediaItem: () => rig.service.currentMediaItem !== null,
    showFailure: (error: unknown) => void told.push(error),
  });
  // Asks for no page by itself: page 1 goes out with a test's first `loadNextPublications` or
  // reload.
  store.onInit();
  return store;
}

/** The publication search of the dev backend, page by page, as the wiring has it. */
function backendLoader(): PublicationPageLoader & { asked: number[] } {
  const { searchPublications } = appLatestPublicationsDependencies(container);
  const asked: number[] = [];
  const loader = (pageNumber: number, pageSize: number) => {
    // Noted before the request is sent, so a page that fails is counted as well.
    asked.push(pageNumber);
    return searchPublications({ pageNumber, pageSize });
  };
  // Puts the log on the function itself: one value serves as the store's loader and as the record
  // of the pages asked for.
  return Object.assign(loader, { asked });
}

const publication = (id: number) => new Publication({ id, title: `P${id}` });

/** A publication whose main audio is `/audio/<id>.mp3`, as the simulated player plays it. */
const audible = (id: number) => {
  const shown = publication(id);
  shown.mainMedia = new PublicationMedia({ url: `https://media.example.org/audio/${id}.mp3` });
  return shown;
};

/** The album ids of items: each publication's id. */
const albumsOf = (items: readonly { extras: unknown }[] | undefined) =>
  (items ?? []).map((item) =>
    MediaItemEx.albumId(item as Parameters<typeof MediaItemEx.albumId>[0]),
  );

/**
 * The ids expected in the player's queue. Publications without audio are left out of it, and album
 * ids are strings, hence the conversion.
 */
const withAudio = (publications: readonly Publication[]) =>
  publications.filter((p) => p.mainMedia?.url).map((p) => String(p.id));

/**
 * A loader over `total` publications whose answers wait until the test lets them through. A page
 * let through with a fault goes to the backend, which fails it as the fault says.
 */
function heldLoader(total: number) {
  // One entry for each request, in the order asked. A test takes an entry out and answers it when
  // it likes, also out of turn.
  const waiting: { pageNumber: number; answer: (fault?: () => void) => Promise<void> }[] = [];
  const { searchPublications } = appLatestPublicationsDependencies(container);
  const loader: PublicationPageLoader = (pageNumber, pageSize) =>
    new Promise((resolve, reject) =>
      waiting.push({
        pageNumber,
        answer: async (fault) => {
          if (fault) {
            // Set up only now, right before the request it is meant for, so that no earlier
            // request uses it up.
            fault();
            return searchPublications({ pageNumber, pageSize }).then(resolve, reject);
          }
          // With 25 in total and 10 a page, page 3 starts after 20 and holds min(10, 5) = 5 ids,
          // 21 to 25. For page 4 the difference is -5, which the max turns into an empty page.
          const first = (pageNumber - 1) * pageSize;
          const ids = Array.from(
            { length: Math.max(0, Math.min(pageSize, total - first)) },
            (_, i) => first + i + 1,
          );
          // `map` also passes the index and the array, which `publication` ignores as it takes the
          // id alone.
          resolve(new PagedList(ids.map(publication), pageNumber, pageSize, total));
        },
      }),
    );
  return { loader, waiting };
}

const idsOf = (store: ResearchListViewMX) => store.publicationList.map((p) => p.id);
const tick = () => new Promise((resolve) => setImmediate(resolve));

/** The player plays an item of the list's queue, as after a play in the list. */
async function playingOwnQueue(name = QUEUE): Promise<void> {
  // A queue of a single item is enough: what the tests using it depend on is the queue's name and
  // that it plays.
  await player.updateQueue([mediaItem(1, '1')], { queueName: name });
  await rig.service.playFromMediaId(mediaItem(1, '1').id!);
  await rig.service.play();
  await rig.settle();
  // Forgets the commands of this preparation, so that `rig.commands` starts with what the test
  // itself causes.
  rig.commands.length = 0;
}

describe('ResearchListViewMX pages', () => {
  it('starts with the end row, then moves by the state table page by page to the end', async () => {
    const loader = backendLoader();
    const store = storeOf(loader);
    // Has more, though nothing is loaded: the list begins as an end row that can ask for page 1.
    expect(store.publicationListState).toBe(ListState.loaded_has_more);
    const total = fixture.backend.seed.publicationIds.length;
    // Rounded up for a last page that is not full: 25 publications at 10 a page make 3 pages.
    const pages = Math.ceil(total / RESEARCH_PAGE_SIZE);
    for (let page = 1; page <= pages; page += 1) {
      await store.loadNextPublications();
      expect(store.publicationListState).toBe(
        page < pages ? ListState.loaded_has_more : ListState.loaded_full,
      );
    }
    expect(loader.asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(store.publicationList).toHaveLength(total);
    // The length alone would also fit a list with one publication twice and another left out.
    expect(new Set(idsOf(store)).size).toBe(total);
  });

  it('tells a failed page from the last one: never "loaded all", and the retry loads the rest', async () => {
    const loader = backendLoader();
    const store = storeOf(loader);
    await store.loadNextPublications();
    // Page 1 is already in, so the fault meets page 2.
    fixture.backend.failNext({ path: '/publications', status: 500 });
    await store.loadNextPublications();
    expect([store.pageFailed, store.publicationList.length]).toEqual([true, 10]);
    expect(store.publicationListState).toBe(ListState.loaded_has_more);
    await store.loadNextPublications();
    expect([store.pageFailed, store.publicationList.length]).toEqual([false, 20]);
    // The second 2 is the retry: a failure does not move the list's place on to page 3.
    expect(loader.asked).toEqual([1, 2, 2]);
  });

  it('keeps its rows and its place after a pull that fails, and tells it', async () => {
    const loader = backendLoader();
    const store = storeOf(loader);
    await store.loadNextPublications();
    await store.loadNextPublications();
    // The array is shared by the tests of this file, so it is emptied before this one counts.
    told.length = 0;
    fixture.backend.failNext({ path: '/publications', status: 503 });
    await store.reloadPublications();
    expect([store.publicationList.length, store.pageFailed, told.length]).toEqual([20, false, 1]);
    await store.loadNextPublications();
    // The second 1 is the pull that failed. Page 3 follows it, not page 2, because the place
    // reached before the pull was kept.
    expect(loader.asked).toEqual([1, 2, 1, 3]);
    expect(store.publicationList).toHaveLength(30);
  });

  it('is empty when the first page holds nothing', async () => {
    const store = storeOf(async () => PagedList.empty());
    await store.loadNextPublications();
    expect(store.publicationListState).toBe(ListState.loaded_empty);
  });

  it('keeps one request on its way: a second ask while it runs sends nothing', async () => {
    const { loader, waiting } = heldLoader(25);
    const store = storeOf(loader);
    const first = store.loadNextPublications();
    // Called before the first request has an answer, so both calls overlap.
    const second = store.loadNextPublications();
    await tick();
    expect(waiting.map((w) => w.pageNumber)).toEqual([1]);
    waiting.shift()!.answer();
    // Waiting for both also shows that the second call settles, although it sent no request of its
    // own.
    await Promise.all([first, second]);
    void store.loadNextPublications();
    await tick();
    expect(waiting.map((w) => w.pageNumber)).toEqual([2]);
  });

  it('asks for a failed page again, and ends no row in a spinner meanwhile', async () => {
    const { loader, waiting } = heldLoader(25);
    const store = storeOf(loader);
    const first = store.loadNextPublications();
    await tick();
    await waiting.shift()!.answer(() => fixture.backend.cutNext({ path: '/publications' }));
    await first;
    // A failed first page leaves no rows, yet the state is not `loaded_empty`: that would claim
    // there is nothing to load.
    expect([store.pageFailed, store.publicationListState, idsOf(store)]).toEqual([
      true,
      ListState.loaded_has_more,
      [],
    ]);
    const again = store.loadNextPublications();
    await tick();
    expect(waiting[0]!.pageNumber).toBe(1);
    // The failure is cleared as soon as the retry is on its way, before its answer is known.
    expect(store.pageFailed).toBe(false);
    waiting.shift()!.answer();
    await again;
    expect(idsOf(store)).toHaveLength(10);
  });

  it('drops an answer asked before a reload, which replaces the list once its page 1 is in', async () => {
    const { loader, waiting } = heldLoader(25);
    const store = storeOf(loader);
    const first = store.loadNextPublications();
    await tick();
    waiting.shift()!.answer();
    await first;
    const second = store.loadNextPublications();
    await tick();
    const reload = store.reloadPublications();
    await tick();
    // The reload does not wait for page 2: both requests are out, listed in the order they were
    // sent.
    expect(waiting.map((w) => w.pageNumber)).toEqual([2, 1]);
    // Both are taken out of `waiting`, so the last check sees only what is asked after the reload.
    const [stale, fresh] = waiting.splice(0, 2);
    // The new page 1 is answered before the old page 2. Were the late answer accepted, it would
    // add 11 to 20 behind the fresh rows.
    fresh!.answer();
    await reload;
    stale!.answer();
    await second;
    expect(idsOf(store)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    void store.loadNextPublications();
    await tick();
    // Counting starts over with the reload: page 2 follows its page 1, and the dropped answer did
    // not count as a page.
    expect(waiting.map((w) => w.pageNumber)).toEqual([2]);
  });
});

describe('ResearchListViewMX and the player', () => {
  it('hands a later page to the player only while its own queue is current', async () => {
    const store = storeOf(backendLoader());
    const added = jest.spyOn(player, 'addQueueItems');
    await store.loadNextPublications();
    expect(added).not.toHaveBeenCalled();

    // Something plays now, but under another name, so the second page must stay out of the player
    // too.
    await playingOwnQueue('list:other');
    await store.loadNextPublications();
    expect(added).not.toHaveBeenCalled();

    await playingOwnQueue();
    await store.loadNextPublications();
    expect(added).toHaveBeenCalledTimes(1);
    // The third page, the one loaded while the queue was the list's.
    expect(albumsOf(added.mock.calls[0]![0])).toEqual(withAudio(store.publicationList.slice(20)));
  });

  it('its queue played with nothing scrolled goes on with the pages that follow, by Next and at an end', async () => {
    const loader = backendLoader();
    const store = storeOf(loader);
    await store.loadNextPublications();
    // Takes the first publication that has audio, since one without is not in the queue to play
    // from.
    await store.onPlayButtonPressed(store.publicationList.find((p) => p.mainMedia?.url)!.id!);
    await rig.settle();

    // Reaching the queue's last item is what makes the player ask for the next page; nothing here
    // scrolls or calls the list.
    await rig.nextToTheLast();
    await player.furtherPagesSettled();
    expect(loader.asked).toEqual([1, 2]);
    expect(albumsOf(rig.service.queue)).toEqual(withAudio(store.publicationList));
    // The page the player asked for has joined the list's rows as well, so the list will not load
    // it a second time.
    expect(store.publicationList).toHaveLength(2 * RESEARCH_PAGE_SIZE);

    await rig.nextToTheLast();
    await player.furtherPagesSettled();
    // Kept before time passes, to show below that the player moved on from it.
    const last = rig.service.currentMediaItem;
    // No Next this time: the last item plays to its end, and the player has to go on with page 3
    // by itself.
    await rig.settle(61_000);
    expect(loader.asked).toEqual([1, 2, 3]);
    expect(rig.service.currentMediaItem).not.toBe(last);
    expect(MediaItemEx.albumId(rig.service.currentMediaItem!)).toBe(
      withAudio(store.publicationList.slice(2 * RESEARCH_PAGE_SIZE))[0],
    );
    expect(rig.service.playbackState.playing).toBe(true);
  });

  it('a play button plays its publication, from a queue of the publications with audio in list order', async () => {
    const page = [audible(1), publication(2), audible(3)];
    const store = storeOf(async () => new PagedList(page, 1, 10, 3));
    await store.loadNextPublications();
    // Publication 3 is third in the list but second in the queue, as 2 has no audio. A start by
    // list position would miss it.
    await store.onPlayButtonPressed(3);
    await rig.settle();
    expect(rig.service.queue.map(numberOf)).toEqual([1, 3]);
    expect(numberOf(rig.service.currentMediaItem)).toBe(3);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
    expect(bubblePlaybackOf(page[2]!, player)).toMatchObject({ focused: true, isPlaying: true });
    expect(bubblePlaybackOf(page[0]!, player).focused).toBe(false);
  });

  it('renames its playing queue with ".rest" on a reload; the next play installs it anew', async () => {
    const store = storeOf(backendLoader());
    await store.loadNextPublications();
    await playingOwnQueue();
    await store.reloadPublications();
    // The items play on under the new name, which no longer counts as the list's own queue.
    await expect(player.getCurrentQueueName()).resolves.toBe(`${QUEUE}.rest`);

    const id = store.publicationList[0]!.id!;
    // The name differs from the list's now, so this play installs the reloaded rows before it
    // starts.
    await store.onPlayButtonPressed(id);
    await rig.settle();
    await expect(player.getCurrentQueueName()).resolves.toBe(QUEUE);
    // The queue holds the list's publications with audio, each under its id.
    expect(rig.commands[0]).toMatch(/^updateQueue /);
    expect(albumsOf(rig.service.queue)).toEqual(withAudio(store.publicationList));
    expect(MediaItemEx.albumId(rig.service.currentMediaItem!)).toBe(String(id));
  });

  it('leaves another queue alone on a reload', async () => {
    const store = storeOf(backendLoader());
    // The name belongs to another list, so a reload here has no claim on it.
    await playingOwnQueue('interest:3');
    await store.reloadPublications();
    await expect(player.getCurrentQueueName()).resolves.toBe('interest:3');
  });

  it('only plays from the publication when its queue is the player’s already', async () => {
    const store = storeOf(backendLoader());
    await store.loadNextPublications();
    await playingOwnQueue();
    const played = jest.spyOn(player, 'playFromAlbumId');
    // Both spies are set after `playingOwnQueue`, which calls `updateQueue` itself and would
    // otherwise be counted.
    const updated = jest.spyOn(player, 'updateQueue');
    await store.onPlayButtonPressed(7);
    expect(updated).not.toHaveBeenCalled();
    expect(played).toHaveBeenCalledWith(7);
  });

  it('opens the full-screen player from a tap on a publication with audio, and nothing without', async () => {
    const store = storeOf(backendLoader());
    // It has no main media, so the tap must not even open the player.
    const silent = publication(3);
    await store.onPublicationTapped(silent);
    expect(navigator.root.log).toEqual([]);

    const audible = publication(4);
    audible.mainMedia = new PublicationMedia({ url: 'https://media.example.org/4.wav' });
    await store.onPublicationTapped(audible);
    expect(navigator.root.log).toEqual(['push /page-switcher/player']);
  });

  it('opens the author on the current tab, with the name', async () => {
    const store = storeOf(backendLoader());
    // Each tab has a navigator of its own. The author's page is expected on this tab's log, unlike
    // the full-screen player, which goes on the root.
    navigator.selectTab(0);
    await store.onPublicationAuthorTapped(12, 'Ann Lee');
    expect(navigator.tabs[0]!.log).toEqual(['push /profile_view/12']);
    expect(navigator.tabs[0]!.topArgs).toEqual({ name: 'Ann Lee' });
  });
});

describe('bubblePlaybackOf', () => {
  // The album id must match as a whole: "70" begins with 7 and "playlistId:7" ends with it, and
  // neither counts. In the last row the id is equal, but the publication has no audio.
  it.each([
    ['focused: the album id is the publication id', audible(7), '7', true],
    ['not focused: another album', audible(7), '70', false],
    ['not focused: the album of a playlist', audible(7), 'playlistId:7', false],
    ['not focused: no audio of its own', publication(7), '7', false],
  ])('%s', async (_case, shown, albumId, focused) => {
    await player.updateQueue([mediaItem(1, albumId)], { queueName: QUEUE });
    await rig.service.playFromMediaId(mediaItem(1, albumId).id!);
    await rig.service.play();
    await rig.settle();
    const playback = bubblePlaybackOf(shown, player);
    expect(playback.focused).toBe(focused);
    // The player is playing in each of these rows, so a `false` here speaks of the publication and
    // not of the player.
    expect(playback.isPlaying).toBe(focused);
    // The queue holds one item, so a focused publication is at index 0; an unfocused one has no
    // index.
    expect(playback.playingItemIndex).toBe(focused ? 0 : null);
  });
});

/*
 * Renders the playlist page over a real store whose playlist and publication services are replaced
 * by fixed answers, and checks what a person would see and where a press leads. The setup before
 * each test builds a new audio rig, navigator and container, and puts a signed-in user into the
 * core store. From there storeWith makes the store, and shown renders the page and lets its first
 * loads settle. The footer cases skip the page and write the store's list state directly, to reach
 * combinations that a load would pass through quickly. The last group drives the list with made-up
 * scroll events and reads which bars are pinned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { Playlist } from '@/domain/catalog/playlist';
import { PlaylistOverview } from '@/domain/catalog/playlist_overview';
import { PlaylistType } from '@/domain/catalog/playlist_type';
import { Duration } from '@/domain/common/duration';
import { LikeOverview } from '@/domain/common/like_overview';
import { Publication } from '@/domain/publications/publication';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { User } from '@/domain/users/user';
import { PagedList } from '@/models/common/paged_list';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { createAudioRig, type AudioRig } from '@/services/audio/testing/audio_rig';
import type { PlaylistService } from '@/services/catalog/playlist_service';
import type { PublicationService } from '@/services/publications/publication_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { ListState } from '@/utils/screen_state';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containerWithAudio } from '@/modules/testing/audio_container';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { appPlayListDependencies } from '@/modules/play_list/app_play_list_dependencies';
import { PlayListMX } from '@/modules/play_list/stores/play_list_mx';
import { PublicationListFooterW } from '@/modules/play_list/widgets/publication_entry_w';
import { PlayListP } from './play_list_p';

/**
 * The signed-in user's id. Creators are given as ME, ME + 1 or another number to make a playlist
 * the user's own or someone else's.
 */
const ME = 5;
/** The texts of the error popups shown. */
const shownErrors: string[] = [];

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
const appContainer = containersOver(fixture);

/**
 * Shared by the tests and replaced before each one, so helpers must read them when called and not
 * keep them from an earlier test.
 */
let rig: AudioRig;
let container: TestContainer;
let audio: BackgroundAudioService;
let navigator: MemoryNavigator;
beforeEach(async () => {
  rig = await createAudioRig();
  navigator = new MemoryNavigator(['/', '/page-switcher']);
  // Puts the playlist page on the first tab, so that Back has a page to pop. The tests compare
  // just the last log entry, whatever this setup has left before it.
  void navigator.tabs[0]!.push({
    template: PlaylistRoutes.playlist.template,
    params: { playlistId: '7' },
  });
  // The playlist page's container, its audio on the simulated session, signed in as ME.
  container = await containerWithAudio(appContainer, rig, {
    page: PlaylistRoutes.playlist.template,
    navigation: navigator,
  });
  const core = container.get(CoreMX);
  // The user is written straight into the observable, inside an action as MobX expects of state
  // changes. It has to be there before the page renders, since the pencil depends on who is signed
  // in.
  runInAction(() => (core._currentUser = new User({ id: ME })));
  audio = container.get(BackgroundAudioService);
});
afterEach(() => rig.restoreConsole());

/**
 * Kind and creator are the two things that vary. The rest is fixed, and the expectations count on
 * it: 12 likes, 3 publications, and four authors, one more than the authors line names.
 */
function playlistOf(kind: PlaylistType, creatorId: number): Playlist {
  const playlist = new Playlist({
    id: 7,
    title: 'Deep Sea Listening',
    subTitle: 'Papers from the abyss',
    artUri: 'https://cdn.example.org/cover.png',
    playlistType: kind,
    creator: new User({ id: creatorId, fullName: 'Priya Raman' }),
  });
  playlist.likeOverview = new LikeOverview({ count: 12, liked: false });
  playlist.overview = new PlaylistOverview({
    publicationsCount: 3,
    totalDuration: Duration.ofSeconds(125 * 60),
    authors: ['Ann Lee', 'Bo Chen', 'Cy Diaz', 'Di Eze'].map(
      (fullName, i) => new User({ id: 10 + i, fullName }),
    ),
  });
  return playlist;
}

/**
 * The media address is built from the id, so publications with different ids have different audio.
 */
function publication(id: number): Publication {
  const made = new Publication({ id, title: `Talk ${id}`, user: new User({ id: 3 }) });
  made.mainMedia = new PublicationMedia({ url: `https://media.example.org/audio/${id}.mp3` });
  made.likeOverview = new LikeOverview({ count: 0, liked: false });
  return made;
}

/**
 * The playlist is a promise so that a test can hold it back, or resolve it to null for a playlist
 * that does not exist. Lists left out are empty.
 */
interface Answers {
  playlist: Promise<Playlist | null>;
  publications?: Publication[];
  similar?: Playlist[];
}

/**
 * The store through the playlist page's wiring over the app's container, with the playlist and
 * publication services answering the records above: kinds, creators, authors and lists the
 * backend does not hold. The error popups are recorded, the texts are their keys.
 */
function storeWith({ playlist, publications = [], similar = [] }: Answers): PlayListMX {
  const playlistService = {
    getPlaylistByIdAsync: () => playlist,
    getSimilarPlaylists: async () => new PagedList(similar, 1, 6, similar.length),
    // Answers 13 for a like and 12 without one, in step with the 12 unliked that playlistOf starts
    // from.
    setLikePlaylist: async (_id: number, liked: boolean) =>
      new LikeOverview({ count: liked ? 13 : 12, liked }),
  } as unknown as PlaylistService;
  const publicationService = {
    // As the backend answers: the page with the size it was asked for.
    searchPublications: async () => new PagedList(publications, 1, 24, publications.length),
  } as unknown as PublicationService;
  // The app's dependencies are spread first, so the entries after them win; placed the other way
  // round, the real services would replace the fakes.
  return new PlayListMX(7, {
    ...appPlayListDependencies(container),
    playlistService: () => playlistService,
    publicationService: () => publicationService,
    showError: (message: string) => shownErrors.push(message),
    tr: (key: string) => key,
  });
}

/**
 * Returns the store so that a test can act on it after the render. The empty act lets the load
 * started by the page's effect finish when its promise has already resolved; a pending one leaves
 * the page in its loading view.
 */
async function shown(answers: Answers): Promise<PlayListMX> {
  const store = storeWith(answers);
  await render(<PlayListP store={store} audioService={audio} />);
  await act(async () => {});
  return store;
}

/**
 * Uses the query that returns null for a missing element, so absence becomes false instead of a
 * thrown error.
 */
const present = (testID: string) => screen.queryByTestId(testID) !== null;

// Runs one page per kind, with the same content and differing kind and creator. The last two cases
// share PlaylistType.user and differ in the creator alone, 6 against 5, which isolates what
// ownership adds: the pencil.
describe('PlayListP for each kind of playlist', () => {
  interface Expected {
    title: string;
    band: boolean;
    authorRow: boolean;
    authorsLine: boolean;
    statistics: string;
    likeAndShare: boolean;
    pencil: boolean;
  }
  // Shared by the three kinds that show likes; liked and favourites count publications instead.
  // The duration stays a translation key, so no formatted time is checked here.
  const likes = '12 Likes • App.Page.Playlist.Info.FullDuration';
  it.each<[string, PlaylistType, number, Expected]>([
    [
      'liked',
      PlaylistType.liked,
      ME,
      {
        title: 'PlaylistType.liked',
        band: false,
        authorRow: false,
        authorsLine: false,
        statistics: '3 Publications',
        likeAndShare: false,
        pencil: false,
      },
    ],
    [
      'favourites',
      PlaylistType.favourites,
      ME,
      {
        title: 'PlaylistType.favourites',
        band: false,
        authorRow: false,
        authorsLine: true,
        statistics: '3 Publications',
        likeAndShare: false,
        pencil: false,
      },
    ],
    [
      'curated',
      PlaylistType.commmon,
      0,
      {
        title: 'Deep Sea Listening',
        band: true,
        authorRow: true,
        authorsLine: true,
        statistics: likes,
        likeAndShare: false,
        pencil: false,
      },
    ],
    [
      'another user’s',
      PlaylistType.user,
      ME + 1,
      {
        title: 'Deep Sea Listening',
        band: true,
        authorRow: true,
        authorsLine: true,
        statistics: likes,
        likeAndShare: true,
        pencil: false,
      },
    ],
    [
      'the user’s own',
      PlaylistType.user,
      ME,
      {
        title: 'Deep Sea Listening',
        band: true,
        authorRow: true,
        authorsLine: true,
        statistics: likes,
        likeAndShare: true,
        pencil: true,
      },
    ],
  ])('%s', async (_case, kind, creatorId, expected) => {
    await shown({ playlist: Promise.resolve(playlistOf(kind, creatorId)) });

    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(expected.title);
    // The title bar and the header must agree, also for the kinds whose title comes from a key
    // rather than from the playlist's own title.
    expect(screen.getByTestId('playlist-title')).toHaveTextContent(expected.title);
    expect(screen.getByTestId('playlist-statistics')).toHaveTextContent(expected.statistics);
    // Comparing one object reports all the differing parts together. likeAndShare is true only
    // when both buttons are there.
    expect({
      band: present('playlist-band'),
      authorRow: present('playlist-author'),
      authorsLine: present('playlist-authors'),
      likeAndShare: present('playlist-like') && present('playlist-share'),
      pencil: present('playlist-edit'),
    }).toEqual({
      band: expected.band,
      authorRow: expected.authorRow,
      authorsLine: expected.authorsLine,
      likeAndShare: expected.likeAndShare,
      pencil: expected.pencil,
    });
    expect(screen.getByRole('button', { name: 'App.Page.Playlist.Buttons.Play' })).toBeTruthy();
    // Three of the four authors are named and the fourth is left to the More text. For the liked
    // playlist, absence was already checked above.
    if (expected.authorsLine) {
      expect(screen.getByTestId('playlist-authors')).toHaveTextContent(
        'Ann Lee, Bo Chen, Cy Diaz App.Page.Playlist.Info.Authors.More',
      );
    }
  });
});

describe('PlayListP', () => {
  it('shows only the loading view until the playlist arrives, then the page', async () => {
    // The promise's executor runs at once, so answer is assigned before shown is even called; the
    // mark tells TypeScript as much.
    let answer!: (playlist: Playlist) => void;
    await shown({ playlist: new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByTestId('playlist-loading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();

    // Resolving inside act lets the store take the playlist in and the page redraw before the next
    // lines look.
    await act(async () => answer(playlistOf(PlaylistType.commmon, 0)));
    expect(screen.queryByTestId('playlist-loading')).toBeNull();
    expect(screen.getByTestId('playlist-header')).toBeTruthy();
  });

  it('without a playlist shows the not-found view, whose Back pops the tab', async () => {
    await shown({ playlist: Promise.resolve(null) });
    expect(screen.getByTestId('playlist-not-found-message')).toHaveTextContent(
      'App.Page.Playlist.NotFound',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'App.Page.Playlist.Back' }));
    // The pop is expected on the tab that holds the page, not on the root navigator.
    expect(navigator.tabs[0]!.log.at(-1)).toBe('pop');
  });

  it('an empty playlist shows the empty footer and no card', async () => {
    // No publications are passed, so the list is empty although the playlist's overview still says
    // 3; the footer goes by the list.
    await shown({ playlist: Promise.resolve(playlistOf(PlaylistType.user, ME)) });
    expect(screen.getByTestId('playlist-footer-text')).toHaveTextContent('App.Page.Playlist.Empty');
    // The pattern is closed at both ends, so it matches a card's own id such as playlist-card-0
    // and not the ids of parts inside a card.
    expect(screen.queryByTestId(/^playlist-card-\d+$/)).toBeNull();
  });

  it('shows a card for each publication, and a like that changes the count at once', async () => {
    const store = await shown({
      playlist: Promise.resolve(playlistOf(PlaylistType.user, ME + 1)),
      publications: [publication(1), publication(2)],
    });
    expect(screen.getByTestId('playlist-card-0')).toBeTruthy();
    expect(screen.getByTestId('playlist-card-1')).toBeTruthy();

    // The count goes from 12 to 13. The pattern is tied to the start, which leaves the duration
    // after it free and keeps a number like 113 from passing.
    await act(async () => void store.toggleLike(true));
    expect(screen.getByTestId('playlist-statistics')).toHaveTextContent(/^13 Likes/);
  });

  it('the pencil opens the editor over the tabs with the store’s own playlist', async () => {
    const playlist = playlistOf(PlaylistType.user, ME);
    await shown({ playlist: Promise.resolve(playlist) });
    await fireEvent.press(screen.getByTestId('playlist-edit'));
    expect(navigator.root.log.at(-1)).toBe('push /page-switcher/edit-playlist/7');
    // toBe compares identity: the editor must get the very object the store was given, not a copy
    // with equal fields.
    expect(navigator.root.topArgs).toBe(playlist);
  });

  it('the author row opens the creator’s public profile on the tab', async () => {
    // The creator's id 42 comes back at the end of the pushed path. Unlike the editor, the profile
    // opens on the tab, under the root navigator.
    await shown({ playlist: Promise.resolve(playlistOf(PlaylistType.user, 42)) });
    await fireEvent.press(screen.getByTestId('playlist-author'));
    expect(navigator.tabs[0]!.log.at(-1)).toBe('push page /page-switcher/profile_view/42');
  });
});

describe('the footer of the publication list', () => {
  // The flags weigh more than the state in places: a failed page shows the retry even while the
  // state is still loading, and loaded_has_more shows a spinner only when a page is on its way.
  // Values other than spinner and retry are the exact text expected.
  it.each<
    [string, ListState, { loading?: boolean; failed?: boolean }, 'spinner' | 'retry' | string]
  >([
    ['before the playlist', ListState.none, {}, ''],
    ['the first page on its way', ListState.loading, {}, 'spinner'],
    ['more to come, none asked for yet', ListState.loaded_has_more, {}, ''],
    ['more to come, a page on its way', ListState.loaded_has_more, { loading: true }, 'spinner'],
    ['a page that did not come', ListState.loaded_has_more, { failed: true }, 'retry'],
    ['a first page that did not come', ListState.loading, { failed: true }, 'retry'],
    ['the whole playlist', ListState.loaded_full, {}, ''],
    ['an empty playlist', ListState.loaded_empty, {}, 'App.Page.Playlist.Empty'],
  ])('%s: %s', async (_case, state, flags, shows) => {
    // The footer is rendered without the page, whose effect would call onInit; no load starts to
    // overwrite the state set next.
    const store = storeWith({ playlist: Promise.resolve(null) });
    // One action sets the three fields together, so an observer cannot see a mix of old and new
    // values.
    runInAction(() => {
      store._publicationListState = state;
      store._isPublicationPageLoading = flags.loading ?? false;
      store._publicationPageFailed = flags.failed ?? false;
    });
    await render(<PublicationListFooterW store={store} />);
    if (shows === 'spinner') {
      expect(screen.getByTestId('playlist-footer-spinner')).toBeTruthy();
    } else if (shows === 'retry') {
      // Tied to the start only, which allows further text, such as the button's label, after the
      // message.
      expect(screen.getByTestId('playlist-footer-failed')).toHaveTextContent(
        /^App.Page.Playlist.Errors.PageNotLoaded/,
      );
      expect(screen.getByRole('button', { name: 'App.Page.Playlist.Buttons.Retry' })).toBeTruthy();
      expect(screen.queryByTestId('playlist-footer-spinner')).toBeNull();
    } else {
      // Reads the text's prop directly, so the comparison is exact and works for an empty text as
      // well.
      expect(screen.getByTestId('playlist-footer-text').props.children).toBe(shows);
    }
  });
});

describe('the pinned bars', () => {
  // Lists the direct children from top to bottom by testID, so the comparison checks the order of
  // the bars as well as their presence.
  const pinnedOrder = () =>
    screen
      .getByTestId('playlist-pinned-bars')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID));

  it('stack: the action bar under the title bar, and the similar title under it once reached', async () => {
    const similar = [1, 2, 3].map((id) => new Playlist({ id: 100 + id, title: `Near ${id}` }));
    await shown({
      playlist: Promise.resolve(playlistOf(PlaylistType.user, ME + 1)),
      publications: [publication(1), publication(2)],
      similar,
    });
    const list = screen.getByTestId('playlist-list');
    // Sends the event a scroll would bring. The height of 700 matters: the page ignores scrolls
    // reported with a viewport of 0 as coming from a hidden list. The offset is compared with the
    // row positions the list itself has laid out.
    const scrollTo = async (y: number) =>
      act(async () =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 5000 },
            layoutMeasurement: { width: 390, height: 700 },
          },
        }),
      );

    // The three offsets stand for three places: 400 is past the action bar but short of the
    // similar title, 4000 is past both, and 0 is back at the top, where the pinned copies go.
    await scrollTo(400);
    expect(pinnedOrder()).toEqual(['playlist-action-bar']);
    await scrollTo(4000);
    expect(pinnedOrder()).toEqual(['playlist-action-bar', 'playlist-similar-title-pinned']);
    await scrollTo(0);
    expect(screen.queryByTestId('playlist-similar-title-pinned')).toBeNull();
  });
});

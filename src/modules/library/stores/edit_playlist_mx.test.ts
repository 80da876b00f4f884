/*
 * Drives the playlist editor's store through the app's services against a fixture backend,
 * checking what it shows, what it sends and what other screens hear. A test creates a playlist for
 * a fresh account, builds a store over it with makeStore and acts as the user would. Where events
 * matter, it lets a turn pass before it stops listening, because they arrive after the call that
 * published them. Failures and holds are armed on the backend before the action whose request they
 * should hit. Holding a request fixes the order of answers, on which the tests of leaving and of
 * simultaneous requests rest.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { coverPng } from '../../../../dev/backend/media/png';
import { PlaylistRoutes } from '@/common/routes/playlist_routes';
import { Playlist } from '@/domain/catalog/playlist';
import { MemoryNavigator, type MemoryStack } from '@/platform/navigation/memory_navigator';
import { PlaylistService } from '@/services/catalog/playlist_service';
import type { Event } from '@/services/events/event';
import { EventConsumer } from '@/services/events/event_bus';
import { EventType } from '@/services/events/event_type';
import { englishHasText } from '@/services/localization/testing/english_table';
import { containerFor, ServiceFixture } from '@/services/testing/service_fixture';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';
import { containersOver } from '@/modules/testing/test_container';
import { appPlaylistEditingDependencies } from '@/modules/library/app_library_dependencies';
import { EditPlaylistMX } from './edit_playlist_mx';

const fixture = new ServiceFixture();
let files: string;
let picture: string;

beforeAll(async () => {
  await fixture.start();
  files = await mkdtemp(path.join(tmpdir(), 'tolvane-edit-'));
  picture = path.join(files, 'cover.png');
  // The store hands the picked path on to the upload as it is, so the picture is a real file on
  // disk.
  await writeFile(picture, coverPng(4, 32));
});
afterAll(async () => {
  await fixture.stop();
  await rm(files, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset comes first, so that the new account belongs to the state the test runs in.
  await fixture.reset();
  await fixture.signUpFreshAccount();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a published event
 * time to reach its listener.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function ownPlaylist(title = 'Road trip', subtitle?: string): Promise<Playlist> {
  const service = new PlaylistService({ injector: containerFor(fixture.http, fixture.online) });
  const created = (await service.createPlaylist(title))!;
  if (subtitle === undefined) return created;
  // Creation takes a title alone, so a subtitle needs this second request. The playlist returned
  // is then the edit's answer, and an empty string would still be sent, since just undefined skips
  // the edit.
  return service.editPlaylist(created.id!, { title, subtitle });
}

interface Options {
  /**
   * Null stands for a user who backs out, a rejection for a platform failure. Left out, the pick
   * yields the picture written in beforeAll.
   */
  pick?: () => Promise<string | null>;
  /** The backend out of reach. */
  offline?: boolean;
}

const appContainer = containersOver(fixture);
const PAGE = '/page-switcher/edit-playlist';

/**
 * The store through the playlist editor's wiring over the app's container, laid over only by the
 * picker (the test's picture), the image cache and the error popup recorded, and the texts as
 * their keys in brackets against the English table.
 */
function makeStore(playlist: Playlist, options: Options = {}) {
  // The editor lies on top of a stack of two, so onInit records a page depth of 2. A finished save
  // pops the page just while the depth is still 2 and the page was not disposed.
  const navigation = new MemoryNavigator(['/page-switcher', PAGE]);
  const container = appContainer({
    page: PlaylistRoutes.editPlaylist.template,
    navigation,
    http: options.offline ? fixture.outOfReachClient() : undefined,
  });
  const evicted: string[] = [];
  const errors: string[] = [];
  const picks = jest.fn(options.pick ?? (async () => picture));
  const store = new EditPlaylistMX(playlist, {
    ...appPlaylistEditingDependencies(container),
    tr: (key) => `[${key}]`,
    hasText: englishHasText,
    showError: (message) => errors.push(message),
    pickPicture: picks,
    evictImage: async (address) => void evicted.push(address),
  });
  // Copies the playlist's cover address and the stack's depth into the store. A test that needs an
  // old cover therefore sets artUri before calling makeStore.
  store.onInit();
  const heard: Event<Playlist>[] = [];
  // The subscription is tied to no store or container, so each test has to end it through stop, or
  // it would go on collecting into this array.
  const subscription = EventConsumer.subscribe(Playlist).subscribe((e) => heard.push(e));
  return {
    store,
    navigator: navigation.root,
    playlists: container.get(PlaylistService),
    evicted,
    picks,
    heard,
    errors,
    stop: () => subscription.unsubscribe(),
  };
}

describe('the editor opens with the playlist', () => {
  it('shows its title, subtitle and cover, and the check inactive', () => {
    const playlist = new Playlist({
      id: 5,
      title: null,
      subTitle: null,
      artUri: 'https://x/c.png',
    });
    const { store, stop } = makeStore(playlist);
    stop();
    // Loaded at once, without waiting: onInit has nothing to fetch and takes the cover from the
    // playlist it was given.
    expect(store.widgetState).toBe(WidgetState.loaded);
    expect([store.playlistTitle, store.playlistSubtitle, store.playlistPuctureUrl]).toEqual([
      '',
      '',
      'https://x/c.png',
    ]);
    expect(store.isFormChanged).toBe(false);
  });
});

describe('saving', () => {
  it('sends the title as typed, tells the other screens and closes', async () => {
    const playlist = await ownPlaylist();
    const { store, navigator, heard, stop } = makeStore(playlist);
    // The store sends the leading space along, and the answer comes back without it, so the
    // trimming happens beyond the store.
    store.onChangePlaylistTitleField(' Road trip 2');
    expect(store.isFormChanged).toBe(true);
    const saving = store.savePlaylist();
    // Visible before the save is awaited, because savePlaylist sets it ahead of its first await. A
    // second press in this state returns without a request.
    expect(store.processingState).toBe(WidgetProcessingState.processing);
    await saving;
    await nextTurn();
    stop();
    expect(heard.map((e) => [e.type, e.payload.id, e.payload.title])).toEqual([
      [EventType.updated, playlist.id, 'Road trip 2'],
    ]);
    expect(navigator.log).toEqual(['pop']);
    expect(store.processingState).toBe(WidgetProcessingState.none);
  });

  // The columns are the case, the subtitle stored beforehand, the edit, the expected request body
  // and the subtitle answered. The store sends a subtitle if it was edited or is not empty. So ''
  // never touched is left out, 'Old notes' never touched is sent again, and 'Old notes' edited to
  // '' goes out as '' and comes back as null.
  it.each<[string, string | undefined, (store: EditPlaylistMX) => void, object, string | null]>([
    ['an untouched empty subtitle is left out', undefined, () => {}, { title: 'Road trip' }, null],
    [
      'an untouched subtitle is sent again',
      'Old notes',
      () => {},
      { title: 'Road trip', subTitle: 'Old notes' },
      'Old notes',
    ],
    [
      'an emptied subtitle is sent empty, and cleared',
      'Old notes',
      (s) => s.onChangePlaylistSubtitleField(''),
      { title: 'Road trip', subTitle: '' },
      null,
    ],
    [
      'a changed subtitle is sent',
      'Old notes',
      (s) => s.onChangePlaylistSubtitleField('New notes'),
      { title: 'Road trip', subTitle: 'New notes' },
      'New notes',
    ],
  ])('%s', async (_case, subtitle, edit, body, stored) => {
    const playlist = await ownPlaylist('Road trip', subtitle);
    const { store, heard, stop } = makeStore(playlist);
    store.onChangePlaylistTitleField('Road trip');
    edit(store);
    // Creating a playlist with a subtitle already sent a PUT to this same path. Without the
    // clearing, index 0 below would find that request instead of the store's.
    fixture.backend.clearRequests();
    await store.savePlaylist();
    await nextTurn();
    stop();
    expect(fixture.requestsTo(`/playlists/${playlist.id}`, 'PUT')[0]?.body).toEqual(body);
    expect(heard[0]?.payload.subTitle).toBe(stored);
  });

  it('shows the last "title" error under the field, ignores the others, and stays open', async () => {
    const playlist = await ownPlaylist();
    const { store, navigator, heard, stop } = makeStore(playlist);
    // An empty title is not held back by the store; the request goes out and the backend's refusal
    // decides.
    store.onChangePlaylistTitleField('');
    fixture.backend.failNext({
      method: 'PUT',
      path: `/playlists/${playlist.id}`,
      status: 400,
      body: ServiceFixture.refusal([
        { field: 'title', code: 'first' },
        { field: 'subTitle', code: 'other' },
        { field: 'title', code: 'app.playlist.title_required' },
        { code: 'no.field' },
      ]),
    });
    await store.savePlaylist();
    await nextTurn();
    stop();
    // Of the two "title" entries, 'first' and 'app.playlist.title_required', the later one wins.
    // Its code is appended to the store's key prefix, and the brackets come from the tr of
    // makeStore.
    expect(store.playlistTitleError).toBe(
      '[App.Page.EditPlaylist.Fields.Title.Errors.app.playlist.title_required]',
    );
    expect(store.processingState).toBe(WidgetProcessingState.none);
    expect(store.isFormChanged).toBe(true);
    expect(store.playlistTitle).toBe('');
    expect(navigator.log).toEqual([]);
    expect(heard).toEqual([]);
    // Typing in the title field clears its error at once, before another save.
    store.onChangePlaylistTitleField('R');
    expect(store.playlistTitleError).toBeNull();
  });

  it('stays open without an error when no answer arrives', async () => {
    const playlist = await ownPlaylist();
    // The store alone is cut off; the playlist above was created through a service that still
    // reaches the backend.
    const { store, navigator, stop } = makeStore(playlist, { offline: true });
    store.onChangePlaylistTitleField('Elsewhere');
    await store.savePlaylist();
    stop();
    expect(store.playlistTitleError).toBeNull();
    expect(store.processingState).toBe(WidgetProcessingState.none);
    expect(navigator.log).toEqual([]);
  });
});

describe('a new cover', () => {
  it('uploads the picked picture, evicts the old address and publishes the same playlist', async () => {
    const playlist = await ownPlaylist();
    playlist.artUri = 'https://x.test/old-cover.png';
    const { store, evicted, heard, stop } = makeStore(playlist);
    const changing = store.onPlaylistImageChangePressed();
    // One turn is enough for the pick to resolve and the store to take its path, while the upload
    // is still under way.
    await nextTurn();
    expect(store.playlistPicturePath).toBe(picture);
    expect(store.isPictureUploading).toBe(true);
    await changing;
    await nextTurn();
    stop();
    expect(evicted).toEqual(['https://x.test/old-cover.png']);
    expect(store.playlistPuctureUrl).toMatch(/\/files\/picture-.*\.png$/);
    // The new address is written into the playlist object the opener holds, not just into the
    // store. No save has returned, so that object is also the one published, hence the identity
    // check below.
    expect(playlist.artUri).toBe(store.playlistPuctureUrl);
    expect(heard).toHaveLength(1);
    expect(heard[0]!.type).toBe(EventType.updated);
    expect(heard[0]!.payload).toBe(playlist);
    expect([store.playlistPicturePath, store.isPictureUploading]).toEqual([null, false]);
    // A cover is stored by its own request, so it leaves nothing for the check action to save.
    expect(store.isFormChanged).toBe(false);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['the user leaves the gallery or the crop view', async () => null],
    ['the platform fails', () => Promise.reject(new Error('access refused'))],
  ])('changes nothing when %s', async (_case, pick) => {
    const playlist = await ownPlaylist();
    const { store, heard, stop } = makeStore(playlist, { pick });
    // Null ends at the store's path check, and a rejection is caught around the picker. Both end
    // before the uploading flag is set, and the call resolves either way.
    await store.onPlaylistImageChangePressed();
    await nextTurn();
    stop();
    expect(fixture.requestsTo(`/playlists/${playlist.id}/picture`, 'PUT')).toEqual([]);
    expect([store.playlistPicturePath, store.isPictureUploading, heard]).toEqual([null, false, []]);
  });

  it('keeps the cover when the upload is refused', async () => {
    const playlist = await ownPlaylist();
    playlist.artUri = 'https://x.test/old-cover.png';
    const { store, evicted, heard, stop } = makeStore(playlist);
    fixture.backend.failNext({
      method: 'PUT',
      path: `/playlists/${playlist.id}/picture`,
      status: 413,
    });
    await store.onPlaylistImageChangePressed();
    await nextTurn();
    stop();
    // Evicting the old picture and writing the new address both wait for an address from the
    // upload, so a refusal leaves the store and the opener's playlist as they were.
    expect(store.playlistPuctureUrl).toBe('https://x.test/old-cover.png');
    expect(playlist.artUri).toBe('https://x.test/old-cover.png');
    expect([evicted, heard]).toEqual([[], []]);
    expect([store.playlistPicturePath, store.isPictureUploading]).toEqual([null, false]);
  });

  it('ignores a press while a picture uploads, so an older pick never replaces a newer one', async () => {
    const playlist = await ownPlaylist();
    const { store, picks, playlists, stop } = makeStore(playlist);
    // The spy still calls the real method. It sees the store's uploads because the container gives
    // out the same service instance that the store took.
    const uploads = jest.spyOn(playlists, 'updatePlaylistPicture');
    const upload = { method: 'PUT', path: `/playlists/${playlist.id}/picture` } as const;
    fixture.backend.holdNext(upload);
    const first = store.onPlaylistImageChangePressed();
    // Once the backend holds the request, the store is certainly marked as uploading. The second
    // press then returns at its first check, before the picker opens, so the picks stay at 1.
    while (fixture.backend.heldCount === 0) await nextTurn();
    await store.onPlaylistImageChangePressed();
    expect(picks).toHaveBeenCalledTimes(1);
    expect(uploads).toHaveBeenCalledTimes(1);
    fixture.backend.releaseHeld();
    await first;
    stop();
    expect(fixture.requestsTo(upload.path, 'PUT')).toHaveLength(1);
    expect(store.playlistPuctureUrl).toMatch(/\/files\/picture-.*\.png$/);
    expect(store.isPictureUploading).toBe(false);
  });
});

// The editor opened at depth 2. Back leaves 1 page and a page on top makes 3, so in both cases the
// depth alone tells the late answer not to pop.
describe('leaving while the save runs', () => {
  /** Each way of leaving ends with what the root navigator holds once the held save answers. */
  it.each<[string, (navigator: MemoryStack, store: EditPlaylistMX) => void, string[], string[]]>([
    [
      'back pops the editor; the late answer closes nothing else',
      (navigator) => navigator.pop(),
      ['pop'],
      ['/page-switcher'],
    ],
    [
      'back, then another page over the tabs: the answer leaves it open',
      (navigator, store) => {
        navigator.pop();
        // Done as the page does when it closes. Popping one page and pushing another brings the
        // depth back to 2, so just the flag set by this disposer keeps the answer from popping the
        // new page.
        for (const dispose of store.disposers) dispose();
        void navigator.pushNamed('/page-switcher/create-playlist');
      },
      ['pop', 'push /page-switcher/create-playlist'],
      ['/page-switcher', '/page-switcher/create-playlist'],
    ],
    [
      'a page over the editor: the answer leaves both open',
      (navigator) => void navigator.pushNamed('/page-switcher/crop'),
      ['push /page-switcher/crop'],
      ['/page-switcher', '/page-switcher/edit-playlist', '/page-switcher/crop'],
    ],
  ])('%s', async (_case, leave, log, pages) => {
    const playlist = await ownPlaylist();
    const { store, navigator, heard, stop } = makeStore(playlist);
    store.onChangePlaylistTitleField('Saved late');
    fixture.backend.holdNext({ method: 'PUT', path: `/playlists/${playlist.id}` });
    const saving = store.savePlaylist();
    while (fixture.backend.heldCount === 0) await nextTurn();

    leave(navigator, store);
    fixture.backend.releaseHeld();
    await saving;
    await nextTurn();
    stop();

    // No further pop follows the moves made while leaving.
    expect(navigator.log).toEqual(log);
    expect(navigator.routes.map((r) => r.name)).toEqual(pages);
    // The answer still reaches the library and the playlist page.
    expect(heard.map((e) => [e.type, e.payload.title])).toEqual([
      [EventType.updated, 'Saved late'],
    ]);
    expect(store.processingState).toBe(WidgetProcessingState.none);
  });
});

describe('a save and a cover upload at once', () => {
  const held = (playlist: Playlist, what: 'save' | 'upload') => ({
    method: 'PUT',
    path:
      what === 'save' ? `/playlists/${playlist.id}` : `/api/v1/playlists/${playlist.id}/picture`,
  });

  /**
   * The request named first is held until the other has ended: whichever order the answers come
   * in, the other screens end with the saved title and the new cover, as the backend has them.
   */
  it.each<['save' | 'upload', string]>([
    ['upload', 'the save answers while the upload is held'],
    ['save', 'the upload answers while the save is held'],
  ])('the %s held: %s', async (heldFirst) => {
    const playlist = await ownPlaylist('Before');
    playlist.artUri = 'https://x.test/old-cover.png';
    const { store, navigator, heard, stop } = makeStore(playlist);
    store.onChangePlaylistTitleField('After');
    fixture.backend.holdNext(held(playlist, heldFirst));

    // Kept as functions, so that the quick request starts after the slow one has reached the
    // backend and is held there.
    const [slow, quick] =
      heldFirst === 'upload'
        ? [() => store.onPlaylistImageChangePressed(), () => store.savePlaylist()]
        : [() => store.savePlaylist(), () => store.onPlaylistImageChangePressed()];
    const waiting = slow();
    while (fixture.backend.heldCount === 0) await nextTurn();
    // Runs to its end, event included, before the held answer is let go.
    await quick();
    fixture.backend.releaseHeld();
    await waiting;
    await nextTurn();
    stop();

    const stored = await new PlaylistService({
      injector: containerFor(fixture.http, fixture.online),
    }).getPlaylistByIdAsync(playlist.id!);
    expect(stored?.title).toBe('After');
    expect(stored?.artUri).toMatch(/\/files\/picture-/);
    // With the upload held, the save publishes 'After' and the upload then publishes that same
    // object with the new cover. With the save held, the upload publishes 'Before' with the new
    // cover, and the save then carries that cover over into its own answer.
    expect(heard).toHaveLength(2);
    const last = heard.at(-1)!.payload;
    expect([last.title, last.artUri]).toEqual(['After', stored?.artUri]);
    // An earlier event never carries a title older than a save that had answered.
    const saved = heard.findIndex((e) => e.payload.title === 'After');
    // The index is 0 when the upload was held and 1 when the save was, since the first event then
    // still had the title 'Before'.
    expect(heard.slice(saved).every((e) => e.payload.title === 'After')).toBe(true);
    expect(store.playlistPuctureUrl).toBe(stored?.artUri);
    // One pop in either order: the save closes the page, and an upload that ends later still
    // publishes but never navigates.
    expect(navigator.log).toEqual(['pop']);
  });
});

/*
 * Runs the playlist creator's store against the fixture's backend and checks what a user or the
 * library would notice: the button, the request sent, the event published, the errors and the
 * navigation. makeStore builds the store and records popups and events, so a test types a title,
 * creates, and compares the records. Each test ends its event subscription itself through stop.
 */
import { Playlist } from '@/domain/catalog/playlist';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import type { Event } from '@/services/events/event';
import { EventConsumer } from '@/services/events/event_bus';
import { EventType } from '@/services/events/event_type';
import { englishHasText } from '@/services/localization/testing/english_table';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { WidgetProcessingState, WidgetState } from '@/utils/screen_state';
import { containersOver } from '@/modules/testing/test_container';
import { appPlaylistEditingDependencies } from '@/modules/library/app_library_dependencies';
import { CreatePlaylistMX } from './create_playlist_mx';

const fixture = new ServiceFixture();

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
// The account is signed up after the reset, which would otherwise come between the sign-up and the
// test.
beforeEach(async () => {
  await fixture.reset();
  await fixture.signUpFreshAccount();
});

/**
 * A timer fires after the promise callbacks already queued, so events delivered that way have been
 * heard, and an empty record means more.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

const appContainer = containersOver(fixture);
const PAGE = '/page-switcher/create-playlist';

/**
 * The store through the playlist creator's wiring over the app's container, the error popup
 * recorded, the texts as their keys in brackets against the English table.
 */
function makeStore() {
  const errors: string[] = [];
  const navigation = new MemoryNavigator(['/page-switcher', PAGE]);
  const container = appContainer({ page: PAGE, navigation });
  const store = new CreatePlaylistMX({
    ...appPlaylistEditingDependencies(container),
    tr: (key) => `[${key}]`,
    hasText: englishHasText,
    // Replaces the real popup, so that a test can compare the messages as a list.
    showError: (message) => errors.push(message),
  });
  // Stands for the page's mount: it brings widgetState from null to loaded.
  store.onInit();
  const heard: Event<Playlist>[] = [];
  // Subscribed before the test acts, so that the insertion is not missed.
  const subscription = EventConsumer.subscribe(Playlist).subscribe((e) => heard.push(e));
  return {
    store,
    navigator: navigation.root,
    heard,
    errors,
    stop: () => subscription.unsubscribe(),
  };
}

describe('CreatePlaylistMX', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['R', true],
    ['   ', true],
  ])('with the title %j the create button is enabled: %s', (title, enabled) => {
    const { store, stop } = makeStore();
    expect(store.widgetState).toBe(WidgetState.loaded);
    store.onPlaylistTitleFieldChanged(title);
    expect(store.isCreateButtonEnabled).toBe(enabled);
    stop();
  });

  it('creates the playlist with the title as typed, tells the library and closes', async () => {
    const { store, navigator, heard, stop } = makeStore();
    store.onPlaylistTitleFieldChanged('  Road trip ');
    // Not awaited yet: createPlaylist marks itself as processing before its first await, so the
    // next line can see that state.
    const creating = store.createPlaylist();
    expect(store.processingState).toBe(WidgetProcessingState.processing);
    await creating;
    await nextTurn();
    stop();
    // Blanks go out as typed, but the event holds the playlist the backend answered with, whose
    // title is trimmed.
    expect(fixture.requestsTo('/playlists', 'POST')[0]?.body).toEqual({ title: '  Road trip ' });
    expect(heard.map((e) => [e.type, e.payload.title])).toEqual([
      [EventType.inserted, 'Road trip'],
    ]);
    expect(store.processingState).toBe(WidgetProcessingState.none);
    expect(navigator.log).toEqual(['pop']);
  });

  // The columns are the case, the title, a step that arms the failure, the error under the title
  // and the popups. A refusal naming the title becomes the field's key prefix plus the backend's
  // code; a 500 names no field and goes to the popup.
  it.each<[string, string, () => void, string | null, string[]]>([
    [
      'a title of blanks, which the backend refuses, with its reason under the title',
      '   ',
      () => undefined,
      '[App.Page.CreatePlaylist.Fields.Title.Errors.app.playlist.title_required]',
      [],
    ],
    [
      'a backend that fails, in the error popup',
      'Road trip',
      () => fixture.backend.failNext({ path: '/playlists', status: 500 }),
      null,
      ['[Api.Errors.app.common.internal_server_error]'],
    ],
  ])('stays open with the title after %s', async (_c, title, fail, titleError, popups) => {
    const { store, navigator, heard, errors, stop } = makeStore();
    store.onPlaylistTitleFieldChanged(title);
    fail();
    await store.createPlaylist();
    await nextTurn();
    stop();
    expect(store.processingState).toBe(WidgetProcessingState.none);
    expect(store.playlistTitle).toBe(title);
    expect(store.playlistTitleError).toBe(titleError);
    expect(errors).toEqual(popups);
    // No pop and no event: the form stays open with its title, ready for another try.
    expect(navigator.log).toEqual([]);
    expect(heard).toEqual([]);
    // Any edit clears the field's error, without waiting for a new request.
    store.onPlaylistTitleFieldChanged('Road trip!');
    expect(store.playlistTitleError).toBeNull();
  });
});

/*
 * Runs real stores, built over their modules' own wiring, against the backend held by one shared
 * rig, and checks what a failed request leaves on show. Two tables hold the cases, one for forms
 * that send and one for pages that load, and the parameterised tests cross them with the rig's
 * list of faults. A case's function gets the services, drives a store through its public methods
 * and gives back plain values or readers of them, so the tests need not know the store. Popup
 * messages gather in one shared array, and the fake navigation is shared too; both start afresh
 * for each test. Order matters throughout: what a case needs to exist is made before the fault is
 * set.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { when } from 'mobx';

import type { Playlist } from '@/domain/catalog/playlist';
import { Country } from '@/domain/common/country';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Navigator } from '@/platform/navigation/navigator';
import { createAudioRig, type AudioRig } from '@/services/audio/testing/audio_rig';
import { failureText } from '@/services/localization/failure_text';
import { englishHasText } from '@/services/localization/testing/english_table';
import { ListState, WidgetState } from '@/utils/screen_state';
import { ResearchListViewMX } from '@/ui/widgets/research_list_view_widget/research_list_view_mx';
import { appAuthDependencies } from './auth/app_auth_dependencies';
import { AcademicSignUpMX } from './auth/stores/academic_sign_up_mx';
import { NewPasswordMX } from './auth/stores/new_password_mx';
import { appInterestDependencies } from './interests/app_interests_dependencies';
import { InterestMX } from './interests/stores/interest_mx';
import { appLatestPublicationsDependencies } from './latest_publications/app_latest_publications_dependencies';
import {
  appLibraryDependencies,
  appPlaylistEditingDependencies,
} from './library/app_library_dependencies';
import { CreatePlaylistMX } from './library/stores/create_playlist_mx';
import { EditPlaylistMX } from './library/stores/edit_playlist_mx';
import { LibraryMX } from './library/stores/library_mx';
import { appPlayListDependencies } from './play_list/app_play_list_dependencies';
import { PlayListMX } from './play_list/stores/play_list_mx';
import { appProfileDependencies } from './profile/app_profile_dependencies';
import { ChangeEmailMX } from './profile/stores/change_email_mx';
import { ChangePasswordMX } from './profile/stores/change_password_mx';
import { ProfileEditMX } from './profile/stores/profile_edit_mx';
import { ProfileViewMX } from './profile/stores/profile_view_mx';
import { appPublicationDependencies } from './publication/app_publication_dependencies';
import { PublicationMX } from './publication/stores/publication_mx';
import { appSearchDependencies } from './search/app_search_dependencies';
import { SearchMX } from './search/stores/search_mx';
import { FailureRig, FAULTS, POPUP_TEXT, type Fault, type Services } from './testing/failure_rig';

// Every store's failure path, against the dev backend's real faults: what the person sees.

const rig = new FailureRig();
/**
 * Replaced by a new array before each test. The showError function looks the variable up when it
 * is called, so stores built in a test push into that test's array.
 */
let popups: string[];
let audioRig: AudioRig;

beforeAll(() => rig.start());
afterAll(() => rig.stop());
// The audio service is put on the rig before the reset, and so before a test asks the rig for
// services. The backend itself is started once for the whole run; only this reset separates one
// test from the next.
beforeEach(async () => {
  audioRig = await createAudioRig();
  rig.mediaSession = audioRig.service;
  await rig.reset();
  popups = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Not every test opens pages, so there may be nothing to detach. Clearing the variable keeps the
// next test's first navigationWith call from detaching the same navigator a second time.
afterEach(() => {
  if (navigation) Navigator.detach(navigation);
  navigation = undefined;
  audioRig.restoreConsole();
  jest.restoreAllMocks();
});

/**
 * Answers the key itself, so the expectations compare keys and do not depend on the wording of a
 * translation. Arguments stay visible: the key "a" with "1" and "2" gives "a(1,2)".
 */
const tr = (key: string, args: readonly string[] = []): string =>
  args.length ? `${key}(${args.join(',')})` : key;
const texts = { tr, hasText: englishHasText };
const showError = (message: string): void => void popups.push(message);
/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets the
 * follow-up work of a settled request finish first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

let navigation: MemoryNavigator | undefined;

/** The navigation behind the navigator facade for this test, with these pages open. */
function navigationWith(pages: readonly string[]): MemoryNavigator {
  // A second call within one test replaces the first navigator, so the facade must let go of the
  // old one before the new one is attached.
  if (navigation) Navigator.detach(navigation);
  navigation = new MemoryNavigator(pages);
  Navigator.attach(navigation);
  return navigation;
}

/** What a person sees of a form after a send that failed. */
interface FormSeen {
  /** The form still shows its loading dialog or overlay. */
  readonly busy: boolean;
  /** What the fields hold. */
  readonly values: readonly unknown[];
  /** The page is still open. */
  readonly open: boolean;
  /** The error lines of the form itself, where it lists what no field shows. */
  readonly lines?: readonly string[];
}

/**
 * One row of the form table. The values that send answers are compared with typed by position, so
 * both lists must name the same fields in the same order.
 */
interface FormCase {
  /**
   * A plain string is written without the "/api/v1" prefix, as in "/users/email". The anchored
   * patterns, used where the path holds an id, include it.
   */
  readonly requests: { method: string; path: string | RegExp };
  /**
   * The account requests read the backend's own errors at every status, so a 503 is told by its
   * code; the other clients tell a failing server by theirs.
   */
  readonly readsServerErrors?: boolean;
  /** What the fields were filled with. */
  readonly typed: readonly unknown[];
  /** Makes what the form edits while the backend still answers: the playlist of the editor. */
  prepare?(): Promise<Playlist>;
  /** Fills the form over the services and sends; answers what it shows then. */
  send(services: Services, playlist: Playlist | undefined): Promise<FormSeen>;
}

/** The account pages through the profile's wiring, on their page over the tabs. */
function accountDeps({ container }: Services, page: string) {
  // The last page in the list is the top one. The open function reads the route stack when it is
  // called, so it has to be called after the send: a store that closed its page leaves another
  // name on top, and the answer is false.
  const navigator = navigationWith(['/', '/page-switcher', page]);
  return {
    navigator,
    deps: { ...appProfileDependencies(container), notify: () => {}, showError, ...texts },
    open: () => navigator.root.routes.at(-1)?.name === page,
  };
}

/** The signed-out pages through the authentication module's wiring, on the new-password page. */
function signedOutDeps({ container }: Services) {
  const { root } = navigationWith(['/auth', '/auth/new-password']);
  return {
    root,
    deps: {
      ...appAuthDependencies(container),
      // Leaving for the app and opening a link do nothing here, so a form that calls them changes
      // nothing that the tests look at.
      onLogin: async () => {},
      openUrl: async () => {},
      showError,
      ...texts,
    },
  };
}

/** The profile editor through the profile's wiring, opened for the rig's account without an avatar. */
function profileEditor(services: Services, pick: () => Promise<string | null> = async () => null) {
  // Unless a test passes its own picker, picking answers null, which stands for no picture chosen.
  // The wait dependency resolves at once, so a pause the store makes through it costs the test no
  // time.
  const page = accountDeps(services, '/page-switcher/profile/edit-profile');
  const editor = new ProfileEditMX(
    { userId: rig.account.id, userName: 'Ann Lee', avatar: null },
    { ...page.deps, pickPicture: pick, evictImage: async () => {}, wait: async () => {} },
  );
  return { editor, open: page.open };
}

/** A playlist of the signed-in account, made while the backend answers. */
const ownPlaylist = (): Promise<Playlist> => rig.services().playlists.createPlaylist('Road trip');

/** The playlist editor through the library's wiring, on its page over the tabs. */
function editingDeps(
  { container }: Services,
  pick: () => Promise<string | null> = async () => null,
) {
  // The root navigator is handed out for its log. The playlist cases take an empty log as proof
  // that the page is still open, since closing it would be a navigation.
  const { root } = navigationWith(['/page-switcher', '/page-switcher/edit-playlist']);
  return {
    navigator: root,
    deps: {
      ...appPlaylistEditingDependencies(container),
      showError,
      ...texts,
      pickPicture: pick,
      evictImage: async () => {},
    },
  };
}

/**
 * The keys become the test titles, and the test of the confirmation limit also looks its form up
 * by key, so renaming one means changing both places.
 */
const FORMS: Readonly<Record<string, FormCase>> = {
  'the change of e-mail': {
    requests: { method: 'PUT', path: '/users/email' },
    typed: ['moved@example.org', 'Fresh2Listen!'],
    async send(services) {
      const page = accountDeps(services, '/page-switcher/profile/change-email');
      const form = new ChangeEmailMX(page.deps);
      form.onEmailFieldChanged('moved@example.org');
      form.onPasswordFieldChanged('Fresh2Listen!');
      await form.onContinueButtonTapped();
      return { busy: form.isLoading, values: [form.email, form.password], open: page.open() };
    },
  },
  'the change of password': {
    requests: { method: 'PUT', path: '/users/password' },
    typed: ['Fresh2Listen!', 'Newer2Listen', 'Newer2Listen'],
    async send(services) {
      const page = accountDeps(services, '/page-switcher/profile/change-password');
      const form = new ChangePasswordMX(page.deps);
      form.onOldPasswordChanged('Fresh2Listen!');
      form.onPasswordChanged('Newer2Listen');
      form.onRepeatPasswordChanged('Newer2Listen');
      await form.onContinueButtonTapped();
      const values = [form.oldPassword, form.password, form.repeatPassword];
      return { busy: form.isLoading, values, open: page.open() };
    },
  },
  'the new-password page': {
    requests: { method: 'POST', path: '/password/confirm' },
    readsServerErrors: true,
    typed: ['1234567', 'Newer2Listen'],
    async send(services) {
      const page = signedOutDeps(services);
      const form = new NewPasswordMX(page.deps);
      form.changePinCode('1234567');
      form.onPasswordFieldChanged('Newer2Listen');
      await form.onContinueButtonTapped();
      return {
        busy: form.screenState !== 'ScreenState.idle',
        values: [form.pinCode, form.password],
        open: page.root.routes.at(-1)?.name === '/auth/new-password',
      };
    },
  },
  'the sign-up': {
    requests: { method: 'POST', path: '/users/sign-up' },
    readsServerErrors: true,
    typed: ['Ann Lee', 'ann.lee@example.org', 'secret1', 'Japan'],
    async send(services) {
      const page = signedOutDeps(services);
      const form = new AcademicSignUpMX(page.deps);
      form.onInit();
      form.onUsernameChanged('Ann Lee');
      form.onEmailFieldChanged('ann.lee@example.org');
      form.onPasswordFieldChanged('secret1');
      // Choosing a country goes through another page: the press opens it with an onSelect callback
      // among its arguments, and calling that callback plays the person's choice. The form then
      // holds the country's name, hence "Japan" among the expected values. The press must come
      // first, or the top page has no such arguments.
      form.onSelectCountryPressed();
      const args = page.root.topArgs as { onSelect: (country: unknown) => void };
      args.onSelect(new Country({ id: 27, iso: 'JP', name: 'Japan' }));
      form.onTermsAcceptedCallback();
      // This form counts as open when its button is still enabled, so besides keeping its fields
      // it must be ready to send again. That needs the accepted terms and the chosen country as
      // well as the typed text.
      await form.onSignUpButtonPressed();
      return {
        busy: form.isShowLoading,
        values: [form.username, form.email, form.password, form.selectedCountry],
        open: form.isSignUpButtonEnabled,
        lines: [...form.errorMessages],
      };
    },
  },
  "the profile editor's save": {
    requests: { method: 'PUT', path: '/users' },
    typed: ['Ann Lee', 'Sound studies'],
    // Only the text about the person is typed here. The name "Ann Lee" comes from the account the
    // editor was opened with, and its presence in the values shows that a failed save does not
    // drop it.
    async send(services) {
      const { editor, open } = profileEditor(services);
      editor.onAboutFieldChanged('Sound studies');
      await editor.onSavePressed();
      return {
        busy: editor.isProcessing,
        values: [editor.username, editor.about],
        open: open(),
      };
    },
  },
  'the avatar upload': {
    requests: { method: 'PUT', path: '/users/avatar' },
    typed: [null, false],
    // The expected pair is null and false: the avatar is still the missing one the editor was
    // opened with, and the picked path is no longer held as the current picture.
    async send(services) {
      const { editor, open } = profileEditor(services, async () => rig.avatar);
      await editor.onProfileImageChangePressed();
      // The stored avatar stays, and the same picture can be picked again.
      return {
        busy: editor.isImageUploading,
        values: [editor.avatar, editor.profileImagePath === rig.avatar],
        open: open(),
      };
    },
  },
  "the playlist editor's save": {
    requests: { method: 'PUT', path: /^\/api\/v1\/playlists\/\d+$/ },
    typed: ['Night drive', ''],
    prepare: ownPlaylist,
    // The playlist is there because this case has a prepare step. Only the title is changed; the
    // empty second value is the subtitle the new playlist came with.
    async send(services, playlist) {
      const page = editingDeps(services);
      const editor = new EditPlaylistMX(playlist!, page.deps);
      editor.onInit();
      editor.onChangePlaylistTitleField('Night drive');
      await editor.savePlaylist();
      return {
        busy: editor.processingState === 'WidgetProcessingState.processing',
        values: [editor.playlistTitle, editor.playlistSubtitle],
        open: page.navigator.log.length === 0,
      };
    },
  },
  "the playlist editor's cover upload": {
    requests: { method: 'PUT', path: /\/picture$/ },
    typed: [null, null],
    prepare: ownPlaylist,
    // Both the editor's picture and the playlist object it was given must still be null, so a
    // failed upload may not write to the object that other pages could be showing.
    async send(services, playlist) {
      const page = editingDeps(services, async () => rig.cover);
      const editor = new EditPlaylistMX(playlist!, page.deps);
      editor.onInit();
      await editor.onPlaylistImageChangePressed();
      return {
        busy: editor.isPictureUploading,
        values: [editor.playlistPuctureUrl, playlist!.artUri],
        open: page.navigator.log.length === 0,
      };
    },
  },
  'the playlist creator': {
    requests: { method: 'POST', path: '/playlists' },
    typed: ['Night drive', null],
    // The second expected value is the title's error line. It stays null because these faults say
    // nothing about the title, and the reason belongs in the popup instead.
    async send(services) {
      const { root: navigator } = navigationWith([
        '/page-switcher',
        '/page-switcher/create-playlist',
      ]);
      const creator = new CreatePlaylistMX({
        ...appPlaylistEditingDependencies(services.container),
        showError,
        ...texts,
      });
      creator.onInit();
      creator.onPlaylistTitleFieldChanged('Night drive');
      await creator.createPlaylist();
      return {
        busy: creator.processingState === 'WidgetProcessingState.processing',
        values: [creator.playlistTitle, creator.playlistTitleError],
        open: navigator.log.length === 0,
      };
    },
  },
};

/** What a form tells of a fault: a failing server by the table's text of its code. */
function formText(form: FormCase, fault: Fault): string {
  // Faults other than the 503 have one text for all forms. After a 503 the sign-up expects
  // "Api.Errors.app.common.service_unavailable", as it reads the backend's own code, while the
  // playlist creator expects "Api.Errors.app.common.internal_server_error".
  if (fault !== 'a 503') return POPUP_TEXT[fault];
  const code = form.readsServerErrors
    ? 'app.common.service_unavailable'
    : 'app.common.internal_server_error';
  return `Api.Errors.${code}`;
}

describe('a form whose send fails without a field error', () => {
  // Pairs each form with each fault, so a new entry in either list is tested against the whole of
  // the other without further code.
  const rows = Object.keys(FORMS).flatMap((form) => FAULTS.map((fault) => [form, fault] as const));

  it.each(rows)(
    '%s after %s: the form says so in words, is idle again and keeps what was typed',
    async (name, fault) => {
      const form = FORMS[name]!;
      // Must run before the fault is set, because making the playlist is itself a request to the
      // backend. Forms without this step pass undefined on.
      const playlist = await form.prepare?.();
      // The fault is in place before send starts, since arguments are evaluated first. The lines
      // are split off so that the strict comparison below sees only the three common fields, and
      // an empty list stands in for forms that have none.
      const { lines = [], ...seen } = await form.send(
        await rig.fault(fault, form.requests),
        playlist,
      );
      // The sign-up lists what its fields do not show; the other forms tell it in the popup.
      expect([...popups, ...lines]).toEqual([formText(form, fault)]);
      expect(seen).toEqual({ busy: false, values: form.typed, open: true });
    },
  );
});

/** What the profile editor shows of a refused save or upload. */
function editorSeen(editor: ProfileEditMX) {
  return {
    busy: editor.isProcessing || editor.isImageUploading,
    name: editor.usernameError,
    avatar: editor.avatarError,
    popups,
  };
}

describe('a form whose send the backend refuses', () => {
  /** A file named as a picture that holds none. */
  const notAPicture = async (): Promise<string> => {
    // The name ends in ".png", so only the content gives the file away. It is written beside the
    // rig's avatar, and its path is what the picker answers.
    const file = path.join(path.dirname(rig.avatar), 'not-a-picture.png');
    await writeFile(file, 'plain text, no picture');
    return file;
  };

  it('past the confirmation limit, the new-password page tells the person to wait', async () => {
    // Set before the form is sent, so the confirmation meets the 429. The table's own send is
    // reused, which keeps the typed values the same as in the general test.
    rig.backend.failNext({ method: 'POST', path: '/password/confirm', status: 429 });
    const seen = await FORMS['the new-password page']!.send(rig.services(), undefined);
    expect(popups).toEqual(['Api.Errors.app.common.too_many_requests']);
    expect(seen).toEqual({ busy: false, values: ['1234567', 'Newer2Listen'], open: true });
  });

  it("shows the editor's emptied name refused under the name, and nothing in a popup", async () => {
    const { editor } = profileEditor(rig.services());
    editor.onUsernameFieldChanged('');
    await editor.onSavePressed();
    expect(editorSeen(editor)).toEqual({
      busy: false,
      name: 'App.Page.EditProfile.Fields.FullName.Errors.app.common.field_required',
      avatar: null,
      popups: [],
    });
    // The emptied field stays empty after the refusal; the editor does not put the account's old
    // name back.
    expect(editor.username).toBe('');
    // Typing again takes the reason away.
    editor.onUsernameFieldChanged('Ann');
    expect(editor.usernameError).toBeNull();
  });

  it('shows an avatar that is no picture refused under the avatar, with its reason', async () => {
    const { editor } = profileEditor(rig.services(), notAPicture);
    await editor.onProfileImageChangePressed();
    expect(editorSeen(editor)).toEqual({
      busy: false,
      name: null,
      avatar: 'Api.Errors.app.storage.not_an_image',
      popups: [],
    });
    // The refused file is not kept as the current picture, just as after an upload that failed for
    // another reason.
    expect(editor.profileImagePath).toBeNull();
  });

  it("tells a playlist cover that is no picture in the popup, by the backend's reason", async () => {
    const playlist = await ownPlaylist();
    const page = editingDeps(rig.services(), notAPicture);
    const editor = new EditPlaylistMX(playlist, page.deps);
    editor.onInit();
    await editor.onPlaylistImageChangePressed();
    expect(popups).toEqual(['Api.Errors.app.storage.not_an_image']);
    expect(editor.isPictureUploading).toBe(false);
  });
});

/** What a page shows of its first load. */
type Shown = 'error view' | 'retry row' | 'content';

interface PageCase {
  /**
   * For most pages the same request serves the first load and the pull. The public profile loads
   * the person first but pulls only the playlists, so a fault on the first request would not touch
   * its pull.
   */
  readonly requests: { method: string; path: string | RegExp };
  /** The requests of its pull to refresh, when they are not those of the first load. */
  readonly pulls?: { method: string; path: string | RegExp };
  /** How the page tells a failed first load: its error view, or a list's retry row. */
  readonly failed: Shown;
  /** Opens the page over the services and waits for its first load to end. */
  open(services: Services): Promise<PageView>;
}

/**
 * Functions rather than values, because the tests read the same view before and after a retry or a
 * pull and need the store's state at that moment.
 */
interface PageView {
  shows(): Shown;
  /** The error view's text; none for a retry row, whose text is its own. */
  message(): string | null;
  /** The error view's or the retry row's "Try again", waited for. */
  retry(): Promise<void>;
  /** The rows or the content the page shows, to compare before and after a pull. */
  content(): unknown;
  /** A pull to refresh, waited for. */
  pull(): Promise<void>;
}

/**
 * The condition has to read observable state, or the wait would not notice a change. After five
 * seconds the promise rejects and the test fails instead of hanging. The extra turn lets work that
 * follows the state change settle before anything is read.
 */
const ended = async (done: () => boolean): Promise<void> => {
  await when(done, { timeout: 5_000 });
  await nextTurn();
};
const told = (error: unknown): void => showError(failureText(error, tr));

/** A page whose error view follows its widget state and keeps its failure. */
function statePage(
  store: { readonly widgetState: WidgetState | null; readonly loadFailure: unknown },
  rest: Pick<PageView, 'retry' | 'content' | 'pull'>,
): PageView {
  // Any state but failed counts as content, including loading and null. A case must therefore wait
  // for its load to end before it hands the view out.
  return {
    shows: () => (store.widgetState === WidgetState.failed ? 'error view' : 'content'),
    message: () => failureText(store.loadFailure, tr),
    ...rest,
  };
}
/**
 * A function, because the table below is built when the module loads, while the backend is started
 * later, in beforeAll.
 */
const seed = () => rig.backend.seed;

const PAGES: Readonly<Record<string, PageCase>> = {
  'the playlist page': {
    requests: { method: 'GET', path: /^\/api\/v1\/playlists\/\d+$/ },
    failed: 'error view',
    async open(services) {
      const store = new PlayListMX(seed().curatedPlaylistIds[0]!, {
        ...appPlayListDependencies(services.container),
        showError,
        tr,
      });
      // Loaded once its publications are there too.
      const loaded = () =>
        store.widgetState === WidgetState.failed ||
        (store.widgetState === WidgetState.loaded &&
          store.publicationListState !== ListState.loading);
      store.onInit();
      await ended(loaded);
      return statePage(store, {
        // The retry gives no promise to wait for, so the state is watched instead. This works only
        // if the store has left its failed state by the time retryLoad returns; otherwise the
        // condition would hold at once and the old failure would be read.
        retry: async () => {
          store.retryLoad();
          await ended(loaded);
        },
        content: () => [store.playlist?.title, store.publications.map((p) => p.id)],
        pull: () => store.reloadPlaylist(),
      });
    },
  },
  'the publication page': {
    requests: { method: 'GET', path: /^\/api\/v1\/researches\/\d+$/ },
    failed: 'error view',
    async open(services) {
      const store = new PublicationMX(seed().completePublicationId, {
        ...appPublicationDependencies(services.container),
        showFailure: told,
      });
      await store.onInit();
      return statePage(store, {
        retry: () => store.onInit(),
        content: () => store.publication?.id,
        pull: () => store.reloadPublicationAsync(),
      });
    },
  },
  'a public profile': {
    requests: { method: 'GET', path: /^\/api\/v1\/users\/\d+\/profile$/ },
    pulls: { method: 'GET', path: /\/public\/playlists$/ },
    failed: 'error view',
    async open(services) {
      const store = new ProfileViewMX(
        seed().demo.id,
        {},
        { ...appProfileDependencies(services.container), showError, tr },
      );
      const loaded = () => store.widgetState !== WidgetState.loading;
      store.onInit();
      await ended(loaded);
      // The playlists are asked for only when the person was loaded. They have to be in the
      // content before a pull, or the comparison afterwards would have no rows to check.
      if (store.user) await store.loadNextPlaylists();
      return statePage(store, {
        retry: async () => {
          store.retryLoad();
          await ended(loaded);
        },
        content: () => [store.user?.id, store.playlists.map((p) => p.id)],
        pull: () => store.reloadPlaylists(),
      });
    },
  },
  'the library': {
    requests: { method: 'GET', path: '/user/playlists/' },
    failed: 'error view',
    async open(services) {
      const store = new LibraryMX({
        ...appLibraryDependencies(services.container),
        notify: () => {},
        showError,
        tr,
      });
      // Names the two final states, so a state that is not set yet does not pass for a finished
      // load.
      const loaded = () =>
        store.widgetState === WidgetState.loaded || store.widgetState === WidgetState.failed;
      await store.onInit();
      await ended(loaded);
      return statePage(store, {
        retry: () => store.retryLoad(),
        content: () => store.playlists.map((p) => p.id),
        pull: () => store.reloadPlaylists(),
      });
    },
  },
  "the search's playlists": {
    requests: { method: 'GET', path: '/playlists' },
    failed: 'error view',
    async open(services) {
      const store = new SearchMX(appSearchDependencies(services.container));
      // The search keeps its failure apart from the list's state, so either can end the wait. The
      // state none is excluded as well as loading, since it would otherwise end the wait before
      // the search had begun.
      const loaded = () =>
        store.playlistsFailure !== null ||
        (store.sectionListState !== ListState.loading && store.sectionListState !== ListState.none);
      store.reloadPlaylists('a');
      await ended(loaded);
      return {
        shows: () => (store.playlistsFailure !== null ? 'error view' : 'content'),
        message: () => failureText(store.playlistsFailure, tr),
        retry: async () => {
          store.retryPlaylists();
          await ended(loaded);
        },
        content: () => store.playlists.map((p) => p.id),
        // Does nothing, and the pull tests leave this page out by its name.
        pull: async () => {},
      };
    },
  },
  'the interest page': {
    requests: { method: 'GET', path: '/publications' },
    failed: 'retry row',
    async open(services) {
      const store = new InterestMX(3, 'Architecture', {
        ...appInterestDependencies(services.container),
        showFailure: told,
      });
      await store.onInit();
      return {
        // A retry row needs both a failed page and an empty list. When a pull fails over rows
        // already loaded, the page still counts as showing content.
        shows: () =>
          store.pageFailed && store.publicationList.length === 0 ? 'retry row' : 'content',
        message: () => null,
        retry: () => store.retryPage(),
        content: () => [store.interestPublicationsTotal, store.publicationList.map((p) => p.id)],
        pull: () => store.reloadPublications(),
      };
    },
  },
  'the latest publications': {
    requests: { method: 'GET', path: '/publications' },
    failed: 'retry row',
    async open(services) {
      const latest = appLatestPublicationsDependencies(services.container);
      const store = new ResearchListViewMX(
        (pageNumber, pageSize) => latest.searchPublications({ pageNumber, pageSize }),
        'list:latest_publications',
        { ...latest.list, showFailure: told },
      );
      store.onInit();
      await store.loadNextPublications();
      return {
        shows: () =>
          store.pageFailed && store.publicationList.length === 0 ? 'retry row' : 'content',
        message: () => null,
        // The first load and the retry are the same call: asking for the next page after a failure
        // asks again for the one that did not arrive.
        retry: async () => {
          await store.loadNextPublications();
        },
        content: () => store.publicationList.map((p) => p.id),
        pull: () => store.reloadPublications(),
      };
    },
  },
};

describe('a page whose first load fails', () => {
  const rows = Object.keys(PAGES).flatMap((page) => FAULTS.map((fault) => [page, fault] as const));

  it.each(rows)(
    '%s after %s shows why and "Try again", which loads it once the backend answers',
    async (name, fault) => {
      const page = PAGES[name]!;
      const view = await page.open(await rig.fault(fault, page.requests));
      expect(view.shows()).toBe(page.failed);
      if (page.failed === 'error view') expect(view.message()).toBe(POPUP_TEXT[fault]);
      // A failed first load is told on the page alone, without a popup on top of it.
      expect(popups).toEqual([]);
      // With the backend stopped, the test ends at the failure shown; the retry is checked for the
      // other faults only.
      if (fault === 'the backend stopped') return;
      rig.mend();
      await view.retry();
      expect(view.shows()).toBe('content');
    },
  );
});

describe('a pull to refresh that fails', () => {
  const pulled = Object.keys(PAGES).filter((page) => page !== "the search's playlists");
  const rows = pulled.flatMap((page) =>
    FAULTS.filter((fault) => fault !== 'the backend stopped').map(
      (fault) => [page, fault] as const,
    ),
  );

  it.each(rows)(
    'on %s after %s keeps what the page showed and says so in the error popup',
    async (name, fault) => {
      const page = PAGES[name]!;
      // The page opens over working services and keeps them. What rig.fault answers below is
      // ignored, so the fault has to reach the backend this page is already talking to.
      const view = await page.open(rig.services());
      const shown = view.content();
      expect(view.shows()).toBe('content');
      await rig.fault(fault, page.pulls ?? page.requests);
      await view.pull();
      expect(view.content()).toEqual(shown);
      expect(view.shows()).toBe('content');
      // Exactly one message is expected, so a pull that reports its failure twice fails here as
      // surely as a silent one.
      expect(popups).toEqual([POPUP_TEXT[fault]]);
    },
  );
});

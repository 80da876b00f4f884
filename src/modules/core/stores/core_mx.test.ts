/*
 * Drives the session store through start, sign-in, sign-out, user edits, deep links and push
 * messages, and judges it mostly by the page stack and navigation log it leaves behind. `setUp`
 * builds a store over the real wiring with a few collaborators replaced, and hands back the
 * handles a test needs to push a status, publish an event or deliver a link. The store's public
 * calls return before their routing is done, so a test calls `onInit`, then `settle`, and only
 * then looks at the pages. The fixture's backend is shared by all tests, while the box store is
 * started anew for each.
 */
import { BehaviorSubject } from '@/platform/streams';
import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { Settings } from '@/data/local/preferences/settings';
import { AuthStatus } from '@/data/remote/token/auth_status';
import { Category } from '@/domain/catalog/category';
import { Country } from '@/domain/common/country';
import { User } from '@/domain/users/user';
import { EventPublisher } from '@/services/events/event_bus';
import { ServiceFixture, UNREADABLE_ANSWER } from '@/services/testing/service_fixture';
import { UserService } from '@/services/users/user_service';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { IncomingLinks, type LinkListener } from '@/platform/linking/incoming_links';
import { PushMessaging, type PushMessageListener } from '@/platform/push/push_messaging';
import { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';
import { PageSwitcherController } from '@/modules/page_switcher/page_switcher_controller';
import { containersOver, type TestContainer } from '@/modules/testing/test_container';
import { appCoreDependencies } from '@/modules/core/app_core_dependencies';
import type { CoreDependencies } from './core_dependencies';
import { CoreMX } from './core_mx';
import { pageRequestOf } from './deep_link';

/**
 * Keeps the latest listener, so that a test can deliver a link by calling it. The launching link
 * is fixed at construction and is null by default.
 */
class FakeLinks extends IncomingLinks {
  listener: LinkListener | null = null;
  constructor(private readonly initial: string | null = null) {
    super();
  }
  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }
  addListener(listener: LinkListener): () => void {
    this.listener = listener;
    return () => {};
  }
}

/**
 * Keeps the two listeners apart, so that a test can send a foreground message and a resume message
 * separately.
 */
class FakePush extends PushMessaging {
  foreground: PushMessageListener | null = null;
  resume: PushMessageListener | null = null;
  onMessage(listener: PushMessageListener): () => void {
    this.foreground = listener;
    return () => {};
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.resume = listener;
    return () => {};
  }
}

/** The start's current-user read of the latest store set up: a real request takes its own time. */
let userRead: Promise<unknown> = Promise.resolve();

/**
 * Each zero-delay timer lets the promise callbacks queued so far run first. Five in a row cover
 * chains in which one step schedules the next, such as a closed page followed by a navigation.
 */
const turns = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Until the start's read (asked for within a few turns) has ended and what follows it has run. */
const settle = async (): Promise<void> => {
  // `userRead` is looked at only after these turns, because the store sets up the box store before
  // it asks for the user.
  await turns();
  // A failed read is an expected case here. The store handles the rejection itself, and this wait
  // needs only the end of the read.
  await userRead.catch(() => undefined);
  await turns();
};

function userWith(categories: Category[], id = 7): User {
  const user = new User({
    id,
    fullName: 'Ann Lee',
    spareText: 'x',
    avatar: 'https://a/1.png',
    about: 'About',
    university: 'MIT',
    country: new Country({ id: 3, iso: '--', name: 'Norway' }),
  });
  // Assigned as given, not copied, so a test can later tell an edit in place from a new list.
  user.categories = categories;
  return user;
}

const physics = new Category({ id: 1, code: 'physics' });
const biology = new Category({ id: 2, code: 'biology' });

/**
 * Holds only the texts the popup tests expect; `setUp` returns any other key unchanged.
 */
const texts: Readonly<Record<string, string>> = {
  'Api.Errors.app.common.internal_server_error': 'Something went wrong on our side',
  'Api.Errors.Network Error': 'No connection to the server',
  'App.Common.Errors.Generic': 'Something went wrong',
};

const fixture = new ServiceFixture();
let boxes: BoxDBFixture;
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(async () => {
  // Drops a failure that an earlier test set up but did not use up, so it cannot hit this test's
  // requests.
  fixture.backend.clearFailures();
  boxes = await new BoxDBFixture().start();
});
afterEach(() => boxes.stop());

const appContainer = containersOver(fixture);

/** A current-user read over the app's container. */
type UserRead = (container: TestContainer) => Promise<User | null>;

/** The current-user read of the start: the backend's answer for the demo's session. */
const readCurrentUser: UserRead = (container) => container.get(UserService).readCurrentUser();
const nobody: UserRead = () => Promise.resolve(null);
const profile = { method: 'GET', path: '/users/profile' } as const;
/** The current-user read of the start, after `fault` has set the backend's failure. */
const failingWith =
  (fault: () => void): UserRead =>
  (container) => {
    // Set right before the read, so that the read's own request is the one to meet the failure.
    fault();
    return readCurrentUser(container);
  };

/**
 * The store through the session store's wiring over the app's container, with the box store in a
 * temp folder and the navigation in memory. Laid over it: the links and push messages, which are
 * the platform's; the authentication status the test drives; the start's current user as the test
 * gives it (nobody by default); the error popup recorded and the texts from the small table.
 */
function setUp(options: Partial<CoreDependencies> & { user?: UserRead } = {}) {
  // Forgets the read of the previous store; otherwise `settle` could wait for a promise of another
  // test.
  userRead = Promise.resolve();
  const navigator = new MemoryNavigator(['/']);
  const container = appContainer({ boxes, navigation: navigator });
  // A BehaviorSubject gives its current value to a new subscriber, as the real status stream does.
  // The first value is `initial`, which the store's listener ignores.
  const status = new BehaviorSubject<AuthStatus>(AuthStatus.initial);
  const links = new FakeLinks();
  const push = new FakePush();
  const popups: string[] = [];
  // A spy without a replacement: the flag is still written to the settings, and the calls are
  // recorded as well.
  const onboarding = jest.spyOn(container.get(Settings), 'setOnboardingComplete');
  // `user` is taken out because it is no collaborator; what remains can be spread over the wiring.
  const { user = nobody, ...overrides } = options;
  // Later entries win: the app's wiring, then the fakes, then the test's own overrides. A test
  // that overrides `currentUser` itself also bypasses the recording of `userRead`, so `settle`
  // then has only its turns to wait on.
  const deps: CoreDependencies = {
    ...appCoreDependencies(container),
    authenticationStatus: () => status,
    currentUser: () => {
      const read = user(container);
      // Recorded before it is returned, so `settle` waits for the very promise the store awaits.
      userRead = read;
      return read;
    },
    links: () => links,
    pushMessaging: () => push,
    showErrorPopup: (message) => popups.push(message),
    tr: (key) => texts[key] ?? key,
    ...overrides,
  };
  // Building the store subscribes to nothing; the listeners are attached by `onInit`.
  const store = new CoreMX(deps);
  /** The onboarding flags stored in the settings, in order. */
  const saved = () => onboarding.mock.calls.map(([complete]) => complete);
  /** A saved category choice, as the category page publishes it on the bus. */
  const categoriesSaved = (event: UserCategoriesSelectedEvent) =>
    EventPublisher.push(UserCategoriesSelectedEvent, event);
  return { store, navigator, status, categoriesSaved, links, push, saved, popups };
}

describe('CoreMX start-up routing', () => {
  // The store warns when the user or the box store cannot be read, which some of these cases bring
  // about on purpose.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, UserRead]>([
    ['no user', nobody],
    ['a failing current-user call', failingWith(() => fixture.backend.cutNext(profile))],
  ])('with %s opens sign-in above the core page', async (_case, user) => {
    const { store, navigator } = setUp({ user });
    await store.onInit();
    await settle();
    // The core page stays underneath, because the sign-out route removes pages only down to `/`.
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/', '/auth']);
    expect(store.currentUser).toBeNull();
  });

  // The third column lists the popups expected. An ordinary start without a user shows none, since
  // only a thrown error gives the store a failure text.
  it.each<[string, UserRead, string[]]>([
    ['nobody is signed in', nobody, []],
    [
      'the backend answered 503',
      failingWith(() => fixture.backend.failNext({ ...profile, status: 503 })),
      ['Something went wrong on our side'],
    ],
    [
      'the backend gave no answer',
      failingWith(() => fixture.backend.cutNext(profile)),
      ['No connection to the server'],
    ],
    [
      // An answer that no reader takes.
      'the call broke otherwise',
      failingWith(() => fixture.backend.failNext({ ...profile, ...UNREADABLE_ANSWER })),
      ['Something went wrong'],
    ],
  ])('when %s, says so on the sign-in page', async (_case, user, shown) => {
    const { store, navigator, popups } = setUp({ user });
    await store.onInit();
    await settle();
    expect(navigator.root.top?.name).toBe('/auth');
    // Compares the whole list, so a second popup for the same failure would fail the test too.
    expect(popups).toEqual(shown);
  });

  it('goes on when the box store cannot be set up', async () => {
    // The store catches this rejection, warns and goes on to read the user, so the start still
    // reaches a page.
    const { store, navigator } = setUp({ initDb: () => Promise.reject(new Error('locked')) });
    await store.onInit();
    await settle();
    expect(navigator.root.top?.name).toBe('/auth');
  });

  it('opens the shell in place of the core page for a user with categories', async () => {
    const user = userWith([physics]);
    const { store, navigator } = setUp({ user: () => Promise.resolve(user) });
    await store.onInit();
    await settle();
    expect(store.currentUser).toBe(user);
    // The shell replaces `/` itself, so no core page is left to go back to.
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/page-switcher']);
  });

  it('shows the category choice first to a user without categories, the shell once it closes', async () => {
    const { store, navigator } = setUp({ user: () => Promise.resolve(userWith([])) });
    await store.onInit();
    await settle();
    // The category page has no name because it is pushed by its template alone.
    expect(navigator.root.routes).toEqual([
      { name: '/', template: '/' },
      { name: null, template: '/page-switcher/category-select' },
    ]);
    // Closing the page completes the push that `_login` awaits. The user is still the same, so the
    // shell then replaces the core page, now on top.
    navigator.root.pop();
    await settle();
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/page-switcher']);
  });

  it('leaves sign-in alone when authentication is lost while the category choice shows', async () => {
    const { store, navigator, status } = setUp({ user: () => Promise.resolve(userWith([])) });
    await store.onInit();
    await settle();
    // Clears the user and removes the category page, which ends the wait in `_login`. Its check
    // that the user is unchanged then fails and it returns; without that check the shell would
    // replace `/auth`.
    status.next(AuthStatus.unauthenticated);
    await settle();
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/', '/auth']);
  });

  it.each([
    ['signed in', () => Promise.resolve(userWith([physics])), ['/page-switcher']],
    ['signed out', () => Promise.resolve(null), ['/', '/auth']],
  ])(
    'routes on again when the core page comes back after the start, %s',
    async (_c, user, pages) => {
      const { store, navigator } = setUp({ user });
      await store.onInit();
      await settle();
      // What the browser's back button can do: everything gone but a new core page.
      void navigator.root.pushNamedAndRemoveUntil('/', () => false);
      // The start has settled by now, so this call reads no user again. It routes on with the one
      // held: the shell for a user with categories, sign-in for null.
      await store.onInit();
      await settle();
      expect(navigator.root.routes.map((r) => r.name)).toEqual(pages);
    },
  );

  it('runs once however often the core page is built', async () => {
    const currentUser = jest.fn(() => Promise.resolve(null));
    const { store } = setUp({ currentUser });
    await store.onInit();
    await store.onInit();
    await settle();
    // Once started, `onInit` at most routes on with the user it holds; neither of its branches
    // asks for the user again.
    expect(currentUser).toHaveBeenCalledTimes(1);
  });
});

describe('CoreMX sign-in and sign-out', () => {
  async function signedOut() {
    const context = setUp();
    await context.store.onInit();
    await settle();
    return context;
  }

  it('replaces the sign-in page by the splash, then by the shell', async () => {
    const { store, navigator } = await signedOut();
    const user = userWith([biology]);
    await store.onLogin(user);
    await settle();
    // The splash takes the place of `/auth` and the shell that of the splash, so the `/`
    // underneath is untouched.
    expect(navigator.root.log.slice(-2)).toEqual(['replace /loading', 'replace /page-switcher']);
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/', '/page-switcher']);
    expect(store.currentUser).toBe(user);
  });

  it('opens no second splash when the splash shows already', async () => {
    const { store, navigator } = await signedOut();
    void navigator.root.pushReplacementNamed('/loading');
    // The current path is already `/loading`, so the store skips its own replacement and the one
    // logged entry is the test's.
    await store.onLogin(userWith([biology]));
    await settle();
    expect(navigator.root.log.filter((line) => line === 'replace /loading')).toHaveLength(1);
  });

  it('refuses a sign-in without a user and leaves the pages as they are', async () => {
    const { store, navigator } = await signedOut();
    // The missing user is refused before the splash is shown, which is why the stack stays the
    // same.
    await expect(store.onLogin(null)).rejects.toThrow('Invalid argument (user): Must not be null');
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/', '/auth']);
  });

  it('routes to sign-in, alone on the stack, when authentication is lost while signed in', async () => {
    const { store, navigator, status } = setUp({
      user: () => Promise.resolve(userWith([physics])),
    });
    await store.onInit();
    await settle();
    status.next(AuthStatus.unauthenticated);
    await settle();
    expect(store.currentUser).toBeNull();
    // The shell had replaced `/`, so the removal finds no page to stop at and clears the whole
    // stack.
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/auth']);
    // The sign-out's own last step then finds nobody and does nothing.
    await store.onLogout();
    // One entry, from the lost authentication: `onLogout` returns at once when no user is held.
    expect(navigator.root.log.filter((line) => line.startsWith('push /auth'))).toHaveLength(1);
  });

  it('ignores a lost authentication while nobody is signed in', async () => {
    const { navigator, status } = await signedOut();
    // A copy, so that an entry logged afterwards shows up as a difference.
    const before = [...navigator.root.log];
    status.next(AuthStatus.unauthenticated);
    await settle();
    expect(navigator.root.log).toEqual(before);
  });

  it('shows the splash and then sign-in when signing out with the user still set', async () => {
    const { store, navigator } = setUp({ user: () => Promise.resolve(userWith([physics])) });
    await store.onInit();
    await settle();
    await store.onLogout();
    await settle();
    // With the user still held, `onLogout` does the routing itself: the splash replaces the shell,
    // then sign-in clears the stack.
    expect(navigator.root.log.slice(-2)).toEqual([
      'replace /loading',
      'push /auth and remove until /',
    ]);
    expect(navigator.root.routes.map((r) => r.name)).toEqual(['/auth']);
  });
});

describe('CoreMX user record', () => {
  async function signedIn(user = userWith([physics, biology])) {
    const context = setUp({ user: () => Promise.resolve(user) });
    await context.store.onInit();
    await settle();
    return { ...context, user };
  }

  it('keeps every field not given, and takes an empty text as given', async () => {
    const { store, user } = await signedIn();
    // `about` is an empty string, not null, so `??` takes it. `fullName` and `university` are left
    // out and keep their values.
    store.updateCurrentUser({ avatar: 'https://a/2.png', about: '' });
    const next = store.currentUser!;
    // The record is replaced rather than edited, since the store observes the user by reference.
    expect(next).not.toBe(user);
    expect(next).toMatchObject({
      id: 7,
      fullName: 'Ann Lee',
      spareText: 'x',
      avatar: 'https://a/2.png',
      about: '',
      university: 'MIT',
      country: user.country,
    });
    expect(next.categories).toEqual([physics, biology]);
    // The list is copied, so a later choice spliced into the new record leaves the old one
    // unchanged.
    expect(next.categories).not.toBe(user.categories);
  });

  it('keeps every field that is handed over without a value', async () => {
    const { store, user } = await signedIn();
    // Null counts as not given, so all four texts fall back to the current ones.
    store.updateCurrentUser({ fullName: null, about: null, university: null, avatar: null });
    expect(store.currentUser).toMatchObject({
      fullName: user.fullName,
      about: user.about,
      university: user.university,
      avatar: user.avatar,
    });
  });

  it('changes nothing without a current user', async () => {
    // The store is not even started, so there is no record to copy from and the update returns
    // early.
    const { store } = setUp();
    store.updateCurrentUser({ fullName: 'Bo' });
    expect(store.currentUser).toBeNull();
  });

  it("replaces the categories in place for the current user's saved choice only", async () => {
    const { user, categoriesSaved } = await signedIn();
    // Held before the events, to show that the same array is edited and not exchanged.
    const list = user.categories;
    // User 8 does not match the current id 7, so this choice is dropped. The next carries a
    // different `User` object but the id 7, and turns [physics, biology] into [biology].
    categoriesSaved(new UserCategoriesSelectedEvent(userWith([], 8), []));
    categoriesSaved(new UserCategoriesSelectedEvent(userWith([], 7), [biology]));
    await turns();
    expect(user.categories).toBe(list);
    expect(user.categories).toEqual([biology]);
  });

  it('stores the onboarding flag before showing it', async () => {
    const { store, saved } = setUp();
    await store.setOnboardingComplete(true);
    // The flag shown changes only after the save has been awaited, so a failed save would leave it
    // false.
    expect(saved()).toEqual([true]);
    expect(store.isOnboardingComplete).toBe(true);
    // `isAcademic` is a constant, and `isAuthorized` keeps its initial null because the store does
    // not write it.
    expect(store.isAcademic).toBe(false);
    expect(store.isAuthorized).toBeNull();
  });
});

describe('deep links and push messages', () => {
  // An id that is no number reads as 0 and keeps the link's own text, decoded, for the address.
  it.each<[string, string, Record<string, unknown>]>([
    ['https://tolvane.app/publication/42', 'Publication', { id: 42 }],
    ['https://tolvane.app/playlist/abc', 'Playlist', { id: 0, segment: 'abc' }],
    ['https://tolvane.app/profile/7/', 'User', { id: 0, segment: '' }],
    ['https://tolvane.app/profile/7', 'User', { id: 7 }],
    ['https://tolvane.app/playlist/3/publication/42', 'Publication', { id: 42 }],
    ['https://tolvane.app/publication/42?ref=1', 'Publication', { id: 0, segment: '42?ref=1' }],
    ['/page-switcher/playlist/7', 'Playlist', { id: 7 }],
    ['/page-switcher/publication/%00', 'Publication', { id: 0, segment: '\u0000' }],
    ['/page-switcher/publication/1.5', 'Publication', { id: 0, segment: '1.5' }],
    [
      '/publication/12345678901234567890',
      'Publication',
      { id: 0, segment: '12345678901234567890' },
    ],
    ['/publication/%E0%A4%A', 'Publication', { id: 0, segment: '%E0%A4%A' }],
  ])('%s asks for %s %j', (link, name, params) => {
    // The name and parameters must match; other fields of the request are left open.
    expect(pageRequestOf(link)).toEqual(expect.objectContaining({ name, params }));
  });

  it('ignores a link without a marker', () => {
    expect(pageRequestOf('https://tolvane.app/about')).toBeNull();
  });

  it('hands the launching link and later ones to the shell, logging each', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const links = new FakeLinks('tolvane://open/playlist/5');
    const { store } = setUp({ links: () => links });
    await store.onInit();
    await settle();
    // Requests wait in the controller, outside the store. Taking this one leaves the next call
    // free to return the later link.
    expect(PageSwitcherController.takeNextRouteAction()).toEqual(
      expect.objectContaining({ name: 'Playlist', params: { id: 5 } }),
    );
    // The listener was attached before the launching link was read, so a link that arrives during
    // that read is not missed.
    links.listener!('tolvane://open/profile/9');
    expect(PageSwitcherController.takeNextRouteAction()?.params).toEqual({ id: 9 });
    expect(log).toHaveBeenCalledWith('income link=tolvane://open/playlist/5');
    log.mockRestore();
  });

  it('logs foreground and resume messages, and starts without links or push', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const push = new FakePush();
    const { store, navigator } = setUp({
      pushMessaging: () => push,
      // Thrown inside the store's own `try`, so it ends as a warning. The push listeners are set
      // up afterwards all the same, and the start goes on to `/auth`.
      links: () => {
        throw new Error('no links here');
      },
    });
    await store.onInit();
    await settle();
    push.foreground!({ kind: 'new' });
    push.resume!({ id: 3 });
    // The payload is logged as JSON, so the expected text has no spaces between key and value.
    expect(log).toHaveBeenCalledWith('[N] Message --> {"kind":"new"}');
    expect(log).toHaveBeenCalledWith('[N] Resume --> {"id":3}');
    expect(navigator.root.top?.name).toBe('/auth');
    jest.restoreAllMocks();
  });
});

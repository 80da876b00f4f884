/*
 * Tests HomeMX and HomeEvents against a fixture backend. storeFor builds a store from the app's
 * real dependencies over a test container, with a chosen user in the session and only the
 * translations replaced, so feed calls go through the real FeedService and show up among the
 * fixture's requests. The section tests wait for refreshHomePage, which settles once the list is
 * filled; the loading tests call loadSectionItems directly and need no build.
 */
import { runInAction } from 'mobx';

import { Category } from '@/domain/catalog/category';
import { Section } from '@/domain/catalog/section';
import { SectionType } from '@/domain/catalog/section_type';
import { User } from '@/domain/users/user';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { Subject } from '@/platform/streams';
import { FeedService } from '@/services/catalog/feed_service';
import { Event } from '@/services/events/event';
import { EventType } from '@/services/events/event_type';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containersOver } from '@/modules/testing/test_container';
import { appHomeDependencies } from '@/modules/home/app_home_dependencies';
import { HomeEvents } from './home_events';
import { HomeMX, SECTIONS_DELAY_MS } from './home_mx';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

/** Titles as the key's middle part, so that a row shows which text it took. */
const tr = (key: string): string => key.replace(/^App\.(Category|Pages\.Home\.Sections)\./, '');

/**
 * Ids count up from 10 and the code serves as the name too, so userWith('education') has one
 * category with id 10, found again as categoryId '10' in its section.
 */
function userWith(...codes: string[]): User {
  const user = new User({ id: 1 });
  user.categories = codes.map((code, i) => new Category({ id: 10 + i, code, name: code }));
  return user;
}

const appContainer = containersOver(fixture);

/**
 * The user is set on CoreMX before the store exists, though the store reads it only when a build
 * starts. The navigator starts on the page switcher, and its root is handed back so a test can
 * read what was pushed.
 */
function storeFor(user: User | null, texts: (key: string) => string = tr) {
  const navigation = new MemoryNavigator(['/', '/page-switcher']);
  const container = appContainer({ tab: 'home', navigation });
  const core = container.get(CoreMX);
  runInAction(() => (core._currentUser = user));
  const store = new HomeMX({ ...appHomeDependencies(container), tr: texts });
  return { store, root: navigation.root };
}

const titlesOf = (sections: readonly Section[]) => sections.map((s) => s.title);
const category = (categoryId: string) =>
  new Section({ categoryId, title: '', subtitle: '', type: SectionType.category });

describe('HomeMX sections', () => {
  // The storytimes go in at index min(2, number of categories) and trending is added at the end:
  // four categories put the storytimes at 2, one puts them at 1, none at 0.
  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['a.Title', 'b.Title', 'Storytimes.Title', 'c.Title', 'd.Title', 'Trending.Title'],
    ],
    [
      ['a', 'b', 'c'],
      ['a.Title', 'b.Title', 'Storytimes.Title', 'c.Title', 'Trending.Title'],
    ],
    [
      ['a', 'b'],
      ['a.Title', 'b.Title', 'Storytimes.Title', 'Trending.Title'],
    ],
    [['a'], ['a.Title', 'Storytimes.Title', 'Trending.Title']],
    [[], ['Storytimes.Title', 'Trending.Title']],
  ])('categories %j give the rows %j', async (codes, titles) => {
    const { store } = storeFor(userWith(...codes));
    await store.refreshHomePage();
    expect(titlesOf(store.sections)).toEqual(titles);
  });

  it.each([
    ['a code the table has no text for', 'geology', 'Geology'],
    ['no code', null, 'Geology'],
  ])('titles a category row of %s by its name, never by a raw key', async (_case, code, name) => {
    const user = new User({ id: 1 });
    user.categories = [new Category({ id: 10, code, name })];
    // This tr gives every key back unchanged, as a table without the text would, so the title has
    // to fall back on the category's name.
    const { store } = storeFor(user, (key) => key);
    await store.refreshHomePage();
    expect(titlesOf(store.sections)[0]).toBe(name);
  });

  it('gives each kind of row its texts and layout', async () => {
    const { store } = storeFor(userWith('education'));
    await store.refreshHomePage();
    const [byCategory, storytimes, trending] = store.sections;
    expect(byCategory).toMatchObject({
      categoryId: '10',
      title: 'education.Title',
      subtitle: 'ByCategory.Subtitle',
      type: SectionType.category,
      itemsPerRow: 2,
      aspectRatio: 1,
      peekFraction: 0.5,
      fillRowWhenAlone: false,
    });
    expect(storytimes).toMatchObject({
      categoryId: '',
      subtitle: 'Storytimes.Subtitle',
      type: SectionType.storytimes,
      itemsPerRow: 1,
      aspectRatio: 1.7777777777777777,
      peekFraction: 0.1,
      fillRowWhenAlone: true,
    });
    expect(trending).toMatchObject({
      categoryId: '',
      subtitle: 'Trending.Subtitle',
      type: SectionType.trendings,
      itemsPerRow: 3,
      peekFraction: 0.5,
    });
  });

  it('shows no row for a moment, then the whole new list at once', async () => {
    const { store } = storeFor(userWith('a', 'b'));
    await store.refreshHomePage();
    const seen: number[] = [];
    const started = Date.now();
    const reload = store.reloadHomePage();
    // reloadHomePage clears the list before its first await, so the four rows of the first build
    // are gone as soon as the call returns.
    seen.push(store.sections.length);
    await new Promise((resolve) => setTimeout(resolve, SECTIONS_DELAY_MS / 2));
    seen.push(store.sections.length);
    await reload;
    seen.push(store.sections.length);
    expect(seen).toEqual([0, 0, 4]);
    // One millisecond of slack, since a timer and Date.now can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SECTIONS_DELAY_MS - 1);
  });

  it('never shows a row twice when builds overlap; the latest build decides', async () => {
    const user = userWith('a', 'b');
    const { store } = storeFor(user);
    const first = store.refreshHomePage();
    // Ten milliseconds in, build 1 is still waiting. The second refresh raises the number to 2, so
    // build 1 wakes at about 20 ms, finds that 1 is not 2 and leaves; build 2 fills the list at
    // about 30 ms.
    await new Promise((resolve) => setTimeout(resolve, SECTIONS_DELAY_MS / 2));
    // Takes out category b. Build 1 made its rows before this, so a b.Title in the final list
    // would be its work.
    user.categories.splice(1, 1);
    const second = store.refreshHomePage();
    await first;
    // The overtaken build added nothing: the page still waits for the latest one.
    expect(store.sections).toEqual([]);
    await second;
    expect(titlesOf(store.sections)).toEqual(['a.Title', 'Storytimes.Title', 'Trending.Title']);
  });
});

describe('HomeMX.loadSectionItems', () => {
  it('asks the feed for the one category, page 1 of 12, and answers its playlists in order', async () => {
    const { store } = storeFor(userWith());
    const playlists = await store.loadSectionItems(category('17'));
    const requests = fixture.requestsTo('/feed');
    expect(requests.map((r) => r.queryString)).toEqual(['page=1&pageSize=12&categoryIds=17']);
    // Asks the service again without a page or size, as the reference for ids and order; the
    // requests were read before this call, which adds one more.
    const direct = await appContainer()
      .get(FeedService)
      .getFeed({ categoryIds: [17] });
    expect(playlists.map((p) => p.id)).toEqual(direct.items.map((item) => item.playlist.id));
  });

  // The digits-only check has to refuse these by itself: Number(' 7') is 7, a safe integer, and
  // would otherwise be sent.
  it.each(['', '1.5', 'x7', ' 7'])('sends nothing for the category id %j', async (id) => {
    const { store } = storeFor(userWith());
    await expect(store.loadSectionItems(category(id))).resolves.toEqual([]);
    expect(fixture.backend.requests).toHaveLength(0);
  });

  it('reads the storytimes and answers no trending playlist without a request', async () => {
    const { store } = storeFor(userWith());
    const storytimes = await store.loadSectionItems(
      new Section({ categoryId: '', title: '', subtitle: '', type: SectionType.storytimes }),
    );
    expect(storytimes.map((p) => p.id)).toEqual(fixture.backend.seed.storytimePlaylistIds);
    // Drops the storytimes request, so the count below covers the trending call alone.
    fixture.backend.clearRequests();
    const trending = await store.loadSectionItems(
      new Section({ categoryId: '', title: '', subtitle: '', type: SectionType.trendings }),
    );
    expect([trending, fixture.backend.requests]).toEqual([[], []]);
  });

  it('answers an empty list when the feed refuses', async () => {
    // HomeMX catches nothing on this path, so the empty list means the feed service itself turned
    // the 500 into a page without items.
    fixture.backend.failNext({ path: '/feed', status: 500 });
    const { store } = storeFor(userWith());
    await expect(store.loadSectionItems(category('30'))).resolves.toEqual([]);
  });

  it('opens the category choice over the tabs, with a way back', () => {
    const { store, root } = storeFor(userWith());
    store.onSettingsPressed();
    expect(root.log).toEqual(['push page /page-switcher/category-select']);
    expect(root.topArgs).toEqual({ allowBack: true });
  });
});

describe('HomeEvents', () => {
  it('rebuilds on a saved choice (type none) only, and not after it is cancelled', async () => {
    const bus = new Subject<Event<UserCategoriesSelectedEvent>>();
    const reloads: UserCategoriesSelectedEvent[] = [];
    const events = new HomeEvents(
      () => bus,
      (payload) => reloads.push(payload),
    );
    events.subscribe();
    const payload = new UserCategoriesSelectedEvent(new User({ id: 1 }), []);
    // All four types carry the same payload, so a single entry in reloads shows that only one of
    // them got through.
    for (const type of [EventType.inserted, EventType.updated, EventType.deleted, EventType.none]) {
      bus.next(new Event(type, payload));
    }
    expect(reloads).toEqual([payload]);
    events.cancel();
    // Sent on the same bus after cancel; a subscription still alive would make the count 2.
    bus.next(new Event(EventType.none, payload));
    expect(reloads).toHaveLength(1);
  });
});

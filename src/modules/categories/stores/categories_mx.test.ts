/*
 * Drives the category store, its search filter and its save label, with the store mostly wired to
 * the app's own dependencies over a backend fixture. A rig puts recorders in place of the bus and
 * the banner, so tests read what the store handed over and the navigator's log rather than a
 * rendered page. Opening a rig starts the store and resolves once its list has left the loading
 * state. A save also needs somebody to report that the dialog has closed, because the store polls
 * for that before it finishes; a reaction or an explicit call does so here.
 */
import { reaction, runInAction } from 'mobx';

import { Category } from '@/domain/catalog/category';
import { User } from '@/domain/users/user';
import { MemoryNavigator, type MemoryStack } from '@/platform/navigation/memory_navigator';
import { ServiceFixture, UNREADABLE_ANSWER } from '@/services/testing/service_fixture';
import { ListState, WidgetState } from '@/utils/screen_state';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { containersOver } from '@/modules/testing/test_container';
import { appCategoriesDependencies } from '@/modules/categories/app_categories_dependencies';
import type { UserCategoriesSelectedEvent } from '@/modules/categories/events/user_categories_selected_event';
import {
  type CategoriesDependencies,
  CategoriesMX,
  DIALOG_POLL_MS,
  filterCategories,
  saveButtonLabel,
} from './categories_mx';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

/**
 * Most codes are left out on purpose of the lookup: `history` has no title here, so its tile falls
 * back to the code.
 */
const titles: Readonly<Record<string, string>> = {
  'App.Category.biology.Title': 'Biology',
  'App.Category.computer_science.Title': 'Computer Science',
  'App.Pages.Categories.Notifications.CategoriesChanged': 'Saved',
};
/** A small table; keys it lacks come back as they are, as the real lookup does. */
const tr = (key: string): string => titles[key] ?? key;

interface Rig {
  readonly store: CategoriesMX;
  readonly root: MemoryStack;
  readonly published: UserCategoriesSelectedEvent[];
  readonly banners: string[];
  readonly user: User;
}

const appContainer = containersOver(fixture);
const PAGE = '/page-switcher/category-select';

/**
 * The overrides are spread last, so they win over the recorders too. `preselected` goes on the
 * user before the store starts, because the store copies the user's choice only in `onInit`.
 */
function rig(overrides: Partial<CategoriesDependencies> = {}, preselected: Category[] = []): Rig {
  const navigation = new MemoryNavigator(['/', '/page-switcher', PAGE]);
  const container = appContainer({ page: PAGE, navigation });
  const user = new User({ id: fixture.backend.seed.demo.id });
  user.categories = preselected;
  const core = container.get(CoreMX);
  runInAction(() => (core._currentUser = user));
  const published: UserCategoriesSelectedEvent[] = [];
  const banners: string[] = [];
  const store = new CategoriesMX({
    ...appCategoriesDependencies(container),
    // What the bus would deliver a turn later, and the banner, as the store hands them over.
    publish: (event) => published.push(event),
    pushNotification: (message) => banners.push(message),
    tr,
    ...overrides,
  });
  return { store, root: navigation.root, published, banners, user };
}

/** Plays the page's part: when the dialog has closed, it says so. */
function pageHandOver(store: CategoriesMX): () => void {
  // A reaction skips the initial false and fires only when the shown flag changes. The 5 ms delay
  // lets the save enter its polling loop first, as it would with a real page; the loop then ends
  // at its next 50 ms look.
  return reaction(
    () => store.isLoadingDialogShown,
    (shown) => {
      if (!shown) setTimeout(() => store.unsetProcessing(), 5);
    },
  );
}

async function opened(r: Rig): Promise<Rig> {
  r.store.onInit();
  await new Promise<void>((resolve) => {
    // `onInit` has already set `loading` synchronously, so the reaction starts from that value and
    // fires on the change away from it. An empty or failed read ends the wait as well, since both
    // leave `loading`.
    const dispose = reaction(
      () => r.store.categoryListState,
      (state) => {
        if (state !== ListState.loading) {
          dispose();
          resolve();
        }
      },
    );
  });
  return r;
}

/**
 * Ids are the positions, from 0, and so distinct within one call; the store matches categories by
 * id alone.
 */
const named = (...names: string[]) => names.map((name, id) => new Category({ id, name }));

describe('filterCategories', () => {
  const all = named('Biology', 'Marine biology', 'Sociology', 'Media & Journalism', 'Law');

  // The order follows where the match starts: `olog` is at 2 in Biology, 4 in Sociology and 9 in
  // Marine biology, so the last comes after Sociology despite its earlier place in the list.
  it.each([
    ['the earliest match first, whatever the case', 'BIO', ['Biology', 'Marine biology']],
    [
      'a match further on after one at the start',
      'olog',
      ['Biology', 'Sociology', 'Marine biology'],
    ],
    ['a single space: only names with a space', ' ', ['Media & Journalism', 'Marine biology']],
    ['untrimmed: a leading space is part of the text', ' bio', ['Marine biology']],
    ['nothing found', 'chem', []],
    ['an empty text: all in the backend order', '', all.map((c) => c.name)],
    ['no text: all in the backend order', null, all.map((c) => c.name)],
  ])('%s', (_case, search, expected) => {
    expect(filterCategories(all, search).map((c) => c.name)).toEqual(expected);
  });
});

describe('saveButtonLabel', () => {
  const texts = {
    // Arguments are written into the text, so a label shows which key was asked for and with what;
    // empty brackets mean none were passed.
    tr: (key: string, args: readonly string[] = []) => `${key}[${args.join('|')}]`,
    trPlural: (key: string, count: number) => `${key}#${count}`,
  };

  it.each([
    [3, 'App.Pages.Categories.Buttons.SelectMore[3|CategoriesV#3]'],
    [1, 'App.Pages.Categories.Buttons.SelectMore[1|CategoriesV#1]'],
    [0, 'App.Pages.Categories.Buttons.SaveChoice[]'],
  ])('%i missing: %s', (missing, label) => {
    expect(saveButtonLabel(missing, texts)).toBe(label);
  });
});

describe('CategoriesMX', () => {
  it('opens with the user’s choice and the layout at once, and fills the grid when the list comes', async () => {
    const r = rig({}, [new Category({ id: 4, code: 'biology', name: 'biology' })]);
    r.store.onInit();
    // Checked without awaiting: `onInit` starts the fetch and returns, so the list is still
    // loading here.
    expect(r.store.widgetState).toBe(WidgetState.loaded);
    expect(r.store.categoryListState).toBe(ListState.loading);
    expect(r.store.selectedCategories.map((c) => c.id)).toEqual([4]);
    expect(r.store.missingCount).toBe(2);
    await opened(r);
    expect(r.store.categoryList).toHaveLength(34);
    // Translated names, and the code where the table has no text.
    const byCode = new Map(r.store.categoryList.map((c) => [c.code, c.name]));
    expect(byCode.get('biology')).toBe('Biology');
    expect(byCode.get('history')).toBe('history');
  });

  it('lets a preselected category go by its id, whatever name it carries, and keeps hidden choices', async () => {
    const r = await opened(rig({}, [new Category({ id: 4, code: 'biology', name: 'biology' })]));
    const biology = r.store.categoryList.find((c) => c.id === 4)!;
    expect(r.store.isSelected(biology)).toBe(true);
    // The tile is a different object from the preselected one and is named Biology, not biology;
    // the tap removes the choice because the ids agree.
    r.store.onCategoryTapped(biology);
    expect(r.store.selectedCategories).toEqual([]);

    r.store.onCategoryTapped(biology);
    r.store.onSearchFieldChanged('comp');
    // The search narrows the tiles but not the selection, so biology stays chosen while its tile
    // is hidden.
    r.store.onCategoryTapped(r.store.categoryList[0]!);
    expect(r.store.selectedCategories.map((c) => c.code)).toEqual(['biology', 'computer_science']);
  });

  it.each([
    ['no list, three chosen', 'none', 3, false],
    ['a list, two chosen', 'list', 2, false],
    ['a list, three chosen', 'list', 3, true],
  ])('the save is possible with %s: %s', async (_case, list, chosen, enabled) => {
    const preselected = [1, 2, 3].slice(0, chosen).map((id) => new Category({ id }));
    const r = rig(list === 'none' ? { getAllCategories: async () => [] } : {}, preselected);
    await opened(r);
    expect(r.store.isSaveCategoriesButtonEnabled).toBe(enabled);
  });

  it('offers a retry when the list cannot be had, which then loads it', async () => {
    fixture.backend.failNext({ method: 'GET', path: '/categories', status: 500 });
    const r = await opened(rig());
    expect(r.store.categoryListState).toBe(ListState.loaded_empty);
    expect(r.store.isSaveCategoriesButtonEnabled).toBe(false);

    // The promise is held, not awaited, so the loading state, set before the first await, can be
    // seen.
    const reload = r.store.reloadCategories();
    expect(r.store.categoryListState).toBe(ListState.loading);
    await reload;
    expect(r.store.categoryListState).toBe(ListState.loaded_full);
    expect(r.store.categoryList).toHaveLength(34);
  });

  it('keeps the list it has when a later read fails outright', async () => {
    const r = await opened(rig());
    // An answer that no reader takes: the service throws instead of answering no categories.
    fixture.backend.failNext({ method: 'GET', path: '/categories', ...UNREADABLE_ANSWER });
    // A failed read skips replacing the list, and the state is then worked out from the entries
    // still there.
    await r.store.reloadCategories();
    expect(r.store.categoryListState).toBe(ListState.loaded_full);
    expect(r.store.categoryList).toHaveLength(34);
  });

  it('saves a choice: the dialog closes first, then the bus, the banner and the page', async () => {
    const r = await opened(rig());
    // Must be in place before the save starts; without it `isProcessing` would stay true and the
    // save would poll without end.
    const dispose = pageHandOver(r.store);
    // Ids out of numeric order show that the request keeps the order of the taps.
    for (const id of [30, 4, 15]) r.store.onCategoryTapped(new Category({ id }));

    // Were the callback called, its error would reject `saving` and fail the test.
    const saving = r.store.onSaveSelectedCategories(() => {
      throw new Error('never called');
    });
    expect([r.store.isProcessing, r.store.isLoadingDialogShown]).toEqual([true, true]);
    await saving;
    dispose();

    expect(fixture.requestsTo('/users/categories', 'PUT')[0]!.body).toEqual({
      categoryIds: [30, 4, 15],
    });
    expect(r.published).toHaveLength(1);
    expect(r.published[0]!.user).toBe(r.user);
    // Identity, not equality: the event carries the store's own observable array, not a copy.
    expect(r.published[0]!.categories).toBe(r.store.selectedCategories);
    expect(r.banners).toEqual(['Saved']);
    expect(r.root.log.at(-1)).toBe('pop');
    expect(r.store.isProcessing).toBe(false);
  });

  // The second case answers without an error but keeps 2 of 3 categories, which the store counts
  // as not saved because the lengths differ.
  it.each<[string, () => void, Partial<CategoriesDependencies>]>([
    [
      'the backend refuses it',
      () =>
        fixture.backend.failNext({
          method: 'PUT',
          path: '/users/categories',
          status: 400,
          body: ServiceFixture.refusal([{ field: 'categoryIds', code: 'app.categories.too_few' }]),
        }),
      {},
    ],
    [
      'the answer keeps fewer categories',
      () => undefined,
      { saveSelectedCategories: async (sent: readonly Category[]) => sent.slice(1) },
    ],
  ])('keeps the page and its choice when %s', async (_case, arrange, overrides) => {
    arrange();
    const r = await opened(rig(overrides, named('a', 'b', 'c')));
    r.store.onSearchFieldChanged('bio');
    const dispose = pageHandOver(r.store);
    await r.store.onSaveSelectedCategories();
    // A failed save returns without waiting for the dialog, so `isProcessing` is still true at
    // this point; 20 ms outlasts the 5 ms hand-over.
    await new Promise((resolve) => setTimeout(resolve, 20));
    dispose();
    expect(r.store.isLoadingDialogShown).toBe(false);
    expect(r.store.isProcessing).toBe(false);
    expect(r.store.selectedCategories.map((c) => c.name)).toEqual(['a', 'b', 'c']);
    expect(r.store.search).toBe('bio');
    expect([r.published, r.banners, r.root.log]).toEqual([[], [], []]);
  });

  it('waits, 50 ms at a time, until the page has seen the dialog close', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Both backend calls resolve at once here, so no network answer has to arrive while
      // `setTimeout` is under the test's clock.
      const r = rig({
        getAllCategories: async () => named('a', 'b', 'c'),
        saveSelectedCategories: async (sent) => [...sent],
      });
      r.store.onInit();
      await jest.advanceTimersByTimeAsync(0);
      for (const category of r.store.categoryList) r.store.onCategoryTapped(category);

      let done = false;
      // Awaiting here would hang, as the save cannot end before `unsetProcessing` is called
      // further down.
      void r.store.onSaveSelectedCategories().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(r.store.isLoadingDialogShown).toBe(false);
      await jest.advanceTimersByTimeAsync(DIALOG_POLL_MS * 3);
      expect([done, r.published.length]).toEqual([false, 0]);

      r.store.unsetProcessing();
      // The looks fall at 50, 100 and 150 ms after the dialog closed, and the flag drops just
      // after the third. At 199 ms nothing has happened yet; the look at 200 ms lets the save
      // finish.
      await jest.advanceTimersByTimeAsync(DIALOG_POLL_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect([done, r.published.length, r.root.log]).toEqual([true, 1, ['pop']]);
    } finally {
      // In `finally`, so a failed expectation does not leave later hooks and tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

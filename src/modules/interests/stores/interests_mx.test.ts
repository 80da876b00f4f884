/*
 * Runs the interests choice over the app's own wiring and a dev backend, after testing its prefix
 * filter as a plain function. The store tests build a container and store with `opened`; where a
 * fault or a held answer is needed, it is arranged before the call that meets it. Loads are
 * awaited through the observable that the store flips last. What OK caused is read from two
 * records: the root navigator's log and a spy on the session store.
 */
import { when } from 'mobx';

import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { backendAndBoxes } from '@/modules/testing/backend_and_boxes';
import { appInterestsDependencies } from '@/modules/interests/app_interests_dependencies';
import { InterestsInteractor } from '@/modules/interests/domain/interests_interactor';
import { Interest } from '@/modules/interests/models/interest';
import { InterestsMX, topicsStartingWith } from './interests_mx';

const topic = (id: number, name: string) => new Interest({ id, name, description: '' });
/**
 * The space before "Space" matters: it is the one name that a search for a single space finds.
 * "Marine biology" contains both "bio" and "logy" but starts with neither, so a match inside a
 * name would show up as an extra result.
 */
const topics = [
  topic(1, 'Biology'),
  topic(2, 'Marine biology'),
  topic(3, ' Space'),
  topic(4, 'Law'),
];

const rig = backendAndBoxes();
const { fixture } = rig;
const PAGE = '/page-switcher/interests';

/**
 * The store through the interests' wiring over the app's container: the backend's topics, kept in
 * a box store of the test's, and the onboarding marked on the app's session store.
 */
function opened() {
  const navigation = new MemoryNavigator(['/', PAGE]);
  const container = rig.container({ page: PAGE, navigation });
  const core = container.get(CoreMX);
  // The spy records and still calls through, so the session store really changes and
  // `core.isOnboardingComplete` can be awaited.
  const marked = jest.spyOn(core, 'setOnboardingComplete');
  const interests = container.get(InterestsInteractor);
  const store = new InterestsMX(appInterestsDependencies(container));
  /** What the store asked the session store to mark, in order. */
  const completed = () => marked.mock.calls.map(([complete]) => complete);
  return { store, root: navigation.root, core, interests, completed };
}

/**
 * One turn of the event loop, by which the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
const names = (list: readonly Interest[]) => list.map((interest) => interest.name);

describe('topicsStartingWith', () => {
  it.each([
    ['a prefix in any case', 'BIO', ['Biology']],
    ['a text inside a name only', 'logy', []],
    ['one space: the names that begin with one', ' ', [' Space']],
    ['an empty text: all, in order', '', names(topics)],
  ])('%s', (_case, search, expected) => {
    expect(names(topicsStartingWith(topics, search))).toEqual(expected);
  });
});

describe('InterestsMX', () => {
  it('loads the topics under the overlay', async () => {
    const { store } = opened();
    store.onInit();
    // The flag goes up before the load's first await, so it can be read right after the call.
    expect(store.isLoading).toBe(true);
    await when(() => !store.isLoading);
    expect([store.isLoading, store.loadFailed, store.topics.length]).toEqual([
      false,
      false,
      fixture.backend.seed.categoryIds.length,
    ]);
  });

  it('keeps the grid as it was when a load fails, and offers the retry', async () => {
    const { store } = opened();
    store.onInit();
    await when(() => !store.isLoading);
    const shown = store.topics.length;
    expect(shown).toBe(fixture.backend.seed.categoryIds.length);
    // A box that holds no topics again, and a connection cut before the answer.
    const box = await rig.boxes().interestsDB.box;
    // The first load left its topics in the box. With them still there the second load would be
    // answered from the box and never meet the cut connection.
    await box.deleteAll(box.keys());
    fixture.backend.cutNext({ method: 'GET', path: '/categories.list' });
    store.onInit();
    await when(() => !store.isLoading);
    // A failed load hands `applyInterests` a null, which sets the failure flag but leaves the
    // array alone.
    expect([store.isLoading, store.loadFailed, store.topics.length]).toEqual([false, true, shown]);
  });

  it('offers the retry when there are no topics to choose', async () => {
    // This load succeeds: status 200 with no categories. The retry shows because an empty result
    // counts as a failed load too.
    fixture.backend.failNext({
      method: 'GET',
      path: '/categories.list',
      status: 200,
      body: { code: 'success', data: { categories: [] } },
    });
    const { store } = opened();
    store.onInit();
    await when(() => !store.isLoading);
    expect(store.loadFailed).toBe(true);
  });

  it('toggles the equal topic (same id and name) and shows OK only while one is chosen', async () => {
    const { store } = opened();
    expect(store.isOkButtonEnabled).toBe(false);
    // A new `Interest` is made for each call, so the toggle has to match by `equals`; by identity
    // the second `selectTopic` would add a topic instead of removing one.
    store.selectTopic(topic(1, 'Biology'));
    expect([store.isOkButtonEnabled, store.isTopicSelected(topic(1, 'Biology'))]).toEqual([
      true,
      true,
    ]);
    expect(store.isTopicSelected(topic(1, 'Other name'))).toBe(false);
    store.selectTopic(topic(1, 'Biology'));
    expect(store.isOkButtonEnabled).toBe(false);
  });

  it('goes on to the tabs at once, and marks the onboarding only when the save answers true', async () => {
    const { store, root, core, completed } = opened();
    fixture.backend.holdNext({ method: 'POST', path: '/favorites.add' });
    store.selectTopic(topics[0]!);
    store.onOkPressed();
    // The log is complete before any await: OK starts the save and navigates in the same call.
    expect(root.log).toEqual(['push /page-switcher and remove until /']);
    // Waits until the save is held at the backend. Checked sooner, the empty list below would
    // prove nothing, since the request might not have been sent.
    while (fixture.backend.heldCount === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(completed()).toEqual([]);
    fixture.backend.releaseHeld();
    await when(() => core.isOnboardingComplete);
    expect(completed()).toEqual([true]);
  });

  it.each([
    [
      'answers false',
      () =>
        fixture.backend.failNext({
          method: 'POST',
          path: '/favorites.add',
          status: 200,
          body: { code: 'app.common.bad_request' },
        }),
    ],
    ['fails', () => fixture.backend.cutNext({ method: 'POST', path: '/favorites.add' })],
  ])('does not mark the onboarding when the save %s', async (_case, arrange) => {
    const { store, root, core, interests, completed } = opened();
    const save = jest.spyOn(interests, 'saveInterests');
    arrange();
    store.selectTopic(topics[0]!);
    store.onOkPressed();
    // The spy's result is the very promise the store waits for. The catch lets the `false` answer
    // and the rejection go the same way.
    await (save.mock.results[0]!.value as Promise<boolean>).catch(() => false);
    // Gives the store's own continuation its turn; a wrong mark would be made there.
    await tick();
    // The save did go out, so the missing mark comes from its outcome and not from a request never
    // made.
    expect(fixture.requestsTo('/favorites.add', 'POST')).toHaveLength(1);
    expect([root.log.length, completed()]).toEqual([1, []]);
    expect(core.isOnboardingComplete).toBe(false);
  });
});

import { when } from 'mobx';

import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { MemoryStack } from '@/platform/navigation/memory_navigator';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { InterestsApi } from '../data/interests_api';
import { InterestsInteractor } from '../domain/interests_interactor';
import { Interest } from '../models/interest';
import { type InterestsDependencies, InterestsMX, topicsStartingWith } from './interests_mx';

const topic = (id: number, name: string) => new Interest({ id, name, description: '' });
const topics = [
  topic(1, 'Biology'),
  topic(2, 'Marine biology'),
  topic(3, ' Space'),
  topic(4, 'Law'),
];

function storeWith(overrides: Partial<InterestsDependencies> = {}) {
  const root = new MemoryStack(['/', '/page-switcher/interests']);
  const completed: boolean[] = [];
  const store = new InterestsMX({
    getInterests: async () => topics,
    saveInterests: async () => true,
    setOnboardingComplete: async (complete) => {
      completed.push(complete);
    },
    navigator: () => root,
    ...overrides,
  });
  return { store, root, completed };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

const fixture = new ServiceFixture();
let boxes: BoxDBFixture[] = [];
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());
afterEach(async () => {
  await Promise.all(boxes.map((box) => box.stop()));
  boxes = [];
});

/** The interests as the app serves them: the backend's, kept in a box store of its own. */
async function interactor(): Promise<InterestsInteractor> {
  const box = await new BoxDBFixture().start();
  boxes.push(box);
  return new InterestsInteractor(
    new InterestsApi(fixture.http, { endpoints: fixture.online }),
    box.interestsDB,
  );
}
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
    const { store } = storeWith();
    store.onInit();
    expect(store.isLoading).toBe(true);
    await tick();
    expect([store.isLoading, store.loadFailed, store.topics.length]).toEqual([false, false, 4]);
  });

  it('keeps the grid as it was when a load fails, and offers the retry', async () => {
    let interests = await interactor();
    const { store } = storeWith({ getInterests: () => interests.getInterests() });
    store.onInit();
    await when(() => !store.isLoading);
    const shown = store.topics.length;
    expect(shown).toBe(fixture.backend.seed.categoryIds.length);
    // A box that holds no topics yet, and a connection cut before the answer.
    interests = await interactor();
    fixture.backend.cutNext({ method: 'GET', path: '/categories.list' });
    store.onInit();
    await when(() => !store.isLoading);
    expect([store.isLoading, store.loadFailed, store.topics.length]).toEqual([false, true, shown]);
  });

  it('offers the retry when there are no topics to choose', async () => {
    const { store } = storeWith({ getInterests: async () => [] });
    store.onInit();
    await tick();
    expect(store.loadFailed).toBe(true);
  });

  it('toggles the equal topic (same id and name) and shows OK only while one is chosen', async () => {
    const { store } = storeWith();
    expect(store.isOkButtonEnabled).toBe(false);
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
    let answer!: (saved: boolean) => void;
    const { store, root, completed } = storeWith({
      saveInterests: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    store.selectTopic(topics[0]!);
    store.onOkPressed();
    expect(root.log).toEqual(['push /page-switcher and remove until /']);
    expect(completed).toEqual([]);
    answer(true);
    await tick();
    expect(completed).toEqual([true]);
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
    const interests = await interactor();
    let saving: Promise<boolean> = Promise.resolve(true);
    const { store, root, completed } = storeWith({
      saveInterests: (chosen) => (saving = interests.saveInterests(chosen)),
    });
    arrange();
    store.selectTopic(topics[0]!);
    store.onOkPressed();
    await saving.catch(() => false);
    await tick();
    expect(fixture.requestsTo('/favorites.add', 'POST')).toHaveLength(1);
    expect([root.log.length, completed]).toEqual([1, []]);
  });
});

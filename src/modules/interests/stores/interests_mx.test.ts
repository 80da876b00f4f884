import { MemoryStack } from '@/platform/navigation/memory_navigator';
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
    let fail = false;
    const { store } = storeWith({
      getInterests: async () => {
        if (fail) throw new Error('no answer');
        return topics;
      },
    });
    store.onInit();
    await tick();
    fail = true;
    store.onInit();
    await tick();
    expect([store.isLoading, store.loadFailed, store.topics.length]).toEqual([false, true, 4]);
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
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('no answer'))],
  ])('does not mark the onboarding when the save %s', async (_case, saveInterests) => {
    const { store, root, completed } = storeWith({ saveInterests });
    store.selectTopic(topics[0]!);
    store.onOkPressed();
    await tick();
    expect([root.log.length, completed]).toEqual([1, []]);
  });
});

import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { ServiceErrorException } from '@/services/service_error_exception';
import { PageSwitcherMX, type PageSwitcherDependencies } from './page_switcher_mx';

function setUp(signOut: () => Promise<void>, dropDb: () => Promise<void> = async () => {}) {
  const steps: string[] = [];
  const navigator = new MemoryNavigator(['/page-switcher']);
  const deps: PageSwitcherDependencies = {
    navigator,
    signOut: async () => {
      steps.push('sign out');
      try {
        await signOut();
      } finally {
        // What the token interceptor does: its report reaches the session store a turn later.
        setTimeout(() => steps.push('routed to /auth'), 0);
      }
    },
    dropDb: async () => {
      steps.push('drop boxes');
      await dropDb();
    },
    coreLogout: async () => {
      steps.push('core logout');
    },
  };
  return { store: new PageSwitcherMX(deps), steps, navigator };
}

describe('PageSwitcherMX sign-out', () => {
  it.each([
    ['an accepted sign-out', () => Promise.resolve()],
    ['a refused one', () => Promise.reject(ServiceErrorException.withMessage('nope'))],
  ])(
    'after %s routes first, then drops the boxes, then tells the session store',
    async (_c, signOut) => {
      const { store, steps } = setUp(signOut);
      await store.onLogoutPressed();
      expect(steps).toEqual(['sign out', 'routed to /auth', 'drop boxes', 'core logout']);
    },
  );

  it('drops the boxes even when the backend call fails otherwise, then reports that failure', async () => {
    const offline = new TypeError('Network Error');
    const { store, steps } = setUp(() => Promise.reject(offline));
    await expect(store.onLogoutPressed()).rejects.toBe(offline);
    expect(steps).toEqual(['sign out', 'routed to /auth', 'drop boxes', 'core logout']);
  });

  it('reports a failed box deletion after finishing the sequence', async () => {
    const broken = new Error('disk');
    const { store, steps } = setUp(
      () => Promise.resolve(),
      () => Promise.reject(broken),
    );
    await expect(store.onLogoutPressed()).rejects.toBe(broken);
    expect(steps.at(-1)).toBe('core logout');
  });
});

describe('PageSwitcherMX tabs', () => {
  it('shows another tab, and takes the selected one back to its first page', async () => {
    const { store, navigator } = setUp(() => Promise.resolve());
    void navigator.tabs[0]!.pushNamed('/playlist/7');
    void navigator.tabs[0]!.pushNamed('/publication/3');
    store.onChangePage(0);
    expect(navigator.tabs[0]!.routes.map((r) => r.name)).toEqual(['/']);
    store.onChangePage(2);
    expect(store.currentPage).toBe(2);
    expect(navigator.tabs[2]!.log).toEqual([]);
    expect(String(store)).toBe('currentPage: 2');
  });
});

import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { AuthService } from '@/services/auth/auth_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { containersOver } from '../../testing/test_container';
import { PageSwitcherMX, type PageSwitcherDependencies } from './page_switcher_mx';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

const appContainer = containersOver(fixture);

/** The app's authentication service, holding a session of the demo account. */
async function signedInAuth(): Promise<AuthService> {
  const container = appContainer({ page: '/page-switcher' });
  const { demo } = fixture.backend.seed;
  await container.get(TokenInterceptor).setToken(fixture.backend.issueAccessToken(demo.email));
  return container.get(AuthService);
}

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

const signOutPath = { method: 'POST', path: '/users/sign-out' } as const;

describe('PageSwitcherMX sign-out', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(async () => {
    // The backend's sign-out goes out unawaited: its answer arrives before the next test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    jest.restoreAllMocks();
  });

  it.each<[string, () => void]>([
    ['an accepted sign-out', () => undefined],
    ['a refused one', () => fixture.backend.failNext({ ...signOutPath, status: 503 })],
  ])(
    'after %s routes first, then drops the boxes, then tells the session store',
    async (_c, arrange) => {
      const auth = await signedInAuth();
      arrange();
      const { store, steps } = setUp(() => auth.signOut());
      await store.onLogoutPressed();
      expect(steps).toEqual(['sign out', 'routed to /auth', 'drop boxes', 'core logout']);
    },
  );

  // The device forgets the session before the backend is asked, and the backend's answer is only
  // logged: a sign-out whose call fails otherwise (cut off, out of reach) still signs out, and
  // there is nothing to report.
  it.each<[string, () => void]>([
    ['cut off', () => fixture.backend.cutNext(signOutPath)],
    ['out of reach', () => fixture.backend.holdNext(signOutPath)],
    [
      'its token expired, the renewal out of reach',
      () => {
        fixture.backend.expireAccessTokens(fixture.backend.seed.demo.email);
        fixture.backend.holdNext({ method: 'POST', path: '/auth' });
      },
    ],
  ])(
    'drops the boxes even when the backend call fails otherwise (%s), and reports nothing',
    async (_c, fault) => {
      const auth = await signedInAuth();
      fault();
      const { store, steps } = setUp(() => auth.signOut());
      await expect(store.onLogoutPressed()).resolves.toBeUndefined();
      expect(steps).toEqual(['sign out', 'routed to /auth', 'drop boxes', 'core logout']);
      fixture.backend.releaseHeld();
    },
  );

  it('reports a failed box deletion after finishing the sequence', async () => {
    // The box store on the device's disk, which cannot fail on demand here.
    const broken = new Error('disk');
    const auth = await signedInAuth();
    const { store, steps } = setUp(
      () => auth.signOut(),
      () => Promise.reject(broken),
    );
    await expect(store.onLogoutPressed()).rejects.toBe(broken);
    expect(steps.at(-1)).toBe('core logout');
  });
});

describe('PageSwitcherMX tabs', () => {
  it('shows another tab, and takes the selected one back to its first page', async () => {
    const { store, navigator } = setUp(async () => {});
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

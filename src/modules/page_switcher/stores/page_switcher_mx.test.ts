import { BoxDBManager } from '@/data/local/db/box_db_manager';
import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { AuthService } from '@/services/auth/auth_service';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { backendAndBoxes } from '@/modules/testing/backend_and_boxes';
import { appPageSwitcherDependencies } from '@/modules/page_switcher/app_page_switcher_dependencies';
import { PageSwitcherMX } from './page_switcher_mx';

const rig = backendAndBoxes();
const { fixture } = rig;

/**
 * The shell's store through its wiring over the app's container, its box store in a temp folder
 * and the navigation in memory, signed in as the demo account. Each step of a sign-out is noted as
 * it reaches the app's authentication service, box store and session store; a box deletion that
 * must fail is laid over, since the box store cannot fail on demand here.
 */
async function setUp(dropDb?: () => Promise<void>) {
  const steps: string[] = [];
  const navigator = new MemoryNavigator(['/page-switcher']);
  const container = rig.container({ page: '/page-switcher', navigation: navigator });
  const { demo } = fixture.backend.seed;
  await container.get(TokenInterceptor).setToken(fixture.backend.issueAccessToken(demo.email));
  const auth = container.get(AuthService);
  const signOut = auth.signOut.bind(auth);
  jest.spyOn(auth, 'signOut').mockImplementation(async () => {
    steps.push('sign out');
    try {
      await signOut();
    } finally {
      // What the token interceptor does: its report reaches the session store a turn later.
      setTimeout(() => steps.push('routed to /auth'), 0);
    }
  });
  const boxes = container.get(BoxDBManager);
  const drop = dropDb ?? boxes.dropDB.bind(boxes);
  jest.spyOn(boxes, 'dropDB').mockImplementation(async () => {
    steps.push('drop boxes');
    await drop();
  });
  jest.spyOn(container.get(CoreMX), 'onLogout').mockImplementation(async () => {
    steps.push('core logout');
  });
  return { store: new PageSwitcherMX(appPageSwitcherDependencies(container)), steps, navigator };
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
      const { store, steps } = await setUp();
      arrange();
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
      const { store, steps } = await setUp();
      fault();
      await expect(store.onLogoutPressed()).resolves.toBeUndefined();
      expect(steps).toEqual(['sign out', 'routed to /auth', 'drop boxes', 'core logout']);
      fixture.backend.releaseHeld();
    },
  );

  it('reports a failed box deletion after finishing the sequence', async () => {
    // The box store on the device's disk, which cannot fail on demand here.
    const broken = new Error('disk');
    const { store, steps } = await setUp(() => Promise.reject(broken));
    await expect(store.onLogoutPressed()).rejects.toBe(broken);
    expect(steps.at(-1)).toBe('core logout');
  });
});

describe('PageSwitcherMX tabs', () => {
  it('shows another tab, and takes the selected one back to its first page', async () => {
    const { store, navigator } = await setUp();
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

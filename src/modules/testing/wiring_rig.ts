import { runInAction } from 'mobx';

import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { User } from '@/domain/users/user';
import {
  createSimulatedMediaSession,
  type SimulatedMediaSession,
} from '@/platform/media_session/simulated/simulated_media_session';
import { MemoryNavigator } from '@/platform/navigation/memory_navigator';
import { startBackendTranslations } from '@/services/localization/testing/backend_translations';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { CoreMX } from '@/modules/core/stores/core_mx';
import { TestContainer } from './test_container';
import { checked, type Collaborator } from './wiring_check';

/** What a wiring's checks run against; each test has a container of its own. */
export interface WiringRig {
  readonly fixture: ServiceFixture;
  container(): TestContainer;
  /** The navigation behind the navigator facade: the shell over the core page, its first tab current. */
  navigation(): MemoryNavigator;
  /** The media session of the container's audio, not started. */
  session(): SimulatedMediaSession;
}

/**
 * The dev backend with its English table loaded for the whole file, as the app loads it, and for
 * each test the app's container for `where`, with a box store in a temp folder, a simulated media
 * session and a navigation in memory, all dropped after the test.
 */
export function wiringRig(
  where: { readonly page?: string; readonly tab?: string } = {},
): WiringRig {
  const fixture = new ServiceFixture();
  let container: TestContainer | undefined;
  let navigation: MemoryNavigator | undefined;
  let session: SimulatedMediaSession | undefined;
  let boxes: BoxDBFixture | undefined;

  beforeAll(async () => {
    await fixture.start();
    await startBackendTranslations(fixture.http, fixture.online.apiBase);
  });
  afterAll(() => fixture.stop());
  beforeEach(async () => {
    await fixture.reset();
    boxes = await new BoxDBFixture().start();
    navigation = new MemoryNavigator(['/', '/page-switcher']);
    session = createSimulatedMediaSession();
    container = new TestContainer({
      http: fixture.http,
      ...where,
      boxes,
      mediaSession: session.service,
      navigation,
    });
  });
  afterEach(async () => {
    container?.dispose();
    await boxes?.stop();
  });

  const given = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('Only a test has a container');
    return value;
  };
  return {
    fixture,
    container: () => given(container),
    navigation: () => given(navigation),
    session: () => given(session),
  };
}

/** The collaborator `name` answers the session store's current user at each call. */
export function sessionUser<D>(
  rig: WiringRig,
  name: keyof D & string,
  get: (deps: D) => User | null | undefined,
): Collaborator<D> {
  return checked(name, async (deps) => {
    const core = rig.container().get(CoreMX);
    const user = new User({ id: 7, fullName: 'Ann Lee' });
    runInAction(() => (core._currentUser = user));
    expect(get(deps)).toBe(user);
    runInAction(() => (core._currentUser = null));
    expect(get(deps)).toBeNull();
  });
}

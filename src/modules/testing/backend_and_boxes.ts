import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { containersOver, type ContainerOverOptions, type TestContainer } from './test_container';

export interface BackendAndBoxes {
  readonly fixture: ServiceFixture;
  /** The current test's box store. */
  boxes(): BoxDBFixture;
  /** The app's container over both for the current test, dropped after it. */
  container(options?: ContainerOverOptions): TestContainer;
}

/**
 * For the calling file, the dev backend, reset before each test, and for each test a box store in
 * a temp folder of its own, with the app's containers over both.
 */
export function backendAndBoxes(): BackendAndBoxes {
  const fixture = new ServiceFixture();
  let boxes: BoxDBFixture | undefined;
  beforeAll(() => fixture.start());
  afterAll(() => fixture.stop());
  beforeEach(async () => {
    await fixture.reset();
    boxes = await new BoxDBFixture().start();
  });
  afterEach(() => boxes?.stop());
  const appContainer = containersOver(fixture);
  const current = (): BoxDBFixture => {
    if (!boxes) throw new Error('Only a test has a box store');
    return boxes;
  };
  return {
    fixture,
    boxes: current,
    container: (options = {}) => appContainer({ boxes: current(), ...options }),
  };
}

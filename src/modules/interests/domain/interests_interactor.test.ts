/*
 * Runs the interests interactor with its real API class over a test backend and a real box store,
 * to check where topics come from, which are kept and how failures surface. Interactors are built
 * anew for each call and share only the HTTP fixture and the current boxes, so whatever a second
 * call remembers must have come from the store. Prepared answers are set just before the request
 * they are meant for.
 */
import { BoxDBFixture } from '@/data/local/db/testing/box_db_fixture';
import { TransportError } from '@/data/remote/http/transport_error';
import type { RemoteEndpoints } from '@/data/remote/remote_endpoints';
import { JsonReadError } from '@/platform/json';
import { failureOf, ServiceFixture } from '@/services/testing/service_fixture';
import { InterestsApi } from '@/modules/interests/data/interests_api';
import { Interest } from '@/modules/interests/models/interest';
import { InterestsInteractor } from './interests_interactor';

const fixture = new ServiceFixture();
/**
 * Replaced before each test, so that topics stored by one test cannot spare the next its request.
 */
let boxes: BoxDBFixture;

/**
 * Reads the boxes when called, and so must not run before the setup has made them.
 */
const interactorAt = (endpoints: RemoteEndpoints) =>
  new InterestsInteractor(new InterestsApi(fixture.http, { endpoints }), boxes.interestsDB);
const online = () => interactorAt(fixture.online);
const offline = () => interactorAt(fixture.offline);

const listRequests = () => fixture.requestsTo('/categories.list');
/**
 * Also used with status 200, to put a chosen body in place of the backend's usual list.
 */
const answerList = (status: number, body: unknown) =>
  fixture.backend.failNext({ method: 'GET', path: '/categories.list', status, body });
const topic = (id: number) => ({ id, name: `Topic ${id}`, description: `About ${id}` });
const ids = (interests: Interest[]) => interests.map((i) => i.id);

beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(async () => {
  await fixture.reset();
  boxes = await new BoxDBFixture().start();
});
afterEach(() => boxes.stop());

describe('InterestsInteractor.getInterests', () => {
  it('fetches the topics once, in the backend order, then serves them from the box by id', async () => {
    // Of five entries, the null and the one without an id are dropped, which leaves 9, 3 and 5.
    answerList(200, {
      code: 'success',
      data: { categories: [topic(9), topic(3), null, { name: 'no id' }, topic(5)] },
    });

    const fetched = await online().getInterests();
    const stored = await online().getInterests();

    // Entries that are absent or have no id can be neither stored nor chosen.
    expect(ids(fetched)).toEqual([9, 3, 5]);
    expect(fetched.every((i) => i instanceof Interest)).toBe(true);
    // The order tells the source apart: 9, 3, 5 is the backend's, 3, 5, 9 the box's ascending ids.
    expect(ids(stored)).toEqual([3, 5, 9]);
    expect(stored[0]).toMatchObject({ name: 'Topic 3', description: 'About 3' });
    // One request for two calls: the second was served from the box.
    expect(listRequests()).toHaveLength(1);

    // After a restart the topics must still be there, which shows that they were stored and not
    // just held in memory.
    await boxes.restart();
    await expect(online().getInterests().then(ids)).resolves.toEqual([3, 5, 9]);
  });

  it("lists the backend's seeded topics", async () => {
    const interests = await online().getInterests();
    expect(interests.length).toBe(fixture.backend.seed.categoryIds.length);
    expect(interests[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
  });

  it.each<[string, unknown]>([
    [
      'a code other than "success"',
      { code: 'app.common.bad_request', data: { categories: [topic(1)] } },
    ],
    ['a success without data', { code: 'success' }],
  ])('answers no topics and stores nothing for %s', async (_case, body) => {
    // The two bodies take different ways to the same result: another code returns the empty stored
    // list before anything is written, while a success without data goes on with an empty list of
    // categories.
    answerList(200, body);
    await expect(online().getInterests()).resolves.toEqual([]);
    // Asks the box directly, since an empty answer alone would not show that nothing was stored.
    await expect(boxes.interestsDB.getInterests()).resolves.toEqual([]);
  });

  // Each row holds functions for its setup and its interactor, because the table is built while
  // tests are declared, before the fixture has started and the boxes exist. They run inside the
  // test, setup first.
  it.each<[string, () => void, () => InterestsInteractor, (error: unknown) => void]>([
    [
      'no connection: the transport error',
      () => undefined,
      offline,
      (e) => expect(e).toMatchObject({ name: 'TransportError', kind: 'connection' }),
    ],
    [
      'status 500: the transport error',
      () => answerList(500, { code: 'app.common.internal_server_error' }),
      online,
      (e) => expect((e as TransportError).response?.status).toBe(500),
    ],
    [
      'a list that is not an array: the reading error',
      () => answerList(200, { code: 'success', data: { categories: 'all' } }),
      online,
      (e) => expect(e).toBeInstanceOf(JsonReadError),
    ],
  ])('fails with %s', async (_case, arrange, interactor, check) => {
    arrange();
    check(await failureOf(interactor().getInterests()));
  });
});

describe('InterestsInteractor.saveInterests', () => {
  const chosen = () => [
    new Interest({ id: 4, name: 'Four' }),
    new Interest({ id: 2, name: 'Two' }),
  ];
  const saves = () => fixture.requestsTo('/favorites.add');

  it('sends nothing for an empty choice', async () => {
    // False here means that there was nothing to send; the request count below tells it from a
    // refusal by the backend.
    await expect(online().saveInterests([])).resolves.toBe(false);
    expect(saves()).toHaveLength(0);
  });

  it('posts the ids in the order chosen and answers whether they were saved', async () => {
    await expect(online().saveInterests(chosen())).resolves.toBe(true);
    // The order 4, 2 is kept: unlike the stored topics, a choice is not sorted by id.
    expect(saves()[0]!.body).toEqual({ categoryIds: [4, 2] });
  });

  it.each<[string, unknown]>([
    ['another code', { code: 'app.common.bad_request' }],
    ['no code', {}],
  ])('answers false for %s', async (_case, body) => {
    // The status is 200 in both cases, so the answer's code alone decides the result.
    fixture.backend.failNext({ method: 'POST', path: '/favorites.add', status: 200, body });
    await expect(online().saveInterests(chosen())).resolves.toBe(false);
  });

  it('fails with the transport error without connection', async () => {
    // A lost connection is an error for the caller to handle, not a false.
    expect(await failureOf(offline().saveInterests(chosen()))).toBeInstanceOf(TransportError);
  });
});

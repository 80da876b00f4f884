/*
 * Tests how BubbleLikeController moves between shown, requested and answered likes. Each test
 * builds its own rig, taps, fires the manual timer in place of waiting, and then answers the
 * recorded call by hand. Because the timer and the answer are separate steps, a test can look at
 * the state between them. The failing cases pass through the real PublicationService against the
 * fixture's backend, so they cover what the service makes of a bad answer as well.
 */
import { LikeOverview } from '@/domain/common/like_overview';
import { PublicationsApi } from '@/data/remote/api/publications_api';
import { Publication } from '@/domain/publications/publication';
import { PublicationService } from '@/services/publications/publication_service';
import { ServiceFixture, UNREADABLE_ANSWER } from '@/services/testing/service_fixture';
import { ManualTimers } from '@/utils/testing/manual_timers';
import { BubbleLikeController, LIKE_SETTLE_MS } from './bubble_like_controller';

function publicationLiked(liked: boolean, count: number): Publication {
  const p = new Publication({ id: 42, title: 'T' });
  p.likeOverview = new LikeOverview({ count, liked });
  return p;
}

/** The like calls, each answered when the test says: with a value, or as the backend answers it. */
function backend() {
  const calls: [number, boolean][] = [];
  const answers: {
    resolve(v: LikeOverview | null): void;
    /** The answer of the publication service for the call, after `fault` has set its failure. */
    fromBackend(fault: () => void): Promise<void>;
  }[] = [];
  // Notes the call at once but leaves its promise pending until the test uses the entry of the
  // same index in `answers`. That open span is where `busy` and ignored taps can be checked.
  const setLike = (id: number, liked: boolean) => {
    calls.push([id, liked]);
    return new Promise<LikeOverview | null>((resolve, reject) =>
      answers.push({
        resolve,
        fromBackend: async (fault) => {
          // The fault has to be in place before the next line starts the request it is meant for.
          fault();
          // Passes the service's outcome on to the promise the controller already awaits: a value
          // resolves it and a throw rejects it.
          await likes().setLikePublication(id, liked).then(resolve, reject);
        },
      }),
    );
  };
  return { calls, answers, setLike };
}

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());
/**
 * A function, so the fixture's members are read when a test asks for them, after `beforeAll` has
 * started it, and not while the module loads.
 */
const likes = () =>
  new PublicationService(new PublicationsApi(fixture.http, { endpoints: fixture.online }), {
    currentUserId: () => fixture.backend.seed.demo.id,
  });
/**
 * Limits an injected failure to POST requests whose path ends in `/like`.
 */
const likeRequests = { method: 'POST', path: /\/like$/ } as const;

/**
 * `setImmediate` runs after the queued promise callbacks, so the controller's awaits on an
 * answered call are through when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The returned publication is the very object the controller holds, so tests can see what the
 * controller writes into it.
 */
function rig(liked: boolean, count: number) {
  const timers = new ManualTimers();
  const api = backend();
  const publication = publicationLiked(liked, count);
  const controller = new BubbleLikeController(publication, api.setLike, timers);
  return { timers, api, publication, controller };
}

describe('BubbleLikeController', () => {
  it('shows the tap at once and asks the backend 800 ms after the last tap', async () => {
    const { timers, api, publication, controller } = rig(false, 10);
    controller.tap();
    expect({ liked: controller.liked, count: controller.count }).toEqual({
      liked: true,
      count: 11,
    });
    expect(timers.delays).toEqual([LIKE_SETTLE_MS]);
    expect(api.calls).toEqual([]);

    timers.fire();
    expect(api.calls).toEqual([[42, true]]);
    expect(controller.busy).toBe(true);
    controller.tap(); // ignored while the request runs
    expect(controller.count).toBe(11);

    api.answers[0]!.resolve(new LikeOverview({ count: 11, liked: true }));
    await settle();
    expect(controller.busy).toBe(false);
    expect(publication.likeOverview).toMatchObject({ count: 11, liked: true });
  });

  it('two quick taps come back to where they were and send nothing', () => {
    const { timers, api, controller } = rig(true, 5);
    controller.tap();
    controller.tap();
    expect({ liked: controller.liked, count: controller.count }).toEqual({ liked: true, count: 5 });
    // The taps went from 5 to 4 and back to 5. The timer still fires, but the last tap wants true,
    // which the publication already holds, so the request is needless.
    timers.fire();
    expect(api.calls).toEqual([]);
    expect(controller.busy).toBe(false);
  });

  it('an answer unlike the flip wins, and stays in the publication for the next build', async () => {
    const { timers, api, publication, controller } = rig(false, 10);
    controller.tap();
    timers.fire();
    // Differs from the flip in both fields: 11 and liked were shown, and 3 and not liked must
    // replace them.
    api.answers[0]!.resolve(new LikeOverview({ count: 3, liked: false }));
    await settle();
    expect({ liked: controller.liked, count: controller.count }).toEqual({
      liked: false,
      count: 3,
    });
    expect(publication.likeOverview).toMatchObject({ count: 3, liked: false });
  });

  it.each([
    [
      // An answer that no reader takes: the service throws.
      'fails',
      (a: ReturnType<typeof backend>) =>
        a.answers[0]!.fromBackend(() =>
          fixture.backend.failNext({ ...likeRequests, ...UNREADABLE_ANSWER }),
        ),
    ],
    [
      // A refusal or no answer: the service answers none.
      'answers nothing',
      (a: ReturnType<typeof backend>) =>
        a.answers[0]!.fromBackend(() => fixture.backend.failNext({ ...likeRequests, status: 503 })),
    ],
  ])(
    'a like that %s shows the count and heart from before the taps and takes taps again',
    async (_, answer) => {
      const { timers, api, publication, controller } = rig(false, 10);
      // Three taps show 11, 10 and 11. The odd number matters: the last one wants true against the
      // publication's false, so a request does go out and can fail.
      controller.tap();
      controller.tap();
      controller.tap();
      timers.fire();
      await answer(api);
      await settle();
      expect({ liked: controller.liked, count: controller.count }).toEqual({
        liked: false,
        count: 10,
      });
      expect(controller.busy).toBe(false);
      expect(publication.likeOverview).toMatchObject({ count: 10, liked: false });
      // Shows that the failed call has released the controller: a tap flips the heart again
      // instead of being ignored.
      controller.tap();
      expect(controller.liked).toBe(true);
    },
  );

  it("a rebuild shows the new publication's likes, also while settling", () => {
    const { timers, api, controller } = rig(false, 10);
    controller.tap();
    // The publication changes while the timer is pending. The count becomes 20, not 21, since the
    // earlier flip is not carried over.
    controller.configure(publicationLiked(true, 20));
    expect({ liked: controller.liked, count: controller.count }).toEqual({
      liked: true,
      count: 20,
    });
    timers.fire();
    // The last tap asked for true, which the new publication already holds.
    expect(api.calls).toEqual([]);
  });

  it('leaving before the 800 ms sends nothing; an answer after leaving still reaches the publication', async () => {
    const first = rig(false, 10);
    first.controller.tap();
    first.controller.dispose();
    expect(first.timers.pending).toBe(false);

    const second = rig(false, 10);
    second.controller.tap();
    second.timers.fire();
    // The request is already under way here. The controller's `send` writes the answer into the
    // publication after its await, so the write does not need the card.
    second.controller.dispose();
    second.api.answers[0]!.resolve(new LikeOverview({ count: 11, liked: true }));
    await settle();
    expect(second.publication.likeOverview).toMatchObject({ count: 11, liked: true });
  });
});

/*
 * Runs the toggle against a real publication service and a test backend, with timers the test
 * fires by hand. A tap changes the shown state at once and starts a settling wait; firing the
 * timer sends the wanted state, and the answer or failure decides what stays shown. The fixture is
 * shared, so it is reset before each test.
 */
import { when } from 'mobx';

import { PublicationsApi } from '@/data/remote/api/publications_api';
import type { LikeOverview } from '@/domain/common/like_overview';
import { PublicationService } from '@/services/publications/publication_service';
import { ServiceFixture } from '@/services/testing/service_fixture';
import { OptimisticToggle } from './optimistic_toggle';
import { ManualTimers } from './testing/manual_timers';

const fixture = new ServiceFixture();
beforeAll(() => fixture.start());
afterAll(() => fixture.stop());
beforeEach(() => fixture.reset());

interface Likes {
  count: number;
  liked: boolean;
}

const likesOf = (overview: LikeOverview): Likes => ({
  count: overview.count ?? 0,
  liked: overview.liked === true,
});

/** A publication's like with its count, carried out by the publication service. */
async function publicationLike(settleMs: number) {
  const service = new PublicationService(
    new PublicationsApi(fixture.http, { endpoints: fixture.online }),
    { currentUserId: () => fixture.backend.seed.demo.id },
  );
  const id = fixture.backend.seed.loosePublicationIds[0]!;
  const start = likesOf((await service.getPublicationById(id)).likeOverview!);
  // The expected methods and the count plus one hold only if the first tap is a like.
  expect(start.liked).toBe(false);
  const timers = new ManualTimers();
  const toggle = new OptimisticToggle<Likes, LikeOverview>(
    start,
    {
      settleMs,
      // From 4 unliked, one tap shows 5 liked and a second shows 4 unliked again.
      flip: ({ count, liked }) => ({ count: count + (liked ? -1 : 1), liked: !liked }),
      wanted: (shown) => shown.liked,
      send: (wanted) => service.setLikePublication(id, wanted),
      shownOf: likesOf,
    },
    timers,
  );
  fixture.backend.clearRequests();
  const path = `/researches/${id}/like`;
  return {
    toggle,
    timers,
    start,
    liked: { count: start.count + 1, liked: true },
    path,
    sent: () => fixture.requestsTo(path).map((request) => request.method),
    // Resolves when busy turns false, which mobx observes without polling.
    answered: () => when(() => !toggle.busy),
  };
}

type Fault = 'none' | 'refused' | 'cut';

describe('OptimisticToggle', () => {
  // Two taps end where they began, yet the DELETE still goes out: the settled state is sent
  // without comparing it to the start.
  it.each<{ settleMs: number; taps: number; fault: Fault; sent: string[]; shows: string }>([
    { settleMs: 0, taps: 1, fault: 'none', sent: ['POST'], shows: 'liked' },
    // Fast taps settle on the last state and send it once.
    { settleMs: 800, taps: 3, fault: 'none', sent: ['POST'], shows: 'liked' },
    { settleMs: 800, taps: 2, fault: 'none', sent: ['DELETE'], shows: 'start' },
    // A like that does not go through shows the state from before the taps.
    { settleMs: 800, taps: 3, fault: 'refused', sent: ['POST'], shows: 'start' },
    { settleMs: 0, taps: 1, fault: 'cut', sent: ['POST'], shows: 'start' },
  ])(
    '$taps tap(s) settling for $settleMs ms, $fault: $sent, then the $shows state',
    async ({ settleMs, taps, fault, sent, shows }) => {
      const like = await publicationLike(settleMs);
      // Faults are armed before the timer fires, since firing it sends the request.
      if (fault === 'refused') fixture.backend.failNext({ path: like.path, status: 500 });
      if (fault === 'cut') fixture.backend.cutNext({ path: like.path });

      for (let i = 0; i < taps; i++) like.toggle.tap();
      expect(like.toggle.shown).toEqual(taps % 2 === 1 ? like.liked : like.start);
      // Each tap asks for its own wait, so three taps at 800 record 800 three times; a wait of 0
      // goes through the timers too.
      expect(like.timers.delays).toEqual(Array<number>(taps).fill(settleMs));
      expect(like.toggle.state).toBe('pending');

      like.timers.fire();
      expect(like.toggle.state).toBe('calling');
      await like.answered();

      expect(like.sent()).toEqual(sent);
      expect(like.toggle.shown).toEqual(shows === 'liked' ? like.liked : like.start);
      expect(like.toggle.state).toBe('idle');
    },
  );

  it('taps while the backend holds the like change nothing and send nothing', async () => {
    const like = await publicationLike(800);
    fixture.backend.holdNext({ path: like.path });
    like.toggle.tap();
    like.timers.fire();
    // Polls in real time until the backend has recorded the request, so the taps below fall while
    // it is held.
    while (like.sent().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));

    like.toggle.tap();
    like.toggle.tap();
    expect(like.toggle.shown).toEqual(like.liked);
    // The ignored taps have started no new settling wait, so nothing can be sent after the
    // release.
    expect(like.timers.pending).toBe(false);

    fixture.backend.releaseHeld();
    await like.answered();
    expect(like.sent()).toEqual(['POST']);
    expect(like.toggle.shown).toEqual(like.liked);
  });
});

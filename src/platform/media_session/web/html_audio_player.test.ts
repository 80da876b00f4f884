/*
 * Checks HtmlAudioPlayer against a fake audio element whose media events are queued: a test acts
 * on the player, settles the element and reads the states collected since the last look. The first
 * group runs in memory and covers loading, pausing, ending, seeking and a refused play. The second
 * starts the development backend, since the cause of a failed load comes from the address and not
 * from the element.
 */
import { createServer } from 'node:net';

import { startDevBackend, type DevBackend } from '../../../../dev/backend';
import type { LoadFailure, PlayerProcessingState } from '@/platform/media_session/ports';
import { HtmlAudioPlayer } from './html_audio_player';
import { FakeAudioElement, type FakeAudioSource } from './testing/fake_audio_element';

const talk = 'https://media.example.org/media/1.wav?token=t';

function rigOf(network: (url: string) => FakeAudioSource = () => ({ durationS: 20 })) {
  const element = new FakeAudioElement(network);
  // The double cast switches off type checking between the two, so a member the fake lacks shows
  // up only when a test runs.
  const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement);
  const states: PlayerProcessingState[] = [];
  player.onProcessingState((state) => states.push(state));
  const failures: LoadFailure[] = [];
  player.onLoadFailure((failure) => failures.push(failure));
  /** Lets every queued media event fire, and what they set off. */
  const settle = async (): Promise<void> => {
    // One round can set off events that need another, hence several rounds.
    for (let round = 0; round < 4; round += 1) await element.settled();
  };
  /** The states since the last call. */
  const taken = (): PlayerProcessingState[] => states.splice(0);
  // `states` is the live array that the listener fills; `taken` empties it in place, so each look
  // starts from nothing.
  return { element, player, states, failures, settle, taken };
}

type Rig = ReturnType<typeof rigOf>;

async function playing(rig: Rig): Promise<void> {
  rig.player.setSource(talk, { preload: false });
  void rig.player.play();
  await rig.settle();
  // Drops the states of the first load, so that the caller's assertions see only what follows.
  rig.taken();
}

describe('HtmlAudioPlayer', () => {
  it('loads nothing until the first play, then reads loading, buffering and ready; pause keeps it ready', async () => {
    const rig = rigOf();
    rig.player.setSource(talk, { preload: false });
    await rig.settle();
    expect(rig.player.processingState).toBe('idle');
    expect(rig.element.fired).not.toContain('loadedmetadata');

    const started = rig.player.play();
    // Read before any media event has fired: the request counts from the call, not from the first
    // sound.
    expect(rig.player.playing).toBe(true);
    await rig.settle();
    await expect(started).resolves.toBeUndefined();
    expect(rig.taken()).toEqual(['loading', 'buffering', 'ready']);

    // The element counts in seconds and the player in milliseconds, so 4 becomes 4,000.
    rig.element.advance(4);
    expect(rig.player.positionMs).toBe(4_000);
    await rig.player.pause();
    await rig.settle();
    expect([rig.player.playing, rig.player.processingState]).toEqual([false, 'ready']);
  });

  it('loads ahead when asked to, and is ready without playing', async () => {
    const rig = rigOf();
    rig.player.setSource(talk, { preload: true });
    await rig.settle();
    expect([rig.player.playing, rig.player.processingState]).toEqual([false, 'ready']);
  });

  // At the end the task stops the player (the last item) and a later play starts it again; the
  // browser's own controls may also start the element itself.
  it.each<[string, (rig: Rig) => Promise<void>]>([
    [
      'a stop and a play, as the task sends them',
      async ({ player }) => {
        await player.stop();
        await player.play();
      },
    ],
    ['a play straight after the end', async ({ player }) => player.play()],
    [
      "a stop, then the element's own play",
      async ({ player, element }) => {
        await player.stop();
        void element.play();
      },
    ],
  ])(
    'after an end, %s plays from the start, and the next end completes again',
    async (_title, again) => {
      const rig = rigOf();
      await playing(rig);
      rig.element.advance(20);
      await rig.settle();
      expect(rig.taken()).toEqual(['completed']);
      // The request stands at the end, so that the next item would go on playing.
      expect(rig.player.playing).toBe(true);

      await again(rig);
      await rig.settle();
      // Only the variants with a stop may pass through idle, so it is filtered out. Exactly one
      // ready must remain: a loading or buffering here would mean that the replay had fetched the
      // audio again.
      expect(rig.taken().filter((state) => state !== 'idle')).toEqual(['ready']);
      expect([rig.player.playing, rig.player.processingState]).toEqual([true, 'ready']);
      expect(rig.player.positionMs).toBe(0);
      rig.element.advance(5);
      expect(rig.player.positionMs).toBe(5_000);

      // From 5 s, 20 more run past the 20 s source, so the end is reached a second time.
      rig.element.advance(20);
      await rig.settle();
      expect(rig.taken()).toEqual(['completed']);
    },
  );

  it('seeks while paused and after the end, reading ready at the new position', async () => {
    const rig = rigOf();
    await playing(rig);
    await rig.player.pause();
    // Awaited only after the events have fired, so the test does not rely on the seek finishing
    // without them.
    const sought = rig.player.seek(12_000);
    await rig.settle();
    await sought;
    expect([rig.player.positionMs, rig.player.processingState]).toEqual([12_000, 'ready']);

    void rig.player.play();
    rig.element.advance(20);
    await rig.settle();
    expect(rig.player.processingState).toBe('completed');
    const back = rig.player.seek(3_000);
    await rig.settle();
    await back;
    expect([rig.player.positionMs, rig.player.processingState]).toEqual([3_000, 'ready']);
  });

  it('takes a seek before the audio has arrived as where to start', async () => {
    const rig = rigOf();
    rig.player.setSource(talk, { preload: false });
    await rig.player.seek(7_000);
    expect(rig.player.positionMs).toBe(7_000);
  });

  it('a play the browser refuses rejects and leaves it not playing', async () => {
    const rig = rigOf();
    rig.element.refusePlay = true;
    rig.player.setSource(talk, { preload: false });
    // Playing is true as soon as play is called, so the rejection has to take it back.
    await expect(rig.player.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(rig.player.playing).toBe(false);
  });
});

describe('HtmlAudioPlayer when a load fails', () => {
  let backend: DevBackend;
  let withToken: string;
  let withoutToken: string;
  let unanswered: string;

  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, quiet: true });
    const token = backend.issueAccessToken(backend.seed.demo.email).accessToken;
    const id = backend.seed.publicationIds[0];
    const answer = await fetch(`${backend.apiUrl}/researches/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    withoutToken = (await answer.json()).data.media.url;
    // The same address as the refused one but for the token, so the token alone decides between
    // the two outcomes.
    withToken = `${withoutToken}?token=${token}`;
    // A port that nothing listens on any more.
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves from the close callback, so
      // the listener is gone before the address is used.
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: taken } = server.address() as { port: number };
        server.close(() => resolve(taken));
      });
    });
    unanswered = `http://127.0.0.1:${port}/media/1.wav?token=${token}`;
  });
  afterAll(() => backend.close());

  // The element only says that it could not load; the address says why.
  it.each<[string, () => string, Partial<LoadFailure>]>([
    ['turns the token away', () => withoutToken, { refused: true, answered: true }],
    ['answers but the element cannot play it', () => withToken, { refused: false, answered: true }],
    ['does not answer', () => unanswered, { refused: false, answered: false }],
  ])(
    'reports once, as idle and not playing, when the address %s; a play loads it again',
    async (_title, address, expected) => {
      // Read again on each load, so that flipping it lets the same address succeed later.
      let broken = true;
      const rig = rigOf(() => (broken ? { errorCode: 4 } : { durationS: 20 }));
      // Settling covers the fake element's events, not the real request that finds the cause, so
      // the test also waits for the report itself.
      const reported = new Promise<void>((resolve) => rig.player.onLoadFailure(() => resolve()));
      rig.player.setSource(address(), { preload: false });
      // The failed load may reject this play too; swallowing that keeps it from surfacing as an
      // unhandled rejection.
      void rig.player.play().catch(() => undefined);
      await rig.settle();
      await reported;
      // The report keeps the request as it stood when the load failed, while the player itself
      // already reads not playing.
      expect(rig.failures).toEqual([{ ...expected, playing: true }]);
      expect([rig.player.playing, rig.player.processingState]).toEqual([false, 'idle']);

      broken = false;
      await rig.player.play();
      await rig.settle();
      expect([rig.player.playing, rig.player.processingState]).toEqual([true, 'ready']);
      // One load start for the failed attempt and one for the replay, with still a single failure
      // reported.
      expect(rig.element.fired.filter((type) => type === 'loadstart')).toHaveLength(2);
      expect(rig.failures).toHaveLength(1);
    },
  );
});

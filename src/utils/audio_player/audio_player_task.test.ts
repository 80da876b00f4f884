import { audioServiceStartOptions } from '@/helpers/audio_service/audio_service_helper';
import type { AccessTokenSource } from '@/platform/media_session/access_token_source';
import { TOKEN_REQUEST_TIMEOUT_MS } from '@/platform/media_session/background_runner';
import type { MediaItem } from '@/platform/media_session/media_item';
import type { PlaybackState } from '@/platform/media_session/playback_state';
import type { PlaybackError } from '@/platform/media_session/protocol';
import {
  createSimulatedMediaSession,
  type SimulatedMediaSession,
} from '@/platform/media_session/simulated/simulated_media_session';
import { BehaviorSubject } from '@/platform/streams';

/**
 * The "tok-" start matters beyond this constant: the renewal test searches the log for that
 * prefix, so one check covers both this token and the fresh one.
 */
const token = 'tok-123';
const loaded = 1_000; // long enough for the simulated load and buffering

/**
 * Passing null for durationMs really yields an item without a duration, because a default
 * parameter replaces only undefined. The seek tests depend on this.
 */
function item(n: number, durationMs: number | null = 60_000): MediaItem {
  return {
    id: `https://media.example.org/audio/${n}.mp3`,
    album: `Album ${n}`,
    title: `Talk ${n}`,
    artist: 'Ann Lee',
    genre: null,
    durationMs,
    artUri: null,
    playable: true,
    displayTitle: `Talk ${n}`,
    displaySubtitle: 'Ann Lee',
    displayDescription: null,
    rating: null,
    extras: { albumId: String(n), prePlay: null },
  };
}

const items = [item(1), item(2), item(3)];
/**
 * Numbers are 1-based and only 1 to 3 work: idOf(2) reads items[1], while idOf(9) would throw on
 * the undefined entry. Tests that need an unknown id write the address out instead.
 */
const idOf = (n: number): string => items[n - 1]!.id!;

/**
 * The arrays keep the order of publishing, so tests can look at the newest entry, at one counted
 * from the end, or compare lengths before and after a command to prove that nothing was published.
 */
interface Rig extends SimulatedMediaSession {
  states: PlaybackState[];
  published: (MediaItem | null)[];
  /** Every playback failure the UI side was told of. */
  errors: PlaybackError[];
}

/** A started task; `accessTokens` stands for the UI side that keeps its token fresh. */
async function startedRig(accessTokens?: AccessTokenSource): Promise<Rig> {
  const session = createSimulatedMediaSession();
  const states: PlaybackState[] = [];
  const published: (MediaItem | null)[] = [];
  const errors: PlaybackError[] = [];
  // Subscribing comes before connect and start, so that whatever is published during startup is
  // recorded too.
  session.service.playbackStateStream.subscribe((state) => states.push(state));
  session.service.currentMediaItemStream.subscribe((current) => published.push(current));
  session.service.playbackErrorStream.subscribe((error) => errors.push(error));
  await session.service.connect();
  await session.service.start(audioServiceStartOptions(token, { accessTokens }));
  // Object.assign adds the arrays to the session object itself instead of copying it. They are the
  // same arrays the subscriptions push to, so a test sees entries that arrive after this return.
  return Object.assign(session, { states, published, errors });
}

/** Which of the three items a text names (by its file), or null. */
function itemNumber(text: string | null | undefined): number | null {
  // The pattern is not anchored at the end, so it reads an item id and a player address with a
  // token query alike: both give 2 for ".../audio/2.mp3" and ".../audio/2.mp3?token=...". Null and
  // undefined become an empty text, which has no match and gives null.
  const match = /\/audio\/(\d+)\.mp3/.exec(text ?? '');
  return match ? Number(match[1]) : null;
}

type Position = 'none' | 'first' | 'middle' | 'last';
type Mode = 'playing' | 'paused' | 'completed' | '-';

/**
 * Every position but 'none' costs exactly one player source, because play starts the item that
 * playFromMediaId has already handed over. The load counts in the tests include that one.
 */
async function arrange(rig: Rig, position: Position, mode: Mode): Promise<void> {
  const { service, clock } = rig;
  await service.updateQueue(items);
  // With 'none' the queue is filled but no item is current, and the mode is ignored. The return
  // also narrows the type, so the lookup below needs no entry for 'none'.
  if (position === 'none') return;
  const n = { first: 1, middle: 2, last: 3 }[position];
  await service.playFromMediaId(idOf(n));
  await service.play();
  await clock.advance(loaded);
  if (mode === 'paused') await service.pause();
  // The clock now stands 61 s after play. A 60 s item has therefore run out, as long as loading
  // and buffering took less than the first second.
  if (mode === 'completed') await clock.advance(60_000);
}

describe('AudioPlayerTask commands', () => {
  // These commands take no argument, which lets the test call them by name. Two rows show how to
  // read the table: skipping on from the first item while playing gives the player a second
  // source, hence 2, 2, 2, true, 'ready'; skipping on from the last stays on item 3 with its one
  // source and stops. A skip from paused still loads the neighbour but does not start it, so it
  // ends as 'stopped'.
  type Command = 'play' | 'pause' | 'skipToNext' | 'skipToPrevious';
  // After the command: the published current item, the item the player holds, how many sources
  // the player was given in all, whether it plays, and the published processing state.
  it.each<[Command, Position, Mode, number | null, number | null, number, boolean, string]>([
    ['skipToNext', 'none', '-', null, null, 0, false, 'none'],
    ['skipToNext', 'first', 'playing', 2, 2, 2, true, 'ready'],
    ['skipToNext', 'first', 'paused', 2, 2, 2, false, 'stopped'],
    ['skipToNext', 'middle', 'playing', 3, 3, 2, true, 'ready'],
    ['skipToNext', 'last', 'playing', 3, 3, 1, false, 'stopped'],
    ['skipToNext', 'last', 'paused', 3, 3, 1, false, 'stopped'],
    ['skipToNext', 'last', 'completed', 3, 3, 1, false, 'stopped'],
    ['skipToPrevious', 'none', '-', null, null, 0, false, 'none'],
    ['skipToPrevious', 'first', 'playing', 1, 1, 1, false, 'stopped'],
    ['skipToPrevious', 'middle', 'playing', 1, 1, 2, true, 'ready'],
    ['skipToPrevious', 'middle', 'paused', 1, 1, 2, false, 'stopped'],
    ['skipToPrevious', 'last', 'completed', 2, 2, 2, false, 'stopped'],
    ['play', 'none', '-', null, null, 0, false, 'none'],
    ['play', 'first', 'paused', 1, 1, 1, true, 'ready'],
    ['play', 'last', 'completed', 3, 3, 1, true, 'ready'],
    ['pause', 'none', '-', null, null, 0, false, 'stopped'],
    ['pause', 'middle', 'playing', 2, 2, 1, false, 'ready'],
  ])(
    '%s with the %s item %s',
    async (command, position, mode, current, source, loads, playing, state) => {
      const rig = await startedRig();
      await arrange(rig, position, mode);
      await rig.service[command]();
      // Gives a newly loaded source time to become ready; without it, the rows that expect 'ready'
      // would be read while the load is still under way.
      await rig.clock.advance(loaded);
      const player = rig.platform.player;
      expect([
        itemNumber(rig.service.currentMediaItem?.id),
        itemNumber(player.currentSource),
        player.sources.length,
        rig.service.playbackState.playing,
        rig.service.playbackState.processingState,
      ]).toEqual([current, source, loads, playing, state]);
      // The published state and the player are checked against the same expected value, so a state
      // that claims playback while the player is idle fails here.
      expect(player.playing).toBe(playing);
    },
  );

  it('keeps the index on the last item after the end, so play starts it again without reloading', async () => {
    const rig = await startedRig();
    await arrange(rig, 'last', 'playing');
    // The second skip starts from the stopped state. Neither skip may move the index past item 3,
    // or the play below would have no item to start.
    await rig.service.skipToNext();
    await rig.service.skipToNext();
    await rig.service.play();
    await rig.clock.advance(loaded);
    // Still the single source from arrange: play restarted what the player held and did not hand
    // the address over again.
    expect(rig.platform.player.sources).toHaveLength(1);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('plays the last item from its start after its end, and it ends as the first time', async () => {
    const rig = await startedRig();
    await arrange(rig, 'last', 'completed');
    await rig.service.play();
    await rig.clock.advance(loaded);
    // After one second of clock time a restart from zero is below 1 000 ms, whereas going on from
    // the end would leave the position near 60 000.
    expect(rig.platform.player.positionMs).toBeLessThan(loaded);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
    // Together with the second above this is 61 s after the restart, so the 60 s item has to
    // complete a second time.
    await rig.clock.advance(60_000);
    expect(rig.service.playbackState).toMatchObject({ playing: false, processingState: 'stopped' });
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(3);
  });
});

describe('AudioPlayerTask queue', () => {
  it('publishes the queue, and the first update leaves no current item, so play does nothing', async () => {
    const rig = await startedRig();
    expect(rig.service.queue).toEqual([]);
    await rig.service.updateQueue(items);
    expect(rig.service.queue).toEqual(items);
    // Filling the queue does not choose an item. Until playFromMediaId or a similar call sets one,
    // play has nothing to act on and must not reach the player at all.
    await rig.service.play();
    await rig.clock.advance(loaded);
    expect(rig.service.currentMediaItem).toBeNull();
    expect(rig.platform.player.playCalls).toBe(0);
  });

  it('plays from a media id without starting: the address is given without loading ahead', async () => {
    const rig = await startedRig();
    await rig.service.updateQueue(items);
    await rig.service.playFromMediaId(idOf(2));
    const player = rig.platform.player;
    // The token travels as a query parameter added to the item id, and preload: false defers the
    // loading until play.
    expect(player.sources).toEqual([
      { url: `https://media.example.org/audio/2.mp3?token=${token}`, preload: false },
    ]);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(2);
    expect(player.playing).toBe(false);

    // The item was already published by playFromMediaId. The count is taken here to show that play
    // does not publish it a second time or create a second source.
    const publishedBefore = rig.published.length;
    await rig.service.play();
    await rig.clock.advance(loaded);
    expect(player.sources).toHaveLength(1);
    expect(rig.published).toHaveLength(publishedBefore);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it.each([
    [
      'playFromMediaId',
      'playing',
      'the loaded item only moves the index',
      2,
      { loads: 1, playing: true, current: 2 },
    ],
    [
      'playFromMediaId',
      'playing',
      'an id not in the queue changes nothing',
      9,
      { loads: 1, playing: true, current: 2 },
    ],
    [
      'skipToQueueItem',
      'paused',
      'another item loads and plays it, also from paused',
      3,
      { loads: 2, playing: true, current: 3 },
    ],
    [
      'skipToQueueItem',
      'paused',
      'an id not in the queue changes nothing',
      9,
      { loads: 1, playing: false, current: 2 },
    ],
  ] as const)('%s while %s: %s', async (command, state, _title, n, expected) => {
    const rig = await startedRig();
    await arrange(rig, 'middle', state);
    // 9 marks the rows with an unknown id, whose address is written out because idOf covers only
    // the three queued items. In the other rows, 2 is the item arrange has loaded and 3 is one the
    // player does not hold yet.
    await rig.service[command](n === 9 ? 'https://media.example.org/audio/9.mp3' : idOf(n));
    await rig.clock.advance(loaded);
    expect({
      loads: rig.platform.player.sources.length,
      playing: rig.service.playbackState.playing,
      current: itemNumber(rig.service.currentMediaItem?.id),
    }).toEqual(expected);
  });

  it('an update that keeps the current item keeps it current at its new place without interrupting it', async () => {
    const rig = await startedRig();
    await arrange(rig, 'middle', 'playing');
    // item(2) builds a new object, so the task cannot find the current item by object identity. It
    // has to recognise it by its content, such as the id.
    await rig.service.updateQueue([item(7), item(2), item(8), item(9)]);
    await rig.clock.advance(loaded);
    expect(rig.platform.player.sources).toHaveLength(1);
    expect(rig.service.playbackState.playing).toBe(true);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(2);
    // The index now stands at 1 of 4: next goes to item 8.
    await rig.service.skipToNext();
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(8);
  });

  it('an update that loses the current item makes the first current and pauses; play then loads it', async () => {
    const rig = await startedRig();
    await arrange(rig, 'middle', 'playing');
    // Item 2 is missing from the new queue, so its first entry, item 7, becomes current.
    await rig.service.updateQueue([item(7), item(8)]);
    await rig.clock.advance(loaded);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(7);
    expect(rig.service.playbackState.playing).toBe(false);
    // The published item and the player's source differ at this point: 7 is current, yet the
    // player still holds 2. The update only pauses, and the load is left to the next play.
    expect(itemNumber(rig.platform.player.currentSource)).toBe(2);

    await rig.service.play();
    await rig.clock.advance(loaded);
    expect(itemNumber(rig.platform.player.currentSource)).toBe(7);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('an empty update while an item is current unsets the index, publishes no item and pauses; later updates work', async () => {
    const rig = await startedRig();
    await arrange(rig, 'middle', 'playing');
    await rig.service.updateQueue([]);
    await rig.clock.advance(loaded);
    expect(rig.service.queue).toEqual([]);
    expect(rig.service.currentMediaItem).toBeNull();
    expect(rig.service.playbackState.playing).toBe(false);

    // The checks for undefined also prove that these calls do not reject when no index is set.
    await expect(rig.service.updateQueue(items)).resolves.toBeUndefined();
    // No index is left over from the emptied queue, so nothing became current again.
    expect(rig.service.currentMediaItem).toBeNull();
    // Adding needs no current item: 4 is appended after 1, 2, 3, and playing can then be chosen as
    // usual.
    await expect(rig.service.addQueueItem(item(4))).resolves.toBeUndefined();
    expect(rig.service.queue.map((entry) => itemNumber(entry.id))).toEqual([1, 2, 3, 4]);
    await rig.service.playFromMediaId(idOf(1));
    await rig.service.play();
    await rig.clock.advance(loaded);
    expect(itemNumber(rig.platform.player.currentSource)).toBe(1);
  });

  it('after an empty update, playing the item that was loaded publishes it again and plays it', async () => {
    const rig = await startedRig();
    await arrange(rig, 'middle', 'playing');
    await rig.service.updateQueue([]);
    // A list installs its queue again and plays the publication that played before.
    await rig.service.updateQueue(items);
    // Item 2 was the player's source before the queue was emptied, but null has been published
    // since. Finding it already loaded must therefore not keep the task from publishing it again,
    // or the UI and the notification would stay without an item while audio plays.
    await rig.service.playFromMediaId(idOf(2));
    await rig.service.play();
    await rig.clock.advance(loaded);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(2);
    expect(itemNumber(rig.platform.notification.item?.id)).toBe(2);
    expect(rig.published.at(-1)?.title).toBe('Talk 2');
    expect(rig.service.queue.map((entry) => itemNumber(entry.id))).toEqual([1, 2, 3]);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
    expect(itemNumber(rig.platform.player.currentSource)).toBe(2);
  });

  // addQueueItemAt keeps the position between 0 and the last index. With three items, 3 and 10
  // both become 2, which puts item 4 ahead of item 3, and -2 becomes 0. It also ignores an id that
  // is already queued, while addQueueItem appends the duplicate.
  it.each<[string, Position, (rig: Rig) => Promise<void>, (number | null)[]]>([
    ['add with no current item', 'none', (r) => r.service.addQueueItem(item(4)), [1, 2, 3, 4]],
    ['add appends a duplicate', 'middle', (r) => r.service.addQueueItem(item(2)), [1, 2, 3, 2]],
    [
      'add at the length goes ahead of the last item',
      'first',
      (r) => r.service.addQueueItemAt(item(4), 3),
      [1, 2, 4, 3],
    ],
    [
      'add at past the end, with no current item',
      'none',
      (r) => r.service.addQueueItemAt(item(4), 10),
      [1, 2, 4, 3],
    ],
    [
      'add at a negative position goes first',
      'middle',
      (r) => r.service.addQueueItemAt(item(4), -2),
      [4, 1, 2, 3],
    ],
    [
      'add at of a queued id changes nothing',
      'first',
      (r) => r.service.addQueueItemAt(item(3), 0),
      [1, 2, 3],
    ],
    ['remove with no current item', 'none', (r) => r.service.removeQueueItem(item(2)), [1, 3]],
    [
      'remove of an id not queued changes nothing',
      'first',
      (r) => r.service.removeQueueItem(item(9)),
      [1, 2, 3],
    ],
  ])('%s', async (_title, position, change, expected) => {
    const rig = await startedRig();
    // Rows with 'none' ignore 'paused', so they run on a filled queue with no current item.
    await arrange(rig, position, 'paused');
    await expect(change(rig)).resolves.toBeUndefined();
    expect(rig.service.queue.map((entry) => itemNumber(entry.id))).toEqual(expected);
  });

  it('adds at position 0 of an empty queue', async () => {
    const rig = await startedRig();
    // An empty queue has no last index to limit the position to, so this covers the case where
    // length minus one would be -1. The item has to land at 0.
    await rig.service.addQueueItemAt(item(5), 0);
    expect(rig.service.queue.map((entry) => itemNumber(entry.id))).toEqual([5]);
  });

  it('removing an item ahead of the current one does not shift the index; the player goes on', async () => {
    const rig = await startedRig();
    await arrange(rig, 'middle', 'playing');
    await rig.service.removeQueueItem(item(1));
    await rig.clock.advance(loaded);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(2);
    expect(rig.service.playbackState.playing).toBe(true);
    // The index (1) now names item 3, the last: next stops instead of loading it.
    await rig.service.skipToNext();
    await rig.clock.advance(loaded);
    expect(rig.platform.player.sources).toHaveLength(1);
    expect(rig.service.playbackState.processingState).toBe('stopped');
  });

  it('removing the only item leaves no index, and the queue can be filled again', async () => {
    const rig = await startedRig();
    await rig.service.updateQueue([item(1)]);
    await rig.service.playFromMediaId(idOf(1));
    // The removed item was current, so the index has to go with it.
    await rig.service.removeQueueItem(item(1));
    await rig.service.addQueueItem(item(2));
    // Without an index, skipping does nothing even though item 2 is queued. The one source counted
    // below is the one playFromMediaId handed over.
    await rig.service.skipToNext();
    expect(rig.service.queue.map((entry) => itemNumber(entry.id))).toEqual([2]);
    expect(rig.platform.player.sources).toHaveLength(1);
  });

  it.each<[string, [string | null, string | number | null][], string | null]>([
    ['the name is none at first', [], null],
    [
      'a text sets it',
      [['set_current_queue_name', 'list:latest_publications']],
      'list:latest_publications',
    ],
    [
      'a number leaves it',
      [
        ['set_current_queue_name', 'a'],
        ['set_current_queue_name', 42],
      ],
      'a',
    ],
    ['another name does nothing', [['rename', 'b']], null],
  ])('custom actions: %s', async (_title, actions, expected) => {
    const rig = await startedRig();
    // The actions run one after another because later ones depend on the name left by earlier
    // ones: after 'a', the number 42 is ignored and 'a' is read back.
    for (const [name, argument] of actions) await rig.service.customAction(name, argument);
    await expect(rig.service.customAction('get_current_queue_name')).resolves.toBe(expected);
  });

  it('a custom action without a name unsets the index and publishes an empty queue', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'paused');
    await rig.service.customAction(null);
    expect(rig.service.queue).toEqual([]);
    // The skip shows that the index was cleared along with the queue: nothing is loaded beyond the
    // source from arrange.
    await rig.service.skipToNext();
    expect(rig.platform.player.sources).toHaveLength(1);
  });
});

describe('AudioPlayerTask playback', () => {
  it('moves to the next item when one completes, and stops after the last', async () => {
    const rig = await startedRig();
    // Both items live under this path, so one entry gives each of them 5 s of audio. The items
    // state the same duration in their own data.
    rig.library.add('/audio/', { durationMs: 5_000 });
    await rig.service.updateQueue([item(1, 5_000), item(2, 5_000)]);
    await rig.service.playFromMediaId(idOf(1));
    await rig.service.play();
    // 6 s after play the first item has finished and the second has been handed to the player, but
    // it may still be loading. That is why only source and current item are checked before the
    // next advance.
    await rig.clock.advance(loaded + 5_000);
    expect(itemNumber(rig.platform.player.currentSource)).toBe(2);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(2);
    await rig.clock.advance(loaded);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });

    await rig.clock.advance(5_000);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(2);
    expect(rig.service.playbackState).toMatchObject({ playing: false, processingState: 'stopped' });
    // Running out of items stops the player, not the service. The task stays alive and can take
    // further commands.
    expect(rig.service.running).toBe(true);
  });

  it('publishes play or pause, then stop, with the player position and speed', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'playing');
    await rig.service.setSpeed(1.5);
    await rig.clock.advance(2_000);
    await rig.service.pause();
    expect(rig.service.playbackState).toMatchObject({
      controls: ['play', 'stop'],
      systemActions: [],
      androidCompactActions: [],
      playing: false,
      speed: 1.5,
      repeatMode: 'none',
      shuffleMode: 'none',
    });
    // The comparison can be exact because the player is paused, so its position no longer moves
    // between publishing and reading.
    expect(rig.service.playbackState.positionMs).toBe(rig.platform.player.positionMs);
    // The last state is the paused one, so the state from the time of playing is searched for in
    // the history. Joining the controls checks their order as well.
    expect(rig.states.some((s) => s.playing && s.controls.join() === 'pause,stop')).toBe(true);
  });

  // Steps are 10 s and are cut off at both ends: 55 000 + 10 000 would be 65 000 and becomes the
  // duration, 60 000, while 3 000 - 10 000 would be -7 000 and becomes 0.
  it.each([
    ['fast forward 5 s before the end seeks to the end', 55_000, 'fastForward', 60_000],
    ['rewind 3 s after the start seeks to zero', 3_000, 'rewind', 0],
    ['fast forward in the middle moves 10 s', 20_000, 'fastForward', 30_000],
  ] as const)('%s', async (_title, at, command, target) => {
    const rig = await startedRig();
    // Paused, so that the position stays exactly where seekTo puts it and the targets come out as
    // round numbers.
    await arrange(rig, 'first', 'paused');
    await rig.service.seekTo(at);
    await rig.service[command]();
    // The list starts with the seek of the test itself, followed by the one the command made.
    expect(rig.platform.player.seeks).toEqual([at, target]);
  });

  it.each([
    ['without a current item', null, 60_000],
    ['without a duration', 1, null],
  ])('relative and continuous seeks do nothing %s', async (_title, current, durationMs) => {
    const rig = await startedRig();
    await rig.service.updateQueue([item(1, durationMs)]);
    // The first row skips this call and leaves no current item. In the second row an item is
    // current but has no duration, so there is no end to limit a seek to.
    if (current) await rig.service.playFromMediaId(idOf(current));
    await rig.service.fastForward();
    await rig.service.rewind();
    await rig.service.seekForward(true);
    // Long enough for a continuous seek to have ticked several times, had one been started.
    await rig.clock.advance(3_000);
    expect(rig.platform.player.seeks).toEqual([]);
  });

  it('a continuous seek moves 10 s at once and every second until it ends; a seek the other way stops it first', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'paused');
    await rig.service.seekTo(30_000);
    // This is the list the player goes on adding to, so it is fetched once and read again after
    // each step.
    const seeks = rig.platform.player.seeks;
    await rig.service.seekForward(true);
    // Seeks fall at 0, 1 and 2 s: 30 000 goes to 40 000, 50 000 and 60 000. The half second left
    // over keeps the check clear of the next tick.
    await rig.clock.advance(2_500);
    expect(seeks).toEqual([30_000, 40_000, 50_000, 60_000]);
    // The backward seek begins without an explicit end of the forward one. If the forward timer
    // were still running, its steps of +10 s would show up among 50 000 and 40 000.
    await rig.service.seekBackward(true);
    await rig.clock.advance(1_500);
    expect(seeks).toEqual([30_000, 40_000, 50_000, 60_000, 50_000, 40_000]);
    await rig.service.seekBackward(false);
    // Five idle seconds would add five more seeks if the timer had outlived the ending call.
    await rig.clock.advance(5_000);
    expect(seeks).toHaveLength(6);
  });

  it('plays at the set speed, and the position stream follows within one tick', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'playing');
    await rig.service.setSpeed(1.5);
    const player = rig.platform.player;
    const from = player.positionMs;
    await rig.clock.advance(2_000);
    // 2 000 ms of clock time at speed 1.5 is 3 000 ms of audio.
    expect(player.positionMs - from).toBe(3_000);
    // The published position may lag behind the player. 300 ms of audio at this speed is 200 ms of
    // clock time.
    expect(player.positionMs - rig.service.position).toBeLessThanOrEqual(300);
    await rig.service.pause();
    // Pausing publishes the exact position, so the lag allowed while playing is gone.
    expect(rig.service.position).toBe(player.positionMs);
  });

  it('a headset click pauses what plays and plays what is paused', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'playing');
    await rig.service.click();
    expect(rig.service.playbackState.playing).toBe(false);
    await rig.service.click();
    expect(rig.service.playbackState.playing).toBe(true);
  });
});

describe('AudioPlayerTask start, stop and failures', () => {
  it.each([
    ['missing', {}],
    ['null', { accessToken: null }],
  ])(
    'fails to start when the token is %s, and the service does not run',
    async (_title, params) => {
      // Built by hand rather than with startedRig, which awaits a start that is expected to
      // succeed and would reject before these checks.
      const session = createSimulatedMediaSession();
      await session.service.connect();
      await expect(
        session.service.start({ ...audioServiceStartOptions(token), params }),
      ).rejects.toThrow('Invalid argument (accessToken): Must not be null');
      expect(session.service.running).toBe(false);
    },
  );

  it('configures the audio session for spoken audio once per start', async () => {
    const rig = await startedRig();
    expect(rig.platform.audioSession.configuredForSpokenAudio).toBe(1);
  });

  it('stop publishes processing state none with the play and stop controls, then ends the task', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'playing');
    await rig.service.stop();
    // The state under test is the last but one, because one more state is published after it while
    // the service ends.
    expect(rig.states.at(-2)).toMatchObject({
      processingState: 'none',
      controls: ['play', 'stop'],
      playing: false,
    });
    expect(rig.service.running).toBe(false);
    expect(rig.service.currentMediaItem).toBeNull();
    expect(rig.platform.player.disposed).toBe(true);
    expect(rig.platform.notification.cleared).toBe(true);
  });

  it('stop also ends a running continuous seek', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'paused');
    await rig.service.seekForward(true);
    await rig.service.stop();
    // The count is taken after stop, so whatever the continuous seek did before does not matter;
    // only further growth would fail.
    const seeks = rig.platform.player.seeks.length;
    await rig.clock.advance(5_000);
    expect(rig.platform.player.seeks).toHaveLength(seeks);
    // No timer may survive the task. One left running would go on calling a player that has been
    // disposed of.
    expect(rig.clock.pendingTimers).toBe(0);
  });

  it('ends when the application is swept away, and a new start begins with an empty queue', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'playing');
    await rig.service.taskRemoved();
    expect(rig.service.running).toBe(false);
    await rig.service.start(audioServiceStartOptions(token));
    // One context per start: the first belongs to the task that was swept away, the second to the
    // new one.
    expect(rig.contexts).toHaveLength(2);
    expect(rig.service.queue).toEqual([]);
    await rig.service.play();
    // arrange had already called play once, so a count of zero also shows that rig.platform.player
    // is a new player after the second start. A reference kept from before would still point to
    // the old one.
    expect(rig.platform.player.playCalls).toBe(0);
  });

  it('an id that is not an address loads nothing, publishes nothing and reports nothing', async () => {
    const rig = await startedRig();
    // The id is a bare file name without a scheme, so no audio address can be made from it. Being
    // in the queue is not enough for it to become current.
    const bare = { ...item(1), id: 'talk.mp3' };
    await rig.service.updateQueue([bare]);
    const published = rig.published.length;
    await rig.service.playFromMediaId('talk.mp3');
    // Play has to resolve quietly too, as no item was made current, and the service stays up.
    await expect(rig.service.play()).resolves.toBeUndefined();
    await rig.clock.advance(loaded);
    expect(rig.platform.player.sources).toEqual([]);
    expect(rig.published).toHaveLength(published);
    expect(rig.platform.player.playing).toBe(false);
    expect(rig.service.running).toBe(true);
  });

  it('a failure while building the address stops the service', async () => {
    const rig = await startedRig();
    // "%zz" is not a valid percent escape, so the query cannot be decoded when the token is to be
    // added. Unlike the bare file name in the test before, this counts as a failure and not as an
    // item to ignore.
    const broken = { ...item(1), id: 'https://media.example.org/audio/1.mp3?x=%zz' };
    await rig.service.updateQueue([broken]);
    await rig.service.playFromMediaId(broken.id);
    // playFromMediaId itself resolves; the failure reaches the service on its own path. Advancing
    // by 0 lets that pending work finish without simulated time passing.
    await rig.clock.advance(0);
    expect(rig.service.running).toBe(false);
  });

  it('a player that refuses to start prints the error without the address or token, and stops the service', async () => {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    try {
      const rig = await startedRig();
      await rig.service.updateQueue(items);
      await rig.service.playFromMediaId(idOf(1));
      // Taken from the player because it includes the token, which makes the error text below
      // contain exactly what must not be printed.
      const address = rig.platform.player.sources[0]!.url;
      // Set only after the source was handed over, so that the start is what fails and not the
      // load.
      rig.library.refusePlay = new Error(`cannot open ${address}`);
      await rig.service.play();
      await rig.clock.advance(0);
      expect(rig.service.running).toBe(false);
      expect(rig.errors).toEqual([{ reason: 'failed' }]);
      const errorLines = lines.filter((line) => line.startsWith('Error!!!!: '));
      // The whole address is replaced by a placeholder while the rest of the message stays
      // readable.
      expect(errorLines).toEqual(['Error!!!!: Error: cannot open <audio address>']);
      // Looks at all collected lines, not just the error line, since the token could also slip out
      // through another message.
      expect(lines.join('\n')).not.toContain(token);
    } finally {
      // Runs even when an assertion throws; otherwise the console would stay silenced for the
      // tests that follow.
      log.mockRestore();
    }
  });

  // The presence of a status decides the reason: a server that answered with 500 gives 'failed',
  // while a load without an answer gives 'unreachable'.
  it.each([
    ['an error status', { loadError: 'HTTP 500', status: 500 }, 'failed'],
    ['no answer', { loadError: 'connection refused' }, 'unreachable'],
  ] as const)(
    'a load that gets %s is told once; the player stops on the item and a play tries it again',
    async (_title, source, reason) => {
      const rig = await startedRig();
      rig.library.add('/audio/1.mp3', source);
      await arrange(rig, 'first', 'playing');
      await rig.clock.advance(loaded);
      expect(rig.errors).toEqual([{ reason }]);
      expect(rig.service.playbackState).toMatchObject({
        playing: false,
        processingState: 'stopped',
      });
      // This is where a failed load differs from a player that refuses to start: the service
      // survives and the item stays current, so the user can simply press play again.
      expect(rig.service.running).toBe(true);
      expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(1);

      // The address answers again: the next play loads the same item and plays it.
      rig.library.add('/audio/1.mp3', { durationMs: 60_000 });
      await rig.service.play();
      await rig.clock.advance(loaded);
      expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
      expect(itemNumber(rig.platform.player.currentSource)).toBe(1);
      // Still the one error from the first attempt; the successful retry adds none.
      expect(rig.errors).toHaveLength(1);
    },
  );

  it('a load that fails again on the next play is told again, once', async () => {
    const rig = await startedRig();
    rig.library.add('/audio/1.mp3', { loadError: 'HTTP 503', status: 503 });
    await arrange(rig, 'first', 'playing');
    await rig.clock.advance(loaded);
    await rig.service.play();
    // Three seconds instead of one, so that a repeated report or an automatic retry would have
    // time to show up as a third error.
    await rig.clock.advance(loaded * 3);
    expect(rig.errors).toEqual([{ reason: 'failed' }, { reason: 'failed' }]);
    expect(rig.service.playbackState.playing).toBe(false);
  });

  it('carries the loopback scheme so the dev backend on this machine can be played', async () => {
    const rig = await startedRig();
    const local = { ...item(1), id: 'http://127.0.0.1:8787/media/1.mp3' };
    await rig.service.updateQueue([local]);
    await rig.service.playFromMediaId(local.id);
    // The whole address is compared because itemNumber only knows the "/audio/" path and would
    // give null here.
    expect(rig.platform.player.currentSource).toBe(
      `http://127.0.0.1:8787/media/1.mp3?token=${token}`,
    );
  });

  it('the notification shows the current item and its buttons reach the task', async () => {
    const rig = await startedRig();
    await arrange(rig, 'first', 'playing');
    const notification = rig.platform.notification;
    expect(notification.item?.id).toBe(idOf(1));
    expect(notification.state?.playing).toBe(true);
    notification.press({ type: 'pause' });
    // A press returns nothing to wait for, so the clock is advanced by 0 to let the command reach
    // the task.
    await rig.clock.advance(0);
    expect(rig.service.playbackState.playing).toBe(false);
    notification.press({ type: 'stop' });
    await rig.clock.advance(0);
    expect(rig.service.running).toBe(false);
  });
});

describe('AudioPlayerTask past the access token’s lifetime', () => {
  /** The UI side's token, as the token interceptor would hand it over. */
  class UiTokens implements AccessTokenSource {
    /**
     * A BehaviorSubject holds its current value, so the token is there at the start and later ones
     * arrive through next.
     */
    readonly tokens = new BehaviorSubject<string | null>(token);
    /** The refused token of every request, in order. */
    readonly requests: (string | null)[] = [];
    /** What the next renewals answer, in order; then the token held. */
    answers: (string | null | Error)[] = [];
    /** Never answers while set, as a UI side that has gone. */
    silent = false;

    /**
     * The request is recorded before anything else, so it counts even when no answer follows. An
     * Error in the answers stands for a refresh that fails and becomes a rejection.
     */
    renew(refused: string | null): Promise<string | null> {
      this.requests.push(refused);
      if (this.silent) return new Promise(() => undefined);
      // The length is tested rather than the shifted value, because null is a valid prepared
      // answer meaning that there is no token. Falling back on null would wrongly hand out the
      // held one.
      const answer = this.answers.length > 0 ? this.answers.shift()! : this.tokens.value;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }
  }

  let lines: string[];
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The mock below pushes to whatever array the variable names at the time, and a new one per
    // test keeps messages from being counted twice.
    lines = [];
    log = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => log.mockRestore());

  /** The storage takes only these tokens; any other is refused with 401. */
  function storageTaking(rig: Rig, ...tokens: string[]): void {
    // Works because the token is the last thing in the address. Called without tokens, some()
    // finds nothing, so the storage refuses every address.
    rig.library.add((url) => !tokens.some((taken) => url.endsWith(`token=${taken}`)), {
      loadError: 'HTTP 401',
      status: 401,
    });
  }

  // One entry per source given to the player, so a reload with a new token shows as a second entry
  // for the same item.
  const tokensGiven = (rig: Rig) =>
    rig.platform.player.sources.map((source) => ({
      item: itemNumber(source.url),
      token: /token=([^&]+)$/.exec(source.url)?.[1],
    }));

  it('asks the UI side once for a fresh token when the address refuses, and loads the same item again with it', async () => {
    const ui = new UiTokens();
    const rig = await startedRig(ui);
    // Placed after the start, which creates the library, and before arrange, which makes the first
    // load.
    storageTaking(rig, 'tok-fresh');
    ui.answers = ['tok-fresh'];
    await arrange(rig, 'first', 'playing');
    await rig.clock.advance(loaded);

    // The UI side is told which token was refused, not just that one is needed.
    expect(ui.requests).toEqual([token]);
    expect(tokensGiven(rig)).toEqual([
      { item: 1, token },
      { item: 1, token: 'tok-fresh' },
    ]);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(1);
    // The next item carries the fresh token from the start.
    await rig.service.skipToNext();
    await rig.clock.advance(loaded);
    expect(tokensGiven(rig).at(-1)).toEqual({ item: 2, token: 'tok-fresh' });
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
    expect(ui.requests).toHaveLength(1);
    expect(rig.errors).toEqual([]);
    expect(lines).toContain(
      '--> The audio address refused the access token; asking for a fresh one',
    );
    // The prefix is shared by the old and the fresh token, so neither may appear in the log,
    // including in the message about the refusal.
    expect(lines.join('\n')).not.toContain('tok-');
  });

  it('plays on into the next item when the token runs out during the one before', async () => {
    const ui = new UiTokens();
    const rig = await startedRig(ui);
    await arrange(rig, 'first', 'playing');
    // The token runs out while the first item plays; the UI side has refreshed nothing yet.
    storageTaking(rig, 'renewed');
    ui.answers = ['renewed'];
    // Item 1 ends within this minute. Item 2 is first tried with the old token, refused, and
    // loaded again with the renewed one, all before the extra second is over.
    await rig.clock.advance(60_000 + loaded);
    expect(itemNumber(rig.service.currentMediaItem?.id)).toBe(2);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
    expect(tokensGiven(rig)).toEqual([
      { item: 1, token },
      { item: 2, token },
      { item: 2, token: 'renewed' },
    ]);
  });

  it('loads the item again where it was when the address refuses it on the way', async () => {
    const ui = new UiTokens();
    const rig = await startedRig(ui);
    await arrange(rig, 'first', 'playing');
    await rig.clock.advance(20_000);
    // The stream breaks after the token ran out; the player asks the address again.
    storageTaking(rig, 'renewed');
    ui.answers = ['renewed'];
    // Read before the reload, because the new source would otherwise start from zero and the place
    // would be lost.
    const broke = rig.platform.player.positionMs;
    rig.platform.player.reload();
    await rig.clock.advance(loaded);
    expect(broke).toBeGreaterThan(20_000);
    expect(tokensGiven(rig).at(-1)).toEqual({ item: 1, token: 'renewed' });
    // A single seek, back to the recorded position, makes up for the new source starting at the
    // beginning.
    expect(rig.platform.player.seeks).toEqual([broke]);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
    expect(rig.platform.player.positionMs).toBeGreaterThan(broke);
  });

  it.each<[string, (ui: UiTokens) => void]>([
    ['the fresh token is refused too', (ui) => (ui.answers = ['also-refused'])],
    ['the UI side has no token', (ui) => (ui.answers = [null])],
    ['the refresh fails', (ui) => (ui.answers = [new Error('no connection')])],
  ])('stops as any failed load does when %s, asking once', async (_case, arrangeUi) => {
    const ui = new UiTokens();
    const rig = await startedRig(ui);
    // With no token accepted, even a renewed one is refused, which is what the first case needs.
    storageTaking(rig);
    arrangeUi(ui);
    await arrange(rig, 'first', 'playing');
    // Leaves time for a second request to appear. A refused fresh token must not lead to another
    // renewal, or the task could go round between asking and loading without end.
    await rig.clock.advance(loaded * 3);

    expect(ui.requests).toEqual([token]);
    expect(rig.service.playbackState).toMatchObject({ playing: false, processingState: 'stopped' });
    expect(rig.service.running).toBe(true);
    // Only the first case gets a token to try, which makes two sources. The other two have nothing
    // to load with and stay at one.
    expect(rig.platform.player.sources.length).toBeLessThanOrEqual(2);
    expect(rig.errors).toEqual([{ reason: 'failed' }]);
  });

  it('stops when the UI side gives no answer in time', async () => {
    const ui = new UiTokens();
    ui.silent = true;
    const rig = await startedRig(ui);
    storageTaking(rig);
    await arrange(rig, 'first', 'playing');
    // The wait for an answer has to be limited by the task itself, since the promise here never
    // settles. The extra second lets it stop and report after the limit.
    await rig.clock.advance(TOKEN_REQUEST_TIMEOUT_MS + loaded);
    expect(ui.requests).toHaveLength(1);
    expect(tokensGiven(rig)).toEqual([{ item: 1, token }]);
    expect(rig.service.playbackState).toMatchObject({ playing: false, processingState: 'stopped' });
    expect(rig.errors).toEqual([{ reason: 'failed' }]);
  });

  it('without a token source the UI answers none, and the refused item stops as before', async () => {
    const rig = await startedRig();
    storageTaking(rig);
    await arrange(rig, 'first', 'playing');
    await rig.clock.advance(loaded);
    // No second source: without a new token there is no point in asking the same address again.
    expect(tokensGiven(rig)).toEqual([{ item: 1, token }]);
    expect(rig.service.playbackState).toMatchObject({ playing: false, processingState: 'stopped' });
  });

  it('takes the token the UI hands over when the stored pair changes, for the next load', async () => {
    const ui = new UiTokens();
    const rig = await startedRig(ui);
    await arrange(rig, 'first', 'playing');
    // The token changes while item 1 is playing. It has no second entry in the list below, so the
    // change does not interrupt what is already loaded.
    ui.tokens.next('rotated');
    storageTaking(rig, 'rotated');
    await rig.service.skipToNext();
    await rig.clock.advance(loaded);
    expect(tokensGiven(rig)).toEqual([
      { item: 1, token },
      { item: 2, token: 'rotated' },
    ]);
    // The new token was in place before the load, so no refusal occurred and no renewal was
    // needed.
    expect(ui.requests).toEqual([]);
    expect(rig.service.playbackState).toMatchObject({ playing: true, processingState: 'ready' });
  });

  it('asks again for a later refusal of an item that had loaded', async () => {
    const ui = new UiTokens();
    const rig = await startedRig(ui);
    storageTaking(rig, 'second');
    // Used in order, one per refusal. The first is accepted and the item loads, and that is what
    // allows a second request later; a refusal directly after a renewal would have stopped
    // instead.
    ui.answers = ['second', 'third'];
    await arrange(rig, 'first', 'playing');
    await rig.clock.advance(loaded);
    storageTaking(rig, 'third');
    rig.platform.player.reload();
    await rig.clock.advance(loaded * 2);
    // The second request names 'second', the token in use by then, and not the one the task was
    // started with.
    expect(ui.requests).toEqual([token, 'second']);
    expect(tokensGiven(rig).at(-1)).toEqual({ item: 1, token: 'third' });
  });
});

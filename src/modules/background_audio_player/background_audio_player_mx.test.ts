/*
 * Runs the player store over the rig's audio service and checks both directions: the commands that
 * an action sends to the session, and the state that the store mirrors back from it. `setUp` makes
 * a new rig and store for a test, and `playingItem` brings them to a known item and empties the
 * command log. The test then acts, and `rig.settle()` lets the session's follow-up work finish
 * before the assertions. The log has to be emptied first because the assertions mostly compare it
 * whole.
 */
import { audioServiceStartOptions } from '@/helpers/audio_service/audio_service_helper';
import type { MediaItem } from '@/platform/media_session/media_item';
import {
  createAudioRig,
  mediaItem,
  numberOf,
  type AudioRig,
} from '@/services/audio/testing/audio_rig';
import { BackgroundAudioPlayerMX } from './background_audio_player_mx';
import { BackgroundAudioPlayerState } from './background_audio_player_state';

// Three publications: A in two parts, B in one, C in three; each publication is an album.
const a1 = mediaItem(1, '10');
const a2 = mediaItem(2, '10');
const b1 = mediaItem(3, '20');
const c1 = mediaItem(4, '30');
const c2 = mediaItem(5, '30');
const c3 = mediaItem(6, '30');
/**
 * The item numbers follow the queue, so number n sits at index n - 1, and the album ids '10', '20'
 * and '30' become the albums 0, 1 and 2. The second part of C, for example, is number 5, at album
 * 2, item 1.
 */
const queue = [a1, a2, b1, c1, c2, c3];

let rig: AudioRig;
let player: BackgroundAudioPlayerMX;

/**
 * With `connected: false` the session cannot start until the test calls `rig.service.connect()`.
 */
async function setUp(options?: { connected?: boolean }): Promise<void> {
  rig = await createAudioRig(options);
  player = new BackgroundAudioPlayerMX(rig.deps);
}

afterEach(() => rig.restoreConsole());

/** The three publications installed, the item playing (or only loaded). */
async function playingItem(item: MediaItem, { paused = false } = {}): Promise<void> {
  // The queue goes in through the store, so that it knows the albums, but the item is chosen on
  // the service: the store's `playFromAlbumId` goes to a publication's first item and could not
  // reach a later part such as c2.
  await player.updateQueue(queue, { queueName: 'list:latest_publications' });
  await rig.service.playFromMediaId(item.id!);
  if (!paused) await rig.service.play();
  await rig.settle();
  // Drops the commands of the preparation itself, such as 'start' and 'updateQueue [1,2,3,4,5,6]',
  // so that a test sees just what its own action sent.
  rig.commands.length = 0;
}

/**
 * Read from the service and not from the store, so that a test checks what the session holds and
 * not the store's mirror of it.
 */
const current = () => numberOf(rig.service.currentMediaItem);

/**
 * The first two flags are about neighbouring publications, the subset flags about neighbouring
 * parts of one publication. While c2 plays, album 2 is the last of three, so `hasNext` is false,
 * yet item 1 of 3 has a part on both sides, so both subset flags are true. The `&&` lets a null
 * index through, which a spread alone would turn into an empty object.
 */
function flags() {
  return {
    index: player.playingMediaItemIndex && { ...player.playingMediaItemIndex },
    hasPrev: player.isPlayerHasPrev,
    hasNext: player.isPlayerHasNext,
    subsetHasPrev: player.isPlayerSubsetHasPrev,
    subsetHasNext: player.isPlayerSubsetHasNext,
  };
}

describe('BackgroundAudioPlayerMX start-up', () => {
  it('starts the session at the first action, with the stored token and staying in the foreground', async () => {
    await setUp();
    expect(player.state).toBe(BackgroundAudioPlayerState.none);
    // Not awaited yet, so that `loading` can be seen: the state has to change during the call
    // itself, before the start-up has finished.
    const update = player.updateQueue([a1], { queueName: 'interest:3' });
    expect(player.state).toBe(BackgroundAudioPlayerState.loading);
    await update;
    expect(player.state).toBe(BackgroundAudioPlayerState.loaded);
    expect(rig.commands).toEqual(['start', 'updateQueue [1]']);
    expect(rig.platform.notification.config?.androidStopForegroundOnPause).toBe(false);
    expect(rig.lines).not.toContain('--> Init background audio task...');
    await expect(player.getCurrentQueueName()).resolves.toBe('interest:3');

    await player.playFromAlbumId(10);
    await rig.settle();
    expect(rig.platform.player.sources[0]?.url).toBe(
      'https://media.example.org/audio/1.mp3?token=tok-42',
    );
  });

  it('follows a session that already runs without starting another', async () => {
    await setUp();
    await rig.service.start(audioServiceStartOptions('tok'));
    await rig.service.updateQueue([b1]);
    await rig.service.playFromMediaId(b1.id!);
    rig.commands.length = 0;
    await player.play();
    await rig.settle();
    expect(rig.commands).toEqual(['play']);
    // One context means one started session, here the one that the test started on the service, so
    // the store has joined it and made none of its own.
    expect(rig.contexts).toHaveLength(1);
    expect(numberOf(player.playingMediaItem)).toBe(3);
    expect(player.isPlaying).toBe(true);
  });

  it('shares one start-up between actions that arrive before it has finished', async () => {
    await setUp();
    const subscribe = jest.spyOn(rig.service.playbackStateStream, 'subscribe');
    // All three calls are made before any of them can finish, so each finds the start-up missing
    // or still under way.
    await Promise.all([player.updateQueue(queue), player.play(), player.addQueueItems([])]);
    await rig.settle();
    expect(rig.contexts).toHaveLength(1);
    // A second subscription would make the store handle each playback state twice.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('fails the action when the session cannot start, stays loading, and starts on the next action', async () => {
    await setUp({ connected: false });
    await expect(player.play()).rejects.toThrow('Not connected');
    // The failed start-up is not kept as the answer for later actions: the next one tries again,
    // fails again while there is no connection, and succeeds after `connect()`.
    expect(player.state).toBe(BackgroundAudioPlayerState.loading);
    await expect(player.updateQueue(queue, { queueName: 'interest:3' })).rejects.toThrow(
      'Not connected',
    );
    // Not installed, so not named: the list installs it again on its next try.
    await expect(player.getCurrentQueueName()).resolves.toBeNull();
    await rig.service.connect();
    await player.updateQueue(queue);
    expect(player.state).toBe(BackgroundAudioPlayerState.loaded);
    expect(rig.service.running).toBe(true);
  });

  it.each([
    ['pause', () => player.pause()],
    ['setSpeed', () => player.setSpeed(1.5)],
  ])(
    '%s before the store has started does nothing, even while the session plays',
    async (_name, act) => {
      // The session is started and played past the store. `play` would make the store join it, as
      // in the test above, but these two actions do not, so no command reaches the service.
      await setUp();
      await rig.service.start(audioServiceStartOptions('tok'));
      await rig.service.updateQueue([b1]);
      await rig.service.playFromMediaId(b1.id!);
      await rig.service.play();
      await rig.settle();
      rig.commands.length = 0;
      await act();
      await rig.settle();
      expect(rig.commands).toEqual([]);
      expect(rig.service.playbackState.playing).toBe(true);
    },
  );
});

describe('BackgroundAudioPlayerMX albums', () => {
  beforeEach(() => setUp());

  it.each([
    [
      "B's only item",
      b1,
      { albumIndex: 1, itemIndex: 0, albumLength: 1 },
      { hasPrev: true, hasNext: true, subsetHasPrev: false, subsetHasNext: false },
    ],
    [
      "C's second part",
      c2,
      { albumIndex: 2, itemIndex: 1, albumLength: 3 },
      { hasPrev: true, hasNext: false, subsetHasPrev: true, subsetHasNext: true },
    ],
    [
      "A's first part",
      a1,
      { albumIndex: 0, itemIndex: 0, albumLength: 2 },
      { hasPrev: false, hasNext: true, subsetHasPrev: false, subsetHasNext: true },
    ],
  ])('groups the queue by publication: while %s plays', async (_title, item, index, expected) => {
    await playingItem(item);
    // Counts publications, not items: the six items make three albums.
    expect(player.queueItemsCount).toBe(3);
    expect(flags()).toEqual({ index, ...expected });
  });

  it('has no position and no neighbours without a current item, or for an album it did not install', async () => {
    await player.updateQueue(queue);
    expect(flags()).toEqual({
      index: null,
      hasPrev: false,
      hasNext: false,
      subsetHasPrev: false,
      subsetHasNext: false,
    });
    // Installed past the store, which therefore still holds the albums of `queue`. It mirrors the
    // item, but finds no album for it and so gives no index.
    const stranger = mediaItem(9, 'playlistId:1');
    await rig.service.updateQueue([stranger]);
    await rig.service.playFromMediaId(stranger.id!);
    await rig.settle();
    expect(numberOf(player.playingMediaItem)).toBe(9);
    expect(player.playingMediaItemIndex).toBeNull();
  });

  it('appends the albums of added items after the queue', async () => {
    await player.updateQueue([a1, a2]);
    // The store takes a list but passes the items to the session one by one, in order. Two new
    // albums join the one of a1 and a2, which makes three.
    await player.addQueueItems([b1, c1]);
    await rig.settle();
    expect(player.queueItemsCount).toBe(3);
    expect(rig.commands).toEqual([
      'start',
      'updateQueue [1,2]',
      'addQueueItem 3',
      'addQueueItem 4',
    ]);
    expect(rig.service.queue.map(numberOf)).toEqual([1, 2, 3, 4]);
  });

  it('takes the same audio over when it comes back under another album', async () => {
    await playingItem(b1);
    // Number 3 again, now under album '30' instead of '20'. Its position must come from the new
    // queue: the second album there, with this item alone in it.
    const sameAudioElsewhere = mediaItem(3, '30');
    await player.updateQueue([a1, sameAudioElsewhere]);
    await rig.settle();
    expect(player.playingMediaItemIndex).toEqual({ albumIndex: 1, itemIndex: 0, albumLength: 1 });
  });

  it('empties the albums and the session queue for an empty list; nothing is then played', async () => {
    await playingItem(b1);
    await player.updateQueue([]);
    // Album 20 was playing a moment ago, but it left with the old queue, so this call adds nothing
    // to the log.
    await player.playFromAlbumId(20);
    await rig.settle();
    expect(rig.commands).toEqual(['updateQueue []']);
    expect(rig.service.queue).toEqual([]);
    expect(player.queueItemsCount).toBe(0);
  });
});

describe('BackgroundAudioPlayerMX.playFromAlbumId', () => {
  beforeEach(() => setUp());

  it('resumes the current publication without restarting it', async () => {
    await playingItem(c2, { paused: true });
    await player.playFromAlbumId(30);
    await rig.settle();
    // A 'playFromMediaId' here would start the publication over at number 4; the lone 'play' keeps
    // the part that was loaded, number 5.
    expect(rig.commands).toEqual(['play']);
    expect([current(), player.isPlaying]).toEqual([5, true]);
  });

  it("plays another publication's first item", async () => {
    await playingItem(c2);
    // The id is a string here and a number in the other tests; both find the album '10'.
    await player.playFromAlbumId('10');
    await rig.settle();
    expect(rig.commands).toEqual(['playFromMediaId 1', 'play']);
    expect([current(), player.isPlaying]).toEqual([1, true]);
  });

  it('does nothing for a publication that has no album', async () => {
    await playingItem(c2);
    await player.playFromAlbumId(99);
    await rig.settle();
    expect(rig.commands).toEqual([]);
  });
});

describe('BackgroundAudioPlayerMX skipping', () => {
  beforeEach(() => setUp());

  // Both items have a part in the skipped direction, c2 after c1 and a1 before a2, and still
  // nothing happens, because these skips move by publication.
  it.each([
    ['next while the last publication plays', c1, () => player.skipToNext()],
    ['previous while the first publication plays', a2, () => player.skipToPrevious()],
  ])('does nothing for %s', async (_title, item, skip) => {
    await playingItem(item);
    await skip();
    await rig.settle();
    expect(rig.commands).toEqual([]);
  });

  it('does nothing without a current item', async () => {
    await player.updateQueue(queue);
    rig.commands.length = 0;
    await player.skipToNext();
    await player.skipToPrevious();
    await rig.settle();
    expect(rig.commands).toEqual([]);
  });

  it.each([
    ['plays', false, ['playFromMediaId 4', 'play'], true],
    ['only loads, while paused,', true, ['playFromMediaId 4'], false],
  ])("next %s the next publication's first item", async (_title, paused, commands, playsAfter) => {
    await playingItem(b1, { paused });
    await player.skipToNext();
    await rig.settle();
    expect(rig.commands).toEqual(commands);
    expect([current(), player.isPlaying]).toEqual([4, playsAfter]);
  });

  it("previous goes to the previous publication's first item, not to the part before", async () => {
    await playingItem(c2);
    await player.skipToPrevious();
    await rig.settle();
    // From album 2 the step leads to album 1, whose first item is number 3; the part before c2
    // would be number 4.
    expect(current()).toBe(3);
  });

  it.each([
    ['next', () => player.skipToSubsetNext(), 'skipToNext', 6],
    ['previous', () => player.skipToSubsetPrevious(), 'skipToPrevious', 4],
  ])('the subset %s moves by item in the session queue', async (_t, skip, command, expected) => {
    // These skips are left to the session's own commands, which move by one queue item: from 5 to
    // 6 or to 4, both still in C.
    await playingItem(c2);
    await skip();
    await rig.settle();
    expect(rig.commands).toEqual([command]);
    expect(current()).toBe(expected);
  });
});

describe('BackgroundAudioPlayerMX following the session', () => {
  beforeEach(() => setUp());

  it('mirrors fetching, playing and speed, and prints each processing state', async () => {
    await player.updateQueue(queue);
    const seen: [boolean, boolean][] = [];
    // The flags are sampled at each playback state because fetching is over once the session has
    // settled; a check made only then would miss the pair [true, true].
    rig.service.playbackStateStream.subscribe(() =>
      seen.push([player.isFetching, player.isPlaying]),
    );
    await player.playFromAlbumId(10);
    await rig.settle();
    await player.setSpeed(1.5);
    await rig.settle();
    expect(seen).toContainEqual([true, true]);
    expect(seen[seen.length - 1]).toEqual([false, true]);
    expect(player.playSpeed).toBe(1.5);
    expect(rig.lines).toEqual(
      expect.arrayContaining(['------> connecting', '------> buffering', '------> ready']),
    );
  });

  it('keeps the position at zero while an item plays', async () => {
    await playingItem(a1);
    await rig.settle(5_000);
    // Shows that the session's position did move on, so the zero below is what the store reports
    // and not a clock that stood still.
    expect(rig.service.position).toBeGreaterThan(0);
    expect(player.mediaItemPosition).toBe(0);
    expect(player.mediaItemDuration).toBe(60_000);
  });

  it('turns stopped when the session ends, forgets its queue name, and starts anew at the next action', async () => {
    await playingItem(b1);
    // Stopped on the service and not through the store, which has to learn of the end from the
    // session.
    await rig.service.stop();
    rig.commands.length = 0;
    expect(player.state).toBe(BackgroundAudioPlayerState.stopped);
    await expect(player.getCurrentQueueName()).resolves.toBeNull();
    expect([player.isFetching, player.isPlaying, player.playingMediaItem]).toEqual([
      false,
      false,
      null,
    ]);

    await player.playFromAlbumId(30);
    await rig.settle();
    expect(rig.contexts).toHaveLength(2);
    expect(player.state).toBe(BackgroundAudioPlayerState.loaded);
    // The albums stayed, but the new task's queue is empty until a queue is installed again.
    expect(rig.commands).toEqual(['start', 'playFromMediaId 4', 'play']);
    // With the queue installed in the new session, the same call finds number 4 again and the
    // store has a current item.
    await player.updateQueue(queue);
    await player.playFromAlbumId(30);
    await rig.settle();
    expect([current(), player.isPlaying, numberOf(player.playingMediaItem)]).toEqual([4, true, 4]);
  });

  it('cancel stops the session', async () => {
    await playingItem(b1);
    // No `settle` follows: the session has ended and the store's state has changed by the time
    // `cancel` resolves.
    await player.cancel();
    expect(rig.service.running).toBe(false);
    expect(player.state).toBe(BackgroundAudioPlayerState.stopped);
  });
});

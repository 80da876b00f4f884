/*
 * Drives BackgroundAudioService against the media session of a test rig and checks the exact
 * commands that session receives. Every test builds its own rig and service through setUp, either
 * in a beforeEach or with options of its own. The play methods complete before their commands are
 * sent, so the tests wait for rig.settle() before they look at rig.commands, the current item or
 * the log lines. Command lists are compared whole, so one superfluous start or queue update fails
 * a test.
 */
import { BackgroundAudioService } from './background_audio_service';
import {
  accessToken,
  createAudioRig,
  mediaItem,
  numberOf,
  type AudioRig,
} from './testing/audio_rig';

const playlist = 'playlistId:7';
const a1 = mediaItem(1, playlist);
const a2 = mediaItem(2, playlist);
const a3 = mediaItem(3, playlist);
const b1 = mediaItem(11, 'publicationId:11');

let rig: AudioRig;
let audio: BackgroundAudioService;

/**
 * With connected set to false the session's start fails until the test calls
 * rig.service.connect().
 */
async function setUp(options?: { connected?: boolean }): Promise<void> {
  rig = await createAudioRig(options);
  // Made after the rig, because the constructor already logs a line and subscribes to the session;
  // the first test expects that line in rig.lines.
  audio = new BackgroundAudioService(rig.deps);
}

afterEach(() => {
  audio.dispose();
  rig.restoreConsole();
});

/** The playlist registered, and its second item playing. */
async function playingSecondOfPlaylist(): Promise<void> {
  audio.updateQueue(playlist, [a1, a2]);
  await audio.playMediaItem(a2);
  await rig.settle();
  // Drops start, updateQueue [1,2], playFromMediaId 2 and play, so that a test using this sees
  // only the commands it causes itself.
  rig.commands.length = 0;
}

const current = () => numberOf(rig.service.currentMediaItem);
const playing = () => rig.service.playbackState.playing;

describe('BackgroundAudioService at creation', () => {
  it('says so and follows the album of the current item, as the item carries it', async () => {
    await setUp();
    expect(rig.lines).toEqual(['--> Background audio service inited!']);
    expect(audio.currentQueueName).toBeNull();

    await playingSecondOfPlaylist();
    expect(audio.currentQueueName).toBe('playlistId:7');

    // Stopping leaves no current item, and the service's subscription turns that into null.
    await rig.service.stop();
    expect(audio.currentQueueName).toBeNull();
  });

  it('stops following the session once disposed', async () => {
    await setUp();
    audio.dispose();
    audio.updateQueue(playlist, [a1]);
    audio.playAlbum(playlist);
    await rig.settle();
    // Playing still works after dispose, since the commands go straight to the session. Only the
    // subscription is gone, so the name below stays null although item 1 is current.
    expect(current()).toBe(1);
    expect(audio.currentQueueName).toBeNull();
  });
});

describe('BackgroundAudioService album queues', () => {
  beforeEach(() => setUp());

  it('stores an album under its id in lower case and refills the same queue object', () => {
    const first = audio.addQueue('playlistId:7', [a1, a2]);
    expect(first.name).toBe('playlistid:7');
    const again = audio.addQueue('PLAYLISTID:7', [a3]);
    // The same object matters because holders of an album must see its refill: first.items, taken
    // before, now reads [a3].
    expect(again).toBe(first);
    expect(first.items).toEqual([a3]);
    expect(audio.addQueue('playlistId:8', [a1])).not.toBe(first);
  });

  it("keeps an album's items when it is refilled with its own list", () => {
    const queue = audio.addQueue(playlist, [a1, a2]);
    // Hands the service the very array it stores. Emptying that array before copying the new items
    // out of it would leave the album with none.
    audio.updateQueue(playlist, queue.items);
    expect(queue.items).toEqual([a1, a2]);
  });
});

describe('BackgroundAudioService.playAlbum', () => {
  beforeEach(() => setUp());

  // The rows stop at different guards: the empty text and null before any lookup, playlistId:99
  // because no album is stored under it, and playlistId:0 because its album has no first item.
  it.each([
    ['an album id that has no queue', 'playlistId:99'],
    ['the empty text', ''],
    ['no album id', null],
    ['an album whose queue is empty', 'playlistId:0'],
  ])('does nothing for %s: no start, no command', async (_title, albumId) => {
    audio.updateQueue('playlistId:0', []);
    audio.playAlbum(albumId);
    await rig.settle();
    expect(rig.commands).toEqual([]);
    expect(rig.service.running).toBe(false);
  });

  it('starts the session, installs the album and plays its first item', async () => {
    audio.updateQueue(playlist, [a1, a2]);
    // Written in another case than at registration on purpose: both forms lead to the key
    // playlistid:7.
    audio.playAlbum('PlaylistID:7');
    await rig.settle();
    // The order counts: the session must run before it gets commands, and must hold the album
    // before it is asked for an id, since it ignores an id it does not hold.
    expect(rig.commands).toEqual(['start', 'updateQueue [1,2]', 'playFromMediaId 1', 'play']);
    expect(rig.lines).toContain('--> Init background audio task...');
    expect([current(), playing()]).toEqual([1, true]);
  });

  it('resumes the current item of its album with the play command alone', async () => {
    await playingSecondOfPlaylist();
    await rig.service.pause();
    rig.commands.length = 0;
    audio.playAlbum('PLAYLISTID:7');
    await rig.settle();
    expect(rig.commands).toEqual(['play']);
    // Still item 2: going through the start of the album again would have made item 1 current.
    expect([current(), playing()]).toEqual([2, true]);
  });

  it("replaces another album's queue and plays from its first item", async () => {
    await playingSecondOfPlaylist();
    audio.updateQueue('publicationId:11', [b1]);
    audio.playAlbum('publicationId:11');
    await rig.settle();
    // No start here, because the session already runs from the playlist.
    expect(rig.commands).toEqual(['updateQueue [11]', 'playFromMediaId 11', 'play']);
    expect([current(), playing()]).toEqual([11, true]);
    expect(audio.currentQueueName).toBe('publicationId:11');
  });
});

describe('BackgroundAudioService.playMediaItem', () => {
  beforeEach(() => setUp());

  // Nothing was registered for publicationId:11, so the service stores a new album made of b1
  // alone and installs that.
  it('plays an item of an unknown album as a one-item album', async () => {
    await audio.playMediaItem(b1);
    await rig.settle();
    expect(rig.commands).toEqual(['start', 'updateQueue [11]', 'playFromMediaId 11', 'play']);
    expect(audio.addQueue('publicationId:11', [b1]).items).toEqual([b1]);
    expect([current(), playing()]).toEqual([11, true]);
  });

  it('leaves the queue alone when an item of the same album is current', async () => {
    await playingSecondOfPlaylist();
    await audio.playMediaItem(a1);
    await rig.settle();
    // Both conditions for skipping updateQueue hold: the item's album is the current one, and the
    // session's queue contains item 1.
    expect(rig.commands).toEqual(['playFromMediaId 1', 'play']);
    expect([current(), playing()]).toEqual([1, true]);
  });

  it('installs the album of an item while another album plays', async () => {
    audio.updateQueue('publicationId:11', [b1]);
    await audio.playMediaItem(b1);
    await rig.settle();
    // Registering an album sends the session nothing; its queue changes only once an item of that
    // album is played.
    audio.updateQueue(playlist, [a1, a2]);
    rig.commands.length = 0;
    await audio.playMediaItem(a2);
    await rig.settle();
    expect(rig.commands).toEqual(['updateQueue [1,2]', 'playFromMediaId 2', 'play']);
    expect(current()).toBe(2);
  });

  it('plays an item that its album lacks: the item joins the album, which is installed again', async () => {
    await playingSecondOfPlaylist();
    await audio.playMediaItem(a3);
    await rig.settle();
    // The playlist is current, yet the session holds only 1 and 2. The service appends a3 to the
    // album and installs it again, as the session would otherwise ignore the request for 3 and
    // stay with item 2.
    expect(rig.commands).toEqual(['updateQueue [1,2,3]', 'playFromMediaId 3', 'play']);
    expect([current(), playing()]).toEqual([3, true]);
    expect(audio.addQueue(playlist, [a1, a2, a3]).items).toHaveLength(3);
  });

  it('plays the first item of the album for an item without an address', async () => {
    audio.updateQueue(playlist, [a1, a2]);
    // Without an id the item is not added to its album, and the id to play falls back to that of
    // the album's first item, here 1.
    await audio.playMediaItem({ ...a2, id: null });
    await rig.settle();
    expect(rig.commands).toEqual(['start', 'updateQueue [1,2]', 'playFromMediaId 1', 'play']);
  });
});

describe('BackgroundAudioService.play and pause', () => {
  beforeEach(() => setUp());

  it('play without a current item says there is nothing to play and sends nothing', async () => {
    await audio.play();
    await rig.settle();
    expect(rig.lines).toContain('--> Nothing to play');
    // The check for a current album comes before the session is started, so not even a start is
    // recorded.
    expect(rig.commands).toEqual([]);
  });

  it('play resumes the current album; pause pauses it', async () => {
    await playingSecondOfPlaylist();
    await audio.pause();
    await rig.settle();
    expect(playing()).toBe(false);
    await audio.play();
    await rig.settle();
    // A paused session still runs, so resuming needs no second start and no new queue.
    expect(rig.commands).toEqual(['pause', 'play']);
    expect([current(), playing()]).toEqual([2, true]);
  });

  it('pause while the session does not run sends nothing and starts nothing', async () => {
    await audio.pause();
    await rig.settle();
    expect(rig.commands).toEqual([]);
    // Pausing checks whether the session runs instead of going through withInit, which would start
    // it.
    expect(rig.service.running).toBe(false);
  });
});

describe('BackgroundAudioService starting the session', () => {
  it('reads the stored access token, which the task adds to the audio address', async () => {
    await setUp();
    await audio.playMediaItem(b1);
    await rig.settle();
    // The one source loaded shows the path of the token: withInit reads it, passes it to the
    // start, and the task puts it into the address as a query parameter.
    expect(rig.platform.player.sources.map((source) => source.url)).toEqual([
      `https://media.example.org/audio/11.mp3?token=${accessToken}`,
    ]);
  });

  it('drops the command when the session cannot start, and plays on a later try', async () => {
    await setUp({ connected: false });
    await audio.playMediaItem(b1);
    await rig.settle();
    expect(rig.lines).toContain('--> Audio playback failed: Not connected');
    // The start was tried and failed, so the action with the queue and play commands never ran;
    // the failure ends in the log, not at the caller.
    expect(rig.commands).toEqual(['start']);

    await rig.service.connect();
    // The dropped command is not kept for later. The second call makes a fresh attempt, which
    // succeeds now that the session is connected.
    await audio.playMediaItem(b1);
    await rig.settle();
    expect([current(), playing()]).toEqual([11, true]);
  });

  it('withInit fails without running the action when the start fails', async () => {
    await setUp({ connected: false });
    const action = jest.fn(async () => undefined);
    // Unlike the play methods, which log a failure, withInit passes it on to whoever awaits it.
    await expect(audio.withInit(action)).rejects.toThrow('Not connected');
    expect(action).not.toHaveBeenCalled();
  });

  it('withInit starts the session once for two quick calls, and runs both actions', async () => {
    await setUp();
    const ran: string[] = [];
    await Promise.all([
      audio.withInit(async () => void ran.push('first')),
      audio.withInit(async () => void ran.push('second')),
    ]);
    // withInit completes without waiting for its action, so both actions are given time to finish
    // before the checks.
    await rig.settle();
    expect(rig.contexts).toHaveLength(1);
    // Sorted, so the test does not depend on which action ran first.
    expect(ran.sort()).toEqual(['first', 'second']);
  });
});

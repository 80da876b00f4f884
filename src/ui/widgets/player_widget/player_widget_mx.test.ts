/*
 * Checks the store behind the player panel against a rigged session: when it shows and hides, the
 * heights it reports, the speeds it steps through and the commands it sends. `made` creates and
 * initialises the store, `start` only starts the session, and `playing` goes on to a playing item;
 * several tests depend on which of these comes first. `QueueState` is tested at the end on plain
 * lists, without a session.
 */
import { Duration } from '@/domain/common/duration';
import { audioServiceStartOptions } from '@/helpers/audio_service/audio_service_helper';
import { idlePlaybackState, type PlaybackState } from '@/platform/media_session/playback_state';
import {
  accessToken,
  createAudioRig,
  mediaItem,
  type AudioRig,
} from '@/services/audio/testing/audio_rig';
import { nextSpeedOf, PlayerWidgetMX, speedLabelOf } from './player_widget_mx';
import { QueueState } from './queue_state';

const first = mediaItem(1, 'playlistId:7');
const second = mediaItem(2, 'playlistId:7');
const third = mediaItem(3, 'playlistId:7');

let rig: AudioRig;
let store: PlayerWidgetMX;

beforeEach(async () => {
  rig = await createAudioRig();
});
afterEach(() => {
  // Some tests make no store: the variable is then unset or still holds the store of an earlier
  // test, so `dispose` has to bear a second call.
  store?.dispose();
  rig.restoreConsole();
});

function made(): PlayerWidgetMX {
  store = new PlayerWidgetMX({ mediaSession: rig.service });
  store.onInit();
  return store;
}

const start = () => rig.service.start(audioServiceStartOptions(accessToken));

/** The queue installed and its first item loading, as a play tap leaves it. */
async function playing(items = [first, second], { settle = true } = {}): Promise<void> {
  // A test may have started the session already, in which case this starts it a second time.
  await start();
  await rig.service.updateQueue(items);
  await rig.service.playFromMediaId(items[0]!.id!);
  await rig.service.play();
  // Left unsettled, the item is still connecting, which is the state some tests need.
  if (settle) await rig.settle();
}

describe('PlayerWidgetMX showing and hiding', () => {
  it('shows at once when made while the session runs without a playback state', async () => {
    await start();
    // Compared by identity: the session still holds the shared idle state, so the store can only
    // be showing because the session runs.
    expect(rig.service.playbackState).toBe(idlePlaybackState);
    expect(made().initialized).toBe(true);
  });

  it('stays hidden while nothing runs, and shows with the first state beyond none and stopped', async () => {
    // Made before the start this time, so starting the session is not enough to show it.
    made();
    await start();
    expect(store.initialized).toBe(false);
    await playing();
    expect(store.initialized).toBe(true);
  });

  it('stays after the last item has played, and hides when the session ends', async () => {
    made();
    await playing([first]);
    // 61 seconds carry the playback past the end of the item. The stopped state this leaves must
    // not hide the panel; only the end of the session does.
    await rig.settle(61_000);
    expect(rig.service.playbackState.processingState).toBe('stopped');
    expect(store.initialized).toBe(true);
    await rig.service.stop();
    expect(store.initialized).toBe(false);
  });

  it('shows with the first state of a playback, in the turn it arrives, and hides when it ends', async () => {
    made();
    const shown: boolean[] = [];
    // This listener joins after the store was made and reads it during delivery, so a store that
    // updated in a later turn would record false here.
    const subscription = rig.service.playbackStateStream.subscribe(() =>
      shown.push(store.initialized),
    );
    await playing([first], { settle: false });
    subscription.unsubscribe();
    expect(rig.service.playbackState.processingState).toBe('connecting');
    // By the time anyone else hears of the connecting state, the panel is there.
    expect(shown.at(-1)).toBe(true);
    expect(store.initialized).toBe(true);
    await rig.service.stop();
    expect(store.initialized).toBe(false);
  });

  it('ignores close while an item connects', async () => {
    made();
    await playing([first], { settle: false });
    expect(rig.service.playbackState.processingState).toBe('connecting');
    // Drops the commands of the setup, so the list holds only what the close button sends.
    rig.commands.length = 0;
    await store.onClosePlayerButtonPressed();
    expect([store.initialized, rig.commands]).toEqual([true, []]);
  });

  it('close hides at once and stops the session', async () => {
    made();
    await playing();
    rig.commands.length = 0;
    await store.onClosePlayerButtonPressed();
    // Checked before the rig settles: the panel must not wait for the session to finish stopping.
    expect(store.initialized).toBe(false);
    await rig.settle();
    expect(rig.commands).toEqual(['stop']);
    expect(rig.service.running).toBe(false);
  });

  it('close does nothing while the session does not run', async () => {
    made();
    await store.onClosePlayerButtonPressed();
    expect(rig.commands).toEqual([]);
  });

  it('comes back expanded when it was expanded as the session ended', async () => {
    made();
    await playing();
    store.toggleControllPanelState();
    await rig.service.stop();
    // Hiding leaves `expanded` as it was, which is why the panel opens again with the next
    // playback.
    expect([store.initialized, store.expanded]).toEqual([false, true]);
    await playing();
    expect([store.initialized, store.expanded]).toEqual([true, true]);
  });

  it('tells the banner the height it shows at, opened or not, also while stopped after the last item', async () => {
    made();
    const heights: number[] = [];
    const subscription = store.shownHeightStream.subscribe((value) => heights.push(value));
    // Laid out while hidden, it measures nothing.
    store.onPanelLayout(0);
    await playing([first]);
    store.toggleControllPanelState();
    store.onPanelLayout(212);
    await rig.settle(61_000);
    expect(rig.service.playbackState.processingState).toBe('stopped');
    await store.onClosePlayerButtonPressed();
    subscription.unsubscribe();
    // Each height is told once. The layout while hidden adds no second 0, expanding adds nothing
    // until the panel is measured at 212, and the stop after the last item adds nothing either.
    // Closing then ends the list with 0.
    expect(heights).toEqual([0, 56, 212, 0]);
  });

  it('follows nothing once disposed', async () => {
    made().dispose();
    await playing();
    expect(store.initialized).toBe(false);
  });
});

describe('PlayerWidgetMX speed', () => {
  // Null stands for no playback state at all, which has to behave like speed 1.
  const at = (speed: number | null): PlaybackState | null =>
    speed === null ? null : { ...idlePlaybackState, speed };

  // The steps run 1, 1.2, 1.5, 2 and back to 1. A speed outside them, such as 1.25 or 0.7, goes to
  // 1. A speed a hair off a step still counts as that step: 1.199999 reads 1.2x and goes to 1.5.
  // Labels keep at least one decimal, and 1.25 keeps both of its own.
  it.each<[number | null, string, number]>([
    [null, '1.0x', 1.2],
    [1, '1.0x', 1.2],
    [1.2, '1.2x', 1.5],
    [1.5, '1.5x', 2],
    [2, '2.0x', 1],
    [1.25, '1.25x', 1],
    [1.199999, '1.2x', 1.5],
    [0.7, '0.7x', 1],
  ])('at %s reads %s and goes to %s', (speed, label, next) => {
    expect([speedLabelOf(at(speed)), nextSpeedOf(at(speed))]).toEqual([label, next]);
  });

  it('sends the next speed to the session', async () => {
    made();
    await playing();
    rig.commands.length = 0;
    store.onSpeedPressed();
    // The next speed is worked out from the playback state, so the first change has to arrive
    // before the second press.
    await rig.settle();
    store.onSpeedPressed();
    await rig.settle();
    expect(rig.commands).toEqual(['setSpeed 1.2', 'setSpeed 1.5']);
    expect(rig.service.playbackState.speed).toBe(1.5);
  });
});

describe('PlayerWidgetMX controls', () => {
  it('pauses while playing and plays while paused, skips, and seeks to whole milliseconds', async () => {
    made();
    await playing([first, second]);
    rig.commands.length = 0;
    // The same method is pressed twice and has to send pause, then play, because the state has
    // changed in between.
    store.onPlayPausePressed();
    await rig.settle();
    store.onPlayPausePressed();
    await rig.settle();
    store.onSkipToNextPressed();
    await rig.settle();
    store.onSkipToPreviousPressed();
    await rig.settle();
    store.onSeekTo(Duration.ofMilliseconds(12_346));
    await rig.settle(0);
    expect(rig.commands).toEqual(['pause', 'play', 'skipToNext', 'skipToPrevious']);
    // The seek is read from the player itself, as the list of commands holds no entry for it.
    expect(rig.platform.player.seeks.at(-1)).toBe(12_346);
  });
});

describe('QueueState', () => {
  // The columns after the queue are `hasPrev` and `hasNext`. For an item queued twice, the first
  // place decides the previous and the last place the next, so at both ends of the queue it has
  // neither. An item the queue lacks counts as standing before its start: no previous, and a next
  // only if the queue holds something.
  it.each<[string, typeof first | null, (typeof first)[], boolean, boolean]>([
    ['the first item', first, [first, second, third], false, true],
    ['a middle item', second, [first, second, third], true, true],
    ['the last item', third, [first, second, third], true, false],
    [
      'an item queued twice, by its first and its last place',
      first,
      [first, second, first],
      false,
      false,
    ],
    ['an item the queue does not hold', third, [first, second], false, true],
    ['an item with an empty queue', first, [], false, false],
    ['nothing current', null, [first, second], false, false],
  ])('%s', (_title, current, queue, hasPrev, hasNext) => {
    const state = new QueueState(queue, current);
    expect([state.hasPrev, state.hasNext]).toEqual([hasPrev, hasNext]);
  });
});

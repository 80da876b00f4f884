/*
 * Exercises the media session service itself on a simulated session: when it counts as running,
 * what happens to commands before, during and after a task's life, and how a failed start ends.
 * The start options come from the app's own helper, so except where a test swaps the entry point,
 * the real audio player task runs behind the service.
 */
import type { MediaItem } from '@/platform/media_session/media_item';
import { createSimulatedMediaSession } from '@/platform/media_session/simulated/simulated_media_session';
import { audioServiceStartOptions } from './audio_service_helper';

const options = audioServiceStartOptions('tok');

const talk: MediaItem = {
  id: 'https://media.example.org/audio/1.mp3',
  album: 'Talks',
  title: 'Talk',
  artist: 'Ann Lee',
  genre: null,
  durationMs: 60_000,
  artUri: null,
  playable: true,
  displayTitle: 'Talk',
  displaySubtitle: 'Ann Lee',
  displayDescription: null,
  rating: null,
  extras: { albumId: 'playlistId:7', prePlay: null },
};

describe('MediaSessionService', () => {
  it('counts as running from the moment a start is accepted, so a second start answers false', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    // Deliberately not awaited, so the next line reads the running state while the start is still
    // under way.
    const first = rig.service.start(options);
    expect(rig.service.running).toBe(true);
    await expect(rig.service.start(options)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(rig.contexts).toHaveLength(1);
  });

  it('does nothing for commands while no task runs', async () => {
    const rig = createSimulatedMediaSession();
    // The rig is not even connected here; commands still resolve instead of failing, and a custom
    // action answers null.
    await expect(rig.service.play()).resolves.toBeUndefined();
    await expect(rig.service.stop()).resolves.toBeUndefined();
    await expect(rig.service.customAction('get_current_queue_name')).resolves.toBeNull();
    expect(rig.contexts).toHaveLength(0);
  });

  it('holds commands sent during the start until the task has started', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    const start = rig.service.start(options);
    // Sent before the start has finished. The queue can only hold the item afterwards if the
    // command waited for the task.
    const update = rig.service.updateQueue([talk]);
    await Promise.all([start, update]);
    expect(rig.service.queue).toEqual([talk]);
  });

  it('shares no objects with the task: what crosses is a copy', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    await rig.service.start(options);
    // The extras are copied as well, so the shared talk object stays untouched for the other
    // tests.
    const mine = { ...talk, extras: { ...talk.extras } };
    await rig.service.updateQueue([mine]);
    mine.title = 'Changed afterwards';
    expect(rig.service.queue[0]).not.toBe(mine);
    expect(rig.service.queue[0]!.title).toBe('Talk');
    expect(rig.service.queue[0]!.extras).toEqual({ albumId: 'playlistId:7', prePlay: null });
  });

  it('returns every stream to rest when the task ends', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    await rig.service.start(options);
    await rig.service.updateQueue([talk]);
    await rig.service.playFromMediaId(talk.id!);
    await rig.service.play();
    // Moves the simulated clock on by three seconds, well inside the one-minute item, so playback
    // has a position to reset but has not reached the end.
    await rig.clock.advance(3_000);
    expect(rig.service.position).toBeGreaterThan(0);
    const running: boolean[] = [];
    // Subscribed while the task runs, so the first recorded value is the current state, true; the
    // stop then adds false.
    rig.service.runningStream.subscribe((value) => running.push(value));
    await rig.service.stop();
    expect(running).toEqual([true, false]);
    expect(rig.service.queue).toEqual([]);
    expect(rig.service.currentMediaItem).toBeNull();
    expect(rig.service.playbackState.processingState).toBe('none');
    expect(rig.service.position).toBe(0);
  });

  it.each([
    ['installs no task', () => undefined, 'The entry point ran no background audio task'],
    [
      'throws',
      () => {
        throw new Error('no audio output');
      },
      'no audio output',
    ],
  ])('fails the start when the entry point %s', async (_title, entrypoint, message) => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    // The entry point comes after the spread and so replaces the one in the shared options.
    await expect(
      rig.service.start({ ...options, backgroundTaskEntrypoint: entrypoint }),
    ).rejects.toThrow(message);
    // An accepted start counts as running at once, so a failure has to take that back or later
    // starts would be refused.
    expect(rig.service.running).toBe(false);
  });
});

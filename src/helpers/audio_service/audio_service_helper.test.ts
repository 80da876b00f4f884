/*
 * Runs the start helper against a simulated media session and checks when it starts a background
 * task, when it holds back and which options it passes on. Two things stop a start: the static
 * guard, shared by all calls, and the service's own running state. The number of contexts in the
 * rig and the number of captured log lines show how many starts really went through.
 */
import { createSimulatedMediaSession } from '@/platform/media_session/simulated/simulated_media_session';
import { AudioServiceHelper, audioServiceStartOptions } from './audio_service_helper';

const token = 'tok-9';
/**
 * Must match the helper's log line exactly, since the tests count its occurrences.
 */
const initLine = '--> Init background audio task...';

describe('AudioServiceHelper.startAudioServiceAsync', () => {
  let lines: string[];
  let log: jest.SpyInstance;

  beforeEach(() => {
    lines = [];
    // Captures the lines instead of printing them; the list is new for each test, so counts do not
    // carry over.
    log = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => log.mockRestore());

  it('starts once for two calls in quick succession; the second returns at once, without waiting', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    // Records the order in which the two calls finish. The first sets the guard before its first
    // await, so the second finds it set and returns without touching the service.
    const settled: string[] = [];
    const first = AudioServiceHelper.startAudioServiceAsync(token, rig.service).then(() =>
      settled.push('first'),
    );
    const second = AudioServiceHelper.startAudioServiceAsync(token, rig.service).then(() =>
      settled.push('second'),
    );
    await Promise.all([first, second]);
    expect(settled).toEqual(['second', 'first']);
    expect(rig.contexts).toHaveLength(1);
    expect(rig.service.running).toBe(true);
    expect(lines.filter((line) => line === initLine)).toHaveLength(1);
  });

  it('neither starts nor prints while the service runs, and leaves the guard clear', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    await AudioServiceHelper.startAudioServiceAsync(token, rig.service);
    // The guard is clear again here, so this call gets as far as the running check and returns
    // from inside the try block; the finally block still resets the guard.
    await AudioServiceHelper.startAudioServiceAsync(token, rig.service);
    expect(rig.contexts).toHaveLength(1);
    expect(AudioServiceHelper._isStarting).toBe(false);
    expect(lines.filter((line) => line === initLine)).toHaveLength(1);
  });

  it('starts again after the service has stopped, with a new task', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    await AudioServiceHelper.startAudioServiceAsync(token, rig.service);
    await rig.service.stop();
    await AudioServiceHelper.startAudioServiceAsync(token, rig.service);
    expect(rig.contexts).toHaveLength(2);
    expect(lines.filter((line) => line === initLine)).toHaveLength(2);
  });

  it('fails with "Not connected" without a connection, and clears the guard so a later call starts', async () => {
    const rig = createSimulatedMediaSession();
    // No connect call has been made on this rig, so the service rejects the start and the helper
    // passes the error on.
    await expect(AudioServiceHelper.startAudioServiceAsync(token, rig.service)).rejects.toThrow(
      'Not connected',
    );
    expect(AudioServiceHelper._isStarting).toBe(false);
    expect(rig.service.running).toBe(false);
    await rig.service.connect();
    await AudioServiceHelper.startAudioServiceAsync(token, rig.service);
    expect(rig.service.running).toBe(true);
  });

  it('passes the token as the one start parameter; without one the task refuses to start', async () => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    // The helper does not check the token itself: null travels in the start parameters and the
    // task's start rejects it.
    await expect(AudioServiceHelper.startAudioServiceAsync(null, rig.service)).rejects.toThrow(
      'Must not be null',
    );
    expect(AudioServiceHelper._isStarting).toBe(false);
    expect(rig.service.running).toBe(false);
  });

  it.each([
    ['this helper asks to leave the foreground on pause', true],
    ['the plain options (the player store’s) do not', false],
  ])('start options: %s', async (_title, fromHelper) => {
    const rig = createSimulatedMediaSession();
    await rig.service.connect();
    // Both branches build their options with the same function; only the helper overrides the
    // foreground choice, whose default is false.
    if (fromHelper) await AudioServiceHelper.startAudioServiceAsync(token, rig.service);
    else await rig.service.start(audioServiceStartOptions(token));
    expect(rig.platform.notification.config).toEqual({
      androidNotificationChannelName: 'Audio Player',
      androidNotificationColor: 0xff455199,
      androidNotificationIcon: 'mipmap/launcher_icon',
      androidStopForegroundOnPause: fromHelper,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
  });
});

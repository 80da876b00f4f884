import type { AccessTokenSource } from '@/platform/media_session/access_token_source';
import { AudioServiceBackground } from '@/platform/media_session/background_runner';
import type {
  AudioServiceStartOptions,
  MediaSessionService,
} from '@/platform/media_session/media_session_service';
import { getMediaSession } from '@/platform/media_session/shared_media_session';
import { AudioPlayerTask } from '@/utils/audio_player/audio_player_task';

/** The media notification, the same for every start. */
export const audioNotification = {
  channelName: 'Audio Player',
  /** ARGB. */
  color: 0xff455199,
  icon: 'mipmap/launcher_icon',
} as const;

/** Runs in the new background audio context: it makes the context's one task. */
export function _audioPlayerTaskEntrypoint(): void {
  AudioServiceBackground.run((context) => new AudioPlayerTask(context));
}

export interface AudioServiceStartChoices {
  readonly stopForegroundOnPause?: boolean;
  readonly entrypoint?: () => void;
  /** Keeps the task's token fresh while it runs (see `AudioServiceStartOptions`). */
  readonly accessTokens?: AccessTokenSource;
}

/**
 * The options of every start of the audio service. The access token is passed as it was read,
 * also when there is none: the task's start then fails and says so.
 */
export function audioServiceStartOptions(
  accessToken: string | null | undefined,
  {
    stopForegroundOnPause = false,
    entrypoint = _audioPlayerTaskEntrypoint,
    accessTokens,
  }: AudioServiceStartChoices = {},
): AudioServiceStartOptions {
  return {
    ...(accessTokens ? { accessTokens } : {}),
    backgroundTaskEntrypoint: entrypoint,
    params: { accessToken: accessToken ?? null },
    androidNotificationChannelName: audioNotification.channelName,
    androidNotificationColor: audioNotification.color,
    androidNotificationIcon: audioNotification.icon,
    androidStopForegroundOnPause: stopForegroundOnPause,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
  };
}

export class AudioServiceHelper {
  /** True while a start through this class is under way. */
  static _isStarting = false;

  /**
   * Starts the audio service unless it runs or a start through this class is under way, in
   * which case it returns at once. Fails with the start's error ("Not connected" without the
   * shell's connection); the guard is cleared either way, so a failed start can be retried.
   */
  static async startAudioServiceAsync(
    accessToken: string | null | undefined,
    service: MediaSessionService = getMediaSession(),
    accessTokens?: AccessTokenSource,
  ): Promise<void> {
    if (AudioServiceHelper._isStarting) return;
    AudioServiceHelper._isStarting = true;
    try {
      if (service.running) return;
      console.log('--> Init background audio task...');
      await service.start(
        audioServiceStartOptions(accessToken, { stopForegroundOnPause: true, accessTokens }),
      );
    } finally {
      AudioServiceHelper._isStarting = false;
    }
  }
}

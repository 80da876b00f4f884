import type { BackgroundPlatform } from './ports';
import { systemClock } from './system_clock';
import { HtmlAudioPlayer } from './web/html_audio_player';
import { WebAudioSession } from './web/web_audio_session';
import { WebMediaNotification } from './web/web_media_notification';

/** The browser: a media element per background context, and the Media Session API. */
export function createBackgroundPlatform(): BackgroundPlatform {
  return {
    player: new HtmlAudioPlayer(),
    audioSession: new WebAudioSession(),
    notification: new WebMediaNotification(),
    clock: systemClock,
  };
}

import { createBackgroundPlatform } from './default_background_platform';
import { InProcessMediaSessionHost } from './media_session_host';
import { MediaSessionService } from './media_session_service';

let shared: MediaSessionService | null = null;

/**
 * The app's one media session, as the platform has one: made on first use with this platform's
 * player, audio session and notification. The composition root binds this same instance.
 */
export function getMediaSession(): MediaSessionService {
  shared ??= new MediaSessionService(new InProcessMediaSessionHost(createBackgroundPlatform));
  return shared;
}

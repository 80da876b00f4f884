import { requestNotificationPermissionsAsync } from 'expo-audio';
import { Platform } from 'react-native';

import type { MediaItem } from '@/platform/media_session/media_item';
import type { MediaNotificationPort } from '@/platform/media_session/ports';
import type { ExpoAudioPlayer } from './expo_audio_player';

/**
 * The media notification and lock-screen controls of expo-audio, bound to the context's player.
 * Their play, pause and seek act on the native player itself, and the task follows through the
 * player's status; expo-audio offers no skip or stop buttons there.
 */
export class ExpoLockScreen implements MediaNotificationPort {
  private active = false;

  constructor(private readonly player: ExpoAudioPlayer) {}

  activate(): void {
    if (Platform.OS === 'android') {
      // Android 13 shows the media notification only with this permission.
      requestNotificationPermissionsAsync().catch(() => undefined);
    }
  }

  showMediaItem(item: MediaItem | null): void {
    try {
      if (!item) {
        this.clear();
        return;
      }
      const metadata = {
        title: item.displayTitle ?? item.title,
        artist: item.displaySubtitle ?? item.artist ?? undefined,
        albumTitle: item.album ?? undefined,
        artworkUrl: item.artUri ?? undefined,
      };
      if (this.active) {
        this.player.native.updateLockScreenMetadata(metadata);
      } else {
        this.player.native.setActiveForLockScreen(true, metadata, {
          showSeekForward: true,
          showSeekBackward: true,
        });
        this.active = true;
      }
    } catch {
      // The player is gone with its context.
    }
  }

  showPlaybackState(): void {
    // The native player reports its own state to the system.
  }

  clear(): void {
    if (!this.active) return;
    this.active = false;
    try {
      this.player.native.clearLockScreenControls();
    } catch {
      // Already released with the player.
    }
  }
}

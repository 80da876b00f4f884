/*
 * Assembles the ports one background audio context works with. The lock screen is given the very
 * player that is returned, since its controls act on that player's native object.
 */
import { ExpoAudioPlayer } from './native/expo_audio_player';
import { ExpoAudioSession } from './native/expo_audio_session';
import { ExpoLockScreen } from './native/expo_lock_screen';
import type { BackgroundPlatform } from './ports';
import { systemClock } from './system_clock';

/** Phones: an expo-audio player per background context, with its lock-screen controls. */
export function createBackgroundPlatform(): BackgroundPlatform {
  const player = new ExpoAudioPlayer();
  return {
    player,
    audioSession: new ExpoAudioSession(),
    notification: new ExpoLockScreen(player),
    clock: systemClock,
  };
}

import { setAudioModeAsync } from 'expo-audio';

import type { AudioSessionPort } from '@/platform/media_session/ports';

/**
 * expo-audio's session: playback that goes on in the background and takes the audio focus for
 * itself, so other sounds pause ours instead of lowering it. expo-audio sets no spoken-audio
 * mode or speech content type.
 */
export class ExpoAudioSession implements AudioSessionPort {
  async configureForSpokenAudio(): Promise<void> {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  }
}

import type { AudioSessionPort } from '@/platform/media_session/ports';

/** Browsers manage the audio session themselves; spoken audio needs nothing set here. */
export class WebAudioSession implements AudioSessionPort {
  async configureForSpokenAudio(): Promise<void> {}
}

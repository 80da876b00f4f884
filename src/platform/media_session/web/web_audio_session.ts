import type { AudioSessionPort } from '../ports';

/** Browsers manage the audio session themselves; spoken audio needs nothing set here. */
export class WebAudioSession implements AudioSessionPort {
  async configureForSpokenAudio(): Promise<void> {}
}

import { map, type Observable } from '@/platform/streams';

/** Whether a playback state keeps the mini player on screen: any state but none and stopped. */
export function isAudioActive(processingState: string | null | undefined): boolean {
  return processingState != null && processingState !== 'none' && processingState !== 'stopped';
}

/**
 * Whether the mini player is on screen, from the media session's playback states: a paused item
 * keeps it there, so the processing state decides, not whether it is playing.
 */
export function audioActiveOf(
  states: Observable<{ readonly processingState: string } | null | undefined>,
): Observable<boolean> {
  return states.pipe(map((state) => isAudioActive(state?.processingState)));
}

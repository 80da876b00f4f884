/** Where the player store stands with the media session. */
export const BackgroundAudioPlayerState = Object.freeze({
  none: 'BackgroundAudioPlayerState.none',
  loading: 'BackgroundAudioPlayerState.loading',
  loaded: 'BackgroundAudioPlayerState.loaded',
  stopped: 'BackgroundAudioPlayerState.stopped',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their union share the name
export type BackgroundAudioPlayerState =
  (typeof BackgroundAudioPlayerState)[keyof typeof BackgroundAudioPlayerState];

import React, { useMemo } from 'react';
import { View } from 'react-native';

import type { MediaItem } from '@/platform/media_session/media_item';
import type { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { useStreamValue } from '@/ui/widgets/use_stream_value';
import {
  audioPlaybackStateOf,
  latestMediaState,
  mediaStateStream,
  type AudioPlaybackState,
} from './audio_playback_state';

export interface AudioPlaybackStateWProps {
  readonly builder: (state: AudioPlaybackState) => React.ReactNode;
  /** The item the control stands for; without one, `albumId` names the album. */
  readonly mediaItem?: MediaItem | null;
  readonly albumId?: string | null;
  readonly audioService: BackgroundAudioService;
}

/** Follows the media session for one item or album and lets its builder draw play or pause. */
export function AudioPlaybackStateW({
  builder,
  mediaItem = null,
  albumId = null,
  audioService,
}: AudioPlaybackStateWProps): React.JSX.Element {
  const session = audioService.mediaSession;
  const stream = useMemo(() => mediaStateStream(session), [session]);
  const mediaState = useStreamValue(stream, () => latestMediaState(session));

  return (
    <View>{builder(audioPlaybackStateOf(mediaState, { mediaItem, albumId }, audioService))}</View>
  );
}

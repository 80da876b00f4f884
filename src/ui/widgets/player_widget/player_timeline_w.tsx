import React, { useMemo } from 'react';

import { Duration } from '@/domain/common/duration';
import type { MediaSessionService } from '@/platform/media_session/media_session_service';
import { useStreamValue } from '@/ui/widgets/use_stream_value';
import { DotPlayerW, type DotPlayerWProps } from './dot_player_w';
import { latestMediaPosition, mediaPositionStream } from './player_media_state';

export type PlayerTimelineWProps = Omit<DotPlayerWProps, 'currentDuration' | 'fullDuration'> & {
  readonly mediaSession: MediaSessionService;
};

/**
 * The timeline of the session's current item at its position. It renders again on every position
 * tick, and nothing around it needs to.
 */
export function PlayerTimelineW({
  mediaSession,
  ...timeline
}: PlayerTimelineWProps): React.JSX.Element {
  const stream = useMemo(() => mediaPositionStream(mediaSession), [mediaSession]);
  const { mediaItem, positionMs } = useStreamValue(stream, () => latestMediaPosition(mediaSession));
  return (
    <DotPlayerW
      {...timeline}
      currentDuration={Duration.ofMilliseconds(positionMs)}
      fullDuration={Duration.ofMilliseconds(mediaItem?.durationMs ?? 0)}
    />
  );
}

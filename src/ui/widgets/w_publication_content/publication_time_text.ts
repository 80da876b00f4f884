import { Duration } from '@/domain/common/duration';
import { PlayerHelper } from '@/helpers/player/player_helper';

/**
 * The card's time: the total alone, or, while the card's item is the current one, the position
 * (none yet reads "00:00"), " / " and the total.
 */
export function publicationTimeText(
  total: Duration,
  isCurrent: boolean,
  positionMs: number | null | undefined,
): string {
  const totalText = PlayerHelper.durationToString(total);
  if (!isCurrent) return totalText;
  const position = positionMs == null ? null : Duration.ofMilliseconds(positionMs);
  return `${PlayerHelper.durationToString(position)} / ${totalText}`;
}

import { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';

/** A recording's length: its main media's, or the publication's own without a main media. */
export function publicationTotal(publication: Publication): Duration {
  return publication.mainMedia?.duration ?? publication.duration ?? Duration.zero;
}

import { Duration } from '@/domain/common/duration';
import type { Publication } from '@/domain/publications/publication';
import type { PublicationMedia } from '@/domain/publications/publication_media';
import { publicationTotal } from '@/helpers/publications/publication_total';
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { ResearchType } from '@/domain/research/research_type';

/** The further media parts that have an address, in list order. */
export function bubbleParts(publication: Publication): PublicationMedia[] {
  return publication.media.filter((part) => part.url !== null);
}

function partsBefore(parts: readonly PublicationMedia[], index: number): number {
  return parts.slice(0, Math.max(0, index)).reduce((sum, p) => sum + p.duration.inMilliseconds, 0);
}

/**
 * The share of the recording played: the position within the current part plus the parts before
 * it, over the total; 0 without a total or a current part. Kept within 0 and 1.
 */
export function playedShare(
  publication: Publication,
  playingItemIndex: number | null | undefined,
  playerDuration: Duration,
): number {
  const total = publicationTotal(publication).inMilliseconds;
  if (total < 1 || playingItemIndex == null || playingItemIndex < 0) return 0;
  const played =
    playerDuration.inMilliseconds + partsBefore(bubbleParts(publication), playingItemIndex);
  return Math.min(1, Math.max(0, played / total));
}

const clampShare = (value: number): number => Math.min(1, Math.max(0, value));
const threeDecimals = (value: number): number => Math.round(value * 1000) / 1000;

/** Section boundaries as shares of the whole: 0, then the end of each part, the last one 1. */
export function sectionBoundaries(publication: Publication): number[] {
  const total = publicationTotal(publication).inMilliseconds;
  if (total < 1) return [1];
  const boundaries = [0];
  let running = 0;
  for (const part of bubbleParts(publication)) {
    running = clampShare(running + threeDecimals(part.duration.inMilliseconds / total));
    boundaries.push(running);
  }
  if (boundaries.length > 1) boundaries[boundaries.length - 1] = 1;
  return boundaries;
}

/** What is left to play; a position past the end leaves nothing, never a negative time. */
export function remainingTime(
  publication: Publication,
  playingItemIndex: number | null | undefined,
  playerDuration: Duration,
): Duration {
  const left =
    publicationTotal(publication).inMilliseconds -
    partsBefore(bubbleParts(publication), playingItemIndex ?? 0) -
    playerDuration.inMilliseconds;
  return Duration.ofMilliseconds(Math.max(0, left));
}

const researchTypeTexts: Readonly<Record<ResearchType, string>> = {
  [ResearchType.article]: 'Article',
  [ResearchType.book]: 'Book',
  [ResearchType.bookReview]: 'Book Review',
  [ResearchType.chapter]: 'Chapter',
  [ResearchType.conferencePaper]: 'Conference paper',
  [ResearchType.monograph]: 'Monograph',
  [ResearchType.other]: 'Other',
  [ResearchType.policyPaper]: 'Policy paper',
  [ResearchType.report]: 'Report',
  [ResearchType.researchPaper]: 'Research paper',
  [ResearchType.storytime]: 'Storytime',
};

/** The bubble's plain English name of a research type; "Other" without one. */
export function researchTypeToString(type: ResearchType | null | undefined): string {
  return type ? researchTypeTexts[type] : 'Other';
}

export type BubbleStatus = 'peerReviewed' | 'prePrint' | 'openAccess';

/** The status entries shown, in order: the review status, then open access. */
export function bubbleStatuses(publication: Publication): BubbleStatus[] {
  const meta = publication.publicationMeta;
  const statuses: BubbleStatus[] = [];
  if (meta.researchStatusType === ResearchStatusType.peerReviewed) statuses.push('peerReviewed');
  else if (meta.researchStatusType === ResearchStatusType.prePrint) statuses.push('prePrint');
  if (meta.researchAccessType === ResearchAccessType.openAccess) statuses.push('openAccess');
  return statuses;
}

/** The authors' names after "Co-authors: ", or none without authors. */
export function coAuthorNames(publication: Publication): string | null {
  if (publication.authors.length === 0) return null;
  return publication.authors.map((author) => author.fullName ?? '').join(', ');
}

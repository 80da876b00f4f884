import type { PublicationDto, PublicationMetaDto } from '@/data/remote/models';
import { Duration } from '@/domain/common/duration';
import { Publication } from '@/domain/publications/publication';
import { PublicationFavouriteOverview } from '@/domain/publications/publication_favourite_overview';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { PublicationMeta } from '@/domain/publications/publication_meta';
import { PublicationStatus } from '@/domain/publications/publication_status';
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { ResearchType } from '@/domain/research/research_type';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import { likeOverviewOrNone } from './like_overview_mapper';
import { presentOnly } from './present_only';
import { UserDtoMapEx } from './user_mapper';

/** The bars drawn for every publication's audio on its card. */
const WAVEFORM: readonly number[] = [5, 7, 12, 25, 14, 8, 25, 14, 16, 12, 8, 5];

// Compared with the lower-cased text, whole and exactly, first match wins.
const RESEARCH_TYPES: readonly (readonly [string, ResearchType])[] = [
  ['research paper', ResearchType.researchPaper],
  ['book', ResearchType.book],
  ['chapter', ResearchType.chapter],
  ['report', ResearchType.report],
  ['policy paper', ResearchType.policyPaper],
  ['article', ResearchType.article],
  ['monograph', ResearchType.monograph],
  ['conference paper', ResearchType.conferencePaper],
  ['book review', ResearchType.bookReview],
];

function researchTypeFromText(text: string): ResearchType {
  const lower = text.toLowerCase();
  return RESEARCH_TYPES.find(([wording]) => wording === lower)?.[1] ?? ResearchType.other;
}

/** "Peer-reviewed", "peer reviewed" and "PeerReviewed" all name one status. */
function researchStatusFromText(text: string): ResearchStatusType {
  const folded = text
    .replace(/[^\w\s]+/g, '')
    .replace(/ +/g, '')
    .toLowerCase();
  if (folded === 'peerreviewed') return ResearchStatusType.peerReviewed;
  if (folded === 'preprint') return ResearchStatusType.prePrint;
  return ResearchStatusType.none;
}

/** Seconds as whole milliseconds, halves away from zero. */
function wholeMilliseconds(seconds: number): Duration {
  return Duration.ofMilliseconds(roundHalfAwayFromZero(seconds * 1000));
}

export const PublicationMetaDtoMapEx = {
  mapToPublicationMeta(dto: PublicationMetaDto): PublicationMeta {
    return new PublicationMeta({
      researchType: researchTypeFromText(dto.type),
      researchStatusType: researchStatusFromText(dto.status),
      researchAccessType: dto.openAccess
        ? ResearchAccessType.openAccess
        : ResearchAccessType.closeAccess,
      coAuthors: dto.coAuthors,
    });
  },
};

export const PublicationDtoMapEx = {
  /** Everything but the main media, which `preparePublicationMedia` adds. */
  mapToPublication(dto: PublicationDto): Publication {
    // A publication whose owner is missing is still shown, with an owner that matches nobody.
    const owner = dto.root === undefined ? undefined : UserDtoMapEx.toEntity(dto.root);
    const publication = new Publication({ id: dto.id, title: dto.title, user: owner });
    publication.originDate = dto.originDate ?? null;
    publication.originLink = dto.originLink ?? null;
    publication.summary = dto.summary ?? null;
    publication.createdAt = dto.createdAt ?? null;
    publication.playsCount = dto.playsCount ?? 0;
    publication.duration = wholeMilliseconds(dto.media?.totalDuration ?? 0);
    publication.status = PublicationStatus.published;
    publication.publicationMeta =
      dto.meta === undefined
        ? new PublicationMeta()
        : PublicationMetaDtoMapEx.mapToPublicationMeta(dto.meta);
    publication.authors = presentOnly(dto.authors).map(UserDtoMapEx.toEntity);
    publication.links = presentOnly(dto.links).flatMap((link) =>
      link.link === undefined ? [] : [link.link],
    );
    publication.likeOverview = likeOverviewOrNone(dto.like);
    publication.favouriteOverview = new PublicationFavouriteOverview({
      publicationId: dto.id,
      isFavourite: dto.favourite?.isFavourite ?? false,
    });
    return publication;
  },
};

/**
 * Gives a mapped publication its main media. Its duration, and the publication's, become the
 * sum of the timeline's sections, each taken to whole milliseconds, rather than the record's
 * stated total: what the sections cover is what the player can seek through. A media without
 * sections (or a record without media) gives a zero duration.
 */
export function preparePublicationMedia(publication: Publication, dto: PublicationDto): boolean {
  let sum = Duration.zero;
  for (const section of presentOnly(dto.media?.timeLines ?? [])) {
    sum = sum.plus(wholeMilliseconds(section.duration ?? 0));
  }
  publication.mainMedia = new PublicationMedia({
    url: dto.media?.url,
    duration: sum,
    waveform: [...WAVEFORM],
  });
  publication.duration = sum;
  return true;
}

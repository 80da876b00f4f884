import type { PublicationsApi } from '@/data/remote/api/publications_api';
import { ApiErrorException } from '@/data/remote/api_error';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import type { FavouriteOverviewDto, LikeOverviewDto, PublicationDto } from '@/data/remote/models';
import type { LikeOverview } from '@/domain/common/like_overview';
import type { Publication } from '@/domain/publications/publication';
import { PublicationActionType } from '@/domain/publications/publication_action_type';
import { PublicationStatus } from '@/domain/publications/publication_status';
import { PagedList } from '@/models/common/paged_list';
import { likeOverviewOf } from '@/services/mappers/like_overview_mapper';
import {
  PublicationDtoMapEx,
  preparePublicationMedia,
} from '@/services/mappers/publication_mapper';
import { BasePageDtoEx } from '@/services/mappers/paged_lilst';
import { ServiceHelper } from '@/services/helpers/service_helper';
import { ServiceErrorException } from '@/services/service_error_exception';

// The publication mapping lives with the other mappers, so that the feed mapping can use it
// without loading this service's collaborators.
export {
  PublicationDtoMapEx,
  PublicationMetaDtoMapEx,
} from '@/services/mappers/publication_mapper';

export const PUBLICATION_NOT_FOUND = 'Publication not found';

/** True for the failure of a publication the backend does not have (its answer was 404). */
export function isPublicationNotFound(error: unknown): boolean {
  return (
    error instanceof ServiceErrorException &&
    error.errors.some((e) => e.code === PUBLICATION_NOT_FOUND)
  );
}

export interface PublicationServiceOptions {
  /** The signed-in user's id at the time of the call; the shell hands in the session store's. */
  readonly currentUserId: () => number | null | undefined;
}

/**
 * Serves the publication screens. Every publication it hands out is ready for them: mapped, with
 * its main media and duration, and with the actions the signed-in user may take on it.
 */
export class PublicationService {
  private readonly currentUserId: () => number | null | undefined;

  constructor(
    private readonly publicationsApi: PublicationsApi,
    options: PublicationServiceOptions,
  ) {
    this.currentUserId = options.currentUserId;
  }

  /**
   * Sets a mapped publication's main media and duration from the record it was mapped from
   * (the sum of the media's timeline); answers true.
   */
  static preparePublicationMedia(publication: Publication, dto: PublicationDto): boolean {
    return preparePublicationMedia(publication, dto);
  }

  /**
   * The publication. A 404 fails with the one service error "Publication not found"; any other
   * endpoint error (no answer, an error status) with its service errors, so that the page tells a
   * failure from a publication that does not exist.
   */
  async getPublicationById(publicationId: number): Promise<Publication> {
    let dto: PublicationDto;
    try {
      dto = await this.publicationsApi.getPublicationById(publicationId);
    } catch (error) {
      if (error instanceof ApiErrorException) {
        if (error.isNotFound) throw ServiceErrorException.withMessage(PUBLICATION_NOT_FOUND);
        throw ServiceHelper.proccessApiExceptionError(error);
      }
      throw error;
    }
    return this.prepared(dto);
  }

  /**
   * One page of publications (of one playlist when its id is given). A page that failed (no
   * answer, the time limit, an error status) fails with a `ServiceErrorException` of the endpoint
   * errors, `unanswered` when no answer came, so that a list never takes it for its last page;
   * with `emptyOnFailure` it reads as an empty page instead. An answer whose code is not
   * "success" reads as an empty page.
   */
  async searchPublications(
    options: {
      pageNumber?: number;
      pageSize?: number;
      playlistId?: number;
      title?: string;
      emptyOnFailure?: boolean;
    } = {},
  ): Promise<PagedList<Publication>> {
    const { pageNumber = 1, pageSize = 10, playlistId, title, emptyOnFailure = false } = options;
    let page: BasePageDto<PublicationDto> | null;
    try {
      page = await this.publicationsApi.searchPublications({
        pageIndex: pageNumber - 1,
        pageSize,
        search: title,
        playlistId,
      });
    } catch (error) {
      if (!(error instanceof ApiErrorException)) throw error;
      if (emptyOnFailure) return PagedList.withItems<Publication>([]);
      throw ServiceHelper.proccessApiExceptionError(error);
    }
    if (page === null) return PagedList.withItems<Publication>([]);
    return BasePageDtoEx.toPagedList(page, (dto) => this.prepared(dto));
  }

  /** The likes as the backend answers them, or none when the like did not go through. */
  async setLikePublication(publicationId: number, like = true): Promise<LikeOverview | null> {
    let dto: LikeOverviewDto;
    try {
      dto = like
        ? await this.publicationsApi.likePublication(publicationId)
        : await this.publicationsApi.unlikePublication(publicationId);
    } catch (error) {
      if (error instanceof ApiErrorException) return null;
      throw error;
    }
    return likeOverviewOf(dto);
  }

  /** Whether the publication is a favourite after the call, or none when the call did not go through. */
  async addToFavouritePlaylist(publicationId: number): Promise<boolean | null> {
    let dto: FavouriteOverviewDto;
    try {
      dto = await this.publicationsApi.saveToFavourite(publicationId);
    } catch (error) {
      if (error instanceof ApiErrorException) return null;
      throw error;
    }
    return dto.isFavourite ?? null;
  }

  private prepared(dto: PublicationDto): Publication {
    const publication = PublicationDtoMapEx.mapToPublication(dto);
    preparePublicationMedia(publication, dto);
    this._preparePublicationAvailableActions(publication);
    return publication;
  }

  /** `share` for a published publication, then `edit` when the signed-in user owns it. */
  private _preparePublicationAvailableActions(publication: Publication): void {
    const actions: PublicationActionType[] = [];
    if (publication.status === PublicationStatus.published)
      actions.push(PublicationActionType.share);
    const userId = this.currentUserId();
    if (userId != null && publication.user.id === userId) actions.push(PublicationActionType.edit);
    publication.availableActions = actions;
  }
}

import { ApiErrorException } from '@/data/remote/api_error';
import { emptyEndpointError, onNotFound } from '@/data/remote/base_api';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import type { FavouriteOverviewDto } from '@/data/remote/models/favourite_overview_dto';
import type { LikeOverviewDto } from '@/data/remote/models/like_overview_dto';
import type { PublicationDto } from '@/data/remote/models/publication_dto';
import { GivenClientApi } from './endpoint_client';

const notFound = (): never => {
  throw ApiErrorException.notFound();
};

/**
 * Publications: read one, search, like, unlike and bookmark. The actions map a transport error to
 * an empty endpoint error, without reading the answer. The read answers not found for a 404 and,
 * like the search, the endpoint errors of any other failure, so that a page can tell a failure
 * from what does not exist and a list a page that failed from an empty one.
 */
export class PublicationsApi extends GivenClientApi {
  async getPublicationById(publicationId: number): Promise<PublicationDto> {
    const envelope = await this.readJson(
      'GET',
      `/researches/${publicationId}`,
      'PublicationsApi._parsePublicationResponse',
      // Only a real 404 means there is no such publication; a failing or silent backend fails
      // as it is, so that the page can offer to try again.
      { failure: onNotFound(notFound, this.endpointErrors) },
    );
    return envelope.data;
  }

  /**
   * "title" and "playListId" go only when given (the title also only when not empty). An answer
   * whose code is not "success" gives no page; a transport error fails with the endpoint errors
   * built from it (the ready-made server error for 500 and above; one error without a field,
   * marked unanswered, when no answer came).
   */
  async searchPublications(options: {
    pageIndex: number;
    pageSize: number;
    search?: string;
    playlistId?: number;
  }): Promise<BasePageDto<PublicationDto> | null> {
    const { pageIndex, pageSize, search, playlistId } = options;
    const query = {
      page: pageIndex + 1,
      pageSize,
      title: search ? search : undefined,
      playListId: playlistId,
    };
    const envelope = await this.readJson(
      'GET',
      '/publications',
      'PublicationsApi._parsePublicationPageResponse',
      { query },
    );
    return envelope.code === 'success' ? envelope.data : null;
  }

  likePublication(publicationId: number): Promise<LikeOverviewDto> {
    return this.like('POST', publicationId);
  }

  unlikePublication(publicationId: number): Promise<LikeOverviewDto> {
    return this.like('DELETE', publicationId);
  }

  async saveToFavourite(publicationId: number): Promise<FavouriteOverviewDto> {
    const envelope = await this.readJson(
      'POST',
      `/publications/${publicationId}/favourite`,
      'PublicationsApi._parseFavouriteResponse',
      { failure: emptyEndpointError },
    );
    return envelope.data;
  }

  private async like(method: 'POST' | 'DELETE', publicationId: number): Promise<LikeOverviewDto> {
    const envelope = await this.readJson(
      method,
      `/researches/${publicationId}/like`,
      'PublicationsApi._parseLikeResponse',
      { failure: emptyEndpointError },
    );
    return envelope.data;
  }
}

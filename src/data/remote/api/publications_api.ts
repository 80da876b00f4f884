import { ApiErrorException } from '../api_error';
import { endpointErrorsOf } from '../base_api';
import type { BasePageDto } from '../base_page_dto';
import type { HttpClient, HttpRequest } from '../http/http_client';
import type { FavouriteOverviewDto } from '../models/favourite_overview_dto';
import type { LikeOverviewDto } from '../models/like_overview_dto';
import type { PublicationDto } from '../models/publication_dto';
import { JSON_CONTENT_TYPE, sendParsed, settled } from '../request_road';
import type { RemoteParserName } from '../worker/remote_tasks';
import { Endpoints, type ClientOptions } from './client_options';

/**
 * Publications: read one, search, like, unlike and bookmark. The actions map a transport error to
 * an empty endpoint error, without reading the answer. The read answers not found for a 404 and,
 * like the search, the endpoint errors of any other failure, so that a page can tell a failure
 * from what does not exist and a list a page that failed from an empty one.
 */
export class PublicationsApi {
  private readonly endpoints: Endpoints;

  constructor(
    private readonly http: HttpClient,
    options: ClientOptions = {},
  ) {
    this.endpoints = new Endpoints(options.endpoints);
  }

  async getPublicationById(publicationId: number): Promise<PublicationDto> {
    const sent = await settled(
      this.readJson(
        'GET',
        `/researches/${publicationId}`,
        'PublicationsApi._parsePublicationResponse',
      ),
    );
    if (!sent.ok) {
      // Only a real 404 means there is no such publication; a failing or silent backend fails
      // as it is, so that the page can offer to try again.
      if (sent.error.response?.status === 404) throw ApiErrorException.notFound();
      throw await endpointErrorsOf(this.http, sent.error, { server500: true });
    }
    return sent.response.parsed.data;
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
    const sent = await settled(
      this.readJson('GET', '/publications', 'PublicationsApi._parsePublicationPageResponse', query),
    );
    if (!sent.ok) throw await endpointErrorsOf(this.http, sent.error, { server500: true });
    const envelope = sent.response.parsed;
    return envelope.code === 'success' ? envelope.data : null;
  }

  likePublication(publicationId: number): Promise<LikeOverviewDto> {
    return this.like('POST', publicationId);
  }

  unlikePublication(publicationId: number): Promise<LikeOverviewDto> {
    return this.like('DELETE', publicationId);
  }

  async saveToFavourite(publicationId: number): Promise<FavouriteOverviewDto> {
    const sent = await settled(
      this.readJson(
        'POST',
        `/publications/${publicationId}/favourite`,
        'PublicationsApi._parseFavouriteResponse',
      ),
    );
    if (!sent.ok) throw new ApiErrorException([]);
    return sent.response.parsed.data;
  }

  private async like(method: 'POST' | 'DELETE', publicationId: number): Promise<LikeOverviewDto> {
    const sent = await settled(
      this.readJson(
        method,
        `/researches/${publicationId}/like`,
        'PublicationsApi._parseLikeResponse',
      ),
    );
    if (!sent.ok) throw new ApiErrorException([]);
    return sent.response.parsed.data;
  }

  /** A JSON request whose answer is read by one of this client's parsers. */
  private readJson<K extends `PublicationsApi.${string}` & RemoteParserName>(
    method: HttpRequest['method'],
    path: string,
    parser: K,
    query?: Record<string, string | number | undefined>,
  ) {
    const request = { method, url: `${this.endpoints.api}${path}`, query };
    return sendParsed(this.http, JSON_CONTENT_TYPE, request, parser);
  }
}

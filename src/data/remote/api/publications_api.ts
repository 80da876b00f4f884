import { ApiErrorException } from '../api_error';
import type { BasePageDto } from '../base_page_dto';
import type { HttpClient, HttpRequest } from '../http/http_client';
import type { HttpResponse } from '../http/transport_error';
import type { FavouriteOverviewDto } from '../models/favourite_overview_dto';
import type { LikeOverviewDto } from '../models/like_overview_dto';
import type { PublicationDto } from '../models/publication_dto';
import { JSON_CONTENT_TYPE, send, settled } from '../request_road';
import { Endpoints, type ClientOptions } from './client_options';

/**
 * Publications: read one, search, like, unlike and bookmark. Transport errors are mapped without
 * reading the answer: not found for a read, an empty endpoint error for the actions, no value for
 * the search.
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
    const sent = await settled(this.sendJson('GET', `/researches/${publicationId}`));
    if (!sent.ok) throw ApiErrorException.notFound();
    const envelope = await this.http.parse(
      'PublicationsApi._parsePublicationResponse',
      sent.response.data,
    );
    return envelope.data;
  }

  /** "title" and "playListId" go only when given (the title also only when not empty). */
  async searchPublications(options: {
    pageIndex: number;
    pageSize: number;
    search?: string;
    playlistId?: number;
  }): Promise<BasePageDto<PublicationDto> | null> {
    const { pageIndex, pageSize, search, playlistId } = options;
    const sent = await settled(
      this.sendJson('GET', '/publications', {
        page: pageIndex + 1,
        pageSize,
        title: search ? search : undefined,
        playListId: playlistId,
      }),
    );
    if (!sent.ok) return null;
    const envelope = await this.http.parse(
      'PublicationsApi._parsePublicationPageResponse',
      sent.response.data,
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
    const sent = await settled(this.sendJson('POST', `/publications/${publicationId}/favourite`));
    if (!sent.ok) throw new ApiErrorException([]);
    const envelope = await this.http.parse(
      'PublicationsApi._parseFavouriteResponse',
      sent.response.data,
    );
    return envelope.data;
  }

  private async like(method: 'POST' | 'DELETE', publicationId: number): Promise<LikeOverviewDto> {
    const sent = await settled(this.sendJson(method, `/researches/${publicationId}/like`));
    if (!sent.ok) throw new ApiErrorException([]);
    const envelope = await this.http.parse(
      'PublicationsApi._parseLikeResponse',
      sent.response.data,
    );
    return envelope.data;
  }

  private sendJson(
    method: HttpRequest['method'],
    path: string,
    query?: Record<string, string | number | undefined>,
  ): Promise<HttpResponse> {
    return send(this.http, JSON_CONTENT_TYPE, {
      method,
      url: `${this.endpoints.api}${path}`,
      query,
    });
  }
}

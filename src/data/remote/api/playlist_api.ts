import { JsonReadError, type JsonObject } from '@/platform/json';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import type { BaseResponseModel } from '@/data/remote/base_response_model';
import { answering, emptyEndpointError } from '@/data/remote/base_api';
import type { QueryParameters } from '@/data/remote/http/http_client';
import type { LikeOverviewDto } from '@/data/remote/models/like_overview_dto';
import type { PlaylistDto } from '@/data/remote/models/playlist_dto';
import { LookedUpClientApi } from './endpoint_client';
import { pictureUpload } from './picture_upload';

/** `_byId` builds no envelope from a body that is no object; reading its data then fails. */
function dataOf<T>(envelope: BaseResponseModel<T> | undefined): T {
  if (envelope === undefined) throw new JsonReadError('the body: expected an object, found none');
  return envelope.data;
}

/** Playlists: create, read, edit, delete, publish, picture, contents, likes and four paged lists. */
export class PlaylistApi extends LookedUpClientApi {
  /** A transport error fails with its endpoint errors: a refused title names its reason. */
  async createPlaylist(title: string): Promise<PlaylistDto> {
    return dataOf(
      await this.readJson('POST', '/playlists', 'PlaylistApi._byId', { body: { title } }),
    );
  }

  async getPlaylistById(playlistId: number): Promise<PlaylistDto> {
    return dataOf(await this.readJson('GET', `/playlists/${playlistId}`, 'PlaylistApi._byId'));
  }

  /**
   * "title" is null when not given; "subTitle" goes whenever it is given, also empty, which clears
   * the stored subtitle (a subtitle left out stays as it is).
   */
  async editPlaylist(
    playlistId: number,
    options: { title?: string; subtitle?: string } = {},
  ): Promise<PlaylistDto> {
    const body: JsonObject = { title: options.title ?? null };
    if (options.subtitle !== undefined) body.subTitle = options.subtitle;
    return dataOf(
      await this.readJson('PUT', `/playlists/${playlistId}`, 'PlaylistApi._byId', { body }),
    );
  }

  /** Completes on any answer with a success status; the answer is not read. */
  async deletePlaylist(playlistId: number): Promise<void> {
    await this.sendJson('DELETE', `/playlists/${playlistId}`);
  }

  /** The value asked for when the backend confirms it, otherwise null. */
  async setPlaylistPublicState(playlistId: number, value = false): Promise<boolean | null> {
    const envelope = await this.readJson(
      'PUT',
      `/playlists/${playlistId}/public`,
      'PlaylistApi._e',
      { query: { value: String(value) }, failure: answering(null) },
    );
    return envelope?.code === 'success' ? value : null;
  }

  /**
   * Uploads the picture as the one part "picture" to the storage endpoint and answers the stored
   * picture's address; null for a refusal in a success answer. A transport error fails with its
   * endpoint errors. A file that cannot be read and a path that gives no media type fail before
   * anything is sent.
   */
  async updatePlaylistPicture(playlistId: number, picturePath: string): Promise<string | null> {
    const request = await pictureUpload(
      'picture',
      picturePath,
      `${this.endpoints.storage}/playlists/${playlistId}/picture`,
    );
    const envelope = await this.upload(request, 'PlaylistApi._pPicture');
    return envelope.code === 'success' ? (envelope.data?.picture ?? null) : null;
  }

  /** True only when the backend confirms; false for a refusal and any transport error. */
  savePublicationToPlaylist(playlistId: number, publicationId: number): Promise<boolean> {
    return this.confirmed('POST', `/playlists/${playlistId}/publications/${publicationId}`);
  }

  removePublicationFromPlaylist(playlistId: number, publicationId: number): Promise<boolean> {
    return this.confirmed('DELETE', `/playlists/${playlistId}/publications/${publicationId}`);
  }

  likePlaylist(playlistId: number): Promise<LikeOverviewDto> {
    return this.like('POST', playlistId);
  }

  unlikePlaylist(playlistId: number): Promise<LikeOverviewDto> {
    return this.like('DELETE', playlistId);
  }

  /** The own playlists, all in one page unless a size is given. */
  getSelfPlaylists(
    options: { pageIndex?: number; pageSize?: number; publicationId?: number } = {},
  ): Promise<BasePageDto<PlaylistDto>> {
    const { pageIndex = 0, pageSize = 2147483647, publicationId } = options;
    return this.page('/user/playlists/', { page: pageIndex + 1, pageSize, publicationId });
  }

  getPlaylistsByUserId(
    userId: number,
    options: { pageIndex?: number; pageSize?: number } = {},
  ): Promise<BasePageDto<PlaylistDto>> {
    const { pageIndex = 0, pageSize = 50 } = options;
    return this.page(`/users/${userId}/public/playlists`, { page: pageIndex + 1, pageSize });
  }

  getSimilarPlaylists(
    playlistId: number,
    options: { pageIndex?: number; pageSize?: number } = {},
  ): Promise<BasePageDto<PlaylistDto>> {
    const { pageIndex = 0, pageSize = 6 } = options;
    return this.page(`/playlists/${playlistId}/similar`, { page: pageIndex + 1, pageSize });
  }

  /** "search" goes only when given and not empty. */
  searchPlaylists(
    options: { search?: string; pageIndex?: number; pageSize?: number } = {},
  ): Promise<BasePageDto<PlaylistDto>> {
    const { search, pageIndex = 0, pageSize = 10 } = options;
    return this.page('/playlists', {
      page: pageIndex + 1,
      pageSize,
      search: search ? search : undefined,
    });
  }

  private async page(path: string, query: QueryParameters): Promise<BasePageDto<PlaylistDto>> {
    const envelope = await this.readJson('GET', path, 'PlaylistApi._t', { query });
    return envelope.data;
  }

  private async like(method: 'POST' | 'DELETE', playlistId: number): Promise<LikeOverviewDto> {
    const envelope = await this.readJson(
      method,
      `/playlists/${playlistId}/like`,
      'PlaylistApi._pLike',
      { failure: emptyEndpointError },
    );
    return envelope.data;
  }

  private async confirmed(method: 'POST' | 'DELETE', path: string): Promise<boolean> {
    const envelope = await this.readJson(method, path, 'PlaylistApi._e', {
      failure: answering(null),
    });
    return envelope?.code === 'success';
  }
}

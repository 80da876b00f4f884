import { PlaylistApi } from '@/data/remote/api/playlist_api';
import { ApiErrorException } from '@/data/remote/api_error';
import type { BasePageDto } from '@/data/remote/base_page_dto';
import type { LikeOverviewDto, PlaylistDto } from '@/data/remote/models';
import type { Playlist } from '@/domain/catalog/playlist';
import type { LikeOverview } from '@/domain/common/like_overview';
import type { PagedList } from '@/models/common/paged_list';
import { Modular, type Injector } from '@/platform/container';
import { ServiceHelper } from '@/services/helpers/service_helper';
import { likeOverviewOf } from '@/services/mappers/like_overview_mapper';
import { PlaylistMapperEx } from '@/services/mappers/mapper';
import { BasePageDtoEx } from '@/services/mappers/paged_lilst';

export interface PlaylistServiceOptions {
  /** Where the endpoint client is looked up at first use; the process-wide container by default. */
  readonly injector?: Injector;
}

/** The size that asks for all of the signed-in user's playlists in one page. */
export const ALL_PLAYLISTS_PAGE_SIZE = 2147483647;

/**
 * The one way the screens read and change playlists. A read or an action that fails (no answer,
 * an error status) fails with its service errors, `unanswered` when no answer came, so that a
 * screen tells a failure from an empty page or a playlist that does not exist; a playlist that
 * does not exist reads as none.
 */
export class PlaylistService {
  private held: PlaylistApi | undefined = undefined;
  private readonly injector: Injector | undefined;

  constructor(options: PlaylistServiceOptions = {}) {
    this.injector = options.injector;
  }

  /** The playlist, or none when there is no such playlist for the user (a 404). */
  async getPlaylistByIdAsync(playlistId: number): Promise<Playlist | null> {
    try {
      const dto = await this._playlistApi.getPlaylistById(playlistId);
      return dto ? PlaylistMapperEx.toEntity(dto) : null;
    } catch (error) {
      if (error instanceof ApiErrorException && error.isNotFound) return null;
      throw this.mapped(error);
    }
  }

  /** The new playlist; a refusal fails with the backend's field errors (the title's reason). */
  createPlaylist(title: string): Promise<Playlist> {
    return this.orServiceError(async () =>
      PlaylistMapperEx.toEntity(await this._playlistApi.createPlaylist(title)),
    );
  }

  /**
   * Title and subtitle are handed on unchanged; an empty subtitle clears it and none leaves it. A
   * refusal fails with the backend's field errors.
   */
  editPlaylist(
    playlistId: number,
    options: { title?: string; subtitle?: string } = {},
  ): Promise<Playlist> {
    return this.orServiceError(async () =>
      PlaylistMapperEx.toEntity(
        await this._playlistApi.editPlaylist(playlistId, {
          title: options.title,
          subtitle: options.subtitle,
        }),
      ),
    );
  }

  deletePlaylist(playlistId: number): Promise<void> {
    return this.orServiceError(() => this._playlistApi.deletePlaylist(playlistId));
  }

  /**
   * The public state the backend confirmed, or none when it refused or could not be reached: the
   * caller then keeps the state it had rather than showing one that was never saved.
   */
  setPlaylistPublicState(playlistId: number, isPublic = false): Promise<boolean | null> {
    return this._playlistApi.setPlaylistPublicState(playlistId, isPublic);
  }

  /**
   * The stored picture's address, or none when a success answer refused it; a failed upload fails
   * with its service errors.
   */
  updatePlaylistPicture(playlistId: number, picturePath: string): Promise<string | null> {
    return this.orServiceError(() =>
      this._playlistApi.updatePlaylistPicture(playlistId, picturePath),
    );
  }

  /** True only when the backend confirmed. */
  savePublicationToPlaylist(playlistId: number, publicationId: number): Promise<boolean> {
    return this._playlistApi.savePublicationToPlaylist(playlistId, publicationId);
  }

  /** True only when the backend confirmed. */
  removePublicationFromPlaylist(playlistId: number, publicationId: number): Promise<boolean> {
    return this._playlistApi.removePublicationFromPlaylist(playlistId, publicationId);
  }

  /** The likes as the backend answers them, or none when the like did not go through. */
  setLikePlaylist(playlistId: number, like = true): Promise<LikeOverview | null> {
    return this.orNull(async () => {
      const api = this._playlistApi;
      const dto: LikeOverviewDto = like
        ? await api.likePlaylist(playlistId)
        : await api.unlikePlaylist(playlistId);
      return likeOverviewOf(dto);
    });
  }

  getSimilarPlaylists(
    playlistId: number,
    options: { pageNumber?: number; pageSize?: number } = {},
  ): Promise<PagedList<Playlist>> {
    const { pageNumber = 1, pageSize = 6 } = options;
    return this.page(() =>
      this._playlistApi.getSimilarPlaylists(playlistId, { pageIndex: pageNumber - 1, pageSize }),
    );
  }

  /** The signed-in user's playlists; with a publication id each one's flags tell whether it holds it. */
  getCurrentUserPlaylists(
    options: { publicationId?: number; pageNumber?: number; pageSize?: number } = {},
  ): Promise<PagedList<Playlist>> {
    const { publicationId, pageNumber = 1, pageSize = ALL_PLAYLISTS_PAGE_SIZE } = options;
    return this.page(() =>
      this._playlistApi.getSelfPlaylists({ publicationId, pageIndex: pageNumber - 1, pageSize }),
    );
  }

  /** Another user's public playlists. */
  getPlaylistsByUserId(
    userId: number,
    options: { pageNumber?: number; pageSize?: number } = {},
  ): Promise<PagedList<Playlist>> {
    const { pageNumber = 1, pageSize = 50 } = options;
    return this.page(() =>
      this._playlistApi.getPlaylistsByUserId(userId, { pageIndex: pageNumber - 1, pageSize }),
    );
  }

  searchPlaylists(
    options: { search?: string; pageNumber?: number; pageSize?: number } = {},
  ): Promise<PagedList<Playlist>> {
    const { search, pageNumber = 1, pageSize = 10 } = options;
    return this.page(() =>
      this._playlistApi.searchPlaylists({ search, pageIndex: pageNumber - 1, pageSize }),
    );
  }

  private get _playlistApi(): PlaylistApi {
    this.held ??= (this.injector ?? Modular).get(PlaylistApi);
    return this.held;
  }

  /** A page that failed fails with its service errors: it is no empty page. */
  private page(read: () => Promise<BasePageDto<PlaylistDto>>): Promise<PagedList<Playlist>> {
    return this.orServiceError(async () =>
      BasePageDtoEx.toPagedList(await read(), PlaylistMapperEx.toEntity),
    );
  }

  private async orNull<T>(run: () => Promise<T | null>): Promise<T | null> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof ApiErrorException) return null;
      throw error;
    }
  }

  private async orServiceError<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw this.mapped(error);
    }
  }

  private mapped(error: unknown): unknown {
    return error instanceof ApiErrorException
      ? ServiceHelper.proccessApiExceptionError(error)
      : error;
  }
}

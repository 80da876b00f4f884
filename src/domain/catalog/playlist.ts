import { BaseEntity } from '@/domain/base_entity';
import type { LikeOverview } from '@/domain/common/like_overview';
import type { User } from '@/domain/users/user';
import { PlaylistFlags } from './playlist_flags';
import { PlaylistOverview } from './playlist_overview';
import type { PlaylistType } from './playlist_type';

export interface PlaylistInit {
  id?: number | null;
  title?: string | null;
  subTitle?: string | null;
  artUri?: string | null;
  playlistType?: PlaylistType | null;
  creator?: User | null;
}

export class Playlist extends BaseEntity {
  static readonly typeName = 'Playlist';

  id: number | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  /** Address of the playlist's picture; replaced after a new picture is uploaded. */
  artUri: string | null = null;
  /** Absent in a playlist built by the constructor alone (as read back from the box store). */
  likeOverview: LikeOverview | null = null;
  playlistType: PlaylistType | null = null;
  /** Empty, its count unknown, until a backend answer fills it (not kept on the device). */
  overview: PlaylistOverview = PlaylistOverview.unknown();
  creator: User | null = null;
  flags: PlaylistFlags = new PlaylistFlags();

  constructor(init: PlaylistInit = {}) {
    super();
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.subTitle = init.subTitle ?? null;
    this.artUri = init.artUri ?? null;
    this.playlistType = init.playlistType ?? null;
    this.creator = init.creator ?? null;
    // Replaces the default flags once the id is known, so it must follow the assignment of `id`.
    // The id is copied: changing `id` later leaves `flags.playlistId` as it was.
    this.flags = new PlaylistFlags({ playlistId: this.id, isPublic: false, isContained: false });
  }

  get typeName(): string {
    return Playlist.typeName;
  }
}

import type { DateTime } from '@/platform/json/date_time';
import type { Duration } from '@/domain/common/duration';
import type { LikeOverview } from '@/domain/common/like_overview';
import { User } from '@/domain/users/user';
import type { PublicationActionType } from './publication_action_type';
import type { PublicationFavouriteOverview } from './publication_favourite_overview';
import type { PublicationMedia } from './publication_media';
import { PublicationMeta } from './publication_meta';
import type { PublicationStatus } from './publication_status';

export interface PublicationInit {
  id?: number | null;
  title?: string | null;
  /** The owner who uploaded it. */
  user?: User;
}

/** A research work with its audio. */
export class Publication {
  static readonly typeName = 'Publication';

  id: number | null = null;
  publicationMeta: PublicationMeta = new PublicationMeta();
  title: string | null = null;
  /** The date on which the research itself was published. */
  originDate: DateTime | null = null;
  /** Address of the research at its source. */
  originLink: string | null = null;
  summary: string | null = null;
  authors: User[] = [];
  /** Related addresses. */
  links: string[] = [];
  /** Further audio parts; nothing fills them yet. */
  media: PublicationMedia[] = [];
  /** The publication's audio, set when the media is prepared. */
  mainMedia: PublicationMedia | null = null;
  /** The owner who uploaded it. */
  user: User = new User();
  /** When it was uploaded. */
  createdAt: DateTime | null = null;
  status: PublicationStatus | null = null;
  /** Playing time in whole milliseconds; replaced when the media is prepared. */
  duration: Duration | null = null;
  playsCount = 0;
  /** Replaced after a like or unlike. */
  likeOverview: LikeOverview | null = null;
  favouriteOverview: PublicationFavouriteOverview | null = null;
  /** Empty until the publication service fills it for the signed-in user. */
  availableActions: PublicationActionType[] = [];

  constructor(init: PublicationInit = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.user = init.user ?? this.user;
  }

  /** The number of further audio parts that have an address. */
  get mediaCount(): number {
    return this.media.filter((part) => part.url !== null).length;
  }

  toString(): string {
    return `Publication(id: ${this.id}, title: ${this.title})`;
  }
}

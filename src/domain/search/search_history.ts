import type { DateTime } from '@/platform/json/date_time';
import type { Interest } from '@/modules/interests/models/interest';
import type { Playlist } from '@/domain/catalog/playlist';
import { hashValues } from '@/domain/common/hash';
import type { User } from '@/domain/users/user';

/**
 * What an entry holds. Only users and playlists are stored (and read back from the box); the
 * search tab also knows how to show an interest, a kind that nothing stores.
 */
export type SearchHistoryData = User | Playlist | Interest;

export interface SearchHistoryInit {
  /** The type name of the entity: "User", "Playlist" (or "interest"). */
  type: string;
  entityId: number | null;
  data: SearchHistoryData | null;
  /** Local time when the result was opened. */
  createdAt: DateTime | null;
  /** The signed-in user whose history it is. */
  userId: number | null;
}

/**
 * One search result that a user opened. Entries are the same entry when type, entity and user
 * agree; when it was opened and the entity's stored copy do not count.
 */
export class SearchHistory {
  static readonly typeName = 'SearchHistory';

  type = '';
  entityId: number | null = null;
  data: SearchHistoryData | null = null;
  createdAt: DateTime | null = null;
  userId: number | null = null;

  constructor(init: SearchHistoryInit) {
    this.type = init.type;
    this.entityId = init.entityId;
    this.data = init.data;
    this.createdAt = init.createdAt;
    this.userId = init.userId;
  }

  /** "Playlist:17:4" for playlist 17 opened by user 4; the entry is stored under it. */
  get key(): string {
    return `${this.type}:${this.entityId}:${this.userId}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchHistory &&
      other.type === this.type &&
      other.entityId === this.entityId &&
      other.userId === this.userId
    );
  }

  get hashCode(): number {
    return hashValues(this.type, this.entityId, this.userId);
  }
}

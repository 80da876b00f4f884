import type { InterestsDB } from '@/data/local/db/interests_db';
import type { InterestsApi } from '@/modules/interests/data/interests_api';
import type { Interest } from '@/modules/interests/models/interest';

/** An interest that can be stored and chosen: one that is there and has an id. */
function isUsable(interest: Interest | null | undefined): interest is Interest & { id: number } {
  return interest != null && typeof interest.id === 'number';
}

/**
 * Serves the interests choice: the topics from the box store when it holds them, from the backend
 * otherwise, and the user's choice back to the backend. Transport errors reach the caller as they
 * are.
 */
export class InterestsInteractor {
  constructor(
    private readonly api: InterestsApi,
    private readonly db: InterestsDB,
  ) {}

  /** The stored topics in ascending order of id, or, with none stored, the backend's in its order. */
  async getInterests(): Promise<Interest[]> {
    const stored = await this.db.getInterests();
    if (stored.length > 0) return stored;

    const answer = await this.api.getInterests();
    if (answer.code !== 'success') return stored;

    // Empty entries and entries without an id cannot be stored under a key, nor chosen.
    const interests = (answer.data?.categories ?? []).filter(isUsable);
    // Not awaited: the box has them in memory at once, and a failed append is only logged.
    this.db.putInterests(interests).catch((error: unknown) => {
      console.warn(`--> Interests were not stored: ${String(error)}`);
    });
    return interests;
  }

  /** Whether the backend saved the choice; an empty choice is not sent. */
  async saveInterests(interests: readonly Interest[]): Promise<boolean> {
    const ids = interests.filter(isUsable).map((interest) => interest.id);
    if (ids.length === 0) return false;
    return this.api.saveInterests(ids);
  }
}

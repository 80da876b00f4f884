import type { Interest } from '@/modules/interests/models/interest';
import { BoxBaseRepository, reportUnawaitedWrite } from './box_base_repository';

/** The "interests" box: the interests list under each interest's id. */
export class InterestsDB extends BoxBaseRepository<Interest> {
  get boxName(): string {
    return 'interests';
  }

  /**
   * Completes once the interests are in memory; the append runs on. Entries without an id have no
   * key to go under and are left out.
   */
  async putInterests(
    interests: readonly (Interest | null | undefined)[] | null | undefined,
  ): Promise<void> {
    const box = await this.box;
    if (!interests) return;
    const entries: [number, Interest][] = [];
    for (const interest of interests) {
      if (interest && typeof interest.id === 'number') entries.push([interest.id, interest]);
    }
    if (entries.length === 0) return;
    reportUnawaitedWrite(this.boxName, box.putAll(entries));
  }

  /** The stored interests in ascending order of their ids. */
  async getInterests(): Promise<Interest[]> {
    const box = await this.box;
    return box.values();
  }
}

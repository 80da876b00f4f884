import type { Duration } from '@/domain/common/duration';

/** One entry of an audio part's timeline. */
export class PublicationMediaTimestamp {
  static readonly typeName = 'PublicationMediaTimestamp';

  duration: Duration | null = null;

  constructor(init: { duration?: Duration | null } = {}) {
    this.duration = init.duration ?? null;
  }
}

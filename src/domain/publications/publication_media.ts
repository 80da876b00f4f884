import { Duration } from '@/domain/common/duration';

export interface PublicationMediaInit {
  url?: string | null;
  duration?: Duration;
  waveform?: number[];
}

/** One audio part of a publication. */
export class PublicationMedia {
  static readonly typeName = 'PublicationMedia';

  url: string | null = null;
  /** The sum of the part's timeline entries. */
  duration: Duration = Duration.zero;
  /** Bar heights of the waveform drawn on the publication card. */
  waveform: number[] = [];

  constructor(init: PublicationMediaInit = {}) {
    this.url = init.url ?? null;
    this.duration = init.duration ?? Duration.zero;
    this.waveform = init.waveform ?? [];
  }
}
